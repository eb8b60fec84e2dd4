/*
 * Builds the node trees for the main plane's battle children and registers them under the names
 * they are created by. Trails and skeletons come from functions that return a builder, so one
 * function serves several prefabs; the bar and the relief have builders of their own.
 */
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { HDSpine } from '../../framework/display/HDSpine';
import { label, node, sprite } from '../../framework/ui/prefabs/build';
import { PLANE_ATLAS } from './MainPlaneChildren';
import { MainRelifeComp } from './MainRelifeComp';

/** Seconds of one pass of a run trail. */
const TRAIL_SECONDS = 0.5;
/**
 * Shared by the root and its three fills, so they cover each other exactly.
 */
const BAR_W = 160;
const BAR_H = 14;

/** A looping run trail under the plane. */
function trail(name: string): () => Node {
  // `name` serves as prefab name, root name, atlas frame and clip name, so the four have to agree.
  return () => {
    const root = node(name, null, 120, 240);
    sprite('trail', root, PLANE_ATLAS, name, 120, 240);
    const anim = root.addComponent(Animation);
    const clip = new AnimationClip(name);
    clip.duration = TRAIL_SECONDS;
    clip.wrapMode = 'loop';
    anim.addClip(clip);
    return root;
  };
}

/**
 * The skeleton is given by name on the component; nothing is loaded in this function.
 */
function skeletonNode(name: string, skeleton: string): () => Node {
  return () => {
    const root = node(name, null, 200, 200);
    root.addComponent(HDSpine).__SpineName = skeleton;
    return root;
  };
}

/**
 * A horizontal fill lets the bar shorten by its fill amount without squeezing the picture.
 */
function bar(name: string, parent: Node, frame: string): void {
  const s = sprite(name, parent, PLANE_ATLAS, frame, BAR_W, BAR_H).getComponent(Sprite);
  if (s === null) return;
  s.type = 'filled';
  s.fillType = 'horizontal';
}

/** The plane's hit-point bar: back, the middle fill that follows, the front fill and the number. */
function hpBar(): Node {
  // Siblings draw in the order they are added, so the number must come last to stay above the
  // fills.
  const root = node('hpBar', null, BAR_W, BAR_H);
  bar('hpbarback', root, 'hpbar_back');
  bar('hpbarmid', root, 'hpbar_mid');
  bar('hpbarfont', root, 'hpbar_front');
  label('hpfont', root, '', 24);
  return root;
}

function relief(): Node {
  const root = node('relief', null, 580, 580);
  root.addComponent(MainRelifeComp);
  return root;
}

/** The prefabs of the plane's battle-only children. */
export function registerPlaneChildPrefabs(): void {
  for (const name of ['paoku_1', 'paoku_2', 'paoku_3']) registerPrefab(name, trail(name));
  registerPrefab('below', skeletonNode('below', 'skel_mainblow'));
  registerPrefab('challengeAnim', skeletonNode('challengeAnim', 'skel_challengeAnim'));
  registerPrefab('relief', relief);
  registerPrefab('hpBar', hpBar);
}
