/*
 * Checks the gold battle's entry dialog on a booted home screen, with the battle entry itself
 * replaced by a mock. Each case sets the global counters, opens a fresh dialog and reads which
 * button or tip is visible, or presses a button and compares the entry count, the currency and the
 * calls to the home screen. The cases share global game data, so what they depend on is set before
 * the dialog opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { uiManager } from '../../framework/UIManager';
import { HomeUI } from '../../home/HomeUI';
import { bootToHome } from '../../testing/gameFixture';
import { frameOfNode, openFresh, shown, textOf } from '../testing/modesFixture';
import type { PanelGoldChallenge } from './PanelGoldChallenge';

beforeAll(async () => {
  await bootToHome();
  await loadDialogClass('PanelGoldChallenge');
});

let enter: { mock: { calls: unknown[][] } };

// Zeroed extras leave the base rule of one free entry out of three. The mock keeps a press from
// starting a real battle and records how often it was asked to.
beforeEach(() => {
  GData.goldBattleCount = 0;
  GConst.VIPGoldTimes = 0;
  GConst.LifeVIPGoldTimes = 0;
  enter = vi.spyOn(HomeUI.prototype, 'enterGoldBattle').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const open = (): Promise<PanelGoldChallenge> => openFresh<PanelGoldChallenge>('PanelGoldChallenge');

/**
 * The empty state needs both its picture and the refresh tip; one without the other yields 'none'
 * and fails the comparison.
 */
function state(d: PanelGoldChallenge): string {
  if (shown(d.btnFree)) return 'free';
  if (shown(d.btnPaid)) return 'paid';
  return shown(d.emptyNode) && shown(d.refreshTip) ? 'empty' : 'none';
}

/** The dialog's state and count at each of today's entries from 0. */
async function day(entries: number): Promise<[string[], string[]]> {
  const states: string[] = [];
  const counts: string[] = [];
  for (let today = 0; today < entries; today++) {
    GData.goldBattleCount = today;
    const d = await open();
    states.push(state(d));
    counts.push(textOf(d.countLabel));
  }
  return [states, counts];
}

describe('the gold battle entry', () => {
  it('without cards: one free entry, two paid, then the refresh tip and a count of 0', async () => {
    // Entry 0 is below the one free entry, 1 and 2 are below the total of 3, and 3 reaches it.
    const [states, counts] = await day(4);
    expect(states).toEqual(['free', 'paid', 'paid', 'empty']);
    expect(counts).toEqual(['今日剩余次数：3', '今日剩余次数：2', '今日剩余次数：1', '今日剩余次数：0']);
  });

  it('with the lifetime extras of 2: three free entries of five', async () => {
    // Two extras raise both limits: 1 + 2 free and 3 + 2 in total, so entries 3 and 4 are the paid
    // ones.
    GConst.LifeVIPGoldTimes = 2;
    const [states] = await day(6);
    expect(states).toEqual(['free', 'free', 'free', 'paid', 'paid', 'empty']);
  });

  it('more entries today than a day allows count 0, not a negative number', async () => {
    GConst.LifeVIPGoldTimes = 2;
    // Five allowed minus six played would be -1, which the label must show as 0.
    GData.goldBattleCount = 6;
    expect(textOf((await open()).countLabel)).toBe('今日剩余次数：0');
  });

  it('the free entry enters through the home screen, counts one and closes', async () => {
    const d = await open();
    d.btnFree!.emit(Button.EVENT_CLICK);
    expect([GData.goldBattleCount, enter.mock.calls.length]).toEqual([1, 1]);
    expect(uiManager.getDialogByName('PanelGoldChallenge')).toBeNull();
  });

  it('a tap before the opening has run does nothing', async () => {
    const d = await open();
    // Opening has already raised the flag, so it is lowered by hand and the handlers are called
    // directly.
    d._clickAble = false;
    d.onFreeClick();
    d.clickSwitch();
    expect([GData.goldBattleCount, enter.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    [50, 1, 0],
    [49, 0, 49],
  ])('where ads turn into diamonds, %i diamonds enter %i times and leave %i', async (diamonds, entries, left) => {
    // Any result of 0 or more selects the diamond branch. With 50 diamonds the price is met
    // exactly and no shop opens; with 49 nothing is spent and the shop is offered once.
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(0);
    const shortage = vi.spyOn(GFunc, 'popupShopDiamond').mockResolvedValue(false);
    GData.goldBattleCount = 1;
    GData.setDiamond(diamonds);
    const d = await open();
    expect([textOf(d.paidLabel), frameOfNode(d.paidIcon)]).toEqual(['50', 'zs']);
    d.btnPaid!.emit(Button.EVENT_CLICK);
    expect([GData.goldBattleCount - 1, GData.getDiamond(), shortage.mock.calls.length]).toEqual([
      entries,
      left,
      1 - entries,
    ]);
  });

  it('the paid entry takes a voucher before an advertisement', async () => {
    // A negative result skips diamonds. Of two vouchers one remains, and the day's count goes from
    // 1 to 2.
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
    GData.goldBattleCount = 1;
    GData.setAdVoucher(2);
    const d = await open();
    d.btnPaid!.emit(Button.EVENT_CLICK);
    expect([GData.getAdVoucher(), GData.goldBattleCount, enter.mock.calls.length]).toEqual([1, 2, 1]);
  });
});
