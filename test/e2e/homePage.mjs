/* global window, localStorage */
// Shared steps of the browser tests that start on a returning player's home screen.
import { framesLater, MAX_FRAMES, openContext, waitPage, watchPage } from './waits.mjs';

export { framesLater };

/** Page coordinates of a design point (x right, y up from the bottom of the design rectangle). */
export function toPage(fit, x, y) {
  return [fit.offsetX + x * fit.scale, fit.offsetY + (1280 - y) * fit.scale];
}

/** Whether the named node is shown (run in the page). */
const shownInPage = (n) => {
  const node = window.__skyGame.node(n);
  return node !== null && node.active;
};

/** Waits until the named node is shown, within `maxFrames` frames. */
export function waitShown(page, name, maxFrames = MAX_FRAMES) {
  return waitPage(page, shownInPage, name, `${name} shown`, maxFrames);
}

/** Waits until the named node is gone or hidden, within `maxFrames` frames. */
export function waitGone(page, name, maxFrames = MAX_FRAMES) {
  return waitPage(
    page,
    (n) => {
      const node = window.__skyGame.node(n);
      return node === null || !node.active;
    },
    name,
    `${name} gone`,
    maxFrames,
  );
}

/**
 * Until a tap at the design point (by default the middle of the named node) would reach the node: a tap
 * sent while a shield or a screen coming in covers it is lost.
 */
export function waitTakesTap(page, name, at = null, maxFrames = MAX_FRAMES) {
  return waitPage(
    page,
    ([n, p]) => (p === null ? window.__skyGame.takesTap(n) : window.__skyGame.takesTap(n, p[0], p[1])),
    [name, at],
    `${name} taking taps`,
    maxFrames,
  );
}

/** Taps the centre of the named node's world box, once a tap there reaches it. */
export async function tapNode(page, fit, name) {
  const box = await page.evaluate((n) => window.__skyGame.node(n), name);
  if (!box) throw new Error(`no node ${name}`);
  await waitTakesTap(page, name);
  const now = await page.evaluate((n) => window.__skyGame.node(n), name);
  const [x, y] = toPage(fit, now.x + now.width / 2, now.y + now.height / 2);
  await page.touchscreen.tap(x, y);
}

/**
 * Gift records of a player past the entry offers (see openReturningHome): the new-player pack taken, and each
 * 48-hour pack that a stage can bring popped long ago with its time over, so the home pops none of them.
 */
const PAST_ENTRY_OFFERS = {
  1: { a: 0, b: 1, c: 1, d: 0, e1: 0 },
  ...Object.fromEntries([2, 3, 5, 6, 101, 102].map((id) => [id, { a: 0, b: 0, c: 1, d: 1, e1: 0 }])),
};

/**
 * A returning player's home: the saved user record (`guideStage` 1, today's sign-in claimed, the entry offers behind,
 * and whatever `user` adds), the agreement accepted, the battle button shown; with `clockAt` the page's date starts at
 * that time. Each wait is guarded by `watch(page, wait)`, by default bounded in frames as the tests' waits are;
 * `timeout` (ms, 0: none) bounds it as well. Page errors are collected in `errors`.
 */
export async function openReturningHome(
  browser,
  url,
  user = {},
  { clockAt = null, timeout = 0, watch = (page, wait) => watchPage(page, wait, 'the home') } = {},
) {
  const context = await openContext(browser, { viewport: { width: 540, height: 960 }, hasTouch: true });
  // The page's date starts at a given time (inside a dated event's window) and runs on. Only Date is shifted:
  // Playwright's clock fakes the timers and animation frames as well; paused it stalls the launch, and running it
  // left the shared browser unable to take screenshots or load pages once the machine was busy.
  if (clockAt !== null) {
    await context.addInitScript((at) => {
      const RealDate = Date;
      const shift = at - RealDate.now();
      class ShiftedDate extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(RealDate.now() + shift);
          else super(...args);
        }
        static now() {
          return RealDate.now() + shift;
        }
      }
      globalThis.Date = ShiftedDate;
    }, clockAt);
  }
  await context.addInitScript(
    (record) => {
      if (!localStorage.getItem('UserData1')) localStorage.setItem('UserData1', JSON.stringify(record));
    },
    // Today's sign-in already claimed and the entry offers behind the player, so no entry popup covers the home
    // unless a test asks for it.
    { guideStage: 1, signWeek: 1, signDay: 1, isSign: 1, gifts: PAST_ENTRY_OFFERS, ...user },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await watch(
    page,
    page.waitForFunction(() => window.__skyGame && window.__skyGame.launchReady, null, { timeout }),
  );
  const fit = await page.evaluate(() => window.__skyGame.fit);
  await watch(
    page,
    page.waitForFunction(() => window.__skyGame.takesTap('toggle_userAgreement'), null, { timeout }),
  );
  const [tx, ty] = toPage(fit, 360 - 250, 640 - 520);
  await page.touchscreen.tap(tx, ty);
  await watch(page, page.waitForFunction(shownInPage, 'btn_battle', { timeout }));
  return { context, page, fit, errors };
}
