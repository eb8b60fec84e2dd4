/*
 * Runs the unlock panel inside a real hangar tab and checks, for the unlock kinds, what is drawn
 * and what a press does. A helper opens the hangar with one plane owned, optionally replaces the
 * chosen plane's rule, and redraws; short readers then look up nodes under the unlock node. Tips,
 * rewards, payments and reports are spied on, while ownership, item counts and diamonds are read
 * back from the game data. The later groups cover the purchase plane, its gift countdown and the
 * overlay shown for one particular plane.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { CoinType } from '../../framework/core/enums/items';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { HomeUI } from '../../home/HomeUI';
import { linkHome, resetHomeLinks } from '../../home/homeLinks';
import { FuncTag } from '../../home/homeTypes';
import { ReportMgr } from '../../online/ReportMgr';
import { pump } from '../../testing/gameFixture';
import { hangarHome, showTab } from '../testing/hangarHome';
import { MainPlaneUI } from './MainPlaneUI';
import { OVERLAY_PLANE } from './RewardOverlay';
import { clockParts, secondsLeft } from './unlockRules';

/**
 * The plane whose own record carries the purchase rule, so the tests below pass no replacement
 * rule for it.
 */
const PAY_PLANE = 708;

function stage(main: number, sub: number): void {
  GData.mainStage = main;
  GData.subStage = sub;
}

/**
 * Weeks count as seven days: week 2, day 3 is sign-in day 7 + 3 = 10, and week 2, day 2 is day 9.
 */
function signed(week: number, day: number): void {
  GData.signWeek = week;
  GData.signDay = day;
}
const HOLD_ITEM = 308;

interface Setup {
  chip?: unknown;
  before?: () => void;
}

/** The hangar with `type` chosen, not owned; `chip` replaces its record's unlock rule. */
async function choose(type: number, { chip, before }: Setup = {}): Promise<MainPlaneUI> {
  // The callback passed to hangarHome sets the data before the tab is shown. Spies and values
  // given as `before` are therefore in place for the first drawing.
  const home = await hangarHome({}, () => {
    GData.planeDict = { 701: 1 };
    before?.();
  });
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
  const ui = await showTab(home, FuncTag.Plane, MainPlaneUI);
  const rec = MainPlaneMgr.getPlaneData(type);
  // The rule is replaced on the record the panel reads, so it takes effect with the refreshMain
  // below, not with the drawing made when the tab opened.
  if (chip !== undefined && rec) rec.chip = chip;
  ui.m_selectId = type;
  ui.refreshMain();
  return ui;
}

const find = (ui: MainPlaneUI, path: string): Node | null => ui.node.getChildByPath(`unlockNode/${path}`);
/**
 * Reads the node's own active flag; a path that finds no node counts as not shown.
 */
const shown = (ui: MainPlaneUI, path: string): boolean => find(ui, path)?.active === true;
const text = (ui: MainPlaneUI, path: string): string => find(ui, path)?.getComponent(Label)?.string ?? '';
const enabled = (ui: MainPlaneUI): boolean => find(ui, 'btnUnlock')!.getComponent(Button)!.interactable;
const face = (ui: MainPlaneUI): string => find(ui, 'btnUnlock')!.getComponent(Sprite)!.spriteFrame?.name ?? '';
const tips = (): unknown[] => vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => c[0]);

/**
 * The returned array fills as events arrive, so it has to be requested before the press. Each
 * entry is the argument list of one emit: a single payload [0] reads as [[[0]]].
 */
function heard(event: string): unknown[][] {
  const got: unknown[][] = [];
  noticeManager.on(event, (...args: unknown[]) => got.push(args));
  return got;
}

beforeAll(() => import('../screens'));
// Gift links set by one test would otherwise put the pack on offer in the next, so they are reset
// together with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  resetHomeLinks();
});

describe('the unlock panel by kind', () => {
  // Both rows sit exactly on their limit, which must already count as met. The stage row uses
  // plane 703's own rule, the sign-in row a replaced one.
  it.each([
    ['stage, progress exactly 3-15', 703, undefined, () => stage(3, 15)],
    ['sign-in day 10 on week 2, day 3', 702, [4, 10, 0], () => signed(2, 3)],
  ])('%s: enabled, and a press unlocks it and shows the flown plane again', async (_, type, chip, before) => {
    const ui = await choose(type, { chip, before });
    expect(enabled(ui)).toBe(true);
    const lock = vi.spyOn(MainPlaneMgr, 'lockPlane');
    ui.onUnLockBtn();
    // These kinds cost nothing, so the grant goes through with its default way and cost, 0 and 0.
    expect(lock).toHaveBeenCalledWith(type, 0, 0);
    expect(GFunc.hasPlane(type)).toBe(true);
    expect(GFunc.showReward).toHaveBeenCalledWith([{ x: type, y: 1 }]);
    expect(ui.m_selectId).toBe(GData.planeId);
  });

  // The same two conditions, each one step below the limit: 3-14 against 3-15, and day 9 against
  // day 10.
  it.each([
    ['stage one short', 703, undefined, () => stage(3, 14), 'stageLab'],
    ['sign-in day 9 of 10', 702, [4, 10, 0], () => signed(2, 2), 'signLab'],
  ])('%s: disabled, a press only bounces', async (_, type, chip, before, hint) => {
    const ui = await choose(type, { chip, before });
    expect(enabled(ui)).toBe(false);
    expect(shown(ui, hint)).toBe(true);
    const lock = vi.spyOn(MainPlaneMgr, 'lockPlane');
    ui.onUnLockBtn();
    // The dip and the hint's pulse follow one another, so they are looked at separately: first the
    // button while it is shrunk, then the hint once its own tween is running.
    await pump(4);
    expect(find(ui, 'btnUnlock')!.scale).toBeLessThan(1);
    await pump(20);
    expect(find(ui, hint)!.scale).not.toBe(1);
    expect([lock.mock.calls.length, tips().length]).toEqual([0, 0]);
  });

  it('exchange with exactly the count held: white, enabled, the items go to 0 and the plane is owned', async () => {
    // The rule reads as kind 6, the item, and the count needed. Holding 5 of 5 is enough, and the
    // press spends all five.
    const ui = await choose(702, { chip: [6, HOLD_ITEM, 5], before: () => GData.setItemCountByID(HOLD_ITEM, 5) });
    expect([text(ui, 'haveNode/haveLab'), text(ui, 'haveNode/needLab'), enabled(ui)]).toEqual(['5', '/5', true]);
    // The green channel tells the two label colours apart: white has 255, the red used for a
    // shortage has 60.
    expect(find(ui, 'haveNode/haveLab')!.color.g).toBe(255);
    ui.onUnLockBtn();
    expect([GData.getItemCountByID(HOLD_ITEM), GFunc.hasPlane(702)]).toEqual([0, true]);
  });

  it('exchange one short: red, and a press spends nothing, tips and opens the plane draw', async () => {
    const ui = await choose(702, { chip: [6, HOLD_ITEM, 5], before: () => GData.setItemCountByID(HOLD_ITEM, 4) });
    expect(find(ui, 'haveNode/haveLab')!.color.g).toBeLessThan(255);
    const func = heard(GameEvent.HomeFunc);
    ui.onUnLockBtn();
    // The four items must still be there: a failed exchange takes no part payment.
    expect([GData.getItemCountByID(HOLD_ITEM), GFunc.hasPlane(702)]).toEqual([4, false]);
    // The home answers the event with its own tip while the shop is locked.
    expect(tips()[0]).toBe('兑换碎片不足，进行主机十抽获得');
    // The payload is the bare 0. The draw kinds below send their hint text along with it, while
    // here the tip has already been shown by the panel.
    expect(func).toEqual([[[0]]]);
  });

  it('diamonds short: nothing spent, the shortage path', async () => {
    // One diamond below the price of 1500.
    const ui = await choose(705, { before: () => GData.setDiamond(1499) });
    const shortage = vi.spyOn(GFunc, 'popupShopDiamond').mockResolvedValue(false);
    ui.onUnLockBtn();
    expect([GData.getDiamond(), GFunc.hasPlane(705), shortage.mock.calls.length]).toEqual([1499, false, 1]);
  });

  it('diamonds: the price with its bought part reported under the plane reason, and the grant with 2 and the price', async () => {
    const ui = await choose(705, {
      before: () => {
        // Of the 2000 diamonds, 500 are bought ones. The price of 1500 uses up those 500 and takes
        // 1000 of the rest, leaving 500.
        GData.setDiamond(2000);
        GData.payDiamond = 500;
      },
    });
    expect([shown(ui, 'diamondNode'), text(ui, 'diamondNode/num')]).toEqual([true, '1500']);
    const money = vi.spyOn(ReportMgr, 'sendReportMoney');
    const lock = vi.spyOn(MainPlaneMgr, 'lockPlane');
    ui.onUnLockBtn();
    // The second argument is the balance after the payment, 500; the 1000 is the part that was not
    // bought, and the final 500 is the bought part.
    expect(money).toHaveBeenCalledWith(CoinType.Diamond, 500, 1000, 0, MoneyReason.MainPlane, 500);
    expect([GData.getDiamond(), GData.payDiamond]).toEqual([500, 0]);
    expect(lock).toHaveBeenCalledWith(705, 2, 1500);
  });

  // The two draw kinds share a hint and an action, and neither grants the plane on a press.
  it.each([
    ['5', 706, [5, 0, 0]],
    ['7', 709, [7, 0, 0]],
  ])('kind %s sends the player to the plane draw', async (_, type, chip) => {
    const ui = await choose(type, { chip });
    expect(text(ui, 'drawLab')).toBe('通过主机抽奖解锁');
    const func = heard(GameEvent.HomeFunc);
    ui.onUnLockBtn();
    expect(func).toEqual([[[0, '通过主机抽奖解锁']]]);
    expect(GFunc.hasPlane(type)).toBe(false);
  });

  it('kind 8 tips and opens the holiday event', async () => {
    const ui = await choose(709, { chip: [8, 0, 0] });
    const events = heard(GameEvent.NationalDay);
    ui.onUnLockBtn();
    // The tip comes first and the event is emitted once; the panel itself opens nothing.
    expect([tips()[0], events.length]).toEqual(['通过双旦活动获得', 1]);
  });

  // JavaScript months count from zero, so 2 is March. The tip appears in both rows; the event
  // depends on the window.
  it.each([
    ['open', new Date(2023, 2, 20, 12).getTime(), 1],
    ['closed', new Date(2023, 2, 27, 1).getTime(), 0],
  ])('kind 9 with the window %s', async (_, now, opened) => {
    const ui = await choose(714);
    // Set after the hangar is open, because the window is looked up at the press and not at the
    // drawing.
    GData.timestamp = now;
    const events = heard(GameEvent.NinePalace);
    ui.onUnLockBtn();
    expect([tips()[0], events.length]).toEqual(['通过战甲蓄能获得', opened]);
  });

  it('a kind outside 1–9 draws the locked face and its button does nothing', async () => {
    // An unknown kind is treated as no rule. The press returns before the bounce, so the button's
    // scale stays at 1 even though it is disabled.
    const ui = await choose(706, { chip: [12, 1, 1] });
    expect([enabled(ui), shown(ui, 'drawLab'), shown(ui, 'priceLab')]).toEqual([false, false, false]);
    const func = heard(GameEvent.HomeFunc);
    ui.onUnLockBtn();
    await pump(10);
    expect([func.length, tips().length, find(ui, 'btnUnlock')!.scale]).toEqual([0, 0, 1]);
  });
});

describe('the purchase plane', () => {
  it('with payments off: no price, no mark, and a press only tips', async () => {
    // The mock belongs in `before`, since the drawing itself asks whether payments are on. With
    // them off, the drawing stops early and the face stays the btn2 that the reset gave it.
    const ui = await choose(PAY_PLANE, { before: () => vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(false) });
    const pay = vi.spyOn(Platform.me, 'startPay');
    expect([shown(ui, 'priceLab'), shown(ui, 'giftMark'), face(ui)]).toEqual([false, false, 'btn2']);
    ui.onUnLockBtn();
    expect([tips(), pay.mock.calls.length]).toEqual([['主机尚未解锁，敬请期待！'], 0]);
  });

  it('with payments on: the store price, the report at every drawing, and a purchase whose callback only redraws', async () => {
    const shows = vi.spyOn(ReportMgr, 'sendReportPayButtonShow');
    const ui = await choose(PAY_PLANE, {
      before: () => {
        vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
        vi.spyOn(Platform.me, 'getPrice').mockReturnValue(['¥30', '¥', '30']);
      },
    });
    // The second number of a purchase rule is the pay id.
    const payId = (MainPlaneMgr.getPlaneData(PAY_PLANE)!.chip as number[])[1];
    expect([shown(ui, 'priceLab'), text(ui, 'priceLab'), face(ui)]).toEqual([true, '¥30', 'btn4']);
    // Opening the tab and choosing the plane may each draw the panel, so the count is taken here
    // and one more redraw has to add exactly one report.
    const drawn = shows.mock.calls.length;
    ui.refreshMain();
    expect(shows.mock.calls.length).toBe(drawn + 1);
    expect(shows).toHaveBeenLastCalledWith(payId);
    let paid: (() => void) | null = null;
    // The mock keeps the callback instead of running it, which lets the test separate the press
    // from the completed payment.
    vi.spyOn(Platform.me, 'startPay').mockImplementation((id, cb) => {
      expect(id).toBe(payId);
      paid = cb as () => void;
    });
    const lock = vi.spyOn(MainPlaneMgr, 'lockPlane');
    const refresh = vi.spyOn(ui, 'refresh');
    ui.onUnLockBtn();
    paid!();
    // After the callback there is one refresh and still no plane: ownership doesn't come from this
    // path.
    expect([lock.mock.calls.length, GFunc.hasPlane(PAY_PLANE), refresh.mock.calls.length]).toEqual([0, false, 1]);
    expect(GFunc.showReward).not.toHaveBeenCalled();
  });

  it('with its gift pack on offer: marked popped, the countdown, the gift face higher, and a press opens the pack', async () => {
    const now = { t: 0 };
    const ui = await choose(PAY_PLANE, {
      before: () => {
        vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
        linkHome({ checkGiftAble: (id) => id === 3 });
        now.t = GData.timestamp;
        // 3725 s left of the pack's 2880 minutes.
        GData.setGiftTimestamp(3, now.t - (2880 * 60 - 3725) * 1000);
      },
    });
    const btn = find(ui, 'btnUnlock')!;
    // A `c` of 1 is the popped mark left by the drawing. The button's height is checked because
    // the gift face is raised by 20.
    expect([GData.getGift(3).c, face(ui), shown(ui, 'giftMark'), btn.y > -1]).toEqual([1, 'btngift', true, true]);
    // 3725 s = 3600 + 2 × 60 + 5, hence 1, 2 and 5 without leading zeros.
    expect(['hLab', 'mLab', 'sLab'].map((l) => text(ui, `timeNode/${l}`))).toEqual(['1', '2', '5']);
    const open = vi.spyOn(uiManager.getDialog(HomeUI)!, 'showGift').mockResolvedValue(true);
    ui.onUnLockBtn();
    expect(open).toHaveBeenCalledWith(3);
  });
});

describe('the gift countdown', () => {
  // Hours are not carried into days: 172800 s reads as 48 hours. The array passed in is the one
  // filled and returned.
  it.each([
    [3725, [1, 2, 5]],
    [59, [0, 0, 59]],
    [172800, [48, 0, 0]],
  ])('%i seconds read as %j', (s, parts) => {
    expect(clockParts(s, [0, 0, 0])).toEqual(parts);
  });

  it('counts from the saved start and stops at zero; the next drawing after the offer ends shows the price', async () => {
    let onOffer = true;
    const ui = await choose(PAY_PLANE, {
      before: () => {
        vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
        vi.spyOn(Platform.me, 'getPrice').mockReturnValue(['¥30', '¥', '30']);
        linkHome({ checkGiftAble: () => onOffer });
        // Puts the start so far back that 2 s of the offer remain.
        GData.setGiftTimestamp(3, GData.timestamp - (2880 * 60 - 2) * 1000);
      },
    });
    const panel = ui.unlockPanel!;
    expect(secondsLeft(panel.giftStart, panel.giftTotal, GData.timestamp)).toBe(2);
    GData.timestamp += 1000;
    // The frame time passed is 0 because the countdown follows the game timestamp, not the sum of
    // frame times.
    ui.update(0);
    expect(text(ui, 'timeNode/sLab')).toBe('1');
    // Six seconds have passed with two left. The clock must show 0 rather than −4, and shownLeft
    // turns to −1 to stop further work.
    GData.timestamp += 5000;
    ui.update(0);
    expect([text(ui, 'timeNode/sLab'), panel.shownLeft]).toEqual(['0', -1]);
    GData.timestamp += 5000;
    ui.update(0);
    expect(text(ui, 'timeNode/sLab')).toBe('0');
    // The clock at zero doesn't change the panel by itself; the price returns when a redraw finds
    // the pack no longer on offer.
    onOffer = false;
    ui.refreshMain();
    expect([shown(ui, 'timeNode'), text(ui, 'priceLab'), face(ui)]).toEqual([false, '¥30', 'btn4']);
  });
});

describe("plane 712's reward overlay", () => {
  it('plays on the top of the screen layer, carries the plane on the bone, and goes for good at the first tap after 1.5 s', async () => {
    // Any plane not owned will do here: the grant is called directly with the overlay's plane,
    // without a press.
    const ui = await choose(702);
    const overlay = ui.rewardOverlay;
    ui.unlockPanel!.grant(OVERLAY_PLANE);
    expect(GFunc.showReward).not.toHaveBeenCalled();
    const root = uiManager.getCastle(UILayer.UINormal)!;
    // The last child is drawn on top, so the overlay must be the newest child of the layer's root.
    const node = root.children[root.childrenCount - 1];
    expect([node.name, node.active]).toEqual(['popupReward', true]);
    await pump(2);
    const top = node.getChildByName('top')!;
    const reward = node.getChildByName('reward')!;
    expect([reward.x, reward.y, reward.scale]).toEqual([top.x, top.y + 60 - 30, 1.8]);
    // This tap comes before 1.5 s have passed and must be ignored; the one after the longer wait
    // closes the overlay.
    node.emit(Node.EventType.TOUCH_END);
    expect(node.isValid).toBe(true);
    await pump(95);
    node.emit(Node.EventType.TOUCH_END);
    expect([overlay.exists, node.isValid && node.active]).toEqual([false, false]);
    // A second grant of this plane still avoids the ordinary reward popup, although the overlay
    // has already gone.
    ui.unlockPanel!.grant(OVERLAY_PLANE);
    expect(GFunc.showReward).not.toHaveBeenCalled();
  });
});
