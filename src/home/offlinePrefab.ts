/*
 * Builds the offline earnings dialog as a node tree and attaches its component last, once the
 * named nodes exist. Amounts and times are left as empty containers or placeholder text, and the
 * optional parts start hidden.
 */
import { Label } from '../engine/components/Label';
import { Node } from '../engine/Node';
import { ImageSequence } from '../framework/display/ImageSequence';
import { backdrop, button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { OfflineUI } from './OfflineUI';

const ATLAS = 'offlineUI';
const COMMON = 'common';

/**
 * The body is empty because the registration itself matters: it gives the root a listener for
 * touches that begin on it.
 */
function swallow(): void {}

/** The offline earnings dialog: time, cap, the card hours, the earnings and the two collect buttons. */
export function offlinePrefab(): Node {
  const root = screenNode('OfflineUI');
  backdrop(root, COMMON, 'panel_di', 180);
  root.on(Node.EventType.TOUCH_START, swallow);
  const ui = sprite('uiNode', root, ATLAS, `${ATLAS}_bg`, 620, 820);
  label('title', ui, '收 益', 44).setPosition(0, 360);
  label('timeTitle', ui, '挂机时间', 28).setPosition(-120, 260);
  node('node_time', ui, 200, 40).setPosition(20, 260);
  // The {0} is a placeholder for the hours and shows literally until it is replaced.
  label('label_time', ui, '收益上限 {0}小时', 26).setPosition(0, 210);
  const vip = node('node_vipTime', ui, 200, 30);
  vip.setPosition(160, 210);
  label('label', vip, '', 24);
  vip.active = false;
  node('node_content', ui, 500, 300).setPosition(0, 110);
  button('normalBtn', ui, ATLAS, `btn_${ATLAS}`, '领取收益', 220, 90).setPosition(-140, -320);
  const video = button('videoBtn', ui, ATLAS, `btn_${ATLAS}`, '三倍领取', 220, 90);
  video.setPosition(140, -320);
  sprite('ad', video, COMMON, 'icon_common', 36, 36).setPosition(-80, 0);
  // Shares its position with the ad icon, so it stays hidden while that icon is in use.
  const voucher = node('voucher', video, 60, 36);
  voucher.setPosition(-80, 0);
  // The inner node repeats its parent's name: from the button, the number is at
  // voucher/voucher/num.
  node('num', node('voucher', voucher, 60, 36), 60, 36);
  voucher.active = false;
  node('effect_light', video, 220, 90).addComponent(ImageSequence);
  const close = button('closeBtn', ui, COMMON, 'btn_blue', 'X', 60, 60);
  close.setPosition(280, 380);
  const caption = ui.getChildByName('title')?.getComponent(Label);
  if (caption) caption.enableOutline = true;
  root.addComponent(OfflineUI);
  return root;
}
