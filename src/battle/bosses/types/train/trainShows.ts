/*
 * Plays the train's endless sway and its death show. `startSway` loops small tweens on the front
 * and four body parts, and `playTrainDeath` stops them before it moves the same nodes. In the
 * death show the next boss leaves the plate at frame 27, before the train begins to fall at frame
 * 38, and then moves to its fighting place and starts its battle. The train may be removed only
 * after that hand-over.
 */
import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import { Tween, tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { GConst } from '../../../../framework/core/GameConst';
import { BossAction } from '../../../../framework/core/enums/battle';
import { BattleLayer } from '../../../scene/BattleLayer';
import type { BossEntity } from '../../generic/BossEntity';
import { playSkelByName } from '../../turret/bossSkel';
import type { BossTrainEntity } from './BossTrainEntity';

/** The body's parts that sway. */
export const SWAY_PARTS = ['mid_1', 'mid_2', 'tail_1', 'tail_2'] as const;

/**
 * Delays and durations here are animation frames, multiplied by `ActionFrameTime` for seconds.
 * `FALL_BELOW` and `NEXT_RISE` are distances instead, and `BLOW_LATE_S` is already in seconds.
 */
const FALL_DELAY = 38;
const FALL_FRAMES = 60;
const FALL_BELOW = 300;
const NEXT_WAIT = 20;
const NEXT_GROW = 7;
const NEXT_RISE = 81;
const NEXT_MOVE = 42;
const BLOW_Z = -11;
const BLOW_LATE_S = 0.1;

/** The idle sway, for ever; a part missing by name is skipped. */
export function startSway(train: BossTrainEntity): void {
  const f = GameConfig.ActionFrameTime;
  const front = train._frontNode;
  if (front !== null) {
    // The resting height is read once and each cycle returns to it, so the sway does not drift:
    // -320 to -327 and back.
    const y = front.y;
    tween(front)
      .to(16 * f, { y: y - 7 })
      .to(14 * f, { y })
      .union()
      .repeatForever()
      .start();
  }
  const body = train._bodyNode;
  const sway = (name: string, key: 'x' | 'y', by: number, out: number, back: number): void => {
    const n = body?.getChildByName(name) ?? null;
    if (n === null) return;
    const at = n[key];
    tween(n)
      .to(out * f, { [key]: at + by })
      .to(back * f, { [key]: at })
      .union()
      .repeatForever()
      .start();
  };
  // The two middle parts move toward each other, from -168 to -166.5 and from 168 to 166.5, while
  // both tails rise by 1.5.
  sway('mid_1', 'x', 1.5, 3, 2);
  sway('mid_2', 'x', -1.5, 3, 2);
  sway('tail_1', 'y', 1.5, 4, 2);
  sway('tail_2', 'y', 1.5, 4, 2);
}

/** The death show after the base's blasts: sway stopped, body up and front down, the fall, the hand-over. */
export function playTrainDeath(train: BossTrainEntity): void {
  const f = GameConfig.ActionFrameTime;
  const V = GConst.ViewHeight;
  const body = train._bodyNode;
  const front = train._frontNode;
  // The sway never ends by itself. Left running, it would keep writing the front's y against the
  // drop below.
  if (front !== null) Tween.stopAllByTarget(front);
  for (const name of SWAY_PARTS) {
    const n = body?.getChildByName(name) ?? null;
    if (n !== null) Tween.stopAllByTarget(n);
  }
  train.scheduleOnce(() => {
    tween(train.node)
      .to(FALL_FRAMES * f, { y: -V - FALL_BELOW })
      .call(() => train.markRemovable())
      .start();
  }, FALL_DELAY * f);
  if (body !== null)
    tween(body)
      .to(16 * f, { y: 43 })
      .to(2 * f, { y: 38 })
      .to(2 * f, { y: 42 })
      .to(f, { y: 40 })
      .start();
  if (front !== null)
    tween(front)
      .to(16 * f, { y: -503 })
      .to(2 * f, { y: -498 })
      .to(2 * f, { y: -502 })
      .to(f, { y: -500 })
      .start();
  const next = train._nextBoss;
  // Without a boss to hand over, the show ends with the fall and the moves of body and front.
  if (next === null || train._handedOver) return;
  tween(next.node)
    .delay(NEXT_WAIT * f)
    .to(NEXT_GROW * f, { scale: 0.8 })
    .call(() => handOver(train, next))
    .start();
  train.scheduleOnce(() => playBlow(train, next), NEXT_WAIT * f + BLOW_LATE_S);
}

function handOver(train: BossTrainEntity, next: BossEntity): void {
  const f = GameConfig.ActionFrameTime;
  const bottom = train._bottomNode;
  const n = next.node;
  // The new parent is the battle layer, so the offsets of train, plate and boss are added up to
  // keep the boss in place. With the train at (30, -300), the plate at -240 and the boss at 40, it
  // lands at (30, -500).
  const x = train.node.x + (bottom?.x ?? 0) + n.x;
  const y = train.node.y + (bottom?.y ?? 0) + n.y;
  BattleLayer.me?.addEnemy(n);
  next.setPosition({ x, y }, true);
  // This must follow the change of parent, because it can make the train removable at once.
  train.handedOver();
  const at = { x, y };
  const toY = -GConst.ViewHeight / 4;
  tween(n)
    .to(NEXT_GROW * f, { scale: 1, y: y + NEXT_RISE })
    .call(() => {
      next.transformBattle = false;
      next.setAction(BossAction.Transform);
      // The boss has risen by 81 since `at` was filled, so y is read again or the move would start
      // with a jump.
      at.y = n.y;
      tween(at)
        .to(NEXT_MOVE * f, { x: 0, y: toY }, { onUpdate: () => next.setPos(at.x, at.y) })
        .call(() => {
          next.setPosition({ x: 0, y: toY }, true);
          next.startBattle();
        })
        .start();
    })
    .start();
}

function playBlow(train: BossTrainEntity, next: BossEntity): void {
  // The blow is scheduled ahead, and the boss's node may be gone by the time it is due.
  if (!next.node.isValid) return;
  const blow = new Node('mainBlow');
  next.node.addChild(blow, BLOW_Z);
  blow.setScale(2, 2);
  const skel = blow.addComponent(Skeleton);
  train.addSpine(skel);
  playSkelByName(skel, 'skel_mainblow', 'play', false);
}
