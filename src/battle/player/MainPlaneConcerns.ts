import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { battleRoster } from '../battleRoster';
import type { SkillRecordView } from '../roster/SkillsRole';
import type { MainPlane } from './MainPlane';

/** Entry, exit and landing flights and the battle-only children. */
export interface PlanePassages {
  pieceTogetherMainPlane(): void;
  BreakUpMainPlane(): void;
  planeIn(): void;
  planeOut(): void;
  /** The flight onto the pick screen's deck; it calls the screen's `planeLandOver` once landed. */
  mainPlaneInBoot?(): void;
  /** Puts the plane onto the pick screen's main deck at once. */
  planeLand?(): void;
  /** Back into the plane layer after a stop without a pick; fires again after 1 s. */
  planeHold?(): void;
  /** Takes off from the deck after the last pick. */
  planeSecondIn?(): void;
  /** The landing glow; then the pick screen's `planeLandOver`. */
  playBelowAim?(): void;
  /** The merged mecha folds as it lands, and unfolds on the launch (armed while the mecha is unlocked or merged). */
  roguelikeInAnim?(): void;
  roguelikeOutAnim?(): void;
}

/** Part-upgrade pictures. */
export interface PlaneParts {
  initPic(): void;
  /** The part upgrades a pick names, from a step of the chain. */
  planeTransform(record: SkillRecordView, step: number): void;
}

/** The merged mecha's look. */
export interface PlaneMecha {
  setMechaOverPic(): void;
  clearMechaOverPic(): void;
  /** The two halves of the merge with the wingmen, armed on the plane when the merge is due. */
  mechaInAnim1?(): void;
  mechaInAnim2?(): void;
  /** Starts loading the mecha's unit prefabs when the merge is due at the entry. */
  loadUnitPrefab?(): void;
}

const none = (): void => undefined;

export const nullPassages: PlanePassages = {
  pieceTogetherMainPlane: none,
  BreakUpMainPlane: none,
  planeIn: none,
  // Until the exit flight exists the plane leaves at once, so the sub-stage still ends.
  planeOut: () => {
    const flow = battleRoster.flow;
    if (flow.gameType !== GameType.Gold) flow.battleOver();
  },
};
/** The in-battle scale the entry flights end at. */
const BATTLE_SCALE = 0.666667;
/** The battle line of the entry flights, as a share of the view height below the top. */
const BATTLE_LINE = 0.7;

/**
 * Until the entry flights exist: the plane appears at once on the battle line where the fly-in
 * would end, and the battle starts. With real passages the plane's own `planeIn` runs.
 */
export function enterPlane(plane: MainPlane): void {
  if (plane.passages !== nullPassages) {
    plane.planeIn();
    return;
  }
  plane.node.setPosition(0, -BATTLE_LINE * GConst.ViewHeight);
  plane.node.setScale(BATTLE_SCALE);
  plane.begine();
}

export const nullParts: PlaneParts = { initPic: none, planeTransform: none };
export const nullMecha: PlaneMecha = { setMechaOverPic: none, clearMechaOverPic: none };

/**
 * How a plane gets its helper per concern. Each concern's module replaces its factory from its
 * wiring step; the plane asks once, when its prefab loads.
 */
export const mainPlaneConcerns = {
  passages: (_plane: MainPlane): PlanePassages => nullPassages,
  parts: (_plane: MainPlane): PlaneParts => nullParts,
  mecha: (_plane: MainPlane): PlaneMecha => nullMecha,
};
