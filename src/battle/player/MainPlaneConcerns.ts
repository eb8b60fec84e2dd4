import type { TableRow } from '../../data/beans/DesignTable';
import type { ColliderComp } from '../collide/ColliderComp';
import type { MainPlane } from './MainPlane';

/** The plane type's mecha skill, as the plane drives it through a battle. */
export interface MechaSkillLike {
  beginBattle(): void;
  startBattle(again?: boolean): void;
  quiteBattle(): void;
  endBattle(): void;
}

/** Fire points, fire state, crazy state, the mecha skill's creation and the plane's effects. */
export interface PlaneWeapons {
  /** The battle load of the plane's own assets is done. */
  readonly loadFinish: boolean;
  /** The type's mecha skill, or null. */
  readonly skill: MechaSkillLike | null;
  getFireState(): unknown;
  refreshFireState(): void;
  createAttackPoint(...args: never[]): unknown;
  changeScreenLv(level: number): void;
  /** The skeleton look of the crazy state and the mecha form. */
  initCrazyAnim(): Promise<void>;
  /** Starts the hit-point marker. */
  playPointAnim(): void;
  initMainSkill(config: TableRow | null): void;
  /** Restarts the fire cycle of every skill fire point (each sub-stage). */
  resetSkillFireCycle(): void;
  /** Destroys every skill fire point (leaving a battle). */
  removeSkillFires(): void;
}

/** Hits taken, death and revive. */
export interface PlaneDamage {
  onCollide(other: ColliderComp): void;
  onRelife(): void;
  /** The revive ring's collider while the ring is shown. */
  getRelifeCollider(): ColliderComp | null;
}

/** Entry, exit and landing flights and the battle-only children. */
export interface PlanePassages {
  pieceTogetherMainPlane(): void;
  BreakUpMainPlane(): void;
  planeIn(): void;
  planeOut(): void;
}

/** Part-upgrade pictures. */
export interface PlaneParts {
  initPic(): void;
}

/** The merged mecha's look. */
export interface PlaneMecha {
  setMechaOverPic(): void;
  clearMechaOverPic(): void;
}

const none = (): void => undefined;

/** Until the weapons land: no fire points, no skill, loaded. */
export const nullWeapons: PlaneWeapons = {
  loadFinish: true,
  skill: null,
  getFireState: () => null,
  refreshFireState: none,
  createAttackPoint: () => null,
  changeScreenLv: none,
  initCrazyAnim: () => Promise.resolve(),
  playPointAnim: none,
  initMainSkill: none,
  resetSkillFireCycle: none,
  removeSkillFires: none,
};

export const nullDamage: PlaneDamage = { onCollide: none, onRelife: none, getRelifeCollider: () => null };
export const nullPassages: PlanePassages = {
  pieceTogetherMainPlane: none,
  BreakUpMainPlane: none,
  planeIn: none,
  planeOut: none,
};
export const nullParts: PlaneParts = { initPic: none };
export const nullMecha: PlaneMecha = { setMechaOverPic: none, clearMechaOverPic: none };

/**
 * How a plane gets its helper per concern. Each concern's module replaces its factory from its
 * wiring step; the plane asks once, when its prefab loads.
 */
export const mainPlaneConcerns = {
  weapons: (_plane: MainPlane): PlaneWeapons => nullWeapons,
  damage: (_plane: MainPlane): PlaneDamage => nullDamage,
  passages: (_plane: MainPlane): PlanePassages => nullPassages,
  parts: (_plane: MainPlane): PlaneParts => nullParts,
  mecha: (_plane: MainPlane): PlaneMecha => nullMecha,
};
