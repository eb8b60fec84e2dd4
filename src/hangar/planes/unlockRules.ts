import { numberList } from '../../battle/player/MainPlanePromote';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { warnOnce } from '../../framework/core/warnOnce';

/** How a plane not owned is obtained: the first number of its record's `chip`. */
export enum UnlockKind {
  /** A kind outside 1–9: the locked face, and the button does nothing. */
  None = 0,
  Diamond = 1,
  Stage = 2,
  Purchase = 3,
  SignDay = 4,
  Draw = 5,
  Exchange = 6,
  Draw2 = 7,
  Holiday = 8,
  NineGrid = 9,
}

export interface UnlockChip {
  kind: UnlockKind;
  a: number;
  b: number;
  /** The rule names its third number (kind 6 needs the count). */
  hasB: boolean;
}

const WEEK_DAYS = 7;

/** The record's `chip` = [kind, a, b]; a kind outside 1–9 reads as `None`, logged once per plane. */
export function unlockChip(type: number, chip: unknown): UnlockChip {
  const list = numberList(chip);
  const kind = toInt(list[0], 0);
  const a = toInt(list[1], 0);
  const b = toInt(list[2], 0);
  const hasB = list.length >= 3;
  if (kind < UnlockKind.Diamond || kind > UnlockKind.NineGrid) {
    warnOnce(`plane-chip-${type}`, `plane ${type}: unlock kind ${String(list[0])} is not one of 1–9`);
    return { kind: UnlockKind.None, a, b, hasB };
  }
  return { kind, a, b, hasB };
}

/** Chapter reached × 100 + sub-stage reached. */
export function stageProgress(): number {
  return 100 * GData.mainStage + GData.subStage;
}

/** Days signed in the seven-day sign-in over all its weeks. */
export function signedDays(): number {
  return GData.signDay + WEEK_DAYS * (GData.signWeek - 1);
}

/**
 * Whether the unlock button takes presses for this rule; null for the kinds that leave it as it
 * was (they act on any press).
 */
export function unlockEnabled(chip: UnlockChip): boolean | null {
  switch (chip.kind) {
    case UnlockKind.Diamond:
    case UnlockKind.Purchase:
      return true;
    case UnlockKind.Stage:
      return stageProgress() >= 100 * chip.a + chip.b;
    case UnlockKind.SignDay:
      return signedDays() >= chip.a;
    case UnlockKind.Exchange:
      return GData.getItemCountByID(chip.a) >= chip.b;
    case UnlockKind.None:
      return false;
    default:
      return null;
  }
}

/** Seconds left of an offer that started at `startMs` and lasts `totalSeconds`, at `nowMs`. */
export function secondsLeft(startMs: number, totalSeconds: number, nowMs: number): number {
  return totalSeconds - Math.floor((nowMs - startMs) / 1000);
}

/** Whole hours, minutes and seconds of a count of seconds, written into `out`. */
export function clockParts(seconds: number, out: number[]): number[] {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds - 3600 * h) / 60);
  out[0] = h;
  out[1] = m;
  out[2] = seconds % 60;
  return out;
}
