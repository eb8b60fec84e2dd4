// The gift offers on a returning player's home. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitGone, waitShown } from './homePage.mjs';

// Planes 701 and 708 owned, as the user record stores them (an AES text made with src/framework/core/AesText.ts).
const PLANES_701_708 = 'xFot+Vv5mQKdfc/K7N6LwY6+mRLKjqlmq3ah+7wnVS4=';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** At 3-1 with plane 708 flown twice and the new-player pack taken, the first popup is the dragon boost. */
export async function dragonBoostTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    secret: 1,
    version: 100,
    mainStage: 3,
    subStage: 1,
    planeDict: PLANES_701_708,
    dragonBattle: 2,
    gifts: { 1: { a: 0, b: 1, c: 1, d: 0, e1: 0 } },
  });
  await waitShown(page, 'PanelGiftDragonBoost');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'gift-dragon-boost.png') });
  await tapNode(page, fit, 'btnClose');
  await waitGone(page, 'PanelGiftDragonBoost');
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** At 2-10 on "T3" with the fire-dragon pack already popped, the new-player pack pops up; its claim closes it. */
export async function newGiftTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    secret: 1,
    version: 100,
    mainStage: 2,
    subStage: 10,
    paysln: 'T3',
    gifts: { 3: { a: 0, b: 0, c: 1, d: 0, e1: 0 } },
  });
  await waitShown(page, 'PanelNewGift');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'gift-new-player.png') });
  await tapNode(page, fit, 'btn_video');
  await waitGone(page, 'PanelNewGift');
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** At 2-1 without plane 708 the fire-dragon pack is the only offer: it pops up with its plane firing; its close removes it and its holder. */
export async function fireDragonTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    secret: 1,
    version: 100,
    mainStage: 2,
    subStage: 1,
    gifts: {},
  });
  await waitShown(page, 'PanelGiftPlaneFireDragon');
  // The entry sequence shows the close button at frame 87 of 30 a second; the home draws at 60.
  await waitShown(page, 'closeNode');
  await framesLater(page, 30);
  await page.screenshot({ path: join(outDir, 'gift-fire-dragon.png') });
  await tapNode(page, fit, 'closeNode');
  await waitGone(page, 'PanelGiftPlaneFireDragon');
  await waitGone(page, 'fireNode');
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
