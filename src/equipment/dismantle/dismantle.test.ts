/*
 * Runs the dismantle flow from the confirm dialog to the returned items and checks the amounts
 * shown, balances, events, reports, closing delay and refusals. The dismantling helper prepares an
 * owned piece and opens EquipDelUI on it, the cases press the button or call its handler, and
 * returned waits for the follow-up dialog. Balances live in shared game data, so they are compared
 * with values read just before the click.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/Node';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { GameEvent } from '../../framework/core/GameEvent';
import { PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { EquipDelUI } from './EquipDelUI';
import { ReturnItemUI } from './ReturnItemUI';

// Imported for its side effects before the first case; nothing is taken from the module.
beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

/**
 * A missing node or number reads as an empty string, so a broken path fails the comparison with a
 * clear difference instead of throwing.
 */
const text = (n: Node | null | undefined): string => n?.getComponentInChildren(PfNum)?.string ?? '';

/** A returning player holding one piece, its dismantle dialog open on it. */
async function dismantling(id: number, lv = 1): Promise<{ dialog: EquipDelUI; piece: EquipItem }> {
  await openHome();
  GData.setItemCountByID(id, 0 + 1);
  noticeManager.emit(GameEvent.EquipRefresh);
  const piece = EquipMgr.getEquipList().find((e) => e.id === id)!;
  if (lv !== 1) {
    EquipMgr.levelUp(piece, 0);
    noticeManager.emit(GameEvent.EquipRefresh);
  }
  const held = EquipMgr.getEquipList().find((e) => e.id === id)!;
  const dialog = (await uiManager.createDialog(EquipDelUI))!;
  // The dialog does not find the piece itself, so the helper has to hand it over just as a caller
  // would.
  dialog.setData(held);
  await pump(2);
  return { dialog, piece: held };
}

async function returned(): Promise<ReturnItemUI> {
  await pumpUntil(() => uiManager.getDialog(ReturnItemUI) !== null, 30);
  // The dialog can exist before onDelClick has resumed from its await, so two more pumps leave
  // time for setData to fill in the amounts.
  await pump(2);
  return uiManager.getDialog(ReturnItemUI)!;
}

describe('dismantling', () => {
  it('a level-1 quality-1 piece returns 500 gold and 2 of its card, shown in both dialogs', async () => {
    const { dialog } = await dismantling(1101);
    const gold = GData.getGold();
    const cards = GData.getItemCountByID(507);
    const order: string[] = [];
    // These listeners are attached after the setup, so the refresh events sent by the helper are
    // not recorded.
    noticeManager.on(GameEvent.EquipRefresh, () => order.push('EquipRefresh'));
    noticeManager.on(GameEvent.EquipChange, (slot?: number) => order.push(`EquipChange(${slot ?? ''})`));
    expect([
      text(dialog.node.getChildByPath('panel/gold/num')),
      text(dialog.node.getChildByPath('panel/material/num')),
    ]).toEqual(['500', '2']);
    // Leaves only the reports caused by the click for the check below.
    ReportMgr.clear();

    dialog.onBtnDelClick();
    const back = await returned();

    expect(uiManager.getDialog(EquipDelUI)).toBeNull();
    expect(EquipMgr.getEquipList().some((e) => e.id === 1101)).toBe(false);
    expect(GData.getGold()).toBe(gold + 500);
    expect(GData.getItemCountByID(507)).toBe(cards + 2);
    expect(order).toEqual(['EquipRefresh', 'EquipChange()']);
    expect([text(back.node.getChildByPath('gold/num')), text(back.node.getChildByPath('material/num'))]).toEqual([
      '500',
      '2',
    ]);
    // The material is reported first with its count after payment, then the piece with 0 left. The
    // fourth value is 1 for what was gained and 0 for what was given up.
    expect(ReportMgr.callsOf('sendReportItem').map((c) => c.args.slice(0, 5))).toEqual([
      [507, cards + 2, 2, 1, 313],
      [1101, 0, 1, 0, 313],
    ]);
  });

  // Each row holds the raw gold, its full text in the confirm dialog and its short text
  // afterwards. The short form cuts rather than rounds: 3280500 gives 3.2m, not 3.3m.
  it.each([
    [3_280_500, '3280500', '3.2m'],
    [999, '999', '999'],
    [1500, '1500', '1.5k'],
  ])('gold %i reads %s in the dismantle dialog and %s in the returned items', async (calcom, plain, short) => {
    // The real method is kept, bound to its object, before the spy replaces it; calling it through
    // EquipMgr inside the mock would recurse.
    const real = EquipMgr.getEquipLvRecord.bind(EquipMgr);
    vi.spyOn(EquipMgr, 'getEquipLvRecord').mockImplementation((id, lv): TableRow | null => {
      const rec = real(id, lv);
      // Only piece 1105 gets the test's gold, on a copy of the row, so the table itself keeps its
      // value.
      return rec && id === 1105 ? { ...rec, calcom } : rec;
    });
    const { dialog } = await dismantling(1105);
    expect(text(dialog.node.getChildByPath('panel/gold/num'))).toBe(plain);
    dialog.onBtnDelClick();
    const back = await returned();
    expect(text(back.node.getChildByPath('gold/num'))).toBe(short);
  });

  it('the returned items close on a background tap only after their first second', async () => {
    const { dialog } = await dismantling(1101);
    dialog.onBtnDelClick();
    const back = await returned();
    back.node.getChildByName('bg')!.emit('touch-end');
    expect(uiManager.getDialog(ReturnItemUI)).toBe(back);
    // Enough pumps to pass the one-second delay, after which the same tap must close the dialog.
    await pump(62);
    back.node.getChildByName('bg')!.emit('touch-end');
    await pump(1);
    expect(uiManager.getDialog(ReturnItemUI)).toBeNull();
  });

  it('a returned-items dialog that cannot load leaves the tip "分解成功", the dismantle done', async () => {
    const { dialog } = await dismantling(1101);
    // Mocked only after the confirm dialog is open, because the helper needs the real
    // createDialog.
    vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    // The handler is awaited directly, so the tip that follows the failed opening has been
    // requested before the checks run.
    await dialog.onDelClick(dialog['piece']!);
    expect(tip).toHaveBeenCalledWith('分解成功');
    expect(EquipMgr.getEquipList().some((e) => e.id === 1101)).toBe(false);
  });

  it.each([
    ['without its level record', true],
    ['no longer held', false],
  ])('a piece %s is not dismantled: gold and material unchanged', async (_name, noRecord) => {
    const { dialog, piece } = await dismantling(1102);
    // The record disappears only after the dialog was filled, so the refusal comes from the check
    // made at the click.
    if (noRecord) vi.spyOn(EquipMgr, 'getEquipLvRecord').mockReturnValue(null);
    else EquipMgr.deleteEquipment(piece);
    const gold = GData.getGold();
    const cards = GData.getItemCountByID(507);
    await dialog.onDelClick(piece);
    expect([GData.getGold(), GData.getItemCountByID(507)]).toEqual([gold, cards]);
    expect(uiManager.getDialog(EquipDelUI)).toBe(dialog);
    // The refused piece is still owned in the first row; in the second the test itself had already
    // deleted it.
    expect(GData.getEquipCount(1102)).toBe(noRecord ? 1 : 0);
  });
});
