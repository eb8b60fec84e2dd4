import type { TableRow } from '../../data/beans/DesignTable';
import { MainData } from '../player/MainData';

/**
 * What the battle calls of the main-plane data manager (MainPlaneMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface MainPlaneDataRole {
  /** Battle stats of the plane in use. */
  readonly data: MainData;
  /** Promote code → summed number. */
  readonly attributePromote: Readonly<Record<number, number>>;
  /** Promote code → parameter text. */
  readonly skillMap: Readonly<Record<number, string>>;
  /** The plane takes no damage. */
  overWudi: boolean;
  fireEnable: boolean;
  /** The run's kill bonuses, once per kill. */
  checkKillHp?(): void;
  checkKillAtk?(): void;
  /** The run skills' win bonuses of a sub-stage. */
  /** The plane's record; its `unlock` lists the wingman code each slot needs for the mecha. */
  readonly mainRecord?: TableRow | null;
  /** Brings the mecha condition of a wingman slot up to date after a placement. */
  checkLockSkillByIdx?(slot: number): void;
  addMainPlaneHPByChallenge?(): void;
  addMainPlaneAtkByChallenge?(): void;
  checkPassAddHp?(): void;
  checkPassAddAtk?(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullMainPlaneData: MainPlaneDataRole = {
  data: new MainData(),
  attributePromote: {},
  skillMap: {},
  overWudi: false,
  fireEnable: false,
};
