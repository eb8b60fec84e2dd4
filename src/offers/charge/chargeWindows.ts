import { error, log } from '../../framework/core/tools/console';

const DAY_MS = 86_400_000;
const DATED_FIELDS = 8;

/** One open top-up window: keyed everywhere by its start (ms of the game clock). */
export interface ChargeWindow {
  readonly start: number;
  /** Length in whole days. */
  readonly totalTime: number;
  readonly activityId: number;
}

/** What the global table says of the windows, as its texts stand. */
export interface WindowTexts {
  /** "days*activity": the per-player window counted from the stamp. */
  readonly personal: string | undefined;
  /** Dated entries "y*m*d*h*mi*s*days*activity" joined by "#". */
  readonly dated: string | undefined;
}

function numbers(text: string): number[] {
  return text.split('*').map((p) => (p.trim() === '' ? NaN : Number(p)));
}

function allFinite(ns: readonly number[]): boolean {
  for (const n of ns) if (!Number.isFinite(n)) return false;
  return true;
}

/** The local start of a dated entry; the month is 1 to 12 in the table, taken modulo 12. */
function datedStart(f: readonly number[]): number {
  const month = (((f[1] - 1) % 12) + 12) % 12;
  return new Date(f[0], month, f[2], f[3], f[4], f[5]).getTime();
}

/**
 * The windows open at `now` for a player stamped at `stamp`, in list order. A dated entry that
 * touches the personal window (equal ends count) stands for the personal window, listed once at
 * the first such entry and only while it lasts; other dated entries run on their own dates.
 */
export function openWindows(texts: WindowTexts, stamp: number, now: number): ChargeWindow[] {
  const out: ChargeWindow[] = [];
  let personal: ChargeWindow | null = null;
  let personalEnd = 0;
  const p = texts.personal === undefined ? [] : numbers(texts.personal);
  if (p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1])) {
    personal = { start: stamp, totalTime: p[0], activityId: p[1] };
    personalEnd = stamp + p[0] * DAY_MS;
  } else {
    error('[charge] chargeActivityOpen is missing or short', texts.personal);
  }
  if (texts.dated === undefined) {
    error('[charge] chargeActivity is missing');
    return out;
  }
  let personalListed = false;
  const entries = texts.dated.split('#');
  for (let i = 0; i < entries.length; i++) {
    const f = numbers(entries[i]);
    if (f.length < DATED_FIELDS || !allFinite(f.slice(0, DATED_FIELDS))) {
      error(`[charge] chargeActivity entry ${i} is not eight numbers`, entries[i]);
      continue;
    }
    const start = datedStart(f);
    const end = start + f[6] * DAY_MS;
    if (personal !== null && Math.max(start, personal.start) <= Math.min(end, personalEnd)) {
      if (personalEnd <= now) log('timeout activity');
      else if (!personalListed) {
        personalListed = true;
        add(out, personal);
      }
    } else if (start <= now && now < end) {
      add(out, { start, totalTime: f[6], activityId: f[7] });
    }
  }
  return out;
}

/** Two windows on one start would count every top-up twice in the same saved entry. */
function add(out: ChargeWindow[], w: ChargeWindow): void {
  for (const held of out) if (held.start === w.start) return;
  out.push(w);
}

/** Whole days, hours, minutes and seconds left of a window; zeros once it is over. */
export interface TimeLeft {
  d: number;
  h: number;
  m: number;
  s: number;
}

export function timeLeft(w: ChargeWindow | undefined, now: number, out: TimeLeft): TimeLeft {
  const left = w ? Math.max(0, w.totalTime * DAY_MS - (now - w.start)) : 0;
  const secs = Math.floor(left / 1000);
  out.d = Math.floor(secs / 86_400);
  out.h = Math.floor((secs % 86_400) / 3600);
  out.m = Math.floor((secs % 3600) / 60);
  out.s = secs % 60;
  return out;
}
