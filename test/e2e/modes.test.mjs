// The side modes' entries on a returning player's home. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** Waits for the named node; on a time-out the screen is kept as `<shot>-failed.png` and the wait named. */
async function shownOrShot(page, outDir, shot, name) {
  try {
    await waitShown(page, name);
  } catch (e) {
    await page.screenshot({ path: join(outDir, `${shot}-failed.png`) });
    throw new Error(`${name} was not shown: ${e.message}`);
  }
}

/** A player past the boss challenge's gate (chapter 8 cleared, a pilot owned). */
const PAST_THE_GATES = { mainStage: 8, subStage: 15, PilotLevelDic: { 1301: 1 }, PilotRankDic: { 1301: 1 } };

/** The boss button opens the challenge's entry dialog with today's wingmen. */
export async function bossEntryTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, PAST_THE_GATES);
  await shownOrShot(page, outDir, 'modes-boss', 'bossBatBtn');
  await framesLater(page, 30);
  await tapNode(page, fit, 'bossBatBtn');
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
  await tapNode(page, fit, 'goldBatBtn');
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
