/** The remote ad switch as the ad object uses it. */
export interface AdSwitch {
  state: '0' | '1' | '2';
  loopTime: number;
  loopSeed: number;
}

/** A delay of the reply: a whole number of milliseconds, 0 or more, as a number or a text of digits. */
function delay(v: unknown): number | null {
  if (v === undefined) return 0;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Reads the reply's documented fields only (the first record's `IsOpen` 0, 1 or 2, `LoopTime`,
 * `LoopTimeSeed`); anything else, or a malformed reply, is null and leaves the switches as they were.
 */
export function parseAdSwitch(body: string): AdSwitch | null {
  let list: unknown;
  try {
    list = JSON.parse(body);
  } catch {
    return null;
  }
  const first: unknown = Array.isArray(list) ? list[0] : null;
  if (typeof first !== 'object' || first === null) return null;
  const record = first as Record<string, unknown>;
  const open = String(record.IsOpen);
  if (open !== '0' && open !== '1' && open !== '2') return null;
  const loopTime = delay(record.LoopTime);
  const loopSeed = delay(record.LoopTimeSeed);
  if (loopTime === null || loopSeed === null) return null;
  return { state: open, loopTime, loopSeed };
}
