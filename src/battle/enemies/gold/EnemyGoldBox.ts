import { Animation } from '../../../engine/components/Animation';
import { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { services } from '../../../engine/services';
import { tween, type Tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { EnemyBuff, EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { GameConfig } from '../../../framework/core/GameConfig';
import { battleRoster } from '../../battleRoster';
import { EnemyBase, ENEMY_DISPLAY_RATIO } from '../EnemyBase';
import { blastPlacement, blastRoom, blastType, drawBlasts, NO_BLASTS, type BlastDraws } from '../blastDraw';
import { EnemyEffectLayer } from '../EnemyEffectLayer';
import { readTrackText } from '../EnemyKindSpawns';
import { TrackComponent } from '../track/TrackComponent';
import type { TrackGroupData } from '../track/TrackGroupData';
import type { EnemyGoldBoxData } from './EnemyGoldData';
import { setGoldFrame } from './goldAtlas';

const F = GameConfig.ActionFrameTime;
const ZERO = new Vec2(0, 0);
const tmpWorld = new Vec2();
/** A new flash may start after this many updates of the lock. */
const WINK_LOCK = 8;
const GONE_AFTER = 0.05;

/** What a box reads of the ship it rides. */
export interface GoldBoxShip {
  readonly hpRatio: number;
  readonly goldRatio: number;
}

/**
 * A treasure box on the gold ship's deck. Its damage counts toward gold steps: each hit that
 * fills a step drops one burst worth the counted damage × gold per point, never beyond the step
 * gold left; its destruction pays the death gold and whatever step gold is left, so a life pays
 * `_dieGold` + `_hurtGold`. Every life has the same hit points: base × the ship's hp ratio × the
 * special ratio × the scene rate's first factor (when the rate has more than two entries), and
 * the step size and gold per point come from them.
 */
export class EnemyGoldBox extends EnemyBase {
  static readonly PrefabName = 'EnemyGoldBox';
  pedestalSpr: Sprite | null = null;
  common: Node | null = null;
  special: Node | null = null;
  hpBg: Sprite | null = null;
  hpSpr: Sprite | null = null;
  hpWhite: Sprite | null = null;
  whiteNode: Node | null = null;
  anim: Animation | null = null;
  _data: EnemyGoldBoxData | null = null;
  _enemyShip: GoldBoxShip | null = null;
  _trackCom: TrackComponent | null = null;
  isSpecial = false;
  _ratio = 1;
  _hurtGold = 0;
  _dieGold = 0;
  _goldUnit = 0;
  _goldLootHp = 0;
  _goldHP = 0;
  _goldTotal = 0;
  _bWinkWhite = false;
  _winkCount = 0;
  _animOver = true;
  private _winkTween: Tween<Node> | null = null;
  private _hpWhiteTween: Tween<Sprite> | null = null;
  private readonly startPos = new Vec2();
  private groups: TrackGroupData[] = [];
  private blasts: BlastDraws = NO_BLASTS;
  private restartDue = false;

  constructor() {
    super();
    this.type = EnemyType.GoldBox;
  }

  override preLoad(): void {
    this.type = EnemyType.GoldBox;
    super.preLoad();
    this._trackCom ??= this.node.getComponent(TrackComponent) ?? this.node.addComponent(TrackComponent);
    (this.anim?.node ?? this.node).on(Animation.EVENT_FINISHED, this.onShakeOver);
  }

  private readonly onShakeOver = (): void => {
    this._animOver = true;
  };

  init(record: EnemyGoldBoxData, layer: number, ship: GoldBoxShip): void {
    this.reset();
    this.type = EnemyType.GoldBox;
    this._bWinkWhite = false;
    this._winkCount = 0;
    if (this.whiteNode !== null) this.whiteNode.opacity = 0;
    this.node.active = true;
    this._goldHP = 0;
    this._goldTotal = 0;
    this._animOver = true;
    this._enemyShip = ship;
    this._data = record;
    this.sceneLayer = layer;
    this.setCollideData(record.collider, null);
    this.initComps();
    this.isItem = true;
    this._ratio = 1;
    this.lifeValues();
    setGoldFrame(this.whiteNode?.getComponent(Sprite) ?? null, 'dj_goldBox');
    const p = record.hpParam;
    if (p.length >= 3 && this.hpBg !== null) {
      this.hpBg.node.opacity = p[0] === 1 ? 255 : 0;
      this.hpBg.node.setPosition(p[1], p[2]);
      setGoldFrame(this.hpBg, 'hp2_0');
      setGoldFrame(this.hpSpr, 'hp2_1');
      setGoldFrame(this.hpWhite, 'hp2_2');
    }
    this.refreshHpBar();
  }

  /** Hit points, step and gold of one life from the record, the ratios and the kept rate. */
  private lifeValues(): void {
    const d = this._data;
    const ship = this._enemyShip;
    if (d === null || ship === null) return;
    const rate = this.propertyRate.length > 2 ? this.propertyRate[0] : 1;
    const hp = d.hp * ship.hpRatio * this._ratio * rate;
    this.curHp = this.maxHp = hp;
    this._hurtGold = d.hurtGold * ship.goldRatio * this._ratio;
    this._dieGold = d.dieGold * ship.goldRatio * this._ratio;
    this._goldLootHp = hp / d.hurtLootCount;
    this._goldUnit = hp > 0 ? this._hurtGold / hp : 0;
  }

  /** The scene's rate is kept and carried by every life's hit points (not multiplied again). */
  override initPropertyRate(rate: readonly number[]): void {
    this.propertyRate = rate;
    const left = this.curHp;
    const full = this.maxHp;
    this.lifeValues();
    if (this.isDead || full <= 0) return;
    this.curHp = (left / full) * this.maxHp;
  }

  initTrack(groups: readonly TrackGroupData[], x: number, y: number): void {
    this.startPos.set(x, y);
    this.groups = groups.slice();
    this.restartTrack();
  }

  /** The box's track as a "#"-joined text of groups (the stage record's slot). */
  initTrackText(text: string, x: number, y: number): void {
    this.initTrack(readTrackText(text, []), x, y);
  }

  private restartTrack(): void {
    this.restartDue = false;
    const t = this._trackCom;
    if (t === null) return;
    t.init(this, this.groups, [], this.startPos.x, this.startPos.y);
    t.setTrackOverCall(this.onTrackOver);
    if (this.active) {
      t.setTrackAble(true);
      t.startTrack();
    }
  }

  /** The deck loop starts again at the next update (a group without legs ends at once). */
  private readonly onTrackOver = (): void => {
    this.restartDue = true;
  };

  setSpecial(flag: boolean): void {
    this.isSpecial = flag;
    if (this.special !== null) this.special.active = flag;
    if (this.common !== null) this.common.active = !flag;
    this._ratio = flag ? (this._data?.ratio ?? 1) : 1;
    this.lifeValues();
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
    this.refreshHpBar();
    const t = this._trackCom;
    if (t !== null && this.groups.length > 0) {
      t.setTrackAble(true);
      t.startTrack();
    }
  }

  override hurt(damage: number): boolean {
    if (!this.active || this.isDead || !this.isDamageable()) return false;
    this._goldHP += damage;
    if (this._goldHP >= this._goldLootHp) {
      let amount = this._goldHP * this._goldUnit;
      if (this._goldTotal + amount > this._hurtGold) amount = this._hurtGold - this._goldTotal;
      this._goldTotal += amount;
      const n = this._data?.hurtGoldNum ?? ZERO_PAIR;
      this.dropGold(services.random.int(n[0], n[1]), amount);
      this._goldHP = 0;
    }
    this.changeHp(-damage);
    this.onHurt();
    return true;
  }

  private dropGold(pieces: number, total: number): void {
    this.node.convertToWorldSpaceAR(ZERO, tmpWorld);
    battleRoster.loot.addGoldBattleGold?.(tmpWorld, pieces, total);
  }

  override onHurt(): void {
    this.refreshHpBar();
    if (this.isDead) return;
    this.wink();
    if (this._animOver && this.anim !== null && this.anim.play('attacked') !== null) this._animOver = false;
  }

  private wink(): void {
    const w = this.whiteNode;
    if (this._bWinkWhite || w === null) return;
    this._bWinkWhite = true;
    this._winkCount = 0;
    this._winkTween ??= tween(w)
      .set({ opacity: 255 })
      .to(3 * F, { opacity: 0 });
    this._winkTween.start();
  }

  refreshHpBar(): void {
    const bar = this.hpSpr;
    const white = this.hpWhite;
    if (bar === null || white === null) return;
    const ratio = this.maxHp > 0 ? this.curHp / this.maxHp : 0;
    bar.fillRange = ratio;
    this._hpWhiteTween?.stop();
    this._hpWhiteTween = tween(white)
      .to(Math.abs(white.fillRange - ratio), { fillRange: ratio })
      .start();
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    const d = this._data;
    if (type === EnemyDestroyType.Die && d !== null) {
      const pay = this._dieGold + this._hurtGold - this._goldTotal;
      this.dropGold(services.random.int(d.dieGoldNum[0], d.dieGoldNum[1]), pay);
      this._goldTotal = this._hurtGold;
    }
    this.blastAll();
    this.scheduleOnce(this.gone, GONE_AFTER);
  }

  private blastAll(): void {
    const d = this._data;
    if (d === null) return;
    if (d.blastSound > 0) audioManager.playEffectNow('blast' + d.blastSound);
    const layer = EnemyEffectLayer.me;
    this.blasts = blastRoom(this.blasts, d);
    const n = drawBlasts(d, this.node, null, ENEMY_DISPLAY_RATIO, services.random, this.blasts);
    if (layer === null) return;
    for (let i = 0; i < n; i++)
      layer.addBlastEffect(this, blastType(this.blasts, i), blastPlacement(this.blasts, i), null);
  }

  private readonly gone = (): void => {
    if (!this.isDead) return;
    this.node.active = false;
    this.removeAble = true;
  };

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (this.isDead || !this.active || this.hasHurtBuff(EnemyBuff.Ice)) return;
    if (this._bWinkWhite && ++this._winkCount > WINK_LOCK) this._bWinkWhite = false;
    if (this.restartDue) this.restartTrack();
    else this._trackCom?.updateGameLogic(dt);
  }

  /** Coming back through its door: alive and whole again, its steps counted afresh. */
  reviveReset(): void {
    this.node.active = true;
    this.removeAble = false;
    this.isDead = false;
    this.active = false;
    this.curHp = this.maxHp;
    this._goldTotal = 0;
    this._animOver = true;
    this.refreshHpBar();
    this.restartTrack();
  }

  revive(): void {
    const p = this._data?.hpParam ?? [];
    if (p.length >= 1 && this.hpBg !== null) this.hpBg.node.opacity = p[0] === 1 ? 255 : 0;
    this.startBattle();
  }
}

const ZERO_PAIR: readonly [number, number] = [0, 0];
