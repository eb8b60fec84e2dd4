import { EnemyCollideLevel, EnemyType } from '../../framework/enums/battle';
import { GConst } from '../../framework/GameConst';
import type { EnemyBase } from './EnemyBase';
import { EnemyEffectLayer } from './EnemyEffectLayer';

/** What the bomb reads of its manager. */
export interface DieBombHost {
  readonly planes: readonly EnemyBase[];
}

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
  private readonly victims: EnemyBase[] = [];

  constructor(private readonly host: DieBombHost) {}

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

  check(x: number, y: number): void {
    if (this.attack === 0) return;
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
      this.xs.length = 0;
      this.ys.length = 0;
      this.head = 0;
      this.running = false;
    }
  }

  private explode(x: number, y: number): void {
    const victims = this.victims;
    victims.length = 0;
    rangeEnemies(this.host.planes, x, y, this.radius, victims);
    for (let i = 0; i < victims.length; i++) {
      const e = victims[i];
      if (!e.isDead) e.hurt(this.attack);
    }
    victims.length = 0;
    EnemyEffectLayer.me?.playDieBombAnim(x, y);
  }
}

/**
 * The live targets whose position lies in the square of half-side r around the point and on
 * screen: collidable normal planes and active turrets (missiles, trains and ships are left out).
 */
export function rangeEnemies(planes: readonly EnemyBase[], x: number, y: number, r: number, out: EnemyBase[]): void {
  const w = GConst.ViewCenter.x;
  const h = GConst.ViewHeight;
  for (let i = 0; i < planes.length; i++) {
    const e = planes[i];
    if (e.isDead || !e.active) continue;
    const normal = e.type === EnemyType.Normal && e.collideLevel > EnemyCollideLevel.None && e.collideAble;
    if (!normal && e.type !== EnemyType.Turret) continue;
    const px = e.node.x;
    const py = e.node.y;
    if (px <= -w || px >= w || py >= 0 || py <= -h) continue;
    if (Math.abs(px - x) <= r && Math.abs(py - y) <= r) out.push(e);
  }
}
