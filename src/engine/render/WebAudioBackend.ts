import type { AudioBackend } from '../audio';

interface Tone {
  wave: OscillatorType;
  freq: number;
  freqEnd: number;
  duration: number;
  volume: number;
}

interface Voice {
  osc: OscillatorNode;
  gain: GainNode;
  tone: Tone;
  loop: boolean;
  volume: number;
  state: 'playing' | 'paused' | 'stopped';
  finish: (() => void) | null;
}

const WAVES = new Set(['sine', 'square', 'triangle', 'sawtooth']);

/** Reads a tone from a sound descriptor (or an asset wrapper holding one in `data`). */
function toneOf(clip: unknown): Tone {
  const raw = (clip && typeof clip === 'object' ? clip : {}) as Record<string, unknown>;
  const d = (raw.data && typeof raw.data === 'object' ? raw.data : raw) as Record<string, unknown>;
  const num = (v: unknown, dflt: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);
  const wave = typeof d.wave === 'string' && WAVES.has(d.wave) ? (d.wave as OscillatorType) : 'sine';
  const freq = num(d.freq, 440);
  return {
    wave,
    freq,
    freqEnd: num(d.freqEnd, freq),
    duration: Math.max(0.02, num(d.duration, 0.15)),
    volume: num(d.volume, 0.3),
  };
}

/**
 * Web Audio playback of the game's placeholder sounds: each clip is a short synthesised tone
 * (wave, pitch sweep, length) from its descriptor. At `maxInstances` voices the oldest non-looping
 * one makes room; when every voice loops the new clip is refused.
 */
export class WebAudioBackend implements AudioBackend {
  maxInstances = 24;
  private ctx: AudioContext | null = null;
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;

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
    const tone = toneOf(clip);
    const voice = this.start(ctx, tone, loop, volume);
    this.voices.set(id, voice);
    this.watch(id, voice);
    return id;
  }

  private start(ctx: AudioContext, tone: Tone, loop: boolean, volume: number): Voice {
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.type = tone.wave;
    const t0 = ctx.currentTime;
    osc.frequency.setValueAtTime(tone.freq, t0);
    osc.frequency.linearRampToValueAtTime(tone.freqEnd, t0 + tone.duration);
    const peak = Math.max(0, Math.min(1, tone.volume * volume));
    gain.gain.setValueAtTime(peak, t0);
    gain.gain.linearRampToValueAtTime(0.0001, t0 + tone.duration);
    osc.connect(gain).connect(ctx.destination);
    osc.start(t0);
    osc.stop(t0 + tone.duration);
    return { osc, gain, tone, loop, volume, state: 'playing', finish: null };
  }

  private watch(id: number, voice: Voice): void {
    voice.osc.onended = () => {
      if (this.voices.get(id) !== voice || voice.state !== 'playing') return;
      const ctx = this.ctx;
      if (voice.loop && ctx) {
        const again = this.start(ctx, voice.tone, true, voice.volume);
        again.finish = voice.finish;
        this.voices.set(id, again);
        this.watch(id, again);
        return;
      }
      voice.state = 'stopped';
      this.voices.delete(id);
      voice.finish?.();
    };
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.state = 'stopped';
    this.voices.delete(id);
    try {
      v.osc.stop();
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
