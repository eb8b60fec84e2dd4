/*
 * Drives both piece tips end to end: a player is set up with stock, worn pieces, gold and cards, a
 * tip is opened on one piece, its handlers are called directly, and the outcome is read from the
 * node tree, the game data, the recorded reports and the notices. Setup has to come before
 * opening, since the piece handed to the tip is taken from EquipMgr. Game data, mocks and the
 * advertisement switch are shared by the whole run, so setup rewrites the first and the hook after
 * each test restores the others.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeRole, resetRoster } from '../../battle/battleRoster';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { DialogClass } from '../../framework/Dialog';
import { GData } from '../../data/GameData';
import { AttrType } from '../../framework/core/enums/items';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { QBTools } from '../../framework/Tools';
import { numberToString2 } from '../../framework/tools/numberText';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { GoldLackUI } from '../../shop/lack/GoldLackUI';
import { EquipDelUI } from '../dismantle/EquipDelUI';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { EquipFloatTip } from '../kit/EquipFloatTip';
import { EquipSuitTip } from './EquipSuitTip';
import { EquipTip } from './EquipTip';
import type { EquipTipBase } from './EquipTipBase';

beforeAll(async () => {
  // Imported for their side effects alone; nothing is taken from the modules.
  await import('../screens');
  await import('../../shop/screens');
});
afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
  // One test turns this global off, and restoring it here works even when that test fails halfway.
  GameConfig.ADAble = true;
});

const ARMOUR_CARD = 507;
const CHIP_CARD = 506;
const AD_VOUCHER = 10101;

/**
 * A missing node reads as an empty string, so the test fails on a clear text mismatch instead of
 * throwing. The strings are glyph codes: "d" parts two numbers, as in "l1d15" for level 1 of 15.
 */
const num = (n: Node | null | undefined): string => n?.getComponentInChildren(PfNum)?.string ?? '';
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';
const part = (t: EquipTipBase, path: string): Node | null => t.node.getChildByPath(`panel/${path}`);

interface Held {
  id: number;
  lv?: number;
}

/** A returning player with the pieces in stock (and worn by slot), gold and material as given. */
async function player(stock: Held[], worn: Record<number, Held> = {}, gold = 100_000, cards = 100): Promise<void> {
  // The home screen is opened first and the player's data written over it afterwards.
  await openHome();
  // The one game-wide tap guard re-opens on the clock of the boot that closed it; each test boots anew.
  vi.spyOn(QBTools, 'isBtnClickedAble').mockReturnValue(true);
  for (const p of stock) GData.addEquip({ id: p.id, lv: p.lv ?? 1, num: 1 });
  // Object keys come back as strings, hence the conversion of the slot to a number.
  for (const [slot, p] of Object.entries(worn))
    GData.setEquippedData(Number(slot), { id: p.id, lv: p.lv ?? 1, num: 1 });
  // Has to follow the writes to GData above, as the tests then fetch these pieces through
  // EquipMgr's list and its slots.
  EquipMgr.init();
  GData.setGold(gold);
  for (const card of [ARMOUR_CARD, CHIP_CARD, 503, 504, 502]) GData.setItemCountByID(card, cards, true);
}

/**
 * The piece must have been put in stock by the setup; the assertion hides an undefined result from
 * the compiler only.
 */
function stock(id: number): EquipItem {
  return EquipMgr.getEquipList().find((e) => e.id === id)!;
}

/**
 * Callers pass the slot number for a worn piece and 0, or nothing, for one in stock. The pump
 * after setData lets the tip settle before its nodes are read.
 */
async function open<T extends EquipTipBase>(cls: DialogClass<T>, piece: EquipItem, slot?: number): Promise<T> {
  const t = (await uiManager.createDialog(cls))!;
  t.setData(piece, slot);
  await pump(2);
  return t;
}

describe('the equipment tip, filled', () => {
  it('a level-1 quality-1 armour: level 1 of 15, its damage reduction rising, cost 50 gold and 1 card', async () => {
    await player([{ id: 1101 }]);
    const t = await open(EquipTip, stock(1101));
    expect(num(part(t, 'lv'))).toBe('l1d15');
    expect(text(part(t, 'attr1/name'))).toBe('伤害减免');
    expect(num(part(t, 'attr1/value'))).toBe(`+${EquipMgr.getEquipLvRecord(1101, 1)!.amor}b`);
    const gain = part(t, 'attr1/add')!;
    // The expected gain is the difference between the level 2 and level 1 records, so a change of
    // the table's numbers doesn't break the test.
    const rise = Number(EquipMgr.getEquipLvRecord(1101, 2)!.amor) - Number(EquipMgr.getEquipLvRecord(1101, 1)!.amor);
    expect([gain.active, num(gain)]).toEqual([true, `+${rise}`]);
    expect(gain.getComponentInChildren(PfNum)!.color.g).toBe(255);
    expect(num(part(t, 'cost/gold/num'))).toBe('50');
    // 100 cards held against 1 needed.
    expect(num(part(t, 'cost/material/num'))).toBe('100d1');
    expect(t.m_clItemId).toBe(ARMOUR_CARD);
    expect(part(t, 'attr2')!.active).toBe(false);
  });

  it('a secondary weapon keeps its own attribute kind and reads "攻击力"', async () => {
    await player([{ id: 901 }]);
    const t = await open(EquipTip, stock(901));
    expect(text(part(t, 'attr1/name'))).toBe('攻击力');
    expect(t.m_type).toBe(AttrType.FAtk);
  });

  it('a shield chip has the turret line with its gain in brackets', async () => {
    await player([{ id: 1231 }]);
    const t = await open(EquipTip, stock(1231));
    const now = EquipMgr.getEquipLvRecord(1231, 1)!.atk_el as number;
    const next = EquipMgr.getEquipLvRecord(1231, 2)!.atk_el as number;
    expect(text(part(t, 'attr1/name'))).toBe('炮塔普通攻击');
    expect(part(t, 'attr2')!.active).toBe(true);
    // The text ends on an open bracket because the gain after it is drawn by the separate "add"
    // node, checked next.
    expect(text(part(t, 'attr2/name'))).toBe(`护盾血量 +${now}/次(`);
    expect(num(part(t, 'attr2/add'))).toBe(`+${next - now}`);
  });

  it('at the cap: the full-level mark, the cost of the current level, no gain', async () => {
    await player([{ id: 1101, lv: 15 }]);
    const t = await open(EquipTip, stock(1101));
    expect([part(t, 'btns/full')!.active, part(t, 'btns/btn_lv')!.active]).toEqual([true, false]);
    // The expected cost goes through the same shortening as the display, since a large amount
    // isn't shown digit by digit.
    expect(num(part(t, 'cost/gold/num'))).toBe(numberToString2(Number(EquipMgr.getEquipLvRecord(1101, 15)!.com)));
    expect(part(t, 'attr1/add')!.active).toBe(false);
  });

  it.each([
    ['a worn piece: take off beside level up', true, { btn_down: true, btn_up: false, btn_del: false }],
    ['a held piece: equip and dismantle', false, { btn_down: false, btn_up: true, btn_del: true }],
  ])('%s', async (_name, worn, want) => {
    // A worn piece is left out of the stock, so it can only be reached through its slot, here 10.
    await player(worn ? [] : [{ id: 1001 }], worn ? { 10: { id: 1001 } } : {});
    const piece = worn ? EquipMgr.data[10]! : stock(1001);
    const t = await open(EquipTip, piece, worn ? 10 : 0);
    // Collects the real state of just the buttons named in the case, so a failure shows which
    // button is wrong.
    const shown = Object.fromEntries(Object.keys(want).map((b) => [b, part(t, `btns/${b}`)!.active]));
    expect(shown).toEqual(want);
  });

  it('a material count of 1234 against a need of 20 reads "1.2k", "d", "20"', async () => {
    await player([{ id: 1102, lv: 15 }], {}, 100_000, 1234);
    const t = await open(EquipTip, stock(1102));
    // Only the held count is large enough to be shortened: 1234 becomes "1.2k", and the need of 20
    // stays whole.
    expect(num(part(t, 'cost/material/num'))).toBe('1.2kd20');
  });
});

describe('levelling up in the tip', () => {
  it('gold exactly the cost: the level rises and the gold is 0, with the three reports', async () => {
    await player([{ id: 1101 }], {}, 50);
    const t = await open(EquipTip, stock(1101));
    // Cleared after opening, so that only calls made by the level-up are compared.
    ReportMgr.clear();
    t.onLevelEquip();
    expect(GData.getGold()).toBe(0);
    expect(GData.getItemCountByID(ARMOUR_CARD)).toBe(99);
    expect(t.m_equip!.lv).toBe(2);
    expect(num(part(t, 'lv'))).toBe('l2d15');
    // Just the first five arguments are pinned. The gold left (0) and the gold spent (50) are
    // among them, as are the 99 cards left and the 1 spent in the item report below.
    expect(ReportMgr.callsOf('sendReportMoney').map((c) => c.args.slice(0, 5))).toEqual([[1, 0, 50, 0, 311]]);
    expect(ReportMgr.callsOf('sendReportItem').map((c) => c.args.slice(0, 5))).toEqual([[ARMOUR_CARD, 99, 1, 0, 311]]);
    expect(ReportMgr.callsOf('sendReportItemLvup').map((c) => c.args)).toEqual([[1, 1101, 2, 1]]);
  });

  it('short of material, with gold plenty: nothing', async () => {
    // With 10,000 gold and no cards, material is the one thing that can stop the level-up; the
    // gold must stay whole, so nothing is spent before both are known to suffice.
    await player([{ id: 1101 }], {}, 10_000, 0);
    const t = await open(EquipTip, stock(1101));
    t.onLevelEquip();
    expect([t.m_equip!.lv, GData.getGold()]).toEqual([1, 10_000]);
    expect(uiManager.getDialog(GoldLackUI)).toBeNull();
  });

  it.each([
    ['gold short with advertisements off', 'noAds'],
    ['gold short and the gold dialog cannot load', 'goldLackFails'],
    ['the dismantle dialog cannot load', 'delFails'],
  ])('%s: nothing changes, and the tip still levels up once the gold is there', async (_name, fault) => {
    await player([{ id: 1101 }], {}, 20);
    const t = await open(EquipTip, stock(1101));
    if (fault === 'noAds') GameConfig.ADAble = false;
    else vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    if (fault === 'delFails') await t.onDelClick();
    else t.onLevelEquip();
    await pump(3);
    // Level, gold, cards and pieces owned, in that order: all as the setup left them.
    expect([t.m_equip!.lv, GData.getGold(), GData.getItemCountByID(ARMOUR_CARD), GData.getEquipCount(1101)]).toEqual([
      1, 20, 100, 1,
    ]);
    expect([uiManager.getDialog(GoldLackUI), uiManager.getDialog(EquipDelUI)]).toEqual([null, null]);
    // This also removes the tap guard stub from the setup, so the last level-up runs with the real
    // guard.
    vi.restoreAllMocks();
    GameConfig.ADAble = true;
    // Exactly the cost. The second try succeeding proves that the failed one left the tip in no
    // busy state.
    GData.setGold(50);
    t.onLevelEquip();
    expect(t.m_equip!.lv).toBe(2);
  });

  it('material enough, gold short: the gold dialog with the difference; after its voucher the level rises and the gold is 0', async () => {
    await player([{ id: 1101 }], {}, 20);
    GData.setItemCountByID(AD_VOUCHER, 1, true);
    const t = await open(EquipTip, stock(1101));
    t.onLevelEquip();
    // The dialog is created asynchronously after the tap, so it is polled for rather than expected
    // at once.
    await pumpUntil(() => uiManager.getDialog(GoldLackUI) !== null, 30);
    const lack = uiManager.getDialog(GoldLackUI)!;
    // A cost of 50 less the 20 held.
    expect(lack._lackNum).toBe(30);
    await pump(2);
    lack.onBtnConfirmClick();
    // The voucher brings 20 up to 50 and the level-up takes all 50. Both have happened by the time
    // the confirm call returns, as nothing is awaited in between.
    expect([t.m_equip!.lv, GData.getGold()]).toEqual([2, 0]);
  });

  it('the gold dialog run after the material went elsewhere changes nothing', async () => {
    // A single card, exactly enough for the first check to pass and the gold dialog to open.
    await player([{ id: 1101 }], {}, 20, 1);
    GData.setItemCountByID(AD_VOUCHER, 1, true);
    const t = await open(EquipTip, stock(1101));
    t.onLevelEquip();
    await pumpUntil(() => uiManager.getDialog(GoldLackUI) !== null, 30);
    // Taken away while the dialog is up, so the material has to be checked again on confirming;
    // relying on the check made before the dialog would level the piece up without its card.
    GData.setItemCountByID(ARMOUR_CARD, 0, true);
    ReportMgr.clear();
    uiManager.getDialog(GoldLackUI)!.onBtnConfirmClick();
    expect([t.m_equip!.lv, GData.getGold()]).toEqual([1, 20]);
    expect(ReportMgr.callsOf('sendReportMoney')).toEqual([]);
  });

  it.each([
    ['a worn piece is wrapped in the fight-power change', true, ['old', 'notice']],
    ['a stock piece is not', false, []],
  ])('%s', async (_name, worn, calls) => {
    await player(worn ? [] : [{ id: 1101 }], worn ? { 11: { id: 1101 } } : {});
    const order: string[] = [];
    // Both calls push to one array, so their order is tested along with their number: the old
    // power must be noted before the level changes, and the change announced after it. A stock
    // piece adds nothing to the power and must make neither call.
    fakeRole('fightPower', { setOldFight: () => order.push('old'), noticeChange: () => order.push('notice') });
    const t = await open(EquipTip, worn ? EquipMgr.data[11]! : stock(1101), worn ? 11 : 0);
    t.onLevelEquip();
    expect(order).toEqual(calls);
    expect(t.m_equip!.lv).toBe(2);
  });
});

describe('closing, wearing and taking off', () => {
  // Counts from the moment it is called, so it belongs right before the action under test. The
  // returned object keeps changing as notices arrive.
  function count(): Record<string, number> {
    const seen = { EquipRefresh: 0, EquipLevelUp: 0 };
    noticeManager.on(GameEvent.EquipRefresh, () => seen.EquipRefresh++);
    noticeManager.on(GameEvent.EquipLevelUp, () => seen.EquipLevelUp++);
    return seen;
  }

  it('closing after three level-ups: one EquipRefresh, then one EquipLevelUp with the piece', async () => {
    await player([{ id: 1101 }]);
    const t = await open(EquipTip, stock(1101));
    for (let i = 0; i < 3; i++) {
      t.onLevelEquip();
      await pump(8);
    }
    expect(t.m_equip!.lv).toBe(4);
    // Subscribing after the three level-ups leaves out whatever they sent: the counts are those of
    // closing alone, one notice for all three levels rather than one for each.
    const seen = count();
    const pieces: unknown[] = [];
    noticeManager.on(GameEvent.EquipLevelUp, (p: unknown) => pieces.push(p));
    t.onCloseBtnTap();
    expect(seen).toEqual({ EquipRefresh: 1, EquipLevelUp: 1 });
    expect(pieces).toEqual([t.m_equip]);
  });

  it.each([
    ['equip', false],
    ['take off', true],
  ])('%s closes the tip with only the model events', async (_name, worn) => {
    await player(worn ? [] : [{ id: 1001 }], worn ? { 10: { id: 1001 } } : {});
    const t = await open(EquipTip, worn ? EquipMgr.data[10]! : stock(1001), worn ? 10 : 0);
    const seen = count();
    if (worn) t.onDownEquip();
    else t.onUpEquip();
    await pump(1);
    // No level was gained, so the level-up notice stays at 0; the one refresh comes from the
    // change of equipment.
    expect(seen).toEqual({ EquipRefresh: 1, EquipLevelUp: 0 });
    expect(uiManager.getDialog(EquipTip)).toBeNull();
    // Taking off leaves slot 10 undefined, which gives true for the worn case; equipping fills it,
    // which gives false for the other.
    expect(EquipMgr.data[10] === undefined).toBe(worn);
  });

  it('a confirmed dismantle closes the tip beneath without its events', async () => {
    await player([{ id: 1001 }]);
    const t = await open(EquipTip, stock(1001));
    await t.onDelClick();
    const del = uiManager.getDialog(EquipDelUI)!;
    // Opening the dismantle dialog must not close the tip: until it is confirmed, the player can
    // still go back.
    expect(uiManager.getDialog(EquipTip)).toBe(t);
    // Starts after the dialog is open, so the single refresh belongs to the dismantle itself and a
    // closing tip that sent its own would make it 2.
    const seen = count();
    await del.onDelClick(t.m_equip!);
    expect(uiManager.getDialog(EquipTip)).toBeNull();
    expect(seen).toEqual({ EquipRefresh: 1, EquipLevelUp: 0 });
  });
});

describe('the suit piece tip', () => {
  // Float tips hang directly on the top layer; an absent layer counts as no tips.
  const floatTips = (): EquipFloatTip[] =>
    (uiManager.getCastle(UILayer.UITop)?.children ?? []).flatMap((n) => {
      const f = n.getComponent(EquipFloatTip);
      return f ? [f] : [];
    });

  it('counts the worn pieces of its suit: with two worn, only the 2-piece row is in colour', async () => {
    // The piece shown belongs to the suit but is only in stock, so the count is 2 and not 3.
    await player([{ id: 1104 }], { 8: { id: 804 }, 9: { id: 904 } });
    const t = await open(EquipSuitTip, stock(1104));
    expect(num(part(t, 'suit/count'))).toBe('2d4');
    // A red channel of 133 marks the grey of a bonus not reached.
    const grey = (n: number): boolean => part(t, `suit/row${n}/attr`)!.color.r === 133;
    expect([grey(2), grey(3), grey(4)]).toEqual([false, true, true]);
    expect([2, 3, 4].map((n) => text(part(t, `suit/row${n}/head`)))).toEqual(['2件:', '3件:', '4件:']);
    expect(text(part(t, 'suit/row3/attr'))).toBe(EquipMgr.getSuitData(1)!.ainfo3);
    expect(text(part(t, 'suit/title'))).toBe('恒星套装');
  });

  it('wearing the fourth piece floats the 4-piece bonus with the skill', async () => {
    await player([{ id: 1104 }], { 8: { id: 804 }, 9: { id: 904 }, 10: { id: 1004 } });
    // Spied on the prototype because the float tip's instance doesn't exist yet. The spy still
    // calls the real method, so the tip really appears and can be counted at the end.
    const setString = vi.spyOn(EquipFloatTip.prototype, 'setSuitString');
    const t = await open(EquipSuitTip, stock(1104));
    t.onUpEquip();
    await pumpUntil(() => setString.mock.calls.length > 0, 30);
    const suit = EquipMgr.getSuitData(1)!;
    // Suit fields have the form "id*value". The fourth bonus is expected bare and the effect with
    // "%", as the sign depends on the attribute id; the last pair is the skill, with id 21 and 5
    // as its first number.
    const [id4, v4] = String(suit.attr4).split('*');
    const [e4, ev4] = String(suit.effect4).split('*');
    expect(setString).toHaveBeenCalledWith(1, `attr_${id4}`, `+${v4}`, `attr_${e4}`, `+${ev4}%`, 'attr_21', '+5%');
    expect(floatTips()).toHaveLength(1);
  });

  it.each([
    ['a piece whose suit stays below two: no float tip', [{ id: 1105 }], { 8: { id: 804 } }, 1105, 0],
    [
      'a piece replacing one of the same active suit: the tip of the same count',
      [{ id: 1104 }],
      { 8: { id: 804 }, 11: { id: 1104, lv: 3 } },
      1104,
      2,
    ],
  ])('%s', async (_name, held, worn, id, count) => {
    await player(held, worn);
    const setString = vi.spyOn(EquipFloatTip.prototype, 'setSuitString');
    const t = await open(EquipSuitTip, stock(id));
    t.onUpEquip();
    // A fixed wait instead of polling, since the first case must show that no tip turns up even
    // after some time.
    await pump(10);
    expect(setString.mock.calls.length).toBe(count === 0 ? 0 : 1);
    if (count) expect(EquipMgr.suitMap[1]).toBe(count);
  });

  it('a level-up from the cap less one ends on the full-level mark, the button and the gain hidden', async () => {
    // One below this piece's cap of 45, so the tip has to switch to its capped look while open and
    // not just when it is filled.
    await player([{ id: 1104, lv: 44 }]);
    const t = await open(EquipSuitTip, stock(1104));
    t.onLevelEquip();
    expect(t.m_equip!.lv).toBe(45);
    expect([part(t, 'btns/full')!.active, part(t, 'btns/btn_lv')!.active, part(t, 'attr1/add')!.active]).toEqual([
      true,
      false,
      false,
    ]);
    // The button is hidden, not taken out of the tree or stripped of its picture.
    expect(part(t, 'btns/btn_lv')!.getComponent(Sprite)).not.toBeNull();
  });
});
