import type { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { EnemyBuff, EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { getDegreeForDir } from '../../../framework/tools/geometry';
import { isPlaneOutScreen } from '../../../framework/tools/nodes';
import { EnemyBase } from '../EnemyBase';
import { EnemyShootData, type EnemyPlaneData, type EnemyShipTurretData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import type { TurretKind } from '../enemyKinds';
import { mainPlaneNode } from '../mainPlaneNode';
import { EnemyShootCompenent } from '../plane/EnemyShootCompenent';
import { TrackComponent } from '../track/TrackComponent';
import type { TrackGroupData } from '../track/TrackGroupData';
import { HpBarView } from './HpBarView';

const ZERO = new Vec2(0, 0);
const tmpSelf = new Vec2();
const tmpAim = new Vec2();
const tmpDir = new Vec2();
const tmpLayer = new Vec2();

/**
 * A turret: on a map layer (which carries it), seated on the ship (flying its seat's tracks), or on a
 * train. Its turret node turns toward the main plane every frame and its shooter fires the record's
 * attack points from the turret node, the bullets turned with it. A ship turret fires its seat's
 * "a0" attack, and "a1" once its hit points are down to half; its "rvt" seconds are the pause between
 * its volleys. It fires only while on screen. Its death plays the look's blasts and then sets
 * `removeAble`; without a look it is removable at once.
 */
export class EnemyTurret extends EnemyBase implements TurretKind {
  static readonly PrefabName = 'EnemyTurret';
  pedestalSpr: Sprite | null = null;
  turretNode: Node | null = null;
  icon: Sprite | null = null;
  atkNode: Node | null = null;
  readonly bar = new HpBarView();
  _data: EnemyPlaneData | null = null;
  _shipData: EnemyShipTurretData | null = null;
  private _shootCom: EnemyShootCompenent | null = null;
  private _trackCom: TrackComponent | null = null;
  private readonly shootData = new EnemyShootData();
  private form = 0;

  constructor() {
    super();
    this.type = EnemyType.Turret;
  }

  override preLoad(): void {
    super.preLoad();
    this._shootCom ??= this.node.getComponent(EnemyShootCompenent) ?? this.node.addComponent(EnemyShootCompenent);
    this._trackCom ??= this.node.getComponent(TrackComponent) ?? this.node.addComponent(TrackComponent);
  }

  init(record: EnemyPlaneData, layer: number): void {
    this.reset();
    this.type = EnemyType.Turret;
    this.sceneLayer = layer;
    this._data = record;
    this._shipData = null;
    this.form = 0;
    this.node.opacity = 255;
    this.node.angle = 0;
    this._trackCom?.reset();
    const ui = EnemyMgr.getEnemyUIData(record.uiId);
    this.setUIData(ui);
    this.curHp = this.maxHp = record.hp;
    this.defence = record.defence;
    this.attack = record.attack;
    this.collideAtk = record.collideAttack;
    this.collideLevel = record.collideLevel;
    this.bCollideDead = record.bCollideDead;
    this.dieBullet = record.dieBullet;
    if (this.turretNode !== null) {
      this.turretNode.angle = 0;
      this.turretNode.active = true;
    }
    if (this.pedestalSpr !== null) this.pedestalSpr.node.active = true;
    EnemyMgr.setTurretFrame(this.pedestalSpr, ui?.extraParam1 ?? '');
    EnemyMgr.setTurretFrame(this.icon, ui?.image ?? '');
    this.bar.place(ui);
    this.bar.reset(record.hpParam);
    const shooter = this._shootCom;
    if (shooter !== null) {
      shooter.init(this, this.atkNode ?? this.turretNode ?? this.node, null, true);
      shooter.setAtkStartCall(this.onAtkStart);
      shooter.setAtkOverCall(null);
    }
    this.setForm(record.attackPointArr[0] ?? [], record.attackInterval);
    this.initAttr(record.attr);
    // A map layer carries its turret from the start.
    if (layer >= 0) this.startBattle();
  }

  setShipData(record: EnemyShipTurretData): void {
    this._shipData = record;
    this.setForm(record.a0, record.rvt);
  }

  private setForm(points: EnemyShootData['attackPointArr'], interval: number): void {
    const sd = this.shootData;
    sd.attackInterval = interval;
    sd.attackNum = this._data?.attackNum ?? 0;
    sd.attackPointArr = points;
    sd.attackArrNum = points.length;
    this._shootCom?.setShootData(points.length > 0 ? sd : null);
  }

  initTrack(groups: readonly TrackGroupData[], x: number, y: number): void {
    const t = this._trackCom;
    if (t === null) return;
    t.init(this, groups, [], x, y);
    t.setTrackOverCall(null);
    this.startBattle();
  }

  setFirstShootDelay(seconds: number): void {
    this._shootCom?.setFirstShootDelay(seconds);
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
    const t = this._trackCom;
    if (t !== null) {
      t.setTrackAble(true);
      t.startTrack();
    }
  }

  private readonly onAtkStart = (): void => {
    this._shootCom?.startShoot();
  };

  /** The turret node's turn: the bullets leave along it. */
  getFireBulletAngle(): number {
    return this.turretNode?.angle ?? 0;
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (this.isDead || !this.active || this.isStandBy() || this.hasHurtBuff(EnemyBuff.Ice)) return;
    this._trackCom?.updateGameLogic(dt);
    this.aim();
    const shooter = this._shootCom;
    if (shooter === null) return;
    shooter.setNextAble(!isPlaneOutScreen(this.layerPos(true, tmpLayer)));
    shooter.updateGameLogic(dt);
  }

  /** Turns the turret node toward the main plane (counter-clockwise from straight down). */
  private aim(): void {
    const turret = this.turretNode;
    const target = mainPlaneNode();
    if (turret === null || target === null) return;
    turret.convertToWorldSpaceAR(ZERO, tmpSelf);
    target.convertToWorldSpaceAR(ZERO, tmpAim);
    tmpDir.set(tmpAim.x - tmpSelf.x, tmpAim.y - tmpSelf.y);
    if (tmpDir.x === 0 && tmpDir.y === 0) return;
    // The turret node turns inside its own node and whatever carries it (a train flies nose first).
    const m = this.node.getWorldMatrix();
    const carried = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    turret.angle = -getDegreeForDir(tmpDir) - carried;
  }

  override onHurt(): void {
    this.bar.refresh(this.getHpPercent());
    this.checkHp();
    if (this.isDead) return;
    this.bar.wink();
    const ship = this._shipData;
    if (ship !== null && this.form === 0 && ship.a1.length > 0 && this.curHp <= this.maxHp / 2) {
      this.form = 1;
      this.setForm(ship.a1, ship.rvt);
    }
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this.bar.show(false);
    this._shootCom?.stopShoot();
    this._shootCom?.setShootData(null);
    this._trackCom?.setTrackAble(false);
    if (type !== EnemyDestroyType.Die || this.uiData === null) {
      this.removeAble = true;
      return;
    }
    this.playDieAnim();
    this.scheduleOnce(this.afterBlast, 0.1);
  }

  private readonly afterBlast = (): void => {
    this.checkLoot();
    if (this.turretNode !== null) this.turretNode.active = false;
  };

  override onDieAnimEnd(): void {
    this.removeAble = true;
  }
}
