/* global window, performance -- read inside the page */
// Screen-open benchmark (browser part of `npm run bench`): on a returning player's home in headless
// Chromium, each bottom tab is tapped and timed from the tap to the first frame that shows its screen;
// the first open (which loads the screen's chunk and assets) apart from the opens after it. The home's
// own figure is the agreement's tap to the shown battle button of the same start.
// Run alone: node bench/screenOpen.mjs. Exported runScreenOpenBench() for bench/run.ts.
import { fileURLToPath } from 'node:url';
import { openReturningHome, tapNode } from '../test/e2e/homePage.mjs';
import { gameFrames, waitInPage, watchFrames } from './pageWatch.mjs';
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

/** Frames a screen may take to show after its tap (its first open loads a chunk and assets). */
const OPEN_FRAMES = 3600;
/** Frames the home runs before its first tab is tapped. */
const SETTLE_FRAMES = 60;

/** Until the home takes taps again: the previous switch has ended (a tap before that is refused). */
async function homeReady(page, count) {
  await waitInPage(page, () => window.__skyRoad.meta.homeReady, null, {
    what: 'the home taking taps',
    count,
    maxFrames: OPEN_FRAMES,
  });
}

/** Milliseconds from a tap on `button` to the first animation frame in which `shown` is shown. */
async function timeOpen(page, count, fit, button, shown) {
  await homeReady(page, count);
  const start = await page.evaluate(() => performance.now());
  await tapNode(page, fit, button);
  const at = await waitInPage(
    page,
    (n) => {
      const node = window.__skyGame.node(n);
      return node !== null && node.active ? performance.now() : 0;
    },
    shown,
    { what: `${shown} shown`, count, maxFrames: OPEN_FRAMES },
  );
  return at - start;
}

/** Resolves with { home, screens: { name: { first, again } } } in ms, or null when no Chromium is found. */
export async function runScreenOpenBench() {
  const site = await openTestSite('screen open');
  if (!site) return null;
  try {
    const t0 = Date.now();
    // "?test" for the home's state (whether it takes taps).
    const { context, page, fit } = await openReturningHome(
      site.browser,
      `${site.url}?test`,
      { guideDict: GUIDES },
      { timeout: 0, watch: (p, wait) => watchFrames(wait, { what: 'the home', count: gameFrames(p) }) },
    );
    const home = Date.now() - t0;
    const count = gameFrames(page);
    await homeReady(page, count);
    const at = await page.evaluate(() => window.__skyGame.frames);
    await waitInPage(page, (f) => window.__skyGame.frames >= f, at + SETTLE_FRAMES, {
      what: 'the home settling',
      count,
    });
    const screens = {};
    for (const [button, shown, name] of TABS) {
      const first = await timeOpen(page, count, fit, button, shown);
      await timeOpen(page, count, fit, MAIN[0], MAIN[1]);
      const again = [];
      for (let i = 0; i < AGAIN; i++) {
        again.push(await timeOpen(page, count, fit, button, shown));
        await timeOpen(page, count, fit, MAIN[0], MAIN[1]);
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
