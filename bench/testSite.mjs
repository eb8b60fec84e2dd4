/* global window, localStorage */
// What the browser rows that play the game share: the test build served with one Chromium, and a
// returning player's page with the agreement tapped and the first fight's touch given.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launch } from '../test/e2e/browser.mjs';
import { serve } from '../test/e2e/serve.mjs';
import { benchFrames, waitInPage, watchFrames } from './pageWatch.mjs';
import { viteLogLevel } from './verbose.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The test build (built when missing) served, and a browser; null (with a line) when there is no Chromium. */
export async function openTestSite(what) {
  const exe = findChromium();
  if (!exe) {
    console.log(`${what}: skipped - no Chromium (set CHROMIUM_PATH)`);
    return null;
  }
  if (!existsSync(join(root, 'dist-test', 'index.html'))) {
    execSync(`npx vite build --mode test --outDir dist-test --logLevel ${viteLogLevel}`, {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const site = await serve(join(root, 'dist-test'));
  const browser = await launch(exe);
  return {
    url: site.url,
    browser,
    async close() {
      await browser.close();
      await site.close();
    },
  };
}

/** A returning player's page at `query`, its agreement ticked by `start()`, which answers the canvas fit; `count` its frames. */
export async function openPlayer(browser, url, query) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript(() => {
    if (!localStorage.getItem('UserData1')) localStorage.setItem('UserData1', JSON.stringify({ guideStage: 1 }));
  });
  const page = await context.newPage();
  const count = await benchFrames(page);
  return { context, page, count, start: () => start(page, count, url, query) };
}

async function start(page, count, url, query) {
  await page.goto(`${url}?${query}`);
  await waitInPage(page, () => window.__skyGame && window.__skyGame.launchReady, null, {
    what: 'the launch',
    count,
    polling: 250,
  });
  const fit = await page.evaluate(() => window.__skyGame.fit);
  // The agreement's tick box, as the road test taps it.
  await page.mouse.click(fit.offsetX + 110 * fit.scale, fit.offsetY + (1280 - 120) * fit.scale);
  return fit;
}

/** Frames the first fight may take to begin after the agreement (its chunk, assets and the home on the way). */
const FIGHT_FRAMES = 3600;
/** Frames between presses while the fight waits. */
const PRESS_EVERY = 40;

/** Resolves once the game has drawn `n` more frames. */
export async function framesLater(page, count, n) {
  const at = await page.evaluate(() => window.__skyGame.frames);
  await waitInPage(page, (f) => window.__skyGame.frames >= f, at + n, { what: `${n} frames`, count, polling: 250 });
}

/**
 * Until the first fight runs: it waits for a touch (the gesture guide), given as the road's thumb gives it,
 * a press every 40 frames.
 */
export async function pressUntilFighting(page, count, fit) {
  const fighting = () => page.evaluate(() => window.__skyRoad.state.gameState >= 3);
  const press = async () => {
    while (!(await fighting())) {
      await page.mouse.move(fit.offsetX + 360 * fit.scale, fit.offsetY + 900 * fit.scale);
      await page.mouse.down();
      await framesLater(page, count, 2);
      await page.mouse.up();
      await framesLater(page, count, PRESS_EVERY);
    }
  };
  await watchFrames(press(), { what: 'the first fight', count, maxFrames: FIGHT_FRAMES });
}
