/* global window, localStorage */
// A returning player lands on the home screen; its battle button leads to the battle's loading
// screen. Screenshots of both go to test-results/.
import { join } from 'node:path';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** Page coordinates of a design point (x right, y up from the bottom of the design rectangle). */
function toPage(fit, x, y) {
  return [fit.offsetX + x * fit.scale, fit.offsetY + (1280 - y) * fit.scale];
}

async function framesLater(page, n) {
  const at = await page.evaluate(() => window.__skyGame.frames);
  await page.waitForFunction((f) => window.__skyGame.frames > f, at + n, { timeout: 10000 });
}

export async function homeTest({ browser, url, outDir }) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, hasTouch: true });
  // A player past the first battle: the saved user record says so.
  await context.addInitScript(() => {
    if (!localStorage.getItem('UserData1')) localStorage.setItem('UserData1', JSON.stringify({ guideStage: 1 }));
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => window.__skyGame && window.__skyGame.launchReady, null, { timeout: 30000 });
  const fit = await page.evaluate(() => window.__skyGame.fit);
  const [tx, ty] = toPage(fit, 360 - 250, 640 - 520);
  await page.touchscreen.tap(tx, ty);
  await page.waitForFunction(
    () => {
      const b = window.__skyGame.node('btn_battle');
      return b !== null && b.active;
    },
    null,
    { timeout: 30000 },
  );
  await framesLater(page, 30);
  await page.screenshot({ path: join(outDir, 'home.png') });
  const btn = await page.evaluate(() => window.__skyGame.node('btn_battle'));
  const [bx, by] = toPage(fit, btn.x + btn.width / 2, btn.y + btn.height / 2);
  await page.touchscreen.tap(bx, by);
  await page.waitForFunction(
    () => {
      const loading = window.__skyGame.node('loadingUI');
      return loading !== null && loading.active;
    },
    null,
    { timeout: 30000 },
  );
  await page.screenshot({ path: join(outDir, 'home-battle-loading.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
