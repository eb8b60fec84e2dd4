/*
 * Checks `HpTrail` against the engine's own linear tween. Two bars in one headless scene take the
 * same hits, one moved by a tween of `fillRange` and one by a trail, and are compared after every
 * frame. The driver is shared by the tests, so it is reset before each. The second test destroys
 * the bar in mid-slide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { tween, type Tween } from '../../engine/tween';
import { HpTrail } from './HpTrail';

const driver = new HeadlessDriver();

function bar(root: Node): Sprite {
  const n = new Node('white');
  root.addChild(n);
  return n.addComponent(Sprite);
}

beforeEach(() => {
  driver.reset();
});

describe('HpTrail', () => {
  it('gives, frame by frame, exactly what a linear fillRange tween gave, through restarts, stops and odd frame times', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const byTween = bar(root);
    const byTrail = bar(root);
    let slide: Tween<Sprite> | null = null;
    // Seven frames of 0.013 s cover 0.091 of the 0.1 from 0.4 to 0.3, so the next hit restarts a
    // slide still under way. The last hit goes from 0.05 to 0.05, a slide of zero length.
    const trail = new HpTrail();
    // Each hit: the bar's new ratio, then frames of dt before the next one (0: stop the slide).
    const hits: [number, number, number][] = [
      [0.9, 3, 1 / 60],
      [0.85, 2, 1 / 60],
      [0.4, 40, 1 / 60],
      [0.3, 7, 0.013],
      [0.1, 2, 0],
      [0.05, 20, 1 / 30],
      [0.05, 3, 1 / 60],
    ];
    for (const [ratio, frames, dt] of hits) {
      slide?.stop();
      slide = tween(byTween)
        .to(Math.abs(byTween.fillRange - ratio), { fillRange: ratio })
        .start();
      trail.slideTo(byTrail, ratio);
      for (let f = 0; f < frames; f++) {
        driver.step(1, dt === 0 ? 1 / 60 : dt);
        // `toBe` allows no rounding difference, so the trail has to do its arithmetic in the
        // tween's order.
        expect(byTrail.fillRange).toBe(byTween.fillRange);
        if (dt === 0) {
          slide.stop();
          trail.stop();
        }
      }
    }
    expect(byTrail.fillRange).toBe(0.05);
    expect(trail.sliding).toBe(false);
  });

  it('a trail whose bar was destroyed ends without writing to it again', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const white = bar(root);
    const trail = new HpTrail();
    trail.slideTo(white, 0.2);
    driver.step(2);
    white.node.destroy();
    // The destroy takes effect at the end of a frame, as for a tween's target.
    driver.step(1);
    expect(white.isValid).toBe(false);
    const at = white.fillRange;
    driver.step(1);
    expect(trail.sliding).toBe(false);
    expect(white.fillRange).toBe(at);
  });
});
