import { Skeleton } from '../../../engine/components/Skeleton';
import type { SkeletonData } from '../../../engine/components/skeleton/SkeletonData';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { instantiate, type Prefab } from '../../../engine/Prefab';
import { Tween } from '../../../engine/tween';
import { GConst } from '../../../framework/core/GameConst';
import { loadManager } from '../../../framework/LoadManager';
import { error, warnOnce } from '../../../framework/core/tools/console';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { wineShieldClass, type WineShieldLike } from './wineShields';

export const STREAK_PREFAB = 'streakNode';
export const LIGHTING_PREFAB = 'lighting';
export const LASER_PARTICLES = 100;
export const DAODAN_PARTICLES = 300;
export const DUN_SPARKS = 5;
const DAODAN_ATLAS = 'mainBullet';
const DAODAN_FRAME = 'p1';

/** A fixed ring handed out in turn: each get returns the entry after the last one given. */
class Ring<T> {
  readonly items: T[] = [];
  private at = 0;

  next(): T | null {
    const n = this.items.length;
    if (n === 0) return null;
    if (this.at >= n) this.at = 0;
    return this.items[this.at++];
  }

  clear(): void {
    for (const item of this.items) {
      const node = (item as { node?: Node }).node ?? (item as unknown as Node);
      if (node.isValid) node.destroy();
    }
    this.items.length = 0;
    this.at = 0;
  }
}

/**
 * The battle pools the wingmen share with bullets and shields: laser streaks, missile trails,
 * shield-hit sparks, shields and lightning lines.
 */
export class WinePools {
  readonly laser = new Ring<Sprite>();
  readonly daodan = new Ring<Sprite>();
  readonly sparks: Skeleton[] = [];
  readonly duns: WineShieldLike[] = [];
  readonly lighting: Node[] = [];
  m_streakNode: Node | Prefab | null = null;
  sparkData: SkeletonData | null = null;

  createLaserParticle(): void {
    const src = this.m_streakNode;
    if (this.laser.items.length > 0 || src === null) return;
    for (let i = 0; i < LASER_PARTICLES; i++) {
      const n = instantiate(src);
      n.name = 'las' + i;
      this.laser.items.push(n.getComponent(Sprite) ?? n.addComponent(Sprite));
    }
  }

  getLaserParticle(): Node | null {
    const node = this.laser.next()?.node ?? null;
    if (node !== null) Tween.stopAllByTarget(node);
    return node;
  }

  recycleLaserParticle(node: Node): void {
    Tween.stopAllByTarget(node);
    node.removeFromParent();
  }

  createDaoDanParticle(): void {
    if (this.daodan.items.length > 0) return;
    const frame = frameOf(DAODAN_ATLAS, DAODAN_FRAME);
    for (let i = 0; i < DAODAN_PARTICLES; i++) {
      const n = new Node('daodan' + i);
      const s = n.addComponent(Sprite);
      s.spriteFrame = frame;
      this.daodan.items.push(s);
    }
  }

  getDaoDanParticle(): Node | null {
    return this.daodan.next()?.node ?? null;
  }

  recycleDaoDanParticle(node: Node): void {
    Tween.stopAllByTarget(node);
    node.removeFromParent();
  }

  /** The five shield-hit sparks, once their skeleton is in. */
  fillSparks(data: SkeletonData): void {
    this.sparkData = data;
    while (this.sparks.length < DUN_SPARKS) this.sparks.push(this.newSpark(data));
  }

  private newSpark(data: SkeletonData): Skeleton {
    const n = new Node('dunpoint');
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    return sk;
  }

  /** The next spark in turn; a destroyed one is replaced from the loaded skeleton. */
  getDunPointAnim(): Skeleton | null {
    const list = this.sparks;
    if (list.length === 0) return null;
    let sk = list.shift()!;
    if (!sk.node.isValid) {
      if (this.sparkData === null) return null;
      sk = this.newSpark(this.sparkData);
    }
    list.push(sk);
    return sk;
  }

  /**
   * A shield to launch: any pooled one that is not in flight (no parent), else a new one; null
   * while no shield class is registered.
   */
  getDun(): WineShieldLike | null {
    for (const d of this.duns) {
      if (d.isValid && d.node.parent === null) {
        d.node.opacity = 255;
        return d;
      }
    }
    const cls = wineShieldClass.cls;
    if (cls === null) {
      warnOnce('wine-shield-class', 'no wingman shield class registered; the shield turret launches nothing');
      return null;
    }
    const d = new Node('dun').addComponent(cls);
    d.node.opacity = 255;
    this.duns.push(d);
    return d;
  }

  /** A lightning line under parent with height 0; null when the prefab can be had neither by load nor from the cache. */
  async createLighting(parent: Node): Promise<Node | null> {
    let line = this.lighting.pop() ?? null;
    if (line === null) {
      if (GConst.lightingNode === null) {
        try {
          GConst.lightingNode = await loadManager.loadPrefab(LIGHTING_PREFAB);
        } catch (e) {
          error('createLighting error', this.lighting.length, e);
        }
      }
      const cached = GConst.lightingNode;
      if (cached === null) {
        warnOnce('wine-lighting-none', 'createLighting: no lightning line prefab; the link goes on without a line');
        return null;
      }
      line = instantiate(cached);
    }
    if (!parent.isValid) {
      this.distoryLighting(line);
      return null;
    }
    parent.addChild(line);
    line.height = 0;
    return line;
  }

  distoryLighting(node: Node): void {
    const s = node.getComponent(Sprite);
    if (s !== null) s.spriteFrame = null;
    node.height = 0;
    node.removeFromParent();
    this.lighting.push(node);
  }

  /** Leaving a battle: all but the lightning lines go. */
  clear(): void {
    for (const d of this.duns) if (d.isValid && d.node.isValid) d.node.destroy();
    this.duns.length = 0;
    for (const s of this.sparks) if (s.node.isValid) s.node.destroy();
    this.sparks.length = 0;
    this.laser.clear();
    this.daodan.clear();
  }
}
