/* global window */
// The side modes' entries on a returning player's home. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, toPage, waitShown, waitTakesTap } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/**
 * Taps the middle of the named button's own rect (its world box takes in a guide finger hung on it),
 * after checking that the whole button is on the page.
 */
async function tapButton(page, fit, name) {
  const box = await page.evaluate((n) => window.__skyGame.node(n), name);
  if (!box) throw new Error(`no node ${name}`);
  const { own } = box;
  const viewport = page.viewportSize();
  const [left, top] = toPage(fit, own.x, own.y + own.height);
  const [right, bottom] = toPage(fit, own.x + own.width, own.y);
  assert(
    left >= 0 && top >= 0 && right <= viewport.width && bottom <= viewport.height,
    `${name} is not whole on the page`,
  );
  await waitTakesTap(page, name, [own.x + own.width / 2, own.y + own.height / 2]);
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
}

/** Waits for the named node; on a time-out the screen is kept as `<shot>-failed.png` and the wait named. */
async function shownOrShot(page, outDir, shot, name) {
  try {
    await waitShown(page, name);
  } catch (e) {
    await page.screenshot({ path: join(outDir, `${shot}-failed.png`) });
    throw new Error(`${name} was not shown: ${e.message}`, { cause: e });
  }
}

/** A player past the boss challenge's gate (chapter 8 cleared, a pilot owned). */
const PAST_THE_GATES = { mainStage: 8, subStage: 15, PilotLevelDic: { 1301: 1 }, PilotRankDic: { 1301: 1 } };

/** The boss button opens the challenge's entry dialog with today's wingmen. */
export async function bossEntryTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, PAST_THE_GATES);
  await shownOrShot(page, outDir, 'modes-boss', 'bossBatBtn');
  await framesLater(page, 30);
  await tapButton(page, fit, 'bossBatBtn');
  await shownOrShot(page, outDir, 'modes-boss', 'PanelBossChallenge');
  await shownOrShot(page, outDir, 'modes-boss', 'btnFree');
  await framesLater(page, 15);
  await page.screenshot({ path: join(outDir, 'modes-boss-entry.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The gold button opens the gold battle's entry dialog; its free entry takes the player to the loading screen. */
export async function goldEntryTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, PAST_THE_GATES);
  await shownOrShot(page, outDir, 'modes-gold', 'goldBatBtn');
  await framesLater(page, 30);
  await tapButton(page, fit, 'goldBatBtn');
  await shownOrShot(page, outDir, 'modes-gold', 'PanelGoldChallenge');
  await shownOrShot(page, outDir, 'modes-gold', 'btnFree');
  await framesLater(page, 15);
  await page.screenshot({ path: join(outDir, 'modes-gold-entry.png') });
  await tapNode(page, fit, 'btnFree');
  await shownOrShot(page, outDir, 'modes-gold', 'loadingUI');
  await page.screenshot({ path: join(outDir, 'modes-gold-loading.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The expedition button opens the expedition screen with its ladder. */
export async function expeditionEntryTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, PAST_THE_GATES);
  await shownOrShot(page, outDir, 'modes-expedition', 'expeditionBatBtn');
  await framesLater(page, 30);
  await tapButton(page, fit, 'expeditionBatBtn');
  await shownOrShot(page, outDir, 'modes-expedition', 'expeditionUI');
  await shownOrShot(page, outDir, 'modes-expedition', 'firstRow');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'modes-expedition-screen.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
