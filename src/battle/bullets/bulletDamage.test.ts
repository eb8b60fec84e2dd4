/*
 * Checks `bulletAttack` by passing the crit draw in, so no result depends on chance. `source`
 * makes the smallest bullet the rule accepts, and the cases change only the style, owner, state or
 * id they are about. The main plane manager and the roster are shared by all cases, so whatever a
 * case sets there is undone after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Entity } from '../Entity';
import { fakeRole, resetRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { attribute } from '../player/MainData';
import { BossHurt } from '../bosses/BossHurt';
import { nullWingmen } from '../roster/WingmenRole';
import { bulletAttack, type DamageSource } from './bulletDamage';
import { newBulletState } from './BulletState';

function source(style: number, owner: Entity | null, state = newBulletState(100), id = 1): DamageSource {
  return { bulletState: state, m_mainEntity: owner, bulletID: id, isCirt: false, style: () => style };
}

const plane = new Entity();
const boss = new BossHurt();
/**
 * The cast lets the cases write `plane` and `mainRecord` and add or delete the optional skill
 * ratio.
 */
const mgr = MainPlaneMgr as unknown as { plane: unknown; getSkillAddAtkRatio?: () => number; mainRecord: unknown };

afterEach(() => {
  resetRoster();
  mgr.plane = null;
  delete mgr.getSkillAddAtkRatio;
  mgr.mainRecord = null;
  MainPlaneMgr.attributePromote = {};
  // With both at 0 the plane does not count as damaged, so the `hurtAddAtk` bonus stays off.
  MainPlaneMgr.data.hp = 0;
  MainPlaneMgr.data.maxhp = 0;
});

describe('bullet damage', () => {
  // The first row pins the edge: a draw equal to the rate still crits, even at rate 0. The fourth
  // shows the challenge inside the product: (100 + 10) × 2 = 220, not 210.
  it.each([
    // rate, multiplier, challenge, draw → value, crit
    [0, 2, 0, 0, 200, true],
    [0, 2, 0, 0.0001, 100, false],
    [1, 1.5, 0, 0.9999, 150, true],
    [0.5, 2, 10, 0.2, 220, true],
    [0.5, 2, 10, 0.7, 110, false],
  ])('crit rate %d × %d with challenge %d at draw %d gives %d', (rate, mult, add, r, value, crit) => {
    const state = newBulletState(100);
    state.cirt = [rate, mult];
    state.atkChallenge = add;
    const src = source(0, null, state);
    expect(bulletAttack(src, null, r)).toBeCloseTo(value);
    expect(src.isCirt).toBe(crit);
  });

  it('plane kind 702 deals a fifth with its slow specials only', () => {
    mgr.plane = plane;
    mgr.mainRecord = { type: 702 };
    expect(bulletAttack(source(27, plane), null, 0.5)).toBeCloseTo(20);
    expect(bulletAttack(source(37, plane), null, 0.5)).toBeCloseTo(20);
    expect(bulletAttack(source(0, plane), null, 0.5)).toBeCloseTo(100);
    mgr.mainRecord = { type: 701 };
    expect(bulletAttack(source(27, plane), null, 0.5)).toBeCloseTo(100);
  });

  // 100 × 1.2 = 120, plus 15 for lost health is 135, and the 50 % boss promote makes 202.5. Adding
  // the 15 last would give 195.
  it('adds the main plane bonuses in order against a boss part, and none without a target', () => {
    mgr.plane = plane;
    mgr.getSkillAddAtkRatio = () => 1.2;
    MainPlaneMgr.attributePromote = { [attribute.hurtAddAtk]: 15, [attribute.bossAtk]: 50 };
    MainPlaneMgr.data.hp = 50;
    MainPlaneMgr.data.maxhp = 100;
    expect(bulletAttack(source(0, plane), boss, 0.5)).toBeCloseTo(202.5);
    expect(bulletAttack(source(0, plane), null, 0.5)).toBeCloseTo(100);
  });

  it('gives the wingman shell and missile their equipment promotes', () => {
    const wing = new Entity();
    const target = new Entity();
    fakeRole('wingmen', {
      ...nullWingmen,
      isWinePlane: (e) => e === wing,
      getEquipLvPromote: (kind) => (kind === 'Ballstic' ? 7 : 3),
    });
    // Id 512 lies within 511 to 516 and gains 7; 520 lies outside and gains nothing. Style 22
    // gains 3 whatever its id.
    expect(bulletAttack(source(40, wing, newBulletState(100), 512), target, 0.5)).toBe(107);
    expect(bulletAttack(source(40, wing, newBulletState(100), 520), target, 0.5)).toBe(100);
    expect(bulletAttack(source(22, wing), target, 0.5)).toBe(103);
  });
});
