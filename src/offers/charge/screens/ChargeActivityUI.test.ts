/*
 * Drives the real top-up screen on a booted game: a test sets the player's window, counters and
 * clock, lets frames pass with `pump`, then reads faces, numbers and sweeps off the row nodes. The
 * helpers build on one another, from opening the home, through opening the screen on a window, to
 * touching a tab and collecting its rows. Lists fill asynchronously, so a tab touch or a refresh
 * has to be followed by a pump before rows are read. Claims, restarts and the payment hand-over
 * are checked through balances, saved flags and recorded calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { RPMgr } from '../../../data/RedPointManager';
import { familyKey } from '../../../data/redpoint/RedPoint';
import { Button } from '../../../engine/components/Button';
import { Sprite } from '../../../engine/components/Sprite';
import { Label } from '../../../engine/components/Label';
import type { Node } from '../../../engine/Node';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { PfNum } from '../../../framework/display/PfNum';
import { GFunc } from '../../../framework/GameFunc';
import { Platform } from '../../../framework/Platform';
import { uiManager } from '../../../framework/UIManager';
import { openHome } from '../../../home/testing/openHome';
import { ReportMgr } from '../../../online/ReportMgr';
import { boot, bootStorage, pump, pumpUntil, sceneName } from '../../../testing/gameFixture';
import { HomeUI } from '../../../home/HomeUI';
import { ChargeActivityMgr } from '../ChargeActivityManager';
import type { ChargeActivityBaseItem } from './ChargeActivityBaseItem';
import { ChargeActivityUI } from './ChargeActivityUI';
import type { ChargeTotalItem } from './ChargeTotalItem';
import type { GiftLimitItem } from './GiftLimitItem';
import type { UseTotalItem } from './UseTotalItem';

// Loaded for its side effects before the tests run; nothing from it is used by name.
beforeAll(() => import('../../screens'));

const DAY = 86_400_000;
/**
 * Built from local time, at noon. The same number serves as the window's start, its key in the
 * counters and part of the home button's node name.
 */
const STAMP = new Date(2021, 6, 15, 12).getTime();

afterEach(() => {
  vi.restoreAllMocks();
});

/** A second start of the same player on the kept storage, the clock at `now` from the launch on. */
async function restartAt(now: number): Promise<void> {
  // The clock is moved after the launch but before the agreement is ticked, so everything that
  // starts after the tick already runs at `now`.
  const launch = boot({ keepStorage: true, returning: true });
  GData.timestamp = now;
  launch.toggle_userAgreement?.setChecked(true, true);
  await pumpUntil(() => sceneName() === 'Main' && uiManager.getDialog(HomeUI) !== null);
  await pump(3);
}

/** A player inside the personal window of the shipped values, its screen open. */
async function openScreen(now = STAMP + DAY): Promise<ChargeActivityUI> {
  await openHome();
  return showScreen(now);
}

/** The screen opened on the player's window, on the game already running. */
async function showScreen(now = STAMP + DAY): Promise<ChargeActivityUI> {
  // Stage, window start and clock are put in place before `init` and before the dialog is made,
  // because the screen reads its rows and countdown from the manager as it opens.
  GData.mainStage = 2;
  GData.subStage = 1;
  GData._userData.chargeEnable = STAMP;
  GData.timestamp = now;
  ChargeActivityMgr.init();
  const ui = (await uiManager.createDialogByName('ChargeActivityUI')) as ChargeActivityUI | null;
  if (!ui) throw new Error('no ChargeActivityUI');
  // The start is passed as text on purpose: `setData` accepts both forms and turns text back into
  // the number.
  await ui.setData(String(STAMP));
  await pump(3);
  return ui;
}

/**
 * The array follows the tab order. Cells that are hidden or hold no record are dropped, so index 0
 * is the first row a player sees. The cast to `T` is unchecked: the caller must name the row class
 * belonging to the tab.
 */
function rows<T extends ChargeActivityBaseItem>(ui: ChargeActivityUI, tab: number): T[] {
  const list = [ui.chargeTotalItem, ui.useTotalItem, ui.chargeSeriesItem, ui.giftLimitedItem][tab];
  return (list?.getItems() ?? []).filter((c) => c.node.active && c.data) as T[];
}

/**
 * Names are joined, so two faces showing at once would read 'btn_can,btn_no' and fail a comparison
 * with a single name.
 */
function shownFace(row: ChargeActivityBaseItem): string {
  return ['btn_can', 'btn_no', 'btn_null'].filter((n) => row.btnNode?.getChildByName(n)?.active).join();
}

function numText(holder: Node | null): string {
  return holder?.getComponentInChildren(PfNum)?.string ?? '';
}

/**
 * The length test matters: `every` on an empty array is true, so a row whose sweeps were never
 * made would otherwise pass as sweeping.
 */
function sweeping(row: ChargeActivityBaseItem): boolean {
  const anims = row.node.getComponentsInChildren(PfFrameAnim);
  return anims.length === 2 && anims.every((a) => a.isPlaying());
}

/** A tab touched; its list fills once its cell prefab is in. */
async function touch(ui: ChargeActivityUI, tab: number): Promise<void> {
  ui.onBTNClick(tab);
  await pump(1);
}

async function refresh(ui: ChargeActivityUI): Promise<void> {
  ui.refresh();
  await pump(1);
}

/** The accessor of a member, wherever on the prototype chain it is defined. */
function accessorOf(o: object, name: string): PropertyDescriptor {
  // Starts at the object itself and climbs its prototypes, since an accessor declared in a class
  // sits on the prototype and not on the instance.
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d;
  }
  throw new Error(`no ${name}`);
}

describe('the top-up screen', () => {
  it('opens on tab 0 with its rows, the countdown written and the dots of what can be taken', async () => {
    const ui = await openScreen();
    expect(ui.switches.map((p) => p.active)).toEqual([true, false, false, false]);
    expect(rows<ChargeTotalItem>(ui, 0).map((r) => numText(r.totalNumNode))).toEqual([
      '6',
      '30',
      '68',
      '128',
      '328',
      '648',
    ]);
    // The default clock is one day after the start, so 9 full days left means a window of ten
    // days.
    expect(ui.leftTimeLabel?.string).toBe('活动倒计时9天0小时0分0秒');
    // Nothing topped up: only the packs can be taken.
    expect(RPMgr.getRedPoint('GiftLimited')).toBe(true);
    expect(RPMgr.getRedPoint('ChargeTotal')).toBe(false);
  });

  it('sends one pay report per pack on each entry to tab 3, none on a touch of tab 3 while shown', async () => {
    const ui = await openScreen();
    // Drops whatever was reported while the home and the screen opened, leaving the reports of the
    // touches below.
    ReportMgr.clear();
    await touch(ui, 3);
    await touch(ui, 3);
    await touch(ui, 0);
    await touch(ui, 3);
    const reports = ReportMgr.callsOf('sendReportPay').map((c) => c.args.slice(0, 3));
    // The first touch of tab 3 reports the five packs, the second finds the page already shown and
    // sends nothing, and coming back from tab 0 reports the five again: ten in all.
    const once = [18, 19, 20, 21, 22].map((id) => [id, 2, 1]);
    expect(reports).toEqual([...once, ...once]);
  });

  it('draws a goal met exactly as claimable, with its sweeps, and a goal short of it as unreached', async () => {
    const ui = await openScreen();
    // 5.98 is just under the goal of 6. Going to tab 1 and back redraws the rows, because a page
    // is filled again when it is entered.
    GData.setChargeTotal(STAMP, 5.98);
    await touch(ui, 1);
    await touch(ui, 0);
    const [six, ten] = rows<ChargeTotalItem>(ui, 0);
    expect([shownFace(six), numText(six.nowNode), numText(six.maxNode)]).toEqual(['btn_no', '5.98', '6']);
    expect(six.btnNode?.getComponent(Button)?.interactable).toBe(false);
    GData.setChargeTotal(STAMP, 6);
    await refresh(ui);
    // The rows are collected anew after the refresh instead of relying on the cells found before
    // it.
    const first = rows<ChargeTotalItem>(ui, 0)[0];
    expect(shownFace(first)).toBe('btn_can');
    expect(first.node.getComponent(Sprite)?.spriteFrame?.name).toBe('blueban2');
    expect(sweeping(first)).toBe(true);
    expect(ten).toBeDefined();
  });

  it('shows a spend goal of 1500 in short form and a top-up goal as it stands', async () => {
    const ui = await openScreen();
    await touch(ui, 1);
    // Spend goals are shortened to three significant digits from a thousand up, so 1000 reads
    // 1.00k and 10000 reads 10.0k, while 500 stays whole. The top-up goal 128 checked below is
    // plain text.
    expect(rows<UseTotalItem>(ui, 1).map((r) => numText(r.totalNumNode))).toEqual([
      '500',
      '1.00k',
      '2.00k',
      '5.00k',
      '10.0k',
    ]);
    expect(rows<ChargeTotalItem>(ui, 0).map((r) => numText(r.maxNode))).toContain('128');
  });

  it('writes the countdown once a change shows, and once in all for a window past its end', async () => {
    const ui = await openScreen();
    // Eleven days in is one day past the end. The frames pumped here let the tick write the zeros
    // before writes are counted.
    GData.timestamp = STAMP + 11 * DAY;
    await pump(10);
    const label = ui.leftTimeLabel as Label;
    let writes = 0;
    const desc = accessorOf(label, 'string');
    // An own property on this one label shadows the class accessor; it counts each write and
    // passes it on, so the label still works as before.
    Object.defineProperty(label, 'string', {
      get: (): unknown => desc.get?.call(label),
      set: (v: string) => {
        writes++;
        desc.set?.call(label, v);
      },
      configurable: true,
    });
    await pump(60);
    // The tick goes on running, but the numbers stay at zero and equal those last written, so the
    // text is left alone.
    expect(writes).toBe(0);
    expect(label.string).toBe('活动倒计时0天0小时0分0秒');
    // Back inside the window the numbers differ from the zeros shown, so writing resumes. At most
    // 10 writes in 60 frames proves that the text is not set on every frame.
    GData.timestamp = STAMP + DAY;
    await pump(60);
    expect(writes).toBeGreaterThan(0);
    expect(writes).toBeLessThanOrEqual(10);
  });

  it('on closing, lights the home button of its window when something can be taken', async () => {
    const ui = await openScreen();
    GData.setChargeTotal(STAMP, 30);
    // The dot is put out first, so finding it lit afterwards can only come from closing the
    // screen.
    RPMgr.setRedPoint(familyKey('ChargeActivityIcon', STAMP), false);
    ui.remove();
    expect(ChargeActivityMgr.nowOpenTimeStamp).toBe(-1);
    expect(ChargeActivityMgr.refreshCall).toBeNull();
    expect(RPMgr.getRedPoint(familyKey('ChargeActivityIcon', STAMP))).toBe(true);
  });
});

describe('the home button', () => {
  it('is there for the open window and opens the screen on it', async () => {
    // The player's state is set in the callback given to `openHome`, because the button is
    // expected on the home once it has opened.
    const home = await openHome(() => {
      GData.mainStage = 2;
      GData.subStage = 1;
      GData._userData.chargeEnable = STAMP;
      GData.timestamp = STAMP + DAY;
    });
    const btn = home._mainSys?.node.getChildByPath(`leftFuncNode/charge_${STAMP}`);
    expect(btn?.active).toBe(true);
    btn?.getComponent(Button)?.click();
    await pump(5);
    const ui = uiManager.getDialog(ChargeActivityUI);
    expect(ui?.start_).toBe(STAMP);
    expect(ChargeActivityMgr.nowOpenTimeStamp).toBe(STAMP);
  });
});

describe('a milestone claim', () => {
  it('grants once, marks the row claimed and last, and a restart finds the flag with the goods', async () => {
    const ui = await openScreen();
    const shown = vi.spyOn(GFunc, 'showReward');
    GData.setChargeTotal(STAMP, 6);
    await refresh(ui);
    // Balances are noted before the claim and compared as differences, so the test does not depend
    // on what the player starts with.
    const diamonds = GData.getDiamond();
    const gold = GData.getGold();
    const first = rows<ChargeTotalItem>(ui, 0)[0];
    first.onBTNClick();
    // The second click follows with no frame between, before the list can be redrawn, so the claim
    // itself has to refuse the repeat.
    first.onBTNClick();
    expect([GData.getDiamond() - diamonds, GData.getGold() - gold]).toEqual([100, 20000]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toEqual([
      { x: 2, y: 100 },
      { x: 1, y: 20000 },
    ]);
    await pump(2);
    // The claimed row moves to the end of the list, so the goal of 6 that was first is now looked
    // for in last place.
    const list = rows<ChargeTotalItem>(ui, 0);
    const last = list[list.length - 1];
    expect([numText(last.totalNumNode), shownFace(last), last.node.getChildByName('Getted')?.active]).toEqual([
      '6',
      'btn_null',
      true,
    ]);
    expect(last.node.getComponent(Sprite)?.spriteFrame?.name).toBe('blueban');
    expect(sweeping(last)).toBe(false);

    // Flag and goods must both come back from storage: goods without the flag could be claimed
    // twice, a flag without the goods would lose the reward.
    await restartAt(STAMP + DAY);
    expect([GData.getDiamond() - diamonds, GData.getGold() - gold]).toEqual([100, 20000]);
    expect(ChargeActivityMgr.getActivityGet(0, 1, STAMP)).toBe(1);
    const again = await showScreen();
    // With the claimed goal sorted last, the first row is now one that a total of 6 does not
    // reach, so this click must change nothing.
    rows<ChargeTotalItem>(again, 0)[0].onBTNClick();
    expect([GData.getDiamond() - diamonds, GData.getGold() - gold]).toEqual([100, 20000]);
  });

  it('writes the flag and the goods in one save', async () => {
    const ui = await openScreen();
    GData.setChargeTotal(STAMP, 6);
    await refresh(ui);
    // Spied on after the refresh, so the count covers the writes made by the claim alone. Two
    // separate saves would leave a moment in which a stop keeps one half without the other.
    const writes = vi.spyOn(bootStorage(), 'setItem');
    rows<ChargeTotalItem>(ui, 0)[0].onBTNClick();
    expect(writes.mock.calls.filter((c) => c[0] === 'UserData1')).toHaveLength(1);
  });
});

describe('a pack row', () => {
  it('counts down what is left, then shows it sold out, without price, marked and last', async () => {
    const ui = await openScreen();
    await touch(ui, 3);
    // The pack's limit is 3: two bought leave 1 and an active button, while three bought, set
    // further down, leave none and send the row to the end.
    GData.setGiftLimit(2010001, 2);
    await refresh(ui);
    const gold = rows<GiftLimitItem>(ui, 3)[0];
    expect([gold.data?.id, numText(gold.nowNode), shownFace(gold), gold.costNumNode?.active]).toEqual([
      2010001,
      '1',
      'btn_can',
      true,
    ]);
    GData.setGiftLimit(2010001, 3);
    await refresh(ui);
    const list = rows<GiftLimitItem>(ui, 3);
    const last = list[list.length - 1];
    expect([last.data?.id, shownFace(last), last.costNumNode?.active]).toEqual([2010001, 'btn_no', false]);
    expect(last.node.getChildByName('Getted')?.active).toBe(true);
    expect(last.btnNode?.getChildByName('btn_no')?.getComponentInChildren(Label)?.string).toBeDefined();
  });

  it('starts the payment with its pack id as the extra text and grants nothing itself', async () => {
    const ui = await openScreen();
    await touch(ui, 3);
    // The platform's payment is replaced by a stub that does nothing, so the callback runs when
    // the test calls it and not before.
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    const before = GData.getGold();
    rows<GiftLimitItem>(ui, 3)[0].onBTNClick();
    expect(pay).toHaveBeenCalledWith(18, expect.any(Function), '2010001');
    // Runs the purchase callback by hand. Gold and the purchase count stay put, because delivery
    // and counting belong to the grant entry and not to the row.
    (pay.mock.calls[0][1] as () => void)();
    expect(GData.getGold()).toBe(before);
    expect(ChargeActivityMgr.getGiftLimitedByTrueId(2010001)).toBe(0);
  });
});
