/*
 * Checks the behaviour that the boost gift panels share, then a countdown in hours, minutes and
 * seconds, then the home screen offering one of the packs. The panel cases open a home with a
 * scripted payment flow, create a dialog and call its button handlers, and the test decides when a
 * payment succeeds. Results are read from label texts, recorded report calls, emitted events and
 * gift records. Frames are pumped by hand, which matters wherever a tap guard has to run out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { claimedTodaysSignIn } from '../../home/testing/signIn';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { GiftMgr } from '../GiftManager';
import { scriptPay, type ScriptedPay } from '../testing/scriptedPay';
import type { DialogClass } from '../../framework/Dialog';
import { GiftCountdown } from './GiftCountdown';
import type { GiftPanel } from './GiftPanel';
import { PanelGiftClothBoost, PanelGiftDragonBoost, PanelGiftShieldBoost, PanelGiftSwordBoost } from './BoostPanels';

beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

/** A returning player's home with a scripted payment flow. */
async function home(): Promise<ScriptedPay> {
  await openHome();
  return scriptPay();
}

/**
 * The result does not prove that the panel is still open: the shield pack closes itself at once,
 * so that case asks uiManager.
 */
async function open<T extends GiftPanel>(cls: DialogClass<T>): Promise<T> {
  const panel = (await uiManager.createDialog(cls))!;
  await pump(2);
  return panel;
}

/**
 * A missing node or label gives null, which keeps it apart from a label that is empty.
 */
const text = (panel: GiftPanel, name: string): string | null => {
  const find = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const f = find(c);
      if (f) return f;
    }
    return null;
  };
  return find(panel.node)?.getComponent(Label)?.string ?? null;
};

describe('the gift panel frame', () => {
  it('opens: marks the gift popped, shows the price, reports the pay shown, draws plain counts', async () => {
    await home();
    const panel = await open(PanelGiftDragonBoost);
    expect(GData.getGift(8).c).toBe(1);
    // 23 is a tenth of 230, hence the 90% discount.
    expect([text(panel, 'labPrice'), text(panel, 'labBasePrice'), text(panel, 'labDiscount')]).toEqual([
      '$23',
      '$230',
      '-90%',
    ]);
    expect([0, 1, 2].map((i) => text(panel, `lab_nums${i}`))).toEqual(['x15', 'x688', 'x128800']);
    expect(ReportMgr.callsOf('sendReportPay').map((c) => c.args)).toContainEqual([23, 2, 1, '']);
    expect(ReportMgr.callsOf('sendReportPayButtonShow').map((c) => c.args)).toContainEqual([23]);
  });

  it('a pack without its record outside review mode closes at once, unmarked and unreported', async () => {
    await home();
    await open(PanelGiftShieldBoost);
    expect(uiManager.getDialog(PanelGiftShieldBoost)).toBeNull();
    expect(GData.getGift(11).c).toBe(0);
    const shown = ReportMgr.callsOf('sendReportPayButtonShow').map((c) => c.args);
    expect(shown).not.toContainEqual([29]);
  });

  it('two buy taps within 0.2 s start one payment; a close tap right after is ignored; a bought pack only tips', async () => {
    const pay = await home();
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const panel = await open(PanelGiftSwordBoost);
    // The three calls run without a frame between them, so the guard set by the first tap covers
    // both the second tap and the close.
    panel.onBtnGetClicked();
    panel.onBtnGetClicked();
    panel.onBtnCloseClicked();
    expect(pay.starts).toEqual([24]);
    expect(uiManager.getDialog(PanelGiftSwordBoost)).toBe(panel);
    // Lets the guard run out. Otherwise the next tap would be swallowed by it, and the tip for a
    // bought pack would not appear.
    await pump(15);
    GiftMgr.buyGift(9);
    panel.onBtnGetClicked();
    expect(pay.starts).toEqual([24]);
    expect(tip).toHaveBeenCalledWith('该礼包不可重复购买');
  });

  it('success: the fulfilment ItemGet, then the panel ItemGet, GiftRefresh and MainPlaneChange, then the close; the panel grants nothing', async () => {
    const pay = await home();
    const panel = await open(PanelGiftSwordBoost);
    const gold = GData.getGold();
    panel.onBtnGetClicked();
    // Spied after the tap, so the list starts with what the success emits.
    const emit = vi.spyOn(noticeManager, 'emit');
    pay.succeed();
    const order = emit.mock.calls.map((c) => c[0]);
    // Collects the positions of ItemGet, so that the last GiftRefresh can be placed after the
    // second one.
    const items = order.flatMap((e, i) => (e === GameEvent.ItemGet ? [i] : []));
    // The home screen answers each ItemGet with a GiftRefresh of its own; the panel's come after both.
    expect(items).toHaveLength(2);
    expect(order.slice(-2)).toEqual([GameEvent.GiftRefresh, GameEvent.MainPlaneChange]);
    expect(order.lastIndexOf(GameEvent.GiftRefresh)).toBeGreaterThan(items[1]);
    expect(uiManager.getDialog(PanelGiftSwordBoost)).toBeNull();
    // The scripted success credits no gold here, so unchanged gold and b at 0 show that the panel
    // adds no grant of its own.
    expect(GData.getGold()).toBe(gold);
    expect(GData.getGift(9).b).toBe(0);
  });

  it('a success after the panel closed runs no panel step', async () => {
    const pay = await home();
    const panel = await open(PanelGiftClothBoost);
    panel.onBtnGetClicked();
    await pump(15);
    panel.onBtnCloseClicked();
    const emit = vi.spyOn(noticeManager, 'emit');
    pay.succeed();
    expect(emit.mock.calls.map((c) => c[0])).not.toContain(GameEvent.MainPlaneChange);
  });

  it('bitmap counts: "x" + count in full, InGame above id 10, Main for diamonds and gold', async () => {
    await home();
    const styles = new Map<PfNum, NumType>();
    // Taken before spyOn replaces the method; reading it inside the mock would find the mock
    // itself and recurse without end. Calling the original keeps the numbers drawn.
    const setParam = PfNum.prototype.setParam;
    vi.spyOn(PfNum.prototype, 'setParam').mockImplementation(function (this: PfNum, style, ...rest) {
      styles.set(this, style);
      setParam.call(this, style, ...rest);
    });
    const panel = await open(PanelGiftSwordBoost);
    const nums = [0, 1, 2].map((i) => {
      const holder = panel.node.getChildByPath(`uiNode/lab_nums${i}`)!;
      const num = holder.getComponentInChildren(PfNum)!;
      return [num.string, styles.get(num)];
    });
    expect(nums).toEqual([
      ['x1288', NumType.Main],
      ['x100', NumType.InGame],
      ['x168800', NumType.Main],
    ]);
  });
});

describe('the gift countdown', () => {
  // The limit is 2880 minutes, or 48 hours. At 500 ms before the end the remaining half second is
  // rounded up to 1, and at 5000 ms past it the display stays at 0 instead of going negative.
  it.each([
    ['opened 47 h 59 min 59.5 s after activation', ['0', '0', '1'], 2880 * 60_000 - 500],
    ['opened at activation', ['48', '0', '0'], 0],
    ['opened after the expiry', ['0', '0', '0'], 2880 * 60_000 + 5000],
  ])('%s shows %j', async (_, shown, elapsed) => {
    await openHome();
    const holders = [new Node('h'), new Node('m'), new Node('s')] as const;
    const t0 = GData.timestamp - elapsed;
    // The start time is in milliseconds but the duration in seconds: 2880 * 60 = 172800.
    const c = new GiftCountdown(holders, 'package_gift_dragonBoost', NumType.Main, t0, 2880 * 60);
    expect(holders.map((h) => h.getComponentInChildren(PfNum)!.string)).toEqual(shown);
    expect(c.shown).toBeGreaterThanOrEqual(0);
  });

  it('writes the numbers once over 60 frames inside one second', async () => {
    await openHome();
    const holders = [new Node('h'), new Node('m'), new Node('s')] as const;
    const write = vi.spyOn(PfNum.prototype, 'setString');
    const start = GData.timestamp;
    const c = new GiftCountdown(holders, 'package_gift_dragonBoost', NumType.Main, start, 60);
    for (let i = 1; i <= 60; i++) {
      // Dividing by 61 keeps the last step at about 984 ms, still inside the first second.
      GData.timestamp = start + (i * 1000) / 61;
      c.tick();
    }
    expect(write).toHaveBeenCalledTimes(3);
    GData.timestamp = start + 1000;
    c.tick();
    // One more write for each holder: 60 seconds left become 59, and the hours are written again
    // although they stay 0.
    expect(write).toHaveBeenCalledTimes(6);
  });
});

describe('the home screen offers a boost pack', () => {
  it('a player whose only offer is the dragon boost gets its panel as the first popup', async () => {
    await openHome(() => {
      GData.mainStage = 3;
      GData.subStage = 1;
      claimedTodaysSignIn();
      GData.planeDict = { 701: 1, 708: 1 };
      GData.setDragonBattle(2);
      GData.setGiftCount(1, 1);
    });
    // The panel opens by itself, so the test pumps until it is there; 300 bounds the wait.
    await pumpUntil(() => uiManager.getDialog(PanelGiftDragonBoost) !== null, 300);
    expect(GData.getGift(8)).toMatchObject({ a: 1, c: 1 });
  });
});
