/*
 * These tests drive the level-up block of the pilot screen from the item pick to the stored
 * result. screenFor prepares the saved state and then opens the real PilotUI, because the block
 * reads its level, experience and item counts when the screen is drawn. Uses are made directly
 * through costLevelupItem, or through press, time steps and release, with dt fed by the test
 * driver. Results are read from GData, from storage, and from three recorders: tips, sounds and
 * the calls kept by ReportMgr.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { ReportMgr } from '../../online/ReportMgr';
import { PilotMgr } from '../PilotManager';
import {
  bootPilots,
  captureTips,
  closeDialog,
  driver,
  openPilotUI,
  own,
  pump,
  resetPilots,
  storedItemCount,
  storedPilot,
  textOf,
} from '../testing/pilotFixture';
import type { PilotLevelup } from './PilotLevelup';
import type { PilotUI } from './PilotUI';

beforeAll(async () => {
  await bootPilots();
});

let tips: string[];
let sounds: string[];

beforeEach(() => {
  resetPilots();
  // The block opens on the last slot whose item is held, so a count left from an earlier test
  // would move the starting slot.
  for (const id of [1501, 1502, 1503]) GData.setItemCountByID(id, 0);
  GameConfig.Report = true;
  ReportMgr.clear();
  tips = captureTips();
  sounds = [];
  vi.spyOn(audioManager, 'playEffect').mockImplementation((name: string) => {
    sounds.push(name);
    return Promise.resolve(undefined);
  });
});

afterEach(async () => {
  closeDialog('PilotUI');
  await pump(1);
  // Without this the raised or lowered maxlv of one test would still be answered to the next one.
  vi.restoreAllMocks();
});

/** The pilot 1301 at a level with some experience, the given items held, and its screen open. */
async function screenFor(level: number, exp: number, items: Record<number, number>, maxlv?: number): Promise<PilotUI> {
  // All state is written before the screen opens, so the first drawing already shows it.
  own(1301, 1, level);
  GData.setPilotExp(1301, exp);
  GData.setPilotCurPilotId(1301);
  for (const [id, n] of Object.entries(items)) GData.setItemCountByID(Number(id), n);
  if (maxlv !== undefined) {
    // The original is bound before the spy replaces it; calling PilotMgr.getPilotData inside the
    // mock would call the mock again without end.
    const real = PilotMgr.getPilotData.bind(PilotMgr);
    vi.spyOn(PilotMgr, 'getPilotData').mockImplementation((id, rank = 1) => {
      const rec = real(id, rank);
      // Only rank 1 of pilot 1301 gets the other cap, on a copy, so the shared record keeps its
      // own maxlv.
      return rec && id === 1301 && rank === 1 ? { ...rec, maxlv } : rec;
    });
  }
  return openPilotUI();
}

const block = (ui: PilotUI): PilotLevelup => ui.levelup!;
/**
 * The item ids run on from 1501, so 1502 gives slot 1. The pick also ends any hold, which is why
 * the tests pick before they press.
 */
const pick = (ui: PilotUI, item: number): void => block(ui).onClickLevelupItemAt(item - 1501);

describe('one use of an experience item', () => {
  // The third row shows that 1501 is worth 10 experience. In the second, 5 + 10 pays the 10 that
  // level 1 costs and leaves 5. In the first, the sum comes out even, and an exact match still
  // gains the level because the loop stops only when the experience is below the need.
  it.each([
    ['1502 from level 1 carries over three levels', 1, 0, 1502, undefined, 4, 0, 3],
    ['1501 from level 1 with 5 keeps the rest', 1, 5, 1501, undefined, 2, 5, 1],
    ['1501 that gains no level stores the experience', 2, 0, 1501, undefined, 2, 10, 0],
  ] as const)('%s', async (_, level, exp, item, maxlv, toLevel, toExp, gained) => {
    const ui = await screenFor(level, exp, { [item]: 2 }, maxlv);
    const setLevel = vi.spyOn(PilotMgr, 'setPilotLevel');
    pick(ui, item);
    ui.costLevelupItem(true);
    expect([GData.getPilotLevel(1301), GData.getPilotExp(1301)]).toEqual([toLevel, toExp]);
    // The level is written even when it has not changed, as in the row that stays at level 2.
    expect(setLevel).toHaveBeenCalledWith(1301, toLevel);
    expect(GData.getItemCountByID(item)).toBe(1);
    expect(sounds.includes('pilotLevelup')).toBe(gained > 0);
    // The second argument is the count left after the use, 2 - 1 = 1, since the report is sent
    // once the item has been lowered.
    expect(ReportMgr.callsOf('sendReportItem').map((c) => c.args.slice(0, 5))).toEqual([[item, 1, -1, 1, 1400]]);
  });

  // The item pays for level 3 and has 45 left, more than the 20 that level 3 costs, but level 4 is
  // over the cap of 3. The loop then returns null for the experience, so the stored 15 stays and
  // the remainder is dropped.
  it('that crosses into the rank cap keeps the stored experience and ends the hold', async () => {
    const ui = await screenFor(2, 15, { 1502: 2 }, 3);
    pick(ui, 1502);
    block(ui).onPress();
    ui.costLevelupItem(false);
    expect([GData.getPilotLevel(1301), GData.getPilotExp(1301)]).toEqual([3, 15]);
    expect(GData.getItemCountByID(1502)).toBe(1);
    expect(block(ui).startClickBtnLevelup).toBe(false);
    const parts = block(ui).parts;
    expect(parts.expBar?.progress).toBeCloseTo(15 / 20);
    expect(textOf(parts.expLabel)).toBe('15/20');
    expect(parts.btnLevelupGrey?.active).toBe(true);
    // The use itself gives no tip because it gained a level; the one tip comes from the grey
    // button.
    block(ui).onClickBtnLevelupGrey();
    expect(tips).toEqual(['请先晋升军衔']);
  });

  it.each([
    ['the rank cap says to promote', 1, 3, 0, 1503, 3, '请先晋升军衔'],
    // The last rank's cap is the table's last level: there is no promotion to ask for.
    ['the last level at the last rank says the level is full', 10, 210, 445, 1501, undefined, '等级已满'],
  ])('at %s, and spends nothing: the count stays, the hold ends', async (_, rank, level, exp, item, maxlv, tip) => {
    const ui = await screenFor(level, exp, { [item]: 2 }, maxlv);
    // The screen was opened at rank 1. The rank is read again at each use, so setting it here is
    // enough.
    GData.setPilotRank(1301, rank);
    pick(ui, item);
    block(ui).onPress();
    ui.costLevelupItem(false);
    expect(GData.getItemCountByID(item)).toBe(2);
    expect([GData.getPilotLevel(1301), GData.getPilotExp(1301)]).toEqual([level, exp]);
    expect(block(ui).startClickBtnLevelup).toBe(false);
    expect(tips).toEqual([tip]);
    expect(ReportMgr.callsOf('sendReportItem')).toEqual([]);
  });

  it('reaches storage whole: the item lowered with the level and experience', async () => {
    const ui = await screenFor(1, 0, { 1502: 3 });
    pick(ui, 1502);
    ui.costLevelupItem(true);
    // The count is lowered in memory before the experience and level are saved, and those saves
    // carry it along.
    expect(storedItemCount(1502)).toBe(2);
    expect(storedPilot(1301)).toEqual({ level: 4, rank: 1, exp: 0 });
  });

  it('draws the level line against the rank cap and the slot counts', async () => {
    const ui = await screenFor(5, 0, { 1501: 7, 1503: 2 });
    const parts = block(ui).parts;
    expect(parts.levelNum?.string).toBe('l5/21');
    // An item that is not held is drawn as 0 and its slot stays visible.
    expect(parts.slots.map((s) => textOf(s.getChildByName('count')))).toEqual(['7', '0', '2']);
    expect(parts.btnLevelup?.active).toBe(true);
  });
});

describe('the held button', () => {
  async function holding(items: Record<number, number>, item = 1501): Promise<PilotUI> {
    const ui = await screenFor(1, 0, items);
    pick(ui, item);
    return ui;
  }
  // A use that goes through sends one item report and a refused one sends none, so the reports
  // count the uses.
  const uses = (): number => ReportMgr.callsOf('sendReportItem').length;

  it('a tap on "升级" uses one item; the grey button only tells why', async () => {
    const ui = await holding({ 1501: 10 });
    driver.tap(block(ui).parts.btnLevelup!);
    expect(uses()).toBe(1);
    GData.setItemCountByID(1501, 0);
    // Changing the count in GData redraws nothing, so the buttons are switched by hand before the
    // grey one is tapped.
    ui.levelup!.setLevelupBtnState();
    driver.tap(block(ui).parts.btnLevelupGrey!);
    expect(tips).toEqual(['材料不足']);
  });

  it('used once on a release before 1.1 s', async () => {
    const ui = await holding({ 1501: 10 });
    block(ui).onPress();
    // One second is short of the 1 + 0.1 s threshold, so the use is left to the release.
    driver.stepSeconds(1);
    expect(uses()).toBe(0);
    block(ui).onRelease();
    expect(uses()).toBe(1);
  });

  it('held 1.35 s uses at 1.1, 1.2 and 1.3 s and none on release', async () => {
    const ui = await holding({ 1501: 10 });
    block(ui).onPress();
    const at: number[] = [];
    // 81 frames make 1.35 s. The timer falls back to 1 after a use, so the next comes about 6
    // frames later: frames 66, 72 and 78, with the fourth not due before 84.
    for (let f = 1; f <= 81; f++) {
      const before = uses();
      driver.step(1, 1 / 60);
      if (uses() > before) at.push(Math.round((f / 60) * 100) / 100);
    }
    block(ui).onRelease();
    expect(at.length).toBe(3);
    expect(at[0]).toBeCloseTo(1.1, 1);
    expect(at[2]).toBeCloseTo(1.3, 1);
    expect(uses()).toBe(3);
  });

  it('a press begun while promoting, and a cancelled press, use nothing', async () => {
    const ui = await holding({ 1501: 10 });
    ui.isPromoteing = true;
    block(ui).onPress();
    // The flag is dropped in mid-press to show that it counts when the press begins; the 1.5 s
    // that follow would otherwise be long enough for repeated uses.
    ui.isPromoteing = false;
    driver.stepSeconds(1.5);
    block(ui).onRelease();
    block(ui).onPress();
    block(ui).cancelLastLevelup();
    block(ui).onRelease();
    expect(uses()).toBe(0);
  });

  // With nothing held, the attempt at 1.1 s gives the tip and marks the hold as triggered, so
  // later attempts and the release stay silent. With one held, that attempt spends it and the
  // following ones find none without a tip.
  it.each([
    [0, 0, ['材料不足']],
    [1, 1, []],
  ])('a hold with %i held uses %i and finds none after: tips %j', async (held, used, said) => {
    const ui = await holding({ 1501: held });
    block(ui).onPress();
    driver.stepSeconds(1.6);
    block(ui).onRelease();
    expect(uses()).toBe(used);
    expect(tips).toEqual(said);
  });
});

describe('the slot choice', () => {
  // The search runs from the last slot down, so 1503 wins over 1501, and slot 0 is the fallback
  // when nothing is held.
  it.each([
    [{}, 0],
    [{ 1502: 3 }, 1],
    [{ 1501: 1, 1503: 1 }, 2],
  ])('with %o held starts on slot %i', async (items, slot) => {
    const ui = await screenFor(1, 0, items);
    expect(block(ui).rankLevelupCostItemSelectIndex).toBe(slot);
  });

  it('stays when another pilot is selected', async () => {
    own(1302, 1, 1);
    const ui = await screenFor(1, 0, { 1502: 3 });
    // Slot 0 holds no item here while slot 1 does, so a fresh automatic choice for the new pilot
    // would show up as 1.
    pick(ui, 1501);
    ui.clickPilotIcon(ui.arrPilotIcon[1]);
    expect(ui.curSelectPilotId).toBe(1302);
    expect(block(ui).rankLevelupCostItemSelectIndex).toBe(0);
  });
});
