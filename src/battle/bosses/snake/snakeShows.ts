/*
 * Plays the timed visuals of a snake head that dies or leaves, and passes the fight to the next
 * boss. Both entry points only queue tweens and scheduled calls and then return; completion comes
 * back later through `head.endPart`, with 'blasts' or 'leave'. Most delays are frame counts
 * multiplied by `GameConfig.ActionFrameTime`. When a flying head has arrived, the hand-over reads
 * its node's position, so that step has to run where the flight ended.
 */
import { Node } from '../../../engine/Node';
import { Color } from '../../../engine/math/Color';
import { Vec2 } from '../../../engine/math/Vec2';
import { Skeleton } from '../../../engine/components/Skeleton';
import { tween } from '../../../engine/tween';
import { Tween } from '../../../engine/tween/Tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { BossAction } from '../../../framework/core/enums/battle';
import { getDegreeForDir } from '../../../framework/tools/geometry';
import { battleRoster } from '../../battleRoster';
import { EffectLayer } from '../../scene/EffectLayer';
import { BossMgr } from '../BossManager';
import { shakeCamera } from '../bossDeathShow';
import type { ManagedBoss } from '../bossTypes';
import type { SnakeEntity } from './SnakeEntity';
import { hypot } from '../../../engine/math/hypot';

/**
 * Pixels per second: a flight of 600 pixels takes 600 / 1200 = 0.5 seconds.
 */
const LEAVE_SPEED = 1200;
const TINT = new Color(245, 58, 33, 255);
const WHITE = new Color(255, 255, 255, 255);
const dir = new Vec2();
/**
 * One object reused by every hand-over, so a receiver that kept the reference would see its values
 * change at the next one.
 */
const at = { x: 0, y: 0 };

/** What the hand-over asks of the next boss (a generic boss has all three). */
type NextBoss = ManagedBoss & {
  setPosition?(p: { x: number; y: number }, arrived: boolean): void;
  setAction?(a: number): void;
  setPropertyRate?(rate: number[], silent?: boolean): void;
};

/** The death show: the light, the wreck smoke, the white flash without a next boss, blasts and shakes. */
export function playSnakeDeathShow(head: SnakeEntity, hasNext: boolean): void {
  const form = head.m_data;
  const frame = GameConfig.ActionFrameTime;
  const light = new Node('light');
  head.node.addChild(light);
  const skel = light.addComponent(Skeleton);
  skel.premultipliedAlpha = false;
  if (GameConfig.isHD) light.scale = 0.666666666667;
  if (head.lightSkel !== null) {
    skel.setData(head.lightSkel);
    skel.setAnimation(0, 'play', false);
  }
  // Smoke needs an explicit 0 as the first next-boss id; an empty list gives none.
  if (form !== null && form.nextBoss.length > 0 && form.nextBoss[0] === 0) {
    const smoke = new Node('smoke');
    head.node.addChild(smoke);
    const s = smoke.addComponent(Skeleton);
    s.setData(BossMgr.smokeSkelData);
    s.setAnimation(0, 'idle1', true);
  }
  if (!hasNext)
    head.scheduleOnce(() => {
      EffectLayer.me?.showWhiteScreen(4 * frame, 255);
      head.node.opacity = 0;
    }, 41 * frame);
  const blasts = form?.blastParam ?? [];
  const last = blasts.length - 1;
  // A row reads x, y, type, delay in frames, scale, angle, sound. For 10,20,1,6,2,0,3 a type 1
  // blast at (10, 20), twice the size, starts after 6 frames with sound 'blast3'. The end callback
  // goes to the last row of the list, whatever its delay.
  for (let k = 0; k < blasts.length; k++) {
    const e = blasts[k];
    head.scheduleOnce(
      () => {
        battleRoster.enemies.addBlastEffect(
          head,
          e[2] ?? 0,
          { x: e[0] ?? 0, y: e[1] ?? 0, scale: e[4] ?? 1, angle: e[5] ?? 0 },
          k === last ? () => head.endPart('blasts') : null,
        );
        if ((e[6] ?? 0) > 0) void audioManager.playEffect(`blast${e[6]}`);
      },
      (e[3] ?? 0) * frame,
    );
  }
  for (const s of form?.blastShake ?? []) head.scheduleOnce(() => shakeCamera(s.y), s.x * frame);
}

/** Leave 1 shrinks the head; any other flies it out to the top, hands over and hides it. */
export function playSnakeLeaveShow(head: SnakeEntity, hasNext: boolean): void {
  const form = head.m_data;
  const node = head.node;
  const nextId = hasNext && form !== null ? form.nextBoss[0] : 0;
  // Has to come before the new tweens, or an older motion would keep writing the same node.
  Tween.stopAllByTarget(node);
  if (form !== null && form.leave === 1) {
    tween(node)
      .to(1.5, { scale: 0.2 })
      .call(() => {
        // This branch only creates the next boss; position, action and rate are passed on in the
        // flying branch alone.
        if (nextId !== 0) {
          try {
            BossMgr.createBossById(nextId);
          } catch {
            // The next boss's failure never holds the snake.
          }
        }
        head.endPart('leave');
      })
      .start();
    return;
  }
  const f = GameConfig.ActionFrameTime;
  const px = node.x;
  const py = node.y;
  const tx = 0;
  const ty = -0.3 * GConst.ViewHeight;
  dir.set(tx - px, ty - py);
  const face = -getDegreeForDir(dir);
  const dist = hypot(tx - px, ty - py);
  const t = tween(node);
  // Nine rounds of 4 frames jump between the start point and an offset of (-3, +5). Both points
  // are absolute, so the shake doesn't drift.
  for (let i = 0; i < 9; i++) {
    t.to(0, { x: px, y: py })
      .delay(2 * f)
      .to(0, { x: px - 3, y: py + 5 })
      .delay(2 * f);
  }
  t.delay(f)
    .call(() => head.setAngle(face))
    .to(dist / LEAVE_SPEED, { x: tx, y: ty })
    .call(() => {
      head.setDestPos(tx, ty);
      head._destAngle = null;
    })
    .to(6 * f, { angle: 0 })
    .delay(5 * f)
    .call(() => {
      // The next boss takes its place from this node, so it is created before the head is hidden.
      // 'leave' is then reported 2 seconds later, or 1 second without a next boss.
      if (nextId !== 0) handOver(head, nextId);
      Tween.stopAllByTarget(node);
      node.opacity = 0;
      head.scheduleOnce(() => head.endPart('leave'), nextId !== 0 ? 2 : 1);
    })
    .start();
  const tint = tween(head.tintTarget);
  // Seven rounds of 6 frames make 42, so the tint outlasts the 36-frame shake, runs on into the
  // turn and flight, and ends on white.
  for (let i = 0; i < 7; i++)
    tint
      .call(() => (node.color = TINT))
      .delay(3 * f)
      .call(() => (node.color = WHITE))
      .delay(3 * f);
  tint.start();
}

/** The next boss comes in where the head arrived, in its transformation, with the snake's rate, silently. */
function handOver(head: SnakeEntity, id: number): void {
  const boss: NextBoss | null = BossMgr.createBossById(id);
  if (boss === null) return;
  at.x = head.node.x;
  at.y = head.node.y;
  boss.setPosition?.(at, true);
  boss.setAction?.(BossAction.Transform);
  boss.setPropertyRate?.(head.propertyRate, true);
}
