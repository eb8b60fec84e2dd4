import { Component } from '../../../engine/Component';
import type { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { EnemyMgr } from '../EnemyManager';
import type { MissileWarnKind } from '../enemyKinds';

const F = GameConfig.ActionFrameTime;
const SOUND = 'missileWarn';
const SOUND_CD = 0.05;
const FIRE_AT = 60;
const FADE_AT = 63;
const END_AT = 70;

/**
 * The warning line and marks shown where a missile is about to fly. Its times are fixed (frames
 * of the action frame time): the fire call 60 frames after the show starts, the fade at 63, the
 * end call at 70; the blinks and pulses run on past the end and are stopped by the next use.
 * Every tween is made once per node and restarted, so a reused warning blinks from the start.
 */
export class EnemyMissileWarn extends Component implements MissileWarnKind {
  static readonly PrefabName = 'EnemyMissileWarn';
  lineNode: Node | null = null;
  warnNode: Node | null = null;
  line0Spr: Sprite | null = null;
  line1Spr: Sprite | null = null;
  warn0Spr: Sprite | null = null;
  warn1Spr: Sprite | null = null;
  private fireCall: (() => void) | null = null;
  private endCall: (() => void) | null = null;
  /** The line's length as the prefab gives it (line child "0"), kept before any frame is set. */
  private lineHeight = -1;
  private show: Tween<Node> | null = null;
  private blink: Tween<Node> | null = null;
  private lineFade: Tween<Node> | null = null;
  private pulse: Tween<Node> | null = null;
  private turn: Tween<Node> | null = null;

  init(delay: number, angle: number, _showTime: number, fireCall: (() => void) | null, endCall: () => void): void {
    this.stop();
    this.fireCall = fireCall;
    this.endCall = endCall;
    const node = this.node;
    node.opacity = 0;
    node.angle = angle;
    if (this.lineHeight < 0) this.lineHeight = this.line0Spr?.node.height ?? 0;
    EnemyMgr.setPlaneFrame(this.line0Spr, 'missileLine2');
    EnemyMgr.setPlaneFrame(this.line1Spr, 'missileLine1');
    EnemyMgr.setPlaneFrame(this.warn0Spr, 'missileWarn0');
    EnemyMgr.setPlaneFrame(this.warn1Spr, 'missileWarn1');
    for (const s of [this.line0Spr, this.line1Spr]) if (s !== null) s.node.height = this.lineHeight;
    this.show ??= tween(node)
      .call(this.startShow)
      .delay(FIRE_AT * F)
      .call(this.fire)
      .delay((FADE_AT - FIRE_AT) * F)
      .to(3 * F, { opacity: 0 })
      .delay((END_AT - FADE_AT - 3) * F)
      .call(this.end);
    if (delay > 0) this.scheduleOnce(this.begin, delay);
    else this.begin();
  }

  private readonly begin = (): void => {
    this.show?.start();
  };

  /** Stops the show and forgets its calls: nothing of it acts any more. */
  stop(): void {
    this.unschedule(this.begin);
    this.show?.stop();
    this.blink?.stop();
    this.lineFade?.stop();
    this.pulse?.stop();
    this.turn?.stop();
    this.fireCall = null;
    this.endCall = null;
  }

  private readonly startShow = (): void => {
    this.node.opacity = 255;
    const line = this.lineNode;
    if (line !== null) line.opacity = 255;
    audioManager.playEffectForCD(SOUND, SOUND_CD);
    const l1 = this.line1Spr?.node ?? null;
    if (l1 !== null && line !== null) {
      this.lineFade ??= tween(line).to(3 * F, { opacity: 0 });
      this.blink ??= tween(l1)
        .repeat(
          15,
          tween(l1)
            .set({ opacity: 0 })
            .to(3 * F, { opacity: 255 })
            .to(3 * F, { opacity: 0 })
            .delay(4 * F),
        )
        .call(this.fadeLine);
      this.blink.start();
    }
    const w0 = this.warn0Spr?.node ?? null;
    if (w0 !== null) {
      w0.scale = 0.8;
      this.pulse ??= tween(w0).repeat(
        10,
        tween(w0)
          .to(7 * F, { scale: 1 })
          .to(7 * F, { scale: 0.8 })
          .to(7 * F, { scale: 1 })
          .delay(8 * F),
      );
      this.pulse.start();
    }
    const w1 = this.warn1Spr?.node ?? null;
    if (w1 !== null) {
      w1.angle = 0;
      this.turn ??= tween(w1).repeat(
        10,
        tween(w1)
          .set({ angle: 0 })
          .to(7 * F, { scale: 0.8, angle: 90, opacity: 128 })
          .to(7 * F, { scale: 1, angle: 180, opacity: 255 })
          .to(7 * F, { scale: 0.8, angle: 270, opacity: 128 })
          .to(8 * F, { scale: 1, angle: 360, opacity: 255 }),
      );
      this.turn.start();
    }
  };

  private readonly fadeLine = (): void => {
    this.lineFade?.start();
  };

  private readonly fire = (): void => {
    const cb = this.fireCall;
    this.fireCall = null;
    cb?.();
  };

  private readonly end = (): void => {
    const cb = this.endCall;
    this.endCall = null;
    cb?.();
  };
}
