import type { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { SkillRecordView } from '../roster/SkillsRole';
import type { PlaneMecha, PlanePassages } from './MainPlaneConcerns';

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
  /** Applies the current record to the look. */
  initPlane(): Promise<void>;
  /** The plane type of the record in use. */
  readonly planeType: number;
  /** The plane's mecha skill, null for a type without one. */
  getSkill(): object | null;
  /** The mecha skill ready at once (the mecha just unlocked). */
  setCanFireSkill(): void;
  readonly passages: PlanePassages;
  readonly mecha: PlaneMecha;
  /** What the entry runs before and after its last flight when the merge is due. */
  mechaCall1: (() => void) | null;
  mechaCall2: (() => void) | null;
  /** The pick screen's flights of a plane whose mecha is unlocked or merged. */
  roguelikeInCall: (() => void) | null;
  roguelikeOutCall: (() => void) | null;
}
