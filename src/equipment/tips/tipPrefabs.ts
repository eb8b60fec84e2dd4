/*
 * Builds the node trees of the two piece tips and registers a factory for each under the name its
 * dialog goes by. Both factories start from the same frame, which makes the screen root, attaches
 * the tip component and lays out the shared panel; each then adds its own texts. Button taps go
 * straight to methods of that component. Node names form paths such as "panel/btns/btn_lv" by
 * which parts are looked up, so a name or a parent can't be changed here alone.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { TIP_ATLAS } from '../kit/equipArt';
import { equipCellNode } from '../kit/kitPrefabs';
import { EquipSuitTip } from './EquipSuitTip';
import { EquipTip } from './EquipTip';
import type { EquipTipBase } from './EquipTipBase';

const COMMON = 'package_uiCommon';
const W = 620;

/**
 * Hands the node back so that creating and placing it fit in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** An attribute line: its name, the value and the gain beside it. */
function attrLine(name: string, panel: Node, y: number): void {
  // The value and the gain are bare holders, not labels: their numbers are drawn by a PfNum put
  // beneath them, while the name is ordinary text.
  const line = at(node(name, panel, 520, 44), 0, y);
  at(label('name', line, '', 26), -160, 0);
  at(node('value', line, 120, 36), 0, 0);
  at(node('add', line, 120, 36), 130, 0);
}

function costRow(name: string, parent: Node, x: number, atlas: string, frame: string): void {
  const row = at(node(name, parent, 240, 60), x, 0);
  at(sprite('icon', row, atlas, frame, 50, 50), -80, 0);
  at(node('num', row, 150, 40), 10, 0);
}

/** A button of the tip bound to its handler. */
function tipButton(name: string, parent: Node, caption: string, w: number, h: number, onClick: () => void): Node {
  const b = button(name, parent, TIP_ATLAS, 'btn4', '', w, h);
  fixedText('label', b, caption, 30);
  b.on(Button.EVENT_CLICK, onClick);
  return b;
}

/** What both tips lay out: the piece, its numbers, the cost and the buttons. */
function tipFrame(name: string, height: number, attach: (root: Node) => EquipTipBase): { root: Node; panel: Node } {
  const root = screenNode(name);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  // The component is attached before the panel exists, because the button handlers below close
  // over it; a lookup of panel parts made while it is being added would find nothing.
  const tip = attach(root);
  const panel = sprite('panel', root, TIP_ATLAS, 'equiptip_bg', W, height);
  // Positions count from the panel's centre, so this is its upper edge: a height of 900 gives 450,
  // with the name at 380 and the buttons at -380.
  const top = height / 2;
  const icon = equipCellNode('icon');
  panel.addChild(at(icon, -W / 2 + 100, top - 110));
  at(label('name', panel, '', 32), 40, top - 70);
  at(node('lv', panel, 160, 40), 40, top - 120);
  at(fixedText('fightLab', panel, '战力值', 24), -60, top - 170);
  at(node('fight', panel, 200, 40), 60, top - 170);
  at(fixedText('attrTitle', panel, '属性', 28), -W / 2 + 70, top - 230);
  attrLine('attr1', panel, top - 280);
  attrLine('attr2', panel, top - 330);
  const cost = at(node('cost', panel, W, 60), 0, -top + 160);
  costRow('gold', cost, -140, COMMON, 'icon_package_uiCommon');
  costRow('material', cost, 140, COMMON, 'icon_package_uiCommon');
  const btns = at(node('btns', panel, W, 90), 0, -top + 70);
  // Equip and take off share one spot, so only one of them may be active at a time.
  at(
    tipButton('btn_up', btns, '装备', 203, 75, () => tip.onUpEquip()),
    -150,
    0,
  );
  at(
    tipButton('btn_down', btns, '卸下', 203, 75, () => tip.onDownEquip()),
    -150,
    0,
  );
  at(
    tipButton('btn_del', btns, '分解', 107, 44, () => void tip.onDelClick()),
    -W / 2 + 70,
    70,
  );
  at(
    tipButton('btn_lv', btns, '升级', 203, 75, () => tip.onLevelEquip()),
    150,
    0,
  );
  // Lies exactly where the level-up button is and starts hidden; at the level cap the two swap.
  at(sprite('full', btns, TIP_ATLAS, 'icon_equiptip', 160, 70), 150, 0).active = false;
  node('effect', panel, W, height);
  at(button('closeBtn', root, COMMON, 'btn_package_uiCommon', '', 64, 64), W / 2 - 20, top - 20);
  return { root, panel };
}

function equipTip(): Node {
  const { root, panel } = tipFrame('EquipTip', 900, (r) => r.addComponent(EquipTip));
  // Half of the 900 passed to the frame; change both together or these texts drift from the shared
  // ones.
  const top = 450;
  at(fixedText('title', panel, '装备介绍', 34), 0, top + 30);
  at(fixedText('skillTitle', panel, '技能描述', 26), -W / 2 + 90, top - 390);
  at(label('skill', panel, '', 24, 540), 0, top - 430);
  at(label('desc', panel, '', 24, 540), 0, top - 500);
  return root;
}

function suitTip(): Node {
  const { root, panel } = tipFrame('EquipSuitTip', 1180, (r) => r.addComponent(EquipSuitTip));
  // Half of the 1180 above, for the same reason.
  const top = 590;
  at(fixedText('descTitle', panel, '简介', 26), -W / 2 + 70, top - 380);
  at(label('desc', panel, '', 24, 520), 40, top - 380);
  at(fixedText('skillTitle', panel, '技能：', 24), -W / 2 + 80, top - 430);
  at(label('skill', panel, '', 24, 480), 60, top - 430);
  const suit = at(node('suit', panel, W - 40, 420), 0, top - 700);
  at(label('title', suit, '', 30), -60, 180);
  at(node('count', suit, 100, 40), 160, 180);
  const heads: readonly [number, string][] = [
    [2, '2件:'],
    [3, '3件:'],
    [4, '4件:'],
  ];
  // The index sets the height (110, 20, -70) while the piece count sets the name, giving row2,
  // row3 and row4.
  for (const [i, [n, head]] of heads.entries()) {
    const row = at(node(`row${n}`, suit, W - 60, 80), 0, 110 - i * 90);
    at(fixedText('head', row, head, 24), -W / 2 + 80, 16);
    at(label('attr', row, '', 24, 400), 40, 16);
    at(label('effect', row, '', 22, 400), 40, -16);
  }
  at(label('sinfo', suit, '', 22, 520), 0, -170);
  at(label('access', suit, '', 22, 520), 0, -200);
  return root;
}

/** The two piece tips' factories. */
export function registerTipPrefabs(): void {
  registerPrefab('EquipTip', equipTip);
  registerPrefab('EquipSuitTip', suitTip);
}
