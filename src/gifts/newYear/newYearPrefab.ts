/*
 * Builds the gift dialog's node tree in code and registers the factory under the dialog's name.
 * While building, it hands the panel component the nodes that the panel later wires and switches.
 */
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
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
import { NEW_YEAR_ATLAS as A, PanelNewYearGift } from './PanelNewYearGift';

const COMMON = 'package_uiCommon';

/**
 * Returns the node, so placing can wrap the call that builds it.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function newYearGift(): Node {
  const root = screenNode('PanelNewYearGift');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = root.addComponent(PanelNewYearGift);
  const ui = node('uiNode', root, 620, 820);
  sprite('bg', ui, A, 'newYearGift_bg', 620, 820);
  at(fixedText('title', ui, '新手奖励', 44), 0, 340);
  at(sprite('box', ui, A, 'box', 260, 260), 0, 110);
  at(fixedText('hint', ui, '每日登陆领取神秘宝箱', 28), 0, -60);
  // Placeholder text, replaced by the panel when the configured window is valid.
  panel.timeLab = at(fixedText('timeLab', ui, '月日至月日', 28), 0, 270);
  // Parent of both buttons, so one flag hides them together; the claimed mark sits at the same
  // spot and is shown in their place.
  const can = at(node('canGetNode', ui, 600, 120), 0, -220);
  panel.canGetNode = can;
  panel.btn = at(button('btn', can, A, 'btn1', '领取', 220, 90), -130, 0);
  const three = at(button('threeBtn', can, A, 'btn2', '', 220, 90), 130, 0);
  at(label('times', three, '×3', 30), 30, 0);
  adFaces(three, A, -50);
  panel.threeBtn = three;
  const got = at(sprite('gettedNode', ui, A, 'getted', 220, 90), 0, -220);
  got.active = false;
  panel.gettedNode = got;
  at(button('closeBtn', ui, COMMON, 'btn_package_uiCommon', '', 64, 64), 270, 380);
  return root;
}

/** The new-year gift's factory. */
export function registerNewYearPrefab(): void {
  // Must match the name in the panel's `prefabArr`.
  registerPrefab('PanelNewYearGift', newYearGift);
}
