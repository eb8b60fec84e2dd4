import { toInt } from '../../data/beans/parse';
import { battleRoster } from '../battleRoster';
import { BossHurt } from '../bosses/BossHurt';
import type { Entity } from '../Entity';
import { attribute } from '../player/MainData';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import type { BulletState } from './BulletState';

/** Plane kind whose slow specials (ice, fire, orbit ball, boomerang) deal a fifth. */
const WEAK_SPECIAL_KIND = 702;

/** What the damage rule reads of its bullet. */
export interface DamageSource {
  readonly bulletState: BulletState;
  readonly m_mainEntity: Entity | null;
  readonly bulletID: number;
  isCirt: boolean;
  style(): number;
}

/** Members of the main-plane data that its later share adds; read only when present. */
interface PlaneBonuses {
  getSkillAddAtkRatio?(): number;
  checkSkill?(code: number): void;
}

/** Whether the entity is the battle main plane. */
export function isMainPlane(entity: Entity | null): boolean {
  return entity !== null && (entity as unknown) === MainPlaneMgr.plane;
}

function planeKind(): number {
  return toInt(MainPlaneMgr.mainRecord?.type, 0);
}

interface HpTarget {
  getHpPercent?(): number;
}

/** Parses a suit skill "p,h" into two numbers without building arrays. */
function suitPart(text: string, second: boolean): number {
  const comma = text.indexOf(',');
  if (comma < 0) return second ? 0 : Number(text) || 0;
  return Number(second ? text.slice(comma + 1) : text.slice(0, comma)) || 0;
}

/**
 * The base damage: crit when the draw r ≤ rate; the challenge add is multiplied with the attack.
 * Sets `isCirt`.
 */
export function baseAttack(src: DamageSource, r: number): number {
  const state = src.bulletState;
  const cirt = state.cirt;
  const rate = cirt.length > 0 ? cirt[0] : 0;
  const add = state.atkChallenge || 0;
  let a = state.attack;
  const style = src.style();
  const owner = src.m_mainEntity;
  if (
    (style === 27 || style === 28 || style === 29 || style === 37) &&
    isMainPlane(owner) &&
    planeKind() === WEAK_SPECIAL_KIND
  ) {
    a = a / 5;
  }
  if (r <= rate) {
    src.isCirt = true;
    return (a + add) * (cirt.length > 1 ? cirt[1] : 1);
  }
  src.isCirt = false;
  return a + add;
}

/** The main plane's boss-attack promote against a boss part, its turret promote against a turret. */
export function targetPromote(value: number, target: Entity): number {
  const promote = MainPlaneMgr.attributePromote;
  if (target instanceof BossHurt) {
    const boss = promote[attribute.bossAtk] ?? 0;
    return boss ? value * (1 + boss / 100) : value;
  }
  if (battleRoster.enemies.isEnemyTurret(target)) {
    const turret = promote[attribute.turretArk] ?? 0;
    if (turret) return value * (1 + turret / 100);
  }
  return value;
}

/** The main plane's target bonuses, in their order. */
function mainPlaneBonus(value: number, target: Entity): number {
  const mgr = MainPlaneMgr;
  const extra = mgr as unknown as PlaneBonuses;
  const promote = mgr.attributePromote;
  let v = value * (extra.getSkillAddAtkRatio?.() ?? 1);
  const hp = mgr.data.hp;
  const maxhp = mgr.data.maxhp;
  if (hp < maxhp) v += promote[attribute.hurtAddAtk] ?? 0;
  const high = mgr.skillMap[attribute.MainHighHpAtk] ?? '';
  if (high !== '' && hp > (maxhp * suitPart(high, true)) / 100) {
    v *= 1 + suitPart(high, false) / 100;
    extra.checkSkill?.(attribute.MainHighHpAtk);
  }
  v = targetPromote(v, target);
  const isBoss = target instanceof BossHurt;
  const low = mgr.skillMap[attribute.EnemyLowHpAtk] ?? '';
  if (low !== '' && (isBoss || battleRoster.enemies.isEnemyBase(target))) {
    const getHp = (target as HpTarget).getHpPercent;
    if (getHp !== undefined && getHp.call(target) < suitPart(low, true) / 100) {
      v *= 1 + suitPart(low, false) / 100;
      extra.checkSkill?.(attribute.EnemyLowHpAtk);
    }
  }
  return v;
}

/** Base damage plus the owner's bonuses against that target (none without a target). */
export function bulletAttack(src: DamageSource, target: Entity | null, r: number): number {
  let v = baseAttack(src, r);
  if (target === null) return v;
  const owner = src.m_mainEntity;
  if (isMainPlane(owner)) {
    v = mainPlaneBonus(v, target);
    return v;
  }
  // Only a wingman's shells and missiles have a bonus: the style is asked before the owner's class.
  const style = src.style();
  if (style !== 40 && style !== 22) return v;
  if (!battleRoster.wingmen.isWinePlane(owner)) return v;
  if (style === 40 && src.bulletID >= 511 && src.bulletID <= 516) {
    v += battleRoster.wingmen.getEquipLvPromote('Ballstic');
  } else if (style === 22) {
    v += battleRoster.wingmen.getEquipLvPromote('Missle');
  }
  return v;
}
