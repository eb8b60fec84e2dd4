import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import type { FightPowerRole } from '../../battle/roster/FightPowerRole';
import { BeanManager } from '../../data/BeanManager';
import { FightData } from '../../data/beans/FightData';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import {
  equipFight,
  fightOf,
  flownPlaneFight,
  forceFight,
  pilotFight,
  planeTechFight,
  turretTechFight,
} from './fightTerms';
import { battleRoster } from '../../battle/battleRoster';

const FIGHT_TABLE = 'fight';

/**
 * Fight power: one whole number over technology, equipment and suits, the flown plane, the
 * awakened planes and the pilots; the tier it reaches gives the main plane a flat bonus. Screens
 * that change a term bracket the change with `setOldFight` and `noticeChange`, so the displays
 * can float the difference.
 */
export class WarAttackManager implements FightPowerRole {
  m_fightDataArr: FightData[] = [];
  private ready = false;
  m_totalFight = 0;
  m_oldFight = 0;
  private _playerWARatio = 1;
  private _enemyWARatio = 1;

  get playerWARatio(): number {
    return this._playerWARatio;
  }

  get enemyWARatio(): number {
    return this._enemyWARatio;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Reads the tiers in table order; runs first of the managers, again after a logout. */
  init(): void {
    this.m_fightDataArr = [];
    const table = BeanManager.getTableByName(FIGHT_TABLE);
    for (const id of table?.getAllID() ?? []) {
      const row = table!.getRecorder(id);
      if (row === null) continue;
      const tier = new FightData();
      tier.loadJson(row);
      this.m_fightDataArr.push(tier);
    }
    this.ready = true;
  }

  /** The six terms summed in order and rounded down once; before `init` the stored 0. */
  getTotalFight(): number {
    if (!this.ready) return this.m_totalFight;
    const sum = planeTechFight() + turretTechFight() + equipFight() + flownPlaneFight() + forceFight() + pilotFight();
    this.m_totalFight = Math.floor(sum);
    return this.m_totalFight;
  }

  /** The highest tier the total reaches: the walk stops at the first threshold above it (the table rises). */
  getFightData(): FightData | null {
    const total = this.getTotalFight();
    let reached: FightData | null = null;
    for (const tier of this.m_fightDataArr) {
      if (tier.fight > total) break;
      reached = tier;
    }
    return reached;
  }

  getFightDatas(): readonly FightData[] {
    return this.m_fightDataArr;
  }

  /** The `fight` of a piece's level record; 0 without one. */
  getEquipFightForId(id: number, lv: number): number {
    return fightOf(battleRoster.equipment.getEquipLvRecord(id, lv), 'equipment level');
  }

  setOldFight(): void {
    this.m_oldFight = this.getTotalFight();
  }

  getOldFight(): number {
    return this.m_oldFight;
  }

  /** The displays hear the change first; the plane's stats are rebuilt with the reached tier after. */
  noticeChange(): void {
    noticeManager.emit(GameEvent.FightChange);
    MainPlaneMgr.refreshPromote();
  }

  /** Each fight's start: fight power scales no damage, it reaches battle only through the tier bonus. */
  gameStart(): void {
    this._playerWARatio = 1;
    this._enemyWARatio = 1;
    GConst.playerWARatio = 1;
  }
}

export const WATKMgr = new WarAttackManager();
