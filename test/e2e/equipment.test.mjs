/* global window */
// The equipment tab and its synthesis screen on a returning player's home. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';
import { waitPage } from './waits.mjs';

// The equipment fields as the user record stores them (AES texts made with src/framework/core/AesText.ts):
// the stock {1101: level 1 once, 904: level 1 once}, the worn main weapon 804, three copies of 1102.
const STOCK_1101_904 = 'hAXC8/C6+ST4cnTmDuRvgo0AD993EtmU+51NshBjDCg=';
const WORN_804 = 'us3J38T0BrUhzmy0g1Tm9+9hWywSaxjjdJCMCBXmaJ0=';
const STOCK_1102_X3 = 'oMS2Q1Hugn8Vftw1MG1Nmg==';
// The stock {1101: level 5 once}.
const STOCK_1101_LV5 = 'Lv3PTZocSenUdXopBgKkPQ==';
/** `GuideType.FuncEquip` and `GuideType.EquipChip`: the tab open, the chip slots unlocked. */
const EQUIP_GUIDES = { 202: 1, 206: 1 };

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

async function openEquipTab(browser, url, fields) {
  const opened = await openReturningHome(browser, url, {
    secret: 1,
    version: 100,
    guideDict: EQUIP_GUIDES,
    ...fields,
  });
  const { page, fit } = opened;
  await framesLater(page, 30);
  await tapNode(page, fit, 'funcBtn4');
  await waitShown(page, 'LevelupUI');
  await waitShown(page, 'EquipCell');
  return opened;
}

/** The equipment tab shows the six slots about the plane, the worn piece and the grid of held ones. */
export async function equipScreenTest({ browser, url, outDir }) {
  const { context, page, errors } = await openEquipTab(browser, url, {
    equips: STOCK_1101_904,
    equippedDict: WORN_804,
  });
  await waitShown(page, 'slot5');
  await waitShown(page, 'titleBlock');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'equipment-screen.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** Three copies of a piece: the tab's synthesis button, auto-select and merge show the result. */
export async function synthesisTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openEquipTab(browser, url, { equips: STOCK_1102_X3 });
  await framesLater(page, 20);
  await tapNode(page, fit, 'synBtn');
  await waitShown(page, 'SynthesisUI');
  await waitShown(page, 'btn_auto');
  await framesLater(page, 10);
  await tapNode(page, fit, 'btn_auto');
  await waitShown(page, 'btn_syn');
  await tapNode(page, fit, 'btn_syn');
  await waitShown(page, 'SynSuccessUI');
  await framesLater(page, 30);
  await page.screenshot({ path: join(outDir, 'equipment-synthesis.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** A held piece of level 5: its tip's dismantle and the confirmation return its gold and material. */
export async function dismantleTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openEquipTab(browser, url, { equips: STOCK_1101_LV5 });
  await framesLater(page, 20);
  await tapNode(page, fit, 'EquipCell');
  await waitShown(page, 'EquipTip');
  await waitShown(page, 'EquipTip/btn_del');
  await framesLater(page, 10);
  await tapNode(page, fit, 'EquipTip/btn_del');
  await waitShown(page, 'EquipDelUI');
  await framesLater(page, 10);
  await tapNode(page, fit, 'EquipDelUI/btn_del');
  await waitShown(page, 'ReturnItemUI');
  await waitPage(page, () => window.__skyGame.node('EquipTip') === null, null, 'the tip gone');
  await framesLater(page, 40);
  await page.screenshot({ path: join(outDir, 'equipment-dismantle.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
