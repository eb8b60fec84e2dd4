/*
 * Builds the popup's node tree in code and registers it under the dialog's name. The panel
 * component sits on the root and finds its parts by node name, so ui, stars, week, life and
 * redPoint are a contract with it. The card sections and the close button reach the panel through
 * closures.
 */
import { Button } from '../../engine/components/Button';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { loadManager } from '../../framework/LoadManager';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { memberSections, MEMBER_SECTIONS_HEIGHT } from '../../shop/pay/memberLayout';
import { MONTH_VIP_ATLAS, PanelGiftMonthVip } from './PanelGiftMonthVip';

const A = MONTH_VIP_ATLAS;
const COMMON = 'package_uiCommon';
const WIDTH = 660;

/**
 * The dot starts inactive and is left for the red point manager to show; a missing section simply
 * gets none.
 */
function redDot(parent: Node | null, x: number, y: number): void {
  if (!parent) return;
  const dot = sprite('redPoint', parent, COMMON, 'redPoint', 24, 24);
  dot.setPosition(x, y);
  dot.active = false;
}

function monthVip(): Node {
  const root = screenNode('PanelGiftMonthVip');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = root.addComponent(PanelGiftMonthVip);
  // The extra 260 splits into 120 above the card sections for the titles and 140 below them for
  // the tips line.
  const height = MEMBER_SECTIONS_HEIGHT + 260;
  const ui = node('ui', root, WIDTH, height);
  sprite('panelBg', ui, A, `${A}_bg`, WIDTH, height);
  fixedText('title', ui, '会员特权', 40).setPosition(0, height / 2 - 50);
  label('subtitle', ui, 'MEMBERSHIP PRIVILEGES', 20).setPosition(0, height / 2 - 90);
  const stars = node('stars', ui, WIDTH, 80);
  stars.setPosition(0, height / 2 - 50);
  for (let i = 0; i < 5; i++) {
    const star = sprite(`star${i}`, stars, A, `icon_${A}`, 30, 30);
    // Five stars, 120 apart from -240 to 240, with the odd ones raised by 30.
    star.setPosition(-240 + 120 * i, (i % 2) * 30);
    star.opacity = 0;
  }
  // Passed as a getter because the panel fills cards only in its init, so reading the field here
  // would capture null.
  memberSections(ui, A, height / 2 - 120, () => panel.cards);
  const life = ui.getChildByName('life');
  if (life) {
    const bg = node('skel_bg', life, life.width, life.height);
    const skel = bg.addComponent(Skeleton);
    const data = loadManager.getRes('skel_member_effect', 'skeleton');
    if (data) skel.setData(data);
    // Moved to the first place among the children so the effect draws behind the section's own
    // content.
    bg.setSiblingIndex(0);
  }
  redDot(ui.getChildByName('week'), 290, 190);
  redDot(life, 290, 190);
  fixedText('tips', ui, 'Tips:两种会员可同时激活，每天获得双份福利！', 20, WIDTH - 60).setPosition(0, -height / 2 + 40);
  const close = button('btnClose', ui, COMMON, 'btn_package_uiCommon', '', 64, 64);
  close.setPosition(WIDTH / 2 - 30, height / 2 - 30);
  close.on(Button.EVENT_CLICK, () => panel.onBtnCloseClicked());
  return root;
}

/** The member privileges popup's factory. */
export function registerMonthVipPrefab(): void {
  // The name must equal the one the dialog class lists in prefabArr.
  registerPrefab('PanelGiftMonthVip', monthVip);
}
