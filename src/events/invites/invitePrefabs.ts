/*
 * Builds the node trees of the invite screen and its cell in code and registers them as prefabs.
 * Each factory attaches its component and stores the nodes in that component's fields, which
 * create and refreshPage later fill with text, numbers and visibility. The listeners are not added
 * here but by the components.
 */
import { RichText } from '../../engine/components/RichText';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { InviteItem } from './InviteItem';
import { INVITE_ATLAS as A, PanelInvite } from './PanelInvite';

const COMMON = 'package_uiCommon';
const CELL_W = 140;
const CELL_H = 220;

/**
 * Returns the node it moved, so a node can be built, placed and assigned in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function inviteItem(): Node {
  const root = node('InviteItem', null, CELL_W, CELL_H);
  const cell = root.addComponent(InviteItem);
  sprite('bg', root, A, 'itemBg', CELL_W, CELL_H);
  cell.kuangSpr = sprite('kuangSpr', root, A, 'kuang', CELL_W, CELL_H);
  cell.txtLab = at(label('txtLab', root, '', 24), 0, 85);
  const diamonds = at(node('diamondNode', root, 120, 100), 0, 15);
  cell.diamondNode = diamonds;
  cell.diamondIcon = at(sprite('diamondIcon', diamonds, A, 'diamond', 64, 64), 0, 10);
  // Left empty: InviteItem.create hangs the diamond number on it, and without it the cell shows no
  // amount.
  cell.diamondNum = at(node('diamondNum', diamonds, 100, 30), 0, -35);
  cell.tbNode = at(sprite('tbNode', root, A, 'tb', CELL_W, 40), 0, -60);
  cell.getBtn = at(button('getBtn', root, A, 'btnGet', '领取', 110, 48), 0, -85);
  cell.planeNode = at(sprite('planeNode', root, A, 'planeBadge', 48, 48), 45, 60);
  return root;
}

function panelInvite(): Node {
  const root = screenNode('PanelInvite');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = root.addComponent(PanelInvite);
  const ui = node('uiNode', root, 660, 960);
  panel.uiNode = ui;
  sprite('bg', ui, A, 'panelInvite_bg', 660, 960);
  at(fixedText('title', ui, '飞行员招募计划', 44), 0, 430);
  at(fixedText('subTitle', ui, '邀请好友注册，领取钻石大奖', 28), 0, 375);
  const plane = at(node('planeShow', ui, 600, 300), 0, 180);
  sprite('plane', plane, A, 'plane706', 260, 260);
  at(fixedText('planeTitle', plane, '专属战机', 30), -200, 100);
  at(fixedText('planeWait', plane, '等你拿！', 30), -200, 60);
  at(fixedText('planeName', plane, '黄金斗士', 30), 200, 100);
  const content = at(node('contentNode', ui, 500, 40), 0, 20);
  panel.contentNode = content;
  const rich = node('contentLabel', content, 500, 40);
  const text = rich.addComponent(RichText);
  text.fontSize = 28;
  text.horizontalAlign = 'center';
  panel.contentLabel = rich;
  const owned = at(fixedText('getedNode', ui, '已领取专属战机', 30), 0, 20);
  // Starts hidden because it shares its place with contentNode; refreshPage shows one or the other
  // by whether the plane is owned.
  owned.active = false;
  panel.getedNode = owned;
  const ownedMark = at(sprite('contentGetedNode', ui, A, 'geted', 120, 60), 220, 180);
  ownedMark.active = false;
  panel.contentGetedNode = ownedMark;
  panel.friendNumLabel = at(label('friendNumLabel', ui, '', 28), 0, -30);
  at(fixedText('hint', ui, '成功邀请他们, 可以获得大量奖励!', 24), 0, -70);
  const cells = at(node('inviteItemArr', ui, 620, CELL_H), 0, -210);
  // Must agree with PAGE in PanelInvite, which steps through the milestones by that many while
  // filling one for each cell built here.
  for (let s = 0; s < 4; s++) {
    const n = inviteItem();
    n.name = `inviteItem${s}`;
    // Centres the row: cells stand 152 apart at -228, -76, 76 and 228, and span 596 of the 620
    // wide parent.
    cells.addChild(at(n, (s - 1.5) * (CELL_W + 12), 0));
    // The push order is the display order, since refreshPage derives the milestone from the
    // position in this array.
    panel.inviteItemArr.push(n.getComponent(InviteItem)!);
  }
  panel.inviteBtn = at(button('inviteBtn', ui, A, 'btnInvite', '邀请好友', 280, 90), 0, -400);
  const close = at(button('btnClose', ui, COMMON, 'btn_package_uiCommon', '', 64, 64), 300, 450);
  panel.closeBtn = close;
  return root;
}

/** The invite screen's two factories. */
export function registerInvitePrefabs(): void {
  // Both names must match the entries in PanelInvite.prefabArr. The panel's own cells come from
  // calling inviteItem directly, not from this registration.
  registerPrefab('InviteItem', inviteItem);
  registerPrefab('PanelInvite', panelInvite);
}
