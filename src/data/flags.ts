/** Saved flags are the integers 1 and 0. */
export function isOn(v: unknown): boolean {
  return v === 1;
}

export function bit(flag: boolean): number {
  return flag ? 1 : 0;
}
