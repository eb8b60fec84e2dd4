import type { AudioBackend } from '../audio';

interface Tone {
  wave: OscillatorType;
  freq: number;
  freqEnd: number;
  duration: number;
  volume: number;
  /** Its samples, drawn at its first play (tones alike share one buffer). */
  buffer: AudioBuffer | null;
  /** Voices made ahead, out of the frames, each a source of its buffer wired to a gain: its next plays only start them. */
  readonly ready: Voice[];
  /** Its voices playing or paused now, and the most there were at once: as many are made ahead. */
  live: number;
  peak: number;
}

/**
 * A gain wired to the speakers once, with its level param (a lookup through the binding each time
 * it is read) and the value last given to it: a write goes through the binding and the param's
 * timeline, and a gain taken again by its tone's next voice mostly keeps its level.
 */
interface Out {
  readonly node: GainNode;
  readonly level: AudioParam;
  value: number;
}

/** One source and its gain, with the ended handler set on the source when it was made. */
interface Voice {
  readonly source: AudioBufferSourceNode;
  readonly out: Out;
  readonly tone: Tone;
  id: number;
  loop: boolean;
  volume: number;
  /** 'stopped' while made ahead. */
  state: 'playing' | 'paused' | 'stopped';
  /** Its source played out while it was paused (muted): it finishes as it is resumed. */
  ranOut: boolean;
  finish: (() => void) | null;
}

/** A tone's samples are kept: a descriptor asking for more is cut to this length. */
const MAX_TONE_SECONDS = 10;

const WAVES = new Set(['sine', 'square', 'triangle', 'sawtooth']);

/** Reads a tone from a sound descriptor (or an asset wrapper holding one in `data`). */
function readTone(clip: unknown): Tone {
  const raw = (clip && typeof clip === 'object' ? clip : {}) as Record<string, unknown>;
  const d = (raw.data && typeof raw.data === 'object' ? raw.data : raw) as Record<string, unknown>;
  const num = (v: unknown, dflt: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);
  const wave = typeof d.wave === 'string' && WAVES.has(d.wave) ? (d.wave as OscillatorType) : 'sine';
  const freq = num(d.freq, 440);
  return {
    wave,
    freq,
    freqEnd: num(d.freqEnd, freq),
    duration: Math.min(MAX_TONE_SECONDS, Math.max(0.02, num(d.duration, 0.15))),
    volume: num(d.volume, 0.3),
    buffer: null,
    ready: [],
    live: 0,
    peak: 0,
  };
}

/** A voice's gain: its tone's volume times its own, held between silence and full (not a number: silence). */
function levelOf(tone: Tone, volume: number): number {
  const level = tone.volume * volume;
  return level > 0 ? (level < 1 ? level : 1) : 0;
}

function setLevel(out: Out, value: number): void {
  if (out.value === value) return;
  out.value = value;
  out.level.value = value;
}

/** One period of a wave at phase `p` (0 to 1). */
function waveAt(wave: OscillatorType, p: number): number {
  if (wave === 'square') return p < 0.5 ? 1 : -1;
  if (wave === 'sawtooth') return 2 * p - 1;
  if (wave === 'triangle') return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
  return Math.sin(2 * Math.PI * p);
}

/** The tone's samples at `rate`, its pitch sweep and its fade to silence drawn in, at full volume. */
export function toneSamples(
  tone: Pick<Tone, 'wave' | 'freq' | 'freqEnd' | 'duration' | 'volume'>,
  rate: number,
): Float32Array {
  const n = Math.max(1, Math.round(tone.duration * rate));
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const k = i / n;
    out[i] = waveAt(tone.wave, phase) * (1 + (0.0001 - 1) * k);
    phase += (tone.freq + (tone.freqEnd - tone.freq) * k) / rate;
    phase -= Math.floor(phase);
  }
  return out;
}

/**
 * Web Audio playback of the game's placeholder sounds: each clip is a short synthesised tone
 * (wave, pitch sweep, length) from its descriptor, drawn into a buffer once per tone and played
 * from it (a looping one loops in the audio thread, never started again). At `maxInstances`
 * voices the oldest non-looping one makes room; when every voice loops the new clip is refused.
 * A voice's gain, wired to the speakers once, is taken again by a later voice when it ends: in
 * Chromium each node made is a trip through the audio graph's lock, and hits sound every frame.
 * For the same reason a voice that ends by itself makes its tone's next voices (as many as
 * the tone has had playing at once), with their ended handlers, in its ended event (a task of
 * its own, out of the frames), so a play of the tone only starts one: it makes no node, sets
 * no handler and makes no object. Each call into the browser costs a few microseconds on a
 * slow phone, so the context's state is followed by its events rather than read at each play,
 * and a gain's level is written only when it changes.
 */
export class WebAudioBackend implements AudioBackend {
  maxInstances = 24;
  private ctx: AudioContext | null = null;
  /** Whether the context was last seen suspended: a play then asks it to resume. */
  private suspended = false;
  /** Playing and paused voices by id, in start order. */
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  /** Tones read from clip objects, and their buffers by tone. */
  private readonly tones = new WeakMap<object, Tone>();
  private plain: Tone | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  /** Gains of ended voices, each still wired to the speakers. */
  private readonly idleOuts: Out[] = [];

  constructor(private readonly makeContext: () => AudioContext | null) {}

  private context(): AudioContext | null {
    let ctx = this.ctx;
    if (ctx === null) {
      try {
        ctx = this.makeContext();
      } catch {
        ctx = null;
      }
      if (ctx === null) return null;
      this.ctx = ctx;
      const seen = ctx;
      this.suspended = seen.state === 'suspended';
      seen.onstatechange = () => {
        this.suspended = seen.state === 'suspended';
      };
    }
    if (this.suspended) void ctx.resume().catch(() => undefined);
    return ctx;
  }

  play(clip: unknown, loop: boolean, volume: number): number {
    const ctx = this.context();
    const id = this.nextId++;
    if (!ctx) return -1;
    if (this.voices.size >= this.maxInstances) {
      let oldest = -1;
      for (const [vid, v] of this.voices) {
        if (!v.loop) {
          oldest = vid;
          break;
        }
      }
      if (oldest < 0) return -1;
      this.stop(oldest);
    }
    const tone = this.toneOf(clip);
    const voice = tone.ready.pop() ?? this.voiceOf(ctx, tone);
    voice.id = id;
    voice.loop = loop;
    voice.volume = volume;
    voice.state = 'playing';
    // A source is made not looping.
    if (loop) voice.source.loop = true;
    setLevel(voice.out, levelOf(tone, volume));
    voice.source.start();
    if (++tone.live > tone.peak) tone.peak = tone.live;
    this.voices.set(id, voice);
    return id;
  }

  /** A voice of the tone, its source wired to an idle gain (or a new one wired to the speakers). */
  private voiceOf(ctx: AudioContext, tone: Tone): Voice {
    const source = ctx.createBufferSource();
    source.buffer = tone.buffer ?? (tone.buffer = this.bufferOf(ctx, tone));
    let out = this.idleOuts.pop();
    if (out === undefined) {
      const node = ctx.createGain();
      node.connect(ctx.destination);
      out = { node, level: node.gain, value: Number.NaN };
    }
    source.connect(out.node);
    const voice: Voice = {
      source,
      out,
      tone,
      id: 0,
      loop: false,
      volume: 0,
      state: 'stopped',
      ranOut: false,
      finish: null,
    };
    source.onended = () => this.ended(ctx, voice);
    return voice;
  }

  private ended(ctx: AudioContext, voice: Voice): void {
    // A stopped voice's ended event comes after it was let go.
    if (voice.state === 'stopped') return;
    // A source can't be held: a paused voice only mutes it. Left paused, the voice would hold its
    // place and never call its finish (a sound counting its copies by it would go quiet for good).
    if (voice.state === 'paused') {
      voice.ranOut = true;
      return;
    }
    this.finished(ctx, voice);
  }

  private finished(ctx: AudioContext, voice: Voice): void {
    this.letGo(voice);
    const tone = voice.tone;
    while (tone.ready.length + tone.live < tone.peak) tone.ready.push(this.voiceOf(ctx, tone));
    voice.finish?.();
  }

  /** A voice done with: out of the list, its source cut from its gain, which the next voice may take. */
  private letGo(v: Voice): void {
    v.state = 'stopped';
    this.voices.delete(v.id);
    v.tone.live--;
    try {
      v.source.disconnect();
    } catch {
      // Never connected.
    }
    this.idleOuts.push(v.out);
  }

  private toneOf(clip: unknown): Tone {
    // Anything but an object reads as the default tone: one is kept, with its voices made ahead.
    if (clip === null || typeof clip !== 'object') return this.plain ?? (this.plain = readTone(clip));
    let tone = this.tones.get(clip);
    if (tone === undefined) {
      tone = readTone(clip);
      this.tones.set(clip, tone);
    }
    return tone;
  }

  private bufferOf(ctx: AudioContext, tone: Tone): AudioBuffer {
    const key = `${tone.wave} ${tone.freq} ${tone.freqEnd} ${tone.duration}`;
    let buffer = this.buffers.get(key);
    if (buffer === undefined) {
      const samples = toneSamples(tone, ctx.sampleRate);
      buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.getChannelData(0).set(samples);
      this.buffers.set(key, buffer);
    }
    return buffer;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.letGo(v);
    try {
      v.source.stop();
    } catch {
      // Already ended.
    }
  }

  stopAll(): void {
    for (const id of Array.from(this.voices.keys())) this.stop(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === 'playing') {
      v.state = 'paused';
      setLevel(v.out, 0);
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === 'paused') {
      v.state = 'playing';
      if (v.ranOut && this.ctx !== null) this.finished(this.ctx, v);
      else setLevel(v.out, levelOf(v.tone, v.volume));
    }
  }

  pauseAll(): void {
    for (const id of this.voices.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this.voices.keys()) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.volume = volume;
  }

  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  count(): number {
    return this.voices.size;
  }

  onFinish(id: number, cb: () => void): void {
    const v = this.voices.get(id);
    if (v) v.finish = cb;
  }

  getState(id: number): 'playing' | 'paused' | 'stopped' {
    return this.voices.get(id)?.state ?? 'stopped';
  }
}
