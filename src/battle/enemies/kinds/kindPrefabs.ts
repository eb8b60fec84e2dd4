/*
 * Builds the node trees of the enemy parts in code and registers them by name. Each factory makes
 * a node, adds the component and fills its fields with the child nodes it will move, hide or
 * redraw later; looks and places from the records come afterwards, in the components' own init.
 * One call of registerEnemyKindPrefabs() covers everything here, since it also calls
 * registerEnemyShipPrefabs(). It has to run before the first of these prefabs or kinds is asked
 * for.
 */
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { EnemyEffectComp } from '../EnemyEffectComp';
import { sprite } from '../prefabParts';
import { registerEnemyKind } from '../enemyKinds';
import { EnemyMissile } from './EnemyMissile';
import { EnemyMissileWarn } from './EnemyMissileWarn';
import { EnemyTurret } from './EnemyTurret';
import type { HpBarView } from './HpBarView';
import { BossFrostLine } from './BossFrostLine';
import { EnemyLigature } from './EnemyLigature';
import { EnemyLine } from './EnemyLine';
import { EnemyShield } from './EnemyShield';
import { EnemyShip } from './EnemyShip';
import { EnemyShipDoor } from './EnemyShipDoor';
import { EnemyShipHeart } from './EnemyShipHeart';
import { EnemyTrain } from './EnemyTrain';
import { LINE_WIDTH } from './LineBase';

/** The warning line's length along the missile's path. */
const WARN_LINE_LENGTH = 1400;

/** The hp bar (background, trailing white, bar) and the hit's white under the node. */
export function hpBarParts(node: Node, bar: HpBarView, whiteParent: Node = node): void {
  // The flash hangs on whiteParent so that it follows the part that is hit: it turns with a
  // turret's gun and vanishes with the heart's heartEle.
  bar.whiteNode = sprite(whiteParent, 'whiteNode').node;
  bar.whiteNode.opacity = 0;
  bar.hpBg = sprite(node, 'hpBg');
  // The trail and the bar are children of the background, so HpBarView.place() moves all three by
  // setting one position. The trail is added before the bar, which lies over it.
  bar.hpWhite = sprite(bar.hpBg.node, 'hpWhite', true);
  bar.hpSpr = sprite(bar.hpBg.node, 'hpSpr', true);
}

function enemyTurret(): Node {
  const node = new Node(EnemyTurret.PrefabName);
  const t = node.addComponent(EnemyTurret);
  t.pedestalSpr = sprite(node, 'pedestalSpr');
  const turret = new Node('turretNode');
  node.addChild(turret);
  t.turretNode = turret;
  t.icon = sprite(turret, 'icon');
  // The muzzle is a child of the turning node, so the point where bullets start swings round with
  // the gun, while pedestalSpr under the root does not turn with it.
  t.atkNode = new Node('atkNode');
  turret.addChild(t.atkNode);
  hpBarParts(node, t.bar, turret);
  // The bar's height until a look with an "hpp" of at least three values moves it; place() leaves
  // the bar alone otherwise.
  t.bar.hpBg!.node.y = 60;
  node.addComponent(EnemyEffectComp);
  return node;
}

function enemyMissile(): Node {
  const node = new Node(EnemyMissile.PrefabName);
  const m = node.addComponent(EnemyMissile);
  m.icon = sprite(node, 'icon');
  const fire = new Node('fireNode');
  fire.y = 30;
  node.addChild(fire);
  m.fireNode = fire;
  m.fireSpr = sprite(fire, 'fireSpr');
  node.addComponent(EnemyEffectComp);
  return node;
}

function missileWarn(): Node {
  const node = new Node(EnemyMissileWarn.PrefabName);
  const w = node.addComponent(EnemyMissileWarn);
  const line = new Node('line');
  const warn = new Node('warn');
  node.addChild(line);
  node.addChild(warn);
  w.lineNode = line;
  w.warnNode = warn;
  w.line0Spr = sprite(line, '0');
  w.line1Spr = sprite(line, '1');
  for (const s of [w.line0Spr, w.line1Spr]) {
    // Anchored at the top middle, the line reaches from its node downward, y 0 to -1400, instead
    // of spreading to both sides of it.
    s.node.setAnchorPoint(0.5, 1);
    s.node.setContentSize(24, WARN_LINE_LENGTH);
  }
  w.warn0Spr = sprite(warn, '0');
  w.warn1Spr = sprite(warn, '1');
  // The sign sits 80 below the line's start, so it lies on the line.
  warn.y = -80;
  return node;
}

/** The turret, missile and warning prefabs, and their kinds. */
export function registerEnemyKindPrefabs(): void {
  registerPrefab(EnemyTurret.PrefabName, enemyTurret);
  registerPrefab(EnemyMissile.PrefabName, enemyMissile);
  registerPrefab(EnemyMissileWarn.PrefabName, missileWarn);
  registerEnemyKind('turret', EnemyTurret);
  registerEnemyKind('missile', EnemyMissile);
  registerEnemyKind('missileWarn', EnemyMissileWarn);
  registerEnemyShipPrefabs();
}

function enemyShip(): Node {
  const node = new Node(EnemyShip.PrefabName);
  const ship = node.addComponent(EnemyShip);
  ship.shipSpr = sprite(node, 'shipSpr');
  ship.wayNode = new Node('wayNode');
  node.addChild(ship.wayNode);
  return node;
}

function shipHeart(): Node {
  const node = new Node(EnemyShipHeart.PrefabName);
  const h = node.addComponent(EnemyShipHeart);
  h.heartShadow = sprite(node, 'heartShadow');
  h.circle = sprite(node, 'circle').node;
  // heartEle holds the heart's picture and its flash, which onDieAnimEnd() hides together. The
  // ring, the shadow and the bar stay outside it.
  h.heartEle = new Node('heartEle');
  node.addChild(h.heartEle);
  h.heartSpr = sprite(h.heartEle, 'heartSpr');
  hpBarParts(node, h.bar, h.heartEle);
  h.bar.hpBg!.node.y = 70;
  node.addComponent(EnemyEffectComp);
  return node;
}

/** A door: its two leaves over the ring and the two rings that rise from it. */
export function shipDoor(name: string): Node {
  const node = new Node(name);
  const d = node.addComponent(EnemyShipDoor);
  sprite(node, 'doorBg');
  d.circle = sprite(node, 'circle').node;
  d.circleShadow1 = sprite(node, 'circleShadow1').node;
  d.circleShadow2 = sprite(node, 'circleShadow2').node;
  // The rings start hidden because EnemyShipDoor.reviving reads the circle's active flag: a fresh
  // door would otherwise report a pulse nobody asked for.
  for (const ring of [d.circle, d.circleShadow1, d.circleShadow2]) ring.active = false;
  // The leaves are added after the rings, so that they cover them while shut.
  d.doorLeft = sprite(node, 'leftDoor').node;
  d.doorRight = sprite(node, 'rightDoor').node;
  d.doorRight.scaleX = 1;
  return node;
}

function enemyLine(): Node {
  const node = new Node(EnemyLine.PrefabName);
  const line = node.addComponent(EnemyLine);
  line.lineSpr = sprite(node, 'lineSpr');
  // LineBase.place() writes the width every frame; with a custom size the picture's own size does
  // not override it.
  line.lineSpr.sizeMode = 'custom';
  // The same constant gives the collider its thickness, so what is seen and what hurts stay equal.
  line.lineSpr.node.height = LINE_WIDTH;
  return node;
}

function enemyShield(): Node {
  const node = new Node(EnemyShield.PrefabName);
  const s = node.addComponent(EnemyShield);
  s.uiNode = new Node('uiNode');
  node.addChild(s.uiNode);
  s.skinNode = sprite(s.uiNode, 'skinNode').node;
  s.uiAnim = sprite(s.uiNode, 'uiAnim').node;
  s.blockAnim = sprite(s.uiNode, 'blockAnim').node;
  // The bar hangs on the root and not on uiNode, so whatever is done to uiNode leaves it in place.
  s.hpNode = sprite(node, 'hpNode', true);
  s.hpNode.node.y = -70;
  return node;
}

/** The ship and its parts, lines and shields, and the ship, ligature, train, shield and frost-line kinds. */
export function registerEnemyShipPrefabs(): void {
  // The ship's parts get prefabs, but ligature, train and frostLine are registered as kinds alone.
  // EnemyTrain, for one, makes its body sprite itself in preLoad().
  registerPrefab(EnemyShip.PrefabName, enemyShip);
  registerPrefab(EnemyShipHeart.PrefabName, shipHeart);
  // shipDoor() takes a name, so the same door can be built under another one; the arrow function
  // binds the name used here.
  registerPrefab(EnemyShipDoor.PrefabName, () => shipDoor(EnemyShipDoor.PrefabName));
  registerPrefab(EnemyLine.PrefabName, enemyLine);
  registerPrefab(EnemyShield.PrefabName, enemyShield);
  registerEnemyKind('ship', EnemyShip);
  registerEnemyKind('ligature', EnemyLigature);
  registerEnemyKind('train', EnemyTrain);
  registerEnemyKind('shield', EnemyShield);
  registerEnemyKind('frostLine', BossFrostLine);
}
