import { BossAction } from '../../../../framework/core/enums/battle';
import { getResetAngle } from '../../../../framework/tools/geometry';
import type { AttackPoint } from '../../AttackPoint';
import { UFOSkillType, type UFOSkillData } from './BossUFOData';
import type { UFOEyeUnit } from './UFOEyeUnit';
import type { UFOLaserUnit } from './UFOLaserUnit';
import type { UFORing } from './UFORing';
import type { UFOUnit } from './UFOUnit';
import type { UFOWhiteUnit } from './UFOWhiteUnit';

/** What a skill drives of its saucer. */
export interface UFOSkillHost {
  readonly _action: BossAction;
  readonly _allLaserArr: readonly UFOLaserUnit[];
  readonly _laserArr: readonly UFOUnit[];
  readonly _whilteArr: readonly UFOUnit[];
  readonly _yellowArr: readonly UFOUnit[];
  readonly _eyeCom: UFOEyeUnit;
  readonly _willAtkUnits: UFOUnit[];
  readonly _attackPoints: AttackPoint[];
  readonly laserRing: UFORing;
  readonly whiteRing: UFORing;
  readonly yellowRing: UFORing;
  setAction(action: BossAction, force?: boolean): void;
  _willAttack(): void;
}

const LASER_TURN_SPEED = 260;

/**
 * The skill steps by part: the laser ring turns its strongest or weakest candidate to the skill's
 * angle, warns and sweeps; the yellow ring fires where it stands; the eye fires unless it is about
 * to shut; the whites come out first.
 */
export class UFOSkills {
  /** The laser skill whose turn, warnings and sweep are under way. */
  private laserSkill: UFOSkillData | null = null;

  constructor(private readonly boss: UFOSkillHost) {}

  take(skill: UFOSkillData): void {
    switch (skill.type) {
      case UFOSkillType.LaserStrong:
      case UFOSkillType.LaserWeak:
        this.lasers(skill);
        break;
      case UFOSkillType.Yellow:
        this.yellows(skill);
        break;
      case UFOSkillType.Eye:
        this.eye(skill);
        break;
      case UFOSkillType.White:
        this.whites(skill);
        break;
      default:
        break;
    }
  }

  /**
   * Candidates every N / `atkCount` of the all-laser list (at least 1 apart, none past its end); the
   * live ones take part; the target is the one with most (type 1) or least (type 2) hit points, the
   * first of equals.
   */
  private lasers(skill: UFOSkillData): void {
    const b = this.boss;
    if (b._laserArr.length === 0) return;
    const all = b._allLaserArr;
    const count = skill.atkCount;
    const step = Math.max(1, Math.floor(all.length / Math.max(1, count)));
    const strong = skill.type === UFOSkillType.LaserStrong;
    let target: UFOLaserUnit | null = null;
    for (let k = 0; k < count; k++) {
      const u = all[k * step];
      if (u === undefined) break;
      if (u.isDead) continue;
      b._willAtkUnits.push(u);
      if (strong ? u.curHp > (target?.curHp ?? 0) : target === null || u.curHp < target.curHp) target = u;
    }
    if (target === null) return;
    b.setAction(BossAction.AttackPrepare);
    const ring = b.laserRing;
    ring.resetAngle();
    const onScreen = getResetAngle(target.node.angle + ring.angle);
    const to = ring.angle + getResetAngle(skill.angleInit - onScreen);
    this.laserSkill = skill;
    ring.turnTo(to, to > ring.angle ? LASER_TURN_SPEED : -LASER_TURN_SPEED, this.laserTurned);
  }

  private readonly laserTurned = (): void => {
    if (this.boss._action !== BossAction.AttackPrepare) return;
    const units = this.boss._willAtkUnits;
    for (let i = 0; i < units.length; i++) (units[i] as UFOLaserUnit).playWarnAnim(this.laserWarned);
  };

  /** A warning ended: its point runs; the first to end starts the sweep and the attack. */
  private readonly laserWarned = (u: UFOLaserUnit): void => {
    const b = this.boss;
    const skill = this.laserSkill;
    if (skill === null || b._action !== BossAction.AttackPrepare) {
      if (b._action === BossAction.AttackIng) this.join(u, skill);
      return;
    }
    this.join(u, skill);
    const ring = b.laserRing;
    ring.turnTo(ring.angle + skill.angleMax, skill.angleSpeed);
    b._willAttack();
  };

  private join(u: UFOUnit, skill: UFOSkillData | null): void {
    if (skill === null) return;
    const p = u.setShootData(skill);
    if (p !== null) this.boss._attackPoints.push(p);
  }

  private yellows(skill: UFOSkillData): void {
    const b = this.boss;
    if (b._yellowArr.length === 0) return;
    b.setAction(BossAction.AttackPrepare);
    b.yellowRing.resetAngle();
    for (let i = 0; i < b._yellowArr.length; i++) this.join(b._yellowArr[i], skill);
  }

  private eye(skill: UFOSkillData): void {
    const b = this.boss;
    const eye = b._eyeCom;
    if (eye.closeAble && eye.isHpLittle) return;
    const p = eye.setShootData(skill);
    if (p === null) return;
    b._willAtkUnits.push(eye);
    b.setAction(BossAction.AttackPrepare);
    b._attackPoints.push(p);
    b._willAttack();
  }

  private whites(skill: UFOSkillData): void {
    const b = this.boss;
    if (b._whilteArr.length === 0) return;
    b.setAction(BossAction.AttackPrepare);
    b.whiteRing.resetAngle();
    for (let i = 0; i < b._whilteArr.length; i++) {
      const u = b._whilteArr[i] as UFOWhiteUnit;
      if (u.setShootData(skill) === null) continue;
      b._willAtkUnits.push(u);
      u.playShowAnim(this.whiteOut);
    }
  }

  /** A white unit is out: its point runs; the first one out starts the attack. */
  private readonly whiteOut = (u: UFOWhiteUnit): void => {
    const b = this.boss;
    if (b._action !== BossAction.AttackPrepare && b._action !== BossAction.AttackIng) return;
    const p = u.getAtkPoint();
    if (p !== null) b._attackPoints.push(p);
    if (b._action === BossAction.AttackPrepare) b._willAttack();
  };
}
