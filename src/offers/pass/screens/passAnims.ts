import { Skeleton } from '../../../engine/components/Skeleton';
import { Node } from '../../../engine/Node';
import type { Node as NodeType } from '../../../engine/Node';
import { tween } from '../../../engine/tween';
import { loadManager } from '../../../framework/LoadManager';
import { frames } from '../passEffects';

/** A skeleton's "play" once on the parent, then its node goes; a missing skeleton skips the step. */
export function playSkeleton(name: string, parent: NodeType, onEnd: (() => void) | null, x = 0): void {
  const data = loadManager.getRes(name, 'skeleton');
  const n = new Node(name);
  n.setPosition(x, 0);
  parent.addChild(n);
  const skel = n.addComponent(Skeleton);
  const end = (): void => {
    if (n.isValid) n.destroy();
    onEnd?.();
  };
  if (!data) {
    end();
    return;
  }
  skel.skeletonData = data;
  skel.setCompleteListener(end);
  if (!skel.setAnimation(0, 'play', false)) end();
}

/** The purple sweep over a row: opacity 170, stretched 0.4 → 3.5 → 7, then to 7.5 fading out. */
export function playLight(purple: NodeType, onEnd: () => void): void {
  purple.opacity = 170;
  purple.scaleX = 0.4;
  tween(purple)
    .to(frames(4), { scaleX: 3.5 })
    .delay(frames(1))
    .to(frames(7), { scaleX: 7 })
    .to(frames(7), { scaleX: 7.5, opacity: 0 })
    .call(onEnd)
    .start();
}
