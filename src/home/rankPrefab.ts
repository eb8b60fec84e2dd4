import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { backdrop, button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { RankUI } from './RankUI';

const ATLAS = 'package_rank';
const COMMON = 'common';

function swallow(): void {}

/** The friend rank: headings, the area the host draws into, the gift area over it, the invitation and the close button. */
export function rankPrefab(): Node {
  const root = screenNode('rankUI');
  backdrop(root, COMMON, 'panel_di', 180);
  const panel = sprite('panel', root, ATLAS, `${ATLAS}_bg`, 660, 1000);
  panel.on(Node.EventType.TOUCH_START, swallow);
  label('title', panel, '好友排行', 40).setPosition(0, 450);
  const heads = ['排名', '最高章节', '通关时长', '好友互赠'];
  heads.forEach((h, i) => label(`head${i}`, panel, h, 24).setPosition(-240 + i * 160, 390));
  const view = node('subView', panel, 618, 740);
  view.addComponent(Sprite);
  view.setPosition(0, 0);
  const gift = node('node_GiftArea', panel, 618, 740);
  gift.swallowTouches = false;
  button('inviteBtn', panel, ATLAS, `btn_${ATLAS}`, '邀请好友', 260, 80).setPosition(0, -420);
  label('inviteLine', panel, '邀请好友注册，领取钻石大奖！', 22).setPosition(0, -470);
  const close = button('closeBtn', panel, COMMON, 'btn_blue', 'X', 60, 60);
  close.setPosition(300, 470);
  // The close button sits on the panel, not on the dialog's own node.
  root.addComponent(RankUI).closeBtn = close;
  return root;
}
