/*
 * Builds the two-week sign-in screen as a node tree in code and registers its factory under the
 * name PanelActivitySign. The factory makes the root, attaches the panel component early, and
 * fills that component's fields with the nodes as it builds them. The day cell is built once,
 * inside the same tree, and left inactive as a pattern to copy.
 */
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { ADInter } from '../../framework/platform/vivo/ADInter';
import {
  adFaces,
  backdrop,
  button,
  fixedText,
  label,
  node,
  screenNode,
  sprite,
} from '../../framework/ui/prefabs/build';
import { ActivitySignItem } from './ActivitySignItem';
import { PanelActivitySign, SIGN_ATLAS as A } from './PanelActivitySign';

const COMMON = 'package_uiCommon';
const CELL_W = 130;
const CELL_H = 210;

/**
 * Returns the node it was given, so a builder call can be placed and assigned in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** The day cell the panel copies seven times. */
function cellTemplate(parent: Node): Node {
  const cell = node('itemNode', parent, CELL_W, CELL_H);
  const item = cell.addComponent(ActivitySignItem);
  item.bgSpr = sprite('bgSpr', cell, A, 'ban2', CELL_W, CELL_H);
  item.lockSpr = sprite('lockSpr', cell, A, 'ban1', CELL_W, CELL_H);
  item.dayLabel = at(label('dayLabel', cell, '', 24), 0, 80);
  item.rewardNode = at(node('rewardNode', cell, CELL_W - 10, 70), 0, 15);
  item.getNode = at(button('getNode', cell, A, 'btn2', '领取', 110, 50), 0, -70);
  // Takes the same spot as the claim button, so showing both at once would draw one over the
  // other.
  const remedy = at(button('remedyNode', cell, A, 'btn4', '补签', 110, 50), 0, -70);
  adFaces(remedy, A, -35, 30);
  item.remedyNode = remedy;
  item.ADLabel = at(fixedText('ADLabel', cell, '看视频', 18), 0, -100);
  item.getedNode = at(sprite('getedNode', cell, A, 'geted', 90, 60), 0, 0);
  return cell;
}

function activitySign(): Node {
  const root = screenNode('PanelActivitySign');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = root.addComponent(PanelActivitySign);
  const ui = node('uiNode', root, 640, 900);
  sprite('bg', ui, A, 'panelActivitySign_bg', 640, 900);
  at(fixedText('title', ui, '天天福运到', 44), 0, 390);
  at(fixedText('subTitle', ui, '签到领好礼', 30), 0, 340);
  panel.timeLab = at(label('timeLab', ui, '', 24), 0, 295);
  panel.remedy = at(label('remedy', ui, '', 24), 0, -400);
  const tabs = ['第一周', '第二周'];
  // Week 0 sits at x = -110 and week 1 at 110; at 200 wide each, they leave a gap of 20.
  panel.btnNode = tabs.map((t, w) => at(button(`btnWeek${w}`, ui, A, 'tab', t, 200, 60), -110 + 220 * w, 240));
  panel.selNode = tabs.map((t, w) => {
    const sel = at(sprite(`selWeek${w}`, ui, A, 'tabSel', 200, 60), -110 + 220 * w, 240);
    fixedText('label', sel, t, 32);
    // The overlays start hidden; they are added after the tabs at the same positions, so a shown
    // one covers its tab.
    sel.active = false;
    return sel;
  });
  panel.listNode0 = at(node('listNode0', ui, 600, CELL_H), 0, 100);
  panel.listNode1 = at(node('listNode1', ui, 600, CELL_H), 0, -130);
  panel.itemNode = cellTemplate(ui);
  panel.itemNode.active = false;
  const close = at(button('btnClose', ui, COMMON, 'btn_package_uiCommon', '', 64, 64), 290, 420);
  panel.closeBtn = close;
  root.addComponent(ADInter);
  return root;
}

/** The dated sign-in's factory. */
export function registerActivitySignPrefab(): void {
  registerPrefab('PanelActivitySign', activitySign);
}
