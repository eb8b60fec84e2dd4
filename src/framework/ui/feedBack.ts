import type { Animation } from '../../engine/components/Animation';

export const FEEDBACK_CLIP = 'BTNFeedBack';

/**
 * A button's press feedback: its node shows while the clip plays and hides when it ends (at once
 * without the clip); `onEnd` runs then, or at once when there is nothing to play.
 */
export function playFeedBackAnim(anim: Animation | null, onEnd: (() => void) | null = null): void {
  if (anim === null || !anim.isValid) {
    onEnd?.();
    return;
  }
  anim.node.active = true;
  const clip = anim.play(FEEDBACK_CLIP);
  if (clip === null) {
    anim.node.active = false;
    onEnd?.();
    return;
  }
  const end = (c: unknown): void => {
    if (c !== clip) return;
    anim.node.off('finished', end);
    anim.node.active = false;
    onEnd?.();
  };
  anim.node.on('finished', end);
}
