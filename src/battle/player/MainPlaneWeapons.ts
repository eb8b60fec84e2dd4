import { Node } from '../../engine/Node';
import { toNumber } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { warnOnce } from '../../framework/core/warnOnce';
import { battleRoster } from '../battleRoster';
import { FireShells } from '../bullets/FireShells';
import type { Entity } from '../Entity';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { cutFireData } from './MainPlanePromote';

/** A fire point (`FireShells`) as the main plane arms it. */
export interface FirePointLike {
  readonly node: Node;
  /** Eight numbers of fire data, the fire state, the side and the owner; null data empties it. */
  setData(data: readonly number[] | null, state: MainFireState, enemy: boolean, owner: Entity | null): void;
  setState(state: Partial<MainFireState>, owner: Entity | null, second?: boolean, keepCool?: boolean): void;
  /** Restarts its volley and cooldown counters. */
  clearData(): void;
  /** Negative holds it; any other value restarts its cooldown. */
  setCoolTime(value: number): void;
  /** Its pattern's bullet style; 0 when unarmed. */
  getType(): number;
  /** Hands a switch and its values to the pattern (the knife ring's enlarged form). */
  changeScreenData?(on: unknown, values: unknown): void;
  /** Its pattern, or null. */
  getScreen?(): object | null;
}

/** Where the plane's fire points come from (tests put recording ones here). */
export const firePoints = {
  make: (node: Node): FirePointLike => node.addComponent(FireShells),
};

/** Run-skill types the fire state reads. */
export const enum FireSkill {
  mainSpeed = 1,
  mainAttack = 2,
  feibiao = 10,
  mainHpAttack = 14,
  addCirt = 16,
  mainAddFire = 28,
  catapult = 29,
}

/** What the plane hands its fire points: its attack and the run's skill levels. */
export interface MainFireState {
  attack: number;
  attackLv: number;
  hpAttackLv: number;
  speedLv: number;
  cirtLv: number;
  catapultLv: number;
  atkChallenge: number;
  fireIntensify: number[];
  extra: number[];
}

const KNIFE_STYLE = 48;
const SHIELD_PLANE = 712;
const SWORD_PLANE = 711;

/** A fire state with nothing applied yet. */
export function emptyFireState(): MainFireState {
  return {
    attack: 0,
    attackLv: 0,
    hpAttackLv: 0,
    speedLv: 0,
    cirtLv: 0,
    catapultLv: 0,
    atkChallenge: 0,
    fireIntensify: [],
    extra: [],
  };
}

/**
 * The plane's fire points: the base points of the screen level (never destroyed, spare ones
 * emptied and hidden), the points each run skill adds, and the fire state they all share.
 */
export class MainPlaneWeapons {
  m_screenDatas: number[][] = [];
  readonly m_fires: FirePointLike[] = [];
  readonly m_skillFires = new Map<number, FirePointLike[]>();
  m_shieldKnifeFire: FirePointLike | null = null;
  readonly m_fireState: MainFireState = emptyFireState();

  constructor(private readonly plane: MainPlane) {}

  /** Rebuilds the base fire points for a screen level; level 0 changes nothing. */
  changeScreenLv(level: number): void {
    if (level === 0) return;
    const config = this.plane.m_config;
    const prefix = GData.isConditionOver ? 'transatk' : 'shiftingatk';
    let list = config?.[prefix + level];
    if (!Array.isArray(list) && config !== null) {
      // A level the record lacks would leave the plane unable to shoot: fire its highest one instead.
      let top = 0;
      while (Array.isArray(config[prefix + (top + 1)])) top++;
      if (top > 0) {
        warnOnce(
          `screen-level:${toNumber(config.id, 0)}:${level}`,
          `main plane record ${String(config.id)} has no ${prefix}${level}; using level ${top}`,
        );
        list = config[prefix + top];
      }
    }
    this.m_screenDatas = cutFireData(list);
    this.m_shieldKnifeFire = null;
    const groups = this.m_screenDatas.length;
    MainPlaneMgr.mainPlaneFireCounts = groups;
    const shield = this.plane.planeType === SHIELD_PLANE;
    for (let i = 0; i < groups; i++) {
      if (i >= this.m_fires.length) this.createAttackPoint(this.m_screenDatas[i]);
      else this.changeScreen(i, this.m_screenDatas[i]);
      if (shield && this.m_fires[i].getType() === KNIFE_STYLE) this.m_shieldKnifeFire = this.m_fires[i];
    }
    for (let i = groups; i < this.m_fires.length; i++) this.changeScreen(i, null);
  }

  /** Re-arms base point `index`; null re-arms it with its own screen data (or empties it) and hides it. */
  changeScreen(index: number, data: readonly number[] | null): void {
    const fp = this.m_fires[index];
    if (data === null) {
      if (fp === undefined) return;
      fp.setData(this.m_screenDatas[index] ?? null, this.m_fireState, false, this.plane);
      fp.node.active = false;
      return;
    }
    if (fp === undefined) {
      this.createAttackPoint(data);
      return;
    }
    fp.node.active = true;
    fp.setData(data, this.m_fireState, false, this.plane);
  }

  createAttackPoint(data: readonly number[]): FirePointLike {
    const fp = this.newPoint('fire');
    fp.setData(data, this.m_fireState, false, this.plane);
    this.m_fires.push(fp);
    return fp;
  }

  /** Every base fire point emptied (still shown). */
  removeAllFire(): void {
    for (const fp of this.m_fires) fp.setData(null, this.m_fireState, false, this.plane);
  }

  /** The attack of the level record, the second one for a merged (or merging) 711. */
  private baseAttack(swordRule: boolean): number {
    const d = this.plane.m_data;
    const merged = GData.isMechaOver || MainPlaneMgr.isMergeDue();
    if (swordRule && this.plane.planeType === SWORD_PLANE && merged) return d.attack2;
    return d.initAtk1 > 0 ? d.attack1 : d.attack2;
  }

  getFireState(): MainFireState {
    const s = this.m_fireState;
    const d = this.plane.m_data;
    const skills = battleRoster.skills;
    s.attack = this.baseAttack(true);
    s.attackLv = skills.getLv(FireSkill.mainAttack);
    s.hpAttackLv = skills.getLv(FireSkill.mainHpAttack);
    s.speedLv = skills.getLv(FireSkill.mainSpeed);
    s.cirtLv = skills.getLv(FireSkill.addCirt);
    s.catapultLv = skills.getLv(FireSkill.catapult);
    s.atkChallenge = d.atkAddRatio;
    s.fireIntensify = d.intensifyAtk;
    s.extra = [];
    return s;
  }

  refreshFireState(): void {
    const s = this.getFireState();
    for (const fp of this.m_fires) fp.setState(s, this.plane);
    const extraFire = this.m_skillFires.get(FireSkill.mainAddFire);
    if (extraFire !== undefined) for (const fp of extraFire) fp.setState(s, this.plane, true);
  }

  getAttack(): number {
    return this.m_fireState.attack;
  }

  /** One step of the attack challenge on every base fire point. */
  atkAddByChallenge(): void {
    const s = this.m_fireState;
    const state = {
      attack: this.baseAttack(false),
      attackLv: s.attackLv,
      hpAttackLv: s.hpAttackLv,
      atkChallenge: this.plane.m_data.atkAddRatio,
    };
    for (const fp of this.m_fires) fp.setState(state, this.plane);
  }

  /** A run skill's fire points: re-armed in place, new ones added, surplus ones destroyed. */
  addAttackPointBySkill(skill: number, datas: readonly (readonly number[])[], extra?: readonly number[]): void {
    const s = this.getFireState();
    s.extra = extra === undefined ? [] : extra.slice();
    const state: MainFireState = { ...s, fireIntensify: s.fireIntensify, attack: this.baseAttack(false) };
    const held = this.m_skillFires.get(skill);
    if (held === undefined) {
      const list: FirePointLike[] = [];
      for (const data of datas) {
        const fp = this.newPoint('fire-skill');
        fp.setData(data, state, false, this.plane);
        list.push(fp);
      }
      this.m_skillFires.set(skill, list);
      return;
    }
    const kept: FirePointLike[] = [];
    const n = Math.max(held.length, datas.length);
    for (let i = 0; i < n; i++) {
      const fp = held[i];
      const data = datas[i];
      if (fp !== undefined && data !== undefined) {
        fp.setData(data, state, false, this.plane);
        kept.push(fp);
      } else if (data !== undefined) {
        const made = this.newPoint('New Node');
        made.setData(data, state, false, this.plane);
        kept.push(made);
      } else fp.node.destroy();
    }
    this.m_skillFires.set(skill, kept);
  }

  /** Mounts a wingman skill's fire point on the plane: the wingman's attack and its own cool time, or the plane's. */
  addAttackPoint(fp: FirePointLike, wingman = false): void {
    fp.node.setParent(this.plane.node);
    const attack = wingman ? toNumber(battleRoster.wingmen.lvRecord?.atk_true, 0) : this.baseAttack(false);
    fp.setState({ ...this.m_fireState, attack }, this.plane, false, wingman);
  }

  /** Arms a mecha skill's fire point with the plane's attack; it keeps the owner it was armed with. */
  addAttackPointByMecha(fp: FirePointLike, parent: Node | null = null): void {
    if (parent !== null) fp.node.setParent(parent);
    fp.setState({ ...this.m_fireState, attack: this.baseAttack(false) }, null, false);
  }

  removeAttackPoint(fp: FirePointLike): void {
    fp.node.removeFromParent();
  }

  /** The dart points: negative holds them while a boomerang is out. */
  setCoolTime(value: number): void {
    const darts = this.m_skillFires.get(FireSkill.feibiao);
    if (darts !== undefined) for (const fp of darts) fp.setCoolTime(value);
  }

  intensifyScreen(): void {}

  cancelIntensify(): void {}

  resetSkillFireCycle(): void {
    for (const list of this.m_skillFires.values()) for (const fp of list) fp.clearData();
  }

  removeSkillFires(): void {
    for (const list of this.m_skillFires.values()) for (const fp of list) fp.node.destroy();
    this.m_skillFires.clear();
  }

  private newPoint(name: string): FirePointLike {
    const node = new Node(name);
    this.plane.node.addChild(node);
    return firePoints.make(node);
  }
}
