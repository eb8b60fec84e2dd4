/*
 * Tests the kit's icon, cell, recycling grid and suit bonus tip on a running home screen.
 * Components come from the kit's prefab factories, receive items built by a small helper, and are
 * judged by the frame names, number texts and active flags of their nodes. The grid tests scroll
 * at once and refresh by hand, while flash and tip tests pump the game loop to let time pass. Item
 * ids refer to the game's real equipment tables, so the expected frames depend on those records.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { PfNum } from '../../framework/display/PfNum';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { EquipItem } from '../EquipManager';
import { EquipCell } from './EquipCell';
import { EquipFloatTip } from './EquipFloatTip';
import { EquipList } from './EquipList';
import { EquipmentType } from './Equipment';
import { equipGrid, equipmentIcon } from './kitPrefabs';

// The screens' chunk as the game loads it on a first open, so its prefab factories are there too.
beforeAll(() => import('../screens'));
// Puts back methods replaced by vi.spyOn, such as playFlash on the suit icon, so no spy outlives
// its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Both readers tolerate a missing node, component or frame, so a failed lookup shows up as a
 * mismatch in the expectation and not as a thrown error.
 */
const frame = (n: Node | null): string => n?.getComponent(Sprite)?.spriteFrame?.name ?? '';
const text = (holder: Node | null): string => holder?.getComponentInChildren(PfNum)?.string ?? '';

/**
 * The marks are copied over a real EquipItem, so a test can set fields such as canOperate and
 * synState directly, without the code that normally works them out.
 */
function item(id: number, lv = 1, mark: Partial<EquipItem> = {}): EquipItem {
  return Object.assign(new EquipItem(id, lv, 0, false), mark);
}

describe('the icon', () => {
  // Quality 9 is capped to frame 6 and leaves 9 - 6 = 3 stars; quality 6 leaves none; quality 2
  // gives -4, for which the star loop never runs.
  it.each([
    ['a quality-9 piece: the quality-6 frame and three stars', 1219, 'k6b', 3],
    ['a quality-6 piece: no stars', 1246, 'k6b', 0],
    ['a quality-2 piece', 1102, 'k2b', 0],
  ])('%s', async (_name, id, bg, stars) => {
    const home = await openHome();
    const icon = equipmentIcon('icon', home.node, 120);
    icon.setData(item(id, 7), EquipmentType.equiped);
    expect(frame(icon.bg)).toBe(bg);
    expect(icon.starNode!.childrenCount).toBe(stars);
    expect(text(icon.lvNode)).toBe('l7');
    // The count was left at its default of 1, and a number is shown only from 2 upwards.
    expect(icon.numNode!.active).toBe(false);
  });

  it('a suit piece in the equipment look: the suit frame and name, no light, never flashed', async () => {
    const home = await openHome();
    const icon = equipmentIcon('icon', home.node, 120);
    // The spy must be in place before setData, which is called with flash on to show that the suit
    // branch ignores it.
    const flash = vi.spyOn(icon, 'playFlash');
    icon.setData(item(1105), EquipmentType.equiped, true);
    expect([icon.bg!.active, icon.suitBg!.active, icon.suitName!.active]).toEqual([false, true, true]);
    expect(frame(icon.suitBg)).toBe('k5b_suit');
    expect(frame(icon.suitName!.getChildByName('nameBg'))).toBe('suitBg_2');
    expect(frame(icon.suitName!.getChildByName('name'))).toBe('suitName_2');
    // Turning the light off does not create the loop, so anim may still be null here.
    expect(icon.anim?.isOn() ?? false).toBe(false);
    expect(flash).not.toHaveBeenCalled();
  });

  it('a plain piece just worn flashes and lights; an empty place shows "wzb"', async () => {
    const home = await openHome();
    const icon = equipmentIcon('icon', home.node, 120);
    icon.setData(item(1212), EquipmentType.equiped, true, 3);
    // Read before any pumping: playFlash sets full opacity at once and only the fade needs time.
    expect(icon.bgWhite!.opacity).toBe(255);
    expect(icon.anim?.isOn()).toBe(true);
    expect(text(icon.numNode)).toBe('x3');
    // The flash lasts 5 frame times, so this is meant to run well past its end.
    await pump(15);
    expect(icon.bgWhite!.opacity).toBe(0);
    // Emptying an icon that has just shown an item also checks that its level and light do not
    // linger.
    icon.setData(null, EquipmentType.equiped);
    expect([frame(icon.bg), icon.bg_null!.active, icon.lvNode!.active]).toEqual(['wzb', true, false]);
    expect(icon.anim?.isOn()).toBe(false);
  });
});

describe('the cell', () => {
  it.each([
    ['selectable and marked: the red dot', true, 1, { state: false, dot: true, mark: '' }],
    ['locked: the lock, no dot', true, 0, { state: true, dot: false, mark: 'lock' }],
    ['selected: the tick and the dot', true, 2, { state: true, dot: true, mark: 'dg' }],
    ['not marked: no dot', false, 1, { state: false, dot: false, mark: '' }],
  ])('%s', async (_name, canOperate, synState, want) => {
    await openHome();
    const cell = instantiate(getPrefab('EquipCell')!).getComponent(EquipCell)!;
    // Nothing is pumped between this assignment and the expectations, so the cell has to redraw
    // within it.
    cell.data = item(1104, 2, { canOperate, synState });
    const mark = cell.state!.getChildByName('mark')!;
    // The mark's frame counts only while the mark and its parent are both active; a frame left on
    // a hidden mark is ignored.
    expect({
      state: cell.state!.active,
      dot: cell.red!.active,
      mark: cell.state!.active && mark.active ? frame(mark) : '',
    }).toEqual(want);
    expect(frame(cell.bg)).toBe('k4_suit');
    expect(frame(cell.suitNode!.getChildByName('nameBg'))).toBe('suitBg2_1');
  });

  it('draws the synthesis look from its own atlas, and an empty cell as "wzb2"', async () => {
    await openHome();
    const cell = instantiate(getPrefab('EquipCell')!).getComponent(EquipCell)!;
    cell.setType(EquipmentType.Synthesis);
    cell.data = item(803);
    // The atlas is compared because a frame name alone would not tell which of the two looks was
    // drawn.
    expect(cell.bg!.getComponent(Sprite)!.spriteFrame!.atlasName).toBe('package_synthesis');
    cell.data = null;
    expect([frame(cell.bg), cell.lvNode!.active, cell.red!.active]).toEqual(['wzb2', false, false]);
  });
});

describe('the grid', () => {
  // Each entry's level is its index plus one, which lets the tests tell entries apart while the
  // ids repeat from 801 to 809.
  async function grid(entries: number, perLine = 4): Promise<{ list: EquipList; data: (EquipItem | null)[] }> {
    const home = await openHome();
    const list = equipGrid('grid', home.node, 600, 300);
    list.perLine = perLine;
    list.space = 10;
    await pump(1);
    const data: (EquipItem | null)[] = [];
    for (let i = 0; i < entries; i++) data.push(item(801 + (i % 9), i + 1));
    await list.setData(data, EquipCell);
    return { list, data };
  }

  // A zero duration together with the explicit refresh makes the new lines readable at once,
  // without pumping.
  const scrollTo = (list: EquipList, y: number): void => {
    list.scorllView!.scrollToOffset({ x: 0, y }, 0);
    list.refresh();
  };

  it('23 entries at 4 a line: 6 lines, the last with three empty cells', async () => {
    const { list } = await grid(23);
    expect(list.dataLines).toBe(6);
    expect(list.shownLines()).toEqual([0, 1, 2, 3, 4]);
    scrollTo(list, 400);
    expect(list.shownLines()).toContain(5);
    expect(list.cellsOf(5).map((c) => c.data?.lv ?? null)).toEqual([21, 22, 23, null]);
  });

  it('scrolling by one line recycles the line that left, with the same cells', async () => {
    const { list } = await grid(40);
    const before = new Set(list.shownLines().flatMap((l) => list.cellsOf(l)));
    // Copied before scrolling, so the comparison still holds the old cells even if the list reuses
    // its array.
    const leaving = list.cellsOf(0).slice();
    // 131 is one line's pitch: a cell of 121 plus the space of 10.
    scrollTo(list, 131);
    expect(list.firstLine).toBe(1);
    const after = list.shownLines().flatMap((l) => list.cellsOf(l));
    expect(after.every((c) => before.has(c))).toBe(true);
    // Compared as sets, since the order in which the recycled cells are reused is not part of the
    // rule; the index order is checked separately below.
    expect(new Set(list.cellsOf(5))).toEqual(new Set(leaving));
    expect(list.cellsOf(5).map((c) => c.idx)).toEqual([20, 21, 22, 23]);
  });

  it('a replaced entry out of view shows when its line comes into view', async () => {
    const { list } = await grid(40);
    const fresh = item(1109, 99);
    list.setCellData(37, fresh);
    expect(list.getCellData(37)).toBe(fresh);
    scrollTo(list, 10 * 131);
    expect(list.cellsOf(9)[1].data).toBe(fresh);
  });

  it('shorter data kept in place while scrolled past its new end stops at the end and shows its last lines', async () => {
    const { list, data } = await grid(40);
    scrollTo(list, 10 * 131);
    await list.setData(data.slice(0, 12), EquipCell, true);
    expect(list.scorllView!.getScrollOffset().y).toBe(list.scorllView!.getMaxScrollOffset().y);
    expect(list.shownLines()).toContain(2);
    expect(list.cellsOf(2).map((c) => c.data?.lv ?? null)).toEqual([9, 10, 11, 12]);
  });

  it("a reused cell's tap reports its new entry", async () => {
    const { list, data } = await grid(40);
    const cell = list.cellsOf(0)[2];
    scrollTo(list, 131);
    const picked: EquipCell[] = [];
    list.node.on('ItemSelect', (c: EquipCell) => picked.push(c));
    // Start and end of the touch are the same point, so it is a tap and not a drag. The stubs fill
    // the object they are handed, as the cell's handler may pass its own.
    cell.node.emit('touch-end', {
      getStartLocation: (out: { x: number; y: number }) => Object.assign(out, { x: 0, y: 0 }),
      getLocation: (out: { x: number; y: number }) => Object.assign(out, { x: 0, y: 0 }),
    });
    expect(picked).toEqual([cell]);
    expect(cell.idx).toBeGreaterThanOrEqual(20);
    expect(cell.data).toBe(data[cell.idx]);
  });
});

describe('the suit bonus tip', () => {
  async function tip(): Promise<EquipFloatTip> {
    const made = await uiManager.createDialog(EquipFloatTip);
    if (!made) throw new Error('no tip');
    uiManager.getCastle(UILayer.UITop)!.addChild(made.node);
    return made;
  }

  it('without keys shows its background alone, plays and removes itself', async () => {
    await openHome();
    const t = await tip();
    t.setSuitString(2, '', '', '', '', '', '');
    const suit = t.node.getChildByName('suitNode')!;
    expect(frame(suit)).toBe('suitTipBg_2');
    expect(['attr', 'effect', 'skill'].map((n) => suit.getChildByName(n)!.active)).toEqual([false, false, false]);
    // The tip starts invisible, and its own animation has to bring it to full opacity during the
    // pumping that follows.
    expect(t.node.opacity).toBe(0);
    await pump(66);
    expect(t.node.opacity).toBe(255);
    // The test never closes the tip; the node becoming invalid shows that it destroyed itself,
    // within the limit given here.
    await pumpUntil(() => !t.node.isValid, 120);
  });

  it('names its keys: "attr_11" is the critical chance, the skill text runs into its value', async () => {
    await openHome();
    const t = await tip();
    t.setSuitString(1, 'attr_11', '+3%', 'attr_7', '+1', 'attr_51', '+10%');
    const line = (n: string, part: string): string =>
      t.node.getChildByPath(`suitNode/${n}/${part}`)!.getComponent(Label)!.string;
    expect([line('attr', 'name'), line('attr', 'value')]).toEqual(['暴击率', '+3%']);
    expect(line('effect', 'name')).toBe('');
    // The value "+10%" is expected inside the skill's name label, not in a label of its own.
    expect(line('skill', 'name')).toBe('星耀：杀敌后概率血量+10%');
  });
});
