import { NumType } from '../../../src/framework/core/enums/core';
import { DIGIT_CODES, glyphFrames, type AssetName, type SizedFrame } from './types';

/** Every glyph a number style may be asked for: digits, the signs of the number formats, k and m. */
export const NUMBER_GLYPH_CODES: readonly string[] = [
  ...DIGIT_CODES,
  'slash',
  'percent',
  'dot',
  'colon',
  'add',
  'sub',
  'mul',
  'x',
  'k',
  'm',
  // The level mark, the divider of two numbers and the mark after a value its increase follows.
  'l',
  'd',
  'b',
];

/**
 * The atlases numbers are drawn from, with the styles drawn from each. A screen that draws a
 * number from an atlas adds its pair here; the generator lists the glyph frames in the atlas.
 */
export const NUMBER_FONTS: Readonly<Record<string, readonly NumType[]>> = {
  package_home: [NumType.Main],
  SignUI: [NumType.Main],
  package_panelreward: [NumType.Main],
  package_account: [NumType.Main],
  package_main1: [NumType.Main],
  package_uiCommon: [NumType.InGame, NumType.Fight, NumType.FightAdd, NumType.CommonM],
  package_main_stage: [NumType.Main, NumType.InGame],
  package_main_stageHard: [NumType.Main, NumType.InGame],
  package_pause: [NumType.Main, NumType.InGame],
  packages_settle: [NumType.InGame],
  mechaUI: [NumType.Power],
  loadingUI: [NumType.Power],
  LevelUpUI: [NumType.CommonS, NumType.CommonL],
  package_synthesis: [NumType.CommonS, NumType.CommonM],
  equiptip: [NumType.CommonM, NumType.CommonS],
  ShopUI: [NumType.Shop2, NumType.Main],
  ShopPayUI: [NumType.Shop2, NumType.Main],
  EquipDrawUI: [NumType.Shop2],
  PlaneDrawUI: [NumType.Shop2],
  mainPlaneUI: [NumType.InGame],
  package_tech: [NumType.CommonL],
  package_gift_swordBoost: [NumType.InGame, NumType.Main],
  package_gift_shieldBoost: [NumType.InGame, NumType.Main],
  package_gift_deerBoost: [NumType.InGame, NumType.Main],
  package_gift_clothBoost: [NumType.InGame, NumType.Main],
  package_gift_equiplvup: [NumType.Main],
  package_gift_equippurple: [NumType.Main],
  package_gift_goldWeapon: [NumType.InGame],
  package_gift_suitPurple: [NumType.InGame],
  package_gift_adTicket: [NumType.InGame, NumType.Main],
  package_gift_planefiredragon: [NumType.InGame, NumType.Main],
  missionUI: [NumType.Main],
  package_panelActivitySign: [NumType.Main],
  TurnTableUI: [NumType.Main],
  package_panelInvite: [NumType.Main],
  ChargeActivityUI: [NumType.Power],
  package_battlePass: [NumType.InGame],
  package_growthFund: [NumType.Main],
  package_gift_monthvip: [NumType.Shop2],
  selectWinePlane: [NumType.Main],
  package_power: [NumType.InGame, NumType.Power],
  offlineUI: [NumType.Power, NumType.Main],
};

function shortName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function frameName(f: unknown): string {
  return typeof f === 'string' ? f : String((f as SizedFrame).name);
}

/** The name lists with every number font's glyphs added to its atlases (HD copies follow from them). */
export function withNumberFonts(names: readonly AssetName[]): AssetName[] {
  return names.map((entry) => {
    const styles = entry.kind === 'atlas' ? NUMBER_FONTS[shortName(entry.path)] : undefined;
    if (!styles) return entry;
    const frames = ((entry.spec?.frames as unknown[] | undefined) ?? []).slice();
    const listed = new Set(frames.map(frameName));
    for (const glyph of glyphFrames(styles, NUMBER_GLYPH_CODES)) if (!listed.has(glyph.name)) frames.push(glyph);
    return { ...entry, spec: { ...entry.spec, frames } };
  });
}

const GLYPH_FRAME = /^num(\d+)_(.+)$/;

/**
 * Atlases that list some glyphs of a number style but not the digits: a number drawn from them
 * would show blanks. Returns "atlas: style N lacks …" lines; empty when every listing is whole.
 */
export function partialNumberFonts(names: readonly AssetName[]): string[] {
  const faults: string[] = [];
  for (const entry of names) {
    if (entry.kind !== 'atlas') continue;
    const byStyle = new Map<string, Set<string>>();
    for (const f of (entry.spec?.frames as unknown[] | undefined) ?? []) {
      const m = GLYPH_FRAME.exec(frameName(f));
      if (!m) continue;
      const set = byStyle.get(m[1]) ?? new Set<string>();
      set.add(m[2]);
      byStyle.set(m[1], set);
    }
    for (const [style, codes] of byStyle) {
      const missing = DIGIT_CODES.filter((d) => !codes.has(d));
      if (missing.length > 0) faults.push(`${entry.path}: style ${style} lacks the digits ${missing.join(', ')}`);
    }
  }
  for (const atlasName of Object.keys(NUMBER_FONTS)) {
    if (!names.some((e) => e.kind === 'atlas' && shortName(e.path) === atlasName)) {
      faults.push(`number font atlas ${atlasName} is named by no asset list`);
    }
  }
  return faults;
}
