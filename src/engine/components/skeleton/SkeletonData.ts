export interface SkeletonEventData {
  name: string;
  time: number;
}

export interface SkeletonAnimationData {
  name: string;
  duration: number;
  events: SkeletonEventData[];
}

export interface BoneData {
  name: string;
  x: number;
  y: number;
  scale: number;
}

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
    const anims = (d.animations ?? {}) as Record<string, { duration?: unknown; events?: unknown }>;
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
      data.animations.set(name, { name, duration, events });
    }
    const bones = (d.bones ?? {}) as Record<string, Record<string, unknown>>;
    for (const name of Object.keys(bones)) {
      const b = bones[name] ?? {};
      data.bones.set(name, {
        name,
        x: typeof b.x === 'number' ? b.x : 0,
        y: typeof b.y === 'number' ? b.y : 0,
        scale: typeof b.scale === 'number' ? b.scale : 1,
      });
    }
    return data;
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations.get(name) ?? null;
  }
}
