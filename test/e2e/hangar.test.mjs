// The hangar's screens on a returning player's home. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

/** `GuideType.FuncTech`. */
const FUNC_TECH = 200;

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

/** With the technology guide done, the technology tab shows both panels. */
export async function techTabTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, { guideDict: { [FUNC_TECH]: 1 } });
  await framesLater(page, 30);
  await tapNode(page, fit, 'funcBtn1');
  await waitShown(page, 'TechUI');
  await waitShown(page, 'turretNode');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'hangar-tech.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** The plane tab shows the flown plane, its preview firing real bullets outside battle. */
export async function hangarTabTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url);
  await framesLater(page, 30);
  await tapNode(page, fit, 'funcBtn3');
  await waitShown(page, 'MainPlaneUI');
  await waitShown(page, 'firePoint');
  await waitShown(page, 'Bullet');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'hangar-planes.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** From the plane tab the star-up button opens the star-up dialog of the flown plane. */
export async function starUpTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url);
  await framesLater(page, 30);
  await tapNode(page, fit, 'funcBtn3');
  await waitShown(page, 'MainPlaneUI');
  await framesLater(page, 20);
  await tapNode(page, fit, 'btnStarUp');
  await waitShown(page, 'MainStarUp');
  await waitShown(page, 'barNode');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'hangar-star-up.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** A player past the awakening gate opens the awakening ring from the plane tab; its first slots open. */
export async function forceTabTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, { mainStage: 5, subStage: 1 });
  await framesLater(page, 30);
  await tapNode(page, fit, 'funcBtn3');
  await waitShown(page, 'MainPlaneUI');
  await framesLater(page, 20);
  await tapNode(page, fit, 'btnForce');
  await waitShown(page, 'PlaneForceUI');
  await waitShown(page, 'slot7');
  await waitShown(page, 'emptyNode');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'hangar-force.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
