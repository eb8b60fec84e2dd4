/*
 * Builds the stage-clear banner and the revive offer as node trees and fills the fields of their
 * dialog components. The starting state set here matters to those components: nodes created
 * inactive wait to be switched on, and the revive offer's ring and digit must agree with its
 * initial count-down of 5 s.
 */
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { backdrop, button, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { EndOfSuccess } from './EndOfSuccess';
import { ReplayUI } from './ReplayUI';

/** The stage-clear banner: the strip with both titles, the no-damage reward and the bonus cover. */
export function endOfSuccess(): Node {
  const A = 'EndOFSucc';
  const root = screenNode('EndOfSuccess');
  const ui = root.addComponent(EndOfSuccess);
  const back = backdrop(root, A, 'EndOFSucc_bg', 0);
  back.name = 'backLayer';
  // Hidden from the start; the dialog gets it through the field below.
  back.active = false;
  ui.backLayer = back;
  const strip = sprite('TipParent', root, A, 'EndOFSucc_bg', root.width, 200);
  strip.setPosition(0, 200);
  ui.TipParent = strip;
  ui.SuccessTip = label('SuccessTip', strip, '挑战成功', 64);
  // Each title has a ghost with the same text and size, created at the same place.
  ui.SuccessTipGhost = label('SuccessTipGhost', strip, '挑战成功', 64);
  ui.SuccessTipCopy = label('SuccessTipCopy', strip, '奖励关卡', 64);
  ui.SuccessTipGhostCopy = label('SuccessTipGhostCopy', strip, '奖励关卡', 64);
  ui.line = sprite('line', strip, A, 'line', 600, 8);
  ui.line.setPosition(0, -60);
  const gift = node('NoHurtGift', root, 500, 200);
  gift.setPosition(0, -20);
  ui.NoHurtGift = gift;
  ui.noHurtTip = label('noHurtTip', gift, '无伤奖励', 40);
  ui.noHurtTip.setPosition(-160, 40);
  const info = node('infoNode', gift, 400, 120);
  info.setPosition(40, -20);
  // The height also names the row, giving "line_24" and "line_-24", so two rows need different
  // heights. The arrow hangs on the label and moves with it.
  const row = (text: string, y: number): void => {
    const l = label('line_' + y, info, text, 30);
    l.setPosition(-20, y);
    sprite('arrow', l, A, 'arrow', 24, 30).setPosition(140, 0);
  };
  row('主机攻击力提升', 24);
  row('主机血上限提升', -24);
  ui.infoNode = info;
  return root;
}

/** The revive offer: title, radial count-down with its digit, the revive button with its price and ad faces. */
export function replayUI(): Node {
  const A = 'replayUI';
  const root = screenNode('ReplayUI');
  const ui = root.addComponent(ReplayUI);
  backdrop(root, A, 'replayUI_bg', 180);
  const spine = node('replaySpine', root, 300, 300);
  spine.setPosition(0, 120);
  spine.addComponent(Skeleton);
  ui.replayTip = label('replayTip', root, '复 活', 60);
  ui.replayTip.setPosition(0, 380);
  // Lies exactly on the title, so it seems to burst out of it when ReplayUI enlarges and fades it.
  ui.replayTipGhost = label('replayTipGhost', root, '复 活', 60);
  ui.replayTipGhost.setPosition(0, 380);
  const parent = node('countDownParent', root, 300, 300);
  parent.setPosition(0, 120);
  // Back and ring share this holder, so the time-out shrinks both with a single tween.
  const rings = node('countDowns', parent, 300, 300);
  sprite('back', rings, A, 'ring_back', 280, 280);
  const ring = sprite('countDown', rings, A, 'ring', 280, 280).getComponent(Sprite) as Sprite;
  // ReplayUI drives only fillRange, so the sprite has to be a radial fill here; 1 is the full ring
  // at 5 s.
  ring.type = 'filled';
  ring.fillType = 'radial';
  ring.fillRange = 1;
  ui.countDown = ring;
  const digits = node('countDownNums', parent, 120, 160);
  ui.countDownNums = digits;
  // Must start as 5: ReplayUI changes the frame only when the digit drops below its initial 5.
  ui.countDownSpr = sprite('num', digits, A, '5', 110, 150).getComponent(Sprite);
  const btn = button('replayBTN', root, A, 'btn_replayUI', '复活', 300, 110);
  btn.setPosition(0, -260);
  ui.replayBTN = btn;
  const ad = sprite('ad', btn, A, 'ad', 50, 50);
  ad.setPosition(-110, 0);
  const voucher = sprite('voucher', btn, A, 'voucher', 50, 50);
  voucher.setPosition(-110, 0);
  // Shares its place with the advertisement icon, so it starts hidden to keep the two from
  // overlapping.
  voucher.active = false;
  label('num', voucher, '', 24).setPosition(30, -16);
  const adBtn = node('adBtn', btn, 200, 50);
  adBtn.setPosition(0, -80);
  // The diamond price row and its icon are both off until ReplayUI finds the diamond pay mode and
  // switches on the two of them.
  adBtn.active = false;
  ui.adBtn = adBtn;
  const icon = sprite('adIcon', adBtn, A, 'zs', 40, 40);
  icon.setPosition(-60, 0);
  icon.active = false;
  ui.adIcon = icon.getComponent(Sprite);
  ui.adLabel = label('adLabel', adBtn, '', 28).getComponent(Label);
  // Created last, after the button it has to cover, and inactive until the time-out; an active
  // cover would block the offer.
  const shield = node('shieldNode', root, root.width, root.height);
  shield.on(Node.EventType.TOUCH_START, swallow);
  shield.active = false;
  ui.shieldNode = shield;
  return root;
}

function swallow(): void {
  // The cover takes the touch so nothing beneath it gets it.
}
