/*
 * Turns markup into styled segments and sizes its node to fit them. Setting the string parses it,
 * marks the content changed, then measures the segments and resizes the node. Only a changed
 * string triggers that resize, so fontSize, lineHeight and maxWidth have to be set before it.
 */
import { contentChanged } from './contentChanged';
import { Component } from '../Component';
import { charWidth } from './text/TextMeasure';
import { parseRichText, type RichSegment } from './text/RichTextParser';

/** Styled text from light markup; broken markup shows as plain text. */
export class RichText extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  renderVersion = 0;
  private _string = '';
  fontFamily = 'custom-regular';
  fontSize = 40;
  lineHeight = 40;
  /** Wrap width; 0 keeps each paragraph on one line. */
  maxWidth = 0;
  horizontalAlign: 'left' | 'center' | 'right' = 'left';
  private _segments: RichSegment[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this._segments = parseRichText(s);
    contentChanged(this);
    this.resize();
  }

  get segments(): readonly RichSegment[] {
    return this._segments;
  }

  /** The text without markup. */
  get plainText(): string {
    let s = '';
    for (const seg of this._segments) s += seg.text;
    return s;
  }

  /** Measures the segments with wrapping at maxWidth; the node takes the size. */
  measure(): { width: number; height: number; lines: number } {
    let lineW = 0;
    let maxW = 0;
    let lines = 1;
    for (const seg of this._segments) {
      const size = seg.size > 0 ? seg.size : this.fontSize;
      for (let i = 0; i < seg.text.length; i++) {
        const code = seg.text.charCodeAt(i);
        if (code === 10) {
          maxW = Math.max(maxW, lineW);
          lineW = 0;
          lines++;
          continue;
        }
        const w = charWidth(code, size);
        // Wraps by character, not by word: at maxWidth 100 with characters 30 wide, three reach 90
        // and the fourth starts a new line. The lineW > 0 test keeps a character wider than
        // maxWidth from leaving an empty line before it.
        if (this.maxWidth > 0 && lineW + w > this.maxWidth && lineW > 0) {
          maxW = Math.max(maxW, lineW);
          lineW = 0;
          lines++;
        }
        lineW += w;
      }
    }
    maxW = Math.max(maxW, lineW);
    return { width: this.maxWidth > 0 ? Math.min(maxW, this.maxWidth) : maxW, height: lines * this.lineHeight, lines };
  }

  private resize(): void {
    if (!this.node) return;
    const m = this.measure();
    // With wrapping on, the node takes the full maxWidth even when every line is shorter.
    this.node.setContentSize(this.maxWidth > 0 ? this.maxWidth : m.width, m.height);
  }
}
