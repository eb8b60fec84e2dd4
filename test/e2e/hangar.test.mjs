// The hangar's screens on a returning player's home. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** The top bar's fight button opens the fight tier list. */
export async function fightListTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url);
  await framesLater(page, 30);
  await tapNode(page, fit, 'fightNode');
  await waitShown(page, 'PanelFight');
  await waitShown(page, 'FightItem');
  await framesLater(page, 5);
  await page.screenshot({ path: join(outDir, 'hangar-fight-list.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
