/*
 * Gives the player's plane one public surface while the work sits in seven helpers: weapons,
 * effects, mecha skill, damage, passages, parts and mecha look. A call on the plane goes to the
 * matching helper with the same arguments, and its result comes straight back. Apart from
 * `relifeComp` and the helpers themselves, no state is declared here. Each helper is given this
 * same plane during construction and can reach the others through it. The getters ask the helper
 * on each access, so there is no second copy to keep in step.
 */
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import type { TableRow } from '../../data/beans/DesignTable';
import type { ColliderComp } from '../collide/ColliderComp';
import type { SkillRecordView } from '../roster/SkillsRole';
import type { MainPlane } from './MainPlane';
import { mainPlaneConcerns, type PlaneMecha, type PlaneParts, type PlanePassages } from './MainPlaneConcerns';
import { MainPlaneDamage } from './MainPlaneDamage';
import { MainPlaneEffects } from './MainPlaneEffects';
import { MainPlaneSkill, type MechaSkill } from './MainPlaneSkill';
import { MainPlaneWeapons, type FirePointLike, type MainFireState } from './MainPlaneWeapons';
import type { MainRelifeComp } from './MainRelifeComp';
import { Plane } from './Plane';

/**
 * The main plane's concerns, one helper each, and the public names other code calls them by.
 * Passages, part upgrades and the mecha look come from the factories of `mainPlaneConcerns`.
 */
export abstract class MainPlaneHost extends Plane {
  /** The revive shockwave, built by the battle load. */
  relifeComp: MainRelifeComp | null = null;
  /**
   * Field initialisers run in order, after Plane's constructor and before those of a subclass. The
   * first helper therefore receives a plane whose later helpers and subclass fields are still
   * unset: a helper constructor that read them would find undefined.
   */
  readonly weapons = new MainPlaneWeapons(this.self());
  readonly effects = new MainPlaneEffects(this.self());
  readonly mechaSkill = new MainPlaneSkill(this.self());
  readonly damage = new MainPlaneDamage(this.self());
  /**
   * The last three helpers come from factories and are known here only by their exported types.
   * The same rule holds for them: keep the plane now, read its later members afterwards.
   */
  readonly passages: PlanePassages = mainPlaneConcerns.passages(this.self());
  readonly parts: PlaneParts = mainPlaneConcerns.parts(this.self());
  readonly mecha: PlaneMecha = mainPlaneConcerns.mecha(this.self());

  /**
   * The cast goes through `unknown`, so the compiler does not check it: it holds only while the
   * concrete object is a MainPlane. As a prototype method it can already be called by the field
   * initialisers.
   */
  private self(): MainPlane {
    return this as unknown as MainPlane;
  }

  /**
   * The readonly type keeps callers from adding or removing fire points through this getter;
   * `addAttackPoint` and `removeAttackPoint` are the way to do that.
   */
  get m_fires(): readonly FirePointLike[] {
    return this.weapons.m_fires;
  }

  get m_skill(): MechaSkill | null {
    return this.mechaSkill.m_skill;
  }

  get m_fireState(): MainFireState {
    return this.weapons.m_fireState;
  }

  get m_animState(): number {
    return this.effects.m_animState;
  }

  get loadFinish(): boolean {
    return this.mechaSkill.loadFinish;
  }

  // Weapons.

  getFireState(): MainFireState {
    return this.weapons.getFireState();
  }

  refreshFireState(): void {
    this.weapons.refreshFireState();
  }

  createAttackPoint(data: readonly number[]): FirePointLike {
    return this.weapons.createAttackPoint(data);
  }

  /**
   * A caller that holds the plane as a Plane also ends up in the weapons helper. There is no super
   * call, so whatever Plane does under this name does not run; the same goes for the other
   * overrides in this class.
   */
  override changeScreen(index: number, data: readonly number[] | null): void {
    this.weapons.changeScreen(index, data);
  }

  override changeScreenLv(level: number): void {
    this.weapons.changeScreenLv(level);
  }

  removeAllFire(): void {
    this.weapons.removeAllFire();
  }

  getAttack(): number {
    return this.weapons.getAttack();
  }

  atkAddByChallenge(): void {
    this.weapons.atkAddByChallenge();
  }

  override addAttackPointBySkill(
    skill: number,
    datas: readonly (readonly number[])[],
    extra?: readonly number[],
  ): void {
    this.weapons.addAttackPointBySkill(skill, datas, extra);
  }

  /**
   * The default is filled in here, so the helper receives false, not undefined, when `wingman` is
   * left out.
   */
  addAttackPoint(fp: FirePointLike, wingman = false): void {
    this.weapons.addAttackPoint(fp, wingman);
  }

  addAttackPointByMecha(fp: FirePointLike, parent: Node | null = null): void {
    this.weapons.addAttackPointByMecha(fp, parent);
  }

  removeAttackPoint(fp: FirePointLike): void {
    this.weapons.removeAttackPoint(fp);
  }

  override setCoolTime(value: number): void {
    this.weapons.setCoolTime(value);
  }

  intensifyScreen(): void {
    this.weapons.intensifyScreen();
  }

  cancelIntensify(): void {
    this.weapons.cancelIntensify();
  }

  // Crazy state and effects.

  toCrazyState(): void {
    this.effects.toCrazyState();
  }

  cancelCrazyState(): void {
    this.effects.cancelCrazyState();
  }

  /**
   * Hands back the helper's own promise, so a caller can wait for it and also receives its
   * rejection.
   */
  initCrazyAnim(): Promise<void> {
    return this.effects.initCrazyAnim();
  }

  setSkinAcitive(on: boolean): void {
    this.effects.setSkinAcitive(on);
  }

  playPointAnim(): void {
    this.effects.playPointAnim();
  }

  getaddDefenseSkill(): void {
    this.effects.getaddDefenseSkill();
  }

  cancelDefenseSkill(): void {
    this.effects.cancelDefenseSkill();
  }

  playChallengeAnim(name: string): void {
    this.effects.playChallengeAnim(name);
  }

  playChargeAnim(pos: Readonly<Vec2>, index: number): void {
    this.effects.playChargeAnim(pos, index);
  }

  stopChargeAnim(index: number): void {
    this.effects.stopChargeAnim(index);
  }

  playFireAnim(callback: () => void, index: number): void {
    this.effects.playFireAnim(callback, index);
  }

  playLigatureAnim(): void {
    this.effects.playLigatureAnim();
  }

  playGetGoldAnim(): void {
    this.effects.playGetGoldAnim();
  }

  // Mecha skill.

  initMainSkill(record: TableRow | null): void {
    this.mechaSkill.initMainSkill(record);
  }

  fireSkill(): void {
    this.mechaSkill.fireSkill();
  }

  getSkillProgress(): number {
    return this.mechaSkill.getSkillProgress();
  }

  getSkillCD(): number {
    return this.mechaSkill.getSkillCD();
  }

  getSkill(): MechaSkill | null {
    return this.mechaSkill.getSkill();
  }

  setCanFireSkill(): void {
    this.mechaSkill.setCanFireSkill();
  }

  // Damage, death and revive.

  override onCollide(other: ColliderComp): void {
    this.damage.onCollide(other);
  }

  cutHp(amount: number): void {
    this.damage.cutHp(amount);
  }

  toDie(): void {
    this.damage.toDie();
  }

  onRelife(): void {
    this.damage.onRelife();
  }

  relife(kind: number): void {
    this.damage.relife(kind);
  }

  playRelifeAim(): void {
    this.damage.playRelifeAim();
  }

  hideRelifeAim(): void {
    this.damage.hideRelifeAim();
  }

  getRelifeCollider(): ColliderComp | null {
    return this.damage.getRelifeCollider();
  }

  setColAble(on: boolean): void {
    this.damage.setColAble(on);
  }

  // Passages, part upgrades and the mecha look.

  pieceTogetherMainPlane(): void {
    this.passages.pieceTogetherMainPlane();
  }

  planeIn(): void {
    this.passages.planeIn();
  }

  planeOut(): void {
    this.passages.planeOut();
  }

  initPic(): void {
    this.parts.initPic();
  }

  planeTransform(record: SkillRecordView, step: number): void {
    this.parts.planeTransform(record, step);
  }

  setMechaOverPic(): void {
    this.mecha.setMechaOverPic();
  }

  clearMechaOverPic(): void {
    this.mecha.clearMechaOverPic();
  }
}
