/*
 * Checks which way into the daily boss challenge the dialog offers and what each way costs.
 * Counters and purses are written to GData before the dialog opens, then the tests read the nodes
 * it shows or emit a click on a button. HomeUI's enterBossBattle is replaced by a spy, so an entry
 * can be counted without a battle starting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { HomeUI } from '../../home/HomeUI';
import { uiManager } from '../../framework/UIManager';
import { bootToHome } from '../../testing/gameFixture';
import { bossRow, useBossRecords } from '../testing/bossFixture';
import { frameOfNode, openFresh, shown, textOf, withGlobals } from '../testing/modesFixture';
import type { PanelBossChallenge } from './PanelBossChallenge';

beforeAll(async () => {
  await bootToHome();
  // The dialog is imported above only as a type, so its class has to be loaded by name before a
  // test can open it.
  await loadDialogClass('PanelBossChallenge');
});

let enter: { mock: { calls: unknown[][] } };

beforeEach(() => {
  GData.mainStage = 9;
  GData.bossBattleCount = 0;
  GData.bossBattleIndex = 0;
  // Four saved ids are enough for todaysWines to return them without a draw, which makes the icons
  // predictable.
  GData.bossBattleWines = [23, 33, 43, 103];
  useBossRecords(bossRow(9));
  enter = vi.spyOn(HomeUI.prototype, 'enterBossBattle').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const open = (): Promise<PanelBossChallenge> => openFresh<PanelBossChallenge>('PanelBossChallenge');

function state(d: PanelBossChallenge): string {
  if (shown(d.btnFree)) return 'free';
  if (shown(d.btnPaid)) return 'paid';
  return shown(d.emptyNode) ? 'empty' : 'none';
}

describe('the boss challenge entry', () => {
  // With "1*3", 0 entries used is free, 1 and 2 are paid and 3 is empty, where the label reads 3 −
  // 3 = 0. With "0*0" both numbers fall back to 1 and 5, so 1 to 4 are paid and 5 is empty.
  it.each([
    ['1*3', ['free', 'paid', 'paid', 'empty'], '今日剩余次数：0'],
    ['0*0', ['free', 'paid', 'paid', 'paid', 'paid', 'empty'], '今日剩余次数：0'],
  ])('the rule %s: today’s entries go %j', async (rule, states, last) => {
    withGlobals({ [GBKey.BossBattleCount]: rule });
    const seen: string[] = [];
    let d: PanelBossChallenge | null = null;
    for (let today = 0; today < states.length; today++) {
      GData.bossBattleCount = today;
      d = await open();
      seen.push(state(d));
    }
    expect(seen).toEqual(states);
    expect(textOf(d!.countLabel)).toBe(last);
  });

  it("shows today's wingmen by kind, kinds above 4 as 5, and keeps the boss drawn", async () => {
    const d = await open();
    // 23, 33 and 43 give kinds 2, 3 and 4; 103 gives 10, which is capped to 5.
    expect(d.icons.map(frameOfNode)).toEqual(['lj_2', 'lj_3', 'lj_4', 'lj_5']);
    const drawn = GData.bossBattleIndex;
    await open();
    expect(GData.bossBattleIndex).toBe(drawn);
  });

  it('the free entry counts one, takes the normal chapters in hard mode, enters and closes', async () => {
    GConst.battleConfigUrl = 'config/hard/chapter_';
    const d = await open();
    d.btnFree!.emit(Button.EVENT_CLICK);
    expect([GData.bossBattleCount, GConst.battleConfigUrl, enter.mock.calls.length]).toEqual([
      1,
      'config/normal/chapter_',
      1,
    ]);
    expect(uiManager.getDialogByName('PanelBossChallenge')).toBeNull();
  });

  // The price is 50: exactly 50 is enough and leaves 0, while 49 stays untouched and opens the
  // diamond shop instead.
  it.each([
    [50, 1, 0],
    [49, 0, 49],
  ])('where ads turn into diamonds, %i diamonds enter %i times and leave %i', async (diamonds, entries, left) => {
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(0);
    const shortage = vi.spyOn(GFunc, 'popupShopDiamond').mockResolvedValue(false);
    // One used entry puts the dialog past the free one, so the paid button is set up.
    GData.bossBattleCount = 1;
    GData.setDiamond(diamonds);
    const d = await open();
    expect([textOf(d.paidLabel), frameOfNode(d.paidIcon)]).toEqual(['50', 'zs']);
    d.btnPaid!.emit(Button.EVENT_CLICK);
    expect([GData.bossBattleCount - 1, GData.getDiamond(), shortage.mock.calls.length]).toEqual([
      entries,
      left,
      1 - entries,
    ]);
  });

  it('the paid entry takes a voucher before an advertisement', async () => {
    // A negative switch selects the voucher and ad path; one of the two vouchers goes and the
    // count rises from 1 to 2.
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
    GData.bossBattleCount = 1;
    GData.setAdVoucher(2);
    const d = await open();
    d.btnPaid!.emit(Button.EVENT_CLICK);
    expect([GData.getAdVoucher(), GData.bossBattleCount, enter.mock.calls.length]).toEqual([1, 2, 1]);
  });
});
