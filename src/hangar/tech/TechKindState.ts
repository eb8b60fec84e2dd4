import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { TechKindSpec } from './techKinds';
import { gateOpen, researchLeft, stageMax, tierCount } from './techRules';

/** The card item and count of a level record's `coc`. */
function cardCost(rec: TableRow | null): [number, number] {
  const coc = rec?.coc;
  return Array.isArray(coc) ? [toInt(coc[0], 0), toInt(coc[1], 0)] : [0, 0];
}

/**
 * One technology kind as the screen reads it at each refresh: the level, the shown tier (the
 * saved one, or the last when the kind is complete), the level records and the cost cache.
 */
export class TechKindState {
  lv = 0;
  stageLv = 1;
  /** Set once the saved tier has no record; never cleared. */
  isMax = false;
  stageData: TableRow | null = null;
  curData: TableRow | null = null;
  nextData: TableRow | null = null;
  ownCard = 0;
  needCard = 0;
  needGold = 0;
  cardId = 0;
  process = 0;
  /** The running one-second countdown, or null. */
  refreshCall: (() => void) | null = null;
  /** A promotion between its start and the tier's raise: presses and late rewards do nothing meanwhile. */
  promoting = false;

  constructor(readonly spec: TechKindSpec) {}

  read(table: BeanData | null): void {
    const spec = this.spec;
    this.lv = spec.level();
    const saved = spec.getTier();
    if (!Number.isInteger(saved) || saved < 1) {
      // A saved tier outside the table reads as complete, on the last tier's drawing.
      this.isMax = true;
      this.stageLv = Math.max(1, tierCount(table, spec.base));
    } else this.stageLv = saved;
    this.stageData = table?.getRecorder(spec.base + this.stageLv) ?? null;
    while (this.stageData === null && this.stageLv > 1) {
      this.stageLv--;
      this.isMax = true;
      this.stageData = table?.getRecorder(spec.base + this.stageLv) ?? null;
    }
    this.curData = spec.levelRecord(this.lv);
    this.nextData = spec.levelRecord(this.lv + 1) ?? this.curData;
    this.readCosts();
    const max = stageMax(this.stageData);
    this.process = max > 0 ? this.lv / max : 0;
  }

  /** The owned count read now: a level-up checks it again rather than trusting the last refresh. */
  readCosts(): void {
    const [id] = cardCost(this.curData);
    this.cardId = id;
    this.ownCard = id > 0 ? GData.getItemCountByID(id) : 0;
    this.needCard = cardCost(this.nextData)[1];
    this.needGold = toInt(this.nextData?.com, 0);
  }

  /** Complete, or a saved level past the level table: no button and the complete view. */
  get complete(): boolean {
    return this.isMax || this.curData === null;
  }

  get atStageMax(): boolean {
    return this.lv >= stageMax(this.stageData);
  }

  get gateOpen(): boolean {
    return gateOpen(this.stageData, GData.mainStage, GData.subStage);
  }

  get cardsCover(): boolean {
    return this.ownCard >= this.needCard;
  }

  get goldCovers(): boolean {
    return GData.getGold() >= this.needGold;
  }

  /** The saved tier's record exists, the kind is not complete, the gate is open, cards and gold cover the cost. */
  canUpgrade(): boolean {
    return this.stageData !== null && !this.complete && this.gateOpen && this.cardsCover && this.goldCovers;
  }

  researchLeft(now: number): number {
    return researchLeft(this.stageData, this.spec.getResearchStart(), now);
  }
}
