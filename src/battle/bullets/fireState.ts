import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { toInt } from '../../data/beans/parse';
import { GBKey } from '../../framework/core/enums/GBKey';
import { battleRoster } from '../battleRoster';
import type { Entity } from '../Entity';
import { attribute } from '../player/MainData';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { isMainPlane } from './bulletDamage';

/** What an owner hands a fire point: every key optional, applied in the order given. */
export interface FireState {
  attack?: number;
  attackLv?: number;
  hpAttackLv?: number;
  speedLv?: number;
  cirtLv?: number;
  catapultLv?: number;
  through?: boolean;
  extra?: number[];
  atkChallenge?: number;
  fireIntensify?: number[];
}

/** Skill kinds the fire points read. */
export const SkillKind = {
  mainSpeed: 1,
  mainAttack: 2,
  addCirt: 16,
  wineAttack: 19,
  copySpeed: 27,
  catapult: 29,
} as const;

/** The plane kind whose cooldown no speed pick changes. */
const FIXED_COOL_KIND = 702;

interface WingmanOwner {
  getAttackPromote?(): number;
}

interface TrueAttackHolder {
  m_data?: { trueAtk?: number };
}

/** The `skillcs` of a skill level record, or null. */
export function skillValues(levelId: number): readonly number[] | null {
  if (levelId === 0) return null;
  return battleRoster.skills.getSkillRecord(levelId)?.skillcs ?? null;
}

function doubled(kind: number): number {
  return battleRoster.skills.doubleSkillMap[kind] ?? 0;
}

export function planeKind(): number {
  return toInt(MainPlaneMgr.mainRecord?.type, 0);
}

/** The owner of a fire point as its rules tell owners apart. */
export function isShadowPlane(owner: Entity | null): boolean {
  return owner !== null && (owner as unknown) === battleRoster.planes.shadowPlane;
}

/** The attack a fire point's bullets get, from the state's attack and attack skills. */
export function fireAttack(
  state: FireState,
  percent: number,
  owner: Entity | null,
  sceneEntity: Entity | null,
  second: boolean,
): number {
  const base = state.attack ?? 0;
  const skills = battleRoster.skills;
  if (battleRoster.wingmen.isWinePlane(owner)) {
    const promote = (owner as WingmanOwner).getAttackPromote?.() ?? 0;
    const tech = battleRoster.wingmen.getWineTechPromote('atk');
    let a = (((base + promote) * percent) / 100) * (tech ? 1 + tech / 100 : 1);
    const wine = skillValues(skills.getLv(SkillKind.wineAttack));
    if (wine !== null && wine.length > 0) a *= wine[0];
    return a;
  }
  let d = 1;
  let u = 0;
  const main = isMainPlane(sceneEntity);
  if (main) {
    const data = MainPlaneMgr.data;
    const m = skills.getValueOfNumber(state.hpAttackLv ?? 0, 0);
    d = data.maxhp > 0 ? 1 + (1 - data.hp / data.maxhp) * m : 1;
    u = doubled(SkillKind.mainAttack);
  }
  const g = skills.getValueOfNumber(state.attackLv ?? 0, 1, second);
  let a = ((base * percent) / 100) * (g + u) * d;
  const intensify = (MainPlaneMgr.data as { intensifyAtk?: readonly number[] }).intensifyAtk;
  a += a * (intensify?.[0] ?? 0);
  if (main) {
    const holder = (MainPlaneMgr.plane as unknown as TrueAttackHolder | null)?.m_data;
    if (holder !== undefined) holder.trueAtk = a;
  }
  const laser = (MainPlaneMgr.data as { laserSpeedUp?: number }).laserSpeedUp ?? 0;
  return a + (base * laser) / 100;
}

/** The cooldown in force for a speed state. */
export function fireCoolTime(
  state: FireState,
  cooltime: number,
  owner: Entity | null,
  fixed: boolean,
  second: boolean,
): number {
  const skills = battleRoster.skills;
  if (battleRoster.copies.isCopyPlane(owner)) {
    const copy = skills.getLv(SkillKind.copySpeed);
    if (copy === 0) return cooltime;
    const v = skillValues(copy);
    return v !== null && v.length > 0 ? cooltime * v[0] : cooltime;
  }
  let cool: number;
  if (fixed) cool = cooltime;
  else {
    const k = skills.getValueOfNumber(state.speedLv ?? 0, 1, second);
    const u = isMainPlane(owner) ? doubled(SkillKind.mainSpeed) : 0;
    cool = (k + u) * cooltime;
  }
  if ((isMainPlane(owner) || isShadowPlane(owner)) && planeKind() === FIXED_COOL_KIND) cool = cooltime;
  return cool;
}

/** [rate, multiplier] of the main plane or a copy drone; null for owners that never crit. */
export function fireCirt(state: FireState, owner: Entity | null): number[] | null {
  const c = skillValues(state.cirtLv ?? 0);
  if (isMainPlane(owner)) {
    const c0 = c !== null && c.length > 0 ? c[0] : 0;
    const c1 = c !== null && c.length > 1 ? c[1] : 0;
    const u = battleRoster.skills.doubleSkillMap[SkillKind.addCirt] ?? 1;
    const promote = MainPlaneMgr.attributePromote;
    const b = (promote[attribute.cirt] ?? 0) / 100;
    const f = (promote[attribute.cirtAtk] ?? 0) / 100;
    const init = CDMgr.getGlobalNumber(GBKey.InitCirtHurt);
    return [MainPlaneMgr.getMainPlaneCirt() + c1 + b, c0 * u + f + init];
  }
  if (battleRoster.copies.isCopyPlane(owner)) {
    return c !== null && c.length > 1 ? [c[1], c[0]] : [];
  }
  return null;
}

/** The challenge bonus: the ratio × the attack × the challenges taken this run. */
export function fireChallenge(ratio: number, attack: number): number {
  return ratio * attack * GData.getAtkAddCount();
}
