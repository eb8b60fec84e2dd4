/** The grey mecha units' scale and y (null keeps their own) by plane type. */
export interface UnitLook {
  readonly scale: number;
  readonly y: number | null;
}

const LOOKS: Readonly<Record<number, UnitLook>> = {
  708: { scale: 0.8 * 0.8, y: null },
  709: { scale: 0.8 * 0.8, y: null },
  710: { scale: 0.66667, y: -60 },
  711: { scale: 0.8 * 0.8, y: null },
  712: { scale: 0.8 * 0.8, y: null },
  713: { scale: 0.666667 * 0.8, y: 9 },
  714: { scale: 0.8 * 0.8, y: 9 },
};
const PLAIN: UnitLook = { scale: 1, y: null };

export function mechaUnitLook(type: number): UnitLook {
  return LOOKS[type] ?? PLAIN;
}
