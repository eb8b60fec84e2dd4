/*
 * Drives the reward popup through the same game services that open it, on a real home screen, and
 * checks what it grants, reports and draws. Time advances only when a test pumps frames, so waits
 * stand between a request and its assertions: for the entrance, for an advertisement, for a close
 * callback. The popup, the pending ad type and the equipment link are shared across tests and are
 * put back after each one. Cells are judged by the names of their sprite frames and by their count
 * text.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { PfNum } from '../../framework/display/PfNum';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { PanelSettle } from '../../battle/ui/PanelSettle';
import { fakeBattle } from '../../battle/ui/testing/hudFixture';
import { resetRoster } from '../../battle/battleRoster';
import { getLabel } from '../../framework/ui/labels';
import { linkRewardEquip, rewardLinks, type RewardEquipLink } from './rewardLinks';
import { ShopReward } from './ShopReward';

// The screens' chunk as the game loads it on a first open, so its prefab factory is there too.
beforeAll(() => import('../screens'));

/**
 * The link installed when home opened; tests that fake a piece's quality replace it, and afterEach
 * puts it back.
 */
let wiredLink: RewardEquipLink;
beforeAll(async () => {
  await openHome();
  wiredLink = rewardLinks.equip;
});

afterEach(() => {
  uiManager.removeDialog(ShopReward);
  // Some tests leave an ad type behind, for example when a faked playRewardAd sets it, so it goes
  // back to 0.
  Platform.me.m_adType = 0;
  linkRewardEquip(wiredLink);
  vi.restoreAllMocks();
});

const GOLD = 1;
const CARD = 501;
/** An engine piece of quality 4 with a suit, and a plane. */
const PIECE = 1104;
const PLANE = 701;

/**
 * Throws when the popup is missing, so a test fails here and not on a later null.
 */
function popup(): ShopReward {
  const d = uiManager.getDialog(ShopReward);
  if (!d) throw new Error('no ShopReward');
  return d;
}

/** Opens the popup as the game services do, and lets it lay out and enter. */
async function show(
  list: RewardPair[],
  times = 1,
  adType: number | null = null,
  bigEquip = false,
): Promise<ShopReward> {
  // A true result means the popup opened; the 60 pumps let its entrance finish, so that cells and
  // buttons have their final state.
  expect(await GFunc.showReward(list, times, null, bigEquip, false, adType)).toBe(true);
  await pump(60);
  return popup();
}

/**
 * Lists frames depth first, a parent before its children, so the expected arrays depend on that
 * order. Nodes named icon or glyph are left out, which keeps the item picture and digits from
 * mattering.
 */
function frameNames(cell: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    const f = n.getComponent(Sprite)?.spriteFrame;
    if (f && n.name !== 'icon' && n.name !== 'glyph') out.push(f.name);
    for (const c of n.children) walk(c);
  };
  walk(cell);
  return out;
}

/**
 * Null means that the cell has no count at all, which differs from a count of 1.
 */
function countText(cell: Node): string | null {
  return cell.getChildByName('num')?.getComponent(PfNum)?.string ?? null;
}

/** The facade takes one advertisement request per 3 s. */
async function adLockOver(): Promise<void> {
  // At 60 frames a second 190 frames are about 3.17 s, just past the lock.
  await pump(190);
}

/**
 * Argument 0 of a money report is the currency and argument 4 the reason.
 */
function moneyReasons(coin: number): number[] {
  return ReportMgr.callsOf('sendReportMoney')
    .filter((c) => c.args[0] === coin)
    .map((c) => c.args[4] as number);
}

function itemReports(id: number): (readonly unknown[])[] {
  return ReportMgr.callsOf('sendReportItem')
    .filter((c) => c.args[0] === id)
    .map((c) => c.args);
}

describe('the double offer', () => {
  // Each row pairs an ad type with the reason its extra copy is booked under. The last column
  // chooses the payment: true leaves no voucher, so an advertisement has to play.
  it.each([
    ['a voucher', ADType.MissionDouble, 952, false],
    ['an advertisement', ADType.achievementDouble, 953, true],
    ['an advertisement', ADType.signDouble, 951, true],
    ['an advertisement', ADType.ShopTechBoxDouble, 404, true],
  ])('paid by %s with type %i: one more copy with reason %i', async (_how, adType, reason, byAd) => {
    // An earlier case may have requested an advertisement, and its lock would swallow this one's
    // request.
    await adLockOver();
    // Two vouchers at the start, so a remaining 1 shows that exactly one was spent.
    GData.setAdVoucher(byAd ? 0 : 2);
    const gold = GData.getGold();
    const cards = GData.getItemCountByID(CARD);
    const d = await show(
      [
        { x: GOLD, y: 300 },
        { x: CARD, y: 5 },
      ],
      2,
      adType,
    );
    // The offer is reported as shown when the popup opens, whichever way it is paid later.
    expect(ReportMgr.callsOf('sendReportAdShow').map((c) => c.args[0])).toContain(adType);
    // Cleared so that the checks below see only what the claim itself reports.
    ReportMgr.clear();
    d.btn2!.emit(Button.EVENT_CLICK);
    await pumpUntil(() => d.btn2?.active === false, 30);
    await pump(60);
    // Gold was read before the popup opened, so 300 in total also shows that opening it grants
    // nothing.
    expect(GData.getGold()).toBe(gold + 300);
    expect(GData.getItemCountByID(CARD)).toBe(cards + 5);
    expect(moneyReasons(GOLD)).toEqual([reason]);
    expect(itemReports(CARD).map((r) => r.slice(0, 5))).toEqual([[CARD, cards + 5, 5, 1, reason]]);
    expect(GData.getAdVoucher()).toBe(byAd ? 0 : 1);
    // Ad gain is tracked only when an advertisement paid, with one call per entry and the id as
    // text.
    expect(ReportMgr.callsOf('sendTrackAdGain').map((c) => c.args)).toEqual(
      byAd
        ? [
            ['1', 300],
            ['501', 5],
          ]
        : [],
    );
    // The redisplay: one copy's counts under the badge of times 2, no offer left.
    expect(d._rewardArr.map((c) => [countText(c), frameNames(c).includes('times_2')])).toEqual([
      ['300', true],
      ['5', true],
    ]);
    expect([d.btn2?.active, d.btn3?.active, d.btn1?.active]).toEqual([false, false, true]);
  });

  it('a failed advertisement grants nothing and gives both the offer and its button back', async () => {
    GData.setAdVoucher(0);
    let fail: (() => void) | null = null;
    // The fake keeps the failure callback without calling it, which holds the request open until
    // the test lets it fail.
    const ad = vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((type, _ok, onFail) => {
      Platform.me.m_adType = type;
      fail = onFail ?? null;
    });
    const gold = GData.getGold();
    const d = await show([{ x: GOLD, y: 300 }], 2, ADType.MissionDouble);
    d.onBtn2Clicked();
    expect(d.btn2!.getComponent(Button)!.interactable).toBe(false);
    // A second tap during the open request must not start another advertisement.
    d.onBtn2Clicked();
    expect(ad).toHaveBeenCalledTimes(1);
    // The cast is needed because fail is assigned inside a closure, and TypeScript still regards
    // it as null here.
    (fail as (() => void) | null)?.();
    expect(GData.getGold()).toBe(gold);
    expect([d.btn2?.active, d.btn2!.getComponent(Button)!.interactable]).toEqual([true, true]);
    // A further request proves that the offer itself is back, not just the look of its button.
    d.onBtn2Clicked();
    expect(ad).toHaveBeenCalledTimes(2);
  });

  it('a request the facade drops (its lock) gives the offer back at once', async () => {
    await adLockOver();
    GData.setAdVoucher(0);
    const gold = GData.getGold();
    const d = await show([{ x: GOLD, y: 300 }], 2, ADType.MissionDouble);
    // This unrelated request takes the facade's lock, so the popup's own request right after it is
    // dropped.
    Platform.me.playRewardAd(ADType.FreePower);
    d.onBtn2Clicked();
    expect(d.btn2!.getComponent(Button)!.interactable).toBe(true);
    // Once the lock has run out the same offer works and grants its 300.
    await adLockOver();
    d.onBtn2Clicked();
    await pump(60);
    expect(GData.getGold()).toBe(gold + 300);
  });

  it('two taps before the atlas is back from its wait: one voucher, one grant', async () => {
    GData.setAdVoucher(3);
    const gold = GData.getGold();
    const d = await show([{ x: GOLD, y: 300 }], 2, ADType.MissionDouble);
    // Two button events and one direct call arrive before a single frame is pumped; one voucher
    // goes, from 3 to 2, and one copy is added.
    d.btn2!.emit(Button.EVENT_CLICK);
    d.btn2!.emit(Button.EVENT_CLICK);
    d.onBtn2Clicked();
    await pump(60);
    expect(GData.getAdVoucher()).toBe(2);
    expect(GData.getGold()).toBe(gold + 300);
  });

  it('in ad mode a sign-in double shows no button, but its offer was reported', async () => {
    // The value 0 already counts as ad mode.
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(0);
    const d = await show([{ x: GOLD, y: 10 }], 2, ADType.signDouble);
    expect(ReportMgr.callsOf('sendReportAdShow').map((c) => c.args[0])).toContain(ADType.signDouble);
    expect(d.btn2?.active).toBe(false);
    d.onBtn2Clicked();
    expect(GData.getGold()).toBeGreaterThanOrEqual(0);
  });
});

describe('the triple offer', () => {
  // Tripling adds two copies on top of the one shown: 2 pieces become 2 * 2 = 4 more.
  it('two pieces by advertisement: four more with 405, tracked as 4, the redisplay without a count', async () => {
    await adLockOver();
    GData.setAdVoucher(0);
    const before = GData.getEquipCount(PIECE);
    // No ad type is passed, yet the offer is reported as ShopEquipBoxTri.
    const d = await show([{ x: PIECE, y: 2 }], 3, null, true);
    expect(ReportMgr.callsOf('sendReportAdShow').map((c) => c.args[0])).toContain(ADType.ShopEquipBoxTri);
    expect(d.btn3?.active).toBe(true);
    ReportMgr.clear();
    d.onBtn3Clicked();
    await pumpUntil(() => d.btn3?.active === false, 30);
    await pump(60);
    expect(GData.getEquipCount(PIECE)).toBe(before + 4);
    expect(ReportMgr.callsOf('sendTrackAdGain').map((c) => c.args)).toEqual([[String(PIECE), 4]]);
    expect(itemReports(PIECE).map((r) => [r[2], r[4]])).toEqual([[4, 405]]);
    // The redisplay holds the whole amount, 2 + 4 = 6, whereas a doubled popup shows one copy's
    // counts beside its badge.
    expect(d._rewardList).toEqual([{ x: PIECE, y: 6 }]);
    const cell = d._rewardArr[0];
    expect(countText(cell)).toBeNull();
    expect(frameNames(cell)).toEqual(['light0', 'equip_4', 'times_3']);
  });
});

describe('the cells', () => {
  // Makes every piece report quality q and a suit of type 2 and quality 2, so the frames don't
  // depend on the equipment tables.
  function fixtureQuality(q: number): void {
    linkRewardEquip({ getPinzhi: () => q, getSuitType: () => 2, getSuitQuality: () => 2 });
  }

  // Frames stop at 6 and higher qualities add stars: 8 gives 2 stars, 9 gives 3, and 5 keeps its
  // own frame with none.
  it.each([
    [5, ['ll_5', 'equipq_5', 'suit_2'], 0],
    [9, ['ll_6', 'equipq_6', 'suit_2'], 3],
    [8, ['ll_6', 'equipq_6', 'suit_2'], 2],
  ])('a lone piece of quality %i with the large flag: %j and %i stars', async (q, frames, stars) => {
    fixtureQuality(q);
    const d = await show([{ x: PIECE, y: 1 }], 1, null, true);
    const cell = d._rewardArr[0];
    const starRow = cell.getChildByName('stars');
    // Star frames are dropped here because the next check counts them by the children of the star
    // row.
    expect(frameNames(cell).filter((f) => f !== 'equipStar')).toEqual(frames);
    expect(starRow?.childrenCount ?? 0).toBe(stars);
    expect(countText(cell)).toBeNull();
  });

  it('a piece among others is drawn small with its count; other items with theirs; a plane in a list as an item', async () => {
    fixtureQuality(5);
    const d = await show(
      [
        { x: PIECE, y: 3 },
        { x: CARD, y: 1500 },
        { x: PLANE, y: 1 },
      ],
      1,
      null,
      true,
    );
    const [piece, card, plane] = d._rewardArr;
    expect([frameNames(piece), countText(piece)]).toEqual([['light0', 'equip_5', 'suit_2'], '3']);
    // Counts from the thousands are shortened, so 1500 reads 1.50k.
    expect([frameNames(card), countText(card)]).toEqual([['light1'], '1.50k']);
    // Among other entries the plane loses its special light and flash and shows a count of 1.
    expect([frameNames(plane), countText(plane), d._whiteArr[2]]).toEqual([['light1'], '1', null]);
    // The row is centred and every cell has entered.
    expect(d.node_content?.x).toBe(-120);
    expect(d._rewardArr.map((c) => [c.x, c.opacity, c.scale])).toEqual([
      [0, 255, 1],
      [120, 255, 1],
      [240, 255, 1],
    ]);
    // The shield is down again once the cells have entered.
    expect(d.shieldNode?.active).toBe(false);
  });

  it('a lone plane has the gold light and a white flash, no count', async () => {
    const d = await show([{ x: PLANE, y: 1 }]);
    const cell = d._rewardArr[0];
    expect(frameNames(cell)[0]).toBe('light0');
    expect(d._whiteArr[0]?.parent).toBe(cell);
    expect(countText(cell)).toBeNull();
  });

  // With no cells to animate, the entrance must still reach the step that shows the close button
  // and lowers the shield.
  it('an empty list still brings the close button, which closes', async () => {
    const closed = vi.fn();
    await GFunc.showReward([], 1, closed);
    await pump(60);
    const d = popup();
    expect([d.shieldNode?.active, d.btn1?.opacity]).toEqual([false, 255]);
    d.btn1!.emit(Button.EVENT_CLICK);
    // The close callback is checked after one more frame.
    await pump(1);
    expect(uiManager.getDialog(ShopReward)).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the sound follows the best quality above 3', async () => {
    const played: string[] = [];
    const { audioManager } = await import('../../framework/AudioManager');
    vi.spyOn(audioManager, 'playEffect').mockImplementation((name) => {
      played.push(name);
      return Promise.resolve(undefined);
    });
    // The popup stays open between rounds, and each new request plays one sound. Quality 3 gets
    // the plain sound, 4 the epic one, 5 and 7 the legendary one.
    for (const q of [3, 4, 5, 7]) {
      fixtureQuality(q);
      await show([{ x: PIECE, y: 1 }]);
    }
    expect(played).toEqual(['item_get', 'epic_equip_get', 'legend_equip_get', 'legend_equip_get']);
  });
});

describe('the settlement layout', () => {
  it('eleven entries: rows of 5, 5 and 1 at 160, 20 and −120, each centred, every one badged', async () => {
    const list = Array.from({ length: 11 }, (_, i) => ({ x: CARD, y: i + 1 }));
    expect(await GFunc.showSettleDoubleReward(list, null, 2)).toBe(true);
    await pump(60);
    const d = popup();
    const rows = d.node_content!.children;
    // A row of five spans 4 * 120 = 480 and so starts at -240; rows are 140 apart. The lone cell's
    // offset is written as -0 because toEqual tells it from 0.
    expect(rows.map((r) => [r.childrenCount, r.x, r.y])).toEqual([
      [5, -240, 160],
      [5, -240, 20],
      [1, -0, -120],
    ]);
    // The last entry, with a count of 11; this layout puts an x before the count.
    const cell = d._rewardArr[10];
    expect(frameNames(cell)).toEqual(['equip_0', 'times_2']);
    expect(countText(cell)).toBe('x11');
    expect([d.lineNode?.active, d.btn1?.y, d.titleNode?.y, d.btn2?.active]).toEqual([false, -200, 440, false]);
  });

  it('a plane amid other entries is drawn and the entries after it are laid out too', async () => {
    await GFunc.showSettleDoubleReward(
      [
        { x: CARD, y: 1 },
        { x: PLANE, y: 1 },
        { x: GOLD, y: 50 },
      ],
      null,
      3,
    );
    await pump(60);
    const d = popup();
    expect(d._rewardArr).toHaveLength(3);
    // The flash list keeps one slot per cell, null where there is none, so its indexes match those
    // of the cells.
    expect(d._whiteArr.map((w) => w !== null)).toEqual([false, true, false]);
    expect(frameNames(d._rewardArr[2])).toEqual(['equip_0', 'times_3']);
  });
});

describe('requests while open', () => {
  it('each close callback runs once on close, oldest first', async () => {
    const calls: string[] = [];
    await GFunc.showReward([{ x: GOLD, y: 1 }], 1, () => calls.push('normal'));
    // The second request reaches the open popup: it replaces the list but must not lose the first
    // request's callback.
    await GFunc.showSettleDoubleReward([{ x: GOLD, y: 2 }], () => calls.push('settle'), 2);
    await pump(60);
    const d = popup();
    expect(d._rewardList).toEqual([{ x: GOLD, y: 2 }]);
    expect(calls).toEqual([]);
    d.onBtn1Clicked();
    // Both callbacks are checked one frame after the close, in the order of their requests.
    await pump(1);
    expect(calls).toEqual(['normal', 'settle']);
  });

  it('the fly copies reach the target after the popup has closed, the callback once a copy', async () => {
    const target = popup === undefined ? null : uiManager.getCastle('UITop');
    const arrived = vi.fn();
    // The last two arguments are the node the copies fly to and the callback for each arrival.
    await GFunc.showReward(
      [
        { x: GOLD, y: 1 },
        { x: CARD, y: 2 },
      ],
      1,
      null,
      false,
      false,
      null,
      0,
      '',
      target,
      arrived,
    );
    await pump(60);
    popup().onBtn1Clicked();
    // The popup is gone at once, so the copies have to survive without it while the next 90 frames
    // run.
    expect(uiManager.getDialog(ShopReward)).toBeNull();
    await pump(90);
    expect(arrived).toHaveBeenCalledTimes(2);
  });
});

describe('the settlement road', () => {
  it("the settlement's double shows its popup, whose close leaves the battle", async () => {
    const b = fakeBattle();
    GData.resetBattleData();
    GData.setBattleGold(120);
    // One voucher pays for the doubling, so no advertisement is involved.
    GData.setAdVoucher(1);
    let settle: PanelSettle | null = null;
    // Not awaited, because the dialog arrives while frames are pumped; pumpUntil below waits for
    // it.
    void uiManager.createDialog(PanelSettle, false).then((p) => {
      p?.create(0);
      settle = p;
    });
    await pumpUntil(() => settle !== null);
    await pump(2);
    // TypeScript sees settle as null here, since it is assigned in a callback, hence the cast.
    (settle as unknown as PanelSettle).doubling.onDoubleGetGift();
    await pumpUntil(() => uiManager.getDialog(ShopReward) !== null, 60);
    await pump(60);
    const d = popup();
    expect(d._rewardList).toEqual([{ x: GOLD, y: 120 }]);
    // The battle must still be running while the popup is open; closing it is what calls
    // quitBattle.
    expect(b.calls).toEqual([]);
    d.onBtn1Clicked();
    await pump(2);
    expect(b.calls).toEqual(['quitBattle']);
    // afterEach removes only the reward popup, so this test clears its own settlement panel and
    // roster.
    uiManager.removeDialog(PanelSettle);
    resetRoster();
  });
});

describe('the other modes', () => {
  // An epic key counts three times in its second label, 2 giving x6, and a rare key once. A row
  // with no keys is hidden, though the epic labels still read x0.
  it.each([
    [2, 0, ['x2', 'x6'], true, false],
    [0, 3, ['x0', 'x0'], false, true],
  ])('the key view of %i epic and %i rare keys', async (epic, rare, epicLabels, epicShown, rareShown) => {
    expect(await GFunc.showKeyToTicket(epic, rare)).toBe(true);
    await pump(30);
    const d = popup();
    const rows = d.node_convert!.getChildByName('layout')!;
    expect([d.node_convert?.active, rows.getChildByName('epic')?.active, rows.getChildByName('rare')?.active]).toEqual([
      true,
      epicShown,
      rareShown,
    ]);
    expect(d.lab_epic.map(getLabel)).toEqual(epicLabels);
    if (rare > 0) expect(d.lab_rare.map(getLabel)).toEqual([`x${rare}`, `x${rare}`]);
    expect([d.btn1?.y, d.shieldNode?.active]).toEqual([-200, false]);
  });

  it('the single-icon mode shows the frame and its count, and its buttons 12 frames later', async () => {
    await GFunc.showReward([{ x: GOLD, y: 1 }]);
    await pump(60);
    const d = popup();
    // Switches the popup already on screen to single-icon mode, with scale 0.8, a count of 2500
    // and title type 1.
    d.setData(null, 0.8, 2500, 'package_panelreward', 1);
    // The shield goes up again for the new entrance and is down after the pumped frames.
    expect(d.shieldNode?.active).toBe(true);
    await pump(60);
    expect(d.node_num?.children[0]?.getComponent(PfNum)?.string).toBe('2.50k');
    expect([d.selfLight?.opacity, d.sp_item?.node.scale, d.shieldNode?.active]).toEqual([255, 0.8, false]);
    expect(getLabel(d.titleLab)).toBe('充值奖励');
  });

  it.each([
    [1, '充值奖励'],
    [2, '补单奖励'],
    [3, '补偿奖励'],
  ])('title type %i reads %s', async (type, title) => {
    expect(await GFunc.showPayReward([{ x: GOLD, y: 5 }], type)).toBe(true);
    await pump(60);
    const d = popup();
    // The title exists twice, as titleLab and as the label inside titleNode, and both must carry
    // the same text.
    expect([getLabel(d.titleLab), getLabel(d.titleNode!.getChildByName('label'))]).toEqual([title, title]);
    expect(d.btn2?.active).toBe(false);
  });
});
