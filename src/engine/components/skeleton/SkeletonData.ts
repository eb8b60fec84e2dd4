export interface SkeletonEventData {
  name: string;
  time: number;
}

/** A bone's pose: position, scale on each axis and rotation in degrees. */
export interface BonePose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
}

/** One key of a bone track: the whole pose at a time (fields a key leaves out are the rest pose's). */
export interface BoneKey extends BonePose {
  time: number;
}

export interface SkeletonAnimationData {
  name: string;
  duration: number;
  events: SkeletonEventData[];
  /** Bone name → its keys in rising time; a bone without a track keeps its rest pose. */
  bones?: Map<string, BoneKey[]>;
}

export interface BoneData extends BonePose {
  name: string;
  /** The rest scale as one number (the descriptor's `scale`). */
  scale: number;
}

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

function boneKeys(raw: unknown, rest: BonePose): BoneKey[] {
  if (!Array.isArray(raw)) return [];
  const keys: BoneKey[] = [];
  for (const k of raw as Array<Record<string, unknown> | null>) {
    if (!k || typeof k.time !== 'number' || !Number.isFinite(k.time)) continue;
    keys.push({
      time: k.time,
      x: num(k.x, rest.x),
      y: num(k.y, rest.y),
      scaleX: num(k.scaleX, rest.scaleX),
      scaleY: num(k.scaleY, rest.scaleY),
      rotation: num(k.rotation, rest.rotation),
    });
  }
  return keys.sort((a, b) => a.time - b.time);
}

/**
 * The pose of a track at `time` into `out`: linear between keys, the first key's before it and the
 * last key's after it. Allocates nothing.
 */
export function sampleBone(keys: readonly BoneKey[], time: number, out: BonePose): void {
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1].time <= time) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const t = b && time > a.time ? Math.min(1, (time - a.time) / (b.time - a.time)) : 0;
  const to = b ?? a;
  out.x = a.x + (to.x - a.x) * t;
  out.y = a.y + (to.y - a.y) * t;
  out.scaleX = a.scaleX + (to.scaleX - a.scaleX) * t;
  out.scaleY = a.scaleY + (to.scaleY - a.scaleY) * t;
  out.rotation = a.rotation + (to.rotation - a.rotation) * t;
}

const REST: BonePose = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0 };

/** Skeletal animation data as its descriptor lists it: animations, events, skins, bones. */
export class SkeletonData {
  readonly animations = new Map<string, SkeletonAnimationData>();
  readonly bones = new Map<string, BoneData>();
  skins: string[] = ['default'];
  width = 100;
  height = 100;

  constructor(readonly name: string) {}

  /** Null for something that is not a skeleton descriptor; bad rows are skipped. */
  static fromDescriptor(desc: unknown): SkeletonData | null {
    if (!desc || typeof desc !== 'object') return null;
    const d = desc as Record<string, unknown>;
    if (typeof d.name !== 'string') return null;
    const data = new SkeletonData(d.name);
    if (typeof d.w === 'number') data.width = d.w;
    if (typeof d.h === 'number') data.height = d.h;
    if (Array.isArray(d.skins)) data.skins = d.skins.filter((s): s is string => typeof s === 'string');
    const bones = (d.bones ?? {}) as Record<string, Record<string, unknown>>;
    for (const name of Object.keys(bones)) {
      const b = bones[name] ?? {};
      const scale = num(b.scale, 1);
      data.bones.set(name, {
        name,
        x: num(b.x, 0),
        y: num(b.y, 0),
        scale,
        scaleX: num(b.scaleX, scale),
        scaleY: num(b.scaleY, scale),
        rotation: num(b.rotation, 0),
      });
    }
    const anims = (d.animations ?? {}) as Record<string, { duration?: unknown; events?: unknown; bones?: unknown }>;
    for (const name of Object.keys(anims)) {
      const a = anims[name];
      const duration = typeof a?.duration === 'number' && a.duration >= 0 ? a.duration : 0;
      const events: SkeletonEventData[] = [];
      if (Array.isArray(a?.events)) {
        for (const e of a.events as Array<Record<string, unknown>>) {
          if (e && typeof e.name === 'string' && typeof e.time === 'number')
            events.push({ name: e.name, time: e.time });
        }
      }
      events.sort((x, y) => x.time - y.time);
      const tracks = new Map<string, BoneKey[]>();
      const rawTracks = (a?.bones ?? {}) as Record<string, unknown>;
      for (const bone of Object.keys(rawTracks)) {
        const rest = data.bones.get(bone) ?? REST;
        const keys = boneKeys(rawTracks[bone], rest);
        if (keys.length > 0) tracks.set(bone, keys);
      }
      data.animations.set(name, { name, duration, events, bones: tracks });
    }
    return data;
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations.get(name) ?? null;
  }
}
