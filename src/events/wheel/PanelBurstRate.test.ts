/*
 * Opens the drop-rate panel over a made-up prize table and checks how the prizes are split into
 * rows, where the rows sit and what happens to the grid advertisement on opening and closing. The
 * table is swapped in before the dialog is created, because the rows read the prizes while the
 * panel is being built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BeanManager } from '../../data/BeanManager';
import { BeanData } from '../../data/BeanData';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { pump } from '../../testing/gameFixture';
import { BurstRateItem } from './BurstRateItem';
import type { PanelBurstRate } from './PanelBurstRate';

/** Three quality-3 boxes, one diamond prize and six other items. */
function exampleTable(): BeanData {
  // Each pair is quality and type. The quality-3 rows fall into the first grade, type 2 into the
  // second and the remaining six into the third, one more than a line holds.
  const rows = [
    [3, 0],
    [3, 0],
    [3, 0],
    [0, 2],
    [0, 1],
    [0, 3],
    [0, 501],
    [0, 502],
    [0, 10003],
    [0, 10004],
  ].map(([quality, type], i) => ({ id: i + 1, quality, type, num: 1, weight: 1 }));
  // The table keeps its id list under allID and each record under its id as text.
  const table: Record<string, unknown> = { allID: rows.map((r) => r.id) };
  for (const r of rows) table[String(r.id)] = r;
  return new BeanData(table as never);
}

afterEach(() => vi.restoreAllMocks());

describe('the drop-rate panel', () => {
  it('rows of 3, 1 and 6 cells on backgrounds 142, 142 and 228, 160 apart from −78; the grid ad back on close', async () => {
    await openHome();
    const real = BeanManager.getTableByName.bind(BeanManager);
    vi.spyOn(BeanManager, 'getTableByName').mockImplementation((n) => (n === 'turntable' ? exampleTable() : real(n)));
    const grid = vi.spyOn(Platform.me, 'showGridAd');
    const ui = (await uiManager.createDialogByName('PanelBurstRate')) as PanelBurstRate;
    await pump(2);
    const rows = ui.listNode!.children.map((n) => n.getComponent(BurstRateItem)!);
    const cells = rows.map((r) => [r.rewardParent1!.childrenCount, r.rewardParent2!.childrenCount]);
    expect(cells).toEqual([
      [3, 0],
      [1, 0],
      [5, 1],
    ]);
    expect(rows.map((r) => r.bgNode!.height)).toEqual([142, 142, 228]);
    // Row i sits at -78 - 160 * i, so the third is at -78 - 320 = -398.
    expect(rows.map((r) => r.node.y)).toEqual([-78, -238, -398]);
    expect(rows.map((r) => r.rateLabel!.string)).toEqual(['S级掉落概率0.5%', 'A级掉落概率10%', 'B级掉落概率89.5%']);
    expect(grid).toHaveBeenCalledTimes(1);
    const shown = vi.fn();
    // The function also serves as its own target, and the same pair is passed again to remove the
    // listener.
    noticeManager.on(GameEvent.ShowHomeGridAd, shown, shown);
    const hide = vi.spyOn(Platform.me, 'hideGridAd');
    // The back key closes the panel without the close button's handler being called here, and the
    // advertisement must still be handed back.
    Platform.me.onBackPressed();
    expect([uiManager.getDialogByName('PanelBurstRate'), hide.mock.calls.length, shown.mock.calls.length]).toEqual([
      null,
      1,
      1,
    ]);
    noticeManager.off(GameEvent.ShowHomeGridAd, shown, shown);
  });
});
