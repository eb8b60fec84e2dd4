/*
 * Checks when callbacks given to the director's atFrameEnd run: after the last event inside a
 * frame, at once outside one, and even when something in the frame throws. The tests call mainLoop
 * directly and read the order from a log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director';

beforeEach(() => director.reset());

describe('work asked for at the frame end', () => {
  it('runs once each, after the frame’s last event, and only then', () => {
    const log: string[] = [];
    director.on('before-update', () => {
      director.atFrameEnd(() => log.push('end A'));
      director.atFrameEnd(() => log.push('end B'));
      log.push('asked');
    });
    director.on('after-update', () => log.push('after-update'));
    director.mainLoop(1 / 60);
    expect(log).toEqual(['asked', 'after-update', 'end A', 'end B']);
    // With the asking listener gone, a second frame shows that the earlier callbacks were used up
    // and do not run again.
    director.off('before-update');
    director.mainLoop(1 / 60);
    expect(log).toEqual(['asked', 'after-update', 'end A', 'end B', 'after-update']);
  });

  it('runs at once outside a frame, and what a frame end asks for runs at once too', () => {
    const log: string[] = [];
    director.atFrameEnd(() => log.push('outside'));
    expect(log).toEqual(['outside']);
    director.on('before-update', () =>
      director.atFrameEnd(() => {
        // The frame already counts as over while its end callbacks run, which is why the nested
        // request is not queued.
        expect(director.isInFrame()).toBe(false);
        log.push('end');
        director.atFrameEnd(() => log.push('nested'));
      }),
    );
    director.mainLoop(1 / 60);
    expect(log).toEqual(['outside', 'end', 'nested']);
  });

  it('still runs every one when the frame or an earlier one throws, then throws the first error', () => {
    const log: string[] = [];
    director.on('before-update', () => {
      director.atFrameEnd(() => {
        throw new Error('first end');
      });
      director.atFrameEnd(() => log.push('second end'));
      throw new Error('frame');
    });
    // Both the listener and the first callback throw; the callback's error is the one that reaches
    // the caller.
    expect(() => director.mainLoop(1 / 60)).toThrow('first end');
    expect(log).toEqual(['second end']);
    director.off('before-update');
    // A further frame neither throws nor repeats a callback, so the failed frame left nothing
    // queued.
    director.mainLoop(1 / 60);
    expect(log).toEqual(['second end']);
  });
});
