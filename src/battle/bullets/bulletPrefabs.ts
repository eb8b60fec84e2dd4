import { MotionStreak } from '../../engine/components/MotionStreak';
import { ParticleSystem } from '../../engine/components/ParticleSystem';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { hasPrefab, registerPrefab } from '../../engine/Prefab';
import { warnOnce } from '../../framework/core/tools/console';
import { Bullet } from './Bullet';
import { streakComp } from './streakComp';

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
  n.addComponent(Sprite);
  parent.addChild(n);
  return n;
}

/** The plain bullet: skin, own and enemy engine flames, and the burst of style 38. */
export function buildBulletNode(name = 'Bullet'): Node {
  const root = new Node(name);
  sprite(root, 'skinImg');
  // The flames sleep until a shot lights one: most shots light none, and an idle child costs
  // nothing when the bullet is fired or leaves.
  const fire = sprite(root, 'fire');
  fire.opacity = 0;
  fire.y = -20;
  fire.active = false;
  const enemyFire = sprite(root, 'enemyFire');
  enemyFire.opacity = 0;
  enemyFire.y = 20;
  enemyFire.active = false;
  const burst = new Node('burstFire');
  const ps = burst.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  burst.active = false;
  root.addChild(burst);
  root.addComponent(Bullet);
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
