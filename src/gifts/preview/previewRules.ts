/** Which list a phase's weapon level a fires. */
export const enum WeaponRule {
  /** Level a's list, the transformed list of level 3 when a is 3. */
  TransformedAt3,
  /** Level 1's list whatever a is (above 0). */
  FirstLevel,
  /** Level a's list, never the transformed one. */
  Plain,
}

/** How one owner runs the firing preview. */
export interface PreviewRule {
  /** The plane type; 0 when the owner names it at `createPlane` (a calendar cell). */
  readonly type: number;
  /** The animation of change 0 and of change 1. */
  readonly changes: readonly [string, string];
  /** After change 0 the plane loops "crazyidle"; otherwise it rests on the change's last frame. */
  readonly crazyIdle: boolean;
  readonly weapons: WeaponRule;
  /** The holder's y at a phase with a above 0: [when a is 3, otherwise]; null leaves it. */
  readonly holderY: readonly [number, number] | null;
}

const CRAZY: readonly [string, string] = ['tocrazy', 'toidle'];
const LAUNCH: readonly [string, string] = ['launch', 'land'];

/** The owners of the preview: the plane pack, the four showcases and the calendar's plane cell. */
export const PREVIEW_RULES = {
  PanelGiftPlaneFireDragon: {
    type: 708,
    changes: CRAZY,
    crazyIdle: true,
    weapons: WeaponRule.TransformedAt3,
    holderY: null,
  },
  PanelGiftPlaneSword: { type: 711, changes: LAUNCH, crazyIdle: false, weapons: WeaponRule.FirstLevel, holderY: null },
  PanelGiftPlaneShield: {
    type: 712,
    changes: LAUNCH,
    crazyIdle: false,
    weapons: WeaponRule.TransformedAt3,
    holderY: null,
  },
  PanelGiftPlaneDeer: {
    type: 713,
    changes: LAUNCH,
    crazyIdle: false,
    weapons: WeaponRule.TransformedAt3,
    holderY: null,
  },
  PanelGiftPlaneCloth: {
    type: 714,
    changes: LAUNCH,
    crazyIdle: false,
    weapons: WeaponRule.TransformedAt3,
    holderY: [-180, -100],
  },
  SignDay: { type: 0, changes: CRAZY, crazyIdle: true, weapons: WeaponRule.Plain, holderY: null },
} as const satisfies Record<string, PreviewRule>;

export type PreviewOwner = keyof typeof PREVIEW_RULES;

/** The record field of a phase's weapon list, or null when the phase fires no weapon list. */
export function weaponKey(rule: PreviewRule, level: number): string | null {
  if (level <= 0) return null;
  if (rule.weapons === WeaponRule.FirstLevel) return 'shiftingatk1';
  if (rule.weapons === WeaponRule.TransformedAt3 && level === 3) return 'transatk3';
  return `shiftingatk${level}`;
}
