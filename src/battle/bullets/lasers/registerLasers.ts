/*
 * Registers the laser node trees and ties bullet styles 23, 24 and 39 to a prefab, a script and a
 * firing pattern. Each prefab is a factory that builds its nodes in code. One tree serves three
 * class entries: it carries three scripts, all switched off, and the entry's `pick` callback turns
 * on the one that style and side need. registerLasers has to run before any of these styles or
 * prefabs is looked up by name or number.
 */
import type { ComponentClass } from '../../../engine/Component';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { ImageSequence } from '../../../framework/display/ImageSequence';
import { registerBulletClass } from '../bulletClasses';
import { registerScreen } from '../screens/screenTables';
import { EnemyLaserBullet } from './EnemyLaserBullet';
import { EnemyLaserScreen } from './EnemyLaserScreen';
import { LaserBullet } from './LaserBullet';
import { LaserScreen } from './LaserScreen';
import { MainLaserBullet } from './MainLaserBullet';
import { AimLaserScreen } from './AimLaserScreen';
import { LJLaserBullet } from './LJLaserBullet';
import { LJLaserBulletHold } from './LJLaserBulletHold';
import { ParticleSystem } from '../../../engine/components/ParticleSystem';

/**
 * Size mode 'custom' leaves the size to the node, so changing frames do not resize it. With
 * anchorY 0 a part stretches away from its start; the default 0.5 keeps a glow centred on its
 * point.
 */
function seq(parent: Node, name: string, anchorY = 0.5): Node {
  const n = new Node(name);
  n.anchorY = anchorY;
  n.addComponent(Sprite).sizeMode = 'custom';
  n.addComponent(ImageSequence);
  parent.addChild(n);
  return n;
}

/** The laser's nodes: the beam under its parent (which carries length and opacity), glows, warning. */
function laserNode(name: string, intensified: boolean): Node {
  const root = new Node(name);
  const par = new Node('laserParent');
  par.anchorY = 0;
  root.addChild(par);
  seq(par, 'laser', 0);
  // An intensified twin starts hidden beside its normal part. Only the LaserBullet prefab asks for
  // these nodes, so scripts on the other two trees cannot count on finding them.
  if (intensified) seq(par, 'laser_intensify', 0).active = false;
  seq(root, 'launch');
  if (intensified) seq(root, 'launch_intensify').active = false;
  seq(root, 'fire');
  if (intensified) seq(root, 'fire_intensify').active = false;
  // The warning hangs on the root, not under laserParent, so the beam's length and opacity do not
  // reach it.
  const warn = new Node('warningPar');
  warn.anchorY = 0;
  root.addChild(warn);
  seq(warn, 'warning', 0);
  return root;
}

function glowNode(name: string): Node {
  const n = new Node(name);
  n.addComponent(Sprite);
  return n;
}

/** The wingman laser's hit glow: a steady burst, also the hit effects' particle of that name. */
function holdGlowNode(): Node {
  // LJ_GLOW is declared further down; that works because this body runs when the prefab is built,
  // after the module has loaded.
  const n = new Node(LJ_GLOW);
  const ps = n.addComponent(ParticleSystem);
  ps.config.duration = -1;
  ps.config.totalParticles = 24;
  // At 40 particles a second living 0.3 s, about 12 are alive at once, half of the cap of 24.
  ps.config.emissionRate = 40;
  ps.config.life = 0.3;
  ps.config.speed = 60;
  ps.config.speedVar = 30;
  ps.config.startSize = 30;
  return n;
}

const LJ_GLOW = 'LJHoldLaserHurt';
const WINGMAN_LASER = 24;

/** The laser prefabs, their classes (23 both sides, 24 the wingmen's, 39 enemy) and their patterns. */
export function registerLasers(): void {
  registerPrefab(LaserBullet.PrefabName, () => {
    const root = laserNode(LaserBullet.PrefabName, true);
    // The bullet manager enables the script the side needs.
    root.addComponent(LaserBullet).enabled = false;
    root.addComponent(MainLaserBullet).enabled = false;
    root.addComponent(LJLaserBullet).enabled = false;
    return root;
  });
  registerPrefab(LJLaserBulletHold.PrefabName, () => {
    const root = laserNode(LJLaserBulletHold.PrefabName, false);
    root.addComponent(LJLaserBulletHold);
    return root;
  });
  registerPrefab(LJ_GLOW, holdGlowNode);
  registerPrefab(EnemyLaserBullet.PrefabName, () => {
    const root = laserNode(EnemyLaserBullet.PrefabName, false);
    root.addComponent(EnemyLaserBullet);
    return root;
  });
  registerPrefab('HurtLaser', () => glowNode('HurtLaser'));
  registerPrefab('LaserHand', () => glowNode('LaserHand'));
  registerBulletClass(
    23,
    { prefab: LaserBullet.PrefabName, family: 'laser', pick: (n) => enable(n.getComponent(MainLaserBullet)) },
    'self',
  );
  // Style 23 again for the other side: the same tree, run by the base LaserBullet script instead
  // of MainLaserBullet.
  registerBulletClass(
    23,
    { prefab: LaserBullet.PrefabName, family: 'special', pick: (n) => enable(pickExact(n, LaserBullet)) },
    'enemy',
  );
  registerBulletClass(
    WINGMAN_LASER,
    { prefab: LaserBullet.PrefabName, family: 'ljLaser', pick: (n) => enable(pickExact(n, LJLaserBullet)) },
    'self',
  );
  // No enabling here, since this prefab holds a single script that is not switched off when built.
  registerBulletClass(
    39,
    { prefab: EnemyLaserBullet.PrefabName, family: 'special', pick: (n) => n.getComponent(EnemyLaserBullet) },
    'enemy',
  );
  // Registered without a side, so the pattern takes the enemy flag it is given; style 39 belongs
  // to the enemy alone and passes a fixed true.
  registerScreen(23, (id, enemy) => new LaserScreen(id, enemy));
  registerScreen(39, (id) => new EnemyLaserScreen(id, true), 'enemy');
  // The screen table calls this side 'player', where the class table above says 'self'.
  registerScreen(WINGMAN_LASER, (id, enemy) => new AimLaserScreen(id, enemy), 'player');
}

function enable<T extends { enabled: boolean }>(c: T | null): T | null {
  // Null passes straight through, so a pick that finds no script hands null to its caller.
  if (c !== null) c.enabled = true;
  return c;
}

/** That very script, not a subclass of it (getComponent matches subclasses too). */
function pickExact<T extends LaserBullet>(n: Node, cls: ComponentClass<T>): T | null {
  const all = n.getComponents(cls);
  // Comparing constructors rejects subclass instances, which `instanceof` would let through.
  for (let i = 0; i < all.length; i++) if (all[i].constructor === cls) return all[i];
  return null;
}
