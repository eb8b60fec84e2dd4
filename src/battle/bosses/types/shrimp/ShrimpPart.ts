import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import type { TrackEntry } from '../../../../engine/components/skeleton/TrackEntry';
import { Tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { EnemyType } from '../../../../framework/core/enums/battle';
import type { ColliderComp } from '../../../collide/ColliderComp';
import { AttackPoint } from '../../AttackPoint';
import { BossMgr } from '../../BossManager';
import { BossUnitBase } from '../../generic/BossUnitBase';
import type { BossScreenData } from '../pointSet/BossPointSet';
import { PointPool } from '../pointSet/pooledPoint';
import { PointSetHpBar } from '../pointSet/PointSetHpBar';
import type { BossShrimpData } from './BossShrimpData';

/** What a part needs of the mantis shrimp. */
export interface ShrimpOwner {
  readonly node: Node;
  readonly uiNode: Node | null;
  readonly atlas: SpriteAtlas | null;
  addSpine(s: Skeleton): void;
  transformEnd(): void;
  getScenePos(): Node;
  hpChange(delta: number): void;
  toDie(): void;
  checkUnitLength(): void;
}

const MIX = 0.3;
const ATTACK_ANIMS = 7;
const tmpBone = new Vec2();

/**
 * The base of the shrimp's head and pincers: two skeletons on the owner's `uiNode`, a bar, a collider,
 * an attack node, and the point sets of its own unit id fired from a pool of attack points.
 */
export abstract class ShrimpPart extends BossUnitBase {
  shrimp: ShrimpOwner | null = null;
  data: BossShrimpData | null = null;
  atlas: SpriteAtlas | null = null;
  readonly skels: Skeleton[] = [];
  atkNode: Node | null = null;
  readonly bar = new PointSetHpBar();
  isAnimChanging = false;
  /** The attack id running; 0 is an animation only, ended by its completion. */
  _atkId = 0;
  readonly pointPool = new PointPool(this);
  private _slot = 0;
  private _attacking = false;
  /** 0 the head, 1 the left pincer, 2 the right one. */
  abstract unitId: number;

  /** The live points of the attack running. */
  get _attackPoints(): AttackPoint[] {
    return this.pointPool.live;
  }

  get _atkPointsPool(): readonly AttackPoint[] {
    return this.pointPool.points;
  }

  get isAttacking(): boolean {
    return this._attacking;
  }
  set isAttacking(on: boolean) {
    this._attacking = on && !this.isDead;
  }

  /** The owner, hit points, attack and contact of the record, the attack node. */
  protected initPart(owner: ShrimpOwner, data: BossShrimpData, hp: number): void {
    this.reset();
    this.type = EnemyType.BossUnit;
    this.shrimp = owner;
    this.owner = owner as unknown as BossUnitBase['owner'];
    this.data = data;
    this.atlas = owner.atlas;
    this._maxHp = this._curHp = hp;
    this.attack = data.attack;
    this.collideAtk = data.collideAttack;
    const atk = new Node('atkNode');
    owner.node.addChild(atk);
    this.atkNode = atk;
  }

  /** A skeleton node on the owner's `uiNode`: skin "s1_0", "enter1", the mixes; the first one hears completions. */
  protected addSkeleton(name: string, z: number, nodeName = ''): Skeleton {
    const node = new Node(nodeName);
    this.shrimp?.uiNode?.addChild(node, z);
    const skel = node.addComponent(Skeleton);
    skel.premultipliedAlpha = false;
    skel.setData(BossMgr.skelDataMap.get(name) ?? null);
    skel.setSkin('s1_0');
    for (let n = 1; n <= ATTACK_ANIMS; n++) {
      skel.setMix('idle1', `a1_${n}`, MIX);
      skel.setMix(`a1_${n}`, 'idle1', MIX);
      skel.setMix(`a1_${n}`, 'shake1', MIX);
    }
    skel.setMix('ready1', 'idle1', MIX);
    skel.setMix('idle1', 'shake1', MIX);
    skel.setAnimation(0, 'enter1', false);
    if (this.skels.length === 0) skel.setCompleteListener((e: TrackEntry) => this.onAnimComplete(e.animationName));
    this.skels.push(skel);
    this.shrimp?.addSpine(skel);
    return skel;
  }

  /** "enter1" → "ready1"; then one return to "idle1" per attack; an animation-only attack ends with it. */
  private onAnimComplete(name: string): void {
    if (name === 'enter1') {
      this.setAnimation('ready1');
      this.onEntered();
      return;
    }
    if (name === 'idle1') return;
    if (this._atkId === 0 && this._attacking && name.startsWith('a1_')) this._attacking = false;
    if (this.isAnimChanging) return;
    this.isAnimChanging = true;
    if (name === 'ready1') this.onReady();
    this.setAnimation('idle1', true);
  }

  protected onEntered(): void {}

  protected onReady(): void {}

  playTransformAnim(): void {
    for (const s of this.skels) s.paused = false;
  }

  setAnimation(name: string, loop = false): void {
    for (const s of this.skels) s.setAnimation(0, name, loop);
  }

  /** The bone the part stands on (its bar, its scene position); null when the skeleton lacks it. */
  protected abstract bone(): { x: number; y: number } | null;

  /** The owner's position plus the part's bone; the owner's alone without the bone. */
  override getScenePos(out: Vec2 = new Vec2()): Vec2 {
    const at = this.shrimp?.getScenePos() ?? null;
    const b = this.bone();
    return out.set((at?.x ?? 0) + (b?.x ?? 0), (at?.y ?? 0) + (b?.y ?? 0));
  }

  /** Keeps the collider on the part's bone (the owner calls it each frame). */
  override refreshCollideOffset(): void {
    const b = this.bone();
    this.setCollideOffset(b?.x ?? 0, b?.y ?? 0);
  }

  /** Attack k with animation a: only the sets of the part's unit id; nothing to fire ends it at once. */
  startAtk(k: number, a: number): void {
    this.isAnimChanging = false;
    this.isAttacking = true;
    this._atkId = k;
    if (a !== 0) this.setAnimation(`a1_${a}`);
    if (this.isDead) {
      this.isAttacking = false;
      return;
    }
    if (k === 0) return;
    this._attackPoints.length = 0;
    this._slot = 0;
    let screens = 0;
    for (const set of this.data?.atkPointData.get(k) ?? []) {
      if (set.atkUnitId !== this.unitId) continue;
      if (set.soundId > 0) this.scheduleOnce(() => void audioManager.playEffect(`b${set.soundId}`), set.soundDelay);
      for (const screen of set.screenDatas) {
        screens++;
        this.scheduleOnce(() => this.makePoint(screen), set.actDelay);
      }
    }
    if (screens === 0) this.isAttacking = false;
  }

  private makePoint(screen: BossScreenData): void {
    if (this.isDead || !this._attacking) return;
    const k = this._slot++;
    this.pointPool.start(k, this.unitId, screen);
  }

  /** The live points run; when every point run this frame is over, so is the attack. */
  protected updateShoot(dt: number): void {
    if (this._attacking && this.pointPool.run(dt)) this.isAttacking = false;
  }

  protected endAttack(): void {
    this._attacking = false;
    this._attackPoints.length = 0;
    this.unscheduleAllCallbacks();
  }

  override hurt(damage: number): boolean {
    if (this.isDead) return false;
    this.hpChange(-damage);
    if (this._curHp <= 0) this.toDie();
    return true;
  }

  /** The owner hears the change made, never more than what was left; the bar follows. */
  hpChange(delta: number): void {
    const made = this._curHp + delta < 0 ? -this._curHp : delta;
    this._curHp = Math.max(0, this._curHp + delta);
    this.shrimp?.hpChange(made);
    if (this.active && !this.isDead) this.bar.refresh(this._curHp, this._maxHp);
  }

  override onCollide(other: ColliderComp): void {
    if (!this.canBeHit()) return;
    super.onCollide(other);
  }

  protected canBeHit(): boolean {
    return true;
  }

  abstract toDie(): void;

  abstract startBattle(): void;

  /** Moves on the part's node stop. */
  willDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }

  /** A bone of one of the part's skeletons, into a kept vector. */
  protected boneOf(skel: Skeleton | undefined, name: string): { x: number; y: number } | null {
    const b = skel?.findBone(name) ?? null;
    if (b === null) return null;
    return tmpBone.set(b.x, b.y);
  }
}
