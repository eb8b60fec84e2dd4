import type { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { SkillRecordView } from '../roster/SkillsRole';

/** What the main-plane data asks of the battle plane entity; the plane may not exist yet. */
export interface MainPlaneView {
  setFireEnable(on: boolean): void;
  setMoveAble(on: boolean): void;
  changeScreenLv(level: number): void;
  battleQuit(): void;
  /** Part-upgrade levels shown on the plane; emptied by a reset. */
  readonly mainTransLevel: number[];
  /** Puts the plain part pictures back. */
  initPic(): void;
  /** The plane's body picture, the one the tilt frames go on. */
  readonly skinImg: Sprite | null;
  /** What the run picks and buffs change on the plane. */
  refreshFireState(): void;
  addAttackPointBySkill(skill: number, datas: readonly (readonly number[])[], extra: readonly number[]): void;
  getFireState(): { readonly attack: number };
  /** Heals up to the maximum. */
  addHp(amount: number): void;
  UpdateHp(): void;
  getaddDefenseSkill(): void;
  playChallengeAnim(name: string): void;
  atkAddByChallenge(): void;
  playSuitSkillEffect(): void;
  /** The part upgrades of a pick, from a step of the chain. */
  planeTransform(record: SkillRecordView, step: number): void;
  readonly suitAnimBot: Node | null;
  readonly suitAnimTop: Node | null;
}
