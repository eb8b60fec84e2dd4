/*
 * Checks the fragment exchange dialog against a running hangar home: how many universal pieces a
 * press of OK yields, what stays behind, and which tip or reward follows. One helper seeds the
 * held count, replaces the tip and the reward popup with spies, and fills the dialog. The last
 * test covers the reading of the rate text without a dialog.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GFunc } from '../../framework/GameFunc';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { pump } from '../../testing/gameFixture';
import { hangarHome } from '../testing/hangarHome';
import { exchangeRates } from './planeExchange';
import type { PanelPlaneExchange } from './PanelPlaneExchange';

async function openExchange(held: number, quality: number): Promise<PanelPlaneExchange> {
  await hangarHome({}, () => GData.setItemCountByID(301, held));
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  vi.spyOn(GFunc, 'showReward').mockImplementation(() => undefined as never);
  const dialog = (await uiManager.createDialogByName('PanelPlaneExchange')) as PanelPlaneExchange;
  await pump(1);
  dialog.create(301, quality);
  return dialog;
}

beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

describe('the fragment exchange', () => {
  // Quality 3 trades five for one: 17 held makes 3 batches, 15 are spent and 2 stay. With no whole
  // batch, nothing is spent.
  it.each([
    [3, 17, 3, 2],
    [5, 4, 4, 0],
    [1, 14, 0, 14],
    [0, 30, 0, 30],
  ])('quality %i with %i fragments: %i universal gained, %i left', async (quality, held, gained, left) => {
    const d = await openExchange(held, quality);
    const before = GData.getItemCountByID(300);
    d.onBtnOKCLicked();
    expect(GData.getItemCountByID(300) - before).toBe(gained);
    expect(GData.getItemCountByID(301)).toBe(left);
    const tips = vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => c[0]);
    expect(tips).toEqual(gained === 0 ? ['碎片不足'] : []);
    if (gained > 0) expect(GFunc.showReward).toHaveBeenCalledWith([{ x: 300, y: gained }]);
  });

  it('converts the fragments held at the confirm, not those read at the opening', async () => {
    const d = await openExchange(17, 3);
    // 22 held at five each gives 4 batches and leaves 2; the 17 read at the opening would have
    // given 3.
    GData.setItemCountByID(301, 22);
    d.onBtnOKCLicked();
    expect(GData.getItemCountByID(301)).toBe(2);
    expect(GFunc.showReward).toHaveBeenCalledWith([{ x: 300, y: 4 }]);
  });

  it('reads the rate pairs, and the shipped five when the text does not read as pairs', () => {
    expect(exchangeRates('1*3#2*2')).toEqual([
      [1, 3],
      [2, 2],
    ]);
    // One unreadable pair drops the whole text, the readable 1*3 included, so five pairs come back
    // instead of one.
    expect(exchangeRates('1*3#x')).toHaveLength(5);
    expect(exchangeRates(undefined)).toContainEqual([3, 5]);
  });
});
