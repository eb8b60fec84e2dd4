/** Values a tween can drive: numbers, {x, y} pairs (position) and {r, g, b, a} colours. */
export interface Vec2Like {
  x: number;
  y: number;
}

export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export type TweenValue = number | Readonly<Vec2Like> | Readonly<ColorLike>;

export type TweenProps = Readonly<Record<string, TweenValue>>;

/** Called after each step with the target and the linear progress 0..1. */
export type TweenUpdateFn = (target: object, ratio: number) => void;

export const enum ChannelKind {
  Num = 0,
  Vec = 1,
  Color = 2,
}

export function kindOfValue(v: unknown): ChannelKind | -1 {
  if (typeof v === 'number') return ChannelKind.Num;
  if (typeof v !== 'object' || v === null) return -1;
  const o = v as Record<string, unknown>;
  if (typeof o.r === 'number' && typeof o.g === 'number' && typeof o.b === 'number') return ChannelKind.Color;
  if (typeof o.x === 'number' && typeof o.y === 'number') return ChannelKind.Vec;
  return -1;
}

/** True when the property is set through a setter (node properties), false for a plain field. */
export function hasSetter(target: object, key: string): boolean {
  let o: object | null = target;
  while (o !== null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d !== undefined) return d.set !== undefined;
    o = Object.getPrototypeOf(o) as object | null;
  }
  return false;
}
