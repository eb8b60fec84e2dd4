import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import { tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { GConst } from '../../../../framework/core/GameConst';
import { BossAction } from '../../../../framework/core/enums/battle';
import { BattleLayer } from '../../../scene/BattleLayer';
import type { BossEntity } from '../../generic/BossEntity';
import { playSkelByName } from '../../turret/bossSkel';
import type { BossAirShip } from './BossAirShip';
import { hypot } from '../../../../engine/math/hypot';

/** Frames the hull takes to sink. */
const SINK_FRAMES = 200;
const SINK_BELOW = 450;
const RISE = 30;
const RISE_SCALE = 1.05;
const BLOW_SCALE = 2;
/** The next boss's speed to its fight place: 50 px/s in frames of `ActionFrameTime` at 60 fps. */
const SPEED_DIVISOR = 99.9;

/** The times of the show, in seconds after the death; computed once. */
export interface SinkTimes {
  sink: number;
  /** The next boss starts rising. */
  rise: number;
  /** It moves to the battle layer. */
  handOver: number;
  blow: number;
}

/**
 * The sink of a hull dying at y0 in a view of height V: it falls to −V − 450 in 200 frames; the
 * next boss rises once it has sunk 0.4 V, the blow comes at 0.6 V below the top, the hand-over at
 * 0.65 V. A rise with no time left is a jump, and the hand-over never comes after the removal.
 */
export function sinkTimes(viewHeight: number, y0: number): SinkTimes {
  const f = GameConfig.ActionFrameTime;
  const sink = SINK_FRAMES * f;
  const v = Math.max(Math.abs(-viewHeight - SINK_BELOW - y0) / sink, 1e-6);
  const rise = Math.min((0.4 * viewHeight) / v, sink - f);
  const handOver = Math.min(Math.max(Math.abs(-0.65 * viewHeight - y0) / v, rise), sink - f);
  return { sink, rise, handOver, blow: Math.abs(-0.6 * viewHeight - y0) / v };
}

/** The hull sinks and is removed; the riding boss rises, takes over and transforms; the blow. */
export function playAirshipSink(ship: BossAirShip): void {
  const V = GConst.ViewHeight;
  const hull = ship.node;
  const t = sinkTimes(V, hull.y);
  tween(hull)
    .to(t.sink, { y: -V - SINK_BELOW })
    .call(() => {
      ship.removeAble = true;
    })
    .start();
  const next = ship._nextBoss;
  if (next === null || next.node.parent !== hull) return;
  const ny = next.node.y;
  const riseFor = t.handOver - t.rise;
  const rise = tween(next.node).delay(t.rise);
  if (riseFor > 0) rise.to(riseFor, { y: ny + RISE, scale: RISE_SCALE });
  else rise.set({ y: ny + RISE, scale: RISE_SCALE });
  rise.call(() => handOver(ship, next)).start();
  ship.scheduleOnce(() => playBlow(ship, next), t.blow);
}

function handOver(ship: BossAirShip, next: BossEntity): void {
  const hull = ship.node;
  const n = next.node;
  const x = hull.x + n.x;
  const y = hull.y + n.y;
  BattleLayer.me?.addEnemy(n);
  next.setPosition({ x, y }, true);
  next.setAction(BossAction.Transform);
  next.scheduleOnce(() => {
    next.active = true;
    const toY = -0.2 * GConst.ViewHeight;
    const d = hypot(next.posX, next.posY - toY);
    next.moveToPos(0, toY, d / SPEED_DIVISOR, true);
  }, GameConfig.ActionFrameTime);
}

function playBlow(ship: BossAirShip, next: BossEntity): void {
  const hull = ship.node;
  const n = next.node;
  const onHull = n.parent === hull;
  const blow = new Node('mainBlow');
  hull.addChild(blow);
  blow.setPosition(onHull ? n.x : n.x - hull.x, onHull ? n.y : n.y - hull.y);
  blow.setScale(BLOW_SCALE, BLOW_SCALE);
  playSkelByName(blow.addComponent(Skeleton), 'skel_mainblow', 'play', false);
}
