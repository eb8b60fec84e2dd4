import type { Graphics } from 'pixi.js';
import type { ArtKind } from '../../components/art/ArtKind';
import { hashName } from '../../components/art/ArtKind';
import { bits, bulletColours, coolHue, hsl, PANEL_ALPHA, panelFill, shade, warmHue } from './palette';
import { paintBadgeGlyph } from './paintGlyphs';

/** What one stand-in picture is: its name (colours and variations come from it), its atlas, kind and size. */
export interface ArtSpec {
  readonly name: string;
  readonly atlas: string;
  readonly art: ArtKind;
  readonly w: number;
  readonly h: number;
}

const ENEMY_SIDE = /enemy|ene_|boss|^e\d|monster|_zd_|fist|gatlin|missile/i;

/** Bullets and effects of the enemies' side, by their name or their atlas's. */
export function isEnemySide(spec: ArtSpec): boolean {
  return ENEMY_SIDE.test(spec.name) || /^enemy/i.test(spec.atlas);
}

/**
 * Draws the picture of one name into `g`, in texture space (y down, the nose of an upward craft
 * at y = 0). Everything is plain shapes so the same drawing runs headless.
 */
export function paintArt(g: Graphics, spec: ArtSpec): void {
  const { art, name } = spec;
  if (/hand|finger/i.test(name) && (art === 'misc' || art === 'effect')) return finger(g, spec);
  if (name.endsWith('-white')) return flashCopy(g, spec);
  switch (art) {
    case 'plane':
      return aircraft(g, spec, hsl(coolHue(name), 0.55, 0.55), false);
    case 'enemy':
      // A short code like "e3" in a screen's atlas is no enemy: it gets a panel strip there.
      if (/ui|rogue|package_(?!enemy)/i.test(spec.atlas) && !/enemy/i.test(name)) return panel(g, spec);
      return /ship|tank|train|turret|boat|car/i.test(name)
        ? hull(g, spec, hsl(warmHue(name), 0.6, 0.48))
        : aircraft(g, spec, hsl(warmHue(name), 0.65, 0.5), true);
    case 'boss':
      return bossHull(g, spec);
    case 'bullet':
      return /laser|_jg|beam|lash|line/i.test(name) ? beam(g, spec) : bullet(g, spec);
    case 'effect':
      if (/cloud|yun/i.test(name)) return cloud(g, spec);
      if (/island|land|rock/i.test(name)) return island(g, spec);
      if (/light|glow|guang|ag_|muzzle/i.test(name)) return glow(g, spec);
      // A skeleton of no known kind (an unlock or a shine) stands in as a glow, not a blast.
      if (/^skel_/.test(name) && !/blast|boom|explode|hit|die|bomb/i.test(name)) return glow(g, spec);
      if (/fire|flame|^wy_|tail/i.test(name)) return flame(g, spec);
      return burst(g, spec);
    case 'button':
      return pill(g, spec);
    case 'panel':
      // A screen-sized "…_bg" is the screen's backdrop.
      if (spec.w >= 600 && spec.h >= 1000) return sky(g, spec);
      return /bar|fill|jdt|progress/i.test(name) && !/bg|di$|back/i.test(name) ? barFill(g, spec) : panel(g, spec);
    case 'icon':
      return badge(g, spec);
    case 'background':
      return /floor|ground|land|tile/i.test(name) ? ground(g, spec) : sky(g, spec);
    case 'number':
      // The glyph itself is text, drawn by the caller over a clear frame.
      return;
    default:
      return /logo/i.test(name) ? emblem(g, spec) : softBlock(g, spec);
  }
}

/** A craft seen from above: fuselage, swept wings, tail fins, canopy and engine glow. */
function aircraft(g: Graphics, { name, w, h }: ArtSpec, body: number, down: boolean): void {
  // Drawn nose up; a hostile craft is the same drawing mirrored top to bottom.
  const y = (v: number): number => (down ? h - v * h : v * h);
  const x = (v: number): number => v * w;
  const sweep = 0.3 + bits(name, 3, 2) * 0.06;
  const span = 0.46 + bits(name, 6, 2) * 0.01;
  const edge = shade(body, 0.45);
  const lw = Math.max(1, Math.min(3, w / 40));
  // Wings.
  g.poly([x(0.5), y(0.3), x(0.5 + span), y(0.3 + sweep + 0.1), x(0.5 + span), y(0.72), x(0.5), y(0.6)])
    .poly([x(0.5), y(0.3), x(0.5 - span), y(0.3 + sweep + 0.1), x(0.5 - span), y(0.72), x(0.5), y(0.6)])
    .fill(shade(body, 0.8))
    .stroke({ width: lw, color: edge });
  // Tail fins.
  g.poly([x(0.5), y(0.72), x(0.72), y(0.95), x(0.5), y(0.88), x(0.28), y(0.95)])
    .fill(shade(body, 0.7))
    .stroke({ width: lw, color: edge });
  // Fuselage and canopy.
  g.ellipse(x(0.5), y(0.5), w * 0.11, h * 0.46)
    .fill(body)
    .stroke({ width: lw, color: edge });
  g.ellipse(x(0.5), y(0.3), w * 0.05, h * 0.1).fill(down ? 0xffd9a0 : 0xbff4ff);
  // Engine glow at the tail.
  const glow = down ? 0xffa040 : 0x7fe8ff;
  g.circle(x(0.5), y(0.97), Math.min(w, h) * 0.08).fill({ color: glow, alpha: 0.45 });
  g.circle(x(0.5), y(0.97), Math.min(w, h) * 0.04).fill({ color: 0xffffff, alpha: 0.9 });
}

/** A ground or sea unit: a boxy hull with a turret. */
function hull(g: Graphics, { name, w, h }: ArtSpec, body: number): void {
  const edge = shade(body, 0.4);
  const lw = Math.max(1, Math.min(3, w / 40));
  g.roundRect(w * 0.15, h * 0.08, w * 0.7, h * 0.84, Math.min(w, h) * 0.12)
    .fill(body)
    .stroke({ width: lw, color: edge });
  const plates = 2 + bits(name, 2, 2);
  for (let i = 1; i <= plates; i++) g.rect(w * 0.18, h * (0.08 + (0.84 * i) / (plates + 1)), w * 0.64, lw).fill(edge);
  g.circle(w / 2, h / 2, Math.min(w, h) * 0.18)
    .fill(shade(body, 1.25))
    .stroke({ width: lw, color: edge });
  g.rect(w / 2 - w * 0.03, h / 2, w * 0.06, h * 0.42).fill(shade(body, 0.55));
}

/** A large craft of several parts: a core hull, two pods, armour plates and a glowing heart. */
function bossHull(g: Graphics, { name, w, h }: ArtSpec): void {
  const body = hsl(warmHue(name), 0.55, 0.42);
  const edge = shade(body, 0.4);
  const lw = Math.max(2, Math.min(5, w / 60));
  const pod = 0.18 + bits(name, 4, 2) * 0.02;
  g.roundRect(w * 0.02, h * 0.2, w * pod * 1.4, h * 0.55, w * 0.05)
    .roundRect(w * (0.98 - pod * 1.4), h * 0.2, w * pod * 1.4, h * 0.55, w * 0.05)
    .fill(shade(body, 0.75))
    .stroke({ width: lw, color: edge });
  const hex: number[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI / 3) * i + Math.PI / 6;
    hex.push(w / 2 + Math.cos(a) * w * 0.34, h / 2 + Math.sin(a) * h * 0.46);
  }
  g.poly(hex).fill(body).stroke({ width: lw, color: edge });
  for (let i = 0; i < 3; i++) {
    g.rect(w * 0.3, h * (0.3 + i * 0.14), w * 0.4, lw * 1.5).fill({ color: shade(body, 1.4), alpha: 0.6 });
  }
  const heart = 0xffd24d;
  g.circle(w / 2, h * 0.62, Math.min(w, h) * 0.12).fill({ color: heart, alpha: 0.35 });
  g.circle(w / 2, h * 0.62, Math.min(w, h) * 0.06).fill(0xffffff);
  // Guns at the bottom (it faces down at the player).
  for (const gx of [0.32, 0.68]) g.rect(w * gx - lw * 2, h * 0.8, lw * 4, h * 0.18).fill(shade(body, 0.5));
}

/** A glowing round shot, drawn out into a streak when its frame is tall. */
function bullet(g: Graphics, spec: ArtSpec): void {
  const { w, h } = spec;
  const { core, glow } = bulletColours(spec.name, isEnemySide(spec));
  const rx = w / 2;
  const ry = h / 2;
  g.ellipse(rx, ry, rx, ry).fill({ color: glow, alpha: 0.3 });
  g.ellipse(rx, ry, rx * 0.72, ry * 0.72).fill({ color: glow, alpha: 0.75 });
  g.ellipse(rx, ry, rx * 0.38, ry * 0.38).fill(core);
}

/** A beam: a white core in layers of its glow colour, along the frame's long side. */
function beam(g: Graphics, spec: ArtSpec): void {
  const { w, h } = spec;
  const { glow } = bulletColours(spec.name, isEnemySide(spec));
  const vertical = h >= w;
  const across = vertical ? w : h;
  const layers: ReadonlyArray<readonly [number, number, number]> = [
    [1, glow, 0.25],
    [0.6, glow, 0.6],
    [0.25, 0xffffff, 1],
  ];
  for (const [k, color, alpha] of layers) {
    const t = across * k;
    if (vertical) g.roundRect((w - t) / 2, 0, t, h, t / 2).fill({ color, alpha });
    else g.roundRect(0, (h - t) / 2, w, t, t / 2).fill({ color, alpha });
  }
}

/** A radial burst: rays, a ring and a hot centre. */
function burst(g: Graphics, spec: ArtSpec): void {
  const { name, w, h } = spec;
  const enemy = isEnemySide(spec);
  const hue = enemy ? warmHue(name) : 30 + (hashName(name) % 40);
  const col = hsl(hue, 0.9, 0.6);
  const r = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  const rays = 6 + bits(name, 1, 3);
  const spike: number[] = [];
  for (let i = 0; i < rays * 2; i++) {
    const a = (Math.PI * i) / rays;
    const rr = i % 2 === 0 ? r * 0.98 : r * 0.45;
    spike.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  g.poly(spike).fill({ color: col, alpha: 0.45 });
  g.circle(cx, cy, r * 0.62).stroke({ width: Math.max(1, r * 0.08), color: shade(col, 1.3), alpha: 0.7 });
  g.circle(cx, cy, r * 0.4).fill({ color: shade(col, 1.4), alpha: 0.8 });
  g.circle(cx, cy, r * 0.18).fill(0xffffff);
}

/** A soft round glow: rings of one colour fading outwards. */
function glow(g: Graphics, { name, w, h }: ArtSpec): void {
  const col = hsl(40 + (hashName(name) % 60), 0.9, 0.65);
  const r = Math.min(w, h) / 2;
  for (let i = 5; i >= 1; i--) g.circle(w / 2, h / 2, (r * i) / 5).fill({ color: col, alpha: 0.12 });
  g.circle(w / 2, h / 2, r * 0.18).fill({ color: 0xffffff, alpha: 0.7 });
}

/** An engine flame: a teardrop, hot white at the root, streaming downwards. */
function flame(g: Graphics, { name, w, h }: ArtSpec): void {
  const col = /enemy|e_/i.test(name) ? 0xff7a2a : 0x59d8ff;
  g.ellipse(w / 2, h * 0.45, w * 0.48, h * 0.45).fill({ color: col, alpha: 0.45 });
  g.ellipse(w / 2, h * 0.35, w * 0.3, h * 0.3).fill({ color: shade(col, 1.5), alpha: 0.8 });
  g.ellipse(w / 2, h * 0.25, w * 0.14, h * 0.16).fill(0xffffff);
}

/** The white flash copy of a picture: a soft white oval over its base. */
function flashCopy(g: Graphics, { w, h }: ArtSpec): void {
  g.ellipse(w / 2, h / 2, w * 0.4, h * 0.4).fill({ color: 0xffffff, alpha: 0.15 });
}

/** A soft cloud: overlapping puffs of white mist. */
function cloud(g: Graphics, { name, w, h }: ArtSpec): void {
  const puffs = 4 + bits(name, 2, 2);
  const dark = /wuyun|dark/i.test(name);
  const col = dark ? 0x4a4f63 : 0xf2f6ff;
  for (let i = 0; i < puffs; i++) {
    const t = (i + 0.5) / puffs;
    const r = h * (0.22 + 0.12 * Math.sin(t * Math.PI) + bits(name, i * 3, 2) * 0.02);
    const cx = w * (0.15 + 0.7 * t);
    const cy = h * (0.55 - 0.1 * Math.sin(t * Math.PI));
    g.circle(cx, cy, r).fill({ color: col, alpha: 0.16 });
    g.circle(cx, cy + r * 0.15, r * 0.75).fill({ color: col, alpha: 0.16 });
  }
}

/** An island seen from above: surf, beach and greenery. */
function island(g: Graphics, { name, w, h }: ArtSpec): void {
  const pts: number[] = [];
  const n = 10;
  for (let i = 0; i < n; i++) {
    const a = (Math.PI * 2 * i) / n;
    const k = 0.78 + bits(name, i * 2, 2) * 0.07;
    pts.push(w / 2 + Math.cos(a) * (w / 2) * k, h / 2 + Math.sin(a) * (h / 2) * k);
  }
  const scaled = (f: number): number[] =>
    pts.map((v, i) => (i % 2 === 0 ? w / 2 + (v - w / 2) * f : h / 2 + (v - h / 2) * f));
  g.poly(pts).fill({ color: 0xe8f8ff, alpha: 0.5 });
  g.poly(scaled(0.9)).fill(0xe0c68a);
  g.poly(scaled(0.72)).fill(hsl(95 + bits(name, 4, 5), 0.45, 0.38));
  g.poly(scaled(0.4)).fill(hsl(110 + bits(name, 9, 4), 0.4, 0.28));
}

/** A shaded pill: the face, a darker lower half, a highlight and a light rim. The caption is the button's own label. */
function pill(g: Graphics, { name, w, h }: ArtSpec): void {
  const base = hsl(hashName(name) % 360, 0.65, 0.5);
  const lw = Math.max(1, Math.min(4, Math.floor(Math.min(w, h) / 18)));
  const r = Math.min(h / 2, w / 2);
  g.roundRect(0, lw, w, h - lw, r).fill(shade(base, 0.45));
  g.roundRect(0, 0, w, h - lw * 2, r).fill(base);
  g.roundRect(lw * 2, h * 0.5, w - lw * 4, h * 0.5 - lw * 3, r * 0.8).fill({ color: shade(base, 0.8), alpha: 0.8 });
  g.roundRect(w * 0.12, lw * 2, w * 0.76, Math.max(2, h * 0.18), r * 0.5).fill({ color: 0xffffff, alpha: 0.35 });
  g.roundRect(lw / 2, lw / 2, w - lw, h - lw * 2.5, r).stroke({ width: lw, color: shade(base, 1.5) });
}

/** A rounded panel of a dark translucent fill, a coloured border and an inner line. */
function panel(g: Graphics, { name, w, h }: ArtSpec): void {
  const accent = hsl(180 + (hashName(name) % 120), 0.55, 0.6);
  const lw = Math.max(1, Math.min(4, Math.floor(Math.min(w, h) / 24)));
  const r = Math.min(24, Math.min(w, h) / 5);
  g.roundRect(0, 0, w, h, r).fill({ color: panelFill(name), alpha: PANEL_ALPHA });
  g.roundRect(lw / 2, lw / 2, w - lw, h - lw, r).stroke({ width: lw, color: accent });
  if (w > 6 * lw && h > 6 * lw) {
    g.roundRect(lw * 2.5, lw * 2.5, w - lw * 5, h - lw * 5, Math.max(1, r - lw * 2)).stroke({
      width: 1,
      color: accent,
      alpha: 0.35,
    });
  }
}

/** A round badge with a simple glyph chosen by its name's word. */
function badge(g: Graphics, { name, w, h }: ArtSpec): void {
  const r = Math.min(w, h) / 2;
  const lw = Math.max(1, Math.min(4, r / 10));
  const face = hsl(hashName(name) % 360, 0.5, 0.32);
  g.circle(w / 2, h / 2, r - lw)
    .fill(face)
    .stroke({ width: lw, color: shade(face, 1.6) });
  paintBadgeGlyph(g, name, w / 2, h / 2, r * 0.62);
}

/** A night sky: a vertical gradient with stars placed so the picture tiles seamlessly top to bottom. */
function sky(g: Graphics, { name, w, h }: ArtSpec): void {
  const hue = 200 + (hashName(name) % 100);
  // Dark at both edges and lighter in the middle, so a looping background meets itself.
  const edge = hsl(hue, 0.55, 0.1);
  const middle = hsl(hue + 20, 0.5, 0.24);
  gradient(g, w, h / 2, 0, edge, middle);
  gradient(g, w, h / 2, h / 2, middle, edge);
  const stars = Math.round((w * h) / 9000);
  for (let i = 0; i < stars; i++) {
    const hx = hashName(`${name}#${i}`);
    const sx = (hx % 1000) / 1000;
    const sy = ((hx >>> 10) % 1000) / 1000;
    const sr = 0.8 + ((hx >>> 20) % 3) * 0.7;
    const alpha = 0.35 + ((hx >>> 24) % 6) / 10;
    // A star across an edge is drawn again at the other, so the tiles join.
    for (const dy of [-h, 0, h]) {
      const y = sy * h + dy;
      if (y + sr >= 0 && y - sr <= h) g.circle(sx * w, y, sr).fill({ color: 0xffffff, alpha });
    }
  }
}

/** Ground seen from above: tiles of slightly varied shades, a whole number of them across and down so the map loops. */
function ground(g: Graphics, { name, w, h }: ArtSpec): void {
  const hue = 80 + (hashName(name) % 160);
  const base = hsl(hue, 0.35, 0.26);
  g.rect(0, 0, w, h).fill(base);
  const cols = Math.max(1, Math.round(w / 90));
  const rows = Math.max(1, Math.round(h / 90));
  const tw = w / cols;
  const th = h / rows;
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const v = hashName(`${name}@${i},${j}`) % 7;
      g.rect(i * tw + 1, j * th + 1, tw - 2, th - 2).fill(shade(base, 0.88 + v * 0.04));
      if (v === 0) g.circle(i * tw + tw / 2, j * th + th / 2, Math.min(tw, th) * 0.22).fill(shade(base, 1.35));
    }
  }
}

/** The filled part of a bar: a bright capsule with a highlight along its top. */
function barFill(g: Graphics, { name, w, h }: ArtSpec): void {
  const col = hsl(90 + (hashName(name) % 120), 0.75, 0.52);
  const r = Math.min(h / 2, w / 2);
  g.roundRect(0, 0, w, h, r).fill(col);
  g.roundRect(r * 0.5, h * 0.12, Math.max(0, w - r), h * 0.3, r * 0.5).fill({ color: 0xffffff, alpha: 0.4 });
}

/** A game's emblem: a star between two swept wings. */
function emblem(g: Graphics, { name, w, h }: ArtSpec): void {
  const col = hsl(coolHue(name), 0.6, 0.55);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w / 3, h) / 2;
  for (const side of [-1, 1]) {
    g.poly([
      cx + side * r * 0.6,
      cy - r * 0.3,
      cx + side * w * 0.48,
      cy - r * 0.9,
      cx + side * w * 0.4,
      cy + r * 0.1,
      cx + side * r * 0.6,
      cy + r * 0.5,
    ])
      .fill(shade(col, 0.8))
      .stroke({ width: Math.max(1, r / 12), color: shade(col, 1.5) });
  }
  g.star(cx, cy, 5, r, r * 0.45)
    .fill(0xffe14d)
    .stroke({ width: Math.max(1, r / 12), color: 0xb07800 });
}

/** A pointing hand for the guides: a finger up, the knuckles below, a pale glow at the tip. */
function finger(g: Graphics, { w, h }: ArtSpec): void {
  const skin = 0xffd7b5;
  const edge = 0x8a5a3c;
  const lw = Math.max(1, Math.min(3, w / 40));
  g.circle(w * 0.42, h * 0.16, Math.min(w, h) * 0.14).fill({ color: 0xffffff, alpha: 0.35 });
  g.roundRect(w * 0.34, h * 0.1, w * 0.16, h * 0.5, w * 0.08)
    .fill(skin)
    .stroke({ width: lw, color: edge });
  g.roundRect(w * 0.3, h * 0.45, w * 0.42, h * 0.45, w * 0.14)
    .fill(skin)
    .stroke({ width: lw, color: edge });
  for (const k of [0.52, 0.6])
    g.roundRect(w * k, h * 0.42, w * 0.12, h * 0.2, w * 0.06)
      .fill(skin)
      .stroke({ width: lw, color: edge });
}

/** Anything else: a soft rounded block. */
function softBlock(g: Graphics, { name, w, h }: ArtSpec): void {
  const col = hsl(hashName(name) % 360, 0.35, 0.45);
  g.roundRect(0, 0, w, h, Math.min(w, h) / 5).fill({ color: col, alpha: 0.8 });
  g.roundRect(0, 0, w, h, Math.min(w, h) / 5).stroke({
    width: Math.max(1, Math.min(w, h) / 30),
    color: shade(col, 1.4),
  });
}

function gradient(g: Graphics, w: number, h: number, y0: number, top: number, bottom: number): void {
  const bands = Math.max(4, Math.min(32, Math.round(h / 20)));
  const lerp = (s: number, t: number): number => {
    const a = (top >> s) & 0xff;
    const b = (bottom >> s) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const c = (lerp(16, t) << 16) | (lerp(8, t) << 8) | lerp(0, t);
    g.rect(0, y0 + (h * i) / bands, w, h / bands + 1).fill(c);
  }
}
