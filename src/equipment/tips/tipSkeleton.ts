import { Skeleton } from '../../engine/components/Skeleton';
import { Node } from '../../engine/Node';
import { loadManager } from '../../framework/LoadManager';

/**
 * A skeleton played once under a holder and hidden at its end: made on first use, the data taken
 * from the loaded skeleton of that name (nothing plays while it is not loaded).
 */
export function playSkeletonOnce(
  holder: Node,
  made: Node | null,
  skeleton: string,
  animation: string,
  x: number,
  y: number,
  scale: number,
): Node {
  let n = made;
  if (n === null || !n.isValid) {
    n = new Node(skeleton);
    n.addComponent(Skeleton);
    n.setPosition(x, y);
    n.scale = scale;
    holder.addChild(n);
  }
  const skel = n.getComponent(Skeleton)!;
  if (!skel.skeletonData) {
    const data = loadManager.getRes(skeleton, 'skeleton');
    if (data) skel.skeletonData = data;
  }
  const node = n;
  node.active = true;
  if (!skel.setAnimation(0, animation, false)) {
    node.active = false;
    return node;
  }
  skel.setCompleteListener(() => {
    node.active = false;
  });
  return node;
}
