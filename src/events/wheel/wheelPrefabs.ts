import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { BurstRateItem } from './BurstRateItem';
import { PanelBurstRate } from './PanelBurstRate';
import { turnTableUI } from './wheelScreenPrefab';
import { WHEEL_ATLAS } from './wheelCell';

const COMMON = 'common';
const FIGHT_ATLAS = 'package_panelFight';

/** A prize cell: its picture, its count and the highlight the spin runs around the ring. */
function rewardTemp(): Node {
  const root = node('rewardTemp', null, 100, 100);
  sprite('bg', root, WHEEL_ATLAS, 'cell_bg', 100, 100);
  node('icon', root, 50, 50).addComponent(Sprite);
  // Counts up to "x20000" fit the cell's width.
  const num = node('num', root, 90, 24);
  num.setPosition(0, -36);
  num.scale = 0.42;
  const select = sprite('select', root, WHEEL_ATLAS, 'select', 104, 104);
  select.addComponent(Animation);
  select.active = false;
  return root;
}

/** One drop-rate row: its text, two lines of cells and the background sized to them. */
function burstRow(parent: Node): Node {
  const row = node('pfItem', parent, 600, 142);
  row.active = false;
  const item = row.addComponent(BurstRateItem);
  item.bgNode = sprite('bgNode', row, FIGHT_ATLAS, 'ban2', 600, 142);
  item.rateLabel = label('rateLabel', row, '', 26).getComponent(Label);
  item.rateLabel!.node.setPosition(0, 50);
  item.rewardParent1 = node('rewardParent1', row, 400, 70);
  item.rewardParent1.setPosition(-170, -10);
  item.rewardParent2 = node('rewardParent2', row, 400, 70);
  item.rewardParent2.setPosition(-170, -86);
  return row;
}

function panelBurstRate(): Node {
  const root = screenNode('PanelBurstRate');
  backdrop(root, COMMON, 'panel_di', 180);
  const ui = root.addComponent(PanelBurstRate);
  const panel = sprite('panel', root, FIGHT_ATLAS, 'ban2', 640, 620);
  panel.on(Node.EventType.TOUCH_START, () => undefined);
  label('title', panel, '抽奖概率', 36).setPosition(0, 270);
  const list = node('listNode', panel, 600, 480);
  list.setPosition(0, 220);
  ui.listNode = list;
  ui.pfItem = burstRow(panel);
  button('btnClose', panel, COMMON, 'btn_blue', 'X', 60, 60).on('click', () => ui.onBtnCloseClicked(), ui);
  return root;
}

/** The wheel's screen, its prize cell and landing frame, and the drop-rate panel. */
export function registerWheelPrefabs(): void {
  registerPrefab('rewardTemp', rewardTemp);
  registerPrefab('PanelBurstRate', panelBurstRate);
  registerPrefab('select', selectFrame);
  registerPrefab('TurnTableUI', turnTableUI);
}

/** The landing frame over a cell. */
function selectFrame(): Node {
  const root = node('select', null, 110, 110);
  root.addComponent(Animation);
  sprite('frame', root, WHEEL_ATLAS, 'select_frame', 110, 110);
  return root;
}
