// The side modes' entries on a returning player's home. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** A player past the boss challenge's gate (chapter 8 cleared, a pilot owned). */
const PAST_THE_GATES = { mainStage: 8, subStage: 15, PilotLevelDic: { 1301: 1 }, PilotRankDic: { 1301: 1 } };

/** The boss button opens the challenge's entry dialog with today's wingmen. */
export async function bossEntryTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, PAST_THE_GATES);
  await waitShown(page, 'bossBatBtn');
  await framesLater(page, 30);
  await tapNode(page, fit, 'bossBatBtn');
  await waitShown(page, 'PanelBossChallenge');
  await waitShown(page, 'btnFree');
  await framesLater(page, 15);
  await page.screenshot({ path: join(outDir, 'modes-boss-entry.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The gold button opens the gold battle's entry dialog; its free entry takes the player to the loading screen. */
export async function goldEntryTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, PAST_THE_GATES);
  await waitShown(page, 'goldBatBtn');
  await framesLater(page, 30);
  await tapNode(page, fit, 'goldBatBtn');
  await waitShown(page, 'PanelGoldChallenge');
  await waitShown(page, 'btnFree');
  await framesLater(page, 15);
  await page.screenshot({ path: join(outDir, 'modes-gold-entry.png') });
  await tapNode(page, fit, 'btnFree');
  await waitShown(page, 'loadingUI');
  await page.screenshot({ path: join(outDir, 'modes-gold-loading.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
