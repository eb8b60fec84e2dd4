/* global window */
// The built game starts in the launch scene, fills the bar, and after a tap on the agreement toggle
// enters the main scene with the home screen. Screenshots of both go to test-results/.
import { join } from 'node:path';
import { coloursAt } from './pixels.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** Page coordinates of a design point (x right, y up from the bottom of the design rectangle). */
function toPage(fit, x, y) {
  return [fit.offsetX + x * fit.scale, fit.offsetY + (1280 - y) * fit.scale];
}

export async function launchTest({ browser, url, outDir }) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => window.__skyGame && window.__skyGame.frames > 10, null, { timeout: 20000 });
  const fit = await page.evaluate(() => window.__skyGame.fit);
  // Logged in, loaded and the bar full: only the unchecked agreement holds the game on the launch scene.
  await page.waitForFunction(() => window.__skyGame.launchReady, null, { timeout: 30000 });
  const frames = await page.evaluate(() => window.__skyGame.frames);
  await page.waitForFunction((n) => window.__skyGame.frames > n + 30, frames, { timeout: 10000 });
  assert(
    (await page.evaluate(() => window.__skyGame.scene)) === 'Launch',
    'left the launch scene before the agreement',
  );
  await page.screenshot({ path: join(outDir, 'launch.png') });
  // The agreement toggle sits 250 left of the centre and 520 below it.
  const [tx, ty] = toPage(fit, 360 - 250, 640 - 520);
  await page.touchscreen.tap(tx, ty);
  await page.waitForFunction(() => window.__skyGame.scene === 'Main', null, { timeout: 15000 });
  // The home screen itself: its battle button is shown and drawn.
  await page.waitForFunction(
    () => {
      const b = window.__skyGame.node('btn_battle');
      return b !== null && b.active;
    },
    null,
    { timeout: 15000 },
  );
  const shown = await page.evaluate(() => window.__skyGame.frames);
  await page.waitForFunction((n) => window.__skyGame.frames > n + 3, shown, { timeout: 10000 });
  const button = await page.evaluate(() => window.__skyGame.node('btn_battle'));
  const home = await page.screenshot({ path: join(outDir, 'home.png') });
  const [[r, g, b]] = await coloursAt(page, home, fit, [[button.x + button.width / 2, button.y + button.height / 2]]);
  assert(r + g + b > 30, `the home screen's battle button is not drawn (${r}, ${g}, ${b})`);
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
