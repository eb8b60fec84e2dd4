/*
 * Runs the player's plane in a booted game and checks it frame by frame. One plane is shared by
 * all the tests, so the hooks put back the flags, position and fire state between them, and tests
 * that attach nodes or swap the record undo that themselves. Input goes in through the plane or
 * `MainPlaneMgr`, `driver.step` then runs a number of frames at 60 per second, and the outcome is
 * read from nodes, sprites and spies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { toText } from '../../data/beans/parse';
import { audioManager } from '../../framework/AudioManager';
import { GameState } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { bootToMain, driver, pump, pumpUntil } from '../../testing/gameFixture';
import { GameRuleMgr } from '../rules/GameRuleManager';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { PlaneMgr } from './PlaneManager';

let plane: MainPlane;
const START_X = 0;
const START_Y = -900;

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
  plane = PlaneMgr.mainPlane!;
  plane.node.setParent(director.getScene());
  plane.node.active = true;
  await pump(3);
});

beforeEach(() => {
  // `update` returns at once while this is false, so no step below would do anything.
  GConst.GameAble = true;
  // The empty field would win the sub-stage at once; these frames are all of a running fight.
  vi.spyOn(GameRuleMgr, 'updateGameLogic').mockImplementation(() => undefined);
  GameRuleMgr.reset();
  MainPlaneMgr.data.die = false;
  MainPlaneMgr.fireEnable = false;
  plane.setMoveAble(true);
  plane.node.setPosition(START_X, START_Y);
  // With fire off, this frame lets `update` clear `bShootingSound`; otherwise a sound begun in one
  // test would keep the next `beginFire` from choosing its own.
  driver.step(1);
});

afterEach(() => {
  vi.restoreAllMocks();
  GConst.GameAble = true;
});

describe('movement', () => {
  // Start plus delta is clamped to x -360 … 360 and y -ViewHeight … 0. For example, -900 + 5000 =
  // 4100 becomes 0, and -900 - 5000 = -5900 becomes -1280.
  it.each([
    ['right', 1000, 0, 360, START_Y],
    ['left', -1000, 0, -360, START_Y],
    ['top', 0, 5000, START_X, 0],
    ['bottom', 0, -5000, START_X, -1280],
  ])('a delta past the %s edge leaves the plane on it', (_edge, dx, dy, x, y) => {
    GConst.ViewHeight = 1280;
    plane.onControl(dx, dy);
    driver.step(1);
    expect([plane.node.x, plane.node.y]).toEqual([x, y]);
  });

  // `onControl` just adds up what is owed: 10 + 20 - 4 = 26 and 5 - 3 + 1 = 3. The second step
  // shows that `update` zeroes the sum once it is applied.
  it('moves once per frame by the sum of the frame deltas', () => {
    plane.onControl(10, 5);
    plane.onControl(20, -3);
    plane.onControl(-4, 1);
    expect([plane.node.x, plane.node.y]).toEqual([START_X, START_Y]);
    driver.step(1);
    expect([plane.node.x, plane.node.y]).toEqual([START_X + 26, START_Y + 3]);
    driver.step(1);
    expect([plane.node.x, plane.node.y]).toEqual([START_X + 26, START_Y + 3]);
  });

  // `onControl` must refuse the delta itself. If it were stored while the plane is held, the 50 px
  // would still be owed and shift the plane in a later frame.
  it.each([
    ['dead', () => (MainPlaneMgr.data.die = true), () => (MainPlaneMgr.data.die = false)],
    ['movement off', () => (MainPlaneMgr.moveAble = false), () => (MainPlaneMgr.moveAble = true)],
    ['the game frozen', () => (GConst.GameAble = false), () => (GConst.GameAble = true)],
  ])('drops deltas while %s, so re-enabling never jumps', (_name, off, on) => {
    off();
    plane.onControl(50, 50);
    driver.step(1);
    on();
    driver.step(1);
    expect([plane.node.x, plane.node.y]).toEqual([START_X, START_Y]);
  });
});

describe('hit-point bar', () => {
  let front: Sprite;
  let mid: Sprite;

  beforeEach(() => {
    const bar = new Node('hpBar');
    plane.node.addChild(bar);
    plane.hpBar = bar;
    front = new Node('font').addComponent(Sprite);
    mid = new Node('mid').addComponent(Sprite);
    bar.addChild(front.node);
    bar.addChild(mid.node);
    plane.hpbarFont = front;
    plane.hpbarMid = mid;
    plane.hpfont = new Node('label').addComponent(Label);
    bar.addChild(plane.hpfont.node);
    MainPlaneMgr.data.maxhp = 1000;
  });

  // The fields go back to null with the bar, so later hit-point changes don't write to destroyed
  // nodes.
  afterEach(() => {
    plane.hpBar?.destroy();
    plane.hpBar = plane.hpbarFont = plane.hpbarMid = plane.hpfont = null;
  });

  // 333 + 10000 is capped at the maximum of 1000, and 1000 / 1000 must give 1 exactly, hence
  // `toBe` for the fill.
  it('a heal to full puts the front fill at exactly 1', () => {
    MainPlaneMgr.data.hp = 333;
    plane.UpdateHp();
    plane.addHp(10_000);
    expect(MainPlaneMgr.data.hp).toBe(1000);
    expect(front.fillRange).toBe(1);
    expect(plane.hpfont?.string).toBe('1000');
  });

  it('from full to half the middle fill catches up in 0.5 s', () => {
    MainPlaneMgr.data.hp = 1000;
    plane.UpdateHp();
    // A full second lets the middle fill settle at 1, so the timing below starts from a known
    // value.
    driver.step(60);
    expect(mid.fillRange).toBe(1);
    MainPlaneMgr.data.hp = 500;
    plane.UpdateHp();
    expect(front.fillRange).toBe(0.5);
    // 15 frames are 0.25 s, half of the catch-up: 1 - 0.5 × 0.5 = 0.75. The next 15 finish it at
    // 0.5 and the tween reference is released.
    driver.step(15);
    expect(mid.fillRange).toBeCloseTo(0.75, 2);
    driver.step(15);
    expect(mid.fillRange).toBeCloseTo(0.5, 6);
    expect(plane.hpMidActin).toBeNull();
  });

  it('hits inside a frame show the last hit points once the frame ends', () => {
    MainPlaneMgr.data.hp = 1000;
    // The three hits land within one frame, ahead of the updates. The last, 512.6, counts: the
    // label shows the whole number 513 while the fill keeps the fraction, 512.6 / 1000.
    director.on('before-update', () => {
      for (const hp of [900, 640.4, 512.6]) {
        MainPlaneMgr.data.hp = hp;
        plane.UpdateHp();
      }
    });
    driver.step(1);
    director.off('before-update');
    expect(plane.hpfont?.string).toBe('513');
    expect(front.fillRange).toBeCloseTo(0.5126, 9);
  });

  // Plain division by a zero maximum gives Infinity, or NaN for 0 / 0. The 70 frames outlast the
  // 0.5 s catch-up, so the middle fill is checked at its end value too.
  it('a plane without maximum hit points shows an empty bar, not NaN', () => {
    MainPlaneMgr.data.maxhp = 0;
    MainPlaneMgr.data.hp = 10;
    plane.UpdateHp();
    expect(front.fillRange).toBe(0);
    driver.step(70);
    expect(mid.fillRange).toBe(0);
  });
});

describe('record and shot sound', () => {
  it('re-applying the record leaves one muzzle animation per position pair', async () => {
    // The list is flat, two numbers to a position.
    const pairs = (MainPlaneMgr.mainRecord?.zjdmtxzb as number[]).length / 2;
    // The two calls overlap on purpose: if both added their nodes, the count would double.
    // Checking the skin's children as well finds nodes that left `m_fireAnim` but stayed in the
    // tree.
    await Promise.all([plane.initPlane(), plane.initPlane()]);
    await pump(1);
    const live = plane.skin!.children.filter((n) => n.name === 'fireAnim');
    expect(pairs).toBeGreaterThan(0);
    expect([plane.m_fireAnim.length, live.length]).toEqual([pairs, pairs]);
  });

  it('711 with its mecha unlocked fires silently; the next battle without the unlock plays its shot', () => {
    // Key 71100 is type 711 × 100 + star 0, so `planeType` reads 711.
    const record = MainPlaneMgr.getRecorder(71100)!;
    plane.m_config = record;
    const play = vi.spyOn(audioManager, 'playEffect');
    const unlocked = vi.spyOn(MainPlaneMgr, 'checkLockSkill').mockReturnValue(true);
    GameRuleMgr.gameStart();
    plane.beginFire();
    driver.step(2);
    expect(play).not.toHaveBeenCalled();
    plane.stopFire();
    // This frame ends the first burst. The sound is chosen once per burst, so without it `update`
    // would keep the silent choice made under the unlock.
    driver.step(1);
    unlocked.mockReturnValue(false);
    plane.beginFire();
    driver.step(2);
    expect(play.mock.calls).toEqual([[toText(record.zjshoot), true]]);
    const stop = vi.spyOn(audioManager, 'stop');
    // Fire is still on here; the paused state alone has to stop the looping shot.
    GameRuleMgr.gamePause();
    driver.step(1);
    expect(stop).toHaveBeenCalledWith(toText(record.zjshoot));
    plane.m_config = MainPlaneMgr.mainRecord;
  });

  it('shows the muzzle flashes only while firing', () => {
    // An empty list would satisfy both comparisons below. No frame is stepped between switch and
    // check, so the opacity must change at once.
    expect(plane.m_fireAnim.length).toBeGreaterThan(0);
    MainPlaneMgr.fireEnable = true;
    expect(plane.m_fireAnim.map((n) => n.opacity)).toEqual(plane.m_fireAnim.map(() => 255));
    MainPlaneMgr.fireEnable = false;
    expect(plane.m_fireAnim.map((n) => n.opacity)).toEqual(plane.m_fireAnim.map(() => 0));
  });
});

describe('parkour trails', () => {
  afterEach(() => {
    for (const a of [plane.parkourTop, plane.parkourMid, plane.parkourBot]) a?.node.destroy();
    plane.parkourTop = plane.parkourMid = plane.parkourBot = null;
  });

  it('hideMainEffect calls back after 8/30 + 0.3 s, or at once without trails', () => {
    const done = vi.fn();
    plane.hideMainEffect(done);
    // No step has run yet, so without trails the callback comes within the call itself.
    expect(done).toHaveBeenCalledTimes(1);
    const trail = (name: string): Animation => {
      const n = new Node(name);
      plane.node.addChild(n);
      return n.addComponent(Animation);
    };
    plane.parkourTop = trail('top');
    plane.parkourMid = trail('mid');
    plane.parkourBot = trail('bot');
    done.mockClear();
    plane.hideMainEffect(done);
    // 8/30 + 0.3 is about 0.567 s, or 34 frames; 33 fall just short and 35 are just past.
    driver.step(33); // 0.55 s
    expect(done).not.toHaveBeenCalled();
    driver.step(2); // 0.583 s
    expect(done).toHaveBeenCalledTimes(1);
    expect(plane.parkourMid.node.opacity).toBe(0);
  });
});

describe('rule states', () => {
  it('updates its components only while firing in Battle', () => {
    const spy = vi.spyOn(plane, 'updateComps');
    MainPlaneMgr.fireEnable = true;
    // Fire is on in both halves, so the state alone decides: nothing in Sortie, then one call for
    // the one frame after `gameStart`.
    GameRuleMgr._gameState = GameState.Sortie;
    driver.step(1);
    expect(spy).not.toHaveBeenCalled();
    GameRuleMgr.gameStart();
    driver.step(1);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
