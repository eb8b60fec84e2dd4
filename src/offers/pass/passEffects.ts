/*
 * Runs the looping effects on the pass's buttons: a frame-animation sparkle on a child node and a
 * scale pulse on the button itself. Both loops live on tweens keyed by their node, so stopEffects
 * ends them by target and needs no handle from the caller.
 */
import type { Node } from '../../engine/Node';
import { Node as EngineNode } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { loadManager } from '../../framework/LoadManager';

export const PASS_ATLAS = 'package_battlePass';
const f = GameConfig.ActionFrameTime;
const SPARKLE_REST_S = 1.5;
const noop = (): void => undefined;

/** Seconds of n animation frames. */
export function frames(n: number): number {
  return n * f;
}

/** The six-frame sparkle over a button, replayed 1.5 s after each run, made once per button. */
export function sparkle(parent: Node, scale: number, atlas = PASS_ATLAS): PfFrameAnim {
  const held = parent.getChildByName('sparkle')?.getComponent(PfFrameAnim);
  if (held) return held;
  const n = new EngineNode('sparkle');
  parent.addChild(n);
  n.setScale(scale);
  const anim = n.addComponent(PfFrameAnim);
  const again = (): void => anim.reset(1);
  anim.init(loadManager.getRes(atlas, 'atlas'), 'effect_', 6, 2 * f, () => {
    // The rest runs as a tween on the sparkle node, not on the button, so stopping the button's
    // tweens leaves this loop alive and stopEffects has to stop it separately.
    tween(n).delay(SPARKLE_REST_S).call(again).start();
  });
  anim.reset(1);
  return anim;
}

/** The purchase button's endless pulse; `onEach` runs as each pulse starts. */
export function pulse(btn: Node, onEach: () => void = noop): void {
  // A second call replaces the running pulse instead of stacking another scale loop on the same
  // button.
  Tween.stopAllByTarget(btn);
  tween(btn)
    .repeatForever(
      tween(btn)
        .call(onEach)
        .to(3 * f, { scale: 1.15 })
        .to(3 * f, { scale: 0.9 })
        .to(4 * f, { scale: 1.05 })
        .to(4 * f, { scale: 1 })
        .delay(0.4),
    )
    .start();
}

export function stopEffects(btn: Node): void {
  Tween.stopAllByTarget(btn);
  btn.setScale(1);
  const s = btn.getChildByName('sparkle');
  if (s) {
    Tween.stopAllByTarget(s);
    s.getComponent(PfFrameAnim)?.stop();
  }
}
