/*
 * Checks when a finished fire fade becomes spare again, by stepping the tween system by hand and
 * reading the module's counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { tweenSystem } from '../../../engine/tween';
import { fadeFireOut, fireFadesMade, forgetSpareFireTweens, spareFireTweenCount } from './spareFireTweens';

afterEach(() => tweenSystem.reset());

describe('fire fades', () => {
  it.each([
    ['runs to its end', false, 1],
    ['outlives a forget of the enemies', true, 0],
  ])('a fade that %s switches its particle off; it is spare again only in the same battle', (_, forget, spare) => {
    const p = new Node('fire');
    p.opacity = 255;
    fadeFireOut(p);
    if (forget) forgetSpareFireTweens();
    // 11 frames are about 0.183 s, just short of the 0.2 s fade; the two after it reach 0.217 s,
    // past the end.
    for (let f = 0; f < 11; f++) tweenSystem.update(1 / 60);
    expect(p.opacity).toBeGreaterThan(0);
    expect(spareFireTweenCount()).toBe(0);
    for (let f = 0; f < 2; f++) tweenSystem.update(1 / 60);
    expect([p.active, p.opacity]).toEqual([false, 0]);
    expect(spareFireTweenCount()).toBe(spare);
    // The next fire takes the spare fade, or makes one where none is.
    fadeFireOut(new Node('next'));
    // One either way: the spare fade reused, or a new one counted after the forget zeroed the
    // count.
    expect([spareFireTweenCount(), fireFadesMade()]).toEqual([0, 1]);
  });
});
