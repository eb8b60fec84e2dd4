import { Animation } from '../../engine/components/Animation';
import type { Node } from '../../engine/Node';
import { loadManager } from '../LoadManager';

/**
 * Plays the clip `name` of the folder `dir` on the node, loading it the first time; `end` runs when
 * it finishes, or at once when it cannot play (no clip, a failed load).
 */
export function playClip(node: Node, dir: string, name: string, end: (() => void) | null): void {
  const anim = node.getComponent(Animation) ?? node.addComponent(Animation);
  const play = (): void => {
    if (anim.play(name) === null) end?.();
    else if (end !== null) node.once(Animation.EVENT_FINISHED, end);
  };
  if (anim.clips.has(name)) {
    play();
    return;
  }
  loadManager
    .loadRes(dir + name, 'clip')
    .then((c) => {
      if (!anim.clips.has(name)) anim.addClip(c, name);
    })
    .catch(() => undefined)
    .finally(play);
}
