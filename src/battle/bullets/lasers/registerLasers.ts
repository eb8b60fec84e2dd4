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
  if (intensified) seq(par, 'laser_intensify', 0).active = false;
  seq(root, 'launch');
  if (intensified) seq(root, 'launch_intensify').active = false;
  seq(root, 'fire');
  if (intensified) seq(root, 'fire_intensify').active = false;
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

/** The laser prefabs, their classes (23 both sides, 39 enemy) and their patterns. */
export function registerLasers(): void {
  registerPrefab(LaserBullet.PrefabName, () => {
    const root = laserNode(LaserBullet.PrefabName, true);
    // The bullet manager enables the script the side needs.
    root.addComponent(LaserBullet).enabled = false;
    root.addComponent(MainLaserBullet).enabled = false;
    return root;
  });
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
  registerBulletClass(
    23,
    { prefab: LaserBullet.PrefabName, family: 'special', pick: (n) => enable(pickExact(n)) },
    'enemy',
  );
  registerBulletClass(
    39,
    { prefab: EnemyLaserBullet.PrefabName, family: 'special', pick: (n) => n.getComponent(EnemyLaserBullet) },
    'enemy',
  );
  registerScreen(23, (id, enemy) => new LaserScreen(id, enemy));
  registerScreen(39, (id) => new EnemyLaserScreen(id, true), 'enemy');
}

function enable<T extends { enabled: boolean }>(c: T | null): T | null {
  if (c !== null) c.enabled = true;
  return c;
}

/** The plain laser script, not its subclass (getComponent matches subclasses too). */
function pickExact(n: Node): LaserBullet | null {
  const all = n.getComponents(LaserBullet);
  for (let i = 0; i < all.length; i++) if (all[i].constructor === LaserBullet) return all[i];
  return null;
}
