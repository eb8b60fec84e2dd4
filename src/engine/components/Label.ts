import { contentChanged } from './contentChanged';
import { Component } from '../Component';
import { layoutLabel, type LabelLayoutResult, type Overflow } from './text/LabelLayout';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

/** Text on a node. The colour is the node's colour; sizes are measured headless. */
export class Label extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  renderVersion = 0;
  private _string = '';
  fontFamily = 'custom-regular';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: Overflow = 'none';
  enableWrapText = true;
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  bold = false;
  italic = false;
  enableOutline = false;
  outlineColor = 0x000000;
  outlineWidth = 2;
  enableShadow = false;
  shadowColor = 0x000000;
  shadowOffsetX = 2;
  shadowOffsetY = -2;
  private layoutDirty = true;
  private readonly result: LabelLayoutResult = {
    lines: [],
    fontSize: 0,
    lineHeight: 0,
    width: 0,
    height: 0,
    nodeWidth: 0,
    nodeHeight: 0,
  };

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v > 0 ? v : 1;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v > 0 ? v : this._fontSize;
    this.markDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.markDirty();
  }

  /** Call after changing style fields directly, so the next draw lays out again. */
  markDirty(): void {
    this.layoutDirty = true;
    contentChanged(this);
  }

  /** Lays out now; for 'none' and 'resize-height' the node takes the measured size. */
  updateRenderData(): LabelLayoutResult {
    if (!this.layoutDirty) return this.result;
    this.layoutDirty = false;
    const n = this.node;
    layoutLabel(
      {
        text: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        overflow: this._overflow,
        width: n ? n.width : 0,
        height: n ? n.height : 0,
        wrap: this.enableWrapText,
      },
      this.result,
    );
    if (n && (this._overflow === 'none' || this._overflow === 'resize-height')) {
      n.setContentSize(this.result.nodeWidth, this.result.nodeHeight);
    }
    return this.result;
  }

  /** The text block's size after layout (the font size may have shrunk). */
  getMeasuredSize(): { width: number; height: number } {
    const r = this.updateRenderData();
    return { width: r.width, height: r.height };
  }

  /** The lines as laid out. */
  get lines(): readonly string[] {
    return this.updateRenderData().lines;
  }

  /** The font size actually drawn (smaller than fontSize after a shrink). */
  get actualFontSize(): number {
    return this.updateRenderData().fontSize;
  }
}
