import type { Node } from '../../../engine/Node';
import type { Tween } from '../../../engine/tween';

/**
 * Fire particles' grow and fade tweens that no plane holds now. A pooled plane kept the tweens of its
 * first heavy hurt: every plane of the pools came to hold them. Handed on, the tweens made follow the
 * most planes burning at once. The two chains differ, so each has its own list.
 */
const grows: Tween<Node>[] = [];
const fades: Tween<Node>[] = [];

/** A spare growth on `p` (its size is set by the taker), or null. */
export function takeFireGrow(p: Node): Tween<Node> | null {
  const t = grows.pop();
  return t === undefined ? null : t.setTarget(p);
}

/** A spare fade on `p`, or null. */
export function takeFireFade(p: Node): Tween<Node> | null {
  const t = fades.pop();
  return t === undefined ? null : t.setTarget(p);
}

/** An idle growth, for the next plane that burns. */
export function letFireGrowGo(t: Tween<Node>): void {
  grows.push(t);
}

/** An idle fade, for the next plane whose fire goes out. */
export function letFireFadeGo(t: Tween<Node>): void {
  fades.push(t);
}

/** Spare tweens, for the soak's census. */
export function spareFireTweenCount(): number {
  return grows.length + fades.length;
}

/** The battle's enemies are gone (or a test): so are their tweens. */
export function forgetSpareFireTweens(): void {
  grows.length = 0;
  fades.length = 0;
}
