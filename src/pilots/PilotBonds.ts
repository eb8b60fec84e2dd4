/*
 * Turns a table of bond tiers into progress figures, trigger checks and summed bonuses for the
 * current pilot and commander. Building groups the tiers by bond name and by id; progress is then
 * worked out on request from the host's levels and ranks. The bonus getters read sums made from
 * the saved trigger flags, so the order is build, then rebuildSums, and rebuildSums again after a
 * flag changes. Fight value and trigger checks ask the host directly and need no rebuild.
 */
import type { BeanData } from '../data/BeanData';
import { I18N } from '../framework/I18N';
import {
  PilotFetterSkillType,
  PilotFetterStateData,
  PilotFetterUnlockType,
  readFetterRecord,
  type FetterRecord,
  type PilotLvRecord,
  type PilotRecord,
} from './pilotTypes';

/** What the bonds read of the pilot model and the saved record. */
export interface PilotBondHost {
  getPilotLevel(id: number): number;
  getPilotRank(id: number): number;
  isTriggerPilotFetter(tier: number): boolean;
  getPilotData(id: number, rank: number): PilotRecord | null;
  getPilotLevelData(id: number, level: number): PilotLvRecord | null;
  getRankName(rank: number): string;
  /**
   * An id of 0 or less stands for an empty seat, which the bonus sums skip; the commander id works
   * the same way.
   */
  getPilotCurPilotId(): number;
  getPilotCurCommanderId(): number;
}

/** Kinds summed per bond name, counting only for that bond's members. */
const PER_NAME = new Set<number>([
  PilotFetterSkillType.FetterAtk,
  PilotFetterSkillType.FetterHp,
  PilotFetterSkillType.FetterTurretCD,
  PilotFetterSkillType.FetterTurretValue,
]);

export type TurretAmount = 'shield' | 'heal' | 'missle' | 'ballstic';

/**
 * The bond half of the pilot model: the index of bond names and their tiers, each tier's progress,
 * and the sums of what the triggered tiers give, rebuilt at start-up and after each trigger.
 */
export class PilotBonds {
  /** Bond name → its tiers in table order; names in order of first appearance. */
  private index = new Map<string, FetterRecord[]>();
  private byId = new Map<number, FetterRecord>();
  /** Effect kind → sum over every triggered tier of that kind. */
  private global = new Map<number, number>();
  /** Effect kind → bond name → sum over the triggered tiers of that name. */
  private perName = new Map<number, Map<string, number>>();

  constructor(private readonly host: PilotBondHost) {}

  /**
   * Replaces both indexes, leaving them empty for a null table. The bonus sums keep their old
   * values until rebuildSums runs.
   */
  build(table: BeanData | null): void {
    this.index = new Map();
    this.byId = new Map();
    if (table === null) return;
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id);
      if (row === null) continue;
      const tier = readFetterRecord(row);
      // On a repeated id the first row wins here, while the tier list below still receives both.
      if (!this.byId.has(tier.id)) this.byId.set(tier.id, tier);
      let tiers = this.index.get(tier.keyword);
      if (tiers === undefined) {
        tiers = [];
        this.index.set(tier.keyword, tiers);
      }
      tiers.push(tier);
    }
  }

  getPilotFetterDic(): ReadonlyMap<string, readonly FetterRecord[]> {
    return this.index;
  }

  getRecord(tier: number): FetterRecord | null {
    return this.byId.get(tier) ?? null;
  }

  /**
   * Progress of one tier, worked out afresh on each call, or null for an unknown id. With member
   * levels 0, 4 and 7, PilotUnlock counts 2, LevelSum gives 11 and MaxLevel gives 7. curCount is
   * not capped, so it can pass maxCount.
   */
  getPilotFetterState(tier: number): PilotFetterStateData | null {
    const data = this.byId.get(tier);
    if (data === undefined) return null;
    const state = new PilotFetterStateData();
    state.data = data;
    const h = this.host;
    const members = data.show;
    const n = data.con[1] ?? 0;
    switch (data.con[0]) {
      case PilotFetterUnlockType.PilotUnlock:
        state.maxCount = n;
        state.curCount = members.filter((id) => h.getPilotLevel(id) > 0).length;
        state.strCondition = I18N.Translate('拥有' + n + '个羁绊成员');
        break;
      case PilotFetterUnlockType.LevelSum:
        state.maxCount = n;
        state.curCount = members.reduce((sum, id) => sum + h.getPilotLevel(id), 0);
        state.strCondition = I18N.Translate('羁绊成员等级总和达到' + n);
        break;
      case PilotFetterUnlockType.RankAll:
        // Needs as many members at rank n as the bond has: with n = 3 and ranks 3, 1 and 4 it
        // stands at 2 of 3.
        state.maxCount = members.length;
        state.curCount = members.filter((id) => h.getPilotRank(id) >= n).length;
        state.strCondition = this.rankCondition(members, n);
        break;
      case PilotFetterUnlockType.MaxLevel:
        state.maxCount = n;
        state.curCount = members.reduce((top, id) => Math.max(top, h.getPilotLevel(id)), 0);
        state.strCondition = I18N.Translate('羁绊成员最高等级达到' + n);
        break;
      case PilotFetterUnlockType.MaxRank:
        // One member at the rank is enough, so ranks 3, 1 and 4 with n = 3 give 2 of 1, which
        // counts as met.
        state.maxCount = 1;
        state.curCount = members.filter((id) => h.getPilotRank(id) >= n).length;
        state.strCondition = this.rankCondition(members, n);
        break;
      default:
        break;
    }
    return state;
  }

  /** The rank title comes from the first member's record at that rank, else the plain rank name. */
  private rankCondition(members: readonly number[], rank: number): string {
    const record = members.length > 0 ? this.host.getPilotData(members[0], rank) : null;
    const title = record !== null ? I18N.Translate(record.name) : this.host.getRankName(rank);
    // The title goes in after translation, so the text looked up is the same for each rank; the
    // count conditions above put their number in first.
    return I18N.Translate('羁绊成员最高军衔达到{0}').replace('{0}', title);
  }

  private isMet(tier: FetterRecord): boolean {
    const state = this.getPilotFetterState(tier.id);
    return state !== null && state.curCount >= state.maxCount;
  }

  canTriggerFetterName(name: string): boolean {
    const tiers = this.index.get(name);
    if (tiers === undefined) return false;
    // Tiers are judged independently: a later one can qualify while an earlier one is still
    // untriggered.
    return tiers.some((t) => !this.host.isTriggerPilotFetter(t.id) && this.isMet(t));
  }

  canTriggerFetter(): boolean {
    for (const name of this.index.keys()) if (this.canTriggerFetterName(name)) return true;
    return false;
  }

  /** Both sums afresh from the saved trigger flags. */
  rebuildSums(): void {
    // Starting from empty maps keeps repeated calls from adding a tier twice. Maps handed out
    // earlier by the getters are not updated and go stale.
    this.global = new Map();
    this.perName = new Map();
    for (const [name, tiers] of this.index) {
      for (const tier of tiers) {
        if (!this.host.isTriggerPilotFetter(tier.id)) continue;
        const kind = tier.var[0] ?? 0;
        const value = tier.var[1] ?? 0;
        // Two triggered FetterAtk tiers of one bond worth 3 and 5 store 8 under that bond's name;
        // kinds outside PER_NAME add up across bonds.
        if (PER_NAME.has(kind)) {
          let names = this.perName.get(kind);
          if (names === undefined) {
            names = new Map();
            this.perName.set(kind, names);
          }
          names.set(name, (names.get(name) ?? 0) + value);
        } else {
          this.global.set(kind, (this.global.get(kind) ?? 0) + value);
        }
      }
    }
  }

  getPilotFetterSkillDic(): ReadonlyMap<number, number> {
    return this.global;
  }

  getPilotFetterSkillDic2(): ReadonlyMap<number, ReadonlyMap<string, number>> {
    return this.perName;
  }

  getPilotFetterSkillValue(kind: number): number {
    return this.global.get(kind) ?? 0;
  }

  getPilotFetterSkill2Value(kind: number, name: string): number {
    return this.perName.get(kind)?.get(name) ?? 0;
  }

  getPilotFetterDataBySkillType(kind: number): FetterRecord | null {
    for (const tiers of this.index.values()) for (const t of tiers) if (t.var[0] === kind) return t;
    return null;
  }

  getPilotInAllFetterNameArr(id: number): string[] {
    const names: string[] = [];
    // A bond is listed once even when several of its tiers show the pilot; memberSum relies on
    // this to add each bond's sum once.
    for (const [name, tiers] of this.index) if (tiers.some((t) => t.show.includes(id))) names.push(name);
    return names;
  }

  getPilotFetterFightValue(): number {
    let sum = 0;
    for (const tiers of this.index.values())
      for (const t of tiers) if (this.host.isTriggerPilotFetter(t.id)) sum += t.fight;
    return sum;
  }

  /** The per-name sums of one kind over the bonds that hold the pilot (none for id 0). */
  private memberSum(kind: number, id: number): number {
    if (id <= 0) return 0;
    const names = this.perName.get(kind);
    if (names === undefined) return 0;
    let sum = 0;
    for (const name of this.getPilotInAllFetterNameArr(id)) sum += names.get(name) ?? 0;
    return sum;
  }

  /**
   * A bond holding both current members counts once for each. AllPilotAtk also enters per filled
   * seat: with PilotAtk 5, CommanderAtk 3 and AllPilotAtk 2, two filled seats give 12 on top of
   * the bond sums.
   */
  getPilotFetterAdd_Atk(): number {
    const c = this.host.getPilotCurCommanderId();
    const p = this.host.getPilotCurPilotId();
    const all = this.getPilotFetterSkillValue(PilotFetterSkillType.AllPilotAtk);
    let sum = this.memberSum(PilotFetterSkillType.FetterAtk, c) + this.memberSum(PilotFetterSkillType.FetterAtk, p);
    if (p > 0) sum += this.getPilotFetterSkillValue(PilotFetterSkillType.PilotAtk) + all;
    if (c > 0) sum += this.getPilotFetterSkillValue(PilotFetterSkillType.CommanderAtk) + all;
    return sum;
  }

  getPilotFetterAdd_Hp(): number {
    const c = this.host.getPilotCurCommanderId();
    const p = this.host.getPilotCurPilotId();
    let sum = this.memberSum(PilotFetterSkillType.FetterHp, c) + this.memberSum(PilotFetterSkillType.FetterHp, p);
    if (p > 0) sum += this.getPilotFetterSkillValue(PilotFetterSkillType.PilotHp);
    return sum;
  }

  /** A bond raises a turret amount only through a current member whose level record carries it. */
  turretValue(member: TurretAmount): number {
    let sum = 0;
    for (const id of [this.host.getPilotCurCommanderId(), this.host.getPilotCurPilotId()]) {
      if (id <= 0) continue;
      const lv = this.host.getPilotLevelData(id, this.host.getPilotLevel(id));
      // The record's amount is only a gate: what is added is the member's FetterTurretValue sum,
      // whichever amount was asked for. A null record adds nothing.
      if (lv !== null && lv[member] > 0) sum += this.memberSum(PilotFetterSkillType.FetterTurretValue, id);
    }
    return sum;
  }
}
