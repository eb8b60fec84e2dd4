/*
 * Checks the frame-to-seconds conversion and the endless button pulse built on it. The pulse tests
 * share the `pulsing` helper, which builds a button with a hidden light in a fresh UI world; they
 * then step the driver's clock to chosen moments of the beat.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { ImageSequence } from '../display/ImageSequence';
import { setUpUi, type UiWorld } from './testing/uiFixture';
import { UIAnimMethods } from './UIAnimMethods';
import { UILayer } from './UILayers';

describe('UIAnimMethods.fromTo', () => {
  it.each([
    [4, 7, 0.1],
    [1, 4, 0.1],
    [0, 30, 1],
    [7, 7, 0],
    [7, 4, 0],
  ])('frames %i to %i last %f s', (from, to, seconds) => {
    expect(UIAnimMethods.fromTo(from, to)).toBeCloseTo(seconds, 10);
    expect(UIAnimMethods.me.fromTo(from, to)).toBeCloseTo(seconds, 10);
  });
});

describe('UIAnimMethods.doubleBTNAnim', () => {
  let world: UiWorld;

  // The light is hidden in a promise callback, which stepping the clock alone does not run; a few
  // microtask turns let it happen.
  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  async function pulsing(atlas: string): Promise<{ button: Node; light: Node; seq: ImageSequence }> {
    world = await setUpUi();
    const button = new Node('doubleBtn');
    const light = new Node('effect_light');
    // Starts hidden, so a later `true` can only come from the pulse.
    light.active = false;
    const seq = light.addComponent(ImageSequence);
    button.addChild(light);
    world.layer(UILayer.UINormal).addChild(button);
    await UIAnimMethods.me.doubleBTNAnim(button, atlas);
    return { button, light, seq };
  }

  it('pulses for ever and plays the light once per beat, shown only while it plays', async () => {
    const { button, light } = await pulsing('common');
    world.driver.stepSeconds(0.1);
    expect(button.scale).toBeCloseTo(1.15, 1);
    // Now at 0.21 s, just past the 0.2 s where the button is smallest and the light starts.
    world.driver.stepSeconds(0.11);
    expect(button.scale).toBeCloseTo(0.9, 1);
    expect(light.active).toBe(true);
    // Eight frames at 15 per second, while the beat goes on.
    world.driver.stepSeconds(0.6);
    await flush();
    expect(light.active).toBe(false);
    // One beat is 14 frames of 30 per second and 0.8 s; the next starts the light again.
    world.driver.stepSeconds(1.3 - 0.81 + 0.25);
    expect(light.active).toBe(true);
  });

  // The load failure returns before any tween starts, so scale stays 1.
  it('does not pulse when the atlas fails to load', async () => {
    const { button, light } = await pulsing('missing');
    world.driver.stepSeconds(0.5);
    expect(button.scale).toBe(1);
    expect(light.active).toBe(false);
  });
});
