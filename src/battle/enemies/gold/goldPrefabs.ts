/*
 * Builds the node trees of the ship and its boxes in code and registers the builders by name. Each
 * builder stores the parts it makes in the fields of its component, so the component need not
 * search for them. registerGoldPrefabs has to run before a ship or box is instantiated.
 */
import { Animation } from '../../../engine/components/Animation';
import { AnimationClip } from '../../../engine/components/AnimationClip';
import { Node } from '../../../engine/Node';
import { GameConfig } from '../../../framework/core/GameConfig';
import { registerPrefab } from '../../../engine/Prefab';
import { EnemyEffectComp } from '../EnemyEffectComp';
import { registerEnemyKind } from '../enemyKinds';
import { shipDoor } from '../kinds/kindPrefabs';
import { sprite } from '../prefabParts';
import { EnemyGoldBox } from './EnemyGoldBox';
import { EnemyGoldShip } from './EnemyGoldShip';

const F = GameConfig.ActionFrameTime;

function goldShip(): Node {
  const node = new Node(EnemyGoldShip.PrefabName);
  const ship = node.addComponent(EnemyGoldShip);
  ship.shipSpr = sprite(node, 'shipSpr');
  // These strings are both node names and fields of the ship; as const keeps them literal, which
  // the assignment below needs to type-check.
  for (const name of ['substrate0', 'wayNode', 'substrate1', 'substrate2'] as const) {
    const layer = new Node(name);
    node.addChild(layer);
    ship[name] = layer;
  }
  return node;
}

function goldBox(): Node {
  const node = new Node(EnemyGoldBox.PrefabName);
  const box = node.addComponent(EnemyGoldBox);
  box.pedestalSpr = sprite(node, 'pedestalSpr');
  const body = new Node('body');
  node.addChild(body);
  box.common = new Node('common');
  box.special = new Node('special');
  for (const [look, bot, top] of [
    [box.common, 'box_bot', 'box_top'],
    [box.special, 'box2_bot', 'box2_top'],
  ] as const) {
    body.addChild(look);
    sprite(look, bot);
    sprite(look, top);
  }
  // A new box shows the ordinary look.
  box.special.active = false;
  box.whiteNode = sprite(node, 'whiteNode').node;
  box.whiteNode.opacity = 0;
  box.hpBg = sprite(node, 'hpBg');
  box.hpWhite = sprite(box.hpBg.node, 'hpWhite', true);
  box.hpSpr = sprite(box.hpBg.node, 'hpSpr', true);
  // The animation sits on the body, so the pedestal and the hit-point bar stay still while the box
  // shakes.
  box.anim = body.addComponent(Animation);
  // The hit shake: a small sideways jolt.
  const shake = new AnimationClip('attacked');
  shake.duration = 6 * F;
  // The offset is back at 0 on the last frame, so the body ends where it began.
  shake.curves.set('x', [
    { time: 0, value: 0 },
    { time: 2 * F, value: 4 },
    { time: 4 * F, value: -4 },
    { time: 6 * F, value: 0 },
  ]);
  box.anim.addClip(shake);
  node.addComponent(EnemyEffectComp);
  return node;
}

/** The gold ship, its boxes and its doors, and the gold-ship kind. */
export function registerGoldPrefabs(): void {
  registerPrefab(EnemyGoldShip.PrefabName, goldShip);
  registerPrefab(EnemyGoldBox.PrefabName, goldBox);
  registerPrefab('EnemyGoldShipDoor', () => shipDoor('EnemyGoldShipDoor'));
  registerEnemyKind('goldShip', EnemyGoldShip);
}
