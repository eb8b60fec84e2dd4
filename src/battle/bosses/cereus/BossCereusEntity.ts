import { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { GConst } from '../../../framework/core/GameConst';
import { warnOnce } from '../../../framework/core/warnOnce';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';
import type { TrackMoverLike } from '../../roster/EnemiesRole';
import { BossBase } from '../BossBase';
import { BossMgr } from '../BossManager';
import type { BossCereusData } from './BossCereusData';
import { CereusStage, type CereusBoss } from './CereusStage';

export const CEREUS_TYPE = 104;
const STAGES = 3;
/** Where the fight's track starts, as a share of the view's height below the top. */
const TRACK_START_Y = -0.3;
const ABOVE_VIEW = 600;
const ENTRY_S = 1;
const NO_LIVE: number[] = [];
const NO_UNITS: readonly Entity[] = [];

/**
 * Boss type 104: three stages fought one after the other. It slides in from above, then moves along
 * record 1's track while the shown stage lives; a dead stage hands over to the next one, the third
 * one's death is the boss's. Its parts are hit and touched as units; it has no body collider.
 */
export class BossCereusEntity extends BossBase implements CereusBoss {
  readonly stages: CereusStage[] = [];
  readonly records: (BossCereusData | null)[] = [];
  _stageIndex = 0;
  canTrack = false;
  fighting = false;
  track: TrackMoverLike | null = null;

  get curStage(): CereusStage | null {
    return this.stages[this._stageIndex] ?? null;
  }

  create(): void {
    const ui = new Node('uiNode');
    this.node.addChild(ui);
    this.uiNode = ui;
    for (let n = 1; n <= STAGES; n++) {
      const data = BossMgr.getBossDataByType(CEREUS_TYPE, n) as BossCereusData | null;
      this.records.push(data);
      if (data === null) {
        warnOnce(`cereusStage:${n}`, `cereus stage ${n} has no record in this chapter; the boss ends before it`);
        continue;
      }
      if (n === 1) this.setData(data);
      const node = new Node(`stage${n}`);
      ui.addChild(node);
      const stage = node.addComponent(CereusStage);
      stage.create(data, n, this, BossMgr.getBossAtlas(data.atlas[n === 1 ? 0 : data.atlas.length - 1] ?? ''));
      node.active = n === 1;
      this.stages.push(stage);
    }
    this.stages[0]?.setBossActive(true);
    this.track = battleRoster.enemies.addTrackMover(this);
    this.enter();
  }

  /** From above the view to the track's start in 1 s, then the fight may start. */
  private enter(): void {
    const y = TRACK_START_Y * GConst.ViewHeight;
    this.setPos(0, ABOVE_VIEW);
    tween(this.node)
      .to(ENTRY_S, { y })
      .call(() => this.transformEnd())
      .start();
  }

  override startBattle(): void {
    this.active = true;
    this.fighting = true;
    this.canTrack = true;
    const track = this.track;
    if (track === null) return;
    track.init(this, this.records[0]?.trackGroups ?? [], NO_LIVE, this.node.x, this.node.y);
    track.setTrackAble(true);
    track.startTrack();
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (!this.fighting) return;
    if (this.canTrack && !this.isDead) this.track?.updateGameLogic(dt);
    // Stages not shown yet wait; shown dead ones keep their smoke upright.
    for (let i = 0; i <= this._stageIndex && i < this.stages.length; i++) this.stages[i].updateGameLogic(dt);
  }

  /** The shown stage's parts; nothing before the fight. */
  override getUnits(): readonly Entity[] {
    if (!this.fighting || this.isDead) return NO_UNITS;
    return this.curStage?.getUnits() ?? NO_UNITS;
  }

  /** Every part of the three stages after the rate. */
  override setPropertyRate(rate: number[]): void {
    super.setPropertyRate(rate);
    let total = 0;
    for (const s of this.stages) {
      s.setPropertyRate(rate);
      total += s.partsHp();
    }
    this.m_totalHp = total;
    this.m_curHp = total;
    battleRoster.bossBattle.setCurHp(total);
    battleRoster.bossBattle.setTotalHp(total);
  }

  /** Stage n has collapsed far enough: the next one shows and fights, after the third the boss dies. */
  stageDie(n: number): void {
    if (this.isDead) return;
    const next = this.stages[n];
    if (n >= this.stages.length || next === undefined) {
      this.toDie();
      return;
    }
    this._stageIndex = n;
    next.node.active = true;
    next.setBossActive(true);
    this.canTrack = true;
  }

  stageShowOver(n: number): void {
    if (this.isDead && n >= this.stages.length) this.removeAble = true;
  }

  /** The last stage's collapse is the show; the boss is removed when it is over. */
  override playDieAnim(): void {
    const last = this.stages[this.stages.length - 1];
    if (last === undefined || !last.isDead) this.removeAble = true;
  }

  override willDestroy(): void {
    super.willDestroy();
    Tween.stopAllByTarget(this.node);
    for (const s of this.stages) s.willDestroy();
  }
}
