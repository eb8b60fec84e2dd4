/*
 * Plays the dated sign-in through the real panel: which day and week a given instant shows, what
 * claims and make-ups pay and record, when the panel refuses to open, and how the countdown
 * redraws. openSign prepares the player, pins the game clock and opens the panel; tests then read
 * cell states as numbers, 0 for Future, 1 Today, 2 Missed, 3 Remedy and 4 Claimed. Reward display
 * and float tips are mocked, while claims are checked in GData. The last group starts from the
 * home screen's button instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { toolSeams } from '../../framework/core/tools/seams';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import type { PanelActivitySign } from './PanelActivitySign';

/**
 * Milliseconds returned by the mocked game clock, which reads this variable on each call.
 */
let now = 0;
/**
 * Local time with months from 1. Days past the month's end roll over, which the long run's test
 * uses: January 45 is February 14.
 */
const at = (y: number, m: number, d: number, s = 0): number => new Date(y, m - 1, d).getTime() + s * 1000;

/**
 * What the player brings along: claimed days per activity, make-ups used, the run seen last and ad
 * vouchers. Leaving out seen means this same run, so opening the panel clears nothing.
 */
interface Player {
  signed?: Record<number, number[]>;
  made?: number;
  seen?: number;
  vouchers?: number;
}

/** Opens the panel of that run at that instant, for a player who has claimed `signed`. */
async function openSign(key: number, time: number, p: Player = {}): Promise<PanelActivitySign> {
  await openHome(() =>
    Object.assign(GData._userData, { ASign: p.signed ?? {}, ASMD: p.made ?? 0, curSignType: p.seen ?? key }),
  );
  GData.setAdVoucher(p.vouchers ?? 0);
  now = time;
  vi.spyOn(toolSeams, 'gameClock').mockImplementation(() => now);
  vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  // onCreate reads this key, so it must be set before the dialog is created.
  GConst.CurActivity = key;
  const panel = (await uiManager.createDialogByName('PanelActivitySign')) as PanelActivitySign;
  await pump(2);
  return panel;
}

const states = (panel: PanelActivitySign): number[] => panel.cells.map((c) => c.getState());
const days = (panel: PanelActivitySign): number[] => panel.cells.map((c) => c.getDay());
const cellOf = (panel: PanelActivitySign, day: number) => panel.cells.find((c) => c.getDay() === day)!;
const tap = (n: Node | null): void => void n!.emit(Node.EventType.TOUCH_END);
const text = (n: Node | null): string => n!.getComponent(Label)!.string;

afterEach(() => {
  // Puts the real clock, rewards and tips back, so a pinned time cannot leak into the next test.
  vi.restoreAllMocks();
});

describe('the dated sign-in', () => {
  it.each([
    ['the first midnight', GBKey.ActivitySignA, at(2022, 8, 1), 0, 0, [0, 0, 0, 0, 0, 0, 0]],
    ['one second later', GBKey.ActivitySignA, at(2022, 8, 1, 1), 1, 0, [1, 0, 0, 0, 0, 0, 0]],
    ['the last date', GBKey.ActivitySignA, at(2022, 8, 7, 5), 7, 0, [2, 2, 2, 2, 2, 2, 1]],
    ['the eighth date of the long run', GBKey.ActivitySign, at(2022, 2, 7, 5), 8, 1, [1, 0, 0, 0, 0, 0, 0]],
  ])('%s: today, the week shown and the states', async (_, key, time, today, week, shown) => {
    // With all five make-ups used no day turns into Remedy, so missed days show their plain 2.
    const panel = await openSign(key, time, { made: 5 });
    expect([panel.today, panel.week]).toEqual([today, week]);
    // Names the days behind the seven cells: 1 to 7 in week 0, 8 to 14 in week 1.
    expect(days(panel)).toEqual(Array.from({ length: 7 }, (_, i) => 7 * week + i + 1));
    expect(states(panel)).toEqual(shown);
    expect(panel.selNode[week].active && !panel.btnNode[week].active && panel.btnNode[1 - week].active).toBe(true);
  });

  it('the long run on its dates 15 and 16: no cell is today and the dot is off', async () => {
    // Days 1 to 14 are claimed beforehand, so the dot has no open day left to point at.
    const signed = { 1: Array.from({ length: 14 }, (_, i) => i + 1) };
    for (const date of [15, 16]) {
      // The run's day 1 is January 31, so dates 15 and 16 fall on February 14 and 15.
      const panel = await openSign(GBKey.ActivitySign, at(2022, 1, 31 + date - 1, 60), { signed });
      expect(panel.today).toBe(date);
      panel.onBtnWeek0Clicked();
      expect(states(panel)).not.toContain(1);
      panel.onBtnWeek1Clicked();
      expect(states(panel)).not.toContain(1);
      RPMgr.refreshActivitySignRedPoint();
      expect(RPMgr.getRedPoint('ActivitySign', true)).toBe(false);
      panel.remove();
    }
  });

  it('days 2 and 4 missed: only day 2 offers the make-up, for a voucher at once, then day 4', async () => {
    const panel = await openSign(GBKey.ActivitySignA, at(2022, 8, 5, 60), { signed: { 2: [1, 3] }, vouchers: 1 });
    const gains = vi.spyOn(ReportMgr, 'sendTrackAdGain');
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    // On August 5 today is day 5. Days 2 and 4 are both missed, but only the earlier one is
    // Remedy.
    expect(states(panel)).toEqual([4, 3, 4, 2, 1, 0, 0]);
    expect(text(panel.remedy)).toBe('今日可补签5次');
    // Day 4 is merely Missed, so its handler has to ignore the call.
    cellOf(panel, 4).onBtnRemedyClicked();
    expect(GData.getActivitySignForDay(2, 4)).toBe(false);
    tap(cellOf(panel, 2).remedyNode);
    expect(ad).not.toHaveBeenCalled();
    // The voucher is spent, one make-up is counted and day 2 is recorded, without an advertisement
    // being played.
    expect([GData.getAdVoucher(), GData.getActivitySignRemedy(), GData.getActivitySignForDay(2, 2)]).toEqual([
      0,
      1,
      true,
    ]);
    expect(gains).toHaveBeenCalledTimes(3);
    // Day 2 is now claimed and the offer has moved on to day 4.
    expect(states(panel)).toEqual([4, 4, 4, 3, 1, 0, 0]);
    expect(text(panel.remedy)).toBe('今日可补签4次');
  });

  it('with the second week shown no make-up is offered there while a first-week day is missed', async () => {
    // Day 3 is the gap. February 9 is day 10, so the panel opens on the second week, where no cell
    // matches the day on offer.
    const signed = { 1: [1, 2, 4, 5, 6, 7, 8, 9] };
    const panel = await openSign(GBKey.ActivitySign, at(2022, 2, 9, 60), { signed });
    expect(panel.week).toBe(1);
    expect(states(panel)).toEqual([4, 4, 1, 0, 0, 0, 0]);
    panel.onBtnWeek0Clicked();
    // Going back to the first week shows the offer on day 3.
    expect(states(panel)).toEqual([4, 4, 3, 4, 4, 4, 4]);
  });

  it('five make-ups used: none is offered today, again after the next start of the game', async () => {
    const first = await openSign(GBKey.ActivitySignA, at(2022, 8, 5, 60), { made: 5, vouchers: 1 });
    expect(states(first)).toEqual([2, 2, 2, 2, 1, 0, 0]);
    expect(text(first.remedy)).toBe('今日可补签0次');
    first.cells[0].onBtnRemedyClicked();
    // Calling the panel directly skips the cell's own state check, so the limit itself must
    // refuse: the day stays open and the voucher is kept.
    first.makeUp(first.cells[0]);
    expect([GData.getActivitySignForDay(2, 1), GData.getAdVoucher()]).toEqual([false, 1]);
    first.remove();
    // Sets the last login one day, 86,400,000 ms, before the pinned time, so that newDayRefresh
    // sees a new day and gives the make-ups back.
    GData._userData.loginTimestamp = now - 86_400_000;
    GData.newDayRefresh();
    const again = (await uiManager.createDialogByName('PanelActivitySign')) as PanelActivitySign;
    await pump(2);
    // The clock has not moved, so day 1 is still missed, and it is on offer again.
    expect(states(again)[0]).toBe(3);
  });

  it('a make-up by advertisement that pays after the panel closed still counts, grants and records the day', async () => {
    const panel = await openSign(GBKey.ActivitySignA, at(2022, 8, 3, 60), { signed: { 2: [2] } });
    // The advertisement is held open: the mock does nothing, and the test runs the captured
    // callback itself once the panel is gone.
    const ad = vi.spyOn(Platform.me, 'playRewardAd').mockImplementation(() => undefined);
    const gains = vi.spyOn(ReportMgr, 'sendTrackAdGain');
    const gold = GData.getGold();
    tap(panel.cells[0].remedyNode);
    expect(ad.mock.calls[0][0]).toBe(ADType.ActivitySignRemedy);
    panel.remove();
    (ad.mock.calls[0][1] as () => void)();
    // The count, the record and the 1000 gold must not depend on the panel still being there.
    expect([GData.getActivitySignRemedy(), GData.getActivitySignForDay(2, 1), GData.getGold() - gold]).toEqual([
      1,
      true,
      1000,
    ]);
    expect(gains).toHaveBeenCalledTimes(3);
  });

  it('today’s claim pays once: 50 free diamonds, the paid counter untouched, the day recorded', async () => {
    const panel = await openSign(GBKey.ActivitySignA, at(2022, 8, 3, 60), { signed: { 2: [1, 2] } });
    const events = vi.fn();
    noticeManager.on(GameEvent.ItemGet, events, events);
    const [diamonds, paid] = [GData.getDiamond(), GData.payDiamond];
    const today = cellOf(panel, 3);
    // Three attempts at one claim: the tap pays, the repeated handler stops at the cell's state,
    // and the direct call passes that check and must be refused further down. The 50 diamonds and
    // the single ItemGet event show that just one paid.
    tap(today.getNode);
    today.onBtnGetClicked();
    panel.claimToday(today);
    // The balance rises while payDiamond stays put, so the reward counts as free diamonds.
    expect([GData.getDiamond() - diamonds, GData.payDiamond - paid]).toEqual([50, 0]);
    expect([today.getState(), GData.getActivitySignForDay(2, 3), events.mock.calls.length]).toEqual([4, true, 1]);
    expect(vi.mocked(GFunc.showReward).mock.calls[0][0]).toEqual([
      { x: 2, y: 50 },
      { x: 1, y: 3000 },
      { x: 501, y: 8 },
    ]);
    noticeManager.off(GameEvent.ItemGet, events, events);
  });

  it('the first opening of the next run clears the claims of the last one, though both are activity 2', async () => {
    // The stored run key differs from the one opened, and this alone starts the new run. The
    // activity number could not tell them apart, since both runs use 2.
    await openSign(GBKey.ActivitySignB, at(2022, 8, 22, 60), {
      signed: { 1: [1], 2: [1, 2, 3] },
      made: 3,
      seen: GBKey.ActivitySignA,
    });
    expect([GData._userData.ASign, GData.getActivitySignRemedy(), GData.curSignType]).toEqual([
      {},
      0,
      GBKey.ActivitySignB,
    ]);
  });

  // Three ways to have no run to show: the clock is one second into the date after the last, the
  // global value is absent, or activity 9 has no sign-in days.
  it.each([
    ['a run already over', GBKey.ActivitySignA, '2#1#10#2022-8-1#2022-8-7#5', at(2022, 8, 8, 1)],
    ['a key without a value', GBKey.ActivitySignA, undefined, at(2022, 8, 3)],
    ['an activity without days', GBKey.ActivitySignA, '9#1#10#2022-8-1#2022-8-7#5', at(2022, 8, 3)],
  ])('%s: the refresh, "活动已结束" and the panel closed', async (_, key, value, time) => {
    const cls = (await loadDialogClass('PanelActivitySign'))!;
    const { CDMgr } = await import('../../data/ConfigDataManager');
    // Keeps the real reader before it is mocked; the mock falls back on it for other keys, and
    // calling the mocked method there would recurse without end.
    const read = CDMgr.getGlobalData.bind(CDMgr);
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k === key ? value : read(k)));
    const refresh = vi.fn();
    // Listens before the panel is opened, because the refusal sends the event during creation.
    noticeManager.on(GameEvent.ActivitySignRefresh, refresh, refresh);
    await openSign(key, time);
    noticeManager.off(GameEvent.ActivitySignRefresh, refresh, refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => c[0])).toContain('活动已结束');
    // The dialog has to be gone from the manager, not just hidden.
    expect(uiManager.getDialog(cls)).toBeNull();
  });

  it('the countdown is rebuilt only when its whole second changes', async () => {
    const panel = await openSign(GBKey.ActivitySignA, at(2022, 8, 7, 86_400 - 100));
    // Half a second above 62, so that the steps below fall on both sides of a whole second.
    panel.leftTime = 62.5;
    panel.updateTime(0);
    expect(text(panel.timeLab)).toBe('活动倒计时:1分2秒');
    const words = vi.spyOn(QBTools, 'getTimeWord4');
    // 62.5 - 0.3 = 62.2 is still second 62, so no text is built.
    panel.updateTime(0.3);
    expect(words).not.toHaveBeenCalled();
    // 61.9 enters second 61 and the label is rebuilt once.
    panel.updateTime(0.3);
    expect(text(panel.timeLab)).toBe('活动倒计时:1分1秒');
    // Jumps to -8.1, past the end: the last text stays and the formatter is not called again.
    panel.updateTime(70);
    expect([text(panel.timeLab), words.mock.calls.length]).toEqual(['活动倒计时:1分1秒', 1]);
  });

  it('a cell prints the counts its entries ask for, and the seventh cell is the wide one', async () => {
    const panel = await openSign(GBKey.ActivitySignA, at(2022, 8, 1, 60));
    // Tells for each reward box of a day whether it holds a count; the third entry of day 7 does
    // not ask for one.
    const counts = (day: number) =>
      cellOf(panel, day).rewardNode!.children.map((box) => box.getChildByName('count') !== null);
    expect(counts(1)).toEqual([true, true, true]);
    expect(counts(7)).toEqual([true, true, false]);
    // The template is 130 wide; only the seventh copy is widened.
    expect(panel.cells.map((c) => c.node.width)).toEqual([130, 130, 130, 130, 130, 130, 184]);
  });
});

describe('the home screen’s activity button', () => {
  it('opens the panel of the run it found open', async () => {
    // Does without openSign, which would set CurActivity itself; here the button's refresh has to
    // find the open run.
    const home = await openHome(() =>
      Object.assign(GData._userData, { ASign: {}, curSignType: GBKey.ActivitySignA, mainStage: 2 }),
    );
    now = at(2022, 8, 2, 60);
    GData.timestamp = now;
    vi.spyOn(toolSeams, 'gameClock').mockImplementation(() => now);
    const right = home._mainSys!.sides.right;
    // Shows the button and stores the run's key, which the panel reads once it is opened.
    right.refreshFuncActivitySign();
    expect([right.activitySign!.active, GConst.CurActivity]).toEqual([true, GBKey.ActivitySignA]);
    right.activitySign!.emit(Button.EVENT_CLICK);
    const cls = (await loadDialogClass('PanelActivitySign'))!;
    // The click opens the dialog asynchronously, so the test pumps until the manager knows it.
    await pumpUntil(() => uiManager.getDialog(cls) !== null);
    await pump(2);
    expect((uiManager.getDialog(cls) as PanelActivitySign).today).toBe(2);
  });
});
