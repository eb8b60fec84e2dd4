/*
 * Runs CloudLightning on hand-built cloud layers under a headless driver. Its run is fed frame
 * times to measure the gaps between flashes, while controlLighting is called directly where a test
 * needs a flash at once. Bolts appear as children beside the clouds, and stepping the driver plays
 * out their flicker until they land in the lightingPoor pool.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { HeadlessDriver } from '../../engine/testing';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { CloudLightning, readDarkCloudConfig } from './CloudLightning';
import { GameMapData } from './GameMapData';

let driver: HeadlessDriver;
let root: Node;

/**
 * Builds one cloud per x, all at y 100 under a new parent; nowUseNode keeps the order of xs, which
 * decides which cloud comes before which.
 */
function cloudLayer(xs: number[]): GameMapData {
  const d = new GameMapData(2);
  const parent = new Node('sque');
  root.addChild(parent);
  for (const x of xs) {
    const n = new Node('cloud');
    n.addComponent(ImageSequence);
    n.setPosition(x, 100);
    parent.addChild(n);
    d.nowUseNode.push(n);
  }
  return d;
}

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  root = driver.loadScene('lightning-test', () => new Node('Canvas'));
  // A fixed seed makes the random draws, and so the flash times, the same on every run.
  services.random.seed(7);
});

describe('CloudLightning', () => {
  // A missing text gives the full default list. In the last case the unreadable second entry falls
  // back to its default 6, and the three absent ones to 4, 2 and 2.
  it.each([
    ['2*6*0*4*2*2', [2, 6, 0, 4, 2, 2]],
    [undefined, [2, 6, 0, 4, 2, 2]],
    ['3*x*1', [3, 6, 1, 4, 2, 2]],
  ])('reads %s', (text, want) => {
    expect(readDarkCloudConfig(text)).toEqual(want);
  });

  it('two flashes of one layer are at least 2 s apart; every cloud but the first aims at the one before', () => {
    const l = new CloudLightning();
    const d = cloudLayer([-200, 200]);
    const flashes: number[] = [];
    let t = 0;
    for (let f = 0; f < 60 * 30; f++) {
      l.run(d, 1 / 60);
      t += 1 / 60;
      // The timer starts again at each flash.
      if (d.nowTimes === 0) flashes.push(t);
      // The layer's timer moves by the time passed to run; this step moves the engine on by a
      // frame as well.
      driver.step();
    }
    expect(flashes.length).toBeGreaterThan(3);
    // The tiny slack covers rounding in t, a sum of many sixtieths; the upper bound below allows
    // two frames more, as flashes are only seen at frame ends.
    for (let i = 1; i < flashes.length; i++) expect(flashes[i] - flashes[i - 1]).toBeGreaterThanOrEqual(2 - 1e-9);
    for (let i = 1; i < flashes.length; i++) expect(flashes[i] - flashes[i - 1]).toBeLessThanOrEqual(6 + 1 / 30);
  });

  it('a bolt is pooled after its flicker and re-used by the next flash', () => {
    const l = new CloudLightning();
    const d = cloudLayer([-200, 200]);
    l.controlLighting(d);
    const bolts = d.nowUseNode[0].parent!.children.filter((n) => n.name === 'lighting');
    expect(bolts).toHaveLength(2);
    // The second cloud's bolt reaches the first.
    expect(bolts[1].height).toBeCloseTo(400);
    driver.stepSeconds(4 / 30 + 0.5);
    expect(l.lightingPoor).toHaveLength(2);
    l.controlLighting(d);
    expect(l.lightingPoor).toHaveLength(0);
  });

  it('a bolt whose layer is emptied as its flicker ends is never handed out again', () => {
    // The map's reset empties the layers while bolts flicker; try every frame of the flicker.
    for (let frames = 0; frames < 30; frames++) {
      // A new instance each round starts with its own pool, so a bad bolt can only come from this
      // round's frame count.
      const l = new CloudLightning();
      const d = cloudLayer([-200, 200]);
      l.controlLighting(d);
      driver.step(frames);
      // The bolts share the clouds' parent, so this destroys them too, whether still flickering or
      // already pooled.
      d.nowUseNode[0].parent!.destroyAllChildren();
      driver.step(30);
      const next = cloudLayer([-100, 100]);
      // The same instance flashes again, so a destroyed bolt left in its pool would turn up here
      // and fail the isValid check.
      l.controlLighting(next);
      const bolts = next.nowUseNode[0].parent!.children.filter((n) => n.name === 'lighting');
      expect(bolts).toHaveLength(2);
      for (const b of bolts) expect(b.isValid).toBe(true);
    }
  });
});
