/*
 * Runs fire points in a stepped world and checks when they shoot and what bullet state they hand
 * on. beforeEach boots the world in battle with firing enabled; a test then builds an emitter,
 * mostly through `point`, and steps `world.driver` by updates or seconds. `point` wraps the
 * pattern's toFire to log the time of each shot. The plane, its record and the hp live in
 * singletons shared by the tests, so afterEach puts them back.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { Entity } from '../Entity';
import { fakeRole } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { BulletMgr } from './BulletManager';
import { FireShells } from './FireShells';
import type { FireState } from './fireState';
import { BaseScreen } from './screens/BaseScreen';
import { registerScreen } from './screens/screenTables';
import { bootBullets, loadBulletTable, type BulletWorld } from './testing/bulletFixture';
import { CDMgr } from '../../data/ConfigDataManager';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `config`.
 */
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, unknown> & {
  allID: number[];
};
/**
 * Record 950 is record 1 with style 23, the style for which a test below registers its own
 * pattern.
 */
const table = {
  ...shipped,
  allID: [...shipped.allID, 950],
  950: { ...(shipped['1'] as object), id: 950, bustyle: 23 },
};

let world: BulletWorld;
const mgr = MainPlaneMgr as unknown as { plane: unknown; mainRecord: unknown };

/** A plane-like owner in the battle layer and its fire point. */
function point(
  data: number[] | null,
  state: FireState | null = { attack: 100 },
  main = true,
): { fs: FireShells; owner: Entity; shots: number[] } {
  const ownerNode = new Node('owner');
  const owner = ownerNode.addComponent(Entity);
  world.self.addChild(ownerNode);
  // Set before setData, which asks isMainPlane(owner) once and keeps the answer together with the
  // strict-step choice.
  if (main) mgr.plane = owner;
  const n = new Node('fire');
  ownerNode.addChild(n);
  const fs = n.addComponent(FireShells);
  fs.setData(data, state, false, owner);
  const shots: number[] = [];
  const screen = fs.getScreen();
  if (screen !== null) {
    const toFire = screen.toFire.bind(screen);
    // Shadows the method on this one pattern, so it must come after setData has built it. A later
    // setData with new numbers builds another pattern whose shots are not logged.
    screen.toFire = (i: number) => {
      shots.push(Math.round(director.getTotalTime()));
      toFire(i);
    };
  }
  return { fs, owner, shots };
}

beforeEach(() => {
  world = bootBullets(table);
  GameRuleMgr.gameStart();
  MainPlaneMgr.fireEnable = true;
  // 705 is not one of the kinds (701, 703) whose step is capped at 1/60 s. A test that needs
  // another kind sets it before the point is built, because setData reads it.
  mgr.mainRecord = { type: 701 + 4 };
});

afterEach(() => {
  mgr.plane = null;
  mgr.mainRecord = null;
  GameRuleMgr.reset();
  MainPlaneMgr.fireEnable = false;
  MainPlaneMgr.data.hp = 0;
  MainPlaneMgr.data.maxhp = 0;
});

describe('fire point timing', () => {
  it('fires a single group of three 0.1 s apart, then stays silent', () => {
    // The numbers are x, y, cooldown, pattern id, shots per group, time before each shot, attack
    // percent and wait in updates. A negative cooldown means tick never opens a second group,
    // hence three shots in a whole minute.
    const { shots } = point([0, 0, -1, 1, 3, 0.1, 100, 0]);
    world.driver.stepSeconds(60);
    expect(shots.length).toBe(3);
    expect(shots[1] - shots[0]).toBeGreaterThanOrEqual(99);
    expect(shots[1] - shots[0]).toBeLessThan(120);
  });

  // The first group is already open and needs no shot time, so update 1 fires. The cooldown then
  // takes 12 updates of 1/60 s, which puts the second shot on update 13, and 2 s more add ten.
  it('fires on the first update, then on the update completing each 0.2 s', () => {
    const { shots } = point([0, 0, 0.2, 1, 1, 0, 100, 0]);
    world.driver.step(1);
    expect(shots.length).toBe(1);
    world.driver.step(11);
    expect(shots.length).toBe(1);
    world.driver.step(1);
    expect(shots.length).toBe(2);
    world.driver.stepSeconds(2);
    expect(shots.length).toBe(12);
  });

  it('waits a number of updates whatever their length', () => {
    const { shots } = point([0, 0, -1, 1, 1, 0, 100, 30]);
    // The 30 waiting updates only count and return; the shot falls on update 31, although 4.5 s
    // have passed by then.
    world.driver.step(30, 0.15);
    expect(shots.length).toBe(0);
    world.driver.step(1, 0.15);
    expect(shots.length).toBe(1);
  });

  // A shot time of 0.1 s is three steps of 1/30 s, or six once the strict kinds cap the step at
  // 1/60 s. The 0.5 s row holds only if steadyStep cuts such a frame to about 1/60 s as well.
  it.each([
    [705, 0.5, 6],
    [705, 1 / 30, 3],
    [701, 1 / 30, 6],
    [703, 1 / 30, 6],
  ])('on plane kind %d with frames of %d s the first shot of a 0.1 s group takes %d updates', (kind, dt, updates) => {
    mgr.mainRecord = { type: kind };
    const { shots } = point([0, 0, -1, 1, 1, 0.1, 100, 0]);
    world.driver.step(updates - 1, dt);
    expect(shots.length).toBe(0);
    world.driver.step(1, dt);
    expect(shots.length).toBe(1);
  });

  it('ends a group of count 0 after one shot instead of firing every update', () => {
    // One shot makes the group number 1, which is past 0, so the group closes. With a 1 s cooldown
    // the shots come at about 0, 1 and 2 s.
    const { shots } = point([0, 0, 1, 1, 0, 0, 100, 0]);
    world.driver.stepSeconds(2.5);
    expect(shots.length).toBe(3);
  });

  it('reads a short fire data as zeros and never places its node at NaN', () => {
    const { fs, shots } = point([10, 20, -1, 1]);
    world.driver.step(5);
    expect([fs.node.x, fs.node.y]).toEqual([10, 20]);
    expect(shots.length).toBe(1);
  });
});

describe('fire point control', () => {
  it('lets the running group finish after setCoolTime(-1) and restarts from 0 with setCoolTime(3)', () => {
    const { fs, shots } = point([0, 0, 0.5, 1, 3, 0.1, 100, 0]);
    world.driver.step(7);
    fs.setCoolTime(-1);
    world.driver.stepSeconds(5);
    expect(shots.length).toBe(3);
    // Only the sign of the argument counts: the cooldown goes back to the table's 0.5 s, not 3.
    // The next shot needs that plus its own 0.1 s, so it falls between the two checks at 0.45 s
    // and 0.65 s.
    fs.setCoolTime(3);
    world.driver.stepSeconds(0.45);
    expect(shots.length).toBe(3);
    world.driver.stepSeconds(0.2);
    expect(shots.length).toBe(4);
  });

  it('is silenced by empty data, and a standing-bullet pattern takes its bullet back', () => {
    let removed = 0;
    class Standing extends BaseScreen {
      override removeBullet(): void {
        removed++;
      }
    }
    registerScreen(23, (id) => new Standing(id, false), 'player');
    const { fs, shots } = point([0, 0, 0.1, 950, 1, 0, 100, 0]);
    // Empty data zeroes the numbers but keeps the pattern object, which is how removeBullet can
    // still be called on it.
    fs.setData([]);
    world.driver.stepSeconds(1);
    expect(shots.length).toBe(0);
    expect(removed).toBe(1);
  });

  it('outside Battle only preview points fire, besides the one-shot of the sword plane', () => {
    GameRuleMgr.gameIdle();
    // The sword shot's update runs on into tick, and the 0.5 s shot time keeps that from firing a
    // second shot at once.
    const { shots } = point([0, 0, 0.1, 1, 1, 0.5, 100, 0]);
    world.driver.step(10);
    expect(shots.length).toBe(0);
    MainPlaneMgr.swordBullet = true;
    world.driver.step(10);
    expect(shots.length).toBe(1);
    expect(MainPlaneMgr.swordBullet).toBeNull();
    const previewNode = new Node('preview');
    world.root.addChild(previewNode);
    BulletMgr.fireShellUINode = previewNode;
    const n = new Node('p');
    previewNode.addChild(n);
    const preview = n.addComponent(FireShells);
    preview.setData([0, 0, 0.1, 1, 1, 0, 100, 0], { attack: 1 });
    world.driver.step(2);
    const fired = BulletMgr.selfLists.flat();
    expect(fired.filter((b) => b.node.parent === previewNode).length).toBeGreaterThan(0);
    // The one bullet outside the preview node is the sword shot from before.
    expect(fired.filter((b) => b.node.parent === previewNode).length).toBe(fired.length - 1);
  });
});

describe('fire state', () => {
  const skills = (values: Record<number, number[]>, double: Record<number, number> = {}): void =>
    fakeRole('skills', {
      // Answers with the first level's id for a skill kind: kind 14 gives 1401 if the test
      // supplied it, otherwise 0.
      getLv: (kind) => (values[kind * 100 + 1] !== undefined ? kind * 100 + 1 : 0),
      getSkillRecord: (id) => (values[id] !== undefined ? { id, img: '', skillcs: values[id] } : null),
      getValueOfNumber: (id, d = 0, second = false) => values[id]?.[second ? 1 : 0] ?? d,
      doubleSkillMap: double,
    });

  it('multiplies the main plane attack by the hp-attack value at half hp', () => {
    skills({ 1401: [0.4] });
    MainPlaneMgr.data.hp = 50;
    MainPlaneMgr.data.maxhp = 100;
    const { fs } = point([0, 0, 0.2, 1, 1, 0, 50, 0], { attack: 100, hpAttackLv: 1401 });
    // 100 at 50 percent is 50; half of 0.4 on top makes the factor 1.2, hence 60.
    expect(fs.getScreen()!.m_bulletState.attack).toBeCloseTo(60);
  });

  it('keeps the table cooldown on plane kind 702 whatever the speed picks', () => {
    skills({ 101: [0.5] }, { 1: 0.2 });
    mgr.mainRecord = { type: 702 };
    const { fs } = point([0, 0, 0.3, 1, 1, 0, 100, 0], { attack: 1, speedLv: 101 });
    expect(fs.coolTime).toBe(0.3);
    mgr.mainRecord = { type: 705 };
    const other = point([0, 0, 0.3, 1, 1, 0, 100, 0], { attack: 1, speedLv: 101 });
    expect(other.fs.coolTime).toBeCloseTo(0.21);
  });

  it('gives the main plane its record crit with the 1.2 multiplier, a drone without the skill none', () => {
    loadBulletTable(table, { gb: JSON.parse(readFileSync('config/common/gb.json', 'utf8')) });
    CDMgr.init();
    mgr.mainRecord = { type: 705, baoji: 0.1 };
    // setState works only on keys present in the state, so cirtLv has to be given even as 0 for
    // the crit to be worked out.
    const { fs } = point([0, 0, 0.3, 1, 1, 0, 100, 0], { attack: 1, cirtLv: 0 });
    expect(fs.getScreen()!.m_bulletState.cirt).toEqual([0.1, 1.2]);
    // Both owners' nodes have the same name, so the fake tells the drone apart by its not being
    // `mgr.plane`, which is still the first owner.
    fakeRole('copies', { isCopyPlane: (e) => e !== null && e.node.name === 'owner' && mgr.plane !== e });
    const drone = point([0, 0, 0.3, 1, 1, 0, 100, 0], { attack: 1, cirtLv: 0 }, false);
    expect(drone.fs.getScreen()!.m_bulletState.cirt).toEqual([]);
  });

  it('adds the wingman attack promote before the percent', () => {
    const wing = new Node('wing').addComponent(Entity) as Entity & { getAttackPromote(): number };
    wing.getAttackPromote = () => 20;
    fakeRole('wingmen', { isWinePlane: (e) => e === wing, getWineTechPromote: () => 0 });
    world.self.addChild(wing.node);
    const n = new Node('fire');
    wing.node.addChild(n);
    const fs = n.addComponent(FireShells);
    fs.setData([0, 0, 0.3, 1, 1, 0, 50, 0], { attack: 100 }, false, wing);
    // (100 + 20) at 50 percent is 60; adding the 20 after the percent would give 70.
    expect(fs.getScreen()!.m_bulletState.attack).toBe(60);
  });

  it('reaches bullets already in flight with a later state', () => {
    const { fs, owner } = point([0, 0, 0.1, 1, 1, 0, 100, 0]);
    world.driver.step(1);
    const b = BulletMgr.selfLists.flat()[0];
    expect(b.m_mainEntity).toBe(owner);
    // No owner is passed, so the point keeps the one from setData and hands it to the pattern with
    // the new attack.
    fs.setState({ attack: 300 });
    expect(b.bulletState.attack).toBe(300);
  });
});
