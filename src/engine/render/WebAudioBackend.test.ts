/*
 * Checks the Web Audio backend against a hand-driven audio context, and the sample generator on
 * plain numbers. The fakes record the sources, gains and buffers the backend makes and how they
 * are wired, while no sound plays and no time passes. A clip therefore reaches its end only when a
 * test calls its source's ended handler. Sources are kept in the order they were made, so an index
 * such as the first or second source names a particular voice, including voices made ahead and not
 * yet started.
 */
import { describe, expect, it } from 'vitest';
import { toneSamples, WebAudioBackend } from './WebAudioBackend';

/** Just enough of an AudioContext to see what the backend starts, and to end sources by hand. */
class FakeSource {
  buffer: { samples: Float32Array } | null = null;
  loop = false;
  /**
   * Counted rather than flagged, because a real buffer source may be started only once: a count of
   * 2 would show a spent source being used again.
   */
  started = 0;
  stopped = 0;
  onended: (() => void) | null = null;
  /** What it plays into now. */
  into: unknown = null;
  connect<T>(next: T): T {
    this.into = next;
    return next;
  }
  disconnect(): void {
    this.into = null;
  }
  start(): void {
    this.started++;
  }
  stop(): void {
    this.stopped++;
    // Fires the handler inside the call, where a browser would send the event later. The backend
    // marks a voice stopped before it stops the source, so this must not count as a finish.
    this.onended?.();
  }
}

/** A gain's level, counting what is written to it. */
class FakeParam {
  private v = 1;
  writes = 0;
  get value(): number {
    return this.v;
  }
  /**
   * Counts each assignment, even of an equal value, so a test can tell a skipped write from a
   * repeated one.
   */
  set value(v: number) {
    this.writes++;
    this.v = v;
  }
}

interface FakeGain {
  gain: FakeParam;
  into: unknown;
  connect<T>(n: T): T;
}

class FakeContext {
  /**
   * A low rate keeps buffers small and lengths easy to work out: a tone of 0.05 seconds is 50
   * samples.
   */
  readonly sampleRate = 1000;
  state = 'running';
  onstatechange: (() => void) | null = null;
  resumes = 0;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  buffersMade = 0;
  /**
   * Leaves the state as it is, so the backend goes on seeing a suspended context until a test
   * calls turn.
   */
  resume(): Promise<void> {
    this.resumes++;
    return Promise.resolve();
  }
  /** The browser changing the context's state, with its event. */
  turn(state: string): void {
    this.state = state;
    this.onstatechange?.();
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain(): FakeGain {
    const g: FakeGain = {
      gain: new FakeParam(),
      into: null,
      connect<T>(n: T): T {
        this.into = n;
        return n;
      },
    };
    this.gains.push(g);
    return g;
  }
  createBuffer(_channels: number, length: number): { samples: Float32Array; getChannelData: () => Float32Array } {
    this.buffersMade++;
    const samples = new Float32Array(length);
    // Hands out the same array it exposes, so what the backend copies into the channel is visible
    // through samples.
    return { samples, getChannelData: () => samples };
  }
}

/**
 * The context is built here but reaches the backend through its factory, which runs at the first
 * play.
 */
function backend(): { audio: WebAudioBackend; ctx: FakeContext } {
  const ctx = new FakeContext();
  return { audio: new WebAudioBackend(() => ctx as unknown as AudioContext), ctx };
}

/**
 * Its volume of 0.5 scales the volume given to play, so 0.8 comes out as a gain of 0.4.
 */
const beep = { wave: 'square', freq: 100, freqEnd: 100, duration: 0.05, volume: 0.5 };

describe('Web Audio playback', () => {
  it('loops a looping clip from one source, never started again, until it is stopped', () => {
    const { audio, ctx } = backend();
    const id = audio.play(beep, true, 1);
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0].loop).toBe(true);
    expect(audio.getState(id)).toBe('playing');
    audio.stop(id);
    expect(audio.getState(id)).toBe('stopped');
    expect(audio.count()).toBe(0);
    expect(ctx.sources.map((s) => s.started)).toEqual([1]);
  });

  it('finishes a clip that plays to its end once, and not one that was stopped', () => {
    const { audio, ctx } = backend();
    const ends: number[] = [];
    const a = audio.play(beep, false, 1);
    const b = audio.play(beep, false, 1);
    audio.onFinish(a, () => ends.push(a));
    audio.onFinish(b, () => ends.push(b));
    audio.stop(b);
    ctx.sources[0].onended?.();
    // A second ended event finds the voice already let go and must not call its finish again.
    ctx.sources[0].onended?.();
    expect(ends).toEqual([a]);
    expect(audio.count()).toBe(0);
  });

  // Each row gives the steps, then the state expected, the number of finish calls and the voices
  // still held. A voice that ran out under a pause keeps its place until it is resumed, which
  // finishes it, or stopped, which drops it without a finish.
  it.each<[string, (audio: WebAudioBackend, ctx: FakeContext, id: number) => void, string, number, number]>([
    // A paused voice is only muted, so its source can play out under the pause.
    ['plays out while paused', (a, c, id) => (a.pause(id), c.sources[0].onended?.()), 'paused', 0, 1],
    [
      'plays out while paused, then resumes',
      (a, c, id) => (a.pause(id), c.sources[0].onended?.(), a.resume(id)),
      'stopped',
      1,
      0,
    ],
    [
      'is paused and resumed, then plays out',
      (a, c, id) => (a.pause(id), a.resume(id), c.sources[0].onended?.()),
      'stopped',
      1,
      0,
    ],
    [
      'plays out while paused, then is stopped',
      (a, c, id) => (a.pause(id), c.sources[0].onended?.(), a.stop(id)),
      'stopped',
      0,
      0,
    ],
  ])('a clip that %s: its state, its finishes, the voices left', (_, steps, state, finishes, left) => {
    const { audio, ctx } = backend();
    const id = audio.play(beep, false, 1);
    let ends = 0;
    audio.onFinish(id, () => ends++);
    steps(audio, ctx, id);
    expect([audio.getState(id), ends, audio.count()]).toEqual([state, finishes, left]);
    // Whatever came before, the next play of the tone sounds.
    const next = audio.play(beep, false, 1);
    expect(audio.getState(next)).toBe('playing');
    expect(ctx.sources.filter((s) => s.started > 0)).toHaveLength(2);
  });

  it('draws each tone once and plays it at its volume, silent while paused', () => {
    const { audio, ctx } = backend();
    const id = audio.play(beep, false, 0.8);
    audio.play({ data: { ...beep } }, false, 1);
    audio.play({ ...beep, freq: 200 }, false, 1);
    // Three plays need two buffers: the descriptor wrapped in data reads as the same tone as the
    // first, and only the changed frequency needs samples of its own.
    expect(ctx.buffersMade).toBe(2);
    expect(ctx.sources[0].buffer).toBe(ctx.sources[1].buffer);
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.4);
    audio.pause(id);
    expect(ctx.gains[0].gain.value).toBe(0);
    audio.resume(id);
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.4);
  });

  // Columns are the first volume, the next volume and the writes expected over both plays. A new
  // gain's remembered level is NaN, which equals nothing, so the first play writes once even when
  // the param already holds that level. Volumes 2 and 3 both clamp to 1, so the second play adds
  // no write.
  it.each<[string, number, number, number]>([
    // The fake gain starts at 1, as Web Audio's does.
    ['the same level again', 1, 1, 1],
    ['another level', 1, 0.4, 2],
    ['a volume past full, held at full', 2, 3, 1],
    ['a volume that is no number, silent', Number.NaN, Number.NaN, 1],
  ])(
    "sets a gain taken again to its new voice's level, writing it only when it changes: %s",
    (_, first, next, writes) => {
      const { audio, ctx } = backend();
      const loud = { ...beep, volume: 1 };
      audio.play(loud, false, first);
      ctx.sources[0].onended?.();
      const id = audio.play(loud, false, next);
      const level = ctx.gains[0].gain;
      expect(ctx.gains).toHaveLength(1);
      expect([level.value, level.writes]).toEqual([Number.isNaN(next) ? 0 : Math.min(1, next), writes]);
      // Pausing writes 0 and resuming works the level out again from tone and voice volume, so the
      // clamping has to hold on this path as well.
      audio.pause(id);
      audio.resume(id);
      expect(level.value).toBe(Number.isNaN(next) ? 0 : Math.min(1, next));
    },
  );

  it('cuts a tone whose descriptor asks for more than ten seconds', () => {
    const { audio, ctx } = backend();
    audio.play({ ...beep, duration: 1e9 }, false, 1);
    // The asked length would need 1e12 samples at this rate; the cut leaves 10000.
    expect(ctx.sources[0].buffer?.samples).toHaveLength(10 * ctx.sampleRate);
  });

  it.each<[string, (audio: WebAudioBackend, ctx: FakeContext, id: number) => void]>([
    ['plays to its end', (_audio, ctx) => ctx.sources[0].onended?.()],
    ['is stopped while paused', (audio, _ctx, id) => (audio.pause(id), audio.stop(id))],
  ])('gives the next voice the gain of one that %s, cut from its old source, at the new volume', (_, end) => {
    const { audio, ctx } = backend();
    const first = audio.play(beep, false, 1);
    end(audio, ctx, first);
    const next = audio.play(beep, false, 0.6);
    expect(ctx.gains).toHaveLength(1);
    expect(ctx.gains[0].into).toBe(ctx.destination);
    // The old source must be disconnected, or it would still feed the gain that the next voice has
    // taken over.
    expect(ctx.sources.map((s) => s.into)).toEqual([null, ctx.gains[0]]);
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.3);
    // Two at once still play through two gains.
    audio.play(beep, false, 1);
    expect(ctx.gains).toHaveLength(2);
    expect(ctx.sources[2].into).toBe(ctx.gains[1]);
    audio.stop(next);
    expect(audio.count()).toBe(1);
  });

  it('starts a tone from the source made when its last voice ended, and a stopped voice makes none', () => {
    const { audio, ctx } = backend();
    audio.play(beep, false, 1);
    ctx.sources[0].onended?.();
    expect(ctx.sources).toHaveLength(2);
    const ahead = ctx.sources[1];
    // Made by the ended handler: not started, yet already holding the shared buffer and wired to
    // the gain just freed.
    expect([ahead.started, ahead.buffer, ahead.into]).toEqual([0, ctx.sources[0].buffer, ctx.gains[0]]);
    const ends: number[] = [];
    const id = audio.play(beep, false, 0.6);
    audio.onFinish(id, () => ends.push(id));
    expect(ctx.sources).toHaveLength(2);
    expect(ahead.started).toBe(1);
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.3);
    expect(audio.getState(id)).toBe('playing');
    ahead.onended?.();
    expect(ends).toEqual([id]);
    expect(audio.count()).toBe(0);
    expect(ctx.sources).toHaveLength(3);
    expect(ctx.sources[2].into).toBe(ctx.gains[0]);
    // Takes the third source, which was made for a voice that does not loop, so play has to switch
    // looping on.
    const loop = audio.play(beep, true, 1);
    expect(ctx.sources[2].loop).toBe(true);
    audio.stop(loop);
    // The late ended event of a stopped voice is ignored; otherwise it would make a fourth source
    // here.
    ctx.sources[2].onended?.();
    expect(ctx.sources).toHaveLength(3);
    expect(ctx.gains).toHaveLength(1);
  });

  const high = { ...beep, freq: 200 };
  // The last column lists the clips played again afterwards, and its length is also the number of
  // voices expected ahead. Plays that are not objects share one default tone, so three at once
  // leave three ahead, and any non-object, such as 8, takes them.
  it.each<[string, (audio: WebAudioBackend, ctx: FakeContext) => void, unknown[]]>([
    ['one voice after another', (audio, ctx) => (audio.play(beep, false, 1), ctx.sources[0].onended?.()), [beep]],
    ['two at once', (audio) => (audio.play(beep, false, 1), audio.play(beep, false, 1)), [beep, beep]],
    ['two tones', (audio) => (audio.play(beep, false, 1), audio.play(high, false, 1)), [beep, high]],
    [
      'clips that are no descriptor: one default tone',
      (audio) => [null, 7, 'x'].map((c) => audio.play(c, false, 1)),
      [8, 8, 8],
    ],
    [
      'two at once, one stopped',
      (audio) => audio.stop((audio.play(beep, false, 1), audio.play(beep, false, 1))),
      [beep, beep],
    ],
  ])('makes as many voices of a tone ahead as it had at once, when its last voice ends: %s', (_, before, again) => {
    const { audio, ctx } = backend();
    before(audio, ctx);
    // Picked out before the handlers run, since those add unstarted sources to the list. Two
    // voices at once set a peak of 2: the first end makes one voice, as the other is still live,
    // and the second end makes one more.
    const started = ctx.sources.filter((s) => s.started > 0);
    for (const s of started) s.onended?.();
    const made = ctx.sources.length;
    const ahead = ctx.sources.filter((s) => s.started === 0);
    expect(ahead).toHaveLength(again.length);
    const buffers = started.map((s) => s.buffer);
    expect(ahead.every((s) => buffers.includes(s.buffer) && s.into !== null && s.onended !== null)).toBe(true);
    // That many plays at once take them; one more makes its own.
    const ids = again.map((clip) => audio.play(clip, false, 1));
    expect(ctx.sources).toHaveLength(made);
    expect(ahead.map((s) => s.started)).toEqual(ahead.map(() => 1));
    expect(ids.map((id) => audio.getState(id))).toEqual(ids.map(() => 'playing'));
    audio.play(again[0], false, 1);
    expect(ctx.sources).toHaveLength(made + 1);
  });

  it.each<[string, boolean]>([
    ['suspended', true],
    ['running', false],
  ])('asks a context made %s to resume at each play until it runs, and again once suspended', (state, asks) => {
    const ctx = new FakeContext();
    ctx.state = state;
    const audio = new WebAudioBackend(() => ctx as unknown as AudioContext);
    audio.play(beep, false, 1);
    audio.play(beep, false, 1);
    // Two plays while suspended mean two requests, as the fake never starts running by itself. A
    // context that is already running gets none.
    expect(ctx.resumes).toBe(asks ? 2 : 0);
    ctx.turn('running');
    audio.play(beep, false, 1);
    expect(ctx.resumes).toBe(asks ? 2 : 0);
    ctx.turn('suspended');
    audio.play(beep, false, 1);
    expect(ctx.resumes).toBe(asks ? 3 : 1);
  });

  // The looping clip is the oldest but is passed over, so the third play, arriving at the limit of
  // 2, stops the second.
  it('makes room by stopping the oldest clip that does not loop', () => {
    const { audio } = backend();
    audio.maxInstances = 2;
    const music = audio.play(beep, true, 1);
    const first = audio.play(beep, false, 1);
    const next = audio.play(beep, false, 1);
    expect([music, first, next].map((id) => audio.getState(id))).toEqual(['playing', 'stopped', 'playing']);
  });
});

describe('tone samples', () => {
  it.each<[string, number[]]>([
    // 10 Hz at 100 samples a second: ten samples a period.
    ['square', [1, 1, 1, 1, 1, -1, -1, -1, -1, -1]],
    ['sawtooth', [-1, -0.8, -0.6, -0.4, -0.2, 0, 0.2, 0.4, 0.6, 0.8]],
    ['triangle', [-1, -0.6, -0.2, 0.2, 0.6, 1, 0.6, 0.2, -0.2, -0.6]],
  ])('draws a %s wave fading from full volume to silence over the tone', (wave, period) => {
    const s = toneSamples({ wave: wave as OscillatorType, freq: 10, freqEnd: 10, duration: 1, volume: 1 }, 100);
    expect(s).toHaveLength(100);
    // The fade falls linearly from 1 towards 0.0001. At sample 56 it is about 0.44, and the square
    // wave is in its lower half there, so about -0.44 is expected.
    const fade = (i: number): number => 1 - 0.9999 * (i / 100);
    // These samples keep clear of the later jumps in the waves, where rounding in the summed phase
    // could land on either side.
    for (const i of [0, 3, 7, 56, 98]) expect(s[i]).toBeCloseTo(period[i % 10] * fade(i), 4);
  });

  it('sweeps the pitch from its start to its end', () => {
    // 10 Hz to 30 Hz over a second: 3.125 periods in its first quarter, 6.875 in its last.
    const s = toneSamples({ wave: 'square', freq: 10, freqEnd: 30, duration: 1, volume: 1 }, 10000);
    // Counts sign changes, two for each period of a square wave. The fade stays above zero, so it
    // never alters a sign.
    const flips = (from: number, to: number): number => {
      let n = 0;
      for (let i = from + 1; i < to; i++) if (Math.sign(s[i]) !== Math.sign(s[i - 1])) n++;
      return n;
    };
    expect(flips(0, 2500)).toBe(6);
    // In half periods the last quarter runs from 26.25 to 40. The flips fall at 27 to 39, which is
    // 13, as the one at 40 lies past the final sample.
    expect(flips(7500, 10000)).toBe(13);
  });
});
