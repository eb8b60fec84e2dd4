/*
 * Drives `AudioManager` through the real loader and audio engine, with files held in memory and a
 * headless backend whose `play` is spied on. Loads can be made to fail or to lag through `faults`,
 * and time passes only when a test advances `services.timers`. Each test gets a new backend and
 * manager, while the loader is set up once and keeps its state between tests. Expectations read
 * what reached the backend, the state of an instance id, or the manager's own maps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessAudio, audioEngine, setAudioBackend } from '../engine/audio';
import { MemorySource, resources } from '../engine/loader';
import { FaultSource } from '../engine/loader/FaultSource';
import { services } from '../engine/services';
import { AudioManager } from './AudioManager';
import { loadManager } from './LoadManager';

/**
 * `lost` is listed under `audio` but has no file entry, so loading it fails without any injected
 * fault.
 */
const FILES = {
  ResourceList: {
    audio: {
      bg_1: 'audio/bg_1',
      bg_2: 'audio/bg_2',
      b_fire: 'audio/b_fire',
      charge: 'audio/charge',
      b_hit: 'audio/b_hit',
      lost: 'audio/lost',
      boom: 'audio/boom',
      crash: 'audio/crash',
    },
  },
  'audio/bg_1': { duration: 30 },
  'audio/bg_2': { duration: 30 },
  'audio/b_fire': { duration: 0.1 },
  'audio/charge': { duration: 1 },
  'audio/b_hit': { duration: 0.1 },
  'audio/boom': { duration: 0.1 },
  'audio/crash': { duration: 0.1 },
};

let faults: FaultSource;
let backend: HeadlessAudio;
let am: AudioManager;

/**
 * Lets pending promise chains run for up to 50 microtask turns. It moves no timer, so a load
 * delayed through `services.timers` stays pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** The promise rejections left unhandled by what `run` started, once it has settled. */
async function unhandledDuring(run: () => void): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const note = (reason: unknown): void => void unhandled.push(reason);
  process.on('unhandledRejection', note);
  run();
  await settle();
  // Node reports an unhandled rejection only after the microtask queue has drained, so a real
  // timer turn must pass before the listener is taken off; without it the list could be empty by
  // mistake.
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', note);
  return unhandled;
}

/** Clips handed to the backend, by the path they were loaded from. */
function played(): unknown[] {
  return vi.mocked(backend.play).mock.calls.map((c) => c[0]);
}

beforeAll(async () => {
  faults = new FaultSource(new MemorySource(FILES));
  resources.setSource(faults);
  // Runs once for the whole file. `playEffectSync` also asks the loader's cache, so a test that
  // expects an unloaded clip needs a name no earlier test has loaded; a new `AudioManager` alone
  // is not enough.
  await loadManager.init();
});

beforeEach(() => {
  backend = new HeadlessAudio();
  // The spy still calls the real method, so instance states stay meaningful while the calls are
  // recorded.
  vi.spyOn(backend, 'play');
  setAudioBackend(backend);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  am = new AudioManager();
});

afterEach(() => {
  // A fault a test did not use up would otherwise hit the next load of that path.
  faults.clear();
  vi.restoreAllMocks();
});

describe('switches', () => {
  // The limit comes from the constructor, which `beforeEach` has already run.
  it('caps the engine at 100 instances', () => {
    expect(audioEngine.maxInstances).toBe(100);
  });

  it('plays no effect and gives no id while effects are off; switching on replays nothing', async () => {
    am.init(false, false);
    await expect(am.playEffect('b_fire')).resolves.toBeUndefined();
    expect(am.playEffectSync('b_fire')).toBeUndefined();
    // While off, `playEffect` returns before it looks for a clip, so nothing is queued that
    // switching on could release.
    am.setSoundOn(true);
    await settle();
    expect(backend.play).not.toHaveBeenCalled();
  });

  it('reads the saved switches of the local record', () => {
    am.initFromSaved({ sound: 1, music: 0 });
    expect(am.m_sound).toBe(true);
    expect(am.m_music).toBe(false);
  });
});

describe('effects', () => {
  // Runs after the outer `beforeEach`, so `am` is already the new manager.
  beforeEach(() => am.init(true, true));

  it('loads a clip once and caches it by name', async () => {
    const first = await am.playEffect('b_fire');
    const second = await am.playEffect('b_fire');
    expect(first).toBeGreaterThan(0);
    expect(second).not.toBe(first);
    // Two instances with different ids share one clip object: the second call finds it in
    // `m_clips`.
    expect(played()[0]).toBe(played()[1]);
    expect(am.m_clips.has('b_fire')).toBe(true);
  });

  it('gives -1 from playEffectSync until the clip is loaded', async () => {
    expect(am.playEffectSync('charge')).toBe(-1);
    await am.getAudioClip('charge');
    expect(am.playEffectSync('charge')).toBeGreaterThan(0);
  });

  it('rejects a clip that cannot load, caches nothing, and loads again next time', async () => {
    // One failure only. `getAudioClip` stores the clip after the load succeeds, so the rejection
    // leaves no entry and the second call loads afresh.
    faults.fail('audio/b_hit', 1);
    await expect(am.playEffect('b_hit')).rejects.toThrow();
    expect(am.m_clips.has('b_hit')).toBe(false);
    expect(backend.play).not.toHaveBeenCalled();
    await expect(am.playEffect('b_hit')).resolves.toBeGreaterThan(0);
  });

  it('remembers looping effects by name until stopped or all effects stop', async () => {
    const id = await am.playEffect('charge', true);
    expect(backend.getState(id!)).toBe('playing');
    am.stop('charge');
    expect(backend.getState(id!)).toBe('stopped');

    const again = await am.playEffect('charge', true);
    const shot = await am.playEffect('b_fire');
    // The loop's id is held in `m_audios` and the single shot's in `effectIds`; both lists must be
    // stopped and emptied. The later `stop('charge')` then finds no id and returns.
    am.stopAllEffects();
    expect(backend.getState(again!)).toBe('stopped');
    expect(backend.getState(shot!)).toBe('stopped');
    expect(am.m_audios.size).toBe(0);
    expect(() => am.stop('charge')).not.toThrow();
  });

  // `m_audios` holds one id per name. Without stopping the older loop, its id would be overwritten
  // and `stop` could no longer reach it.
  it('stops the older loop when a name starts looping again', async () => {
    const a = await am.playEffect('charge', true);
    const b = await am.playEffect('charge', true);
    expect(backend.getState(a!)).toBe('stopped');
    am.stop('charge');
    expect(backend.getState(b!)).toBe('stopped');
  });

  it('plays a loaded effect at once without a promise, a missing one once loaded, and swallows a failed load', async () => {
    await am.getAudioClip('b_fire');
    am.playEffectNow('b_fire');
    expect(played()).toHaveLength(1);
    // Not loaded yet, so `playEffectSync` gives -1 and the call falls back to `playEffect`; the
    // count stays at 1 until the load settles.
    am.playEffectNow('boom');
    expect(played()).toHaveLength(1);
    await settle();
    expect(played()).toHaveLength(2);
    faults.fail('audio/crash', 1);
    expect(await unhandledDuring(() => am.playEffectNow('crash'))).toEqual([]);
    expect(played()).toHaveLength(2);
    am.playEffectNow('crash');
    await settle();
    expect(played()).toHaveLength(3);
  });

  it('warms an effect once, silently, so that its first play starts at once; not while off, and a failed load is swallowed', async () => {
    am.warmEffect('boom');
    am.warmEffect('boom');
    await settle();
    // Two calls, one play: the name enters `warmed` before the load starts, so the second call
    // returns even while the first is pending. The arguments are clip, loop and volume.
    expect(vi.mocked(backend.play).mock.calls).toEqual([[expect.anything(), false, 0]]);
    expect(am.playEffectSync('boom')).toBeGreaterThan(0);
    am.init(false, false);
    am.warmEffect('b_hit');
    await settle();
    // The second play is the `playEffectSync` above; the warm-up asked for while off added none.
    expect(backend.play).toHaveBeenCalledTimes(2);
    // Off, it was not warmed: switched on, it is.
    am.init(true, false);
    am.warmEffect('b_hit');
    await settle();
    expect(vi.mocked(backend.play).mock.calls[2]).toEqual([expect.anything(), false, 0]);
    // Listed, without a file.
    expect(await unhandledDuring(() => am.warmEffect('lost'))).toEqual([]);
    expect(backend.play).toHaveBeenCalledTimes(3);
  });

  // Each frame advances 1000 / 60 ms, so 60 frames make 1000 ms. The second cooldown starts about
  // halfway and ends only as the loop does, which leaves no frame for a third play.
  it('plays a cooled effect at most once per cooldown, called every frame', async () => {
    await am.getAudioClip('b_fire');
    for (let frame = 0; frame < 60; frame++) {
      am.playEffectForCD('b_fire', 0.5);
      await settle();
      services.timers.advance(1000 / 60);
    }
    // 1 s of frames: plays at 0 s and again once 0.5 s have passed.
    expect(backend.play).toHaveBeenCalledTimes(2);
  });
});

describe('music', () => {
  it('starts the same music once, and again when forced', async () => {
    am.init(true, true);
    await am.playbg('bg_2');
    await am.playbg('bg_2');
    expect(backend.play).toHaveBeenCalledTimes(1);
    const first = am.m_audios.get('bg_2')!;
    // Forcing skips the same-name check. The old instance is stopped just before the new one
    // starts, so one remains.
    await am.playbg('bg_2', true, true);
    expect(backend.play).toHaveBeenCalledTimes(2);
    expect(backend.getState(first)).toBe('stopped');
    expect(audioEngine.count()).toBe(1);
  });

  it('remembers music chosen while off and starts it when music is switched on', async () => {
    am.init(true, false);
    await am.playbg('bg_1');
    expect(backend.play).not.toHaveBeenCalled();
    // `playbg` stored the name before it checked the switch. The restart has to be forced, since
    // the unchanged name would otherwise return early.
    am.setMusicOn(true);
    await settle();
    const id = am.m_audios.get('bg_1');
    expect(id).toBeDefined();
    expect(backend.getState(id!)).toBe('playing');
    // Setting the same value returns at once and does not restart the music.
    am.setMusicOn(true);
    await settle();
    expect(backend.play).toHaveBeenCalledTimes(1);
  });

  it('stops on switching off and on stopbg, keeping the name', async () => {
    am.init(true, true);
    await am.playbg('bg_1');
    const id = am.m_audios.get('bg_1')!;
    am.setMusicOn(false);
    expect(backend.getState(id)).toBe('stopped');
    expect(am.m_bgName).toBe('bg_1');
    am.setMusicOn(true);
    await settle();
    am.stopbg();
    expect(audioEngine.count()).toBe(0);
    expect(am.m_bgName).toBe('bg_1');
  });

  it('plays only the music chosen last when an earlier one loads slowly', async () => {
    faults.delayMs('audio/bg_1', 500);
    const slow = new AudioManager();
    slow.init(true, true);
    const first = slow.playbg('bg_1');
    // The first call holds ticket 1 and this one takes ticket 2. When `bg_1` arrives, 1 no longer
    // matches, so it returns without playing or touching `m_audios`.
    await slow.playbg('bg_2');
    services.timers.advance(500);
    await first;
    expect(audioEngine.count()).toBe(1);
    expect(slow.m_audios.has('bg_1')).toBe(false);
    expect(slow.m_audios.has('bg_2')).toBe(true);
  });

  it('keeps stopbg working after stopAllEffects forgot the music id', async () => {
    am.init(true, true);
    await am.playbg('bg_2');
    // Clears `m_audios`, the music's entry included, but spares the instance in `musicId`.
    // `stopbg` then finds nothing by name and stops the music through that id.
    am.stopAllEffects();
    expect(audioEngine.count()).toBe(1);
    am.stopbg();
    expect(audioEngine.count()).toBe(0);
  });

  it('rejects playbg of a clip that cannot load', async () => {
    am.init(true, true);
    // The load is awaited before the old music is stopped and the new started, so the failure
    // starts no instance.
    await expect(am.playbg('lost')).rejects.toThrow();
    expect(audioEngine.count()).toBe(0);
  });

  it('pauses and resumes every sound', async () => {
    am.init(true, true);
    await am.playbg('bg_1');
    const id = am.m_audios.get('bg_1')!;
    am.pauseAll();
    expect(backend.getState(id)).toBe('paused');
    am.resumeAll();
    expect(backend.getState(id)).toBe('playing');
  });
});
