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

/**
 * A descriptor-driven emitter. Particles live in fixed arrays sized to totalParticles, so a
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
  /** Live particle count; the first `count` slots of the arrays are live. */
  count = 0;
  px = new Float32Array(0);
  py = new Float32Array(0);
  vx = new Float32Array(0);
  vy = new Float32Array(0);
  age = new Float32Array(0);
  life = new Float32Array(0);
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
    if (this.px.length === 0) this.allocate();
    if (this.playOnLoad) this.resetSystem();
  }

  resetSystem(): void {
    if (this.px.length !== this.config.totalParticles) this.allocate();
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
      while (this.emitAcc >= 1 && this.count < this.px.length) {
        this.emitAcc -= 1;
        this.emit();
      }
      if (this.emitAcc > 1) this.emitAcc = 1;
    }
    // Thousands of bursts run at once under heavy fire: the arrays are read into locals once.
    const age = this.age;
    const life = this.life;
    const px = this.px;
    const py = this.py;
    const vx = this.vx;
    const vy = this.vy;
    const gy = c.gravityY * dt;
    let n = this.count;
    for (let i = 0; i < n;) {
      age[i] += dt;
      // Read back from the arrays: the stored single-precision values, not the sums.
      if (age[i] >= life[i]) {
        // Swap with the last live particle: no shifting, no allocation.
        const last = --n;
        px[i] = px[last];
        py[i] = py[last];
        vx[i] = vx[last];
        vy[i] = vy[last];
        age[i] = age[last];
        life[i] = life[last];
        continue;
      }
      vy[i] += gy;
      px[i] += vx[i] * dt;
      py[i] += vy[i] * dt;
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
    return this.life[i] > 0 ? this.age[i] / this.life[i] : 1;
  }

  private emit(): void {
    const c = this.config;
    // Looks only: the jitter draws from its own stream, so a changed effect leaves a replay as it was.
    const r = services.visualRandom;
    const i = this.count++;
    const ang = ((c.angle + (r.random() * 2 - 1) * c.angleVar) * Math.PI) / 180;
    const sp = c.speed + (r.random() * 2 - 1) * c.speedVar;
    this.px[i] = 0;
    this.py[i] = 0;
    this.vx[i] = Math.cos(ang) * sp;
    this.vy[i] = Math.sin(ang) * sp;
    this.age[i] = 0;
    this.life[i] = Math.max(0.01, c.life + (r.random() * 2 - 1) * c.lifeVar);
  }

  private allocate(): void {
    const n = this.config.totalParticles;
    this.px = new Float32Array(n);
    this.py = new Float32Array(n);
    this.vx = new Float32Array(n);
    this.vy = new Float32Array(n);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.count = 0;
  }
}
