import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import type { Node } from '../../engine/Node';
import { loadManager } from '../../framework/LoadManager';

const DIR = 'animation/UI/TurnTableUI/';

/** A ring step's trail, the slowed steps' (and the landing's first) glow, the landing's end. */
export const STEP_CLIP = 'selecthide';
export const SLOW_CLIP = 'selecting_dif';
export const END_CLIP = 'selectend';
export const RUN_LIGHT_CLIP = 'runlight';
export const TITLE_CLIP = 'bigTitle_anim';
export const slotClip = (position: number): string => `rewardProgress${position}`;

const NAMES = [STEP_CLIP, SLOW_CLIP, END_CLIP, slotClip(0), slotClip(1), slotClip(2), RUN_LIGHT_CLIP, TITLE_CLIP];

/** Every clip the wheel loads with its screen and releases with it. */
export const WHEEL_CLIP_PATHS: readonly string[] = NAMES.map((n) => DIR + n);

/** Length of the stand-in for a clip that failed to load: the spin's chain still goes on. */
const STAND_IN_SECONDS = 0.2;

export type WheelClips = ReadonlyMap<string, AnimationClip>;

/** The wheel's clips by name; one that cannot load is a short still clip, so the spin never stalls. */
export async function loadWheelClips(): Promise<WheelClips> {
  const clips = new Map<string, AnimationClip>();
  await Promise.all(
    NAMES.map((name) =>
      loadManager
        .loadRes(DIR + name, 'clip')
        .catch(() => null)
        .then((clip) => clips.set(name, clip ?? standIn(name))),
    ),
  );
  return clips;
}

/** Gives the node's `Animation` the named clips (adding the component when the layout has none). */
export function giveClips(node: Node, clips: WheelClips, names: readonly string[]): Animation {
  const anim = node.getComponent(Animation) ?? node.addComponent(Animation);
  for (const name of names) {
    const clip = clips.get(name);
    if (clip && !anim.clips.has(name)) anim.addClip(clip, name);
  }
  return anim;
}

function standIn(name: string): AnimationClip {
  const clip = new AnimationClip(name);
  clip.duration = STAND_IN_SECONDS;
  return clip;
}
