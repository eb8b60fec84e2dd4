import { wrapFightChange } from '../battle/player/fightWrap';
import type { BeanData } from '../data/BeanData';
import { BeanManager } from '../data/BeanManager';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { GBKey } from '../framework/core/enums/GBKey';
import { GameEvent } from '../framework/core/GameEvent';
import { I18N } from '../framework/I18N';
import { noticeManager } from '../framework/index';
import { QBTools } from '../framework/Tools';
import { PilotBonds } from './PilotBonds';
import {
  PilotSkillType,
  PilotType,
  readPilotLvRecord,
  readPilotRecord,
  type FetterRecord,
  type PilotFetterStateData,
  type PilotLvRecord,
  type PilotRecord,
} from './pilotTypes';

export {
  PilotFetterSkillType,
  PilotFetterStateData,
  PilotFetterUnlockType,
  PilotQuality,
  PilotSkillType,
  PilotType,
} from './pilotTypes';
export type { FetterRecord, PilotLvRecord, PilotRecord } from './pilotTypes';

/** Index 0 is a placeholder: ranks count from 1, and every rank above 10 is the last title. */
const RANK_NAMES = ['占位', '新兵', '上等兵', '少尉', '中尉', '上尉', '少校', '中校', '上校', '少将', '上将'] as const;
const MAX_NAMED_RANK = 10;
/** Property bars: attack, HP, shield, heal, missile, ballistic. */
const PROPERTY_BARS = 6;

/** The second property bar of a pilot: its label, value and full-bar value. */
export interface PilotProperty2 {
  imageName: string;
  value: number;
  maxValue: number;
}

/**
 * The pilots and commanders: their design records, what the player owns of them, the current pilot
 * and commander with what they give the main plane, the wingmen and the battle's skills, their
 * share of the fight power, and (through `bonds`) the bonds between them.
 */
export class PilotManager {
  inited = false;
  private pilotTable: BeanData | null = null;
  private levelTable: BeanData | null = null;
  private fetterTable: BeanData | null = null;
  private loading = false;
  private arrPilot: PilotRecord[] = [];
  private arrCommander: PilotRecord[] = [];
  /** "pilotId:rank" → the first record in table order. */
  private byRank = new Map<string, PilotRecord>();
  /** pilotId → its records by rank ascending. */
  private ranksOf = new Map<number, PilotRecord[]>();
  private levels = new Map<number, Map<number, PilotLvRecord>>();
  private propertyMax: number[] = [1, 1, 1, 1, 1, 1];
  private skills = new Map<number, readonly number[]>();
  readonly bonds = new PilotBonds(this);

  // Loading.

  init(): void {
    this.loading = true;
    try {
      this.pilotTable = BeanManager.getTableByName('Pilot');
      this.levelTable = BeanManager.getTableByName('PilotLv');
      this.fetterTable = BeanManager.getTableByName('fetter');
      this.readPropertyMax();
      this.indexPilots();
      this.indexLevels();
      this.bonds.build(this.fetterTable);
      this.refreshSkills();
      this.bonds.rebuildSums();
      this.inited = true;
    } finally {
      this.loading = false;
    }
  }

  /** The "Pilot" table, the whole model loaded first when it is not yet. */
  getPilotTable(): BeanData | null {
    if (this.pilotTable === null && !this.loading) this.init();
    return this.pilotTable;
  }

  /** Logout keeps the model; the next `init` rebuilds it from the loaded save. */
  clear(): void {}

  private readPropertyMax(): void {
    const list = CDMgr.getGlobalNumberArr(GBKey.PilotPropertyMax) ?? [];
    this.propertyMax = [];
    for (let i = 0; i < PROPERTY_BARS; i++) {
      const v = list[i];
      this.propertyMax.push(v !== undefined && Number.isFinite(v) ? v : 1);
    }
  }

  private indexPilots(): void {
    this.arrPilot = [];
    this.arrCommander = [];
    this.byRank = new Map();
    this.ranksOf = new Map();
    const table = this.pilotTable;
    if (table === null) return;
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id);
      if (row === null) continue;
      const rec = readPilotRecord(row);
      const key = `${rec.pilotId}:${rec.rank}`;
      if (!this.byRank.has(key)) this.byRank.set(key, rec);
      let ranks = this.ranksOf.get(rec.pilotId);
      if (ranks === undefined) {
        ranks = [];
        this.ranksOf.set(rec.pilotId, ranks);
      }
      ranks.push(rec);
      if (rec.rank !== 1) continue;
      if (rec.type === PilotType.Pilot) this.arrPilot.push(rec);
      else if (rec.type === PilotType.Commander) this.arrCommander.push(rec);
    }
    for (const ranks of this.ranksOf.values()) ranks.sort((a, b) => a.rank - b.rank);
    this.arrPilot.sort((a, b) => a.pilotId - b.pilotId);
    this.arrCommander.sort((a, b) => a.pilotId - b.pilotId);
  }

  private indexLevels(): void {
    this.levels = new Map();
    const table = this.levelTable;
    if (table === null) return;
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id);
      if (row === null) continue;
      const rec = readPilotLvRecord(row);
      let byLevel = this.levels.get(rec.pilotId);
      if (byLevel === undefined) {
        byLevel = new Map();
        this.levels.set(rec.pilotId, byLevel);
      }
      byLevel.set(rec.level, rec);
    }
  }

  // Lists and records.

  getArrPilot(): readonly PilotRecord[] {
    return this.arrPilot;
  }

  getArrCommander(): readonly PilotRecord[] {
    return this.arrCommander;
  }

  getPilotData(id: number, rank = 1): PilotRecord | null {
    this.getPilotTable();
    return this.byRank.get(`${id}:${rank}`) ?? null;
  }

  getPilotRanks(id: number): readonly PilotRecord[] {
    this.getPilotTable();
    return this.ranksOf.get(id) ?? [];
  }

  getPilotLevelData(id: number, level = 1): PilotLvRecord | null {
    return this.levels.get(id)?.get(level) ?? null;
  }

  getRankName(rank: number): string {
    return I18N.Translate(RANK_NAMES[Math.max(0, Math.min(Math.trunc(rank), MAX_NAMED_RANK))]);
  }

  // Owned pilots.

  getPilotLevel(id: number): number {
    return GData.getPilotLevel(id);
  }

  getPilotRank(id: number): number {
    return GData.getPilotRank(id);
  }

  getPilotExp(id: number): number {
    return GData.getPilotExp(id);
  }

  setPilotExp(id: number, exp: number): void {
    GData.setPilotExp(id, exp);
  }

  setPilotLevel(id: number, level: number): void {
    wrapFightChange(() => GData.setPilotLevel(id, level));
  }

  setPilotRank(id: number, rank: number): void {
    wrapFightChange(() => GData.setPilotRank(id, rank));
    this.refreshSkills();
  }

  isPilotUnlock(id: number): boolean {
    return GData.getPilotLevel(id) > 0;
  }

  isHavePilotUnlock(): boolean {
    return this.arrPilot.some((p) => this.isPilotUnlock(p.pilotId));
  }

  isHaveCommanderUnlock(): boolean {
    return this.arrCommander.some((p) => this.isPilotUnlock(p.pilotId));
  }

  /** A new pilot starts at level 1 and rank 1; an owned one, or an id the table lacks, is left alone. */
  unLockPilot(id: number): void {
    if (this.isPilotUnlock(id)) return;
    if (this.getPilotData(id, 1) === null) {
      QBTools.warn(`[pilots] no rank-1 record for pilot ${id}; not unlocked`);
      return;
    }
    GData.setPilotLevel(id, 1);
    GData.setPilotRank(id, 1);
    noticeManager.emit(GameEvent.PilotGet);
  }

  // Current pilot and commander.

  getPilotCurPilotId(): number {
    return GData.getPilotCurPilotId();
  }

  getPilotCurCommanderId(): number {
    return GData.getPilotCurCommanderId();
  }

  /** Only an owned id; the caller picks this setter or the commander's by the record's type. */
  setPilotCurPilotId(id: number): void {
    if (!this.isPilotUnlock(id)) return;
    wrapFightChange(() => GData.setPilotCurPilotId(id));
    this.refreshSkills();
  }

  setPilotCurCommanderId(id: number): void {
    if (!this.isPilotUnlock(id)) return;
    wrapFightChange(() => GData.setPilotCurCommanderId(id));
    this.refreshSkills();
  }

  getCurPilotData(): PilotRecord | null {
    return this.currentRecord(this.getPilotCurPilotId());
  }

  getCurCommanderData(): PilotRecord | null {
    return this.currentRecord(this.getPilotCurCommanderId());
  }

  private currentRecord(id: number): PilotRecord | null {
    return id > 0 ? this.getPilotData(id, this.getPilotRank(id)) : null;
  }

  /** The current commander's and pilot's saved rank and level records, fed to `add`. */
  private sumCurrent(add: (rank: PilotRecord | null, level: PilotLvRecord | null) => number): number {
    let sum = 0;
    for (const id of [this.getPilotCurCommanderId(), this.getPilotCurPilotId()]) {
      if (id <= 0) continue;
      sum += add(this.getPilotData(id, this.getPilotRank(id)), this.getPilotLevelData(id, this.getPilotLevel(id)));
    }
    return sum;
  }

  // Battle values of the current commander and pilot.

  getCurAtkTrue1(): number {
    return this.sumCurrent((r, l) => (r?.atk_true1 ?? 0) + (l?.atk_true1 ?? 0));
  }

  getCurAtkTrue2(): number {
    return this.sumCurrent((r, l) => (r?.atk_true2 ?? 0) + (l?.atk_true2 ?? 0));
  }

  getCurHp(): number {
    return this.sumCurrent((r, l) => (r?.hp ?? 0) + (l?.hp ?? 0));
  }

  getCurShield(): number {
    return this.sumCurrent((_, l) => l?.shield ?? 0);
  }

  getCurHeal(): number {
    return this.sumCurrent((_, l) => l?.heal ?? 0);
  }

  getCurMissle(): number {
    return this.sumCurrent((_, l) => l?.missle ?? 0);
  }

  getCurBallstic(): number {
    return this.sumCurrent((_, l) => l?.ballstic ?? 0);
  }

  /** The current skill table's list of a skill type, by number or member name; null when none. */
  getCurSkill(type: number | string): readonly number[] | null {
    const key = typeof type === 'number' ? type : (PilotSkillType[type as keyof typeof PilotSkillType] as number);
    return this.skills.get(key) ?? null;
  }

  /** Commander first, then the pilot, each rank up to the saved one: the highest list of a type wins. */
  private refreshSkills(): void {
    this.skills = new Map();
    for (const id of [this.getPilotCurCommanderId(), this.getPilotCurPilotId()]) {
      if (id <= 0) continue;
      const rank = this.getPilotRank(id);
      for (const rec of this.getPilotRanks(id))
        if (rec.skillType !== 0 && rec.rank <= rank) this.skills.set(rec.skillType, rec.skill);
    }
  }

  // Values of any pilot at a rank and level, for the screens.

  private rankAndLevel(id: number, rank: number, level: number): [PilotRecord | null, PilotLvRecord | null] {
    return [this.getPilotData(id, rank), this.getPilotLevelData(id, level)];
  }

  getAtkValue(id: number, rank: number, level: number): number {
    const [r, l] = this.rankAndLevel(id, rank, level);
    return (r?.atk_false ?? 0) + (l?.atk_false ?? 0);
  }

  getHpValue(id: number, rank: number, level: number): number {
    const [r, l] = this.rankAndLevel(id, rank, level);
    return (r?.hp ?? 0) + (l?.hp ?? 0);
  }

  getShieldValue(id: number, _rank: number, level: number): number {
    return this.getPilotLevelData(id, level)?.shield ?? 0;
  }

  getHealValue(id: number, _rank: number, level: number): number {
    return this.getPilotLevelData(id, level)?.heal ?? 0;
  }

  getMissleValue(id: number, _rank: number, level: number): number {
    return this.getPilotLevelData(id, level)?.missle ?? 0;
  }

  getBallsticValue(id: number, _rank: number, level: number): number {
    return this.getPilotLevelData(id, level)?.ballstic ?? 0;
  }

  getAtkMaxValue(): number {
    return this.propertyMax[0];
  }

  getHpMaxValue(): number {
    return this.propertyMax[1];
  }

  getShieldMaxValue(): number {
    return this.propertyMax[2];
  }

  getHealMaxValue(): number {
    return this.propertyMax[3];
  }

  getMissleMaxValue(): number {
    return this.propertyMax[4];
  }

  getBallsticMaxValue(): number {
    return this.propertyMax[5];
  }

  /** HP when the pilot has any, else its first turret amount (shield, heal, missile, ballistic). */
  getProperty2(id: number, rank: number, level: number): PilotProperty2 {
    const bar = (label: string, value: number, maxValue: number): PilotProperty2 => ({
      imageName: I18N.Translate(label),
      value,
      maxValue,
    });
    const hp = this.getHpValue(id, rank, level);
    if (hp > 0) return bar('生命', hp, this.getHpMaxValue());
    const shield = this.getShieldValue(id, rank, level);
    if (shield !== 0) return bar('护盾', shield, this.getShieldMaxValue());
    const heal = this.getHealValue(id, rank, level);
    if (heal > 0) return bar('治疗', heal, this.getHealMaxValue());
    const missle = this.getMissleValue(id, rank, level);
    if (missle > 0) return bar('导弹', missle, this.getMissleMaxValue());
    const ballstic = this.getBallsticValue(id, rank, level);
    if (ballstic > 0) return bar('狂暴', ballstic, this.getBallsticMaxValue());
    return bar('生命', 0, 0);
  }

  /** Skill type → the highest record up to `rank` that gives it, by ascending skill type. */
  getPilotRankSkills(id: number, rank: number): Map<number, PilotRecord> {
    const found = new Map<number, PilotRecord>();
    for (const rec of this.getPilotRanks(id))
      if (rec.skillType !== 0 && rec.rank <= rank) found.set(rec.skillType, rec);
    return new Map([...found].sort((a, b) => a[0] - b[0]));
  }

  /** The current pilot (never the commander) when it boosts this run-skill kind. */
  GetCurSkillIconPilotData(kind: number): PilotRecord | null {
    const rec = this.getCurPilotData();
    return rec !== null && rec.rank > 0 && rec.skillIconAdd === kind ? rec : null;
  }

  // Fight value.

  /** −1 stands for the saved rank or level. */
  getPilotFightValue(id: number, rank = -1, level = -1): number {
    const r = rank === -1 ? this.getPilotRank(id) : rank;
    const l = level === -1 ? this.getPilotLevel(id) : level;
    return (this.getPilotData(id, r)?.fight ?? 0) + (this.getPilotLevelData(id, l)?.fight ?? 0);
  }

  getFightValue(): number {
    const c = this.getPilotCurCommanderId();
    const p = this.getPilotCurPilotId();
    return (
      (c > 0 ? this.getPilotFightValue(c) : 0) +
      (p > 0 ? this.getPilotFightValue(p) : 0) +
      this.bonds.getPilotFetterFightValue()
    );
  }

  // Bonds.

  getPilotFetterDic(): ReadonlyMap<string, readonly FetterRecord[]> {
    return this.bonds.getPilotFetterDic();
  }

  getPilotFetterState(tier: number): PilotFetterStateData | null {
    return this.bonds.getPilotFetterState(tier);
  }

  isTriggerPilotFetter(tier: number): boolean {
    return GData.isTriggerPilotFetter(tier);
  }

  /** Saves the tier and rebuilds the sums before the notice, so the plane's rebuild sees the bonus. */
  triggerPilotFetter(tier: number): void {
    if (this.bonds.getRecord(tier) === null) {
      QBTools.warn(`[pilots] no bond tier ${tier}; nothing triggered`);
      return;
    }
    wrapFightChange(() => {
      GData.triggerPilotFetter(tier);
      this.bonds.rebuildSums();
    });
  }

  canTriggerFetterName(name: string): boolean {
    return this.bonds.canTriggerFetterName(name);
  }

  canTriggerFetter(): boolean {
    return this.bonds.canTriggerFetter();
  }

  getPilotFetterSkillDic(): ReadonlyMap<number, number> {
    return this.bonds.getPilotFetterSkillDic();
  }

  getPilotFetterSkillDic2(): ReadonlyMap<number, ReadonlyMap<string, number>> {
    return this.bonds.getPilotFetterSkillDic2();
  }

  getPilotFetterSkillValue(kind: number): number {
    return this.bonds.getPilotFetterSkillValue(kind);
  }

  getPilotFetterSkill2Value(kind: number, name: string): number {
    return this.bonds.getPilotFetterSkill2Value(kind, name);
  }

  getPilotFetterDataBySkillType(kind: number): FetterRecord | null {
    return this.bonds.getPilotFetterDataBySkillType(kind);
  }

  getPilotInAllFetterNameArr(id: number): string[] {
    return this.bonds.getPilotInAllFetterNameArr(id);
  }

  getPilotFetterFightValue(): number {
    return this.bonds.getPilotFetterFightValue();
  }

  getPilotFetterAdd_Atk(): number {
    return this.bonds.getPilotFetterAdd_Atk();
  }

  getPilotFetterAdd_Hp(): number {
    return this.bonds.getPilotFetterAdd_Hp();
  }

  getPilotFetterTurretValue_Shield(): number {
    return this.bonds.turretValue('shield');
  }

  getPilotFetterTurretValue_Heal(): number {
    return this.bonds.turretValue('heal');
  }

  getPilotFetterTurretValue_Missle(): number {
    return this.bonds.turretValue('missle');
  }

  getPilotFetterTurretValue_Ballstic(): number {
    return this.bonds.turretValue('ballstic');
  }
}

export const PilotMgr = new PilotManager();
