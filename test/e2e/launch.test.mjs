/* global window */
// The built game starts in the launch scene, fills the bar, and after a tap on the agreement toggle
// enters the main scene, where a new player's first battle starts. Screenshots of both go to test-results/.
import { join } from 'node:path';
import { framesLater, openContext, waitPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** Page coordinates of a design point (x right, y up from the bottom of the design rectangle). */
function toPage(fit, x, y) {
  return [fit.offsetX + x * fit.scale, fit.offsetY + (1280 - y) * fit.scale];
}

export async function launchTest({ browser, url, outDir }) {
  const context = await openContext(browser, { viewport: { width: 540, height: 960 }, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await waitPage(page, () => window.__skyGame && window.__skyGame.frames > 10, null, 'the first frames');
  const fit = await page.evaluate(() => window.__skyGame.fit);
  // Logged in, loaded and the bar full: only the unchecked agreement holds the game on the launch scene.
  await waitPage(page, () => window.__skyGame.launchReady, null, 'the launch ready');
  await framesLater(page, 30);
  assert(
    (await page.evaluate(() => window.__skyGame.scene)) === 'Launch',
    'left the launch scene before the agreement',
  );
  await page.screenshot({ path: join(outDir, 'launch.png') });
  // The agreement toggle sits 250 left of the centre and 520 below it.
  await waitPage(page, () => window.__skyGame.takesTap('toggle_userAgreement'), null, 'the agreement taking taps');
  const [tx, ty] = toPage(fit, 360 - 250, 640 - 520);
  await page.touchscreen.tap(tx, ty);
  await waitPage(page, () => window.__skyGame.scene === 'Main', null, 'the main scene');
  // A new player goes straight into the first battle: its loading screen comes up.
  await waitPage(
    page,
    () => {
      const loading = window.__skyGame.node('loadingUI');
      return loading !== null && loading.active;
    },
    null,
    'the loading screen',
  );
  await framesLater(page, 30);
  await page.screenshot({ path: join(outDir, 'first-battle-loading.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
