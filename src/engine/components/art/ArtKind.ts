/** What a placeholder picture looks like; chosen from an asset's or a frame's name. */
export type ArtKind =
  'plane' | 'enemy' | 'boss' | 'bullet' | 'effect' | 'button' | 'panel' | 'icon' | 'background' | 'number' | 'misc';

export const ART_KINDS: readonly ArtKind[] = [
  'plane',
  'enemy',
  'boss',
  'bullet',
  'effect',
  'button',
  'panel',
  'icon',
  'background',
  'number',
  'misc',
];

// First match wins, so the more specific words come first ("boss_bullet" is a bullet). Short codes of
// the battle's atlases count too: "zd_" bullets, "zj_" the plane's parts, "e_1002" enemies.
const RULES: ReadonlyArray<readonly [RegExp, ArtKind]> = [
  [/bullet|bul_|^zd_|_zd_|laser|lash|sword|missile|shell/i, 'bullet'],
  [/boss/i, 'boss'],
  [/^(bjt|bg\d|g\d)|background|shopbg|^map/i, 'background'],
  [/blast|boom|eff|fx|light|fire|spark|glow|streak|hit|explode|flash|muzzle|^wy_|ag_/i, 'effect'],
  [/enemy|ene_|^e_?\d|monster|ship|tank|train|turret/i, 'enemy'],
  [/plane|wingman|mainp|fighter|mecha|drone|^zj_/i, 'plane'],
  [/btn|button|tab_|toggle|check/i, 'button'],
  [/num|digit|font/i, 'number'],
  [/icon|item|coin|gold|diamond|power|star|reddot|avatar|head/i, 'icon'],
  [/panel|frame|di_|_di|_bg$|bar|box|bk|board|ui|dialog|popup|pro|card|door|deck|slot|^back/i, 'panel'],
];

// The size classes names had before the short codes were known: a picture drawn by a better-read kind
// keeps its old default size, so no layout, touch area or collider moves with the look.
const SIZE_RULES: ReadonlyArray<readonly [RegExp, ArtKind]> = [
  [/bullet|bul_|laser|lash|sword|missile|shell/i, 'bullet'],
  [/boss/i, 'boss'],
  [/^(bjt|bg\d|g\d)|background|shopbg|^map/i, 'background'],
  [/blast|boom|eff|fx|light|fire|spark|glow|streak|hit|explode|flash|ag_/i, 'effect'],
  [/enemy|ene_|^e\d|monster|ship|tank|train|turret/i, 'enemy'],
  [/plane|wingman|mainp|fighter|mecha|drone/i, 'plane'],
  [/btn|button|tab_|toggle|check/i, 'button'],
  [/num|digit|font/i, 'number'],
  [/icon|item|coin|gold|diamond|power|star|reddot|avatar|head/i, 'icon'],
  [/panel|frame|di_|_di|_bg$|bar|box|bk|board|ui|dialog|popup|pro/i, 'panel'],
];

/** The kind whose default size a picture of that name takes when its descriptor gives none. */
export function sizeKindOf(name: string): ArtKind {
  for (let i = 0; i < SIZE_RULES.length; i++) {
    if (SIZE_RULES[i][0].test(name)) return SIZE_RULES[i][1];
  }
  return 'misc';
}

/** The kind a name suggests; 'misc' when no word of it is known. */
export function artKindOf(name: string): ArtKind {
  // A "-white" frame is the flash copy of its base picture: the base's kind.
  const base = name.endsWith('-white') ? name.slice(0, -6) : name;
  for (let i = 0; i < RULES.length; i++) {
    if (RULES[i][0].test(base)) return RULES[i][1];
  }
  return 'misc';
}

const SIZES: Record<ArtKind, readonly [number, number]> = {
  plane: [120, 120],
  enemy: [110, 100],
  boss: [360, 300],
  bullet: [24, 48],
  effect: [128, 128],
  button: [200, 80],
  panel: [600, 400],
  icon: [96, 96],
  background: [720, 1280],
  number: [32, 44],
  misc: [100, 100],
};

/** Width and height of a picture of that kind when its descriptor gives none. */
export function defaultArtSize(kind: ArtKind): readonly [number, number] {
  return SIZES[kind];
}

/** A stable 32-bit hash of a text (FNV-1a), so a name always gets the same colour. */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A deterministic, fairly saturated colour 0xRRGGBB for a name. */
export function colourOf(name: string): number {
  const h = hashName(name);
  const hue = (h % 360) / 360;
  const sat = 0.55 + ((h >>> 9) % 30) / 100;
  const lig = 0.45 + ((h >>> 17) % 20) / 100;
  return hslToRgb(hue, sat, lig);
}

function hslToRgb(h: number, s: number, l: number): number {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const r = channel(p, q, h + 1 / 3);
  const g = channel(p, q, h);
  const b = channel(p, q, h - 1 / 3);
  return (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255);
}

function channel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}
