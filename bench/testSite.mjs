/* global window, localStorage */
// What the browser rows that play the game share: the test build served with one Chromium, and a
// returning player's page with the agreement tapped and the first fight's touch given.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launch } from '../test/e2e/browser.mjs';
import { serve } from '../test/e2e/serve.mjs';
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

/** A returning player's page at `query`, its agreement ticked; `fit` is the canvas fit. */
export async function openPlayer(browser, url, query, timeout) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript(() => {
    if (!localStorage.getItem('UserData1')) localStorage.setItem('UserData1', JSON.stringify({ guideStage: 1 }));
  });
  const page = await context.newPage();
  return { context, page, start: () => start(page, url, query, timeout) };
}

async function start(page, url, query, timeout) {
  await page.goto(`${url}?${query}`);
  await page.waitForFunction(() => window.__skyGame && window.__skyGame.launchReady, null, { timeout });
  const fit = await page.evaluate(() => window.__skyGame.fit);
  // The agreement's tick box, as the road test taps it.
  await page.mouse.click(fit.offsetX + 110 * fit.scale, fit.offsetY + (1280 - 120) * fit.scale);
  return fit;
}

/** The first fight waits for a touch (the gesture guide): one press, as the road's thumb gives it, unless it runs. */
export async function pressIfWaiting(page, fit) {
  if ((await page.evaluate(() => window.__skyRoad.state.gameState)) >= 3) return false;
  await page.mouse.move(fit.offsetX + 360 * fit.scale, fit.offsetY + 900 * fit.scale);
  await page.mouse.down();
  await page.waitForTimeout(300);
  await page.mouse.up();
  return true;
}
