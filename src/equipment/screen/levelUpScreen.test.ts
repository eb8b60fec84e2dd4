/*
 * Boots the home screen with chosen pieces and guide flags, opens the equipment tab and checks the
 * LevelUpUI it gets back. The `screen` helper writes the seed, initialises the model and returns
 * the screen. The tests then act through EquipMgr calls, emitted events or the screen's own
 * handlers, and read the result from node paths. Timed effects are checked by stepping the driver
 * a set number of frames or by pumping until a condition holds. The home screen is shared through
 * one variable that `screen` refills, so a test must call `screen` before it switches tabs or
 * spies on the home screen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import type { HomeUI } from '../../home/HomeUI';
import { FuncTag } from '../../home/homeTypes';
import { openHome } from '../../home/testing/openHome';
import { showTab } from '../../hangar/testing/hangarHome';
import { driver, pump, pumpUntil } from '../../testing/gameFixture';
import { EquipCellType, EquipMgr, type EquipItem } from '../EquipManager';
import type { EquipCell } from '../kit/EquipCell';
import { EquipList } from '../kit/EquipList';
import { Equipment } from '../kit/Equipment';
import { SynthesisUI } from '../synthesis/SynthesisUI';
import { EquipSuitTip } from '../tips/EquipSuitTip';
import { EquipTip } from '../tips/EquipTip';
import { EQUIP_GIFTS, LevelUpUI } from './LevelUpUI';

// Registers the dialog classes and prefab factories once, before the first test opens the tab or
// waits for a tip by name.
beforeAll(() => import('../screens'));
// The spies sit on shared singletons and prototypes, so one left in place would carry its fake
// result into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Passed as the step length, so `driver.step(9, F)` advances nine action frames, the unit the
 * timed expectations are counted in.
 */
const F = GameConfig.ActionFrameTime;
let home: HomeUI;

/**
 * What the player owns before the home screen opens. Every field may be left out, and an empty
 * seed means no pieces with the chip unlock already seen.
 */
interface Seed {
  /**
   * Piece ids, each added at level 1. A repeated id is added again, which is how one test gets 31
   * pieces of id 1101.
   */
  stock?: number[];
  /** Slot → piece id, at level 1. */
  worn?: Record<number, number>;
  /** The chip unlock already seen (the default). */
  chipSeen?: boolean;
  /**
   * Runs last in the seeding, for state the other fields cannot express, such as pieces above
   * level 1.
   */
  before?: () => void;
}

/** A returning player past the equipment unlock with the pieces, the equipment tab shown. */
async function screen(seed: Seed = {}): Promise<LevelUpUI> {
  // All seeding happens inside this callback, so it is tied to the boot that `openHome` performs
  // and not to the previous test's data.
  home = await openHome(() => {
    GData.setIsGuide(GuideType.FuncEquip, true, false);
    // Compared with false so that a seed without the field counts as seen; only an explicit false
    // leaves the unlock pending.
    if (seed.chipSeen !== false) GData.setIsGuide(GuideType.EquipChip, true, false);
    for (const id of seed.stock ?? []) GData.addEquip({ id, lv: 1, num: 1 });
    for (const [slot, id] of Object.entries(seed.worn ?? {}))
      GData.setEquippedData(Number(slot), { id, lv: 1, num: 1 });
    seed.before?.();
  });
  // The one game-wide tap guard re-opens on the clock of the boot that closed it; each test boots anew.
  vi.spyOn(QBTools, 'isBtnClickedAble').mockReturnValue(true);
  // Comes after the seed has written GData and before the tab is shown, so the first draw works
  // from the seeded pieces.
  EquipMgr.init();
  return showTab(home, FuncTag.Equip, LevelUpUI);
}

/**
 * The `!` only quiets the type checker: a wrong path gives null here and fails at the caller's
 * next property access.
 */
const part = (ui: LevelUpUI, path: string): Node => ui.node.getChildByPath(path)!;
const grid = (ui: LevelUpUI): EquipList => part(ui, 'lower/grid').getComponent(EquipList)!;
/**
 * Reads 35 positions, seven lines of five, so the test with 31 pieces can see past the 30 cells of
 * an empty grid.
 */
const cells = (ui: LevelUpUI): (EquipItem | null)[] => [...Array(35).keys()].map((i) => grid(ui).getCellData(i));
/**
 * Takes the model's own entry, as `upEquip` is given a piece and not an id. With duplicates it is
 * the first match.
 */
const stockPiece = (id: number): EquipItem => EquipMgr.getEquipList().find((p) => p.id === id)!;
/**
 * A hidden title reads as '', so an expectation of '' covers a line that is switched off, whatever
 * text its label still holds.
 */
const titleText = (ui: LevelUpUI, i: number): string =>
  part(ui, `upper/titleBlock/title${i}`).active
    ? part(ui, `upper/titleBlock/title${i}/label`).getComponent(Label)!.string
    : '';
const circleAnims = (ui: LevelUpUI): number =>
  part(ui, 'upper/effects').children.filter((c) => c.name === 'circleAnim').length;
/**
 * Leaves alpha out, so the result compares directly with a triple from SUIT_COLOURS.
 */
const rgb = (n: Node): number[] => [n.color.r, n.color.g, n.color.b];

describe('the equipment screen: the grid', () => {
  it('with no pieces shows 30 empty cells, and a tap on one opens nothing', async () => {
    const ui = await screen();
    const sound = vi.spyOn(audioManager, 'playEffect');
    const list = cells(ui);
    expect(list.slice(0, 30).every((c) => c === null)).toBe(true);
    expect(grid(ui).dataLines).toBe(6);
    // A bare object with an index stands in for the tapped cell; position 3 holds no piece.
    ui.onItemCell({ idx: 3 } as EquipCell);
    // Gives a dialog time to appear, so that the null below means none was opened and not that it
    // was still loading.
    await pump(3);
    expect(uiManager.getDialog(EquipTip)).toBeNull();
    expect(sound).not.toHaveBeenCalledWith('ui_click');
  });

  it('with 31 pieces shows 31 cells', async () => {
    const ui = await screen({ stock: Array.from({ length: 31 }, () => 1101) });
    expect(cells(ui).filter((c) => c !== null)).toHaveLength(31);
    // Six lines of five hold 30 cells, so the 31st piece needs a seventh line.
    expect(grid(ui).dataLines).toBe(7);
  });

  it('lists by quality, then secondary before main weapon, then the higher level of one id', async () => {
    // The pieces go in as 801, 1101 at level 1, 1101 at level 4, 901, 802. The expected order puts
    // the last one first and swaps the two 1101s, so insertion order alone cannot pass.
    const ui = await screen({
      before: () => {
        for (const [id, lv] of [
          [801, 1],
          [1101, 1],
          [1101, 4],
          [901, 1],
          [802, 1],
        ])
          GData.addEquip({ id, lv, num: 1 });
      },
    });
    expect(
      cells(ui)
        .slice(0, 5)
        .map((c) => (c ? `${c.id}:${c.lv}` : null)),
    ).toEqual(['802:1', '901:1', '801:1', '1101:4', '1101:1']);
  });

  it.each([
    ['both chip slots filled', false, { 12: 1211, 13: 1211 }],
    ['one chip slot empty', true, { 12: 1211 }],
  ])('%s: every chip in the grid wearable: %s', async (_, wearable, worn) => {
    const ui = await screen({ stock: [1211, 1212, 801], worn: { 8: 802, ...worn } });
    // The hundreds of an id give its kind: 1211 / 100 floors to 12, while 801 gives 8.
    const chips = cells(ui).filter((c): c is EquipItem => c !== null && Math.floor(c.id / 100) === 12);
    // `every` is true for an empty list, so the count is checked first.
    expect(chips).toHaveLength(2);
    expect(chips.every((c) => c.canOperate === wearable)).toBe(true);
    // Slot 8 holds 802 in both rows, and 801 stays unwearable even when a chip slot is free.
    expect(cells(ui).find((c) => c?.id === 801)?.canOperate).toBe(false);
  });
});

describe('the equipment screen: the suit state', () => {
  it('putting on the second piece of a suit plays the completion sequence', async () => {
    const ui = await screen({ stock: [904], worn: { 8: 804 } });
    const sound = vi.spyOn(audioManager, 'playEffect');
    EquipMgr.upEquip(stockPiece(904));
    // The light is on by frame 9 while the circle is still absent. Two more frames, 11 in all,
    // bring the circle and the sound, and by frame 26 the circle is gone.
    driver.step(9, F);
    expect(circleAnims(ui)).toBe(0);
    expect(part(ui, 'upper/planeLight').active).toBe(true);
    driver.step(2, F);
    expect(circleAnims(ui)).toBe(1);
    expect(sound).toHaveBeenCalledWith('suit_complete');
    expect(part(ui, 'upper/titleBlock/title0/anim').childrenCount).toBe(1);
    expect(titleText(ui, 0)).toBe('恒星套装 2/4');
    driver.step(15, F);
    expect(circleAnims(ui)).toBe(0);
    expect(part(ui, 'upper/ring1').opacity).toBe(50);
    // Suit quality 1 in SUIT_COLOURS.
    expect(rgb(part(ui, 'upper/ring2'))).toEqual([255, 66, 255]);
  });

  it.each([
    ['taking a piece off', (): void => EquipMgr.downEquip(EquipMgr.data[8]!, 8)],
    ['a level-up', (): void => noticeManager.emit(GameEvent.EquipLevelUp)],
    ['a dismantle or a synthesis', (): void => noticeManager.emit(GameEvent.EquipChange)],
  ])('%s redraws without the sequence', async (_, change) => {
    // Three pieces of one suit, so taking one off still leaves two and the plane light stays on in
    // every row.
    const ui = await screen({ worn: { 8: 804, 9: 904, 10: 1004 } });
    const sound = vi.spyOn(audioManager, 'playEffect');
    change();
    // Runs beyond frame 11, where the completion test above already finds the circle and the
    // sound.
    driver.step(20, F);
    expect(circleAnims(ui)).toBe(0);
    expect(sound).not.toHaveBeenCalledWith('suit_complete');
    expect(part(ui, 'upper/planeLight').active).toBe(true);
  });

  it('one worn suit piece: its title reads 1/4, the rings stay plain, no plane light', async () => {
    const ui = await screen({ worn: { 8: 804 } });
    expect(titleText(ui, 0)).toBe('恒星套装 1/4');
    expect(titleText(ui, 1)).toBe('');
    expect(part(ui, 'upper/ring1').opacity).toBe(255);
    // The entry for quality 0. One piece is enough for a title line but does not make the suit
    // active.
    expect(rgb(part(ui, 'upper/ring2'))).toEqual([0, 136, 227]);
    expect(part(ui, 'upper/planeLight').active).toBe(false);
    expect(ui.rings?.suitQuality).toBe(0);
  });

  it('two active suits of different quality: the higher one colours the rings and comes first', async () => {
    // Two suits with two pieces each. `getShowTitle` compares quality before count, so the suit of
    // quality 2 leads the one of quality 1.
    const ui = await screen({ worn: { 8: 804, 9: 904, 10: 1005, 11: 1105 } });
    expect(ui.rings?.suitQuality).toBe(2);
    expect(rgb(part(ui, 'upper/ring2'))).toEqual([255, 222, 66]);
    expect(rgb(part(ui, 'upper/planeLight'))).toEqual([255, 222, 66]);
    expect([titleText(ui, 0), titleText(ui, 1)]).toEqual(['星云套装 2/4', '恒星套装 2/4']);
    expect(part(ui, 'upper/slot0/line/suit').active).toBe(true);
    expect(part(ui, 'upper/slot4/line/common').active).toBe(true);
  });

  it('redraws while another tab is shown', async () => {
    const ui = await screen({ stock: [801] });
    await pump(15);
    home.tabs.onTabClicked(FuncTag.Main);
    // Waits until the screen is really hidden; otherwise the change below would reach a visible
    // screen and prove nothing.
    await pumpUntil(() => !ui.node.active);
    EquipMgr.upEquip(stockPiece(801));
    expect(part(ui, 'upper/slot0/equip').getComponent(Equipment)?.data?.id).toBe(801);
    expect(cells(ui).some((c) => c?.id === 801)).toBe(false);
  });
});

describe('the equipment screen: the chip lock', () => {
  // Gives 'none' when the lock is gone or has no skeleton, so a finished lock never reads as idle.
  const lockAnimation = (ui: LevelUpUI, i: number): string =>
    ui.chipLock?.locks[i]?.getComponent(Skeleton)?.animationName ?? 'none';

  it('before the unlock: two looping locks, and an empty chip slot says where it opens', async () => {
    const ui = await screen({ chipSeen: false });
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    expect([lockAnimation(ui, 0), lockAnimation(ui, 1)]).toEqual(['idle', 'idle']);
    ui.onEquipCell(EquipCellType.Chip2);
    expect(tip).toHaveBeenCalledWith('通过5-5开启');
  });

  it('the first showing once a chip is held opens the locks at frames 8 and 10; later showings have none', async () => {
    const ui = await screen({ chipSeen: false, stock: [1211] });
    // Seeded as unseen, yet already set once the tab is shown: the flag does not wait for the lock
    // animation.
    expect(GData.getIsGuide(GuideType.EquipChip)).toBe(true);
    // Also accepts a lock that is already gone, in case the clip ends between two polls.
    await pumpUntil(() => lockAnimation(ui, 0) === 'play' || ui.chipLock?.locks[0] === null, 30);
    // The second lock starts two frames after the first, so it is still idle here.
    expect(lockAnimation(ui, 1)).toBe('idle');
    await pumpUntil(() => ui.chipLock?.locks.every((l) => l === null) === true, 120);
    expect(part(ui, 'upper/slot4/lockMark').active).toBe(false);
    await pump(15);
    home.tabs.onTabClicked(FuncTag.Main);
    await pump(15);
    home.tabs.onTabClicked(FuncTag.Equip);
    await pump(5);
    // The locks do not come back on the second showing, as the unlock now counts as seen.
    expect(ui.chipLock?.locks).toEqual([null, null]);
  });
});

describe('the equipment screen: the gift chance', () => {
  it.each([
    [30, [29, 30], 1],
    [0, [0], 0],
    [100, [99], 1],
  ])('chance %s with draws %j asks the home screen %s time(s)', async (chance, draws, times) => {
    const ui = await screen();
    // Bound before the spy replaces the method, so that every other key still reads the real
    // configuration.
    const read = CDMgr.getGlobalInteger.bind(CDMgr);
    vi.spyOn(CDMgr, 'getGlobalInteger').mockImplementation((key, dflt) =>
      key === GBKey.EquipUIPopup ? chance : read(key, dflt),
    );
    const roll = vi.spyOn(QBTools, 'random_int');
    // Queues one draw per call. With chance 30, 29 asks and 30 does not, so the draw must be below
    // the chance; 0 therefore never asks and 100 does even at 99.
    for (const d of draws) roll.mockReturnValueOnce(d);
    // Resolves at once, so no gift dialog opens and only the request is counted.
    const popup = vi.spyOn(home, 'checkGiftPopup').mockResolvedValue();
    for (let i = 0; i < draws.length; i++) ui.checkGift();
    expect(popup).toHaveBeenCalledTimes(times);
    if (times > 0) expect(popup).toHaveBeenCalledWith(EQUIP_GIFTS);
    expect(EQUIP_GIFTS).toEqual([5, 101, 102, 6, 7]);
  });
});

describe('the equipment screen: taps and the synthesis entry', () => {
  // The last column lists the arguments `setData` should get, with the piece reduced to its id: a
  // worn piece also passes its slot, a held one passes nothing more.
  const tipCases: [string, Seed, 'slot' | 'cell', string, unknown[]][] = [
    ['a worn suit piece', { worn: { 8: 804 } }, 'slot', 'EquipSuitTip', [804, 8]],
    ['a held plain piece', { stock: [1101] }, 'cell', 'EquipTip', [1101]],
  ];
  it.each(tipCases)('%s opens its tip with its data', async (_, seed, where, name, args) => {
    const ui = await screen(seed);
    const proto = (name === 'EquipTip' ? EquipTip : EquipSuitTip).prototype as { setData(...a: unknown[]): void };
    // Spied on the prototype because the dialog instance does not exist until the tap.
    const setData = vi.spyOn(proto, 'setData');
    if (where === 'slot') ui.onEquipCell(8);
    else ui.onItemCell({ idx: 0 } as EquipCell);
    await pumpUntil(() => uiManager.getDialogByName(name) !== null);
    const call = setData.mock.calls[0];
    expect([(call[0] as EquipItem).id, ...call.slice(1)]).toEqual(args);
  });

  it('the synthesis button plays the leave clip once, then opens the synthesis screen handing itself over', async () => {
    const ui = await screen();
    // Set after the first showing, so it counts only the entrance played when the synthesis screen
    // closes.
    const enter = vi.spyOn(ui, 'playEnterAnim');
    const open = vi.spyOn(uiManager, 'createDialog');
    ui.onSynBtnClick();
    // The game-wide tap guard is mocked to let every tap through, so the screen itself has to
    // ignore this second one.
    ui.onSynBtnClick();
    expect(uiManager.getDialog(SynthesisUI)).toBeNull();
    await pumpUntil(() => uiManager.getDialog(SynthesisUI) !== null, 120);
    await pump(3);
    expect(open.mock.calls.filter(([cls]) => cls === SynthesisUI)).toHaveLength(1);
    uiManager.getDialog(SynthesisUI)!.onCloseBtnTap();
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('draws plane 710 thirty units lower', async () => {
    const ui = await screen();
    // Changed after the tab was drawn, so `refreshMain` has to run before the position is read.
    GData.planeId = 710;
    ui.refreshMain();
    expect(part(ui, 'upper/plane').y).toBe(-30);
  });
});
