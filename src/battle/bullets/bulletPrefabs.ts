import { MotionStreak } from '../../engine/components/MotionStreak';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { hasPrefab, registerPrefab } from '../../engine/Prefab';
import { warnOnce } from '../../framework/core/tools/console';
import { Bullet } from './Bullet';
import { streakComp } from './streakComp';
import { roomForChildren } from '../../engine/nodeChildren';
import { roomForComponents } from '../../engine/nodeComponents';

/** Bullet prefabs every battle preloads. */
export const BATTLE_BULLET_PREFABS: readonly string[] = [
  'Bullet',
  'FireBullet',
  'LaserBullet',
  'FrameBullet',
  'HurtLaser',
  'LaserHand',
  'BoomerangBullet',
  'LightingBallBullet',
];
/** Loaded once the player has passed the first chapter. */
export const LATER_BULLET_PREFABS: readonly string[] = [
  'EnemyLaserBullet',
  'LJBulletPro',
  'LJLaserBullet',
  'SwordBullet',
];

/** The special bullets' prefabs; each one's issue registers its own factory. */
const SPECIAL_BULLET_PREFABS = [...BATTLE_BULLET_PREFABS.slice(1), ...LATER_BULLET_PREFABS];

function sprite(parent: Node, name: string): Node {
  const n = new Node(name);
  roomForComponents(n, 1);
  n.addComponent(Sprite);
  parent.addChild(n);
  return n;
}

/**
 * The plain bullet: its skin. The engine flames and the burst of style 38 are added by the first shot
 * that shows one (`bulletParts.ts`): most shots show none, and each weighed a node and its parts.
 */
export function buildBulletNode(name = 'Bullet'): Node {
  const root = new Node(name);
  roomForChildren(root, 1);
  sprite(root, 'skinImg');
  roomForComponents(root, 1);
  // Every shot of a plain bullet adds its mover and its collider.
  root.addComponent(Bullet).roomForComps(2);
  return root;
}

function streakNode(): Node {
  const n = new Node('streak');
  n.addComponent(MotionStreak);
  n.addComponent(streakComp);
  return n;
}

/** "Bullet" and "streak", and a plain stand-in for each special bullet whose class has not landed. */
export function registerBulletPrefabs(): void {
  registerPrefab(Bullet.PrefabName, () => buildBulletNode());
  registerPrefab('streak', streakNode);
  for (const name of SPECIAL_BULLET_PREFABS) {
    if (hasPrefab(name)) continue;
    registerPrefab(name, () => {
      warnOnce(`bullet-prefab:${name}`, `prefab "${name}" has no bullet class yet; a plain bullet stands in`);
      return buildBulletNode(name);
    });
  }
}
