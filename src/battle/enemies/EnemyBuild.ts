/*
 * Runs a stationary ground enemy from one record. `init` clears what an earlier use left, copies
 * the hp and collision numbers, then builds picture, hp bar, collider and endless turning before
 * it switches the enemy on. While it lives, `updateGameLogic` steps the picture frames and
 * `onHurt` redraws the bar from `curHp`. `onDie` fades the picture and starts the blasts, and the
 * end of that chain sets `removeAble`.
 */
import { ProgressBar } from '../../engine/components/ProgressBar';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Tween, tween } from '../../engine/tween';
import { services } from '../../engine/services';
import { audioManager } from '../../framework/AudioManager';
import { EnemyCollideLevel, EnemyType, type EnemyDestroyType } from '../../framework/core/enums/battle';
import { MainCamera } from '../scene/MainCamera';
import { EnemyBase } from './EnemyBase';
import { EnemyEffectLayer } from './EnemyEffectLayer';
import { EnemyMgr } from './EnemyManager';
import { HpTrail } from './HpTrail';

/** Seconds each frame of an animated building shows. */
const FRAME_SECONDS = 0.06;

/** A building as it reads its record (no table of buildings ships). */
export interface BuildRecord {
  hp: number;
  collideAttack: number;
  collideLevel: EnemyCollideLevel;
  /** "" for a still picture, else "prefix*count". */
  anim: string;
  image: string;
  /** [shown when 1, y, x scale]. */
  hpParam: readonly number[];
  collider: readonly number[];
  /** [kind, anchor x, anchor y, seconds, degrees]; kind 0 turns the picture endlessly. */
  action: readonly (readonly number[])[];
  destoryBlastSound: number;
  blastCount: number;
  /** [type, x, y, lowest %, highest %]. */
  blastParam: readonly (readonly number[])[];
  blastDurations: readonly number[];
  blastShake: readonly number[];
}

/**
 * A ground enemy that only stands and takes hits: a still or frame-animated picture that may turn
 * for ever, an hp bar with a trailing white, and a chain of blasts when destroyed. It always ends:
 * it becomes removable when the last blast it plays ends, at once when it plays none.
 */
export class EnemyBuild extends EnemyBase {
  static readonly PrefabName = 'EnemyBuild';
  icon: Sprite | null = null;
  white: Sprite | null = null;
  hpBar: ProgressBar | null = null;
  hpWhite: Sprite | null = null;
  _data: BuildRecord | null = null;
  /**
   * Index i holds picture i of the animation; a picture the atlas lacks stays in as null, so the
   * later ones keep their index.
   */
  readonly _animFrames: (SpriteFrame | null)[] = [];
  _animFrameNum = 0;
  _animTime = 0;
  _animFrameIndex = 0;
  private readonly whiteTrail = new HpTrail();

  /**
   * A death leaves the picture at opacity 0, and a turning action leaves an endless tween and some
   * angle, so both are undone here before the building is used again.
   */
  override reset(): void {
    super.reset();
    const pic = this.icon?.node;
    if (pic !== undefined) {
      Tween.stopAllByTarget(pic);
      pic.angle = 0;
      pic.opacity = 255;
    }
    this._animFrameNum = 0;
    this._animTime = 0;
    this._animFrameIndex = 0;
    this._animFrames.length = 0;
  }

  /**
   * The order matters: the bar needs `maxHp` and `curHp` for its ratio, the result of
   * `initPicture` to know whether its own frames can be set, and the picture's height for its
   * fallback place.
   */
  init(record: BuildRecord, layer = -1): void {
    this.reset();
    this._data = record;
    this.sceneLayer = layer;
    this.curHp = this.maxHp = record.hp;
    this.collideAtk = record.collideAttack;
    this.collideLevel = record.collideLevel;
    const atlas = this.initPicture(record);
    this.initHpBar(record, atlas !== null);
    this.setCollideData(record.collider, null);
    this.initActions(record);
    this.type = EnemyType.Build;
    this.active = true;
    this.startBattle();
  }

  private initPicture(record: BuildRecord): ReturnType<typeof EnemyMgr.setBuildFrame> {
    if (record.anim !== '') {
      const parts = record.anim.split('*');
      if (parts.length !== 2) return null;
      const prefix = parts[0];
      // "fire_*4" gives the prefix "fire_" and 4, so fire_0 to fire_3 are loaded. A count that is
      // no number or is below zero becomes 0, which leaves the animation off.
      const count = Math.max(0, Math.trunc(Number(parts[1])) || 0);
      const atlas = EnemyMgr.setBuildFrame(this.icon, prefix + '0');
      for (let i = 0; i < count; i++) this._animFrames.push(atlas?.getSpriteFrame(prefix + i) ?? null);
      this._animFrameNum = count;
      if (this.icon !== null && count > 0) this.icon.spriteFrame = this._animFrames[0];
      return atlas;
    }
    const atlas = EnemyMgr.setBuildFrame(this.icon, record.image);
    this.scheduleOnce(() => {
      if (this.icon !== null) this.node.height = this.icon.node.height;
    });
    return atlas;
  }

  private initHpBar(record: BuildRecord, framed: boolean): void {
    const bar = this.hpBar;
    if (bar === null) return;
    if (framed) {
      EnemyMgr.setBuildFrame(bar.node.getComponent(Sprite), 'hp_0');
      EnemyMgr.setBuildFrame(bar.barSprite, 'hp_1');
      EnemyMgr.setBuildFrame(this.hpWhite, 'hp_2');
    }
    const p = record.hpParam;
    if (p.length >= 3 && p.every((n) => Number.isFinite(n))) {
      bar.node.active = p[0] === 1;
      bar.node.y = p[1];
      bar.node.scaleX = p[2];
    } else {
      bar.node.y = Math.floor((this.icon?.node.height ?? 0) / 2);
    }
    this.refreshHp();
  }

  private initActions(record: BuildRecord): void {
    const pic = this.icon?.node;
    if (pic === undefined) return;
    Tween.stopAllByTarget(pic);
    for (const [kind, ax, ay, seconds, degrees] of record.action) {
      if (kind !== 0) continue;
      pic.setAnchorPoint(ax ?? 0.5, ay ?? 0.5);
      // `by` is relative, so each round adds the degrees to the angle reached: [0, 0.5, 0.5, 2,
      // 360] is one full turn every two seconds about the centre.
      tween(pic)
        .repeatForever(tween(pic).by(seconds ?? 1, { angle: degrees ?? 0 }))
        .start();
    }
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (this.isDead || this._animFrameNum <= 0) return;
    this._animTime += dt;
    if (this._animTime < FRAME_SECONDS) return;
    // Starting again from 0 drops the excess time, so an update moves on by one frame at most.
    // With updates of 1/60 s the picture changes at every fourth one, as three make only 0.05 s.
    this._animTime = 0;
    this._animFrameIndex = (this._animFrameIndex + 1) % this._animFrameNum;
    if (this.icon !== null) this.icon.spriteFrame = this._animFrames[this._animFrameIndex];
  }

  override onHurt(): boolean {
    this.refreshHp();
    this.checkHp();
    return true;
  }

  /** The bar at once; the white slides to it at one whole bar per second. */
  private refreshHp(): void {
    const ratio = this.maxHp > 0 ? this.curHp / this.maxHp : 0;
    if (this.hpBar !== null) this.hpBar.progress = ratio;
    const white = this.hpWhite;
    if (white === null) return;
    this.whiteTrail.slideTo(white, ratio);
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    if (this.hpBar !== null) this.hpBar.node.active = false;
    const rec = this._data;
    const pic = this.icon?.node;
    if (pic !== undefined) tween(pic).to(0.2, { opacity: 0 }).start();
    if (rec === null) {
      this.removeAble = true;
      return;
    }
    if (rec.destoryBlastSound > 0) audioManager.playEffectNow('blast' + rec.destoryBlastSound);
    this.playBlasts(rec);
    this.scheduleOnce(() => {
      if (rec.blastShake.length > 0) MainCamera.me?.shake1(rec.blastShake);
    }, 0.1);
  }

  /** At most one blast per entry; the last one played ends the building, or none at once. */
  private playBlasts(rec: BuildRecord): void {
    const left = rec.blastParam.slice();
    const n = Math.min(Math.max(0, rec.blastCount), left.length);
    if (n === 0) {
      this.removeAble = true;
      return;
    }
    const rnd = services.random;
    for (let i = 0; i < n; i++) {
      // Draws without repeating: the chosen entry is overwritten by the last one and the list
      // shortened. From [A, B, C] a draw of A leaves [C, B]. The record's own list is untouched
      // because `left` is a copy.
      const k = rnd.int(0, left.length - 1);
      const e = left[k];
      left[k] = left[left.length - 1];
      left.length--;
      // Percent range for the scale: 90 and 105 give 0.9 to 1.05. Without an upper bound the lower
      // one is used, without both the scale is 1, and bounds in the wrong order are swapped below.
      const lo = Math.trunc(e[3] ?? 100);
      const hi = Math.trunc(e[4] ?? lo);
      const at = {
        x: e[1] ?? 0,
        y: e[2] ?? 0,
        scale: rnd.int(Math.min(lo, hi), Math.max(lo, hi)) / 100,
        angle: rnd.int(0, 359),
      };
      const done = i === n - 1 ? this.endBlasts : null;
      const fire = (): void => {
        const layer = EnemyEffectLayer.me;
        // With no effect layer nothing would call back later, so the end is reported here; without
        // this the building could stay for ever.
        if (layer === null) done?.();
        else layer.addBlastEffect(this, e[0] ?? 0, at, done);
      };
      // Delays go by the order of play, not by the entry drawn, and count from the death rather
      // than from the previous blast. A missing one means at once.
      const delay = rec.blastDurations[i] ?? 0;
      if (delay > 0) this.scheduleOnce(fire, delay);
      else fire();
    }
  }

  /**
   * An arrow field keeps `this` when the effect layer calls it as a plain function.
   */
  private readonly endBlasts = (): void => {
    this.removeAble = true;
  };
}
