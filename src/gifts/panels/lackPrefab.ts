/*
 * Builds the node tree of the missing-piece offer in code and registers it under the dialog's
 * name. The tree starts neutral, with empty piece texts and the suit parts hidden, and carries the
 * PanelGiftEquipLack component, to which both buttons forward their clicks. Node names matter,
 * since the tests look the parts up by them.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { PanelGiftEquipLack } from './PanelGiftEquipLack';

const A = 'package_gift_equipLack';
const COMMON = 'package_uiCommon';

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function equipLack(): Node {
  const root = screenNode('PanelGiftEquipLack');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = root.addComponent(PanelGiftEquipLack);
  const ui = node('uiNode', root, 600, 760);
  sprite('panelBg', ui, A, `${A}_bg`, 600, 760);
  at(node('titleEffect', ui, 500, 80), 0, 300);
  at(fixedText('title', ui, '合成助力', 40), 0, 300);
  const stars = at(node('starNode', ui, 500, 200), 0, 240);
  // Five stars stand 100 apart from x -200 to 200; the odd ones sit 40 higher, giving y 0, 40, 0,
  // 40, 0.
  for (let i = 0; i < 5; i++) at(sprite(`star${i}`, stars, A, `icon_${A}`, 30, 30), -200 + i * 100, (i % 2) * 40);
  const piece = at(node('piece', ui, 180, 180), 0, 80);
  sprite('bg', piece, A, 'k3', 180, 180);
  const suitBg = sprite('suitBg', piece, A, 'k3_suit', 180, 180);
  // Starts hidden, so a piece outside suits keeps the plain frame bg.
  suitBg.active = false;
  sprite('icon', piece, A, `icon_${A}`, 130, 130);
  const badge = at(node('suitName', piece, 180, 30), 0, -75);
  sprite('nameBg', badge, A, 'suitBg_1', 180, 30);
  sprite('name', badge, A, 'suitName_1', 140, 24);
  badge.active = false;
  at(node('equipStar', piece, 180, 30), 0, 75);
  at(label('equipQualityLabel', ui, '', 30), -60, -50);
  at(label('equipNameLabel', ui, '', 30), 60, -50);
  at(fixedText('hint', ui, '获得后，可立即合成', 26), 0, -110);
  const buy = at(button('btnGet', ui, A, `btn_${A}`, '', 260, 90), 0, -250);
  at(sprite('diamond', buy, COMMON, 'icon_package_uiCommon', 36, 36), -50, 0);
  // 500 is just the starting text; a quality-4 piece, for example, ends up showing 1500.
  at(label('label_price', buy, '500', 30), 20, 0);
  buy.on(Button.EVENT_CLICK, () => panel.onBtnGetClicked());
  const close = at(button('btnClose', ui, COMMON, 'btn_package_uiCommon', '', 64, 64), 260, 340);
  close.on(Button.EVENT_CLICK, () => panel.onBtnCloseClicked());
  return root;
}

/** The missing-piece offer's factory. */
export function registerLackPrefab(): void {
  registerPrefab('PanelGiftEquipLack', equipLack);
}
