/*
 * Builds the node trees of the two dismantle dialogs and registers a factory for each under the
 * name its class lists in prefabArr. The node names are a contract: the dialogs find their parts
 * by paths such as "panel/gold/num" and "lineTop", so a rename here needs the same change there.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { TIP_ATLAS } from '../kit/equipArt';
import { equipCellNode } from '../kit/kitPrefabs';
import { EquipDelUI } from './EquipDelUI';
import { ReturnItemUI } from './ReturnItemUI';
import { ADInter } from '../../framework/platform/vivo/ADInter';

const COMMON = 'package_uiCommon';

/** An amount beside its icon: "icon" and the number's holder "num". */
function amountRow(name: string, parent: Node, x: number, y: number): Node {
  const row = node(name, parent, 240, 100);
  row.setPosition(x, y);
  sprite('icon', row, COMMON, 'icon_package_uiCommon', 80, 80).setPosition(-60, 0);
  // Left empty here; the dialogs' amount methods scale this holder and write the number into it.
  node('num', row, 120, 40).setPosition(40, 0);
  return row;
}

function equipDel(): Node {
  const root = screenNode('EquipDelUI');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const dialog = root.addComponent(EquipDelUI);
  root.addComponent(ADInter);
  const panel = sprite('panel', root, TIP_ATLAS, 'equiptip_bg', 560, 520);
  // EquipDelUI.setData looks for an EquipCell on "panel/icon", so this node has to keep that name.
  const icon = equipCellNode('icon');
  icon.setPosition(0, 150);
  panel.addChild(icon);
  amountRow('gold', panel, -130, 10);
  amountRow('material', panel, 130, 10);
  fixedText('text', panel, '分解装备会返回全部升级材料和金币', 26, 480).setPosition(0, -80);
  const del = button('btn_del', panel, TIP_ATLAS, 'btn4', '', 207, 83);
  fixedText('label', del, '确定分解', 30);
  del.setPosition(0, -180);
  // The handler takes the piece from the dialog at click time, so the button can be wired before
  // any piece is known.
  del.on(Button.EVENT_CLICK, () => dialog.onBtnDelClick());
  button('closeBtn', root, COMMON, 'btn_package_uiCommon', '', 64, 64).setPosition(250, 240);
  return root;
}

/** A returned amount: icon, number and the white cover that fades off it. */
function returned(name: string, parent: Node, x: number): void {
  const part = amountRow(name, parent, x, 0);
  // Starts transparent; the opening animation sets it to 255 and fades it back to 0.
  sprite('white', part, COMMON, 'uiCommon_mask', 240, 100).opacity = 0;
}

function returnItem(): Node {
  const root = screenNode('ReturnItemUI');
  // ReturnItemUI attaches its closing tap to the child named "bg", so without this name the dialog
  // could not be tapped away.
  backdrop(root, COMMON, 'uiCommon_mask', 200).name = 'bg';
  root.addComponent(ReturnItemUI);
  // Both lines start at the same height, so the opening parts them evenly to 122 above and 122
  // below.
  sprite('lineTop', root, TIP_ATLAS, 'light_line', 600, 6).setPosition(0, 0);
  sprite('lineBottom', root, TIP_ATLAS, 'light_line', 600, 6).setPosition(0, 0);
  fixedText('title', root, '返还材料', 40).setPosition(0, 180);
  returned('gold', root, -140);
  returned('material', root, 140);
  fixedText('tip', root, '点击继续', 28).setPosition(0, -220);
  return root;
}

/** The dismantle dialog's and the returned-items dialog's factories. */
export function registerDismantlePrefabs(): void {
  registerPrefab('EquipDelUI', equipDel);
  registerPrefab('ReturnItemUI', returnItem);
}
