/*
 * Tests the nine-grid screen through the real home and dialog manager, with the clock, the tips
 * and the reward popup replaced. openGrid seeds the saved data, installs the recorders and opens
 * the screen; the tests then tap cards or buttons and pump frames until the shield drops or a
 * popup is recorded. The clock value, recorded tips and popups, and the popup switch are shared at
 * module level, so each test starts through openGrid, which resets them. The spies are restored
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BeanManager } from '../../data/BeanManager';
import type { Node } from '../../engine/Node';
import type { Dialog } from '../../framework/Dialog';
import { GData } from '../../data/GameData';
import { GameEvent } from '../../framework/core/GameEvent';
import { toolSeams } from '../../framework/core/tools/seams';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { pump, pumpPaced, pumpUntil } from '../../testing/gameFixture';
import type { NinePalaceItem } from './NinePalaceItem';
import type { NinePalaceNextConfirm } from './NinePalaceNextConfirm';
import type { NinePalacePreShow } from './NinePalacePreShow';
import { NinePalacePreShowItem } from './NinePalacePreShowItem';
import { NinePalacePrograssItem } from './NinePalacePrograssItem';
import type { NinePalaceUI } from './NinePalaceUI';
import { NinePalaceState } from './ninePalaceState';

/**
 * Id of the key item; the amount owned is what fills the progress bar.
 */
const KEY = 10009;
/** Inside the shipped window (17 to 26 March 2023). */
const IN_WINDOW = new Date(2023, 2, 20, 12).getTime();
/**
 * Read by the mocked clock on each call, so assigning it moves the time in the middle of a test.
 */
let now = IN_WINDOW;
let tips: string[] = [];
/**
 * Holds the popup's callbacks as well as its contents: a test plays the button with `close` and
 * the arrival of the flying icon with `fly`.
 */
let popups: { list: { x: number; y: number }[]; tip: string; close: () => void; fly: () => void }[] = [];
/** What the reward popup's open answers: false when it could not show (it has run its close step then). */
let popupShows = true;

/**
 * Seeds the user data before the home opens. `fields` is spread last and so replaces the empty
 * dictionaries. Their outer key is the activity; in the card states the inner key is the card's
 * place and the value the number of the reward shown there, both counted from 1.
 */
async function openGrid(fields: Record<string, unknown> = {}): Promise<NinePalaceUI> {
  await openHome(() =>
    Object.assign(GData._userData, {
      NinePalaceTurnDic: {},
      NinePalaceStartTurnDic: {},
      NinePalaceCardStateDic: {},
      NinePalacePrograssRewardDic: {},
      NinePalaceRandomIdDic: {},
      ...fields,
    }),
  );
  tips = [];
  popups = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
  popupShows = true;
  // Nothing is really shown. The list is copied so that later changes to it cannot alter the
  // record. In the failing case the close step runs inside the call, before the promise answers
  // false.
  vi.spyOn(GFunc, 'showReward').mockImplementation((list, _t, closeCall, _b, _u, _a, _tt, tip, _f, flyCall) => {
    popups.push({ list: list.slice(), tip: tip ?? '', close: () => closeCall?.(), fly: () => flyCall?.() });
    if (!popupShows) closeCall?.();
    return Promise.resolve(popupShows);
  });
  return reopen();
}

/**
 * Also used alone to open the screen a second time on the same saved data. It sets the clock back
 * into the window first, then pumps two frames.
 */
async function reopen(): Promise<NinePalaceUI> {
  now = IN_WINDOW;
  vi.spyOn(toolSeams, 'gameClock').mockImplementation(() => now);
  const ui = (await uiManager.createDialogByName('NinePalaceUI')) as NinePalaceUI;
  await pump(2);
  return ui;
}

/**
 * Both helpers list the cards in grid order, so a whole board can be compared in one expectation.
 */
const states = (ui: NinePalaceUI) => ui.cards.map((c) => c.state);
const faces = (ui: NinePalaceUI) => ui.cards.map((c: NinePalaceItem) => c.labelCount?.string);

afterEach(() => vi.restoreAllMocks());

describe('the nine-grid screen', () => {
  it("a new player's first opening plays the reveal: turn 1's rewards face up, the Start button, no turn label", async () => {
    const ui = await openGrid();
    // While the reveal runs, the shield is up and the cards are still face down.
    expect([ui.getShieldShow(), states(ui)]).toEqual([true, Array(9).fill(NinePalaceState.Card)]);
    await pumpUntil(() => !ui.getShieldShow(), 240);
    expect(states(ui)).toEqual(Array(9).fill(NinePalaceState.Reward));
    // These are the reward counts of turn 1, laid out in the order of the cards.
    expect(faces(ui)).toEqual(['5', '1', '500', '2', '1', '1', '1', '1', '1']);
    expect([ui.btnStart!.active, ui.turnNode!.active]).toEqual([true, false]);
  });

  it('start, close and reopen: faces down with their price, "第1轮", no reveal', async () => {
    let ui = await openGrid();
    await pumpUntil(() => !ui.getShieldShow(), 240);
    ui.onBtnStart();
    // The started turn is stored at the tap itself, before the turning animation has finished.
    expect(GData.getNinePalaceStartTurn(1)).toBe(1);
    await pumpUntil(() => !ui.getShieldShow(), 240);
    expect([states(ui), ui.cards.every((c) => c.priceNode!.active)]).toEqual([
      Array(9).fill(NinePalaceState.Card),
      true,
    ]);
    uiManager.removeDialog(ui);
    ui = await reopen();
    // The shield is already down right after reopening, which shows that a started turn skips the
    // reveal.
    expect([ui.getShieldShow(), ui.labelTurn!.string, ui.cards[0].labelPrice!.string]).toEqual([
      false,
      '第1轮',
      'x300',
    ]);
    expect(states(ui)).toEqual(Array(9).fill(NinePalaceState.Card));
  });

  it('a flip of another reward: its price, then face up, the shield down and the popup with that one reward', async () => {
    const ui = await openGrid({ NinePalaceStartTurnDic: { 1: 1 } });
    GData.setDiamond(1000);
    // A fixed random value makes the draw repeatable.
    vi.spyOn(QBTools, 'random_int').mockReturnValue(0);
    ui.cards[0].onBtnCard();
    // The price of 300 is taken at the tap, 1000 to 700, while the shield is up and no popup has
    // opened yet.
    expect([GData.getDiamond(), ui.getShieldShow()]).toEqual([700, true]);
    // The drawn reward is stored at the tap, so it can be read before the flip ends and compared
    // with the popup later.
    const index = GData.getNinePalaceCardState(1, 1);
    await pumpUntil(() => popups.length > 0, 240);
    const rewards = String(BeanManager.getTableByName('ninePalaceTurn')!.getRecorder(1)!.reward).split('#');
    // Reward numbers count from 1, hence the minus one. Each entry is split on "*", and only the
    // item and count are used.
    const [item, count] = rewards[index - 1].split('*').map(Number);
    expect(popups[0]).toMatchObject({ list: [{ x: item, y: count }], tip: '' });
    expect([ui.getShieldShow(), ui.cards[0].state, ui.cards[0].reward!.active]).toEqual([
      false,
      NinePalaceState.Reward,
      true,
    ]);
  });

  /** A started turn 1 with three cards face up: the fourth flip with r 0 shows the key. */
  async function flipKey(): Promise<{ ui: NinePalaceUI; before: number }> {
    // Places 1 to 3 already show rewards 1 to 3, so the next flip is the fourth of the turn.
    const ui = await openGrid({
      NinePalaceStartTurnDic: { 1: 1 },
      NinePalaceCardStateDic: { 1: { 1: 1, 2: 2, 3: 3 } },
    });
    GData.setDiamond(1000);
    vi.spyOn(QBTools, 'random_int').mockReturnValue(0);
    // Read instead of assumed to be 0, so the later checks hold for whatever amount the profile
    // starts with.
    const before = GData.getItemCountByID(KEY);
    // The array counts from 0 and places from 1: cards[4] is place 5.
    ui.cards[4].onBtnCard();
    return { ui, before };
  }

  it('the key card of turn 1: its tip, then "下一轮"; the bar reaches 1/10 when the flight arrives, milestone 1 still grey', async () => {
    const { ui, before } = await flipKey();
    // Reward 9, the key, is stored at place 5, and both the payment and the grant have happened
    // before the animation plays.
    expect([GData.getNinePalaceCardState(1, 5), GData.getDiamond(), GData.getItemCountByID(KEY) - before]).toEqual([
      9, 700, 1,
    ]);
    // A second tap under the shield does nothing.
    ui.cards[5].onBtnCard();
    expect(GData.getDiamond()).toBe(700);
    await pumpUntil(() => popups.length > 0, 240);
    expect(popups[0]).toMatchObject({ list: [{ x: KEY, y: 1 }], tip: '恭喜获得能量，点击按钮进入下一轮' });
    // The popup's button: its icon copy sets off, the popup closes, the card turns at once, the bar waits.
    popups[0].close();
    expect(ui.cards[4].nextNode!.active).toBe(true);
    await pump(5);
    // The bar is full at 10 keys. Starting from 0 it still shows 0 here, although the key is
    // already owned.
    expect(ui.prograss!.fillRange).toBeCloseTo(before / 10);
    // The copy reaches the bar's left end: the ring and the sparks, the bar redrawn when the first spark arrives.
    popups[0].fly();
    await pump(5);
    expect(ui.prograss!.fillRange).toBeCloseTo(before / 10);
    // Compared with a small tolerance, since the fill is a fraction reached over several frames.
    await pumpUntil(() => Math.abs(ui.prograss!.fillRange - (before + 1) / 10) < 1e-6, 240);
    const first = ui.prograssRewardParent!.children[0].getComponent(NinePalacePrograssItem)!;
    // The first milestone needs 2 keys, so it stays grey only if the profile had none before this
    // flip.
    expect(first.stateGrey!.active).toBe(before + 1 < 2);
  });

  it('a key popup that cannot show: the card turns and the bar is redrawn at once', async () => {
    const { ui, before } = await flipKey();
    // Set after flipKey, because openGrid resets the switch to true, and still in time, because
    // the popup opens only when the flip ends.
    popupShows = false;
    await pumpUntil(() => popups.length > 0, 240);
    await pump(1);
    expect([ui.cards[4].nextNode!.active, ui.prograss!.fillRange]).toEqual([true, (before + 1) / 10]);
  });

  it("with the game's reward popup: its button sends the icon to the bar, which grows when the spark arrives", async () => {
    const { ui, before } = await flipKey();
    // Puts the real popup back after the tap; the flip is still running, so the call at its end
    // reaches the real one.
    vi.mocked(GFunc.showReward).mockRestore();
    const popup = () => uiManager.getDialogByName('ShopReward') as (Dialog & { onBtn1Clicked(): void }) | null;
    // Its module loads on its first open, in wall time.
    await pumpPaced(() => popup() !== null);
    await pump(30);
    popup()!.onBtn1Clicked();
    // The card turns as soon as the button is pressed, while the bar still has its old value.
    expect([ui.cards[4].nextNode!.active, ui.prograss!.fillRange]).toEqual([true, before / 10]);
    await pumpUntil(() => Math.abs(ui.prograss!.fillRange - (before + 1) / 10) < 1e-6, 400);
  });

  it('the next-turn confirmation: cancel keeps turn 1; sure reveals turn 2 face up with the Start button', async () => {
    // Place 5 already shows reward 9, the key, so the screen opens with that card offering the
    // next turn and no flip is needed.
    const ui = await openGrid({ NinePalaceStartTurnDic: { 1: 1 }, NinePalaceCardStateDic: { 1: { 5: 9 } } });
    const confirm = () => uiManager.getDialogByName('NinePalaceNextConfirm') as NinePalaceNextConfirm | null;
    expect(ui.cards[4].nextNode!.active).toBe(true);
    ui.cards[4].onBtnNext();
    await pumpUntil(() => confirm() !== null, 120);
    confirm()!.onBtnCancel();
    // Cancelling closes the box at once and leaves both the stored turn and the card as they were.
    expect([confirm(), GData.getNinePalaceTurn(1), ui.cards[4].nextNode!.active]).toEqual([null, 1, true]);
    ui.cards[4].onBtnNext();
    await pumpUntil(() => confirm() !== null, 120);
    confirm()!.onBtnSure();
    // Checked without pumping a frame: the sure step has stored turn 2 and raised the shield by
    // the time the box is gone.
    expect([confirm(), GData.getNinePalaceTurn(1), ui.getShieldShow()]).toEqual([null, 2, true]);
    await pumpUntil(() => !ui.getShieldShow(), 240);
    expect(states(ui)).toEqual(Array(9).fill(NinePalaceState.Reward));
    // The counts now come from turn 2, so the cards were given new data, not just turned over.
    expect(faces(ui)).toEqual(['400', '2', '3', '1', '4', '1', '1', '1', '1']);
    expect([ui.btnStart!.active, ui.turnNode!.active]).toEqual([true, false]);
  });

  it('milestones: icons and counts, the pilot without a count, the plane looping its skeleton at its offset', async () => {
    const ui = await openGrid();
    const cells = ui.prograssRewardParent!.children.map((n) => n.getComponent(NinePalacePrograssItem)!);
    // The count is reported only when both the normal part and its label are visible; null means
    // one of them is hidden.
    const look = (c: NinePalacePrograssItem) => [
      c.labelPrograssNum!.string,
      c.rewardNormal!.active,
      c.rewardNormal!.active && c.labelRewardCount!.node.active ? c.labelRewardCount!.string : null,
      c.rewardBig!.active,
    ];
    // The two nulls have different causes: the third hides the label because its reward is a
    // pilot, the fourth hides the whole normal part because it shows a skeleton.
    expect(cells.map(look)).toEqual([
      ['2', true, 'x500', false],
      ['5', true, 'x1000', false],
      ['8', true, null, false],
      ['10', false, null, true],
    ]);
    const plane = cells[3];
    expect([plane.spineBig!.animationName, plane.rewardBig!.x, plane.rewardBig!.y]).toEqual(['idle', 30, 10]);
  });

  it("a reached milestone's claim: paid once, marked claimed; a second tap only tips", async () => {
    const ui = await openGrid();
    // Exactly the need of the first milestone, which checks that reaching it is enough. The count
    // is written straight into the data, so the redraw is called by hand.
    GData.setItemCountByID(KEY, 2);
    ui.refreshPrograssUI();
    const first = ui.prograssRewardParent!.children[0].getComponent(NinePalacePrograssItem)!;
    expect([first.stateGrey!.active, first.redPoint!.opacity]).toEqual([false, 255]);
    // Measured around both taps: a second payment would make the difference 1000 instead of 500.
    const diamonds = GData.getDiamond();
    first.onClickGet();
    first.onClickGet();
    expect([GData.getDiamond() - diamonds, first.stateGet!.active, first.redPoint!.opacity]).toEqual([500, true, 0]);
    expect(tips).toContain('奖励已领取');
  });

  it('the preview: the key item above, the other eight below in table order, marked where face up this turn', async () => {
    // Place 2 shows reward 3 and place 5 shows reward 9, so the preview must mark rewards 3 and 9,
    // not 2 and 5.
    const ui = await openGrid({ NinePalaceStartTurnDic: { 1: 1 }, NinePalaceCardStateDic: { 1: { 2: 3, 5: 9 } } });
    ui.onBtnPreShow();
    const preview = () => uiManager.getDialogByName('NinePalacePreShow') as NinePalacePreShow | null;
    await pumpUntil(() => preview() !== null, 120);
    const cells = (n: Node) =>
      n.children.map((c) => {
        const cell = c.getComponent(NinePalacePreShowItem)!;
        return [cell.labelCount!.string, cell.haveGetNode!.active];
      });
    expect(cells(preview()!.topNode!)).toEqual([['1', true]]);
    // Only the third entry, reward 3, is marked. The key is absent here because it stands above.
    expect(cells(preview()!.downNode!)).toEqual([
      ['5', false],
      ['1', false],
      ['500', true],
      ['2', false],
      ['1', false],
      ['1', false],
      ['1', false],
      ['1', false],
    ]);
  });

  it('the ring of a found key fades in from hidden, and a redraw while it fades does not start it again', async () => {
    const ui = await openGrid({ NinePalaceStartTurnDic: { 1: 1 }, NinePalaceCardStateDic: { 1: { 5: 9 } } });
    const ring = ui.circleNode!;
    // The ring is already active after the opening frames but still fully transparent.
    expect([ring.active, ring.opacity]).toEqual([true, 0]);
    await pumpUntil(() => ring.opacity > 0, 240);
    const fading = ring.opacity;
    ui.refreshCardUI();
    await pump(1);
    // A restarted fade would begin at 0 again and fall below the value noted before the redraw.
    expect(ring.opacity).toBeGreaterThanOrEqual(fading);
    await pumpUntil(() => ring.opacity === 255, 240);
  });

  it('turn 10: the key item with no tip, a plain reward', async () => {
    // Eight cards already show rewards 1 to 8, so the ninth can only be the key and no random
    // value needs fixing.
    const ui = await openGrid({
      NinePalaceTurnDic: { 1: 10 },
      NinePalaceStartTurnDic: { 1: 10 },
      NinePalaceCardStateDic: { 1: { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7, 8: 8 } },
    });
    GData.setDiamond(1000);
    ui.cards[8].onBtnCard();
    await pumpUntil(() => popups.length > 0, 240);
    expect(popups[0].tip).toBe('');
    popups[0].close();
    // Closing the popup asks for the Next state, but no turn follows turn 10, so the card keeps
    // its reward face.
    expect([ui.cards[8].nextNode!.active, ui.cards[8].reward!.active]).toEqual([false, true]);
  });

  it('a turn record without nine rewards: the tip, and the screen closed on its first frame', async () => {
    const row = BeanManager.getTableByName('ninePalaceTurn')!.getRecorder(1)!;
    const saved = row.reward;
    // Cuts the record to eight rewards. The table is shared with the other tests, so the saved
    // text is put back in `finally` even when an expectation fails.
    row.reward = String(saved).split('#').slice(0, 8).join('#');
    try {
      await openGrid();
      await pump(2);
      expect(tips).toContain('奖励配置数量错误');
      expect(uiManager.getDialogByName('NinePalaceUI')).toBeNull();
    } finally {
      row.reward = saved;
    }
  });

  it('the countdown passing 0 closes it once, with ItemGet, CoinRefresh and GiftRefresh', async () => {
    const ui = await openGrid();
    const seen: string[] = [];
    const on = (name: string) => () => seen.push(name);
    // Each handler is returned with its event and also passed as the listener's target, so the
    // same pair can be taken off again at the end.
    const handlers = [GameEvent.ItemGet, GameEvent.CoinRefresh, GameEvent.GiftRefresh].map((e) => {
      const h = on(String(e));
      noticeManager.on(e, h, h);
      return [e, h] as const;
    });
    await pump(2);
    expect(ui.time_label!.string).not.toBe('18D12H');
    // One second past midnight after the last day, so the countdown has run out when the next
    // frames read the clock.
    now = new Date(2023, 2, 27, 0, 0, 1).getTime();
    await pump(2);
    expect(uiManager.getDialogByName('NinePalaceUI')).toBeNull();
    const count = (e: string) => seen.filter((x) => x === String(e)).length;
    // The home answers ItemGet with a GiftRefresh of its own after the screen's.
    expect([count(GameEvent.ItemGet), count(GameEvent.CoinRefresh), count(GameEvent.GiftRefresh) >= 1]).toEqual([
      1,
      1,
      true,
    ]);
    // The notice manager is shared between tests, so listeners left on it would go on recording.
    for (const [e, h] of handlers) noticeManager.off(e, h, h);
  });

  it('the back key closes it with its open confirmation', async () => {
    // The key is at place 1 this time. The confirmation is opened through the screen itself,
    // without tapping the card.
    const ui = await openGrid({ NinePalaceStartTurnDic: { 1: 1 }, NinePalaceCardStateDic: { 1: { 1: 9 } } });
    ui.openNextConfirm();
    await pumpUntil(() => uiManager.getDialogByName('NinePalaceNextConfirm') !== null, 120);
    // A single press; both dialogs must be gone before any further frame is pumped.
    Platform.me.onBackPressed();
    expect([uiManager.getDialogByName('NinePalaceUI'), uiManager.getDialogByName('NinePalaceNextConfirm')]).toEqual([
      null,
      null,
    ]);
  });
});
