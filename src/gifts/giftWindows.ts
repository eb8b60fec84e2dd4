import { GData } from '../data/GameData';
import { CDMgr } from '../data/ConfigDataManager';
import { GFunc } from '../framework/GameFunc';
import { QBTools } from '../framework/Tools';

/** The two bounds of a dated window text, each null when it does not hold four numbers; null without "#". */
export function windowBounds(text: string | undefined): { start: number | null; end: number | null } | null {
  if (!text) return null;
  const parts = text.split('#');
  if (parts.length < 2) return null;
  return { start: QBTools.getDate(parts[0]), end: QBTools.getDate(parts[1]) };
}

/** The holiday gate of the deer plane: seven fields, the stage, the player's own event window. */
export function holidayGateOpen(text: string | undefined, now: number): boolean {
  const f = (text ?? '').split('#');
  if (f.length !== 7) return false;
  const main = Number(f[2]);
  const sub = Number(f[3]);
  if (GData.mainStage < main || (GData.mainStage === main && GData.subStage < sub)) return false;
  let begin = GData.getNationalDayPlayerBeginTime(Number(f[0]));
  if (begin <= 0) {
    const start = QBTools.getDate(f[4]);
    const end = QBTools.getDate(f[5]);
    if ((start === null || now >= start) && (end === null || now <= end)) begin = now;
  }
  if (begin <= 0) return false;
  return now <= GFunc.getEndTime(begin, Number(f[6]));
}

const CLOTH_WINDOW = 12001;

/** The cloth plane's window: exactly two dates, a date without four numbers counting as 0, both ends in. */
export function clothWindowOpen(): boolean {
  const text = CDMgr.getGlobalData(CLOTH_WINDOW);
  if (!text) return false;
  const parts = text.split('#');
  if (parts.length !== 2) return false;
  const start = QBTools.getDate(parts[0]) ?? 0;
  const end = QBTools.getDate(parts[1]) ?? 0;
  const t = GData.timestamp;
  return start <= t && t <= end;
}
