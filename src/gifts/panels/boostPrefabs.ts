/*
 * Builds the gift panels that show three goods in a row. One function lays out the whole tree from
 * a name, a panel class, an atlas and a few switches, and wires the buy and close buttons to that
 * panel. A table feeds it for the five boost packs, and it is exported for other packs of the same
 * shape.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import type { Dialog, DialogClass } from '../../framework/Dialog';
import {
  PanelGiftClothBoost,
  PanelGiftDeerBoost,
  PanelGiftDragonBoost,
  PanelGiftShieldBoost,
  PanelGiftSwordBoost,
} from './BoostPanels';
import type { GiftPanel } from './GiftPanel';

const COMMON = 'package_uiCommon';

/** A boost panel's prefab: name, class, atlas, title pieces, whether it has a popup node, and text counts. */
const BOOSTS: readonly (readonly [
  string,
  DialogClass<GiftPanel & Dialog>,
  string,
  readonly string[],
  boolean,
  boolean,
])[] = [
  [
    'PanelGiftDragonBoost',
    PanelGiftDragonBoost,
    'package_gift_dragonBoost',
    ['-90%', '超值', '助力', '魔龙起飞！'],
    true,
    true,
  ],
  [
    'PanelGiftSwordBoost',
    PanelGiftSwordBoost,
    'package_gift_swordBoost',
    ['百炼', '之剑', '锋芒', '毕露'],
    true,
    false,
  ],
  ['PanelGiftShieldBoost', PanelGiftShieldBoost, 'package_gift_shieldBoost', ['利刃出击 光耀苍穹'], true, false],
  ['PanelGiftDeerBoost', PanelGiftDeerBoost, 'package_gift_deerBoost', ['风驰电掣 冲出重围'], true, false],
  ['PanelGiftClothBoost', PanelGiftClothBoost, 'package_gift_clothBoost', ['无畏战甲 再战星河'], false, false],
];

/**
 * Hands back the node it was given, so creation and placement fit in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** A three-slot pack's panel: title pieces, the goods' slots, the price row, the buy and close buttons. */
export function boostPanel(
  name: string,
  cls: DialogClass<GiftPanel & Dialog>,
  atlas: string,
  title: readonly string[],
  popup: boolean,
  textCounts: boolean,
): Node {
  const root = screenNode(name);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel: GiftPanel = root.addComponent(cls);
  // The switch changes only the node's name; size and contents are the same.
  const body = popup ? node('uiNode', root, 620, 820) : node('body', root, 620, 820);
  // Frame names derive from the atlas, for example 'package_gift_swordBoost_bg', so each atlas
  // must follow this naming.
  sprite('bg', body, atlas, `${atlas}_bg`, 620, 820);
  const titleRow = at(node('title', body, 560, 60), 0, 330);
  title.forEach((piece, i) => {
    // A figure is no text to translate.
    const made = piece.startsWith('-')
      ? label(`title${i}`, titleRow, piece, 34)
      : fixedText(`title${i}`, titleRow, piece, 34);
    // Centres the row at 130 per piece: four pieces stand at -195, -65, 65 and 195, a single one
    // at 0.
    at(made, (i - (title.length - 1) / 2) * 130, 0);
  });
  for (let i = 0; i < 3; i++) {
    // Slots 0, 1 and 2 stand at -180, 0 and 180.
    const x = (i - 1) * 180;
    sprite(`sp_rewards${i}`, at(node(`reward${i}`, body, 150, 190), x, 60), atlas, `icon_${atlas}`, 120, 120);
    // Either a text label or an empty node to hold a drawn number. The name is the same in both
    // cases, so lookups by name work for either.
    const count = textCounts ? label(`lab_nums${i}`, body, '', 28) : node(`lab_nums${i}`, body, 120, 36);
    at(count, x, -40);
  }
  at(label('labBasePrice', body, '', 26), -120, -150);
  at(label('labDiscount', body, '', 26), 120, -150);
  const buy = at(button('btnGet', body, atlas, `btn_${atlas}`, '', 260, 90), 0, -260);
  at(fixedText('caption', buy, '获得', 32), 0, 20);
  at(label('labPrice', buy, '', 28), 0, -18);
  buy.on(Button.EVENT_CLICK, () => panel.onBtnGetClicked());
  const close = at(button('btnClose', body, COMMON, 'btn_package_uiCommon', '', 64, 64), 270, 370);
  close.on(Button.EVENT_CLICK, () => panel.onBtnCloseClicked());
  return root;
}

/** The five boost panels' factories. */
export function registerGiftPrefabs(): void {
  // Registering builds nothing yet: each row's values are captured and the panel is made when its
  // factory runs.
  for (const [name, cls, atlas, title, popup, text] of BOOSTS)
    registerPrefab(name, () => boostPanel(name, cls, atlas, title, popup, text));
}
