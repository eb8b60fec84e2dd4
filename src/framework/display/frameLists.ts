import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';

export type FrameList = readonly (SpriteFrame | null)[];

/** Shared empty list: an animation before its first init. */
export const NO_FRAMES: FrameList = [];

const byAtlas = new WeakMap<SpriteAtlas, Map<string, FrameList>>();
const withoutAtlas = new Map<number, FrameList>();

/**
 * The frames prefix0 … prefix(count - 1) of an atlas, one list for every animation of that look: a
 * hundred planes' cloaks each held their own copy. An atlas answers a name the same way every time
 * (a closed one from its descriptor, an open one from the frame it made on first ask), so the list
 * stays true; nobody writes into it.
 */
export function framesOf(atlas: SpriteAtlas | null, prefix: string, count: number): FrameList {
  if (atlas === null) {
    let blank = withoutAtlas.get(count);
    if (blank === undefined) {
      blank = build(null, prefix, count);
      withoutAtlas.set(count, blank);
    }
    return blank;
  }
  let lists = byAtlas.get(atlas);
  if (lists === undefined) {
    lists = new Map();
    byAtlas.set(atlas, lists);
  }
  let list = lists.get(prefix);
  if (list === undefined || list.length !== count) {
    list = build(atlas, prefix, count);
    lists.set(prefix, list);
  }
  return list;
}

function build(atlas: SpriteAtlas | null, prefix: string, count: number): FrameList {
  const list: (SpriteFrame | null)[] = [];
  for (let i = 0; i < count; i++) list.push(atlas !== null ? atlas.getSpriteFrame(prefix + i) : null);
  return list;
}
