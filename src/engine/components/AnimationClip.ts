/** A keyframe of a number property or of a sprite frame name. */
export interface Keyframe {
  time: number;
  value: number | string;
}

/** A clip event: at `time`, call the method `func` of a component on the node with `params`. */
export interface ClipEvent {
  time: number;
  func: string;
  params: unknown[];
}

/** Named keyframe animation of node properties ('x', 'y', 'angle', 'scale', 'opacity'...) and 'spriteFrame'. */
export class AnimationClip {
  duration = 0;
  wrapMode: 'normal' | 'loop' = 'normal';
  speed = 1;
  readonly curves = new Map<string, Keyframe[]>();
  readonly events: ClipEvent[] = [];

  constructor(readonly name: string) {}

  /** Null for something that is not a clip descriptor; bad keys are skipped. */
  static fromDescriptor(desc: unknown): AnimationClip | null {
    if (!desc || typeof desc !== 'object') return null;
    const d = desc as Record<string, unknown>;
    if (typeof d.name !== 'string') return null;
    const clip = new AnimationClip(d.name);
    clip.duration = typeof d.duration === 'number' ? Math.max(0, d.duration) : 0;
    clip.wrapMode = d.wrapMode === 'loop' ? 'loop' : 'normal';
    if (typeof d.speed === 'number') clip.speed = d.speed;
    const curves = (d.curves ?? {}) as Record<string, unknown>;
    for (const prop of Object.keys(curves)) {
      const keys = curves[prop];
      if (!Array.isArray(keys)) continue;
      const list: Keyframe[] = [];
      for (const k of keys as Array<Record<string, unknown>>) {
        if (k && typeof k.time === 'number' && (typeof k.value === 'number' || typeof k.value === 'string')) {
          list.push({ time: k.time, value: k.value });
        }
      }
      list.sort((a, b) => a.time - b.time);
      if (list.length) clip.curves.set(prop, list);
    }
    if (Array.isArray(d.events)) {
      for (const e of d.events as Array<Record<string, unknown>>) {
        if (e && typeof e.time === 'number' && typeof e.func === 'string') {
          clip.events.push({ time: e.time, func: e.func, params: Array.isArray(e.params) ? e.params : [] });
        }
      }
      clip.events.sort((a, b) => a.time - b.time);
    }
    return clip;
  }

  /** The value of a number curve at a time (linear between keys, held outside them). */
  static sampleNumber(keys: readonly Keyframe[], t: number): number {
    if (keys.length === 0) return 0;
    if (t <= keys[0].time) return Number(keys[0].value);
    for (let i = 1; i < keys.length; i++) {
      const b = keys[i];
      if (t <= b.time) {
        const a = keys[i - 1];
        const span = b.time - a.time;
        const f = span > 0 ? (t - a.time) / span : 1;
        return Number(a.value) + (Number(b.value) - Number(a.value)) * f;
      }
    }
    return Number(keys[keys.length - 1].value);
  }

  /** The step value (sprite frame names) at a time. */
  static sampleStep(keys: readonly Keyframe[], t: number): number | string {
    let v = keys[0].value;
    for (let i = 0; i < keys.length && keys[i].time <= t; i++) v = keys[i].value;
    return v;
  }
}
