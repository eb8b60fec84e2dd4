import { componentWalk } from '../../engine/ComponentWalk';
import type { Bullet } from './Bullet';

/**
 * The plain bullets in play, in the order they were taken out, stepped by the bullet manager in
 * one loop instead of the engine's walk (they sleep there). A bullet that leaves during the step
 * leaves a hole, closed up after it; one taken out during this frame's walk is first stepped in
 * the next frame, as a node that became active then would be.
 */
export class BulletStore {
  private items: (Bullet | null)[] = [];
  private count = 0;
  private holes = 0;
  private stepping = false;

  /** Bullets in the store (holes not counted). */
  get size(): number {
    return this.count - this.holes;
  }

  add(b: Bullet): void {
    if (b.m_storeSlot >= 0) return;
    b.m_storeSlot = this.count;
    b.m_takenFrame = componentWalk.frame;
    if (this.count < this.items.length) this.items[this.count] = b;
    else this.items.push(b);
    this.count++;
  }

  drop(b: Bullet): void {
    const slot = b.m_storeSlot;
    if (slot < 0) return;
    b.m_storeSlot = -1;
    if (this.items[slot] !== b) return;
    this.items[slot] = null;
    this.holes++;
    if (!this.stepping && this.holes * 4 > this.count) this.compact();
  }

  /** One frame of every bullet in the store, in order. */
  step(dt: number): void {
    const items = this.items;
    const n = this.count;
    const frame = componentWalk.frame;
    this.stepping = true;
    try {
      for (let i = 0; i < n; i++) {
        const b = items[i];
        // As the walk would: only bullets running in the scene, from the frame after their take-out.
        if (b === null || b.m_takenFrame === frame) continue;
        if (b.enabledInHierarchy) b.update(dt);
        else if (!b.isValid) this.drop(b);
      }
    } finally {
      this.stepping = false;
      if (this.holes > 0) this.compact();
    }
  }

  /** Every bullet out of the store (the sweeps have pooled them). */
  clear(): void {
    for (let i = 0; i < this.count; i++) {
      const b = this.items[i];
      if (b !== null) b.m_storeSlot = -1;
      this.items[i] = null;
    }
    this.count = 0;
    this.holes = 0;
  }

  private compact(): void {
    const items = this.items;
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      const b = items[i];
      if (b === null) continue;
      items[w] = b;
      b.m_storeSlot = w;
      w++;
    }
    for (let i = w; i < this.count; i++) items[i] = null;
    this.count = w;
    this.holes = 0;
  }
}
