/*
 * Checks the silent backend by playing small descriptor objects and stepping a virtual clock, so
 * no real time passes and no sound is made. Each test steps the driver just short of a clip's end
 * and then past it, reading the state and a callback counter on both sides. The first group talks
 * to its own HeadlessAudio directly, down to the instance cap. The last group goes through
 * audioEngine, whose backend is module state and is therefore replaced after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { HeadlessDriver } from '../testing/HeadlessDriver';
import { INVALID_AUDIO_ID, audioEngine, getAudioBackend, HeadlessAudio, setAudioBackend } from './index';

const driver = new HeadlessDriver();
const blip = { kind: 'audio', name: 'blip', duration: 0.5 };
const music = { kind: 'audio', name: 'bg', duration: 4 };

let audio: HeadlessAudio;

beforeEach(() => {
  driver.reset();
  // A new backend for each test, so ids, the cap and recycled instances do not carry over.
  audio = new HeadlessAudio();
});

afterEach(() => driver.reset());

describe('HeadlessAudio', () => {
  it('finishes a clip after its duration in virtual time, once', () => {
    let finished = 0;
    const id = audio.play(blip, false, 1);
    audio.onFinish(id, () => finished++);
    // The half-second clip is still running after 29 frames and over after 31; the 60 further
    // frames show that the callback is not run again.
    driver.step(29);
    expect([audio.getState(id), finished]).toEqual(['playing', 0]);
    driver.step(2);
    expect([audio.getState(id), finished]).toEqual(['stopped', 1]);
    driver.step(60);
    expect(finished).toBe(1);
  });

  it.each([
    ['stop', (id: number) => audio.stop(id)],
    ['pause', (id: number) => audio.pause(id)],
    ['volume', (id: number) => audio.setVolume(id, 0.1)],
    ['finish callback', (id: number) => audio.onFinish(id, () => expect.fail('reached the later sound'))],
  ])("an ended sound's id no longer reaches the sound played after it (%s)", (_name, touch) => {
    const first = audio.play(blip, false, 1);
    // Stopping puts the instance object on the spare list, and the next play takes that same
    // object under a new id. The old id must then find nothing, although the object behind it is
    // in use again.
    audio.stop(first);
    let finished = 0;
    const next = audio.play(blip, false, 0.8);
    audio.onFinish(next, () => finished++);
    // Were the old id still matched, this would stop, pause or mute the second sound, or replace
    // its finish callback.
    touch(first);
    expect([audio.getState(next), audio.getVolume(next)]).toEqual(['playing', 0.8]);
    driver.step(31);
    expect([audio.getState(next), finished]).toEqual(['stopped', 1]);
  });

  it('takes the duration from a loaded asset wrapper too', () => {
    const id = audio.play({ path: 'audio/blip', kind: 'audio', data: blip, deps: [] }, false, 1);
    // The wrapper has no duration of its own, so the 0.5 s comes from its data field: still
    // playing at 0.45 s, over at 0.55 s.
    driver.stepSeconds(0.45);
    expect(audio.getState(id)).toBe('playing');
    driver.stepSeconds(0.1);
    expect(audio.getState(id)).toBe('stopped');
  });

  // clipDuration gives -1 for each of these, the string '0.5' included, and play turns that into a
  // timer of 0 ms.
  it.each([
    ['no length', { kind: 'audio', name: 'x' }],
    ['a negative length', { kind: 'audio', name: 'x', duration: -2 }],
    ['a length that is not a number', { kind: 'audio', name: 'x', duration: '0.5' }],
    ['an endless length', { kind: 'audio', name: 'x', duration: Infinity }],
    ['a NaN length', { kind: 'audio', name: 'x', duration: NaN }],
    ['a wrapper without a length', { path: 'audio/x', kind: 'audio', data: {}, deps: [] }],
  ])('a clip with %s plays and ends at the next frame, calling back once', (_name, clip) => {
    let finished = 0;
    const id = audio.play(clip, false, 1);
    audio.onFinish(id, () => finished++);
    // Even with no length the end waits for the timer, which leaves the caller time to register
    // onFinish after play returns.
    expect(audio.getState(id)).toBe('playing');
    driver.step(1);
    expect([audio.getState(id), finished]).toEqual(['stopped', 1]);
    driver.step(60);
    expect(finished).toBe(1);
  });

  it('a looping clip never finishes', () => {
    let finished = false;
    const id = audio.play(blip, true, 1);
    // The callback is stored, but a looping instance gets no timer, so nothing runs it.
    audio.onFinish(id, () => (finished = true));
    driver.stepSeconds(10);
    expect([audio.getState(id), finished]).toEqual(['playing', false]);
  });

  it('a stopped clip does not call back', () => {
    let finished = false;
    const id = audio.play(blip, false, 1);
    audio.onFinish(id, () => (finished = true));
    audio.stop(id);
    driver.stepSeconds(1);
    expect([audio.getState(id), finished, audio.count()]).toEqual(['stopped', false, 0]);
  });

  it('pause holds the remaining time; resume plays it out', () => {
    let finished = false;
    const id = audio.play(blip, false, 1);
    audio.onFinish(id, () => (finished = true));
    // Half of the 0.5 s is used up before the pause. The 5 s spent paused must not count, so after
    // resuming 0.2 s is too short and 0.3 s is enough.
    driver.stepSeconds(0.25);
    audio.pauseAll();
    driver.stepSeconds(5);
    expect([audio.getState(id), finished]).toEqual(['paused', false]);
    audio.resumeAll();
    driver.stepSeconds(0.2);
    expect(finished).toBe(false);
    driver.stepSeconds(0.1);
    expect(finished).toBe(true);
  });

  it('keeps playing while the director is paused (platform time)', () => {
    const id = audio.play(blip, false, 1);
    // Clips are timed by the platform timers, which go on while the director is paused.
    director.pause();
    driver.stepSeconds(1);
    expect(audio.getState(id)).toBe('stopped');
  });

  it('clamps and reports volume; ignores unknown ids', () => {
    const id = audio.play(blip, false, 3);
    expect(audio.getVolume(id)).toBe(1);
    audio.setVolume(id, -1);
    expect(audio.getVolume(id)).toBe(0);
    expect(() => {
      // Only one sound was played here and ids count up from 1, so 999 belongs to no instance.
      audio.stop(999);
      audio.pause(999);
      audio.resume(999);
      audio.onFinish(999, () => {});
    }).not.toThrow();
    expect(audio.getState(999)).toBe('stopped');
  });

  it('plays nothing without a clip', () => {
    expect(audio.play(null, false, 1)).toBe(INVALID_AUDIO_ID);
    expect(audio.count()).toBe(0);
  });

  describe('instance cap', () => {
    it('drops the oldest non-looping instance to make room', () => {
      audio.maxInstances = 3;
      const bg = audio.play(music, true, 1);
      const a = audio.play(blip, false, 1);
      const b = audio.play(blip, false, 1);
      // The cap of 3 is full with bg, a and b. The search for room passes over bg, the oldest,
      // because it loops, and stops a, so the count stays at 3.
      const c = audio.play(blip, false, 1);
      expect(audio.count()).toBe(3);
      expect([audio.getState(bg), audio.getState(a), audio.getState(b), audio.getState(c)]).toEqual([
        'playing',
        'stopped',
        'playing',
        'playing',
      ]);
    });

    it('refuses a new clip when every instance loops', () => {
      audio.maxInstances = 2;
      audio.play(music, true, 1);
      audio.play(music, true, 1);
      // With no non-looping instance to give up, the new clip is turned away and both loops go on.
      expect(audio.play(blip, false, 1)).toBe(INVALID_AUDIO_ID);
      expect(audio.count()).toBe(2);
    });

    it.each([0, 2.5, -3])('refuses a cap of %s', (n) => {
      expect(() => (audio.maxInstances = n)).toThrow(/\[sky\]/);
    });
  });
});

describe('audioEngine', () => {
  // Installing another backend also stops whatever the test left playing on the one before.
  afterEach(() => setAudioBackend(new HeadlessAudio()));

  it('forwards to the installed backend and carries the cap over', () => {
    audioEngine.maxInstances = 100;
    const old = getAudioBackend();
    const id = audioEngine.play(music, true, 1);
    const next = new HeadlessAudio();
    setAudioBackend(next);
    // The swap stops the sounds of the old backend; they are not moved to the new one.
    expect(old.getState(id)).toBe('stopped');
    expect(next.maxInstances).toBe(100);
    const id2 = audioEngine.play(blip, false, 1);
    expect(next.getState(id2)).toBe('playing');
  });
});
