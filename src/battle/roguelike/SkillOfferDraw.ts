import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { QBTools } from '../../framework/Tools';
import { random_int } from '../../framework/core/tools/random';
import { services } from '../../engine/services';
import type { SkillManager } from './SkillManager';
import type { SkillRecord } from './SkillRecord';

/** Everything a deal reads of the player and the battle, read once per deal. */
export interface OfferInputs {
  /** Battles ended (`GData.getStartGameCount`). */
  battlesEnded: number;
  /** Failures in a row at the current chapter of the mode. */
  failuresInRow: number;
  /** The battle's chapter. */
  chapter: number;
  hardMode: boolean;
  /** The first pick guide (`RogueThree`) is done. */
  guideDone: boolean;
  /** The plane's hit points and attack value. */
  hp: number;
  atkFalse: number;
  hasCopyDrone: boolean;
  /** The run's skill list (`GData.battleSkill`). */
  runSkills: readonly number[];
}

/** What the weights of one draw share. */
export interface WeightContext {
  failures: number;
  strong: boolean;
  chapter: number;
  /** Ids in the run's skill list. */
  owned: number;
}

/** A slot of the offer: a record, or none when the pool ran short. */
export type OfferSlot = SkillRecord | null;

const SLOTS = 6;
const CHALLENGE_IDS = [3101, 3201];

function idList(text: string | undefined, sep: string): number[] {
  if (!text) return [];
  return text
    .split(sep)
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);
}

function at(list: readonly number[], i: number): number {
  if (list.length === 0) return 0;
  return list[Math.min(list.length - 1, Math.max(0, i))] ?? 0;
}

/**
 * Deals the six skill cards of a stop: the guide offer, the scripted offer of early runs, the
 * weighted offer, or the shuffled list of the expedition and boss modes. Every draw is bounded:
 * when nothing is drawable a slot stays empty.
 */
export class SkillOfferDraw {
  /** The offer, slot by slot. */
  m_randmItemDatas: OfferSlot[] = [];
  /** The deal's inputs, read once per deal. */
  private inputs: OfferInputs | null = null;

  constructor(
    private readonly skills: SkillManager,
    private readonly readInputs: () => OfferInputs,
  ) {}

  /** Deals (or, without the redraw flag, shows the saved) offer of the normal modes. */
  showRandomItemCell(redraw = false, shown: readonly number[] = []): OfferSlot[] {
    if (!redraw && this.showSaved()) return this.m_randmItemDatas;
    const inputs = this.readInputs();
    this.inputs = inputs;
    const exclusion = this.baseExclusion(inputs);
    this.m_randmItemDatas = [];
    if (!inputs.guideDone && !redraw) {
      for (const id of idList(CDMgr.getGlobalData(GBKey.GuideOneInThreeSkills), '*').slice(0, SLOTS))
        this.m_randmItemDatas.push(this.skills.getSkillRecord(id));
    } else if (
      inputs.battlesEnded < CDMgr.getGlobalInteger(GBKey.PreNTimesStartGame) ||
      inputs.chapter <= CDMgr.getGlobalInteger(GBKey.PreNStageSkill)
    ) {
      this.dealScripted(exclusion, inputs);
    } else {
      for (const id of shown) if (!exclusion.includes(id)) exclusion.push(id);
      let dup = true;
      for (let i = 0; i < SLOTS; i++) dup = this.newOrderRandomSkill(dup, exclusion, false);
    }
    while (this.m_randmItemDatas.length < SLOTS) this.m_randmItemDatas.push(null);
    GData.setRogueThreeSkill(this.dealtIds());
    return this.m_randmItemDatas;
  }

  /** The saved offer, when every id still resolves; an older or changed table deals afresh. */
  private showSaved(): boolean {
    const saved = GData.getRogueThreeSkill();
    if (saved.length === 0) return false;
    const out: OfferSlot[] = [];
    for (const id of saved) {
      const rec = this.skills.getSkillRecord(Number(id));
      if (!rec) return false;
      out.push(rec);
    }
    while (out.length < SLOTS) out.push(null);
    this.m_randmItemDatas = out;
    return true;
  }

  dealtIds(): number[] {
    const out: number[] = [];
    for (const rec of this.m_randmItemDatas) if (rec) out.push(rec.id);
    return out;
  }

  /** Types at their last level and, without a copy drone, the records that need one. */
  private baseExclusion(inputs: OfferInputs): number[] {
    const out = this.skills.maxSkill.map((type) => 100 * type + 1);
    if (!inputs.hasCopyDrone) {
      for (const id of this.skills.getAllID()) if (this.skills.getSkillRecord(id)?.ismain) out.push(id);
    }
    return out;
  }

  private dealScripted(exclusion: number[], inputs: OfferInputs): void {
    const n = inputs.runSkills.filter((id) => !CHALLENGE_IDS.includes(id)).length;
    const groups = (CDMgr.getGlobalData(GBKey.PreNTimesSkill) ?? '').split('*').map((g) => idList(g, ','));
    for (const group of groups) for (const id of group) if (!exclusion.includes(id)) exclusion.push(id);
    const early = n < groups.length;
    const scripted: SkillRecord[] = [];
    if (early) {
      for (const id of groups[n]) {
        const rec = this.skills.getSkillRecord(id);
        if (rec && !this.skills.maxSkill.includes(rec.Onskill)) scripted.push(rec);
      }
    }
    let dup = true;
    for (let i = 0; i < SLOTS; i++) {
      if (i < scripted.length) this.m_randmItemDatas.push(scripted[i]);
      else dup = this.newOrderRandomSkill(dup, exclusion, early);
    }
    const row = this.m_randmItemDatas;
    for (let r = 0; r < 3; r++) {
      const others = [0, 1, 2].filter((s) => s !== r);
      const other = others[random_int(0, 1)];
      const t = row[r];
      row[r] = row[other];
      row[other] = t;
    }
  }

  /** Deals one card; returns whether a card may still repeat one already dealt. */
  newOrderRandomSkill(dupAllowed: boolean, exclusion: number[], early: boolean): boolean {
    let rec: OfferSlot;
    if (dupAllowed) {
      rec = this.randomItemData(exclusion, early);
      if (rec && this.m_randmItemDatas.includes(rec)) dupAllowed = false;
    } else {
      rec = this.getNoRepeatSkill(exclusion, early);
    }
    this.m_randmItemDatas.push(rec);
    if (rec && rec.repeat === 0 && !exclusion.includes(rec.id)) exclusion.push(rec.id);
    return dupAllowed;
  }

  /** One draw among the records not yet dealt (the dealt ones weigh 0): bounded, null when none. */
  getNoRepeatSkill(exclusion: readonly number[], early: boolean): OfferSlot {
    return this.randomItemData(exclusion, early, this.m_randmItemDatas);
  }

  /** One weighted draw from the pool; null when the weights add up to 0 or less. */
  randomItemData(exclusion: readonly number[], early: boolean, zeroed: readonly OfferSlot[] = []): OfferSlot {
    const pool = this.skills.randowmDatas;
    const ctx = this.weightContext();
    const weights: number[] = [];
    let total = 0;
    for (const rec of pool) {
      const w = zeroed.includes(rec) ? 0 : this.skillWeight(rec, exclusion, early, ctx);
      weights.push(w);
      total += w;
    }
    if (total <= 0) return null;
    const r = services.random.random() * total;
    let sum = 0;
    for (let i = 0; i < pool.length; i++) {
      sum += weights[i];
      if (sum > r) return pool[i];
    }
    return null;
  }

  /** What every weight of one draw shares: failures counted, the plane's power against the threshold. */
  weightContext(): WeightContext {
    const inputs = this.inputs ?? this.readInputs();
    const stage = CDMgr.getStageData(inputs.chapter);
    const factors = stage?.powerconfig ?? [];
    const power = inputs.hp * (factors[1] ?? 0) + inputs.atkFalse * (factors[0] ?? 0);
    const threshold = (inputs.hardMode ? stage?.powerH : stage?.powerN) ?? 0;
    return {
      failures: Math.min(inputs.failuresInRow, stage?.death ?? 0),
      strong: power >= threshold,
      chapter: inputs.chapter,
      owned: inputs.runSkills.length,
    };
  }

  /** A record's draw weight: its base, the failure bonus of a strong plane, the owned-count term. */
  skillWeight(rec: SkillRecord, exclusion: readonly number[], early: boolean, ctx = this.weightContext()): number {
    if (exclusion.includes(rec.id)) return 0;
    let w = early ? rec.preweight : rec.weight;
    if (ctx.strong) w += ctx.failures * at(rec.config2, ctx.chapter - 1) + at(rec.config3, ctx.chapter - 1);
    if (rec.config.length >= 3) {
      const d = (rec.config[0] - (ctx.owned + 1)) * rec.config[1];
      if (d >= rec.config[2]) w += d;
    }
    // Kept in the total as it stands: the table is at fault, the draw goes on.
    if (w < 0) QBTools.error('roguelike random error', rec.id, w);
    return w;
  }

  /** The expedition and boss offer: the mode's list shuffled in place, its first six. */
  showRandomItemCell_Expedition(): OfferSlot[] {
    const pool = this.skills.randowmDatas;
    for (let e = 0; e < pool.length; e++) {
      const j = random_int(0, pool.length - 1);
      const t = pool[e];
      pool[e] = pool[j];
      pool[j] = t;
    }
    this.m_randmItemDatas = pool.slice(0, SLOTS);
    while (this.m_randmItemDatas.length < SLOTS) this.m_randmItemDatas.push(null);
    return this.m_randmItemDatas;
  }
}
