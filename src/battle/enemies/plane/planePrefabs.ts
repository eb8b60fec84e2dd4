/*
 * Builds the enemy planes' node trees in code and registers each builder under its prefab name.
 * The plane and its look get their sprites and nodes handed over after their component is added,
 * so those fields are still unset while it is being added. Registering also ties the kind 'plane'
 * to its component class.
 */
import { Skeleton } from '../../../engine/components/Skeleton';
import { SkeletonData } from '../../../engine/components/skeleton/SkeletonData';
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { EnemyEffectComp } from '../EnemyEffectComp';
import { sprite } from '../prefabParts';
import { ANIMATED_LOOK_PREFABS } from '../enemyPrefabNames';
import { registerEnemyKind } from '../enemyKinds';
import { EnemyAnim } from './EnemyAnim';
import { EnemyPlane } from './EnemyPlane';
import { EnemyPlaneRole } from './EnemyPlaneRole';

/** Each animated look's forms and the shield event of its attacks. */
const LOOK_ANIMATIONS: Record<string, number> = {
  idle1: 1,
  atk1: 0.6,
  transform: 0.8,
  idle2: 1,
  atk2: 0.6,
  idle3: 1,
  atk3: 0.6,
};

function enemyPlane(): Node {
  const node = new Node(EnemyPlane.PrefabName);
  const role = new Node('role');
  node.addChild(role);
  const icon = sprite(node, 'icon');
  const hpBg = sprite(node, 'hpBg');
  // Both bars hang under hpBg and move with it; hpWhite is added first, so it comes before hpSpr
  // among the children.
  const hpWhite = sprite(hpBg.node, 'hpWhite', true);
  const hpSpr = sprite(hpBg.node, 'hpSpr', true);
  const fire1 = sprite(role, 'firePartile1').node;
  const fire2 = sprite(role, 'firePartile2').node;
  fire1.active = fire2.active = false;
  node.addComponent(EnemyEffectComp);
  const plane = node.addComponent(EnemyPlane);
  plane.roleNode = role;
  plane.icon = icon;
  plane.hp.bg = hpBg;
  plane.hp.bar = hpSpr;
  plane.hp.white = hpWhite;
  plane.firePartile1 = fire1;
  plane.firePartile2 = fire2;
  return node;
}

function enemyPlaneRole(): Node {
  const node = new Node(EnemyPlaneRole.PrefabName);
  const look = node.addComponent(EnemyPlaneRole);
  look.pedestal = sprite(node, 'pedestal');
  look.role = sprite(node, 'role');
  // A child of the role sprite, so it follows that node's transform; at opacity 0 it stays unseen
  // until something raises it.
  look.white = sprite(look.role.node, 'white');
  look.white.node.opacity = 0;
  return node;
}

function animatedLook(name: string): Node {
  const node = new Node(name);
  const data = new SkeletonData(name);
  for (const [anim, duration] of Object.entries(LOOK_ANIMATIONS)) {
    // Only the attacks carry an event, at half their length: atk1 lasts 0.6 s, so its shield event
    // falls at 0.3 s.
    const events = anim.startsWith('atk') ? [{ name: 'shield', time: duration / 2 }] : [];
    data.animations.set(anim, { name: anim, duration, events });
  }
  node.addComponent(Skeleton).skeletonData = data;
  node.addComponent(EnemyAnim);
  return node;
}

/** The enemy plane, its look and the animated looks; the plane is the manager's plane kind. */
export function registerEnemyPlanePrefabs(): void {
  registerPrefab(EnemyPlane.PrefabName, enemyPlane);
  registerPrefab(EnemyPlaneRole.PrefabName, enemyPlaneRole);
  // Each name gets its own builder, and each call of it makes new SkeletonData.
  for (const name of ANIMATED_LOOK_PREFABS) registerPrefab(name, () => animatedLook(name));
  registerEnemyKind('plane', EnemyPlane);
}
