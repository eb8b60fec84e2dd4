import { Component } from '../../engine/Component';
import { ScrollView } from '../../engine/components/ScrollView';
import { Size } from '../../engine/math/Size';
import type { Node } from '../../engine/Node';
import { emitPickOnTap } from '../../framework/display/List';
import { prefabManager, type PrefabClass } from '../../framework/PrefabManager';
import type { EquipItem } from '../EquipManager';
import type { EquipCell } from './EquipCell';
import { EquipmentType } from './equipArt';

/** The cell size until one is measured. */
const DEFAULT_CELL = 121;

/**
 * The recycling grid of the equipment screens: only the lines in view and two more are alive, their
 * cells moved between lines and one pool, so a long stock scrolls with a fixed set of cells.
 */
export class EquipList extends Component {
  scorllView: ScrollView | null = null;
  content: Node | null = null;
  isVertical = true;
  /** Cells per row (per column when horizontal). */
  perLine = 1;
  space = 1;
  /** Inset before the first line and after the last. */
  diff = 1;
  botDiff = 1;
  type = EquipmentType.equiped;
  readonly cellSize = new Size(DEFAULT_CELL, DEFAULT_CELL);
  dataLines = 0;
  /** Lines kept alive: the lines in view and two more. */
  aliveLines = 0;
  firstLine = -1;
  private datas: (EquipItem | null)[] = [];
  private cls: PrefabClass<EquipCell> | null = null;
  /** Line number → its cells; a line not shown has an empty array (or none yet). */
  private readonly lines: EquipCell[][] = [];
  private readonly pool: EquipCell[] = [];
  private ready = false;
  private ticket = 0;

  protected override onLoad(): void {
    this.setUp();
  }

  protected override onDestroy(): void {
    this.scorllView?.node.off(ScrollView.EVENT_SCROLLING, this.onScrolling, this);
  }

  /** Shows the entries (the caller pads them with nulls to fill the grid); resolves once laid out. */
  async setData(
    items: readonly (EquipItem | null)[],
    cls: PrefabClass<EquipCell>,
    keepPosition = false,
    look = EquipmentType.equiped,
  ): Promise<void> {
    this.setUp();
    const sv = this.scorllView;
    const content = this.content;
    if (!sv || !content) return;
    const ticket = ++this.ticket;
    this.datas = items.slice();
    this.cls = cls;
    this.type = look;
    const probe = await prefabManager.createComponent(cls);
    if (ticket !== this.ticket || !this.node.isValid) {
      probe?.node.destroy();
      return;
    }
    if (probe) {
      this.cellSize.set(probe.node.width, probe.node.height);
      probe.node.destroy();
    }
    const w = this.cellSize.width;
    const h = this.cellSize.height;
    this.dataLines = Math.ceil(this.datas.length / this.perLine);
    if (this.isVertical) {
      this.aliveLines = Math.ceil((sv.node.height - this.diff) / (h + this.space)) + 2;
      content.height = (h + this.space) * this.dataLines + this.diff + this.botDiff;
    } else {
      this.aliveLines = Math.ceil(sv.node.width / (w + this.space)) + 2;
      content.width = (w + this.space) * this.dataLines;
    }
    if (!keepPosition) {
      if (this.isVertical) sv.scrollToTop(0);
      else sv.scrollToLeft(0);
    } else {
      // The content may have shrunk under the kept offset: scroll back into range, or no line shows.
      const off = sv.getScrollOffset();
      sv.scrollToOffset({ x: -off.x, y: off.y }, 0);
    }
    this.refresh(true);
  }

  getCellData(index: number): EquipItem | null {
    return this.datas[index] ?? null;
  }

  /** Replaces one entry; a line in view redraws it at once, another shows it when it comes into view. */
  setCellData(index: number, item: EquipItem | null): void {
    if (index < 0 || index >= this.datas.length) return;
    this.datas[index] = item;
    const per = this.perLine;
    const cell = this.lines[Math.floor(index / per)]?.[index % per];
    if (cell) cell.data = item;
  }

  /** Lines shown now, for the screens' tests and guides. */
  shownLines(): number[] {
    const out: number[] = [];
    for (let line = 0; line < this.lines.length; line++) if (this.lines[line].length > 0) out.push(line);
    return out;
  }

  cellsOf(line: number): readonly EquipCell[] {
    return this.lines[line] ?? [];
  }

  /** The first line in view; with force, or when it moved, lines fill and return as needed. */
  refresh(force = false): void {
    const sv = this.scorllView;
    if (!sv || this.cls === null) return;
    const off = sv.getScrollOffset();
    const along = this.isVertical ? off.y : -off.x;
    const pitch = (this.isVertical ? this.cellSize.height : this.cellSize.width) + this.space;
    const first = Math.max(0, Math.floor(along / pitch));
    if (!force && first === this.firstLine) return;
    this.firstLine = first;
    const last = Math.min(first + this.aliveLines - 1, this.dataLines - 1);
    for (let line = 0; line < this.lines.length; line++)
      if ((line < first || line > last) && this.lines[line].length > 0) this.returnLine(line);
    for (let line = first; line <= last; line++) this.fillLine(line, force);
  }

  private fillLine(line: number, force: boolean): void {
    while (this.lines.length <= line) this.lines.push([]);
    const cells = this.lines[line];
    if (cells.length > 0 && !force) return;
    const per = this.perLine;
    for (let c = 0; c < per; c++) {
      let cell = cells[c];
      if (cell === undefined) {
        const made = this.pool.pop() ?? this.makeCell();
        if (made === null) return;
        cell = made;
        cells.push(cell);
      }
      cell.node.active = true;
      cell.setType(this.type);
      const i = line * per + c;
      cell.idx = i;
      cell.data = this.datas[i] ?? null;
      this.place(cell, line, c);
    }
  }

  private place(cell: EquipCell, line: number, c: number): void {
    const w = this.cellSize.width;
    const h = this.cellSize.height;
    const s = this.space;
    if (this.isVertical) cell.node.setPosition(10 + c * (w + s) + w / 2, -(this.diff + line * (h + s) + h / 2));
    else cell.node.setPosition(this.diff + line * (w + s) + w / 2, -c * (h + s) - h / 2);
  }

  private returnLine(line: number): void {
    const cells = this.lines[line];
    for (const cell of cells) {
      cell.node.active = false;
      this.pool.push(cell);
    }
    cells.length = 0;
  }

  private makeCell(): EquipCell | null {
    const cls = this.cls;
    const content = this.content;
    if (cls === null || content === null) return null;
    const cell = prefabManager.createComponentSync(cls);
    if (!cell) return null;
    cell.m_param = 1;
    content.addChild(cell.node);
    emitPickOnTap(this.node, cell, this);
    return cell;
  }

  private setUp(): void {
    if (this.ready) return;
    const sv = this.scorllView ?? this.node.getComponent(ScrollView) ?? this.node.getComponentInChildren(ScrollView);
    const content = this.content ?? sv?.content ?? null;
    if (!sv || !content) return;
    this.ready = true;
    this.scorllView = sv;
    this.content = content;
    sv.content = content;
    sv.node.on(ScrollView.EVENT_SCROLLING, this.onScrolling, this);
    const parent = content.parent ?? sv.node;
    content.setAnchorPoint(0, 1);
    content.setPosition(-parent.anchorX * parent.width, (1 - parent.anchorY) * parent.height);
    content.height = parent.height;
    sv.vertical = this.isVertical;
    sv.horizontal = !this.isVertical;
  }

  private onScrolling(): void {
    this.refresh(false);
  }
}
