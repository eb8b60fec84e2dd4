/** Host shells pass flags and codes as whatever their bridge makes of them: booleans, numbers or texts. */
export function hostFlag(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1';
}

export function hostNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function hostText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
