/* global window */
// Waits of the browser rows, bounded in frames rather than in seconds: a busy machine makes every
// frame slower, so a wall-clock deadline fails a row that is only slow. A wait fails when the page
// stops drawing (no new frame for STALL_MS) or, given `maxFrames`, when that many frames go by
// without the awaited condition.

/** No frame for this long means the page hung, however busy the machine. */
const STALL_MS = 300000;
const POLL_MS = 1000;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Frames the game's loop has drawn, read from the page; a busy page answers late, its frames then stand as last read. */
export function gameFrames(page) {
  let game = 0;
  return async () => {
    const read = page.evaluate(() => window.__skyGame?.frames ?? 0).catch(() => game);
    game = await Promise.race([read, sleep(POLL_MS).then(() => game)]);
    return game;
  };
}

/**
 * The game's frames plus those the page's benchmarks report while they run with the game's loop
 * stopped, in long tasks that leave no turn to read anything. Call before the page is opened.
 */
export async function benchFrames(page) {
  let bench = 0;
  await page.exposeFunction('__skyBenchTick', (n) => {
    bench = n;
  });
  const game = gameFrames(page);
  return async () => (await game()) + bench;
}

/**
 * Resolves as `work` (a promise) does; rejects, naming `what`, when `count()` (gameFrames or benchFrames)
 * stands still for `stallMs`, or moves on by more than `maxFrames`.
 */
export async function watchFrames(work, { what, count, maxFrames = Infinity, stallMs = STALL_MS }) {
  let done = false;
  const guarded = Promise.resolve(work).finally(() => {
    done = true;
  });
  const guard = (async () => {
    const first = await count();
    let last = first;
    let at = Date.now();
    while (!done) {
      await sleep(POLL_MS);
      if (done) return;
      const n = await count();
      if (n !== last) {
        last = n;
        at = Date.now();
      }
      if (n - first > maxFrames) throw new Error(`${what}: not within ${maxFrames} frames`);
      if (Date.now() - at > stallMs) throw new Error(`${what}: no frame drawn for ${stallMs / 1000} s`);
    }
  })();
  return Promise.race([guarded, guard]);
}

/** `page.waitForFunction(fn, arg)` with no deadline of its own, watched by frames as above; resolves with its value. */
export async function waitInPage(page, fn, arg, { polling = 'raf', ...watch }) {
  const handle = await watchFrames(page.waitForFunction(fn, arg, { timeout: 0, polling }), watch);
  return handle.jsonValue();
}
