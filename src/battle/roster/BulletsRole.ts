import type { Node } from '../../engine/Node';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Entity } from '../Entity';
import { unwired } from './unwired';

/** The bullet record fields the battle reads through this role. */
export interface BulletConfigLike {
  bustyle: number;
}

/** An enemy barrage pattern as its emitters drive it: set up once per group, fired per count. */
export interface EnemyScreenLike {
  init(firePoint: Entity): void;
  /** The attack its bullets share (the rest of their state stays as made); no owner makes the point the owner. */
  setAttack(attack: number, owner: Entity | null): void;
  toFire(count: number): void;
  /**
   * Made again as a new pattern of that bullet and attack would be, when that one would be the same
   * in every value; false (nothing changed) when it would not.
   */
  renew?(bulletId: number, attack: number): boolean;
}

/**
 * What the battle calls of the bullet manager (BulletMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface BulletsRole {
  /** The bullet table record of an id, or null. */
  getConfig(id: number): BulletConfigLike | null;
  /** A new enemy pattern of a bullet style for a bullet id; null when the style has no enemy pattern. */
  createEnemyScreen(style: number, bulletId: number): EnemyScreenLike | null;
  /** Live enemy bullets by bullet id. */
  readonly enemyBullets: ReadonlyMap<number, readonly Entity[]>;
  /** Live own bullets by bullet id. */
  readonly selfBullets: ReadonlyMap<number, readonly Entity[]>;
  /** The wingmen's ligature beams. */
  readonly friendBullets: readonly Entity[];
  /** A ligature line joins the beams: its node into the bullet layer. */
  addWineLigatureBullet(link: Entity): void;
  /** A ligature line leaves the beams; its node is detached only when asked. */
  removeWineLigatureBullet(link: Entity, detach?: boolean): void;
  /** The chapter's enemy bullet atlas (bosses take sprites of their own from it), null until loaded. */
  readonly enemyBulletAtlas: SpriteAtlas | null;
  /**
   * Bullets in play by side: one array per record id, in first-use order, for indexed walks (the
   * collision pass, sweeps). An array may be empty; never keep one across frames.
   */
  readonly selfLists: readonly (readonly Entity[])[];
  readonly enemyLists: readonly (readonly Entity[])[];
  /**
   * A hint for the collision pass: each bullet's row in the bullet store (`placedAhead`) and its
   * uuid, in the order of one of the lists above; a row holds only while the store's uuid there is
   * the same.
   */
  storeRows?(list: readonly Entity[]): { readonly at: Int32Array; readonly uuid: Float64Array } | null;
  /** A bullet of that record ready to be fired, or null. */
  getBullet(id: number, enemy: boolean): Entity | null;
  /** A bullet taken out with `getBullet` is set up for its shot (the end of its `init`). */
  fired?(bullet: Entity): void;
  /** Takes a bullet out of play into its pool; an enemy owner is told unless asked not to. */
  removeBullet(bullet: Entity, tellOwner?: boolean): void;
  /** Every enemy bullet out of play (with `die`, each plays its death). */
  removeEnemyBullets(die?: boolean): void;
  removeAll(dropCache?: boolean, keepSwords?: boolean): void;
  /** A streak node (textured once its texture is in), and its placement in the streak layer. */
  getStreak(name: string): Node | null;
  addStreak(node: Node): void;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  preLoad(mainStage: number): void;
  /** Fills the pools of the chapter's bullets. */
  battleInit(mainStage: number): void;
  /** Lasers and hold lasers of both sides off the field. */
  removeLaser?(): void;
  removeLJLaser?(): void;
  /** The chapter's pools emptied (the battle is left). */
  clear?(): void;
}

const none: readonly Entity[] = [];
const noLists: readonly (readonly Entity[])[] = [];

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullBullets: BulletsRole = {
  getConfig: () => {
    unwired('bullets');
    return null;
  },
  createEnemyScreen: () => {
    unwired('bullets');
    return null;
  },
  enemyBullets: new Map(),
  selfBullets: new Map(),
  friendBullets: none,
  addWineLigatureBullet: () => unwired('bullets'),
  removeWineLigatureBullet: () => undefined,
  enemyBulletAtlas: null,
  selfLists: noLists,
  enemyLists: noLists,
  getBullet: () => {
    unwired('bullets');
    return null;
  },
  removeBullet: () => unwired('bullets'),
  removeEnemyBullets: () => {},
  removeAll: () => {},
  getStreak: () => null,
  addStreak: () => {},
  loadFinish: true,
  preLoad: () => unwired('bullets'),
  battleInit: () => unwired('bullets'),
};
