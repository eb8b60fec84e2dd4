/* global window */
// The built game starts in the launch scene, fills the bar, and after a tap on the agreement toggle
// enters the main scene, where a new player's first battle starts. Screenshots of both go to test-results/.
import { join } from 'node:path';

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
  // A new player goes straight into the first battle: its loading screen comes up.
  await page.waitForFunction(
    () => {
      const loading = window.__skyGame.node('loadingUI');
      return loading !== null && loading.active;
    },
    null,
    { timeout: 30000 },
  );
  const shown = await page.evaluate(() => window.__skyGame.frames);
  await page.waitForFunction((n) => window.__skyGame.frames > n + 30, shown, { timeout: 10000 });
  await page.screenshot({ path: join(outDir, 'first-battle-loading.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
