import type { ArtKind } from './art/ArtKind';
import { SpriteFrame } from './SpriteFrame';
import { warnOnce } from '../warnOnce';

interface FrameDesc {
  art?: string;
  w?: number;
  h?: number;
  insets?: number[];
}

const unlisted: string[] = [];

/** "atlas/frame" of every frame an open atlas drew without its descriptor listing it (development builds). */
export function unlistedFramesDrawn(): readonly string[] {
  return unlisted;
}

/** An atlas of named frames, built from its JSON descriptor. */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  /** An open atlas draws any frame name by its kind (placeholder art while the name lists grow). */
  constructor(
    readonly name: string,
    readonly open: boolean,
  ) {}

  /** Null for a descriptor that is not an atlas; frames with bad sizes take their kind's size. */
  static fromDescriptor(desc: unknown): SpriteAtlas | null {
    if (!desc || typeof desc !== 'object') return null;
    const d = desc as Record<string, unknown>;
    if (typeof d.name !== 'string') return null;
    const atlas = new SpriteAtlas(d.name, d.open === true);
    const frames = (d.frames ?? {}) as Record<string, FrameDesc>;
    for (const key of Object.keys(frames)) {
      const f = frames[key] ?? {};
      const base = SpriteFrame.byName(key, d.name);
      const w = typeof f.w === 'number' && f.w > 0 ? f.w : base.width;
      const h = typeof f.h === 'number' && f.h > 0 ? f.h : base.height;
      const frame = new SpriteFrame(key, d.name, (f.art as ArtKind | undefined) ?? base.art, w, h);
      if (Array.isArray(f.insets) && f.insets.length === 4) {
        frame.insetLeft = f.insets[0];
        frame.insetRight = f.insets[1];
        frame.insetTop = f.insets[2];
        frame.insetBottom = f.insets[3];
      }
      atlas.frames.set(key, frame);
    }
    return atlas;
  }

  /** The frame of that name; null when a closed atlas lacks it. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.frames.get(name);
    if (f) return f;
    if (!this.open) return null;
    if (__DEV__) {
      warnOnce(`atlas "${this.name}" draws unlisted frame "${name}" by its name`);
      unlisted.push(`${this.name}/${name}`);
    }
    const made = SpriteFrame.byName(name, this.name);
    this.frames.set(name, made);
    return made;
  }

  /** The frame of that name if the atlas has it (an open atlas makes none up here). */
  listedFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return Array.from(this.frames.values());
  }
}
