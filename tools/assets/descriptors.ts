/*
 * Turns a list of asset names and design-table paths into placeholder descriptors and an index for
 * finding assets by short name. buildAll drives it: for each name, describe() fills in the fields
 * its kind needs, taking them from the entry's spec first and otherwise from defaults or the name
 * itself, and categoryOf and shortName settle its place in the index. Assets under normal/ get a
 * second, larger descriptor under hd/. The results are returned in memory; writing them out is
 * left to the caller.
 */
import { artKindOf, defaultArtSize, hashName, sizeKindOf, type ArtKind } from '../../src/engine/components/art/ArtKind';
import type { AssetName, DescriptorKind } from './names/types';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type AssetIndex = Record<string, Record<string, string>>;

/** HD pictures are drawn half as large again; the loader shows them at 2/3. */
const HD_SCALE = 1.5;

/** The index category a path stands in, or null for assets loaded only by raw path. */
export function categoryOf(path: string): string | null {
  const prefixes = ['normal/texture', 'hd/texture', 'texture', 'normal/spine', 'hd/spine', 'prefab', 'audio', 'particle', 'font'];
  for (const p of prefixes) if (path.startsWith(`${p}/`)) return p;
  // Four folders share the one "config" category, so their tables need short names that differ
  // across all four. Other config folders give null.
  for (const dir of ['config/common/', 'config/expedition/', 'config/goldBattle/', 'config/map/']) if (path.startsWith(dir)) return 'config';
  return null;
}

export function shortName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The size a spec gives, else the default of the kind it names, else of the name's size class. */
function sized(name: string, scale: number, spec: Record<string, unknown>, fallback?: ArtKind): { w: number; h: number } {
  // Width and height fall back separately, so a spec may give just one. Sizes in a spec are meant
  // at normal scale and are scaled as well: 96 × 8 at 1.5 gives 144 × 12.
  const kind = (spec.art as ArtKind | undefined) ?? fallback ?? sizeKindOf(name);
  const [dw, dh] = defaultArtSize(kind);
  const w = typeof spec.w === 'number' ? spec.w : dw;
  const h = typeof spec.h === 'number' ? spec.h : dh;
  return { w: Math.round(w * scale), h: Math.round(h * scale) };
}

/**
 * A frame is either a bare name or an object with `name` and optional art, w and h. Its art comes
 * from its own spec or name, not from the atlas; a name listed twice keeps the last entry.
 */
function frameTable(frames: unknown, scale: number): Record<string, Json> {
  const out: Record<string, Json> = {};
  if (!Array.isArray(frames)) return out;
  for (const f of frames) {
    const spec: Record<string, unknown> = typeof f === 'string' ? { name: f } : (f as Record<string, unknown>);
    const name = String(spec.name);
    const art = (spec.art as ArtKind | undefined) ?? artKindOf(name);
    out[name] = { art, ...sized(name, scale, spec) };
  }
  return out;
}

/**
 * Events come keyed by animation, then by event name: { hit: 0.3 } becomes [{ name: 'hit', time:
 * 0.3 }]. Events or tracks of an animation missing from `animations` are dropped, and without that
 * list there is a single "idle" of duration 1.
 */
function skeletonAnimations(spec: Record<string, unknown>): Record<string, Json> {
  const anims = (spec.animations ?? { idle: 1 }) as Record<string, number>;
  const events = (spec.events ?? {}) as Record<string, Record<string, number>>;
  const tracks = (spec.tracks ?? {}) as Record<string, Json>;
  const out: Record<string, Json> = {};
  for (const [name, duration] of Object.entries(anims)) {
    const evs = events[name] ?? {};
    out[name] = {
      duration,
      events: Object.entries(evs).map(([ev, time]) => ({ name: ev, time })),
      ...(tracks[name] ? { bones: tracks[name] } : {}),
    };
  }
  return out;
}

/**
 * The hash gives each effect a sound that depends on its name alone. A hash of 1000 gives a sine
 * from 560 down to 110 lasting 0.1. Names starting with "bgm" hold one pitch, longer and quieter.
 * The spec is spread last, so its values win.
 */
function tone(name: string, spec: Record<string, unknown>): Record<string, Json> {
  const h = hashName(name);
  const music = name.startsWith('bgm');
  const waves = ['sine', 'square', 'triangle', 'sawtooth'];
  return {
    wave: waves[h % waves.length],
    freq: 220 + (h % 660),
    freqEnd: music ? 220 + (h % 660) : 110 + ((h >>> 10) % 440),
    duration: music ? 4 : 0.08 + ((h >>> 4) % 20) / 100,
    volume: music ? 0.15 : 0.3,
    ...(spec as Record<string, Json>),
  };
}

/**
 * The OR sets the top bit of each colour channel, which keeps the start colour bright: a hash of
 * 0x123456 gives #92b4d6.
 */
function particle(name: string, spec: Record<string, unknown>): Record<string, Json> {
  const h = hashName(name);
  return {
    art: 'effect',
    duration: name === 'streak' ? -1 : 0.6,
    totalParticles: 40,
    emissionRate: 60,
    life: 0.6,
    lifeVar: 0.2,
    startSize: 24,
    endSize: 4,
    speed: 160,
    speedVar: 60,
    angle: 90,
    angleVar: 180,
    gravityY: 0,
    startColor: '#' + (0x808080 | (h & 0xffffff)).toString(16).padStart(6, '0'),
    endColor: '#ffffff00',
    ...(spec as Record<string, Json>),
  };
}

/**
 * Grows from half to one and a half times the size while fading out. The last keys sit at
 * `duration`, so a spec that changes it stretches both curves; a spec with its own `curves`
 * replaces the whole object, as the spread is shallow.
 */
function clip(spec: Record<string, unknown>): Record<string, Json> {
  const duration = typeof spec.duration === 'number' ? spec.duration : 0.5;
  return {
    duration,
    sample: 30,
    wrapMode: 'normal',
    curves: {
      scale: [
        { time: 0, value: 0.5 },
        { time: duration, value: 1.5 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: duration, value: 0 },
      ],
    },
    events: [],
    ...(spec as Record<string, Json>),
  };
}

function text(v: unknown, dflt: string): string {
  return typeof v === 'string' ? v : dflt;
}

/** The descriptor of one asset, at a size scale (1 normal, 1.5 HD). */
export function describe(entry: AssetName, scale = 1): Record<string, Json> {
  const name = shortName(entry.path);
  const spec = entry.spec ?? {};
  const art = (spec.art as ArtKind | undefined) ?? artKindOf(name);
  const kind: DescriptorKind = entry.kind;
  const head: Record<string, Json> = { kind, name };
  switch (kind) {
    case 'atlas':
      // Placeholder atlases are "open": a frame the list lacks is drawn by its name's kind.
      return { ...head, art, open: true, frames: frameTable(spec.frames, scale) };
    case 'image':
      return { ...head, art, ...sized(name, scale, spec) };
    // A skeleton whose name has no size class of its own takes the effect size instead of the
    // "misc" one; an art named in the spec still comes first.
    case 'skeleton':
      return {
        ...head,
        art,
        ...sized(name, scale, spec, sizeKindOf(name) === 'misc' ? 'effect' : undefined),
        skins: (spec.skins as Json) ?? ['default'],
        animations: skeletonAnimations(spec),
        bones: (spec.bones as Json) ?? { root: { x: 0, y: 0, scale: 1 } },
      };
    case 'prefab':
      return { ...head, deps: (spec.deps as Json) ?? [] };
    case 'audio':
      return { ...head, ...tone(name, spec) };
    case 'particle':
      return { ...head, ...particle(name, spec) };
    case 'font':
      // Bitmap glyphs have one fixed size, which the scale does not touch.
      return spec.bitmap
        ? { ...head, bitmap: true, glyphs: text(spec.glyphs, '0123456789'), w: 32, h: 44, art: 'number' }
        : { ...head, family: text(spec.family, name), weight: text(spec.weight, 'normal') };
    case 'clip':
      return { ...head, ...clip(spec) };
    case 'material':
      // The renderer has no shaders of its own: a material names the effect it stands for.
      return { ...head, effect: text(spec.effect, name) };
  }
}

export interface BuildResult {
  /** Descriptor files by resource path (without ".json"). */
  files: Map<string, Record<string, Json>>;
  /**
   * Category to short name to full path; assets without a category stand under "raw" by their full
   * path.
   */
  index: AssetIndex;
}

/**
 * Descriptors and the asset index "ResourceList" from the names the game uses plus the design
 * tables found under config/ (their paths without extension). Throws on a short name used twice
 * in one category, which would make the index ambiguous.
 */
export function buildAll(names: readonly AssetName[], configPaths: readonly string[]): BuildResult {
  const files = new Map<string, Record<string, Json>>();
  const index: AssetIndex = {};
  const add = (category: string | null, path: string): void => {
    const cat = category ?? 'raw';
    const key = category ? shortName(path) : path;
    const table = (index[cat] ??= {});
    // The same path added again is accepted; a different path under the same key throws, as
    // audio/x and audio/boss/x would. Raw keys are whole paths and so cannot clash.
    if (table[key] !== undefined && table[key] !== path) {
      throw new Error(`[sky] asset name "${key}" stands twice in "${cat}": ${table[key]} and ${path}`);
    }
    table[key] = path;
  };
  for (const entry of names) {
    // The first entry for a path wins, and the spec of a later duplicate is ignored. This also
    // skips an hd/ path that was already derived from its normal/ twin.
    if (files.has(entry.path)) continue;
    files.set(entry.path, describe(entry));
    add(categoryOf(entry.path), entry.path);
    const hd = entry.path.replace(/^normal\//, 'hd/');
    // The replace leaves paths outside normal/ unchanged, and those get no HD descriptor.
    if (hd !== entry.path) {
      files.set(hd, describe({ ...entry, path: hd }, HD_SCALE));
      add(categoryOf(hd), hd);
    }
  }
  for (const path of configPaths) {
    // The index does not list itself.
    if (path === 'ResourceList' || path === 'config/ResourceList') continue;
    add(categoryOf(path), path);
  }
  return { files, index: sortIndex(index) };
}

/**
 * Sorts both levels into new objects, so the order of the input lists does not show in the result.
 */
function sortIndex(index: AssetIndex): AssetIndex {
  const out: AssetIndex = {};
  for (const cat of Object.keys(index).sort()) {
    const rows: Record<string, string> = {};
    for (const k of Object.keys(index[cat]).sort()) rows[k] = index[cat][k];
    out[cat] = rows;
  }
  return out;
}
