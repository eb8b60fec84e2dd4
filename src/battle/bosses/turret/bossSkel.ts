import type { Skeleton } from '../../../engine/components/Skeleton';
import { loadManager } from '../../../framework/LoadManager';

/**
 * Puts the named skeleton (from the asset index) on the component and plays the animation: at once
 * when it is cached, else once its load arrives. A failed load leaves the node empty.
 */
export function playSkelByName(skel: Skeleton, name: string, anim: string, loop: boolean): void {
  const cached = loadManager.getRes(name, 'skeleton');
  if (cached !== null) {
    skel.skeletonData = cached;
    skel.setAnimation(0, anim, loop);
    return;
  }
  loadManager.loadSpine(name).then(
    (data) => {
      if (!skel.isValid || data === null || data === undefined) return;
      skel.skeletonData = data;
      skel.setAnimation(0, anim, loop);
    },
    () => undefined,
  );
}
