import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { ParticleSystem } from '../../engine/components/ParticleSystem';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { getPrefab } from '../../engine/Prefab';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { GameConfig } from '../../framework/core/GameConfig';
import { loadManager } from '../../framework/LoadManager';
import { battleLinks } from '../../framework/loading/battleLinks';
import type { BaseComp } from '../BaseComp';
import { Bullet } from '../bullets/Bullet';
import { bulletAssets } from '../bullets/bulletAssets';
import type { ColliderComp } from '../collide/ColliderComp';
import { EnemyEffectLayer } from '../enemies/EnemyEffectLayer';
import type { Entity } from '../Entity';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import type { HurtEffectsRole } from '../roster/HurtEffectsRole';
import { BulletFlashes } from './BulletFlashes';
import { HurtNumbers, HURT_NUM_PREFAB, WHITE_FONT, YELLOW_FONT } from './HurtNumbers';
import { HurtVisual, PARTICLE_EMIT, PARTICLE_LINGER, VisualKind, type VisualOwner } from './HurtVisual';
import { BurstPool } from './BurstPool';
import { BurstRestarts } from './BurstRestarts';
import { hitPoint } from './hitPoint';

export { hitPoint };

/** Global table key of "coolTime*ratio". */
const FLOATING_COUNT = 5;
export const HURT_ATLAS = 'hurtEffects';
export const HURT_EFFECT_PREFAB = 'HurtEffect';
export const PARTICLE_PREFABS_LATER = ['HurtMission', 'LJHoldLaserHurt', 'HurtBat', 'HurtBat2'];
export const DEFAULT_PARTICLE_PREFAB = 'Hurt0';
const PARTICLES_PER_POOL = 10;
const FLASH_FPS = 30;
const point = new Vec2();

/** Flash name → its frames: the text before the first "_" of every frame from the second on. */
export function flashTables(atlas: SpriteAtlas): Map<string, SpriteFrame[]> {
  const frames = atlas.getSpriteFrames();
  const counts = new Map<string, number>();
  for (let i = 1; i < frames.length; i++) {
    const name = frames[i].name.split('_')[0];
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const out = new Map<string, SpriteFrame[]>();
  for (const [name, k] of counts) {
    const list: SpriteFrame[] = [];
    for (let j = 1; j <= k; j++) {
      const f = atlas.getSpriteFrame(name + '_' + j);
      if (f !== null) list.push(f);
    }
    out.set(name, list);
  }
  return out;
}

/**
 * What a hit looks like: pooled flashes of the "hurtEffects" atlas, particle bursts, the floating
 * numbers (HurtNumbers) and the bullet death and shield sparks (BulletFlashes). Every visual is
 * taken from its pool and handed back at the end of its show; a dry pool grows by one.
 */
export class HurtEffectManager implements HurtEffectsRole, VisualOwner {
  static readonly me = new HurtEffectManager();
  defaultName = 'hit2';
  readonly numbers = new HurtNumbers();
  readonly bulletFlashes = new BulletFlashes();
  private atlas: SpriteAtlas | null = null;
  private readonly flashFrames = new Map<string, SpriteFrame[]>();
  private readonly flashPools = new Map<string, HurtVisual[]>();
  private readonly particlePools = new Map<string, BurstPool>();
  private readonly restarts = new BurstRestarts();
  /** The burst name last asked for and its pool: a storm's hits ask for one or two names. */
  private lastBurstName: string | null = null;
  private lastBurstPool: BurstPool | undefined = undefined;
  private _loadFinish = true;
  private loadTotal = 0;
  private loadCount = 0;

  get loadFinish(): boolean {
    return this._loadFinish;
  }
  get m_colliderPreTime(): Map<number, number> {
    return this.numbers.m_colliderPreTime;
  }
  get m_colliderCount(): Map<number, number> {
    return this.numbers.m_colliderCount;
  }
  get coolTime(): number {
    return this.numbers.coolTime;
  }
  get ratio(): number {
    return this.numbers.ratio;
  }

  /** Every load is counted before any starts, so one answered from the cache cannot finish early. */
  preLoad(): void {
    this._loadFinish = false;
    this.loadTotal = 0;
    this.loadCount = 0;
    this.defaultName = 'hit2';
    this.numbers.readFloatingCount(CDMgr.getGlobalData(FLOATING_COUNT));
    this.destroyBursts();
    this.bulletFlashes.clear();
    this.numbers.resetCounts();
    const needAtlas = this.atlas === null;
    if (needAtlas) {
      this.flashFrames.clear();
      this.destroyPools(this.flashPools);
    }
    const particles =
      GData.mainStage > 1 ? [DEFAULT_PARTICLE_PREFAB, ...PARTICLE_PREFABS_LATER] : [DEFAULT_PARTICLE_PREFAB];
    this.loadTotal = (needAtlas ? 1 : 0) + 2 + particles.length;
    if (needAtlas)
      loadManager.loadAtlas1(HURT_ATLAS, (a) => {
        this.atlas = a;
        for (const [name, frames] of flashTables(a)) {
          this.flashFrames.set(name, frames);
          this.flashPoolOf(name).push(this.makeFlash(name));
        }
        this.loaded();
      });
    loadManager.loadResArr1([HURT_EFFECT_PREFAB, HURT_NUM_PREFAB], 'prefab', () => this.loaded());
    loadManager.loadResArr1([WHITE_FONT, YELLOW_FONT], 'font', () => {
      this.numbers.fillPools();
      this.numbers.showAhead();
      this.loaded();
    });
    for (const prefab of particles) {
      const name = prefab === DEFAULT_PARTICLE_PREFAB ? 'default' : prefab;
      loadManager.loadPrefab1(prefab, () => {
        const pool = this.particlePoolOf(name);
        pool.prefab = prefab;
        for (let i = 0; i < PARTICLES_PER_POOL; i++) pool.parked.push(this.makeParticle(name, prefab));
        this.loaded();
      });
    }
  }

  /** End of the battle: the atlas goes (unless cached) and every pooled visual with it. */
  clear(): void {
    if (!GameConfig.Cache && this.atlas !== null) {
      loadManager.releaseRes(HURT_ATLAS, 'atlas');
      this.atlas = null;
      this.flashFrames.clear();
    }
    this.destroyPools(this.flashPools);
    this.destroyBursts();
    this.bulletFlashes.clear();
    this.numbers.clear();
  }

  /** A particle burst at the hit point, only for a bullet that plays hits and never in a fire preview. */
  createHurtEffect(collider: BaseComp, bullet: Entity, name: string, scale = GameConfig.isHD ? 0.68 : 1): void {
    if (!(bullet instanceof Bullet) || !bullet.playHurt || isPreview()) return;
    const pool = this.burstPoolFor(name);
    if (pool === undefined || pool.prefab === '') return;
    const layer = EnemyEffectLayer.ensure()?.hurtEffectLayer ?? null;
    if (layer === null) return;
    // The longest parked first; with none parked and the pool at its cap, the oldest live burst
    // starts again here.
    let v = pool.parked.take();
    const reused = v === null && pool.full;
    if (v === null) v = (reused ? pool.takeOldestLive() : null) ?? this.makeParticle(pool.name, pool.prefab);
    pool.started(v);
    hitPoint(collider, bullet, point);
    if (reused && v.particle !== null && v.shownIn === layer) {
      // A live burst started again: placed and restarted once at the frame's end.
      this.restarts.note(v, point, scale);
      return;
    }
    const node = v.node;
    if (node.parent !== layer) layer.addChild(node);
    // The point itself, not its numbers: see `BurstRestarts.note`.
    node.setPosition(point);
    node.scale = scale;
    node.active = true;
    v.shownIn = node.parent === layer && node.active ? layer : null;
    // Stopped as a burst stops: its emission, not its last sparks (those are cut off by the restart).
    if (v.particle !== null && (reused || v.particle.emissionStopped)) v.particle.resetSystem();
  }

  /** The default flash at the hit point (the knife's hit); the name it is given is not used. */
  createDefaultEffect(collider: BaseComp, bullet: Entity, _name: string, scale = 1): void {
    if (isPreview()) return;
    hitPoint(collider, bullet, point);
    this.playFlash(this.defaultName, point.x, point.y, scale, null);
  }

  /** The wingmen's ligature beam: the flash "all" at that point. */
  createWinLigatureHurtEffect(pos: { x: number; y: number }, scale = 1): void {
    if (isPreview()) return;
    this.playFlash('all', pos.x, pos.y, scale, null);
  }

  /** The named flash once under that node, at the place the player had. */
  playAHurtEffect(name: string, parent: Node): void {
    if (isPreview()) return;
    this.playFlash(name, NaN, NaN, 1, parent);
  }

  createHurtNumByType(
    collider: ColliderComp | null,
    bullet: Entity,
    value: number,
    _offset: { x: number; y: number } | null,
  ): void {
    if (collider === null || !(bullet instanceof Bullet)) return;
    this.numbers.byType(collider, bullet, value, point);
  }

  createHurtNumInTarget(collider: ColliderComp | null, bullet: Entity | null, value: number): void {
    this.numbers.inTarget(collider, bullet instanceof Bullet ? bullet : null, value);
  }

  createFollowHurtNum(
    collider: ColliderComp | null,
    crit: boolean,
    value: number,
    offset: { x: number; y: number } | null,
  ): void {
    this.numbers.follow(collider, crit, value, offset);
  }

  playBulletDieAnim(x: number, y: number): void {
    this.bulletFlashes.playDie(x, y);
  }

  playBulletCollideDunAnim(x: number, y: number): void {
    this.bulletFlashes.playDun(x, y);
  }

  /** A flash or burst whose show is over goes back to its pool, or away when the pool is gone. */
  visualDone(v: HurtVisual): void {
    v.shownIn = null;
    const node = v.node;
    node.removeFromParent();
    node.active = false;
    if (v.kind === VisualKind.Flash) {
      const pool = this.flashPools.get(v.poolName);
      if (pool === undefined) node.destroy();
      else pool.push(v);
      return;
    }
    const pool = this.particlePools.get(v.poolName);
    if (pool === undefined) node.destroy();
    else pool.park(v);
  }

  private playFlash(name: string, x: number, y: number, scale: number, parent: Node | null): void {
    const pool = this.flashPools.get(name);
    if (pool === undefined) return;
    const v = pool.pop() ?? this.makeFlash(name);
    const host = parent ?? EnemyEffectLayer.ensure()?.hurtEffectLayer ?? null;
    const node = v.node;
    if (host === null || !host.isValid) {
      node.destroy();
      return;
    }
    if (node.parent !== host) host.addChild(node);
    if (parent === null) node.setPosition(x, y);
    node.opacity = 255;
    node.scale = scale;
    node.active = true;
    void v.sequence!.play(1);
    v.begin();
  }

  private loaded(): void {
    this.loadCount++;
    if (this.loadCount >= this.loadTotal) this._loadFinish = true;
    battleLinks.addLoadingPercent(5 / this.loadTotal);
  }

  private makeFlash(name: string): HurtVisual {
    const node = getPrefab(HURT_EFFECT_PREFAB)?.create() ?? new Node(HURT_EFFECT_PREFAB);
    const seq = node.getComponent(ImageSequence) ?? node.addComponent(ImageSequence);
    seq.setData(this.flashFrames.get(name) ?? [], FLASH_FPS);
    const v = node.addComponent(HurtVisual);
    v.kind = VisualKind.Flash;
    v.poolName = name;
    v.sequence = seq;
    v.owner = this;
    node.active = false;
    return v;
  }

  private makeParticle(name: string, prefab: string): HurtVisual {
    const node = getPrefab(prefab)?.create() ?? new Node(prefab);
    const ps = node.getComponent(ParticleSystem) ?? node.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    const v = node.addComponent(HurtVisual);
    v.kind = VisualKind.Particle;
    v.poolName = name;
    v.particle = ps;
    v.owner = this;
    // The burst times its own show: thousands run under heavy fire, and a second component each
    // doubled their entries in the frame's walk. It stops emitting after 0.12 s and ends 0.2 s later,
    // right after its own step, where the visual's step used to end it.
    v.enabled = false;
    ps.config.duration = PARTICLE_EMIT;
    ps.runFor = PARTICLE_EMIT + PARTICLE_LINGER;
    ps.onRunOver = () => this.visualDone(v);
    node.active = false;
    return v;
  }

  /** The pool of a burst name; a name without a pool of its own takes the default burst. */
  private burstPoolFor(name: string): BurstPool | undefined {
    if (name === this.lastBurstName) return this.lastBurstPool;
    const pool = this.particlePools.get(name) ?? this.particlePools.get('default');
    this.lastBurstName = name;
    this.lastBurstPool = pool;
    return pool;
  }

  private flashPoolOf(name: string): HurtVisual[] {
    return poolOf(this.flashPools, name, newFlashPool);
  }
  private particlePoolOf(name: string): BurstPool {
    let pool = this.particlePools.get(name);
    if (pool === undefined) {
      pool = new BurstPool(name);
      this.particlePools.set(name, pool);
      this.lastBurstName = null;
    }
    return pool;
  }

  private destroyBursts(): void {
    for (const pool of this.particlePools.values()) pool.drain(destroyVisual);
    this.particlePools.clear();
    this.lastBurstName = null;
    this.lastBurstPool = undefined;
  }

  private destroyPools(pools: Map<string, HurtVisual[]>): void {
    for (const pool of pools.values()) for (const v of pool) destroyVisual(v);
    pools.clear();
  }
}

function destroyVisual(v: HurtVisual): void {
  if (v.node.isValid) v.node.destroy();
}

function poolOf<P>(pools: Map<string, P>, name: string, make: () => P): P {
  let pool = pools.get(name);
  if (pool === undefined) {
    pool = make();
    pools.set(name, pool);
  }
  return pool;
}

function newFlashPool(): HurtVisual[] {
  return [];
}

/** The plane hangar's or a screen's preview of the plane's fire shows no hits. */
function isPreview(): boolean {
  return MainPlaneMgr.isShow || bulletAssets.fireShellUINode !== null;
}

export const HurtEffectMgr = HurtEffectManager.me;
