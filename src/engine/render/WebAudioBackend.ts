import type { AudioBackend } from '../audio';

interface Tone {
  wave: OscillatorType;
  freq: number;
  freqEnd: number;
  duration: number;
  volume: number;
  /** Its samples, drawn at its first play (tones alike share one buffer). */
  buffer: AudioBuffer | null;
  /** A source of its buffer wired to a gain, made when one of its voices ended, for its next play. */
  next: AudioBufferSourceNode | null;
  nextGain: GainNode | null;
}

interface Voice {
  source: AudioBufferSourceNode;
  gain: GainNode;
  tone: Tone;
  loop: boolean;
  volume: number;
  state: 'playing' | 'paused' | 'stopped';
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
    next: null,
    nextGain: null,
  };
}

/** One period of a wave at phase `p` (0 to 1). */
function waveAt(wave: OscillatorType, p: number): number {
  if (wave === 'square') return p < 0.5 ? 1 : -1;
  if (wave === 'sawtooth') return 2 * p - 1;
  if (wave === 'triangle') return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
  return Math.sin(2 * Math.PI * p);
}

/** The tone's samples at `rate`, its pitch sweep and its fade to silence drawn in, at full volume. */
export function toneSamples(tone: Omit<Tone, 'buffer' | 'next' | 'nextGain'>, rate: number): Float32Array {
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
 * For the same reason a voice that ends by itself makes its tone's next source, in its ended
 * event (a task of its own, out of the frames), so the next play of the tone only starts it.
 */
export class WebAudioBackend implements AudioBackend {
  maxInstances = 24;
  private ctx: AudioContext | null = null;
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  /** Tones read from clip objects, and their buffers by tone. */
  private readonly tones = new WeakMap<object, Tone>();
  private plain: Tone | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  /** Gains of ended voices, each still wired to the speakers. */
  private readonly idleGains: GainNode[] = [];

  constructor(private readonly makeContext: () => AudioContext | null) {}

  private context(): AudioContext | null {
    if (!this.ctx) {
      try {
        this.ctx = this.makeContext();
      } catch {
        this.ctx = null;
      }
    }
    if (this.ctx && this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
    return this.ctx;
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
    let source = tone.next;
    let gain = tone.nextGain;
    if (source === null || gain === null) {
      source = this.sourceOf(ctx, tone);
      gain = this.gainFor(ctx, source);
    } else {
      tone.next = null;
      tone.nextGain = null;
    }
    source.loop = loop;
    gain.gain.value = Math.max(0, Math.min(1, tone.volume * volume));
    source.start();
    const voice: Voice = { source, gain, tone, loop, volume, state: 'playing', finish: null };
    this.voices.set(id, voice);
    source.onended = () => {
      if (this.voices.get(id) !== voice || voice.state !== 'playing') return;
      voice.state = 'stopped';
      this.voices.delete(id);
      this.letGo(voice);
      if (tone.next === null) {
        tone.next = this.sourceOf(ctx, tone);
        tone.nextGain = this.gainFor(ctx, tone.next);
      }
      voice.finish?.();
    };
    return id;
  }

  private sourceOf(ctx: AudioContext, tone: Tone): AudioBufferSourceNode {
    const source = ctx.createBufferSource();
    source.buffer = tone.buffer ?? (tone.buffer = this.bufferOf(ctx, tone));
    return source;
  }

  /** An idle gain (or a new one wired to the speakers) with the source playing into it. */
  private gainFor(ctx: AudioContext, source: AudioBufferSourceNode): GainNode {
    let gain = this.idleGains.pop();
    if (gain === undefined) {
      gain = ctx.createGain();
      gain.connect(ctx.destination);
    }
    source.connect(gain);
    return gain;
  }

  /** A voice done with: its source cut from its gain, which the next voice may take. */
  private letGo(v: Voice): void {
    try {
      v.source.disconnect();
    } catch {
      // Never connected.
    }
    this.idleGains.push(v.gain);
  }

  private toneOf(clip: unknown): Tone {
    // Anything but an object reads as the default tone: one is kept, with its next source.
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
    v.state = 'stopped';
    this.voices.delete(id);
    try {
      v.source.stop();
    } catch {
      // Already ended.
    }
    this.letGo(v);
  }

  stopAll(): void {
    for (const id of Array.from(this.voices.keys())) this.stop(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === 'playing') {
      v.state = 'paused';
      v.gain.gain.value = 0;
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (v && v.state === 'paused') {
      v.state = 'playing';
      v.gain.gain.value = v.tone.volume * v.volume;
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
