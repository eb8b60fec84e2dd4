import { Component } from '../../engine/Component';
import { ScrollView } from '../../engine/components/ScrollView';
import type { EventTouch } from '../../engine/EventTouch';
import { Size } from '../../engine/math/Size';
import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { NodeEventType } from '../../engine/NodeEventType';
import { prefabManager, type PrefabClass } from '../PrefabManager';
import { warnOnce } from '../core/tools/console';
import type { ListItem } from './ListItem';

/** A touch that travelled further than this between start and end was a scroll, not a pick. */
const PICK_SLOP = 10;
const startAt = new Vec2();
const endAt = new Vec2();

type Cell = ListItem<unknown>;

/**
 * A tap on the cell, not a scroll, makes the list's node emit `List.EventItemSelect` with the cell,
 * read when it is tapped: a cell moved to another entry reports that one.
 */
export function emitPickOnTap(list: Node, cell: Component, target: unknown): void {
  cell.node.on(
    NodeEventType.TOUCH_END,
    (e: EventTouch) => {
      e.getStartLocation(startAt);
      e.getLocation(endAt);
      if (Math.abs(endAt.x - startAt.x) > PICK_SLOP || Math.abs(endAt.y - startAt.y) > PICK_SLOP) return;
      list.emit(List.EventItemSelect, cell);
    },
    target,
  );
}

/**
 * A scrolling list that keeps one more line of cells than fits in the view and recycles them, a
 * line at a time, as the player scrolls. The content's origin is its top-left corner.
 */
export class List extends Component {
  static readonly EventItemSelect = 'ItemSelect';

  scorllView: ScrollView | null = null;
  content: Node | null = null;
  isVertical = true;
  /** 每行/列元素的数量 */
  perLine = 1;
  space = 1;
  /** Extra length of the content; set before filling. */
  m_extra = 0;
  readonly m_size = new Size(0, 0);
  m_datas: readonly unknown[] = [];
  m_Cls: PrefabClass<Cell> | null = null;
  readonly m_items: Cell[] = [];
  readonly m_cellSize = new Size(0, 0);
  m_dataLine = 0;
  m_itemLine = 0;
  m_index = 0;
  private ready = false;
  private locating = false;
  private fillTicket = 0;

  protected override onLoad(): void {
    this.setUp();
  }

  protected override onDestroy(): void {
    this.scorllView?.node.off(ScrollView.EVENT_SCROLLING, this.onScrolling, this);
  }

  /**
   * Fills the list; resolves once the cell prefab is loaded and the lines are laid out. Keeping
   * the position lays the lines out again from the line shown first, clamped to the new data.
   */
  async setData(
    datas: readonly unknown[],
    cls: PrefabClass<Cell>,
    keepPosition = false,
    allLines = false,
  ): Promise<void> {
    this.setUp();
    const sv = this.scorllView;
    const content = this.content;
    if (!sv || !content) return;
    const ticket = ++this.fillTicket;
    this.m_datas = datas;
    this.m_Cls = cls;
    if (!keepPosition) this.m_index = 0;
    const probe = await prefabManager.createComponent(cls);
    if (ticket !== this.fillTicket || !this.node.isValid) {
      // A later fill has taken over.
      probe?.node.destroy();
      return;
    }
    if (!probe) return;
    this.m_cellSize.set(probe.node.width, probe.node.height);
    probe.node.destroy();

    const cellLen = this.cellLength();
    const viewLen = this.isVertical ? this.m_size.height : this.m_size.width;
    this.m_dataLine = Math.ceil(datas.length / this.perLine);
    let visible = this.m_dataLine;
    if (cellLen > 0) visible = Math.ceil(viewLen / cellLen) + 1;
    else warnOnce('list-cell-size:' + this.node.name, `list "${this.node.name}" has cells without size`);
    const length = (cellLen + this.space) * this.m_dataLine + this.m_extra;
    if (this.isVertical) content.height = length;
    else content.width = length;
    if (!keepPosition) {
      if (this.isVertical) sv.scrollToTop(0);
      else sv.scrollToLeft(0);
    }
    this.m_itemLine = allLines ? Math.max(visible, this.m_dataLine) : Math.min(visible, this.m_dataLine);
    this.m_index = Math.min(Math.max(0, this.m_index), Math.max(0, this.m_dataLine - this.m_itemLine));

    const per = this.perLine;
    for (let line = 0; line < this.m_itemLine; line++) {
      for (let c = 0; c < per; c++) {
        const slot = line * per + c;
        const cell = this.m_items[slot] ?? this.makeCell(cls);
        if (!cell) return;
        if (cell.node.parent !== content) {
          cell.node.removeFromParent();
          content.addChild(cell.node);
        }
        this.showLine(cell, this.m_index + line, c);
      }
    }
    while (this.m_items.length > this.m_itemLine * per) {
      const cell = this.m_items.pop() as Cell;
      cell.node.removeFromParent();
      cell.node.destroy();
    }
    if (keepPosition) {
      // The content may have shrunk under the kept offset: scroll back into range.
      const off = sv.getScrollOffset();
      sv.scrollToOffset({ x: -off.x, y: off.y }, 0);
    }
  }

  /** New data for one entry, when a cell shows it now; the list's data array is left as it was. */
  refreshItem(dataIndex: number, data: unknown): void {
    const first = this.m_index * this.perLine;
    const last = first + this.m_itemLine * this.perLine - 1;
    if (dataIndex < first || dataIndex > last) return;
    const cell = this.m_items[dataIndex - first];
    if (cell) cell.data = data;
  }

  getItems(): readonly Cell[] {
    return this.m_items;
  }

  /** Vertical lists: scrolls so that a cell below the first screenful ends at the view's bottom edge. */
  locateItem(cell: Cell): void {
    const sv = this.scorllView;
    if (!this.isVertical || !sv || !this.m_items.includes(cell)) return;
    const bottom = -cell.node.y + this.m_cellSize.height / 2;
    if (bottom <= this.m_size.height) return;
    // Moves the content only; the lines catch up as the player scrolls.
    this.locating = true;
    try {
      sv.scrollToOffset({ x: 0, y: bottom - this.m_size.height }, 0);
    } finally {
      this.locating = false;
    }
  }

  private setUp(): void {
    if (this.ready) return;
    const sv = this.scorllView ?? this.node.getComponent(ScrollView) ?? this.node.getComponentInChildren(ScrollView);
    const content = this.content ?? sv?.content ?? null;
    if (!sv || !content) {
      warnOnce('list-no-view:' + this.node.name, `list "${this.node.name}" has no scroll view or content`);
      return;
    }
    this.ready = true;
    this.scorllView = sv;
    this.content = content;
    sv.content = content;
    const view = sv.node;
    view.on(ScrollView.EVENT_SCROLLING, this.onScrolling, this);
    this.m_size.set(view.width, view.height);
    content.setAnchorPoint(0, 1);
    content.setPosition(-view.anchorX * view.width, (1 - view.anchorY) * view.height);
    content.setContentSize(view.width + this.m_extra, view.height + this.m_extra);
    sv.vertical = this.isVertical;
    sv.horizontal = !this.isVertical;
  }

  private cellLength(): number {
    return this.isVertical ? this.m_cellSize.height : this.m_cellSize.width;
  }

  private makeCell(cls: PrefabClass<Cell>): Cell | null {
    const cell = prefabManager.createComponentSync(cls);
    if (!cell) return null;
    cell.m_param = 1;
    emitPickOnTap(this.node, cell, this);
    this.m_items.push(cell);
    return cell;
  }

  /** Places the cell at line `line`, place `c`, and gives it that entry (null past the end). */
  private showLine(cell: Cell, line: number, c: number): void {
    const w = this.m_cellSize.width;
    const h = this.m_cellSize.height;
    const s = this.space;
    if (this.isVertical) cell.node.setPosition(c * (w + s) + w / 2, -(line * (h + s) + h / 2));
    else cell.node.setPosition(line * (w + s) + w / 2, -c * (h + s) - h / 4);
    const i = line * this.perLine + c;
    cell.data = i < this.m_datas.length ? this.m_datas[i] : null;
  }

  private onScrolling(): void {
    const sv = this.scorllView;
    if (!sv || this.locating || this.m_itemLine === 0) return;
    const off = sv.getScrollOffset();
    const o = this.isVertical ? off.y : -off.x;
    const cellLen = this.cellLength();
    const pitch = cellLen + this.space;
    const lastStart = this.m_dataLine - this.m_itemLine;
    const index = this.m_index;
    if (o <= 0 && index === 0) return;
    if (index === lastStart && o > (lastStart + 1) * pitch) return;
    const items = this.m_items;
    const per = this.perLine;
    if (index < lastStart && o > (index + 1) * pitch + cellLen / 2) {
      for (let c = 0; c < per; c++) {
        const cell = items.shift() as Cell;
        items.push(cell);
        this.showLine(cell, index + this.m_itemLine, c);
      }
      this.m_index = index + 1;
    } else if (index > 0 && o < index * pitch + cellLen / 2) {
      for (let c = 0; c < per; c++) {
        const cell = items.pop() as Cell;
        for (let k = items.length; k > c; k--) items[k] = items[k - 1];
        items[c] = cell;
        this.showLine(cell, index - 1, c);
      }
      this.m_index = index - 1;
    }
  }
}
