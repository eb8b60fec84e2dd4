/*
 * Builds the node tree of the redemption-code dialog and registers the builder under the dialog's
 * name. The component is added to the root first; its uiNode and editBox fields are filled as
 * their nodes are made, and the two buttons call its handlers.
 */
import { Button } from '../../engine/components/Button';
import { EditBox } from '../../engine/components/EditBox';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, fixedText, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { PanelCDKey } from './PanelCDKey';

const COMMON = 'package_uiCommon';
const ACCOUNT = 'package_account';

function swallow(): void {
  // Claims the touch, so the backdrop beneath never sees it end.
}

function button(name: string, parent: Node, frame: string, w: number, h: number, onClick: () => void): Node {
  const btn = sprite(name, parent, ACCOUNT, frame, w, h);
  btn.addComponent(Button);
  btn.on(Button.EVENT_CLICK, onClick);
  return btn;
}

function panelCDKey(): Node {
  const root = screenNode('PanelCDKey');
  const d = root.addComponent(PanelCDKey);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const ui = sprite('uiNode', root, ACCOUNT, 'account_bg', 600, 420);
  ui.on(Node.EventType.TOUCH_START, swallow);
  // onLoad gives this node to the pop-up animation, so it has to be set by then.
  d.uiNode = ui;
  fixedText('title', ui, '兑换码', 36).setPosition(0, 160);
  const box = sprite('editBox', ui, ACCOUNT, 'djk', 460, 80);
  box.setPosition(0, 30);
  d.editBox = box.addComponent(EditBox);
  d.editBox.placeholder = '请输入兑换码';
  d.editBox.fontSize = 28;
  const exchange = button('btnExchange', ui, 'btn_login', 220, 80, () => d.onBtnExchangeClicked());
  exchange.setPosition(0, -120);
  fixedText('label', exchange, '兑换', 28);
  // Not made by button(), which takes its frames from the account package; this frame is in the
  // common one.
  const close = sprite('btnClose', ui, COMMON, 'btn_package_uiCommon', 64, 64);
  close.addComponent(Button);
  close.on(Button.EVENT_CLICK, () => d.onBtnCloseClicked());
  close.setPosition(260, 170);
  return root;
}

export function registerCodesPrefabs(): void {
  // The same name stands in the class decorator, in CODES_DIALOGS and in the manager's
  // ENTRY_DIALOG; change them together.
  registerPrefab('PanelCDKey', panelCDKey);
}
