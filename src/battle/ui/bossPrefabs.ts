/*
 * Builds the node trees of the boss warning and of the swipe guide in code. Each builder makes a
 * screen root, attaches the controlling component and hangs the visuals beneath it; the boss
 * builder also stores its nodes in the component's fields.
 */
import { HDSpine } from '../../framework/display/HDSpine';
import type { Node } from '../../engine/Node';
import { label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { BossEnterDialog } from './BossEnterDialog';
import { handGuider } from './handGuider';

/** The boss warning: veil, red frame, the warning animation, the tip holder and its caption. */
export function bossEnterDialog(): Node {
  const A = 'bossEnter';
  const root = screenNode('BossEnterDialog');
  const ui = root.addComponent(BossEnterDialog);
  const gray = sprite('node_gray', root, A, 'gray', root.width, root.height);
  gray.opacity = 120;
  ui.node_gray = gray;
  ui.redBorder = sprite('redBorder', root, A, 'bossred', root.width, root.height);
  const anim = node('bossAnim', root, 600, 300);
  const spine = anim.addComponent(HDSpine);
  // Only the skeleton is named here; the swipe guide below also sets its animation and looping.
  spine.__SpineName = 'skel_bossenter';
  ui.bossAnim = spine;
  // A child of the animation node, so it follows that node's position and scale.
  label('caption', anim, '危险警告', 48).setPosition(0, -120);
  // Left empty by this builder: a full-screen holder, added after the animation.
  ui.node_tips = node('node_tips', root, root.width, root.height);
  return root;
}

/** The swipe guide: a full-screen root, the hand animation and its line. */
export function handGuiderPrefab(): Node {
  const root = screenNode('handGuider');
  root.addComponent(handGuider);
  const guider = node('guider', root, 300, 300);
  const spine = guider.addComponent(HDSpine);
  spine.__SpineName = 'skel_handguide';
  spine.__AnimName = 'handguide';
  spine.__loop = true;
  const text = label('text', root, '滑动屏幕进行移动', 36);
  text.setPosition(0, -220);
  return root;
}
