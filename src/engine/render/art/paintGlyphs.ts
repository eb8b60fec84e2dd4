/*
 * Turns an icon name into a small vector glyph drawn around a centre point. The name is tested
 * against an ordered table of patterns, and the resulting word selects a branch of one switch that
 * issues the Pixi shape calls. Each size is a fraction of the radius passed in, so a glyph scales
 * as one piece. No state is kept between calls, so the same name gives the same glyph.
 */
import type { Graphics } from 'pixi.js';

/** The word of an icon's name that picks its glyph; first match wins. */
const GLYPHS: ReadonlyArray<readonly [RegExp, Glyph]> = [
  // Items 1, 2 and 3 are gold, diamonds and stamina.
  [/diamond|zuanshi|zs_|gem|item_2$/i, 'diamond'],
  [/coin|gold|jinbi|money|item_1$/i, 'coin'],
  [/item_3$/i, 'bolt'],
  [/star|xing/i, 'star'],
  [/power|tili|energy|stamina|flash/i, 'bolt'],
  [/chip|tech|core/i, 'chip'],
  [/ticket|quan|card|voucher/i, 'ticket'],
  [/heart|hp|life|blood/i, 'heart'],
  [/reddot|dot/i, 'dot'],
  [/lock/i, 'lock'],
];

/**
 * A word added here needs a row in the table to be picked and a case in the painter; without the
 * case it is drawn as the default ring. 'ring' itself has no row.
 */
type Glyph = 'diamond' | 'coin' | 'star' | 'bolt' | 'chip' | 'ticket' | 'heart' | 'dot' | 'lock' | 'ring';

/**
 * Row order settles names that fit several patterns: "gold_star" gives 'coin' because that row
 * stands before the star's. The item patterns are anchored at the end, so "item_12" matches none
 * of them and gives 'ring'.
 */
export function glyphOf(name: string): Glyph {
  for (const [re, glyph] of GLYPHS) if (re.test(name)) return glyph;
  return 'ring';
}

/** Draws the glyph of an icon's name centred at (cx, cy) within radius r. */
export function paintBadgeGlyph(g: Graphics, name: string, cx: number, cy: number, r: number): void {
  // Line width follows the radius but stays at least 1, so small icons keep visible strokes: r =
  // 30 gives 5, r = 3 gives 1.
  const lw = Math.max(1, r / 6);
  switch (glyphOf(name)) {
    case 'diamond':
      g.poly([cx, cy - r, cx + r * 0.8, cy - r * 0.2, cx, cy + r, cx - r * 0.8, cy - r * 0.2])
        .fill(0x6ff3ff)
        .stroke({ width: lw / 2, color: 0xffffff });
      g.poly([cx - r * 0.8, cy - r * 0.2, cx + r * 0.8, cy - r * 0.2]).stroke({ width: lw / 2, color: 0xffffff });
      return;
    case 'coin':
      g.circle(cx, cy, r)
        .fill(0xffc833)
        .stroke({ width: lw / 2, color: 0xa86b00 });
      g.circle(cx, cy, r * 0.62).stroke({ width: lw / 2, color: 0xa86b00 });
      g.rect(cx - lw / 3, cy - r * 0.4, (lw * 2) / 3, r * 0.8).fill(0xa86b00);
      return;
    case 'star':
      g.star(cx, cy, 5, r, r * 0.45)
        .fill(0xffe14d)
        .stroke({ width: lw / 2, color: 0xb07800 });
      return;
    case 'bolt':
      g.poly([
        cx + r * 0.15,
        cy - r,
        cx - r * 0.55,
        cy + r * 0.1,
        cx - r * 0.05,
        cy + r * 0.1,
        cx - r * 0.2,
        cy + r,
        cx + r * 0.55,
        cy - r * 0.15,
        cx + r * 0.05,
        cy - r * 0.15,
      ])
        .fill(0x9dff5c)
        .stroke({ width: lw / 2, color: 0x2f7a00 });
      return;
    case 'chip': {
      const s = r * 0.6;
      // Three bars each way, 0.36r apart, run the full width. With r = 30 they are 60 long and the
      // body drawn next covers the middle 36, leaving pins of 12 at each end; drawn after the
      // body, they would cross its face.
      for (let i = -1; i <= 1; i++) {
        g.rect(cx + i * s * 0.6 - lw / 3, cy - r, (lw * 2) / 3, r * 2).fill(0xc9d6e8);
        g.rect(cx - r, cy + i * s * 0.6 - lw / 3, r * 2, (lw * 2) / 3).fill(0xc9d6e8);
      }
      g.roundRect(cx - s, cy - s, s * 2, s * 2, lw)
        .fill(0x2e3a4f)
        .stroke({ width: lw / 2, color: 0xc9d6e8 });
      return;
    }
    case 'ticket':
      g.roundRect(cx - r, cy - r * 0.55, r * 2, r * 1.1, lw).fill(0xff8fb1);
      g.circle(cx - r, cy, r * 0.22)
        .circle(cx + r, cy, r * 0.22)
        .fill(0x000000);
      g.rect(cx - r * 0.05, cy - r * 0.45, lw / 2, r * 0.9).fill(0xffffff);
      return;
    case 'heart':
      g.circle(cx - r * 0.4, cy - r * 0.2, r * 0.45)
        .circle(cx + r * 0.4, cy - r * 0.2, r * 0.45)
        .poly([cx - r * 0.82, cy - r * 0.05, cx + r * 0.82, cy - r * 0.05, cx, cy + r * 0.85])
        .fill(0xff4d6d);
      return;
    case 'dot':
      g.circle(cx, cy, r).fill(0xff3b30);
      return;
    case 'lock':
      g.roundRect(cx - r * 0.6, cy - r * 0.1, r * 1.2, r * 0.9, lw).fill(0xd0d6e0);
      // With y pointing down, going from PI to 0 passes over the top, which gives the shackle's
      // upper half. Its centre lies on the body's top edge, so both ends meet the body.
      g.arc(cx, cy - r * 0.1, r * 0.4, Math.PI, 0).stroke({ width: lw, color: 0xd0d6e0 });
      return;
    default:
      g.circle(cx, cy, r * 0.7).stroke({ width: lw, color: 0xffffff, alpha: 0.8 });
      g.circle(cx, cy, r * 0.25).fill({ color: 0xffffff, alpha: 0.8 });
  }
}
