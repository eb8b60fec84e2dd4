import { contentChanged } from './contentChanged';
import { Component } from '../Component';

/** A glyph's height unless a label says otherwise (hit numbers keep it). */
export const GLYPH_HEIGHT = 44;

/** Numbers drawn from a bitmap font's glyphs side by side (hit numbers, counters). */
export class BitmapLabel extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  renderVersion = 0;
  private _string = '';
  /** Short name of the bitmap font ("hurtNum0"...). */
  font = '';
  glyphWidth = 32;
  glyphHeight = GLYPH_HEIGHT;
  spacing = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    contentChanged(this);
    this.resize();
  }

  /** Width of the drawn text: glyphs plus the gaps between them. */
  get textWidth(): number {
    const n = this._string.length;
    return n === 0 ? 0 : n * this.glyphWidth + (n - 1) * this.spacing;
  }

  resize(): void {
    if (this.node) this.node.setContentSize(this.textWidth, this.glyphHeight);
  }
}
