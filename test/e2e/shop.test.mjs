/* global window */
// The shop page from the home bar, and the equipment draw through its tab. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';
import { waitPage } from './waits.mjs';

// 100000 diamonds as the user record stores them (an AES text made with src/framework/core/AesText.ts).
const DIAMONDS_100000 = '6CPCY5BpZgkiDuNb+D8LCg==';
/** `GuideType.FuncShop`: the shop tab open. */
const SHOP_GUIDE = { 204: 1 };

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

function shown(page, name) {
  return page.evaluate((n) => window.__skyGame.node(n)?.active === true, name);
}

/** The first visit shows the items tab; the equipment draw tab draws once, reveals and confirms its result. */
export async function shopDrawTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    secret: 1,
    version: 100,
    guideDict: SHOP_GUIDE,
    zscd: DIAMONDS_100000,
  });
  await framesLater(page, 30);
  await tapNode(page, fit, 'funcBtn0');
  await waitShown(page, 'ShopUI');
  await waitShown(page, 'node_item');
  await framesLater(page, 30);
  await page.screenshot({ path: join(outDir, 'shop-items.png') });
  await tapNode(page, fit, 'tab2');
  await waitShown(page, 'EquipDrawUI');
  await waitShown(page, 'btn_one');
  await framesLater(page, 30);
  await tapNode(page, fit, 'btn_one');
  await waitShown(page, 'shield');
  // Each tap past the reveal's end shows the next highlight, then the result view.
  for (let i = 0; i < 12 && !(await shown(page, 'btn_showParent')); i++) {
    await framesLater(page, 90);
    if (await shown(page, 'shield')) await tapNode(page, fit, 'shield');
  }
  await waitShown(page, 'btn_showParent');
  await page.screenshot({ path: join(outDir, 'shop-draw-result.png') });
  await tapNode(page, fit, 'btn_confirm');
  await waitPage(page, () => window.__skyGame.node('btn_showParent')?.active !== true, null, 'the result view closed');
  await framesLater(page, 20);
  assert(await shown(page, 'selectNodeParent'), 'the shop tab bar is back after the confirm');
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
