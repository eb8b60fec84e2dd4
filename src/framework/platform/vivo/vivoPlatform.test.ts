/*
 * Checks the ad object against hand-made hosts and the switch parser against sample replies. A new
 * `VivoPlatform` starts in test mode, so tests that need real requests set `test` to false and
 * hand in a host. Storage and timers are installed anew before each test, so saved gold and
 * pending timers do not carry over, and the 2000 ms wait passes by advancing the timers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../engine/platform/Storage';
import { PlatformTimers } from '../../../engine/platform/Timers';
import { installServices, services } from '../../../engine/services';
import { parseAdSwitch } from './adSwitch';
import { VivoPlatform } from './vivoPlatform';
import type { VivoAd, VivoHost } from './VivoHost';

/** A vivo host whose template ads always fail: each one errors as soon as it is made. */
function failingHost(): { host: VivoHost; made: number[] } {
  const made: number[] = [];
  const host: VivoHost = {
    getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 720 }),
    createCustomAd: () => {
      made.push(made.length + 1);
      let onError: ((err?: unknown) => void) | null = null;
      const ad: VivoAd = {
        show: () => {
          // The error handler runs inside `show`, before the promise rejects, so a retry made by
          // that handler nests within the first call.
          onError?.({ errCode: 1 });
          return Promise.reject(new Error('no fill'));
        },
        onError: (fn) => {
          onError = fn;
        },
        onClose: () => undefined,
        offLoad: () => undefined,
        hide: () => undefined,
      };
      return ad;
    },
  };
  return { host, made };
}

beforeEach(() => {
  installServices({ storage: new MemoryStorage(), timers: new PlatformTimers() });
});

afterEach(() => vi.restoreAllMocks());

describe('the vivo ad object in test mode', () => {
  it('grants rewarded videos at once and asks no host', () => {
    const vivo = new VivoPlatform();
    const make = vi.fn();
    vivo.host = { createRewardedVideoAd: make };
    const ok = vi.fn();
    vivo.showVideo(ok);
    vivo.loadVideo(ok);
    vivo.chaping();
    expect(ok).toHaveBeenCalledTimes(2);
    expect(make).not.toHaveBeenCalled();
  });

  it('keeps its gold counter under "Gold"', () => {
    const vivo = new VivoPlatform();
    expect(vivo.getGold()).toBe(0);
    vivo.addGold(5);
    vivo.addGold(5);
    expect(services.storage.getItem('Gold')).toBe('10');
    expect(new VivoPlatform().getGold()).toBe(10);
  });
});

describe('the vivo ad object with test off', () => {
  it('tries a template ad that always fails three times, then no more', async () => {
    const vivo = new VivoPlatform();
    vivo.test = false;
    const { host, made } = failingHost();
    vivo.host = host;
    vivo.chaping();
    // The three tries have already run, one inside the other; the await lets the rejected `show`
    // promises reach their handlers.
    await Promise.resolve();
    expect(made).toHaveLength(3);
  });

  it('waits 2000 ms before the template ad while the switch is open', () => {
    const vivo = new VivoPlatform();
    vivo.test = false;
    vivo.state = '1';
    const { host, made } = failingHost();
    vivo.host = host;
    vivo.chaping();
    expect(made).toHaveLength(0);
    services.timers.advance(2000);
    expect(made.length).toBeGreaterThan(0);
  });

  it.each([
    [50, 'first'],
    [51, 'second'],
  ])('the id draw %i gives the %s id', (n, which) => {
    // For n = 50 the draw is floor(49.099) + 1 = 50, the last value that gives the first id; the
    // added 0.001 keeps rounding from dropping it to 49.
    vi.spyOn(services.random, 'random').mockReturnValue((n - 1) / 99 + 0.001);
    expect(new VivoPlatform().drawId('first', 'second')).toBe(which);
  });
});

describe('the remote ad switch reply', () => {
  it.each([
    ['[{"IsOpen":1,"LoopTime":1000,"LoopTimeSeed":"500"}]', { state: '1', loopTime: 1000, loopSeed: 500 }],
    ['[{"IsOpen":"2"}]', { state: '2', loopTime: 0, loopSeed: 0 }],
    ['[{"IsOpen":7}]', null],
    ['[{"IsOpen":1,"LoopTime":-5}]', null],
    ['[{"IsOpen":1,"LoopTime":"1e9"}]', null],
    ['{"IsOpen":1}', null],
    ['not json', null],
  ])('%s reads as %j', (body, expected) => {
    expect(parseAdSwitch(body)).toEqual(expected);
  });
});
