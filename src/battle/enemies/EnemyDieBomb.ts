import { emptyKeeping } from '../../engine/lists';
import { Vec2 } from '../../engine/math';
import { getRangeEnemys } from '../collide/TargetQueries';
import type { Entity } from '../Entity';
import { EnemyEffectLayer } from './EnemyEffectLayer';

/** A target of the range query: an enemy or a boss part. */
type Victim = Entity & { isDead?: boolean; hurt?(damage: number): boolean };

const tmpPoint = new Vec2();

/**
 * The die bomb perk: every death hurts the enemies in a square around it. Bomb points are queued
 * and set off one after the other, each listing its victims before it hurts any, so a kill by a
 * bomb sets off its own bomb without a nested query rewriting a list being walked.
 */
export class EnemyDieBomb {
  radius = 0;
  attack = 0;
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];
  private head = 0;
  private running = false;
  private readonly victims: Victim[] = [];

  reset(): void {
    this.radius = 0;
    this.attack = 0;
  }

  /** [radius, attack]; fewer than two numbers change nothing. */
  setData(data: readonly number[]): void {
    if (data.length < 2) return;
    this.radius = data[0];
    this.attack = data[1];
  }

  // Small enough to be inlined at each death: without the perk no call is made, and a call's
  // fractional place was boxed for it.
  check(x: number, y: number): void {
    if (this.attack !== 0) this.queue(x, y);
  }

  private queue(x: number, y: number): void {
    this.xs.push(x);
    this.ys.push(y);
    if (this.running) return;
    this.running = true;
    try {
      while (this.head < this.xs.length) {
        const bx = this.xs[this.head];
        const by = this.ys[this.head];
        this.head++;
        this.explode(bx, by);
      }
    } finally {
      emptyKeeping(this.xs);
      emptyKeeping(this.ys);
      this.head = 0;
      this.running = false;
    }
  }

  private explode(x: number, y: number): void {
    const victims = this.victims;
    emptyKeeping(victims);
    tmpPoint.set(x, y);
    // The query answers in a shared buffer: copy it before any hurt can run another query.
    const found = getRangeEnemys(tmpPoint, this.radius);
    for (let i = 0; i < found.length; i++) victims.push(found[i]);
    for (let i = 0; i < victims.length; i++) {
      const e = victims[i];
      if (e.isDead !== true) e.hurt?.(this.attack);
    }
    emptyKeeping(victims);
    EnemyEffectLayer.me?.playDieBombAnim(x, y);
  }
}
