import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { EnemyEffectComp } from '../EnemyEffectComp';
import { sprite } from '../prefabParts';
import { registerEnemyKind } from '../enemyKinds';
import { EnemyMissile } from './EnemyMissile';
import { EnemyMissileWarn } from './EnemyMissileWarn';
import { EnemyTurret } from './EnemyTurret';
import type { HpBarView } from './HpBarView';

/** The warning line's length along the missile's path. */
const WARN_LINE_LENGTH = 1400;

/** The hp bar (background, trailing white, bar) and the hit's white under the node. */
export function hpBarParts(node: Node, bar: HpBarView, whiteParent: Node = node): void {
  bar.whiteNode = sprite(whiteParent, 'whiteNode').node;
  bar.whiteNode.opacity = 0;
  bar.hpBg = sprite(node, 'hpBg');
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
  t.atkNode = new Node('atkNode');
  turret.addChild(t.atkNode);
  hpBarParts(node, t.bar, turret);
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
    s.node.setAnchorPoint(0.5, 1);
    s.node.setContentSize(24, WARN_LINE_LENGTH);
  }
  w.warn0Spr = sprite(warn, '0');
  w.warn1Spr = sprite(warn, '1');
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
}
