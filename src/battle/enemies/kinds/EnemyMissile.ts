import type { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { toNumber, toText } from '../../../data/beans/parse';
import { EnemyBuff, EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { getDegreeForDir } from '../../../framework/tools/geometry';
import { EnemyBase } from '../EnemyBase';
import type { EnemyPlaneData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import type { MissileKind } from '../enemyKinds';
import { TrackComponent } from '../track/TrackComponent';
import { trackTable } from '../track/TrackData';
import type { TrackGroupData } from '../track/TrackGroupData';
import { hypot } from '../../../engine/math/hypot';

const DOWN = new Vec2(0, -1);
const tmpDir = new Vec2();
const tmpPos = new Vec2();
/** The warning's own show lasts this long (handed on; the warning keeps fixed times). */
const WARN_SHOW_TIME = 2;
const FIRE_FRAME = 'missile_fire';

/**
 * An enemy missile: flies its track nose first and hurts by contact. Its record's "v0" may give a
 * warning delay in seconds: the missile then waits, unseen and harmless, at its start while a
 * missile warning shows along its first leg, and launches on the warning's fire call. A missile that
 * flies off its track, or is reset, ends at once; a shot-down one after its blasts.
 */
export class EnemyMissile extends EnemyBase implements MissileKind {
  static readonly PrefabName = 'EnemyMissile';
  icon: Sprite | null = null;
  fireSpr: Sprite | null = null;
  fireNode: Node | null = null;
  _data: EnemyPlaneData | null = null;
  private _trackCom: TrackComponent | null = null;
  /** Seconds before the warning shows; below 0 the missile flies unwarned. */
  private warnDelay = -1;
  private waiting = false;
  private launched = false;
  private warnLife = -1;

  constructor() {
    super();
    this.type = EnemyType.Missile;
  }

  override preLoad(): void {
    super.preLoad();
    this._trackCom ??= this.node.getComponent(TrackComponent) ?? this.node.addComponent(TrackComponent);
  }

  init(record: EnemyPlaneData): void {
    this.reset();
    this.type = EnemyType.Missile;
    this._data = record;
    this.waiting = false;
    this.launched = false;
    this.node.angle = 0;
    this.node.opacity = 255;
    const ui = EnemyMgr.getEnemyUIData(record.uiId);
    this.setUIData(ui);
    this.curHp = this.maxHp = record.hp;
    this.attack = record.attack;
    this.collideAtk = record.collideAttack;
    this.collideLevel = record.collideLevel;
    this.bCollideDead = record.bCollideDead;
    const v0 = toText(record.record.v0).trim();
    this.warnDelay = v0 === '' ? -1 : toNumber(v0, -1);
    if (this.icon !== null) {
      this.icon.node.active = true;
      EnemyMgr.setMissileFrame(this.icon, ui?.image ?? '');
    }
    if (this.fireNode !== null) this.fireNode.active = true;
    EnemyMgr.setMissileFrame(this.fireSpr, FIRE_FRAME);
    this.initAttr(record.attr);
  }

  initTracks(groups: readonly TrackGroupData[], x: number, y: number): void {
    const t = this._trackCom;
    if (t === null) return;
    t.init(this, groups, [], x, y);
    t.setTrackOverCall(this.onTrackOver);
    t.setTrackLeaveCall(this.onTrackOver);
    this.setDestDir(firstLeg(groups, tmpDir));
    if (this.warnDelay < 0) {
      this.launch();
      return;
    }
    this.waiting = true;
    this.hide(true);
    this.warnLife = this.new_uuid;
    tmpPos.set(x, Math.min(y, 0));
    EnemyMgr.addMissileWarn(this.warnDelay, tmpPos, this.node.angle, WARN_SHOW_TIME, this.onWarnFire);
  }

  private readonly onWarnFire = (): void => {
    if (this.warnLife !== this.new_uuid || this.isDead || !this.waiting) return;
    this.waiting = false;
    this.hide(false);
    this.launch();
  };

  private hide(on: boolean): void {
    this.node.opacity = on ? 0 : 255;
    this.active = !on;
    this.collideAble = !on;
  }

  private launch(): void {
    this.launched = true;
    this.startBattle();
  }

  override startBattle(): void {
    // The stand-by's end comes here too; a missile under its warning stays hidden.
    if (this.waiting) {
      this.hide(true);
      return;
    }
    super.startBattle();
    this.active = true;
    const t = this._trackCom;
    if (t === null || !this.launched) return;
    t.setTrackAble(true);
    t.startTrack();
  }

  private readonly onTrackOver = (): void => this.die(EnemyDestroyType.TrackOver);

  /** The track's heading: the nose turns with it. */
  setDestDir(d: Vec2): void {
    this.node.angle = -getDegreeForDir(d);
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (this.isDead || this.waiting || this.isStandBy() || this.hasHurtBuff(EnemyBuff.Ice)) return;
    this._trackCom?.updateGameLogic(dt);
  }

  override onHurt(): void {
    this.checkHp();
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this.waiting = false;
    this._trackCom?.setTrackAble(false);
    if (this.fireNode !== null) this.fireNode.active = false;
    if (type !== EnemyDestroyType.Die || this.uiData === null) {
      this.removeAble = true;
      return;
    }
    if (this.icon !== null) this.icon.node.active = false;
    this.playDieAnim();
  }

  override onDieAnimEnd(): void {
    this.removeAble = true;
  }
}

/** The direction of the first leg the groups fly; straight down without one. */
function firstLeg(groups: readonly TrackGroupData[], out: Vec2): Vec2 {
  const id = groups[0]?.trackIDs[0];
  const t = id === undefined ? undefined : trackTable.get(id);
  if (t === undefined) return out.set(DOWN.x, DOWN.y);
  const dx = t.endX - t.startX;
  const dy = t.endY - t.startY;
  if (dx === 0 && dy === 0) return out.set(DOWN.x, DOWN.y);
  const len = hypot(dx, dy);
  return out.set(dx / len, dy / len);
}
