import { services } from '../../../engine/services';
import { toolSeams } from './seams';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The game clock in whole milliseconds. */
export function getCurTimestamp(): number {
  return Math.floor(toolSeams.gameClock());
}

/** The device's own time, cut to whole seconds. */
export function getPhoneTimestamp(): number {
  return Math.floor(services.sys.now() / 1000) * 1000;
}

/** True when the local date of b is later than the local date of a. */
export function isAfterDay(a: number, b: number): boolean {
  const da = new Date(a);
  const db = new Date(b);
  if (da.getFullYear() !== db.getFullYear()) return da.getFullYear() < db.getFullYear();
  if (da.getMonth() !== db.getMonth()) return da.getMonth() < db.getMonth();
  return da.getDate() < db.getDate();
}

/** True when the game clock's local date is later than that of t. */
export function isLaterDay(t: number): boolean {
  return isAfterDay(t, getCurTimestamp());
}

/**
 * True when a day whose reset falls at hour h has begun since t. The stamp is compared with the
 * latest reset boundary (hour h today once passed, else yesterday's), so month ends are no gap.
 */
export function isLaterDayRefresh(t: number, h: number): boolean {
  const now = getCurTimestamp();
  const elapsed = now - t;
  if (elapsed <= 0) return false;
  if (Math.floor(elapsed / HOUR) > 24) return true;
  const clock = new Date(now);
  const hour = h > 0 ? h : 0;
  let boundary = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate(), hour).getTime();
  if (boundary > now) {
    boundary = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate() - 1, hour).getTime();
  }
  return t < boundary;
}

/** True when the game clock lies within the 24 hours after the local midnight that follows t. */
export function isNextDay(t: number): boolean {
  const d = new Date(t);
  const r = (23 - d.getHours()) * 3600 + (59 - d.getMinutes()) * 60 + (60 - d.getSeconds());
  const now = getCurTimestamp();
  return t + 1000 * r <= now && now < t + 1000 * (r + 86_400);
}

/** −1 when from is later than to; else the number of local midnights between them. */
export function getDiffDays(from: number, to: number): number {
  if (from > to) return -1;
  const d = to - from;
  const n = Math.floor(d / DAY);
  const rest = d - DAY * n;
  const f = new Date(from);
  const toMidnight = HOUR * (23 - f.getHours()) + 60_000 * (59 - f.getMinutes()) + 1000 * (60 - f.getSeconds());
  return rest >= toMidnight ? n + 1 : n;
}

/** Local time of "year*month*day*hour" (month 1 for January); null unless exactly four numbers. */
export function getDate(text: string): number | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('*').filter((p) => p !== '');
  if (parts.length !== 4) return null;
  const [y, m, d, h] = parts.map(Number);
  if (!Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d) || !Number.isFinite(h)) return null;
  return new Date(y, m - 1, d, h, 0, 0, 0).getTime();
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local time as "2024-03-05 07:08:09": the year unpadded, the rest two digits. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
