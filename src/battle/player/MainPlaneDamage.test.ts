/*
 * Checks what a collision does to the plane: how much it loses, when it is spared, what is counted
 * and what follows its death. The tests hand made-up colliders to plane.onCollide or revive the
 * plane directly, move time with the driver, then read the plane's data, the global counters and
 * the calls recorded by the fake roster roles. The counters outlive a test, so they are zeroed
 * before each one, and spies, roles and the debug switch are taken back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Node } from '../../engine/Node';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { reports } from '../../framework/gfunc/testing/servicesFixture';
import { Platform } from '../../framework/Platform';
import { BossHurt } from '../bosses/BossHurt';
import { Bullet } from '../bullets/Bullet';
import { fakeRole, resetRoster } from '../battleRoster';
import { ColliderComp } from '../collide/ColliderComp';
import { Entity } from '../Entity';
import { EffectLayer } from '../scene/EffectLayer';
import { attribute } from './MainData';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { MainRelifeComp } from './MainRelifeComp';
import { driver, planeWith } from './testing/planeFixture';

/** A contact party: an enemy or boss part with a contact attack. */
class Enemy extends Entity {
  atk = 0;
  getColliderAtk(): number {
    return this.atk;
  }
}

let plane: MainPlane;
/**
 * The faked flow role reads this object through getters, so a test can change the game type or
 * stage after setup.
 */
let flow: { gameType: GameType; mainStage: number; subStage: number; fails: number; offers: number };
let bossEnds: boolean[];
let defenseBonus: number;
let ratio: number;

function collider<T extends Entity>(cls: new () => T, set: Partial<T>): ColliderComp {
  const e = new Node('party').addComponent(cls);
  Object.assign(e, set);
  const c = e.addComp(ColliderComp, new ColliderComp());
  // Ties the collider to its entity, which shot() reads back and the collision works from.
  c.init(e);
  return c;
}

function shot(atk: number, owner: Entity | null = null): ColliderComp {
  const c = collider(Bullet, { m_mainEntity: owner });
  // The attack is stubbed, so no bullet setup is needed; the owner separates a boss's bullet from
  // a plain one.
  vi.spyOn(c.entity as Bullet, 'getAttack').mockReturnValue(atk);
  return c;
}
const contact = (atk: number): ColliderComp => collider(Enemy, { atk });

beforeEach(() => {
  plane = planeWith({});
  flow = { gameType: GameType.Common, mainStage: 1, subStage: 2, fails: 0, offers: 0 };
  bossEnds = [];
  defenseBonus = 0;
  ratio = 1;
  fakeRole('flow', {
    get gameType() {
      return flow.gameType;
    },
    get mainStage() {
      return flow.mainStage;
    },
    get subStage() {
      return flow.subStage;
    },
    battleFail: () => void flow.fails++,
    battleDie: () => void flow.offers++,
  });
  fakeRole('bossBattle', { battleEnd: (win: boolean) => void bossEnds.push(win) });
  fakeRole('skills', {
    // With no bonus the level is 0 and the defence stays plain. A bonus of 0.5 yields a skill
    // whose first value raises defence 50 to 75.
    getLv: (t: number) => (t === 17 && defenseBonus > 0 ? 1701 : 0),
    getSkillRecord: (id: number) => ({ id, img: '', skillcs: [defenseBonus] }),
  });
  fakeRole('fightPower', {
    get enemyWARatio() {
      return ratio;
    },
  });
  // Enough hit points that no row of the damage table kills the plane, so the loss equals the
  // damage.
  Object.assign(plane.m_data, { hp: 1_000_000, maxhp: 1_000_000, defence: 0 });
  MainPlaneMgr.hurtCount = MainPlaneMgr.hurtTotal = MainPlaneMgr.reviveCount = MainPlaneMgr.deathCount = 0;
  GData.mainHurtNumber = 0;
  driver.step(1);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetRoster();
  GConst.mainInvincible = false;
});

function damageOf(c: ColliderComp): number {
  const before = plane.m_data.hp;
  plane.onCollide(c);
  return before - plane.m_data.hp;
}

describe('damage', () => {
  // The rows follow one sum: attack less defence, times the reductions that apply, at least half
  // the attack, then times the ratio. So 1000 against 100 is 900, and two reductions of 10 % give
  // 900 × 0.9 × 0.9 = 729; with 150 % the product would be negative and 500 holds. Parties are
  // functions because the table is read before beforeEach has run.
  it.each([
    // [case, party, defence, defence bonus k-1, promotes, ratio, damage]
    ['attack 10 against defence 100: half the attack', () => shot(10), 100, 0, {}, 1, 5],
    ['the enemy ratio multiplies the floor too', () => shot(10), 100, 0, {}, 3, 15],
    [
      'plane and bullet reductions',
      () => shot(1000),
      100,
      0,
      { [attribute.planeLessDemage]: 10, [attribute.bulletLessDemage]: 10 },
      1,
      900 * 0.9 * 0.9,
    ],
    [
      'a boss bullet uses the boss reduction only',
      () => shot(1000, new Node('boss').addComponent(BossHurt)),
      100,
      0,
      { [attribute.bossLessDemage]: 30, [attribute.planeLessDemage]: 90 },
      1,
      630,
    ],
    [
      'reductions past 100 % fall to half the attack',
      () => shot(1000),
      100,
      0,
      { [attribute.planeLessDemage]: 150 },
      1,
      500,
    ],
    ['the defence skill raises the defence', () => contact(200), 50, 0.5, {}, 1, 125],
    ['contact reduction', () => contact(1000), 100, 0, { [attribute.colLessDemage]: 20 }, 1, 720],
    ['anything else does nothing', () => collider(Entity, {}), 0, 0, {}, 1, 0],
  ] as const)('%s', (_name, party, defence, bonus, promote, r, expected) => {
    plane.m_data.defence = defence;
    defenseBonus = bonus;
    ratio = r;
    MainPlaneMgr.attributePromote = { ...promote };
    expect(damageOf(party())).toBeCloseTo(expected, 6);
  });

  it('a second contact within 1.2 s does nothing while a bullet still hurts', () => {
    expect(damageOf(contact(100))).toBe(100);
    expect(damageOf(contact(100))).toBe(0);
    expect(damageOf(shot(40))).toBe(40);
    // A step is 1/60 s: 71 of them stay inside the 1.2 s gap, and the 3 below bring it to 1.23 s.
    driver.step(71); // 1.18 s
    expect(damageOf(contact(100))).toBe(0);
    driver.step(3);
    expect(damageOf(contact(100))).toBe(100);
    // All five hits count, also the two contacts that took nothing.
    expect(GData.mainHurtNumber).toBe(5);
  });

  it('nothing is counted while the mecha skill is invincible; the debug switch counts but spares', () => {
    vi.spyOn(plane.mechaSkill, 'getSkill').mockReturnValue({ invincible: true } as never);
    expect(damageOf(shot(100))).toBe(0);
    expect(GData.mainHurtNumber).toBe(0);
    // Takes the invincible skill away, so that only the debug switch spares the plane from here
    // on.
    vi.restoreAllMocks();
    GConst.mainInvincible = true;
    expect(damageOf(shot(100))).toBe(0);
    expect(GData.mainHurtNumber).toBe(1);
  });

  it('a hit past the remaining hit points leaves 0 and counts only what was left', () => {
    plane.m_data.hp = 30;
    plane.onCollide(shot(100));
    // The total takes the 30 points really lost, not the attack of 100.
    expect([plane.m_data.hp, MainPlaneMgr.hurtTotal, MainPlaneMgr.hurtCount]).toEqual([0, 30, 1]);
    expect(plane.m_data.die).toBe(true);
    expect(reports('sendReportAction')).toEqual([
      ['1', '101'],
      ['1', '102'],
    ]);
  });

  it('three hits in one frame flash once and vibrate three times', () => {
    const red = vi.fn();
    EffectLayer.me = { showRedScreen: red } as unknown as EffectLayer;
    const vibrate = vi.spyOn(Platform.me, 'shortVibrate');
    driver.step(40);
    for (let i = 0; i < 3; i++) plane.onCollide(shot(10));
    expect([red.mock.calls.length, vibrate.mock.calls.length]).toEqual([1, 3]);
    // A static field set by hand, which restoreAllMocks does not put back.
    EffectLayer.me = null;
  });
});

describe('death and revive', () => {
  function die(): void {
    // One hit point makes the shot deadly; time then runs 1.1 s so that what follows the death has
    // happened before the test looks.
    plane.m_data.hp = 1;
    plane.onCollide(shot(1000));
    driver.stepSeconds(1.1);
  }

  it('chapter 1 without extra lives: the fourth death ends the battle without an offer', () => {
    plane.m_data.relifeNum = 3;
    for (let accepted = 0; accepted < 3; accepted++) {
      die();
      expect(flow.offers).toBe(accepted + 1);
      plane.onRelife();
      // Waits out the 2 s in which a revived plane cannot be hit; without it the next shot would
      // not kill.
      driver.stepSeconds(2.1);
    }
    die();
    expect([flow.offers, flow.fails, GData.reviveCount]).toEqual([3, 1, 3]);
  });

  it('boss challenge: the second death after one accepted offer ends it as lost', () => {
    flow.gameType = GameType.Boss;
    plane.m_data.relifeNum = 1;
    die();
    expect(flow.offers).toBe(1);
    plane.onRelife();
    driver.stepSeconds(2.1);
    die();
    expect([flow.offers, bossEnds]).toEqual([1, [false]]);
  });

  it('an extra life revives at once with kind 0, stage value 1, and keeps the revives', () => {
    plane.m_data.lifeNum = 1;
    plane.m_data.relifeNum = 3;
    die();
    // The extra life is used up and the hit points are full again, while reviveCount stays 0
    // because no offered revive was accepted.
    expect([plane.m_data.die, plane.m_data.hp, plane.m_data.lifeNum, GData.reviveCount]).toEqual([
      false,
      1_000_000,
      0,
      0,
    ]);
    expect(GData.battleReviveStage[102]).toEqual([1]);
    expect(reports('sendReportBattleEvent').at(-1)).toEqual([1, 'Normal', 2, 1, 'revive', 0]);
    expect(flow.offers).toBe(0);
  });

  it('the revived plane cannot be hit for 2 s; a second revive grows its ring from 0 again', () => {
    const ringNode = new Node('relief');
    plane.node.addChild(ringNode);
    ringNode.active = false;
    const ring = ringNode.addComponent(MainRelifeComp);
    plane.relifeComp = ring;
    driver.step(1);
    plane.relife(1);
    driver.step(1);
    expect(plane.getRelifeCollider()).toBe(ring.collider);
    // While the ring is out, the plane's own collider is off and the ring's takes its place.
    expect(plane.m_collideComp?.enabled).toBe(false);
    driver.stepSeconds(19 / 30);
    expect(ring.collider!.getWidth()).toBeCloseTo(290, 6);
    // Together with the steps before, this makes about 2.05 s since the revive, just past the 2 s
    // of protection.
    driver.stepSeconds(1.4);
    expect(plane.m_collideComp?.enabled).toBe(true);
    plane.relife(1);
    driver.step(1);
    // The ring had reached 290; a width under 20 one step later shows that the growth starts over.
    expect(ring.collider!.getWidth()).toBeLessThan(20);
  });
});
