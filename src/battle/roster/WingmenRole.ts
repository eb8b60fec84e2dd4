import { unwired } from './unwired';
import type { Node } from '../../engine/Node';
import type { Entity } from '../Entity';
import type { TableRow } from '../../data/beans/DesignTable';
import type { Skeleton } from '../../engine/components/Skeleton';

/** A wingman turret plane as the pick screen hosts it in its slot. */
export interface WinePlaneView {
  readonly node: Node;
  /** The appearance after a drop-in. */
  playAnim?(): void;
  /** Draws the wingman's link line stretched to that node (a mecha panel slot view). */
  wineLinkSkillNode?(target: Node): void;
}

/**
 * What the battle calls of the wingman manager (WinePlaneMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface WingmenRole {
  /** Every shown wingman begins fighting. */
  beginBattle(): void;
  /** A wingman turret (`WinePlane`). */
  isWinePlane(entity: Entity | null): boolean;
  /** The wingmen's equipment-level promote of a kind ("Ballstic", "Missle"). */
  getEquipLvPromote(kind: string): number;
  /** The wingmen's technology promote of a key (`atk`), 0 when unset. */
  getWineTechPromote(key: string): number;
  /** The wingman level record; its `atk_true` arms wingman fire points on the main plane. */
  readonly lvRecord: TableRow | null;
  /** The next sprite of the shared trail ring (moved to its back), or null without a ring. */
  getDaoDanParticle(): Node | null;
  /** The next sprite of the shared ring of 100 laser streaks, stopped, or null without a ring. */
  getLaserParticle(): Node | null;
  /** A laser streak's rise is over: back to the ring. */
  recycleLaserParticle(node: Node): void;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  preLoad(): void;
  /** The run's four battle slot codes (kind × 10 + level, 0 empty). */
  /** The pick put a code into a slot: saved, and the slot's wingman rebuilt. */
  changeWine?(slot: number, code: number): void;
  batteWine: number[];
  initBattle(): void;
  /** Creates or reuses the wingman of each non-empty slot. */
  createWinePlane(): void;
  /** The wingman shields go, every wingman disabled (end of a sub-stage). */
  remove(): void;
  /** The wingmen destroyed and the run's slots back to the default (the battle is left). */
  clear(): void;
  pauseBattle(): void;
  /** The wingman plane of each slot, null for an empty one. */
  readonly winePlanes: readonly (WinePlaneView | null)[];
  /** Wingman attack level, read by the wingman fire points (the wingman attack pick). */
  attackLv: number;
  /** The lightning pick's numbers and hide time, read by the lightning ball. */
  ballValue: readonly number[];
  ballHideTime: number;
  /** A lightning line under the parent, height 0; null when none can be had. */
  createLighting(parent: Node): Promise<Node | null>;
  /** A lightning line back to the pool. */
  distoryLighting(node: Node): void;
  /** Every wingman hands its fire state to its fire points. */
  refreshFireState(): void;
  /** Starts the full-suit look on the plane's two suit nodes. */
  setSuitChangePic(suitId: number, quality: number, changeNode: Node, commonNode: Node): void;
  /** The next hit-spark skeleton ("skel_dunpoint") of the shields' rotating pool, or null. */
  getDunPointAnim(): Skeleton | null;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullWingmen: WingmenRole = {
  beginBattle: () => undefined,
  isWinePlane: () => false,
  getEquipLvPromote: () => 0,
  getWineTechPromote: () => 0,
  lvRecord: null,
  getDaoDanParticle: () => null,
  getLaserParticle: () => null,
  recycleLaserParticle: () => undefined,
  loadFinish: true,
  preLoad: () => unwired('wingmen'),
  batteWine: [0, 11, 0, 0],
  initBattle: () => unwired('wingmen'),
  createWinePlane: () => unwired('wingmen'),
  remove: () => undefined,
  clear: () => undefined,
  pauseBattle: () => undefined,
  winePlanes: [],
  attackLv: 0,
  ballValue: [],
  ballHideTime: 0,
  refreshFireState: () => undefined,
  createLighting: () => Promise.resolve(null),
  distoryLighting: (node) => node.removeFromParent(),
  setSuitChangePic: () => unwired('wingmen'),
  getDunPointAnim: () => null,
};
