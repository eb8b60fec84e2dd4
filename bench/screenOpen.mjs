/* global window, performance -- read inside the page */
// Screen-open benchmark (browser part of `npm run bench`): on a returning player's home in headless
// Chromium, each bottom tab is tapped and timed from the tap to the first frame that shows its screen;
// the first open (which loads the screen's chunk and assets) apart from the opens after it. The home's
// own figure is the agreement's tap to the shown battle button of the same start.
// Run alone: node bench/screenOpen.mjs. Exported runScreenOpenBench() for bench/run.ts.
import { fileURLToPath } from 'node:url';
import { openReturningHome, tapNode } from '../test/e2e/homePage.mjs';
import { openTestSite } from './testSite.mjs';

/** Tab button, the node its screen shows, the name printed. */
const TABS = [
  ['funcBtn1', 'TechUI', 'technology'],
  ['funcBtn3', 'MainPlaneUI', 'hangar'],
  ['funcBtn4', 'LevelupUI', 'equipment'],
  ['funcBtn0', 'ShopUI', 'shop'],
];
const MAIN = ['funcBtn2', 'btn_battle', 'main page'];
/** Opens of each tab after the first. */
const AGAIN = 3;
/** The technology, equipment and shop guides done, so every tab takes taps. */
const GUIDES = { 200: 1, 202: 1, 204: 1 };

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
}

/** Milliseconds from a tap on `button` to the first animation frame in which `shown` is shown. */
async function timeOpen(page, fit, button, shown) {
  // The previous switch must have ended, or the tap is refused.
  await page.waitForTimeout(400);
  const start = await page.evaluate(() => performance.now());
  await tapNode(page, fit, button);
  const handle = await page.waitForFunction(
    (n) => {
      const node = window.__skyGame.node(n);
      return node !== null && node.active ? performance.now() : 0;
    },
    shown,
    { timeout: 30000, polling: 'raf' },
  );
  return (await handle.jsonValue()) - start;
}

/** Resolves with { home, screens: { name: { first, again } } } in ms, or null when no Chromium is found. */
export async function runScreenOpenBench() {
  const site = await openTestSite('screen open');
  if (!site) return null;
  try {
    const t0 = Date.now();
    const { context, page, fit } = await openReturningHome(site.browser, site.url, { guideDict: GUIDES });
    const home = Date.now() - t0;
    await page.waitForTimeout(1000);
    const screens = {};
    for (const [button, shown, name] of TABS) {
      const first = await timeOpen(page, fit, button, shown);
      await timeOpen(page, fit, MAIN[0], MAIN[1]);
      const again = [];
      for (let i = 0; i < AGAIN; i++) {
        again.push(await timeOpen(page, fit, button, shown));
        await timeOpen(page, fit, MAIN[0], MAIN[1]);
      }
      screens[name] = { first, again: median(again) };
    }
    await context.close();
    const line = Object.entries(screens)
      .map(([name, t]) => `${name} ${t.first.toFixed(0)}/${t.again.toFixed(0)}`)
      .join('  ');
    console.log(`screen open (first/again, ms; aim 300/100): ${line}  home (start to battle button) ${home} ms`);
    return { home, screens };
  } finally {
    await site.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runScreenOpenBench();
}
