import type { Animation } from '../../engine/components/Animation';

export const FEEDBACK_CLIP = 'BTNFeedBack';

/** A button's press feedback: its node shows while the clip plays and hides when it ends (at once without the clip). */
export function playFeedBackAnim(anim: Animation | null): void {
  if (anim === null) return;
  anim.node.active = true;
  const clip = anim.play(FEEDBACK_CLIP);
  if (clip === null) {
    anim.node.active = false;
    return;
  }
  const end = (c: unknown): void => {
    if (c !== clip) return;
    anim.node.off('finished', end);
    anim.node.active = false;
  };
  anim.node.on('finished', end);
}
