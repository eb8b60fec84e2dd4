import { Animation } from '../../../engine/components/Animation';
import type { AnimationClip } from '../../../engine/components/AnimationClip';
import { Vec2 } from '../../../engine/math/Vec2';
import { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { services } from '../../../engine/services';
import { tween, Tween } from '../../../engine/tween/Tween';
import type { TableRow } from '../../../data/beans/DesignTable';
import { audioManager } from '../../../framework/AudioManager';
import { GConst } from '../../../framework/core/GameConst';
import { loadManager } from '../../../framework/LoadManager';
import { UIAnimMethods } from '../../../framework/ui/UIAnimMethods';
import type { ColliderComp } from '../../collide/ColliderComp';
import { BattleLayer } from '../../scene/BattleLayer';
import { numberList } from '../MainPlanePromote';
import { emptyFireState, firePoints, type FirePointLike } from '../MainPlaneWeapons';
import { PlaneMgr } from '../PlaneManager';
import { MainSkillBase } from './MainSkillBase';

const f = UIAnimMethods.fromTo;
export const BAT_MARK = 'batSkill';
const CLIP_DIR = 'animation/MainPlane/mecha/bat/';
export const CLIP_MARK = 'batSkillAnim';
export const CLIP_MARK_POP = 'batSkillAnim2';
/** The mark picture is this many pixels across. */
const MARK_SIZE = 292;
const ZERO_STATE = emptyFireState();

/** The bat skill's 18 numbers by name. */
export interface BatParams {
  /** First area's corners (x0, y0, x1, y1); the second area mirrors it. */
  areaStart: number[];
  awaitTime: number;
  maxCircle: number;
  endRatio: number;
  /** The last six numbers of every random fire point; [0] is also one cycle's length. */
  fireData: number[];
  firePointCount: number;
  flyTime: number;
  hideTime: number;
  pointR1: number;
  pointR2: number;
}

export function batParams(mecha: readonly number[]): BatParams {
  const n = (i: number): number => mecha[i] ?? 0;
  return {
    areaStart: [n(0), n(1), n(2), n(3)],
    awaitTime: n(4),
    maxCircle: Math.max(0, Math.floor(n(5))),
    endRatio: n(6),
    fireData: [n(7), n(8), n(9), n(10), n(11), n(12)],
    firePointCount: Math.max(0, Math.floor(n(13))),
    flyTime: n(14),
    hideTime: n(15),
    pointR1: n(16),
    pointR2: n(17),
  };
}

/** Reused for each mark's target position. */
const tmp = new Vec2();

/**
 * 709: marks the strongest targets and, after a wait, fires homing bat volleys at the marks from
 * random points of two areas below the plane, cycle after cycle for the keep time.
 */
export class MainSkillBat extends MainSkillBase {
  m_param: BatParams = batParams([]);
  m_skillNode: Node[] = [];
  /** Scale of a mark: its picture at twice the mark radius. */
  m_rat = 1;
  m_firePointsLeft: FirePointLike[] = [];
  m_firePointsRight: FirePointLike[] = [];
  /** Seconds to the next marking cycle. */
  m_changeTime = 0;
  /** The marks are shown and follow their targets. */
  m_isStar = false;
  m_target: ColliderComp[] = [];
  m_targetUid: number[] = [];
  m_randomPos: Vec2[] = [];
  /**
   * The number of the current cycle. The delayed steps run on wall-clock timers that are never
   * cancelled, so each one remembers the cycle it was set in and acts only while that cycle is the
   * current one of an active skill: a step left over from an earlier cycle or activation does nothing.
   */
  private cycle = 0;
  private readonly markDue: number[] = [];
  private readonly volleyDue: number[] = [];
  private readonly clips = new Map<string, AnimationClip>();

  override setData(record: TableRow | null): void {
    super.setData(record);
    this.m_param = batParams(numberList(record?.mecha));
    this.m_changeTime = this.m_param.fireData[0];
    void this.setSkillImg();
  }

  /** The marks, made up to their number once the prefab is there; the clips go on each. */
  async setSkillImg(): Promise<void> {
    await loadManager.loadPrefab(BAT_MARK).catch(() => null);
    for (const clip of [CLIP_MARK, CLIP_MARK_POP]) {
      if (this.clips.has(clip)) continue;
      const loaded = await loadManager.loadRes(CLIP_DIR + clip, 'clip').catch(() => null);
      if (loaded !== null) this.clips.set(clip, loaded);
    }
    const p = this.m_param;
    this.m_rat = (2 * p.endRatio) / MARK_SIZE;
    const layer = BattleLayer.me?.enemyPlaneLayer ?? null;
    const prefab = getPrefab(BAT_MARK);
    while (this.m_skillNode.length < p.maxCircle) {
      const mark = prefab === null ? new Node(BAT_MARK) : instantiate(prefab);
      mark.setScale(this.m_rat);
      mark.active = false;
      layer?.addChild(mark, 2);
      const anim = mark.getComponent(Animation) ?? mark.addComponent(Animation);
      for (const [name, clip] of this.clips) if (!anim.clips.has(name)) anim.addClip(clip, name);
      this.m_skillNode.push(mark);
    }
    while (this.m_randomPos.length < p.maxCircle) this.m_randomPos.push(new Vec2());
  }

  onFire(): void {
    this.cycle++;
    this.m_changeTime = 0;
    this.crazyAnim(true);
  }

  onUpdate(dt: number): void {
    if (this.m_changeTime > 0) this.m_changeTime -= dt;
    else this.startCycle();
    if (this.m_isStar) this.followTargets();
  }

  /** Shows the marks on new targets, hands them to the bat bullets. */
  skillStart(): void {
    const p = this.m_param;
    const r = p.endRatio;
    const halfW = GConst.ViewWidth / 2 - r;
    const top = GConst.ViewHeight / 2 - r;
    const random = services.random;
    this.m_isStar = true;
    this.m_target.length = 0;
    this.m_targetUid.length = 0;
    for (let i = 0; i < p.maxCircle; i++) {
      const mark = this.m_skillNode[i];
      if (mark !== undefined && mark.isValid) this.popMark(mark);
      const c = PlaneMgr.getRandomTargetEnemyOrderByHp(i);
      if (c !== null && c.entity !== null) {
        this.m_target.push(c);
        this.m_targetUid.push(c.entity.new_uuid);
      }
      // The upper half of the screen, in the battle frame (its origin at the top centre).
      const pos = this.m_randomPos[i];
      if (pos !== undefined) pos.set(random.int(-halfW, halfW), random.int(0, top) - GConst.ViewHeight / 2);
    }
    this.m_plane?.batSkillData(0, r, p.flyTime, this.m_skillNode, p.pointR1, p.pointR2);
  }

  skillEnd(): void {
    this.m_isStar = false;
    for (const mark of this.m_skillNode) {
      if (!mark.isValid) continue;
      Tween.stopAllByTarget(mark);
      if (!mark.active) continue;
      tween(mark)
        .to(f(0, 8), { opacity: 0 })
        .call(() => {
          mark.active = false;
          mark.opacity = 255;
        })
        .start();
    }
  }

  /** One area's volley: its old points go, `firePointCount` new ones at random places in it. */
  initRandomAttackPoint(list: FirePointLike[], area: number): void {
    if (!this.m_isFire) return;
    this.removefirePoints(list);
    const p = this.m_param;
    const a = p.areaStart;
    const sign = area === 0 ? 1 : -1;
    const x0 = sign * a[0];
    const x1 = sign * a[2];
    const lowY = Math.min(a[1], a[3]);
    const highY = Math.max(a[1], a[3]);
    const random = services.random;
    const plane = this.m_plane;
    for (let i = 0; i < p.firePointCount; i++) {
      const x = random.int(Math.ceil(Math.min(x0, x1)), Math.floor(Math.max(x0, x1)));
      const y = random.int(Math.ceil(lowY), Math.floor(highY)) - GConst.ViewHeight / 2;
      const fd = p.fireData;
      const fp = this.createAttackPoint([x, y, fd[0], fd[1], fd[2], fd[3], fd[4], fd[5]]);
      plane?.addAttackPointByMecha(fp);
      list.push(fp);
    }
  }

  removefirePoints(list: FirePointLike[]): void {
    for (const fp of list) if (fp.node.isValid) fp.node.destroy();
    list.length = 0;
  }

  /** A fire point of no owner under the battle layer's root. */
  createAttackPoint(data: readonly number[]): FirePointLike {
    const node = new Node('batFire');
    BattleLayer.me?.node.addChild(node);
    const fp = firePoints.make(node);
    fp.setData(data, ZERO_STATE, false, null);
    return fp;
  }

  onFireFinish(): void {
    this.cycle++;
    this.removefirePoints(this.m_firePointsLeft);
    this.removefirePoints(this.m_firePointsRight);
    this.skillEnd();
    this.crazyAnim(false);
  }

  removeSkill(): void {
    this.cycle++;
    for (const mark of this.m_skillNode) {
      if (!mark.isValid) continue;
      Tween.stopAllByTarget(mark);
      mark.destroy();
    }
    this.m_skillNode.length = 0;
    this.removefirePoints(this.m_firePointsLeft);
    this.removefirePoints(this.m_firePointsRight);
    this.m_isStar = false;
    loadManager.releaseRes(BAT_MARK, 'prefab');
  }

  /** A new cycle: the last volley and marks go; the marks and the volley come later on wall-clock time. */
  private startCycle(): void {
    const p = this.m_param;
    this.m_changeTime = p.fireData[0];
    this.removefirePoints(this.m_firePointsLeft);
    this.removefirePoints(this.m_firePointsRight);
    this.skillEnd();
    this.markDue.push(++this.cycle);
    services.timers.setTimeout(this.onMarkDue, p.hideTime * 1000);
  }

  /** The delays are the same for every cycle, so the steps come due in the order they were set. */
  private readonly onMarkDue = (): void => {
    const cycle = this.markDue.shift();
    if (cycle !== this.cycle || !this.m_isFire) return;
    this.skillStart();
    this.volleyDue.push(cycle);
    services.timers.setTimeout(this.onVolleyDue, this.m_param.awaitTime * 1000);
  };

  private readonly onVolleyDue = (): void => {
    const cycle = this.volleyDue.shift();
    if (cycle !== this.cycle || !this.m_isFire) return;
    void audioManager.playEffect('duskrider_skill_missile').catch(() => undefined);
    this.initRandomAttackPoint(this.m_firePointsLeft, 0);
    this.initRandomAttackPoint(this.m_firePointsRight, 1);
  };

  /** Marks on live targets follow them; with no target at all each stands at its fallback place. */
  private followTargets(): void {
    const marks = this.m_skillNode;
    const targets = this.m_target;
    if (targets.length === 0) {
      for (let i = 0; i < marks.length; i++) {
        const pos = this.m_randomPos[i];
        if (pos !== undefined) marks[i].setPosition(pos.x, pos.y);
      }
      return;
    }
    for (let i = 0; i < marks.length && i < targets.length; i++) {
      const c = targets[i];
      const e = c.entity;
      if (!c.enabled || e === null || !e.node.isValid || e.new_uuid !== this.m_targetUid[i]) continue;
      c.getScreenPos(tmp);
      marks[i].setPosition(tmp.x, tmp.y);
    }
  }

  /** Shown; its first clip, then the pop: smaller, the second clip, the aim sound and the growth. */
  private popMark(mark: Node): void {
    Tween.stopAllByTarget(mark);
    mark.opacity = 255;
    mark.active = true;
    const anim = mark.getComponent(Animation);
    const pop = (): void => {
      mark.setScale(0.4 * this.m_rat);
      anim?.play(CLIP_MARK_POP);
      void audioManager.playEffect('duskrider_skill_aim').catch(() => undefined);
      tween(mark).to(f(0, 4), { scale: this.m_rat }).start();
    };
    if (anim === null || !anim.clips.has(CLIP_MARK)) {
      pop();
      return;
    }
    anim.node.once(Animation.EVENT_FINISHED, pop);
    anim.play(CLIP_MARK);
  }
}
