/*
 * Builds the stamina dialog's node tree in code and stores the parts that change in the fields of
 * its PanelPower component. Clicks on the purchase and free refill buttons go to that component,
 * which also receives the close button. Two alternative layouts are built, and both are left
 * hidden for the dialog to choose from.
 */
import { Button } from '../engine/components/Button';
import { Node } from '../engine/Node';
import { adFaces, backdrop, button, fixedText, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { PanelPower, POWER_ATLAS } from './PanelPower';

const A = POWER_ATLAS;
const COMMON = 'package_uiCommon';

/**
 * Does no work; it only gives the mask and the panel a touch listener.
 */
function swallow(): void {}

/** A purchase button: the diamond price and the amount it buys. */
function buyButton(dialog: PanelPower, parent: Node, name: string, x: number, cost: string, amount: string): Node {
  const btn = button(name, parent, A, 'power_btn', '', 240, 100);
  btn.setPosition(x, -260);
  // Both layouts' purchase buttons call the same handler, which is not told which of them was
  // pressed.
  btn.on(Button.EVENT_CLICK, () => dialog.onBtnBuyClicked());
  sprite('zs', btn, A, 'power_zs', 36, 36).setPosition(-60, -20);
  // The cost and amount arguments are node names, not texts. Both nodes start empty, and the
  // caller finds them again by these names.
  const costNode = node(cost, btn, 100, 36);
  costNode.setPosition(-30, -20);
  const amountNode = node(amount, btn, 120, 36);
  amountNode.setPosition(0, 22);
  return btn;
}

/** The stamina dialog: the title, three item pictures, the purchase alone or beside the free refill. */
export function powerPrefab(): Node {
  const root = screenNode('PanelPower');
  // Added before the children because the code below fills its fields and the button handlers
  // capture it.
  const dialog = root.addComponent(PanelPower);
  const black = backdrop(root, COMMON, 'uiCommon_mask', 180);
  black.name = 'blackNode';
  black.on(Node.EventType.TOUCH_START, swallow);
  dialog.blackNode = black;
  const ui = sprite('uiNode', root, A, 'power_panel', 620, 760);
  ui.on(Node.EventType.TOUCH_START, swallow);
  dialog.uiNode = ui;
  dialog.label_title = label('label_title', ui, '', 40);
  dialog.label_title.setPosition(0, 320);
  // The x positions come out as -180, 0 and 180. The pictures are pushed from left to right, so
  // their index matches the position.
  ['expedition_Ticket1', 'expedition_Ticket2', 'expeditio_Ticket3'].forEach((name, i) => {
    const pic = sprite(name, ui, A, 't2', 140, 140);
    pic.setPosition(-180 + 180 * i, 120);
    dialog.pictures.push(pic);
  });
  dialog.expeditionLeftTime = label('expeditionLeftTime', ui, '', 26);
  dialog.expeditionLeftTime.setPosition(0, -120);
  dialog.expeditionLeftTime.active = false;
  const one = node('showNode1', ui, 600, 300);
  const buy1 = buyButton(dialog, one, 'btn_buy', -140, 'buyCostNode', 'buyPowerNode');
  // The name must equal the one passed to buyButton, otherwise the lookup finds nothing.
  dialog.buyCostNode = buy1.getChildByName('buyCostNode');
  dialog.buyPowerNode = buy1.getChildByName('buyPowerNode');
  const video = button('btn_video', one, A, 'power_btn', '免费', 240, 100);
  video.setPosition(140, -260);
  video.on(Button.EVENT_CLICK, () => dialog.onBtnAdClicked());
  adFaces(video, COMMON, -80);
  dialog.adPowerNode = node('adPowerNode', video, 120, 36);
  dialog.adPowerNode.setPosition(0, 22);
  dialog.btn_video = video;
  const count = node('freeCount', one, 300, 36);
  // Centred under the free button, at the same x of 140 and 80 units lower.
  count.setPosition(140, -340);
  fixedText('text', count, '免费剩余次数', 22).setPosition(-40, 0);
  dialog.adCountNum = node('adCountNum', count, 60, 36);
  dialog.adCountNum.setPosition(70, 0);
  dialog.showNode1 = one;
  const two = node('showNode2', ui, 600, 300);
  const buy2 = buyButton(dialog, two, 'btn_buy2', 0, 'buyCostNode2', 'buyPowerNode2');
  dialog.buyCostNode2 = buy2.getChildByName('buyCostNode2');
  dialog.buyPowerNode2 = buy2.getChildByName('buyPowerNode2');
  dialog.showNode2 = two;
  // Neither layout shows until one is made active.
  one.active = false;
  two.active = false;
  const close = button('closeBtn', ui, A, 'power_close', '', 64, 64);
  close.setPosition(280, 350);
  dialog.closeBtn = close;
  return root;
}
