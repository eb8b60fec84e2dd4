import type { Node } from '../../../engine/Node';
import { services } from '../../../engine/services';
import { battleRoster } from '../../battleRoster';
import type { ColliderComp } from '../../collide/ColliderComp';

const SPREAD_X = 15;
const SPREAD_Y = 30;

/**
 * A hit spark on a shield: the wingmen's pooled spark skeleton under the shield's node, near the
 * bullet along x and at the collider's lower edge, playing once and detached when done.
 */
export function playDunSpark(shield: Node, collider: ColliderComp, hitX: number): void {
  const skel = battleRoster.wingmen.getDunPointAnim();
  if (skel === null) return;
  const d = collider.data;
  const off = collider.entityOffset;
  const random = services.visualRandom;
  const node = skel.node;
  node.removeFromParent();
  shield.addChild(node);
  node.setPosition(
    hitX - collider.rectData.x / 2 + off.x + d[1] + random.int(-SPREAD_X, SPREAD_X),
    d[2] + off.y - d[4] / 2 + random.int(-SPREAD_Y, SPREAD_Y),
  );
  node.active = true;
  skel.setCompleteListener(() => {
    skel.setCompleteListener(null);
    node.removeFromParent();
  });
  if (skel.setAnimation(0, 'play', false) === null) {
    skel.setCompleteListener(null);
    node.removeFromParent();
  }
}
