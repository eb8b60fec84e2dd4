/*
 * Registers the bullet styles that need their own node and class. Small builder functions assemble
 * the nodes and are stored under each class's PrefabName; a style's class entry repeats that name
 * and has a `pick` that gets the bullet component from the finished node. Builder, name and `pick`
 * must therefore agree on one class. Three of the styles also get a screen factory, which makes a
 * new screen for the id it is given.
 */
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { Bullet } from './Bullet';
import { registerBulletClass } from './bulletClasses';
import { buildBulletNode } from './bulletPrefabs';
import { FireBullet } from './FireBullet';
import { FrameBullet } from './FrameBullet';
import { SwordBullet } from './SwordBullet';
import { Animation } from '../../engine/components/Animation';
import { LashBullet } from './lash/LashBullet';
import { LashScreen } from './lash/LashScreen';
import { LashMesh } from './lash/lashStrip';
import { FooScreen } from './screens/FooScreen';
import { leftRightProScreen } from './screens/leftRightProScreen';
import { registerScreen } from './screens/screenTables';

/**
 * The whip does not start from the plain bullet's node: it has just a mesh and its bullet
 * component, so there is no Bullet to remove.
 */
function lashNode(): Node {
  const root = new Node(LashBullet.PrefabName);
  root.addComponent(LashMesh);
  root.addComponent(LashBullet);
  return root;
}

/** The flame bullet: the plain bullet's parts, its skin serving as the animated icon. */
function fireNode(): Node {
  const root = buildBulletNode(FireBullet.PrefabName);
  // The shared builder's Bullet has to go, or the node would carry it beside the FireBullet added
  // next.
  root.removeComponent(Bullet);
  root.addComponent(FireBullet);
  return root;
}

function frameNode(): Node {
  const root = buildBulletNode(FrameBullet.PrefabName);
  root.removeComponent(Bullet);
  const skin = root.getChildByName('skinImg');
  // The sequence is put on the skin child, not on the root, and before FrameBullet is added. If
  // there is no child of that name this step is skipped and the bullet is still built.
  skin?.addComponent(ImageSequence);
  root.addComponent(FrameBullet);
  return root;
}

/** The sword: the plain bullet's parts with its cut animation on the root. */
function swordNode(): Node {
  const root = buildBulletNode(SwordBullet.PrefabName);
  root.removeComponent(Bullet);
  // Added ahead of SwordBullet, so the animation is already on the root when the sword's component
  // arrives.
  root.addComponent(Animation);
  root.addComponent(SwordBullet);
  return root;
}

/** The whip (100), the flame bullets (27, 28), the frame-animated bullet (42) and the sword (41): prefabs, classes, patterns. */
export function registerSpecialShots(): void {
  registerPrefab(LashBullet.PrefabName, lashNode);
  registerPrefab(FireBullet.PrefabName, fireNode);
  registerPrefab(FrameBullet.PrefabName, frameNode);
  registerPrefab(SwordBullet.PrefabName, swordNode);
  registerBulletClass(
    41,
    { prefab: SwordBullet.PrefabName, family: 'sword', pick: (n) => n.getComponent(SwordBullet) },
    'self',
  );
  registerBulletClass(
    100,
    { prefab: LashBullet.PrefabName, family: 'special', pick: (n) => n.getComponent(LashBullet) },
    'self',
  );
  // Both flame styles use the same prefab and class; they differ below, where only 28 gets a
  // screen.
  for (const style of [27, 28]) {
    registerBulletClass(
      style,
      { prefab: FireBullet.PrefabName, family: 'special', pick: (n) => n.getComponent(FireBullet) },
      'self',
    );
  }
  registerBulletClass(
    42,
    { prefab: FrameBullet.PrefabName, family: 'special', pick: (n) => n.getComponent(FrameBullet) },
    'self',
  );
  // Styles 27 and 41 get a class above but no screen here.
  registerScreen(100, (id) => new LashScreen(id), 'player');
  registerScreen(28, (id) => new leftRightProScreen(id, false), 'player');
  registerScreen(42, (id) => new FooScreen(id, false), 'player');
}
