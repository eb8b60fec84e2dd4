/*
 * Checks a chapter card inside a real opened home: which parts it shows in each state, what it
 * hands on when entered, and how its animations report their end. A helper builds the card from
 * its prefab with chosen progress, and the tests then read node flags, text and positions, or spy
 * on the home and the managers. Progress, mode and managers are global objects shared by the
 * tests, so mocks and mode flags are put back after each one. Time moves only through explicit
 * pumping or direct update calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { getPrefab, instantiate } from '../engine/Prefab';
import type { Node } from '../engine/Node';
import { PfNum } from '../framework/display/PfNum';
import { PlaneMgr } from '../battle/player/PlaneManager';
import { SkillMgr } from '../battle/roguelike/SkillManager';
import type { SkillRecord } from '../battle/roguelike/SkillRecord';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { loadManager } from '../framework/LoadManager';
import { uiManager } from '../framework/UIManager';
import { pump } from '../testing/gameFixture';
import type { HomeUI } from './HomeUI';
import { MainStageItem, StageStatus } from './MainStageItem';
import { openHome } from './testing/openHome';

let home: HomeUI;

/**
 * The home is opened first and the setup runs after it, so the values a test sets are the ones
 * create reads. The card is attached to the home before create, and one pump follows so that the
 * card's start can run.
 */
async function card(chapter: number, galaxy: number, setup: () => void = () => undefined): Promise<MainStageItem> {
  home = await openHome();
  GData.isHardMode = false;
  setup();
  const prefab = getPrefab('MainStageItem');
  if (!prefab) throw new Error('no card prefab');
  const node = instantiate(prefab);
  home.node.addChild(node);
  const item = node.getComponent(MainStageItem)!;
  item.create(chapter, galaxy);
  await pump(1);
  return item;
}

/**
 * A node that does not exist reads as false, just like a hidden one, so only a true result proves
 * that the path is right.
 */
function shown(item: MainStageItem, path: string): boolean {
  return item.node.getChildByPath(path)?.active ?? false;
}

afterEach(() => {
  vi.restoreAllMocks();
  GData.isHardMode = false;
  // Left on, this flag could make a just-cleared card in a later test show its reward in place of
  // the stamp.
  GConst.hasUnlockStage = false;
});

describe('a chapter card', () => {
  it.each([
    [false, '通过第1章后解锁'],
    [true, '通过困难第1章后解锁'],
  ])('locked in hard mode %s reads its unlock condition', async (hard, text) => {
    const item = await card(2, 1, () => {
      GData.isHardMode = hard;
      GData.mainStageWithMode = 1;
    });
    expect(item.status).toBe(StageStatus.Locked);
    // Chapter 2 lies above progress 1, and the text names the chapter before the card's own: 2 - 1
    // = 1.
    expect(item.lockText).toBe(text);
    expect([shown(item, 'lockNode'), shown(item, 'botNode'), shown(item, 'finishNode')]).toEqual([true, false, false]);
  });

  it('current, draws 4 of 15 sub-stages with the first 4 segments yellow', async () => {
    const item = await card(1, 1, () => {
      GData.mainStageWithMode = 1;
      GData.subStageWithMode = 4;
    });
    expect(item.status).toBe(StageStatus.Current);
    expect(item.node.getChildByPath('stageNum0')?.getComponentInChildren(PfNum)?.string).toBe('4/15');
    const segs = item.stageArr.filter((s) => s.active);
    expect(segs).toHaveLength(15);
    // Yellow has blue 0 and white has blue 255, so the blue channel alone tells the colours apart.
    // Indexes 0 to 3 are yellow for 4 cleared sub-stages.
    expect(segs.map((s) => s.color.b === 0)).toEqual([...Array(15).keys()].map((i) => i < 4));
    // Both ends use the "jdb" frame and the inner segments "jda"; the last one is the same end
    // piece mirrored.
    expect([segs[0].name, segs[1].name, segs[14].name, segs[14].scaleX]).toEqual(['jdb15', 'jda15', 'jdb15', -1]);
    expect(segs[0].x).toBe(-146);
  });

  it('cleared, shows the stamp and the enter button, and the enter starts that chapter', async () => {
    // Chapter 1 is below progress 3, hence cleared. The stamp also needs the unlock flag to be
    // off.
    const item = await card(1, 1, () => (GData.mainStageWithMode = 3));
    expect(item.status).toBe(StageStatus.Cleared);
    expect([shown(item, 'finishNode'), shown(item, 'enterNode'), shown(item, 'rewardNode')]).toEqual([
      true,
      true,
      false,
    ]);
    // The card finds the home through currentHome, so a call on this spy also shows that both are
    // the same object. The empty body keeps a battle from starting.
    const start = vi.spyOn(home, 'startGame').mockImplementation(() => undefined);
    item.onBtnEnterClicked();
    expect(start).toHaveBeenCalledWith(false, 1);
  });

  it('counts a reward only above 1, also after switching the mode twice', async () => {
    const item = await card(1, 1, () => (GData.mainStageWithMode = 1));
    const num = () => item.node.getChildByPath('rewardNode/num');
    expect(num()?.active).toBe(true);
    GData.isHardMode = true; // "10003,1"
    // The listener is added in the card's start, so the event reaches it only once the card has
    // started.
    noticeManager.emit(GameEvent.GameModeChange);
    expect(num()?.active).toBe(false);
    // The second round goes through the reused number node: normal mode shows it again and hard
    // mode must hide it again.
    GData.isHardMode = false;
    noticeManager.emit(GameEvent.GameModeChange);
    GData.isHardMode = true;
    noticeManager.emit(GameEvent.GameModeChange);
    expect(num()?.active).toBe(false);
  });

  it('beyond the cap is locked and draws its picture at 1.25', async () => {
    // Progress 25 is clipped to the cap of 20. Without the clip, chapter 21 would count as
    // cleared.
    const item = await card(21, 5, () => (GData.mainStageWithMode = 25));
    expect(GConst.MaxMainStageWithMode).toBe(20);
    expect(item.status).toBe(StageStatus.Locked);
    expect(item.node.getChildByPath('mask/bgNode')?.scale).toBe(1.25);
  });

  it.each([
    [2, true],
    [5, false],
  ])('in hard mode, galaxy %i shows the emblem: %s', async (galaxy, emblem) => {
    // The hard skin covers galaxies up to 4, so 2 gets the emblem and 5 does not, although the
    // mode is the same.
    const item = await card(1, galaxy, () => (GData.isHardMode = true));
    expect(shown(item, 'hardMaskNode')).toBe(emblem);
  });

  it('without a plan row draws locked, without progress or reward', async () => {
    const item = await card(999, 1);
    expect(item.status).toBe(StageStatus.Locked);
    expect(shown(item, 'rewardNode')).toBe(false);
  });
});

describe('the pass and the unlock', () => {
  // The cast allows a record with just the three fields the tests need. The type is the id without
  // its last two digits: 101 gives 1 and 3101 gives 31.
  const rec = (id: number, lock: number[]) => ({ id, Onskill: Math.floor(id / 100), lock }) as unknown as SkillRecord;
  // At chapter 3, 101 and 301 match by their first lock value, while 201 and 3301 do not. 3101 and
  // 3201 match too, so the expected [1, 3] relies on both being in MUST_NOT_RANDOM.
  const table = [rec(101, [3]), rec(201, [2]), rec(301, [3, 1]), rec(3101, [3]), rec(3201, [3]), rec(3301, [0])];

  it.each([
    [false, [1, 3]],
    [true, []],
  ])('hard mode %s: the reward dialog lists the types that open at the new chapter', async (hard, types) => {
    const item = await card(2, 1, () => (GData.mainStageWithMode = 3));
    vi.spyOn(SkillMgr, 'getAllID').mockReturnValue(table.map((r) => r.id));
    vi.spyOn(SkillMgr, 'getSkillRecord').mockImplementation((id) => table.find((r) => r.id === id) ?? null);
    // The mode may change after create because newSkillTypes reads it at the call; the chapter it
    // compares with stays the 3 taken by create.
    GData.isHardMode = hard;
    expect(item.newSkillTypes()).toEqual(types);
  });

  it('without a chapter reward dialog, the pass is done at once after the stamp', async () => {
    const item = await card(2, 1, () => (GData.mainStageWithMode = 3));
    // Bound before the spy is installed, so other dialogs still open; calling the method by name
    // inside the mock would call the mock again.
    const open = uiManager.createDialogByName.bind(uiManager);
    vi.spyOn(uiManager, 'createDialogByName').mockImplementation((name, ...rest) =>
      name === 'StageReward' ? Promise.resolve(null) : open(name, ...rest),
    );
    const done = vi.fn();
    item.playPassAnim(done);
    await pump(70);
    expect(done).toHaveBeenCalledTimes(1);
    expect([shown(item, 'rewardNode'), shown(item, 'enterNode'), shown(item, 'finishNode')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('tells the home at once when the unlock animation cannot load', async () => {
    const item = await card(3, 1, () => (GData.mainStageWithMode = 3));
    // Installed after the card is built, so that only the animation's load fails.
    vi.spyOn(loadManager, 'loadResArr').mockRejectedValue(new Error('gone'));
    const over = vi.spyOn(home, 'newStageUnlockOver');
    item.playUnlockAnim();
    // Two pumps are far fewer than the animation needs, so the call to the home must come from the
    // failed load.
    await pump(2);
    expect(over).toHaveBeenCalledTimes(1);
    expect(item.node.getChildByName('chapterUnlock')).toBeNull();
  });

  it('tells the home when the unlock animation has played', async () => {
    const item = await card(3, 1, () => (GData.mainStageWithMode = 3));
    const over = vi.spyOn(home, 'newStageUnlockOver');
    item.playUnlockAnim();
    await pump(5);
    // The early check proves that the home is told by the end of the animation and not by its
    // start.
    expect(over).not.toHaveBeenCalled();
    await pump(120);
    expect(over).toHaveBeenCalledTimes(1);
  });
});

describe('the current card background', () => {
  it('scrolls its three tiles and puts the one that left the bottom on top', async () => {
    const item = await card(1, 1, () => (GData.mainStageWithMode = 1));
    // The tiles from the bottom up.
    const tiles = (): Node[] =>
      (item.node.getChildByPath('mask/bgNode')?.children.slice(0, 3) ?? []).sort((a, b) => a.y - b.y);
    // The first three children are the tiles; the speed-line node comes after them. Slicing copies
    // the list, so sorting it leaves the order of the children alone.
    const ys = tiles().map((t) => t.y - tiles()[0].y);
    expect(ys).toEqual([0, 1280, 2560]);
    const first = tiles()[0];
    // 2400 steps of 1/60 at speed 50 move the tiles 2000 down. With the holder at scale 1 and y 0,
    // the lowest wraps after 1530 and the next only after 2810, so exactly one has moved.
    for (let i = 0; i < 60 * 40; i++) item.update(1 / 60);
    expect(tiles()).toHaveLength(3);
    expect(tiles()[2]).toBe(first);
    expect(tiles()[2].y - tiles()[1].y).toBeCloseTo(1280, 5);
  });
});

describe('the current card board', () => {
  it('borrows the main plane grey at (0, 30) and scale 0.4; the launch hands it back and is done after about 67 frames', async () => {
    const item = await card(1, 1, () => (GData.mainStageWithMode = 1));
    // create does not wait for the plane, so a few pumps are needed before it hangs on the board.
    await pump(3);
    const plane = PlaneMgr.mainPlane;
    expect(plane?.node.parent).toBe(item.node.getChildByName('boardNode'));
    expect([plane?.node.x, plane?.node.y, plane?.node.scale]).toEqual([0, 30, 0.4]);
    expect(plane?.skinImg?.node.color.r).toBe(178);
    expect(plane?.streak?.node.active).toBe(false);
    const done = vi.fn();
    item.playEnterAnim(done);
    // 2.2 * 60 - 6 is 126 pumps, and 12 more make 138; the end of the launch must fall between the
    // two.
    await pump(2.2 * 60 - 6);
    expect(done).not.toHaveBeenCalled();
    await pump(12);
    expect(done).toHaveBeenCalledTimes(1);
    expect(plane?.node.parent).not.toBe(item.node.getChildByName('boardNode'));
    expect(plane?.streak?.node.active).toBe(true);
  });
});
