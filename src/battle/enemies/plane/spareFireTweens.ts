import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';

/**
 * Fire particles' growths that no plane holds now, and their fades. A pooled plane kept the tweens of
 * its first heavy hurt: every plane of the pools came to hold them. Handed on, the growths made follow
 * the most planes burning at once, the fades the most fires going out at once.
 */
const grows: Tween<Node>[] = [];
/** Fades not running: each comes back here at its end. */
const fades: Tween<Node>[] = [];
let fadesMade = 0;
/** Bumped when the enemies are forgotten: a fade of theirs that ends later is not taken back. */
let generation = 0;

/** A fire particle's fade, shared by every fade as the growths share theirs. */
const fadeTo = { opacity: 0 };

/** A spare growth on `p` (its size is set by the taker), or null. */
export function takeFireGrow(p: Node): Tween<Node> | null {
  const t = grows.pop();
  return t === undefined ? null : t.setTarget(p);
}

/** An idle growth, for the next plane that burns. */
export function letFireGrowGo(t: Tween<Node>): void {
  grows.push(t);
}

/** Fades the fire particle out in 0.2 s and then switches it off. */
export function fadeFireOut(p: Node): void {
  (fades.pop() ?? newFade()).setTarget(p).start();
}

function newFade(): Tween<Node> {
  fadesMade++;
  const made = generation;
  const t: Tween<Node> = tween<Node>().to(0.2, fadeTo);
  // Taken back once the particle is off; one stopped before its end (its fire lit again) is let go.
  return t.call((n) => {
    n.active = false;
    if (made === generation) fades.push(t);
  });
}

/** Spare tweens, for the soak's census. */
export function spareFireTweenCount(): number {
  return grows.length + fades.length;
}

/** Fades made since the enemies were last forgotten (spare, running, or let go). */
export function fireFadesMade(): number {
  return fadesMade;
}

/** The spare growths and every fade made, for the soak's census (with the growths planes hold). */
export function fireTweensOwned(): number {
  return grows.length + fadesMade;
}

/** The battle's enemies are gone (or a test): so are their tweens. */
export function forgetSpareFireTweens(): void {
  grows.length = 0;
  fades.length = 0;
  fadesMade = 0;
  generation++;
}
