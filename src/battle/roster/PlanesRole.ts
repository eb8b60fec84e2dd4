import type { Node } from '../../engine/Node';
import type { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import type { MainPlaneLike } from './targets';
import { unwired } from './unwired';

/** What the main-plane data asks of the mirrored shadow plane. */
export interface ShadowPlaneView {
  /** Shows itself when the run owns the shadow skill and rebuilds its look and fire points. */
  init(flag: boolean): void;
  changeScreenLv(level: number): void;
  battleQuit(): void;
  /** Shows the shadow plane at the fight's start. */
  showSelf(): void;
  /** Hands its fire state to its fire points. */
  refreshFireState(): void;
  node: Node;
  /** Shows or hides its mecha look. */
  mechaShow(on: boolean): void;
  /** Hidden while the main plane sits on the deck. */
  hideSelf(): void;
  /** Its entrance under the main plane on the carrier; `done` when it ends. */
  playShadowAim(done: () => void): void;
}

/**
 * What the battle calls of the battle plane registry (PlaneManager) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface PlanesRole {
  /** Starts creating the battle main plane; it fills `MainPlaneMgr.plane` when done. */
  createMainPlane(preload?: boolean): Promise<unknown>;
  /** The shadow plane, once created. */
  readonly shadowPlane: ShadowPlaneView | null;
  /** The main plane in battle, null before it is made. */
  readonly mainPlane: (BattleMainPlane & MainPlaneLike) | null;
  /** The friend planes: wingman shields and the mecha shield. */
  readonly frienPlane: readonly Entity[];
  /** The current nearest target and its collider, or null. */
  readonly enemyTarget: Entity | null;
  readonly enemyCollider: ColliderComp | null;
  /** The collider (with its entity) of a random enemy part on screen, or null. */
  getRandomTargetEnemy(): ColliderComp | null;
  /** Creates (once) and shows the shadow plane with the shadow pick's numbers. */
  createShadowPlane(params?: readonly number[]): Promise<unknown>;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullPlanes: PlanesRole = {
  createMainPlane: () => {
    unwired('planes');
    return Promise.resolve(null);
  },
  shadowPlane: null,
  mainPlane: null,
  frienPlane: [],
  enemyTarget: null,
  enemyCollider: null,
  getRandomTargetEnemy: () => null,
  createShadowPlane: () => {
    unwired('planes');
    return Promise.resolve(null);
  },
};

/** What the battle screens call on the main plane in battle. */
export interface BattleMainPlane {
  /** The sub-stage exit; outside the gold battle it ends in the flow's `battleOver`. */
  planeOut(): void;
  /** Redraws the hit-point bar. */
  UpdateHp(): void;
}
