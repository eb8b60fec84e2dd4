/* global window */
// Waits of the browser tests, bounded by the page's progress rather than by the clock: on a machine busy
// with other work every frame comes late, so a deadline in seconds fails a test that is only slow. A wait
// fails when the page draws nothing for STALL_MS (it hung) or, for a condition the game brings about,
// when it has drawn `maxFrames` frames without it.
import { gameFrames, watchFrames, waitInPage } from '../../bench/pageWatch.mjs';

/** No frame for this long: the page hung, however busy the machine. */
export const STALL_MS = 120000;
/** Frames a screen, a popup or a load may take to come: a minute at full speed. */
export const MAX_FRAMES = 3600;

/**
 * Resolves with `fn(arg)`'s truthy value, polled each frame in the page; see above for when it fails.
 * `count` reads the page's frames (the game's by default).
 */
export function waitPage(page, fn, arg, what, maxFrames = MAX_FRAMES, count = gameFrames(page)) {
  return waitInPage(page, fn, arg, { what, count, maxFrames, stallMs: STALL_MS });
}

/** Guards `work` (a promise) as a wait on `page`: it fails if the page stops drawing or `maxFrames` pass. */
export function watchPage(page, work, what, maxFrames = MAX_FRAMES) {
  return watchFrames(work, { what, count: gameFrames(page), maxFrames, stallMs: STALL_MS });
}

/**
 * Polls `probe` (in Node: a read of the page, a server's log) until it gives a truthy value, which it
 * resolves with; fails as a page wait does, naming `what`.
 */
export async function pollPage(page, probe, what, maxFrames = MAX_FRAMES) {
  let stopped = false;
  const poll = (async () => {
    for (;;) {
      const value = await probe();
      if (value || stopped) return value;
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  try {
    return await watchPage(page, poll, what, maxFrames);
  } finally {
    stopped = true;
  }
}

/** Until the page has drawn `n` more frames; fails only if it stops drawing. */
export async function framesLater(page, n) {
  const at = await page.evaluate(() => window.__skyGame.frames);
  await waitPage(page, (f) => window.__skyGame.frames > f, at + n, `${n} frames`, Infinity);
}

/**
 * A browser context whose own deadlines (navigation, screenshots, waits given none) are STALL_MS: a busy
 * machine's software renderer takes seconds for a screenshot, a page load as long.
 */
export async function openContext(browser, options) {
  const context = await browser.newContext(options);
  context.setDefaultTimeout(STALL_MS);
  context.setDefaultNavigationTimeout(STALL_MS);
  return context;
}
