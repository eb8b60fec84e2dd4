import { CDMgr } from '../../data/ConfigDataManager';
import { GBKey } from '../../framework/core/enums/GBKey';

const NO_ENTRY_MIN = 9999;

/** One growth fund: its pay id and the diamonds it pays for each chapter of its row. */
export class GrowthFundData {
  id = 0;
  payId = -1;
  stageMin = NO_ENTRY_MIN;
  stageMax = 0;
  /** The diamonds of each entry, in the row's order. */
  diamondNum: number[] = [];
  /** The chapters of the entries, beside `diamondNum`. */
  chapters: number[] = [];

  /** The diamonds of a chapter of the fund; 0 for a chapter its row does not list. */
  diamondsOf(chapter: number): number {
    const i = this.chapters.indexOf(chapter);
    return i < 0 ? 0 : this.diamondNum[i];
  }
}

function wholeNumber(text: string | undefined): number | null {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) ? n : null;
}

/**
 * A row "pay#chapter*diamonds#…" as fund `id`. An entry that is not a chapter above 0 with a whole
 * count of diamonds, or that repeats a chapter, is left out rather than paying a wrong sum.
 */
export function parseFundRow(id: number, text: string): GrowthFundData {
  const fund = new GrowthFundData();
  fund.id = id;
  const fields = text.split('#');
  fund.payId = wholeNumber(fields[0]) ?? -1;
  for (let i = 1; i < fields.length; i++) {
    const parts = fields[i].split('*');
    if (parts.length !== 2) continue;
    const chapter = wholeNumber(parts[0]);
    const diamonds = wholeNumber(parts[1]);
    if (chapter === null || diamonds === null || chapter <= 0 || diamonds < 0) continue;
    if (fund.chapters.includes(chapter)) continue;
    fund.chapters.push(chapter);
    fund.diamondNum.push(diamonds);
    fund.stageMin = Math.min(fund.stageMin, chapter);
    fund.stageMax = Math.max(fund.stageMax, chapter);
  }
  return fund;
}

/** The global key of fund `id`'s row. */
export function fundKey(id: number): number {
  return GBKey.GrowthFundSwitch + id;
}

/** The fund rows by id, read from fund 1 upward until the first key without a value. */
export function readFunds(): Map<number, GrowthFundData> {
  const funds = new Map<number, GrowthFundData>();
  for (let id = 1; ; id++) {
    const text = CDMgr.getGlobalData(fundKey(id));
    if (text === undefined || text === '') return funds;
    funds.set(id, parseFundRow(id, text));
  }
}
