import { toInt } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The current season's text: gate and pay id, start, end, joined by "#". */
function seasonText(): string {
  return CDMgr.getGlobalData(GConst.CurBattlesPass) ?? '';
}

/** The six texts of the season's first part; the pay id is the sixth. */
export function seasonNumbers(): string[] {
  return (seasonText().split('#')[0] ?? '').split('*');
}

export function seasonPayId(): number {
  return toInt(seasonNumbers()[5], -1);
}

/** Milliseconds to the season's end (local "y*m*d*h", hour 24 the midnight ending the day); 0 when over or unreadable. */
export function leftTime(): number {
  const end = (seasonText().split('#')[2] ?? '').split('*').map((v) => (v.trim() === '' ? NaN : Number(v)));
  if (end.length < 4 || end.slice(0, 4).some((n) => !Number.isFinite(n))) return 0;
  const left = new Date(end[0], end[1] - 1, end[2], end[3], 0, 0, 0).getTime() - GData.timestamp;
  return left > 0 ? left : 0;
}

/** The whole days and the hours left over. */
export function leftDaysHours(left: number): [number, number] {
  const d = Math.floor(left / DAY);
  return [d, Math.floor(left / HOUR - 24 * d)];
}
