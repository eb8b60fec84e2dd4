/*
 * These tests cover a promotion from both sides: the dialog that checks and takes the payment, and
 * the rank row of the pilot screen that leads to it. Most dialog tests open PilotPromoteUI alone
 * with a mock host, whose endPromote is where the dialog hands back the new rank. The rank row
 * tests open the real PilotUI, and the last one runs the whole path from the row's button through
 * the dialog and back. Animations advance by stepped frames, while dialogs opening and closing
 * need awaited pumps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import type { Node } from '../../engine/Node';
import { GameConfig } from '../../framework/core/GameConfig';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { openDialog } from '../../battle/ui/testing/hudFixture';
import { PilotMgr } from '../PilotManager';
import {
  bootPilots,
  captureTips,
  closeDialog,
  driver,
  openPilotUI,
  own,
  pump,
  resetPilots,
  stepFrames,
  storedItemCount,
  storedPilot,
} from '../testing/pilotFixture';
import { PilotPromoteUI } from './PilotPromoteUI';

beforeAll(async () => {
  await bootPilots();
});

/**
 * The item that pays for the promotion of pilot 1301.
 */
const FRAGMENT = 1401;
let tips: string[];

beforeEach(() => {
  resetPilots();
  GameConfig.Report = true;
  ReportMgr.clear();
  tips = captureTips();
});

afterEach(async () => {
  closeDialog('PilotPromoteUI');
  closeDialog('PilotUI');
  await pump(1);
  // Some tests replace getPilotData with altered costs, which must not reach the next test.
  vi.restoreAllMocks();
});

/** Pilot 1301 at a rank and level with fragments and gold, and the dialog opened on it as the screen would. */
async function promoteDialog(
  rank: number,
  level: number,
  fragments: number,
  gold: number,
  host = { endPromote: vi.fn() },
): Promise<{ ui: PilotPromoteUI; host: { endPromote: ReturnType<typeof vi.fn> } }> {
  own(1301, rank, level);
  GData.setItemCountByID(FRAGMENT, fragments);
  GData.setGold(gold);
  const ui = await openDialog(() => uiManager.createDialog(PilotPromoteUI, false));
  // initData hands over what the screen would: the host to call back, the pilot, and its rank and
  // level before the promotion.
  ui.initData(host, 1301, rank, level);
  return { ui, host };
}

/**
 * Counts the flying dots under a node at any depth; isValid leaves out dots already destroyed.
 */
function dots(root: Node): number {
  let n = 0;
  const walk = (node: Node): void => {
    if (node.name === 'levelupDot' && node.isValid) n++;
    node.children.forEach(walk);
  };
  walk(root);
  return n;
}

describe('the promotion checks', () => {
  // The first row lacks both yet gives only the fragment tip, so fragments are checked before
  // gold. The other rows miss by one: 9999 of 10000 gold, and level 41 of 42.
  it.each([
    ['short of fragments and gold', 0, 0, 42, ['碎片不足，快去商城获取吧']],
    ['short of gold', 20, 9999, 42, ['金币不足']],
    ['below the level cap', 20, 10000, 41, ['飞行员等级不足，无法晋升']],
  ])('%s: refused with one tip, nothing spent', async (_, fragments, gold, level, said) => {
    const { ui } = await promoteDialog(2, level, fragments, gold);
    ui.onClickPromote();
    expect(tips).toEqual(said);
    expect([GData.getPilotRank(1301), GData.getItemCountByID(FRAGMENT), GData.getGold()]).toEqual([2, fragments, gold]);
    expect(ui.promoting).toBe(false);
  });

  it('a cost of one number asks 999 of each', async () => {
    // Bound before the spy is set, so the mock reaches the real lookup and not itself.
    const real = PilotMgr.getPilotData.bind(PilotMgr);
    vi.spyOn(PilotMgr, 'getPilotData').mockImplementation((id, rank = 1) => {
      const rec = real(id, rank);
      return rec && rank === 2 ? { ...rec, cost: [5] } : rec;
    });
    // 998 would easily cover the 5 in the record, so the refusal shows that 999 replaces an
    // incomplete cost in full.
    const { ui } = await promoteDialog(2, 42, 998, 1_000_000);
    expect([ui.fragmentCost, ui.goldCost]).toEqual([999, 999]);
    ui.onClickPromote();
    expect(tips).toEqual(['碎片不足，快去商城获取吧']);
  });

  it('at the last rank changes nothing, whatever it holds', async () => {
    // Fragments and gold are plentiful and the level is at the cap, so only the lack of a next
    // rank can hold the promotion back.
    const { ui } = await promoteDialog(10, 210, 500, 1_000_000);
    ui.onClickPromote();
    expect([GData.getPilotRank(1301), GData.getItemCountByID(FRAGMENT), GData.getGold()]).toEqual([10, 500, 1_000_000]);
    expect(ui.promoting).toBe(false);
  });
});

describe('a promotion', () => {
  it('with exactly enough pays in full, saves everything and reports both changes', async () => {
    // The cost from rank 2 is 20 fragments and 10000 gold; holding exactly that much is enough and
    // leaves 0 of each.
    const { ui } = await promoteDialog(2, 42, 20, 10000);
    ui.onClickPromote();
    expect(GData.getPilotRank(1301)).toBe(3);
    expect([GData.getGold(), GData.getItemCountByID(FRAGMENT)]).toEqual([0, 0]);
    expect(storedPilot(1301).rank).toBe(3);
    expect(storedItemCount(FRAGMENT)).toBe(0);
    const item = ReportMgr.callsOf('sendReportItem').map((c) => c.args.slice(0, 5));
    // 0 is the count left and -20 the change. The closing 1401 is the reason of the report and
    // only happens to equal the fragment's id.
    expect(item).toEqual([[FRAGMENT, 0, -20, 1, 1401]]);
    const money = ReportMgr.callsOf('sendReportMoney').map((c) => c.args.slice(0, 5));
    // The gold spent is reported as a plain 10000, without the minus sign the fragments carry.
    expect(money).toEqual([[1, 0, 10000, 0, 1400]]);
  });

  it('shows the next rank at the current level', async () => {
    // Nothing is held here, so the preview does not depend on being able to pay.
    const { ui } = await promoteDialog(2, 42, 0, 0);
    expect(ui.nextPilotPromoteItem?.maxLvNum?.string).toBe('63');
    expect(ui.curPilotPromoteItem?.maxLvNum?.string).toBe('42');
    // The fight number is worked out for rank 3 at level 42, the level the pilot has now.
    expect(ui.nextPilotPromoteItem?.roleFightNum?.string).toBe(String(PilotMgr.getPilotFightValue(1301, 3, 42)));
  });

  it('hands the new rank back once, after the last dot and the arrow, and ignores a second tap', async () => {
    const seen: { dots: number }[] = [];
    const host = { endPromote: vi.fn() };
    const { ui } = await promoteDialog(2, 42, 25, 20000, host);
    const root = ui.node;
    // The dots are counted at the moment of the call, which proves that the last one was gone by
    // then. The mock is set only now because it needs the opened dialog's root.
    host.endPromote.mockImplementation(() => seen.push({ dots: dots(root) }));
    ui.onClickPromote();
    stepFrames(5);
    // This second tap falls inside the running animation. Rank 3 and 25 - 20 = 5 fragments show
    // that only the first one paid.
    ui.onClickPromote();
    expect(GData.getPilotRank(1301)).toBe(3);
    expect(GData.getItemCountByID(FRAGMENT)).toBe(5);
    for (let i = 0; i < 120 && host.endPromote.mock.calls.length === 0; i++) stepFrames(1);
    // Ten more frames give a second call the chance to appear.
    stepFrames(10);
    expect(host.endPromote.mock.calls).toEqual([[3]]);
    expect(seen).toEqual([{ dots: 0 }]);
    await pump(1);
    expect(uiManager.getDialogByName('PilotPromoteUI')).toBeNull();
  });
});

describe('the rank row', () => {
  // No pilot is owned after the reset, so the screen opens on a locked one.
  it('of a locked pilot draws every badge with rank 1 current and only the lock', async () => {
    const ui = await openPilotUI();
    const row = ui.rankRow!;
    expect(row.parts.row?.childrenCount).toBe(10);
    expect(row.badgeOf(1)?.current).toBe(true);
    expect(row.parts.row?.x).toBe(0);
    // The filter keeps this order, so the expected lists have to name the nodes in the same order.
    const shown = ['promoteLock', 'rankMax', 'btnPromote', 'btnPromoteGrey', 'costNode'].filter(
      (k) => row.parts[k as 'promoteLock']?.active,
    );
    expect(shown).toEqual(['promoteLock']);
  });

  // A saved rank of 12 is treated like the last rank, 10. In the last row 5 fragments are too few
  // for the cost of 20, yet the button is offered: the row looks at the level only, and the dialog
  // refuses the payment.
  it.each([
    ['the last rank', 10, 210, 0, ['rankMax']],
    ['a saved rank past the last', 12, 210, 0, ['rankMax']],
    ['a level below the cap', 2, 41, 30, ['btnPromoteGrey', 'costNode']],
    ['the cap reached', 2, 42, 5, ['btnPromote', 'costNode']],
  ])('at %s shows %j', async (_, rank, level, fragments, visible) => {
    own(1301, rank, level);
    GData.setItemCountByID(FRAGMENT, fragments);
    GData.setPilotCurPilotId(1301);
    const ui = await openPilotUI();
    const p = ui.rankRow!.parts;
    const shown = ['promoteLock', 'rankMax', 'btnPromote', 'btnPromoteGrey', 'costNode'].filter(
      (k) => p[k as 'promoteLock']?.active,
    );
    expect(shown).toEqual(visible);
  });

  it('draws a short fragment count in red beside the need, and the grey button tells why', async () => {
    own(1301, 2, 41);
    GData.setItemCountByID(FRAGMENT, 5);
    GData.setPilotCurPilotId(1301);
    const ui = await openPilotUI();
    const p = ui.rankRow!.parts;
    const c = p.costCount!.color;
    // Count and need are separate numbers, so the red touches the 5 and not the "/20" beside it.
    expect([c.r, c.g, c.b]).toEqual([201, 8, 20]);
    expect([p.costCount?.string, p.costNeed?.string]).toEqual(['5', '/20']);
    ui.onBtnClickPromoteGrey();
    expect(tips).toEqual(['未达到晋升等级']);
  });

  it('a record without a cost asks 999', async () => {
    const real = PilotMgr.getPilotData.bind(PilotMgr);
    vi.spyOn(PilotMgr, 'getPilotData').mockImplementation((id, rank = 1) => {
      const rec = real(id, rank);
      // An empty cost list falls back to 999, just as a cost with a single number does in the
      // dialog.
      return rec && rank === 2 ? { ...rec, cost: [] } : rec;
    });
    own(1301, 2, 42);
    GData.setPilotCurPilotId(1301);
    const ui = await openPilotUI();
    expect(ui.rankRow!.parts.costNeed?.string).toBe('/999');
  });

  it('after a promotion from 2 to 3 centres the new badge and ignores list taps for 33 frames', async () => {
    own(1301, 2, 42);
    own(1302);
    GData.setItemCountByID(FRAGMENT, 20);
    GData.setGold(10000);
    GData.setPilotCurPilotId(1301);
    const ui = await openPilotUI();
    driver.tap(ui.rankRow!.parts.btnPromote!);
    // The button opens the dialog asynchronously, so the test pumps until it appears, 30 times at
    // most.
    for (let i = 0; i < 30 && !uiManager.getDialogByName('PilotPromoteUI'); i++) await pump(1);
    await pump(2);
    const dialog = uiManager.getDialogByName('PilotPromoteUI') as PilotPromoteUI;
    // The spy has no replacement body, so the screen's own endPromote still runs and the state
    // after it can be checked.
    const ended = vi.spyOn(ui, 'endPromote');
    driver.tap(dialog.uiBg!.getChildByName('btnConfirmPromote')!);
    expect(dialog.promoting).toBe(true);
    for (let i = 0; i < 150 && ended.mock.calls.length === 0; i++) stepFrames(1);
    expect(ended.mock.calls).toEqual([[3]]);
    // The flag outlives endPromote, and while it is set a tap on the list leaves the selection
    // alone.
    expect(ui.isPromoteing).toBe(true);
    ui.clickPilotIcon(ui.arrPilotIcon[1]);
    expect(ui.curSelectPilotId).toBe(1301);
    // One frame more than the 33 during which taps are ignored.
    stepFrames(34);
    expect(ui.isPromoteing).toBe(false);
    const row = ui.rankRow!;
    const badge = row.badgeOf(3)!;
    expect(badge.current).toBe(true);
    // Shifting the row by the badge's own x, negated, brings that badge to the origin of the row's
    // parent.
    expect(row.parts.row!.x).toBe(-badge.node.x);
    // The level stays at 42 while the cap rises to 63, so levelling can go on.
    expect(ui.levelup!.parts.levelNum?.string).toBe('l42/63');
    // The same tap that was ignored above now selects the pilot, so the flag alone had held it
    // back.
    ui.clickPilotIcon(ui.arrPilotIcon[1]);
    expect(ui.curSelectPilotId).toBe(1302);
  });
});
