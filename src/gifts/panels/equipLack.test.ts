/*
 * Checks the dialog that sells one missing equipment piece for diamonds: what it draws, at which
 * balance it sells, what a purchase reports and emits, and when a tap does nothing. The cases
 * build their state through lack, which opens a home, writes the wallet and the piece into GData
 * and then creates the dialog. Expectations read either the node tree by name or the values kept
 * in GData, above all gift record 7.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump } from '../../testing/gameFixture';
import { PanelGiftEquipLack } from './PanelGiftEquipLack';

beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

/**
 * Searches depth first and returns the first match, so a node inside an earlier child wins over a
 * later sibling of the same name. The root itself is not compared.
 */
function deep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = deep(c, name);
    if (f) return f;
  }
  return null;
}

const text = (p: PanelGiftEquipLack, name: string): string => deep(p.node, name)?.getComponent(Label)?.string ?? '';

/** A home with `diamonds` (of which `paid` bought) and the offer's piece stored. */
async function lack(piece: number, diamonds: number, paid = 0): Promise<PanelGiftEquipLack> {
  await openHome();
  GData.setDiamond(diamonds);
  GData.payDiamond = paid;
  // The piece has to be stored before createDialog, because the call passes nothing that names it.
  GData.setGiftExtra1(7, piece);
  const panel = (await uiManager.createDialog(PanelGiftEquipLack))!;
  await pump(2);
  return panel;
}

describe('the missing-piece offer', () => {
  it('a quality-4 piece outside suits: plain frame, its kind and quality in colour, 1500', async () => {
    const panel = await lack(1214, 0);
    expect(deep(panel.node, 'bg')!.active).toBe(true);
    expect(deep(panel.node, 'suitBg')!.active).toBe(false);
    expect([text(panel, 'equipNameLabel'), text(panel, 'equipQualityLabel'), text(panel, 'label_price')]).toEqual([
      '芯片',
      '史诗',
      '1500',
    ]);
    const c = deep(panel.node, 'equipQualityLabel')!.color;
    expect([c.r, c.g, c.b]).toEqual([255, 16, 255]);
    expect(GData.getGift(7).c).toBe(1);
  });

  // The price is 1500, so 1499 is one short and opens the diamond shop, while 1500 is just enough
  // and leaves 0.
  it.each([
    [1499, false],
    [1500, true],
  ])('with %i diamonds buys the quality-4 piece: %s', async (diamonds, bought) => {
    const panel = await lack(1214, diamonds);
    const shop = vi.spyOn(GFunc, 'popupShopDiamond').mockResolvedValue(true);
    const before = GData.getEquipCount(1214);
    panel.onBtnGetClicked();
    expect(GData.getEquipCount(1214)).toBe(before + (bought ? 1 : 0));
    expect(GData.getDiamond()).toBe(bought ? 0 : diamonds);
    expect(shop).toHaveBeenCalledTimes(bought ? 0 : 1);
    expect(GData.getGift(7).b).toBe(bought ? 1 : 0);
  });

  it('a purchase with 300 bought diamonds reports 200 free and 300 paid, emits ItemGet, EquipChange, CoinRefresh', async () => {
    const panel = await lack(1103, 500, 300);
    const emit = vi.spyOn(noticeManager, 'emit');
    // Calls already recorded are counted here and cut off below, which leaves the purchase's own
    // report.
    const money = ReportMgr.callsOf('sendReportMoney').length;
    panel.onBtnGetClicked();
    expect(GData.payDiamond).toBe(0);
    expect(
      ReportMgr.callsOf('sendReportMoney')
        .slice(money)
        .map((c) => c.args),
    ).toEqual([[2, 0, 200, 0, 910, 300]]);
    const events = emit.mock.calls.map((c) => c[0]);
    // indexOf gives -1 for a missing event, so the check demands presence as well as rising
    // positions; other events may lie between.
    const order = [GameEvent.ItemGet, GameEvent.EquipChange, GameEvent.CoinRefresh].map((e) => events.indexOf(e));
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]))).toBe(true);
    expect(uiManager.getDialog(PanelGiftEquipLack)).toBeNull();
  });

  it('two taps within 0.2 s buy once; a piece without a price is not sold', async () => {
    const panel = await lack(1103, 2000);
    // No frame is pumped between the taps. 2000 diamonds would cover a second piece at 500, so the
    // count of 1 does not come from an empty wallet.
    panel.onBtnGetClicked();
    panel.onBtnGetClicked();
    expect(GData.getGift(7).b).toBe(1);
    const odd = await lack(1101, 5000);
    odd.onBtnGetClicked();
    expect([GData.getDiamond(), GData.getGift(7).b]).toEqual([5000, 0]);
  });
});
