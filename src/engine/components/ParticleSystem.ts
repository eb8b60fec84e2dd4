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

/** Numbers a particle, and their places within its run of `sparks`. */
export const SPARK = 6;
export const SPARK_X = 0;
export const SPARK_Y = 1;
export const SPARK_VX = 2;
export const SPARK_VY = 3;
export const SPARK_AGE = 4;
export const SPARK_LIFE = 5;

/**
 * A descriptor-driven emitter. Particles live in fixed arrays sized to totalParticles, so a
 * running system allocates nothing; the renderer reads x, y, size, alpha per live particle.
 */
export class ParticleSystem extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  config: ParticleConfig = particleConfig();
  /** A custom picture for each particle; null draws a soft dot. */
  spriteFrame: SpriteFrame | null = null;
  scale = 1;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds after each restart at which `onRunOver` is called, once (a pooled burst's whole show); -1: never. */
  runFor = -1;
  onRunOver: ((ps: ParticleSystem) => void) | null = null;
  /** Live particle count; the first `count` particles of `sparks` are live. */
  count = 0;
  /**
   * Every particle's numbers side by side, `SPARK` apart: x, y, its speed (x, y), age, life. Thousands
   * of bursts run at once under heavy fire, each with a few live sparks: in one block those are read
   * in one fetch, where a column each cost a fetch each.
   */
  sparks = new Float32Array(0);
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
    if (this.sparks.length === 0) this.allocate();
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    if (this.sparks.length !== this.config.totalParticles * SPARK) this.allocate();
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
      const cap = this.sparks.length / SPARK;
      while (this.emitAcc >= 1 && this.count < cap) {
        this.emitAcc -= 1;
        this.emit();
      }
      if (this.emitAcc > 1) this.emitAcc = 1;
    }
    const d = this.sparks;
    const gy = c.gravityY * dt;
    // Offsets within a particle's run written out (x 0, y 1, speed 2 and 3, age 4, life 5).
    let n = this.count;
    let end = n * SPARK;
    for (let o = 0; o < end;) {
      d[o + 4] += dt;
      // Read back from the block: the stored single-precision values, not the sums.
      if (d[o + 4] >= d[o + 5]) {
        // Swap with the last live particle: no shifting, no allocation.
        n--;
        end -= SPARK;
        d[o] = d[end];
        d[o + 1] = d[end + 1];
        d[o + 2] = d[end + 2];
        d[o + 3] = d[end + 3];
        d[o + 4] = d[end + 4];
        d[o + 5] = d[end + 5];
        continue;
      }
      d[o + 3] += gy;
      d[o] += d[o + 2] * dt;
      d[o + 1] += d[o + 3] * dt;
      o += SPARK;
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
    return this.progressAt(i * SPARK);
  }

  /** `progressOf` of the particle whose run starts at offset o of `sparks`, for a walk by offset. */
  progressAt(o: number): number {
    const life = this.sparks[o + SPARK_LIFE];
    return life > 0 ? this.sparks[o + SPARK_AGE] / life : 1;
  }

  /** A live particle's place. */
  xOf(i: number): number {
    return this.sparks[i * SPARK + SPARK_X];
  }

  yOf(i: number): number {
    return this.sparks[i * SPARK + SPARK_Y];
  }

  private emit(): void {
    const c = this.config;
    // Looks only: the jitter draws from its own stream, so a changed effect leaves a replay as it was.
    const r = services.visualRandom;
    const i = this.count++;
    const ang = ((c.angle + (r.random() * 2 - 1) * c.angleVar) * Math.PI) / 180;
    const sp = c.speed + (r.random() * 2 - 1) * c.speedVar;
    const d = this.sparks;
    const o = i * SPARK;
    d[o + SPARK_X] = 0;
    d[o + SPARK_Y] = 0;
    d[o + SPARK_VX] = Math.cos(ang) * sp;
    d[o + SPARK_VY] = Math.sin(ang) * sp;
    d[o + SPARK_AGE] = 0;
    d[o + SPARK_LIFE] = Math.max(0.01, c.life + (r.random() * 2 - 1) * c.lifeVar);
  }

  private allocate(): void {
    this.sparks = new Float32Array(this.config.totalParticles * SPARK);
    this.count = 0;
  }
}
