import { toolSeams } from '../core/tools/seams';

/** Duration texts; arguments in seconds. */

/** [hours, minutes, seconds]. */
export function getTime(t: number): [number, number, number] {
  const h = Math.floor(t / 3600);
  const m = Math.floor((t - 3600 * h) / 60);
  return [h, m, Math.floor(t % 60)];
}

/** A two-digit clock field: rounded half away from zero; 60 and above is "00". */
export function getTimestrDouble(t: number): string {
  const r = Math.sign(t) * Math.round(Math.abs(t));
  if (r < 10) return `0${r}`;
  if (r < 60) return String(r);
  return '00';
}

const SIXTY_HOURS = 216_000;

/** mm:ss below an hour, hh:mm:ss below 60 hours, "00:00" beyond. */
export function getTimeSecondStr(t: number): string {
  if (t < 60) return `00:${getTimestrDouble(t)}`;
  const [h, m, s] = getTime(t);
  if (t < 3600) return `${getTimestrDouble(m)}:${getTimestrDouble(s)}`;
  if (t < SIXTY_HOURS) return `${getTimestrDouble(h)}:${getTimestrDouble(m)}:${getTimestrDouble(s)}`;
  return '00:00';
}

/** Always hh:mm:ss; "00:00:00" from 60 hours on. */
export function getTimeSecondStr2(t: number): string {
  if (t < 60) return `00:00:${getTimestrDouble(t)}`;
  const [h, m, s] = getTime(t);
  if (t < 3600) return `00:${getTimestrDouble(m)}:${getTimestrDouble(s)}`;
  if (t < SIXTY_HOURS) return `${getTimestrDouble(h)}:${getTimestrDouble(m)}:${getTimestrDouble(s)}`;
  return '00:00:00';
}

interface Parts {
  d: number;
  h: number;
  m: number;
  s: number;
}

/** Days, then the hours, minutes and seconds left over. */
function parts(t: number): Parts {
  return {
    d: Math.floor(t / 86_400),
    h: Math.floor((t % 86_400) / 3600),
    m: Math.floor((t % 3600) / 60),
    s: t % 60,
  };
}

function word(t: number, keepSecondsPastAnHour: boolean): string {
  const c = Math.ceil(t);
  const p = parts(c);
  if (c < 60) return `${c}m`;
  if (c < 3600) return `${p.m}f${p.s !== 0 ? `${p.s}m` : ''}`;
  if (c < 86_400) {
    const sec = keepSecondsPastAnHour && p.s !== 0 ? `${p.s}m` : '';
    return `${p.h}s${p.m !== 0 ? `${p.m}f` : ''}${sec}`;
  }
  return '';
}

/** Compact duration with the letters m (seconds), f (minutes), s (hours); empty from a day on. */
export function getTimeWord(t: number): string {
  return word(t, true);
}

/** As `getTimeWord`, without seconds from an hour on. */
export function getTimeWord1(t: number): string {
  return word(t, false);
}

/** Seconds "m", minutes "f" alone, hours "x" and minutes; empty from a day on. */
export function getTimeWord2(t: number): string {
  const c = Math.ceil(t);
  const p = parts(c);
  if (c < 60) return `${c}m`;
  if (c < 3600) return `${p.m}f`;
  if (c < 86_400) return `${p.h}x${p.m !== 0 ? `${p.m}f` : ''}`;
  return '';
}

/** 1m5s, 1h1m, 1d2h (the hours after whole days rounded up). */
export function getTimeWord3(t: number): string {
  const c = Math.ceil(t);
  const p = parts(c);
  if (c < 3600) return `${p.m}m${p.s}s`;
  if (c < 86_400) return `${p.h}h${p.m}m`;
  return `${p.d}d${Math.ceil((c - 86_400 * p.d) / 3600)}h`;
}

/** Translated Chinese units, rounded up first: 1分0秒, 1小时0分5秒, 1天0小时0分0秒. */
export function getTimeWord4(t: number): string {
  const c = Math.ceil(t);
  const p = parts(c);
  if (c < 3600) return toolSeams.translate(`${p.m}分${p.s}秒`);
  if (c < 86_400) return toolSeams.translate(`${p.h}小时${p.m}分${p.s}秒`);
  return toolSeams.translate(`${p.d}天${p.h}小时${p.m}分${p.s}秒`);
}

/** Translated Chinese units, unrounded; from a day on without seconds. */
export function getTimeStrForHMS1(t: number): string {
  const p = parts(t);
  if (t < 60) return toolSeams.translate(`${t}秒`);
  if (t < 3600) return toolSeams.translate(`${p.m}分${p.s}秒`);
  if (t < 86_400) return toolSeams.translate(`${p.h}小时${p.m}分${p.s}秒`);
  return toolSeams.translate(`${p.d}天${p.h}小时${p.m}分`);
}
