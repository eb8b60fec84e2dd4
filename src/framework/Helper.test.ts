/*
 * Moves the platform timers by hand to show that a sleep stays pending until its last millisecond.
 */
import { describe, expect, it } from 'vitest';
import { services } from '../engine/services';
import { Helper } from './Helper';

describe('Helper.sleep', () => {
  it('fulfils only after the given platform milliseconds', async () => {
    let done = false;
    const p = Helper.sleep(300).then(() => {
      done = true;
    });
    services.timers.advance(299);
    // Gives an early fulfilment its turn to run the callback before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    services.timers.advance(1);
    await p;
    expect(done).toBe(true);
  });
});
