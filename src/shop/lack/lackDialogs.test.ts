/*
 * Drives the two shortage dialogs and the diamond page through the real UI manager on an opened
 * home screen, checking what is paid, how often, and whether the dialog closes. The dialogs are
 * opened by the same GFunc calls that report a shortage, then confirmed by a button event or a
 * direct method call. Where the outcome of an advertisement matters, playRewardAd is replaced so
 * the test decides when, and how many times, the reward arrives. Game data and spies are shared
 * state, so each test opens home first and the spies are restored after it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import type { Node } from '../../engine/Node';
import { getLabel } from '../../framework/ui/labels';
import { GFunc } from '../../framework/GameFunc';
import { MessageManager } from '../../framework/ui/MessageManager';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { DiamondLackUI } from './DiamondLackUI';
import { GoldLackUI } from './GoldLackUI';
import { PanelShopDiamond } from './PanelShopDiamond';

// The screens' chunk as the game loads it on a first open, so its prefab factories are there too.
beforeAll(() => import('../screens'));
// Without this a replaced playRewardAd would stay in place for the tests that rely on the
// platform's own one.
afterEach(() => vi.restoreAllMocks());

/**
 * The item whose count GData.getAdVoucher reads: set to 2 below, it reads 1 after one confirm.
 */
const AD_VOUCHER = 10101;

async function goldLack(action: () => void, missing = 300): Promise<GoldLackUI> {
  // The call must resolve to true before the dialog is looked up; the two pumps then let it finish
  // opening before a test touches it.
  expect(await GFunc.popupLackGold(action, missing)).toBe(true);
  const d = uiManager.getDialog(GoldLackUI);
  if (!d) throw new Error('no GoldLackUI');
  await pump(2);
  return d;
}

function tap(n: Node | null): void {
  if (!n) throw new Error('no button');
  n.emit('click');
}

describe('the gold shortage dialog', () => {
  it('with a voucher: one voucher spent, the action once, closed; a second confirm runs nothing', async () => {
    await openHome();
    GData.setItemCountByID(AD_VOUCHER, 2, true);
    const action = vi.fn();
    const d = await goldLack(action);
    tap(d.btn_confirm);
    expect(action).toHaveBeenCalledTimes(1);
    expect(GData.getAdVoucher()).toBe(1);
    expect(uiManager.getDialog(GoldLackUI)).toBeNull();
    // Called on the removed dialog itself: its action is already null, so the method returns
    // before it looks at vouchers or advertisements.
    d.onBtnConfirmClick();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('closed with its close button: nothing runs, the gold stays', async () => {
    await openHome();
    GData.setGold(120);
    const action = vi.fn();
    const hide = vi.spyOn(Platform.me, 'hideBanner');
    const d = await goldLack(action);
    d.node.getChildByName('closeBtn')!.emit('touch-end');
    await pump(2);
    expect(uiManager.getDialog(GoldLackUI)).toBeNull();
    // The banner shown by create has to be hidden on this road too, which works because the hiding
    // sits in willRemove and not in the confirm.
    expect(hide).toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
    expect(GData.getGold()).toBe(120);
  });

  it('an advertisement whose reward comes after the back key removed the dialog still runs the action once', async () => {
    await openHome();
    const action = vi.fn();
    const d = await goldLack(action, 450);
    d.onBtnConfirmClick();
    // Removes the dialog while the advertisement is still running, so the reward callback later
    // works on a dialog that is gone.
    Platform.me.onBackPressed();
    expect(uiManager.getDialog(GoldLackUI)).toBeNull();
    await pumpUntil(() => action.mock.calls.length > 0, 20);
    // Extra pumps after the first call give a wrong second call the chance to show up before the
    // count is checked.
    await pump(3);
    expect(action).toHaveBeenCalledTimes(1);
    // The missing amount, 450, is still read from the removed dialog when the gain is reported.
    expect(ReportMgr.callsOf('sendTrackAdGain').map((c) => c.args)).toContainEqual(['1', 450]);
  });

  it('takes no second tap within 0.4 s', async () => {
    await openHome();
    // This advertisement never answers, so the action stays stored and only the tap guard can stop
    // the second confirm.
    const played = vi.spyOn(Platform.me, 'playRewardAd').mockImplementation(() => undefined);
    const d = await goldLack(vi.fn());
    d.onBtnConfirmClick();
    d.onBtnConfirmClick();
    expect(played).toHaveBeenCalledTimes(1);
  });
});

describe('the diamond shortage dialog', () => {
  async function open(): Promise<DiamondLackUI> {
    await GFunc.popupLackDiamond();
    await pump(2);
    const d = uiManager.getDialog(DiamondLackUI);
    if (!d) throw new Error('no DiamondLackUI');
    return d;
  }

  it('counts the grants left today and gives 35 diamonds for an advertisement', async () => {
    await openHome();
    const before = GData.getDiamond();
    // The reward arrives inside the tap itself, so the payout and the removal happen before
    // playRewardAd returns.
    const ad = vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_type, onReward) => onReward?.());
    const d = await open();
    // The setting allows 10 grants a day and none is used yet: 10 - 0 = 10.
    expect(getLabel(d.node.getChildByPath('panel/lab_times'))).toBe('今日剩余次数: 10');
    tap(d.btn_confirm);
    await pumpUntil(() => uiManager.getDialog(DiamondLackUI) === null, 20);
    expect(ad).toHaveBeenCalledWith(33, expect.any(Function));
    expect(GData.getDiamond()).toBe(before + 35);
    expect(GData.diamondGiftTimes).toBe(1);
  });

  it('after the tenth grant of the day, the shortage road goes to the diamond page or its tip', async () => {
    await openHome();
    // Equal to the daily limit, so no grant is left and the free-diamond dialog must not open.
    GData.diamondGiftTimes = 10;
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    await GFunc.popupLackDiamond();
    await pump(2);
    expect(uiManager.getDialog(DiamondLackUI)).toBeNull();
    const page = uiManager.getDialog(PanelShopDiamond);
    // Either ending is accepted, but not both: with no page the tip must appear, and with the page
    // open it must not.
    if (page === null) expect(tip).toHaveBeenCalledWith('钻石不足');
    else expect(tip).not.toHaveBeenCalled();
  });
});

describe('an advertisement that fails in either shortage dialog', () => {
  const shown = (kind: 'gold' | 'diamond'): GoldLackUI | DiamondLackUI | null =>
    kind === 'gold' ? uiManager.getDialog(GoldLackUI) : uiManager.getDialog(DiamondLackUI);

  /** The dialog open on its grant, each advertisement's callbacks kept for the test to answer. */
  async function opened(kind: 'gold' | 'diamond', action: () => void) {
    const ads: { onReward: (() => void) | null; onFail: (() => void) | null }[] = [];
    // Both dialogs pass only a reward callback, so onFail is stored as null and calling it through
    // ?. does nothing, just as a failure does for them.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_type, onReward = null, onFail = null) => {
      ads.push({ onReward, onFail });
    });
    if (kind === 'gold') return { d: await goldLack(action), ads };
    await GFunc.popupLackDiamond();
    await pump(2);
    return { d: uiManager.getDialog(DiamondLackUI)!, ads };
  }

  it.each(['gold', 'diamond'] as const)(
    '%s: no reward runs nothing and keeps the dialog; a later watched one pays once',
    async (kind) => {
      await openHome();
      const action = vi.fn();
      const diamonds = GData.getDiamond();
      const { d, ads } = await opened(kind, action);
      d.onBtnConfirmClick();
      ads[0].onFail?.();
      await pump(30);
      // The very same dialog object must still be open, not a new one in its place.
      expect(shown(kind)).toBe(d);
      // In order: action calls, diamonds, grants used today. Nothing may have moved for either
      // kind.
      expect([action.mock.calls.length, GData.getDiamond(), GData.diamondGiftTimes]).toEqual([0, diamonds, 0]);
      // Reaches playRewardAd a second time only if the guard's 400 ms have passed during the pumps
      // above; otherwise ads[1] would not exist.
      d.onBtnConfirmClick();
      ads[1].onReward?.();
      // A repeated reward for one advertisement: the first call emptied the stored action or
      // grant, so this one pays nothing.
      ads[1].onReward?.();
      await pump(2);
      expect(shown(kind)).toBeNull();
      if (kind === 'gold') expect(action).toHaveBeenCalledTimes(1);
      else expect([GData.getDiamond(), GData.diamondGiftTimes]).toEqual([diamonds + 35, 1]);
    },
  );

  it.each(['gold', 'diamond'] as const)(
    '%s: one that cannot load, paid for in diamonds instead, grants once and closes the dialog',
    async (kind) => {
      await openHome();
      GData.setDiamond(100);
      const action = vi.fn();
      const { d, ads } = await opened(kind, action);
      d.onBtnConfirmClick();
      // What the facade does when the advertisement cannot load: the same reward offered for diamonds.
      const panel = (await GFunc.showPanelDiamond(40, ads[0].onReward, ads[0].onFail))!;
      // Pays the 40 diamonds and then runs the same reward callback that a watched advertisement
      // would.
      panel.onBtnSkipClicked();
      await pump(2);
      expect(shown(kind)).toBeNull();
      // Gold: 100 - 40 = 60 and the action once. Diamonds: 100 - 40 + 35 = 95 and one grant
      // counted for today.
      if (kind === 'gold') expect([action.mock.calls.length, GData.getDiamond()]).toEqual([1, 60]);
      else expect([GData.getDiamond(), GData.diamondGiftTimes]).toEqual([95, 1]);
    },
  );
});

describe('the diamond page', () => {
  it.each([
    [false, [1, 2, 3, 4, 5]],
    [true, [1, 2, 3]],
  ])('a lifetime member %s: the purchase-list reports %j', async (member, ids) => {
    await openHome();
    GData.lifeMember = member;
    // Drops calls recorded while home opened, so only the page's own reports are compared.
    ReportMgr.clear();
    await uiManager.createDialogByName('PanelShopDiamond');
    await pump(2);
    expect(ReportMgr.callsOf('sendReportPay').map((c) => c.args[0])).toEqual(ids);
    const back = uiManager.getDialog(PanelShopDiamond)!.node.getChildByPath('backBtnNode/backBtn');
    const closed = vi.fn();
    // The page is already built here, yet the callback still counts because it is read at the back
    // press.
    uiManager.getDialog(PanelShopDiamond)!.create(closed);
    tap(back);
    await pump(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(uiManager.getDialog(PanelShopDiamond)).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('embeds the purchases tab; advertisements allowed %s: its ad card shows %s', async (ads, shown) => {
    await openHome();
    const page = (await uiManager.createDialogByName('PanelShopDiamond')) as PanelShopDiamond;
    // Comes before the pumps that let the page build, since the ad setting is read during the
    // build.
    page.create(null, ads);
    await pump(2);
    const tab = page.node.getChildByPath('scroll/view/content/payUI')!;
    // A pack being there proves the tab was really built, so a hidden ad card comes from the
    // setting and not from an empty page.
    expect(tab.getChildByPath('packs/5')).not.toBeNull();
    expect(tab.getChildByName('node_adDiamond')!.active).toBe(shown);
    page.remove();
    await pump(1);
  });
});
