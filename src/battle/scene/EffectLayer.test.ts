/*
 * Steps the red hurt flash by hand through the shared tween system and compares the red node's
 * visibility and opacity at chosen frames with one expected show, whatever an earlier show had
 * reached when the new one began.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { Tween } from '../../engine/tween';
import { tweenSystem } from '../../engine/tween/TweenSystem';
import { EffectLayer } from './EffectLayer';

const DT = 0.02;

function layer(): EffectLayer {
  return EffectLayer.setup(new Node('effect'), new Node('white'), new Node('red'));
}

/** The red node's [active, opacity] after each of the given frame counts from now. */
function redAfter(fx: EffectLayer, frames: readonly number[]): [boolean, number][] {
  const seen: [boolean, number][] = [];
  // Counts run on from one entry to the next, so `frames` must ascend; a 0 reads the node before
  // any update.
  let done = 0;
  for (const f of frames) {
    for (; done < f; done++) tweenSystem.update(DT);
    seen.push([fx.redNode.active, Math.round(fx.redNode.opacity)]);
  }
  return seen;
}

// Held at 140 for 0.1 s, faded to 0 over 0.2 s, then hidden at full opacity for the next show.
const FRAMES = [0, 4, 10, 14, 16];
/**
 * At 0.02 s a frame, frame 10 is 0.2 s, halfway through the fade: 70. Frame 14 is 0.28 s, a tenth
 * of the fade left: 14. The show ends at frame 15, so 16 is past it.
 */
const SHOW: [boolean, number][] = [
  [true, 140],
  [true, 140],
  [true, 70],
  [true, 14],
  [false, 255],
];

// The tween system outlives a test, so a show left running would be stepped by the next one.
afterEach(() => {
  Tween.stopAll();
  EffectLayer.me = null;
});

describe('the red screen', () => {
  it.each([
    ['the first hurt', 0],
    ['a hurt after the last show ended', 30],
    ['a hurt in the middle of the fade', 10],
    ['a hurt while it is still held', 2],
  ])('%s shows it whole from its own start', (_, before) => {
    const fx = layer();
    if (before > 0) {
      fx.showRedScreen();
      redAfter(fx, [before]);
    }
    fx.showRedScreen();
    expect(redAfter(fx, FRAMES)).toEqual(SHOW);
  });

  it('shows on the new red node of a layer set up again, leaving the old one alone', () => {
    const effect = new Node('effect');
    const fx = EffectLayer.setup(effect, new Node('white'), new Node('red'));
    fx.showRedScreen();
    redAfter(fx, [30]);
    const oldRed = fx.redNode;
    expect(EffectLayer.setup(effect, new Node('white'), new Node('red'))).toBe(fx);
    // The kept tween still targets the old red node, so this call has to build a new one.
    fx.showRedScreen();
    expect(redAfter(fx, FRAMES)).toEqual(SHOW);
    expect([oldRed.active, oldRed.opacity]).toEqual([false, 255]);
  });
});
