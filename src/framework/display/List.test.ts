/*
 * Drives List through a headless scene with cells of 200 by 100 that record what they were given.
 * makeList builds a scroll view and its content, setData fills it, and the tests then read the
 * cells in list order together with m_index, the first line shown. Spacing is zero, so one line is
 * exactly one cell long and the expected positions can be worked out by hand. Scrolling goes
 * through the scroll view, so the recycling under test runs from its events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScrollView } from '../../engine/components/ScrollView';
import { MemorySource, resources } from '../../engine/loader';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { loadManager } from '../LoadManager';
import { List } from './List';
import { ListItem } from './ListItem';

/**
 * Starting at -1 separates a cell that was never given data from one that was given null, as
 * places past the last entry are.
 */
class NumCell extends ListItem<number> {
  static override PrefabName = 'TestNumCell';
  shown: number | null = -1;
  override dataChange(): void {
    this.shown = this.data;
  }
}

const CELL_W = 200;
const CELL_H = 100;

let driver: HeadlessDriver;

function makeList(viewW: number, viewH: number, vertical = true, perLine = 1): List {
  const root = driver.loadScene('ListTest', () => new Node('Canvas'));
  const view = new Node('view');
  view.setContentSize(viewW, viewH);
  const content = new Node('content');
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  const list = view.addComponent(List);
  list.isVertical = vertical;
  list.perLine = perLine;
  // The default of 1 would make the pitch 101 and shift every expected position.
  list.space = 0;
  // Added only after it is configured: the list sets itself up once, when it loads, and takes the
  // view size and scroll direction at that moment.
  root.addChild(view);
  driver.step(1);
  return list;
}

/**
 * Recycling reorders the list's cell array to match the lines, so these values read from the first
 * line shown to the last.
 */
function shown(list: List): (number | null)[] {
  return list.getItems().map((c) => (c as NumCell).shown);
}

/**
 * Each entry equals its own index, so a shown value tells which entry the cell holds.
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/** Scrolls by small steps, one scroll event each, as a drag does. */
function scrollTo(list: List, target: number, step = 40): void {
  const sv = list.scorllView as ScrollView;
  // The position is tracked here after the first read, so the loop ends even when the scroll view
  // limits the offset.
  let at = sv.getScrollOffset().y;
  while (at !== target) {
    at = target > at ? Math.min(target, at + step) : Math.max(target, at - step);
    // The list moves at most one line per scroll event. A step of 40 is below the pitch of 100, so
    // the lines keep up; one large jump would leave them behind.
    sv.scrollToOffset({ x: 0, y: at }, 0);
  }
}

beforeEach(async () => {
  driver = new HeadlessDriver().reset();
  registerPrefab('TestNumCell', () => {
    const n = new Node('TestNumCell');
    n.setContentSize(CELL_W, CELL_H);
    n.addComponent(NumCell);
    return n;
  });
  // The index key must equal NumCell.PrefabName for the loader to find the cell's prefab by name.
  resources.setSource(
    new MemorySource({
      ResourceList: { prefab: { TestNumCell: 'prefab/test/TestNumCell' } },
      'prefab/test/TestNumCell': { name: 'TestNumCell' },
    }),
  );
  await loadManager.init();
});

describe('List', () => {
  it('keeps 6 cells for a view 4.2 cells tall over 100 entries and recycles them to the end and back', async () => {
    const list = makeList(CELL_W, CELL_H * 4.2);
    await list.setData(range(100), NumCell);
    // The view needs ceil(4.2) + 1 = 6 lines, so the last possible start line is 100 - 6 = 94.
    expect(list.getItems().length).toBe(6);
    expect(list.getItems().every((c) => c.m_param === 1)).toBe(true);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5]);
    const sv = list.scorllView as ScrollView;
    scrollTo(list, sv.getMaxScrollOffset().y);
    // Repeated calls at the bottom must not recycle further, since a forward move requires a start
    // line below 94.
    for (let i = 0; i < 5; i++) sv.scrollToOffset({ x: 0, y: sv.getMaxScrollOffset().y }, 0);
    expect(list.m_index).toBe(94);
    expect(shown(list)).toEqual([94, 95, 96, 97, 98, 99]);
    scrollTo(list, 0);
    expect(list.m_index).toBe(0);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5]);
    // Cells sit in line order, one pitch apart, from the content's top.
    expect(list.getItems().map((c) => c.node.y)).toEqual([-50, -150, -250, -350, -450, -550]);
  });

  // Seven lines would suit this view, but three entries cap it at three. The last start line is
  // then 0, so neither direction of recycling can run.
  it('makes one cell line per data line when the entries fit and never recycles', async () => {
    const list = makeList(CELL_W, CELL_H * 6);
    await list.setData(range(3), NumCell);
    expect(shown(list)).toEqual([0, 1, 2]);
    scrollTo(list, 200);
    expect(list.m_index).toBe(0);
  });

  it('with 3 per line over 7 entries has 3 data lines and gives the last two places no data', async () => {
    const list = makeList(CELL_W * 3, CELL_H * 5, true, 3);
    await list.setData(range(7), NumCell);
    expect(list.m_dataLine).toBe(3);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6, null, null]);
    expect(list.getItems()[4].node.x).toBe(CELL_W * 1.5);
  });

  it('destroys surplus cells from the end on a smaller fill and adds cells on a larger one', async () => {
    const list = makeList(CELL_W, CELL_H * 4.2);
    await list.setData(range(100), NumCell);
    const first = list.getItems()[0];
    const last = list.getItems()[5];
    await list.setData(range(2), NumCell);
    expect(list.getItems().length).toBe(2);
    expect(list.getItems()[0]).toBe(first);
    expect(last.node.parent).toBeNull();
    // Removal from the parent shows at once, but the node only becomes invalid after the driver
    // has stepped.
    driver.step(1);
    expect(last.node.isValid).toBe(false);
    await list.setData(range(50), NumCell);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a fill that keeps its position lays out from the line shown first', async () => {
    const list = makeList(CELL_W, CELL_H * 4.2);
    await list.setData(range(100), NumCell);
    scrollTo(list, 2000);
    const index = list.m_index;
    expect(index).toBeGreaterThan(10);
    await list.setData(
      range(100).map((i) => i + 1000),
      NumCell,
      true,
    );
    expect(list.m_index).toBe(index);
    expect(shown(list)[0]).toBe(1000 + index);
    // Kept past the end of shorter data: clamped to its last start line.
    await list.setData(range(12), NumCell, true);
    // Twelve entries with six lines allow a start of at most 12 - 6 = 6, so the kept index is
    // pulled back to that.
    expect(list.m_index).toBe(6);
    expect(shown(list)).toEqual([6, 7, 8, 9, 10, 11]);
  });

  it('refreshes only entries a cell shows now', async () => {
    const list = makeList(CELL_W, CELL_H * 4.2);
    await list.setData(range(100), NumCell);
    scrollTo(list, 1000);
    // An offset of 1000 puts the start line at 9, so entry 0 has no cell and the call changes
    // nothing.
    list.refreshItem(0, 555);
    expect(shown(list)).not.toContain(555);
    list.refreshItem(list.m_index + 1, 777);
    expect(shown(list)[1]).toBe(777);
  });

  // Here a line is a column of two cells. The view is 2.5 cells wide, which gives ceil(2.5) + 1 =
  // 4 of the 5 columns and so 8 cells. Rows sit at -c * 100 - 25, hence -25 and -125.
  it('places a horizontal list by columns, the first row a quarter cell below the top', async () => {
    const list = makeList(CELL_W * 2.5, CELL_H * 2, false, 2);
    await list.setData(range(10), NumCell);
    const items = list.getItems();
    expect(items.length).toBe(8);
    expect([items[0].node.x, items[0].node.y]).toEqual([100, -25]);
    expect([items[1].node.x, items[1].node.y]).toEqual([100, -125]);
    expect(items[2].node.x).toBe(300);
  });

  it('emits ItemSelect with the cell when a touch ends on it, not after a drag', async () => {
    const list = makeList(CELL_W, CELL_H * 4.2);
    await list.setData(range(10), NumCell);
    const picked: unknown[] = [];
    list.node.on(List.EventItemSelect, (cell: unknown) => picked.push(cell));
    const cell = list.getItems()[1];
    const at = cell.node.convertToWorldSpaceAR(new Vec2(0, 0));
    driver.touchStart(at.x, at.y).touchEnd(at.x, at.y);
    driver
      .touchStart(at.x, at.y)
      .touchMove(at.x, at.y + 60)
      .touchEnd(at.x, at.y + 60);
    // The second touch travelled 60, beyond the slop of 10, so only the first one counts as a
    // pick.
    expect(picked).toEqual([cell]);
  });

  it('locateItem moves a cell below the first screenful up to the bottom edge without recycling', async () => {
    const list = makeList(CELL_W, CELL_H * 4.2);
    await list.setData(range(100), NumCell);
    const cell = list.getItems()[5];
    list.locateItem(cell);
    expect((list.scorllView as ScrollView).getScrollOffset().y).toBeCloseTo(600 - 420);
    expect(list.m_index).toBe(0);
    list.locateItem(list.getItems()[1]);
    // Cell 1 ends at 200, within the first 420, so the call returns early and the offset stays
    // put.
    expect((list.scorllView as ScrollView).getScrollOffset().y).toBeCloseTo(180);
  });
});
