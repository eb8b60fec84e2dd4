import { hashName } from '../../components/art/ArtKind';

/** Colour helpers for the stand-in pictures: hues by side, shades, and text contrast. */

export function hsl(h: number, s: number, l: number): number {
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const c = (t: number): number => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return (Math.round(c(hue + 1 / 3) * 255) << 16) | (Math.round(c(hue) * 255) << 8) | Math.round(c(hue - 1 / 3) * 255);
}

/** The same colour scaled towards black (f < 1) or white (f > 1). */
export function shade(c: number, f: number): number {
  const ch = (v: number): number => (f <= 1 ? Math.floor(v * f) : Math.min(255, Math.floor(v + (255 - v) * (f - 1))));
  return (ch((c >> 16) & 0xff) << 16) | (ch((c >> 8) & 0xff) << 8) | ch(c & 0xff);
}

/** A few bits of a name's hash, for small variations: `bits(name, 0, 3)` is 0..7. */
export function bits(name: string, from: number, count: number): number {
  return (hashName(name) >>> from) & ((1 << count) - 1);
}

/** Friendly craft: blues to teals. */
export function coolHue(name: string): number {
  return 170 + (hashName(name) % 90);
}

/** Hostile craft: reds, oranges and purples. */
export function warmHue(name: string): number {
  const h = hashName(name) % 80;
  return h < 50 ? h - 15 : 280 + h;
}

/** Bullets of the player glow cyan to white-gold; the enemies' magenta to orange, readable over any map. */
export function bulletColours(name: string, enemy: boolean): { core: number; glow: number } {
  const v = bits(name, 5, 2);
  if (enemy) {
    const glow = [0xff2d7a, 0xff5a1f, 0xd83cff, 0xff3344][v];
    return { core: 0xfff0f4, glow };
  }
  const glow = [0x38e8ff, 0xffe14d, 0x7dff8a, 0x6fb8ff][v];
  return { core: 0xffffff, glow };
}

/** The fill of a panel: a dark, slightly tinted colour, drawn at `PANEL_ALPHA`. */
export function panelFill(name: string): number {
  return hsl(200 + (hashName(name) % 80), 0.45, 0.13);
}

export const PANEL_ALPHA = 0.9;

function luminance(c: number): number {
  const lin = (v: number): number => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin((c >> 16) & 0xff) + 0.7152 * lin((c >> 8) & 0xff) + 0.0722 * lin(c & 0xff);
}

/** WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrast(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `top` laid at `alpha` over `under`. */
export function over(top: number, alpha: number, under: number): number {
  const mix = (s: number): number => Math.round(((top >> s) & 0xff) * alpha + ((under >> s) & 0xff) * (1 - alpha));
  return (mix(16) << 16) | (mix(8) << 8) | mix(0);
}
