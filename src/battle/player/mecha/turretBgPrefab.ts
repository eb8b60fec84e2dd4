/*
 * Builds the node tree of one requirement slot and hands its parts to the `TurretBg` component on
 * the root, which later switches, tints and animates them. Registration stores the builder as the
 * "turretbg" prefab and the class in `turretSlots`; without that class `turretSlotOf` returns
 * null.
 */
import { Animation } from '../../../engine/components/Animation';
import { AnimationClip } from '../../../engine/components/AnimationClip';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { node, sprite } from '../../../framework/ui/prefabs/build';
import { MECHA_ATLAS } from './MechaUI';
import { TurretBg } from './TurretBg';
import { turretSlots } from './turretSlot';

const SIZE = 90;

/**
 * Adds a clip with just a name and a length. `TurretBg` waits for its end: an unlock takes 0.5 s
 * of `turretbgAnim`, then 0.5 s of light, before `done` runs.
 */
function clip(anim: Animation, name: string, seconds: number): void {
  const c = new AnimationClip(name);
  c.duration = seconds;
  anim.addClip(c);
}

function spriteOf(name: string, parent: Node, frame: string, w: number, h: number): Sprite {
  return sprite(name, parent, MECHA_ATLAS, frame, w, h).getComponent(Sprite) as Sprite;
}

/** The slot view: background, icon, level label and digit, lock and tick, its animations and flash. */
function turretBgNode(): Node {
  const root = node('turretbg', null, SIZE, SIZE);
  const view = root.addComponent(TurretBg);
  view.turretbg = spriteOf('turretbg', root, 'yd_0', SIZE, SIZE);
  // A first picture only; `setData` swaps it, for example to `wine21` for requirement 21.
  view.icon = spriteOf('icon', root, 'wine11', SIZE * 0.7, SIZE * 0.7);
  const lvNode = node('lvNode', root, 40, 20);
  lvNode.y = -SIZE * 0.35;
  view.lv = spriteOf('lv', lvNode, 'lv', 24, 16);
  view.num = spriteOf('num', lvNode, 'n_3_1', 14, 18);
  view.num.node.x = 16;
  // Both lock halves hang below this node, so one `active` switch shows or hides them together.
  view.lockNode = node('lockNode', root, 30, 30);
  spriteOf('lockUp', view.lockNode, 'lockUp', 30, 14);
  spriteOf('lockDown', view.lockNode, 'lockDown', 30, 16);
  view.confirm = spriteOf('confirm', root, 'confirm', 30, 30).node;
  view.turretAnim = root.addComponent(Animation);
  clip(view.turretAnim, 'turretbgAnim', 0.5);
  clip(view.turretAnim, 'confirmAnim', 0.4);
  clip(view.turretAnim, 'lockAnim', 0.4);
  const light = node('macha_light1', root, SIZE, SIZE);
  // Off until an unlock plays; `TurretBg` turns it on for its clip and off again afterwards.
  light.active = false;
  view.macha_light1 = light.addComponent(Animation);
  clip(view.macha_light1, 'light1_mecha', 0.5);
  return root;
}

/** The mecha panel's slot view: its prefab, and the class the panel finds on its slots. */
export function registerTurretBg(): void {
  registerPrefab('turretbg', turretBgNode);
  turretSlots.cls = TurretBg;
}
