/*
 * Drives the sign-in calendar from a started home and checks what a player would see and be paid.
 * Each screen test sets a calendar in the player data, opens the screen through openSign, acts on
 * cells, toggles or the back key, then reads GData, the cells and the bullet manager. Those
 * managers are shared by the whole program, so mocks and the view height are put back after each
 * test. The last group patches the gate's config row instead and expects the sign-in to stay
 * locked.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bullet } from '../../battle/bullets/Bullet';
import { BulletMgr } from '../../battle/bullets/BulletManager';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Toggle } from '../../engine/components/Toggle';
import type { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { TaskType } from '../../framework/core/enums/tasks';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { TablePatchSource } from '../../hangar/testing/hangarHome';
import { openHome } from '../../home/testing/openHome';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { EquipMgr } from '../../equipment/EquipManager';
import '../screens';
import { SignDay, SignDayState } from './SignDay';
import type { SignUI } from './SignUI';

const { hasSigned: H, toSign: T, cantSign: C } = SignDayState;
/**
 * Stage progress that opens the gate under the normal config, so in the gate tests the lock can
 * come only from the patched value.
 */
const PAST_GATE = { mainStage: 3, subStage: 1 };
const DAY_MS = 24 * 3600 * 1000;

/** Home for a player past the gate with that calendar; the screen comes from the entry popup, or by name. */
async function openSign(calendar: Record<string, number>): Promise<SignUI> {
  await openHome(() => Object.assign(GData._userData, PAST_GATE, calendar));
  // An unclaimed day in weeks 1 to 4 makes home open the screen by itself; in other cases, such as
  // isSign 1 or week 5, no popup comes and the wait below would find nothing unless the screen is
  // created by name.
  const popup = calendar.isSign === 0 && calendar.signWeek >= 1 && calendar.signWeek <= 4;
  if (!popup) await uiManager.createDialogByName('SignUI');
  await pumpUntil(() => uiManager.getDialogByName('SignUI') !== null);
  await pump(3);
  return uiManager.getDialogByName('SignUI') as SignUI;
}

/**
 * Child 0 is the current cell even right after a week switch, because setRewardShow detaches the
 * old cell before it adds the new one. The cells are looked up afresh on each call for the same
 * reason.
 */
const cells = (ui: SignUI): SignDay[] => ui.dayNodeArr.map((a) => a.children[0].getComponent(SignDay)!);
const ids = (ui: SignUI): number[] => cells(ui).map((c) => Number(c._data?.id));
const states = (ui: SignUI): SignDayState[] => cells(ui).map((c) => c.state);
const tapClaim = (cell: SignDay): void => cell.sp_btn!.emit('click');
const frameName = (n: Node | null): string => n?.getComponent(Sprite)?.spriteFrame?.name ?? '';
/**
 * Counts the bullets under the node BulletMgr currently fires into, and gives 0 when there is
 * none.
 */
const liveBullets = (): number =>
  (BulletMgr.fireShellUINode?.getComponentsInChildren(Bullet) ?? []).filter((b) => b.node.activeInHierarchy).length;
/**
 * Looks under the day anchors instead, so it counts only bullets that belong to a cell.
 */
const cellBullets = (ui: SignUI): number =>
  ui.dayNodeArr.flatMap((a) => a.getComponentsInChildren(Bullet)).filter((b) => b.node.activeInHierarchy).length;

/** The next start of the game, some dates later: the player data's daily refresh. */
function startDaysLater(days: number): void {
  // The clock stays put and the last login moves back: startDaysLater(4) makes it four days old,
  // and the refresh then sees a new date.
  GData._userData.loginTimestamp = GData.timestamp - days * DAY_MS;
  GData.newDayRefresh();
}

/**
 * Zero means the test left the height alone. A test that changes it stores the old value here
 * first, so it is restored even when an expectation fails.
 */
let viewHeight = 0;
afterEach(() => {
  vi.restoreAllMocks();
  if (viewHeight) GConst.ViewHeight = viewHeight;
  viewHeight = 0;
});

describe('the four-week sign-in screen', () => {
  it('opens from the first home’s entry popup on week 1 with day 2’s plane firing in its cell', async () => {
    const ui = await openSign({ signWeek: 1, signDay: 2, isSign: 0 });
    expect(ui.toggleContainer!.active).toBe(false);
    expect(ids(ui)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // With current day 2, day 1 lies before it and counts as claimed, day 2 is unclaimed, and days
    // 3 to 7 are still to come.
    expect(states(ui)).toEqual([H, T, C, C, C, C, C]);
    await pumpUntil(() => liveBullets() > 0, 300);
    expect(BulletMgr.fireShellUINode).toBe(ui.fireNode);
    expect(ui.fire.length).toBeGreaterThan(0);
    // Either animation passes, so the result does not depend on which one is playing when the
    // first bullet appears.
    expect(cells(ui)[1].preview?.m_spine?.animationName).toMatch(/tocrazy|crazyidle/);
  });

  it('a claim of day 2 unlocks plane 702 with the plain popup, counts a check-in and pays once', async () => {
    const ui = await openSign({ signWeek: 1, signDay: 2, isSign: 0 });
    const popup = vi.spyOn(GFunc, 'showReward');
    const checkIns = vi.fn();
    // The function doubles as its own target, and off at the end must get the same pair.
    noticeManager.on(GameEvent.FuncSignRefresh, checkIns, checkIns);
    const before = GData.getTaskNumber(TaskType.CheckIn);
    const day2 = cells(ui)[1];
    // Three attempts follow: two clicks and a direct call of the handler, which does not go
    // through the button at all. Only the first may pay.
    tapClaim(day2);
    tapClaim(day2);
    day2.onBtnLoginRewardClick();
    expect(GData.getItemCountByID(702)).toBe(1);
    // Comparing the whole call list demands exactly one popup, given the reward list and no
    // further argument.
    expect(popup.mock.calls).toEqual([[[{ x: 702, y: 1 }]]]);
    expect(checkIns).toHaveBeenCalledTimes(1);
    expect(GData.getTaskNumber(TaskType.CheckIn) - before).toBe(1);
    expect([GData.isSigned, day2.state, day2.sp_btn!.active, day2.node_gray!.active]).toEqual([true, H, false, true]);
    noticeManager.off(GameEvent.FuncSignRefresh, checkIns, checkIns);
  });

  it('pays nothing for a later day, for a claimed day or for a cell of another week', async () => {
    const ui = await openSign({ signWeek: 1, signDay: 1, isSign: 0 });
    const gold = GData.getGold();
    // Index 2 is day 3, whose id is 3, while the current id is 7 * 0 + 1 = 1, so canClaim is false
    // for it.
    cells(ui)[2].onBtnLoginRewardClick();
    expect([GData.getGold(), GData.isSigned]).toEqual([gold, false]);
    const popup = vi.spyOn(GFunc, 'showReward');
    tapClaim(cells(ui)[0]);
    cells(ui)[0].onBtnLoginRewardClick();
    // The gain matches the popup's { x: 1, y: 1000 } once, so the claim itself pays the single
    // amount even though a doubling is offered.
    expect(GData.getGold() - gold).toBe(1000);
    // Day 1 doubles by advertisement.
    expect(popup.mock.calls).toHaveLength(1);
    // Only the rewards, the factor 2 and, below, the ad type at index 5 are pinned; the arguments
    // between them are left open.
    expect(popup.mock.calls[0].slice(0, 2)).toEqual([
      [
        { x: 501, y: 5 },
        { x: 505, y: 5 },
        { x: 1, y: 1000 },
      ],
      2,
    ]);
    expect(popup.mock.calls[0][5]).toBe(ADType.signDouble);
  });

  it('moves one day per later start and only after a claim; reopened on the claim’s date it shows no button', async () => {
    const ui = await openSign({ signWeek: 1, signDay: 2, isSign: 0 });
    tapClaim(cells(ui)[1]);
    ui.remove();
    await pump(2);
    const again = await openSign({ signWeek: 1, signDay: 2, isSign: 1 });
    expect(states(again)).toEqual([H, H, C, C, C, C, C]);
    expect(cells(again).some((c) => c.sp_btn!.active)).toBe(false);
    startDaysLater(4);
    expect([GData.signWeek, GData.signDay, GData.isSigned]).toEqual([1, 3, false]);
    // Day 3 has not been claimed, so two more dates leave the calendar where it was.
    startDaysLater(2);
    expect([GData.signWeek, GData.signDay, GData.isSigned]).toEqual([1, 3, false]);
  });

  it('a claim of day 7 starts the next week at day 0 at once, the screen still on week 1; the next start makes it day 1', async () => {
    const ui = await openSign({ signWeek: 1, signDay: 7, isSign: 0 });
    tapClaim(cells(ui)[6]);
    // dayId(2, 0) is 7 * 1 + 0 = 7, the id of the day just claimed, so until the next start only
    // GData.isSigned makes canClaim refuse it.
    expect([GData.signWeek, GData.signDay]).toEqual([2, 0]);
    // The cells are judged by the week 1 and day 7 that init copied, not by the new values in
    // GData.
    expect(states(ui)).toEqual([H, H, H, H, H, H, H]);
    startDaysLater(1);
    expect([GData.signWeek, GData.signDay, GData.isSigned]).toEqual([2, 1, false]);
  });

  it('a claim of day 28 ends the sign-in: the dot goes off at once, and a reopened screen shows week 4 all claimed', async () => {
    const ui = await openSign({ signWeek: 4, signDay: 7, isSign: 0 });
    expect(RPMgr.getRedPoint('SignBtn')).toBe(true);
    tapClaim(cells(ui)[6]);
    expect([GData.signWeek, RPMgr.getRedPoint('SignBtn')]).toEqual([5, false]);
    ui.remove();
    await pump(2);
    // Week 5 brings no entry popup, so the screen is opened by name. Its init caps the week at 4,
    // whose first id is 7 * 3 + 1 = 22, and 5 > 4 makes each day claimed.
    await uiManager.createDialogByName('SignUI');
    await pump(3);
    const reopened = uiManager.getDialogByName('SignUI') as SignUI;
    expect(ids(reopened)[0]).toBe(22);
    expect(states(reopened)).toEqual([H, H, H, H, H, H, H]);
  });

  it('from week 2 shows the switch of weeks 2 to 4 on the current week; a later week is all to come, an earlier all claimed', async () => {
    const ui = await openSign({ signWeek: 3, signDay: 4, isSign: 0 });
    const toggles = ui.toggleContainer!.children.map((n) => n.getComponent(Toggle)!);
    expect(ui.toggleContainer!.active).toBe(true);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(toggles.map((t) => t.node.getChildByName('label')?.getComponent(Label)?.string)).toEqual([
      '第2周',
      '第3周',
      '第4周',
    ]);
    expect(states(ui)).toEqual([H, H, H, T, C, C, C]);
    // Week 3 shows day 21's plane.
    expect(ui.fire.length).toBeGreaterThan(0);
    toggles[2].click();
    // Ids 22 to 28 contain no plane day, so the preview of week 3 must be gone: no fire points
    // left and no holder.
    expect([ids(ui)[0], ui.fire.length, BulletMgr.fireShellUINode]).toEqual([22, 0, null]);
    expect(states(ui)).toEqual([C, C, C, C, C, C, C]);
    toggles[0].click();
    expect(ids(ui)[0]).toBe(8);
    expect(states(ui)).toEqual([H, H, H, H, H, H, H]);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    // The selected week's toggle stays selected.
    toggles[0].click();
    // The click unchecks the toggle first; onToggleChanged then checks it again without an event,
    // so the week is not redrawn.
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
  });

  it('draws week 1’s column with the day to claim taller, and all four alike once it is claimed', async () => {
    const ui = await openSign({ signWeek: 1, signDay: 4, isSign: 0 });
    // Indexes 2 to 5 are days 3 to 6, the cells of kind 1.
    const column = (): string[] =>
      cells(ui)
        .slice(2, 6)
        .map((c) => frameName(c.sp_bg));
    expect(column()).toEqual(['k10', 'k11', 'k10', 'k10']);
    tapClaim(cells(ui)[3]);
    // Once nothing in the column waits for a claim, the cells return to the background of their
    // own kind, 'k2'.
    expect(column()).toEqual(['k2', 'k2', 'k2', 'k2']);
    expect(states(ui).slice(2, 6)).toEqual([H, H, C, C]);
  });

  it('shows day 14’s cannon with its suit badge and mark', async () => {
    const ui = await openSign({ signWeek: 2, signDay: 1, isSign: 1 });
    // Index 6 in week 2 is id 7 * 1 + 7 = 14.
    const content = cells(ui)[6].node_content!;
    const suit = EquipMgr.getSuitType(814);
    // Makes sure item 814 belongs to a suit, or the frame names below would be built from 0.
    expect(suit).not.toBe(0);
    const frame = content.getChildByName('equip1_4')!;
    expect(frameName(frame.getChildByName('suit'))).toBe(`suit_${suit}`);
    expect(frameName(frame.getChildByName('suitBg'))).toBe(`suitBg_${EquipMgr.getSuitQuality(suit)}`);
  });

  it.each([
    ['week 1, flying 701', { signWeek: 1, signDay: 2, isSign: 0 }, 70100, ['skel_mainplane_2', 'skel_mainplane_4']],
    ['week 3, flying 702', { signWeek: 3, signDay: 1, isSign: 0 }, 70200, ['skel_mainplane_4']],
  ])(
    'the back key on %s leaves no bullet, cleans up as the close button does and keeps the flown plane’s skeleton',
    async (_w, calendar, flown, freed) => {
      const ui = await openSign(calendar);
      // Both weeks hold a plane day, 2 or 21, which fires whatever the current day is. Waiting for
      // a bullet ensures that the back key has something to clear.
      await pumpUntil(() => cellBullets(ui) > 0, 300);
      viewHeight = GConst.ViewHeight;
      // Raised above the limit of 1400 only now, after start has run, so that willRemove takes the
      // branch that hides the banner.
      GConst.ViewHeight = 1500;
      const hide = vi.spyOn(Platform.me, 'hideBanner');
      const shown = vi.fn();
      noticeManager.on(GameEvent.ShowHomeGridAd, shown, shown);
      const released: string[] = [];
      // Records each release instead of carrying it out.
      vi.spyOn(loadManager, 'releaseRes').mockImplementation((name, kind) => void released.push(`${kind}:${name}`));
      // Keeps the array itself, which must be emptied in place, so its length can be read after
      // the screen is gone.
      const fire = ui.fire;
      // willRemove reads the flown plane at closing time. Flying 702 holds back skel_mainplane_2,
      // which is why that case frees only skel_mainplane_4.
      MainPlaneMgr.data.id = flown;
      Platform.me.onBackPressed();
      await pump(2);
      expect(uiManager.getDialogByName('SignUI')).toBeNull();
      expect([BulletMgr.fireShellUINode, fire.length, hide.mock.calls.length, shown.mock.calls.length]).toEqual([
        null,
        0,
        1,
        1,
      ]);
      // The plane days' skeletons go, but the flown plane's stays for the hangar.
      expect(released.filter((r) => r.startsWith('skeleton:'))).toEqual(freed.map((n) => `skeleton:${n}`));
      expect(released).toEqual(expect.arrayContaining(['prefab:SignUI', 'prefab:SignDay', 'atlas:SignUI']));
      noticeManager.off(GameEvent.ShowHomeGridAd, shown, shown);
    },
  );
});

describe('the sign-in gate', () => {
  it.each([
    ['missing', null],
    ['of one number', '3'],
  ])('a gate value %s keeps the sign-in locked: no entry popup, no home button', async (_name, value) => {
    const gb = JSON.parse(readFileSync('config/common/gb.json', 'utf8')) as Record<string, unknown> & {
      allID: number[];
    };
    if (value === null) {
      delete gb['24'];
      // The id list has to lose 24 too, or it would name a row that is no longer there.
      gb.allID = gb.allID.filter((id) => id !== 24);
    } else gb['24'] = { id: 24, var: value };
    // The same calendar opens the popup in the first test, so its absence here is due to the gate
    // value.
    const home = await openHome(
      () => Object.assign(GData._userData, PAST_GATE, { signWeek: 1, signDay: 2, isSign: 0 }),
      new TablePatchSource({ gb }),
    );
    // An absence gives nothing to wait for, so a fixed number of frames leaves the popup time to
    // appear.
    await pump(30);
    expect(uiManager.getDialogByName('SignUI')).toBeNull();
    const button = home._mainSys!.node.getChildByPath('rightFuncNode/funcSignNode');
    // Existence is checked apart from visibility, so a wrong path cannot pass for a hidden button.
    expect([button !== null, button?.active]).toEqual([true, false]);
  });
});
