import { Component } from '../Component';
import { services } from '../services';
import type { SpriteFrame } from './SpriteFrame';

/** Emitter settings as a particle descriptor lists them. */
export interface ParticleConfig {
  duration: number;
  totalParticles: number;
  emissionRate: number;
  life: number;
  lifeVar: number;
  startSize: number;
  endSize: number;
  speed: number;
  speedVar: number;
  angle: number;
  angleVar: number;
  gravityY: number;
  startColor: number;
  endColor: number;
}

const DEFAULTS: ParticleConfig = {
  duration: 0.6,
  totalParticles: 40,
  emissionRate: 60,
  life: 0.6,
  lifeVar: 0.2,
  startSize: 24,
  endSize: 4,
  speed: 160,
  speedVar: 60,
  angle: 90,
  angleVar: 180,
  gravityY: 0,
  startColor: 0xffffff,
  endColor: 0xffffff,
};

/**
 * A config with the defaults, always made here: configs made in one place share one shape, and a
 * running system's reads of them stay plain number loads (configs of several shapes made its every
 * read of a fraction a boxed number).
 */
export function particleConfig(): ParticleConfig {
  return {
    duration: DEFAULTS.duration,
    totalParticles: DEFAULTS.totalParticles,
    emissionRate: DEFAULTS.emissionRate,
    life: DEFAULTS.life,
    lifeVar: DEFAULTS.lifeVar,
    startSize: DEFAULTS.startSize,
    endSize: DEFAULTS.endSize,
    speed: DEFAULTS.speed,
    speedVar: DEFAULTS.speedVar,
    angle: DEFAULTS.angle,
    angleVar: DEFAULTS.angleVar,
    gravityY: DEFAULTS.gravityY,
    startColor: DEFAULTS.startColor,
    endColor: DEFAULTS.endColor,
  };
}

/** A particle's numbers in `ParticleSystem.parts`, at `i * P.STRIDE`. */
const enum P {
  X = 0,
  Y = 1,
  VX = 2,
  VY = 3,
  AGE = 4,
  LIFE = 5,
  STRIDE = 6,
}

/**
 * A descriptor-driven emitter. Particles live in one fixed array sized to totalParticles, so a
 * running system allocates nothing; the renderer reads x, y, size, alpha per live particle.
 */
export class ParticleSystem extends Component {
  config: ParticleConfig = particleConfig();
  /** A custom picture for each particle; null draws a soft dot. */
  spriteFrame: SpriteFrame | null = null;
  scale = 1;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds after each restart at which `onRunOver` is called, once (a pooled burst's whole show); -1: never. */
  runFor = -1;
  onRunOver: ((ps: ParticleSystem) => void) | null = null;
  /** Live particle count; the first `count` particles of `parts` are live. */
  count = 0;
  /**
   * Each particle's numbers side by side (see `P`): a burst's few live ones are a line or two of
   * memory, read by its step and its drawing, where an array per number was a dozen lines a burst.
   */
  parts = new Float32Array(0);
  /** Particles `parts` has room for. */
  capacity = 0;
  private elapsed = 0;
  private emitAcc = 0;
  private active = false;
  private runTime = 0;
  private runOver = false;

  /** Reads a particle descriptor; missing or bad fields keep their defaults. */
  setDescriptor(desc: unknown): void {
    const d = (desc && typeof desc === 'object' ? desc : {}) as Record<string, unknown>;
    const c: ParticleConfig = particleConfig();
    for (const k of Object.keys(DEFAULTS) as Array<keyof ParticleConfig>) {
      const v = d[k];
      if (typeof v === 'number' && Number.isFinite(v)) c[k] = v;
      else if (typeof v === 'string' && (k === 'startColor' || k === 'endColor'))
        c[k] = parseInt(v.slice(1, 7), 16) || 0;
    }
    c.totalParticles = Math.max(1, Math.min(2000, Math.floor(c.totalParticles)));
    this.config = c;
    this.allocate();
  }

  get stopped(): boolean {
    return !this.active && this.count === 0;
  }

  /** Emission has stopped (sparks already out may still be alive). */
  get emissionStopped(): boolean {
    return !this.active;
  }

  override onLoad(): void {
    if (this.capacity === 0) this.allocate();
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    if (this.capacity !== this.config.totalParticles) this.allocate();
    this.count = 0;
    this.elapsed = 0;
    this.emitAcc = 0;
    this.active = true;
    this.runTime = 0;
    this.runOver = false;
  }

  /** Stops emitting; live particles fade out on their own. */
  stopSystem(): void {
    this.active = false;
  }

  override update(dt: number): void {
    const c = this.config;
    if (this.active) {
      this.elapsed += dt;
      if (c.duration >= 0 && this.elapsed >= c.duration) this.active = false;
      this.emitAcc += dt * c.emissionRate;
      while (this.emitAcc >= 1 && this.count < this.capacity) {
        this.emitAcc -= 1;
        this.emit();
      }
      if (this.emitAcc > 1) this.emitAcc = 1;
    }
    // Thousands of bursts run at once under heavy fire: the array is read into a local once.
    const q = this.parts;
    const gy = c.gravityY * dt;
    let n = this.count;
    for (let i = 0; i < n;) {
      const o = i * P.STRIDE;
      q[o + P.AGE] += dt;
      // Read back from the array: the stored single-precision values, not the sums.
      if (q[o + P.AGE] >= q[o + P.LIFE]) {
        // Swap with the last live particle: no shifting, no allocation.
        const last = --n * P.STRIDE;
        q[o + P.X] = q[last + P.X];
        q[o + P.Y] = q[last + P.Y];
        q[o + P.VX] = q[last + P.VX];
        q[o + P.VY] = q[last + P.VY];
        q[o + P.AGE] = q[last + P.AGE];
        q[o + P.LIFE] = q[last + P.LIFE];
        continue;
      }
      q[o + P.VY] += gy;
      q[o + P.X] += q[o + P.VX] * dt;
      q[o + P.Y] += q[o + P.VY] * dt;
      i++;
    }
    this.count = n;
    if (this.runFor >= 0 && !this.runOver) {
      this.runTime += dt;
      if (this.runTime >= this.runFor) {
        this.runOver = true;
        if (this.onRunOver !== null) this.onRunOver(this);
      }
    }
    if (this.autoRemoveOnFinish && this.stopped) this.node.destroy();
  }

  /** 0 at birth to 1 at death. */
  progressOf(i: number): number {
    const o = i * P.STRIDE;
    const life = this.parts[o + P.LIFE];
    return life > 0 ? this.parts[o + P.AGE] / life : 1;
  }

  /** Where live particle i is, from the node's origin. */
  xOf(i: number): number {
    return this.parts[i * P.STRIDE + P.X];
  }

  yOf(i: number): number {
    return this.parts[i * P.STRIDE + P.Y];
  }

  /** Puts particle i at rest at (x, y), `age` seconds into a life of `life` (a spark placed by hand). */
  setParticle(i: number, x: number, y: number, age: number, life: number): void {
    const o = i * P.STRIDE;
    const q = this.parts;
    q[o + P.X] = x;
    q[o + P.Y] = y;
    q[o + P.VX] = 0;
    q[o + P.VY] = 0;
    q[o + P.AGE] = age;
    q[o + P.LIFE] = life;
  }

  private emit(): void {
    const c = this.config;
    // Looks only: the jitter draws from its own stream, so a changed effect leaves a replay as it was.
    const r = services.visualRandom;
    const i = this.count++;
    const ang = ((c.angle + (r.random() * 2 - 1) * c.angleVar) * Math.PI) / 180;
    const sp = c.speed + (r.random() * 2 - 1) * c.speedVar;
    const o = i * P.STRIDE;
    const q = this.parts;
    q[o + P.X] = 0;
    q[o + P.Y] = 0;
    q[o + P.VX] = Math.cos(ang) * sp;
    q[o + P.VY] = Math.sin(ang) * sp;
    q[o + P.AGE] = 0;
    q[o + P.LIFE] = Math.max(0.01, c.life + (r.random() * 2 - 1) * c.lifeVar);
  }

  private allocate(): void {
    const n = this.config.totalParticles;
    this.parts = new Float32Array(n * P.STRIDE);
    this.capacity = n;
    this.count = 0;
  }
}
