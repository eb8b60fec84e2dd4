import { measureText, wrapText } from './TextMeasure';

export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

export interface LabelLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  overflow: Overflow;
  /** The node's size; used as the box by every mode but 'none'. */
  width: number;
  height: number;
  wrap: boolean;
}

export interface LabelLayoutResult {
  lines: string[];
  /** The font size after shrinking. */
  fontSize: number;
  lineHeight: number;
  /** Size of the laid-out text block. */
  width: number;
  height: number;
  /** Size the node should take: the text's for 'none', the height only for 'resize-height'. */
  nodeWidth: number;
  nodeHeight: number;
}

function blockWidth(lines: readonly string[], fontSize: number): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measureText(l, fontSize));
  return w;
}

/** Lays out a label's text for its overflow mode. */
export function layoutLabel(input: LabelLayoutInput, out?: LabelLayoutResult): LabelLayoutResult {
  const r: LabelLayoutResult = out ?? {
    lines: [],
    fontSize: 0,
    lineHeight: 0,
    width: 0,
    height: 0,
    nodeWidth: 0,
    nodeHeight: 0,
  };
  const ratio = input.fontSize > 0 ? input.lineHeight / input.fontSize : 1;
  let size = input.fontSize;
  const wrapWidth = input.overflow === 'none' || !input.wrap ? 0 : input.width;
  wrapText(input.text, size, wrapWidth, r.lines);
  if (input.overflow === 'shrink') {
    // Shrink in small steps until the block fits the box both ways.
    while (size > 1) {
      const lh = size * ratio;
      const fits = r.lines.length * lh <= input.height + 1e-6 && blockWidth(r.lines, size) <= input.width + 1e-6;
      if (fits) break;
      size = Math.max(1, size - 0.5);
      wrapText(input.text, size, wrapWidth, r.lines);
    }
  }
  if (input.overflow === 'clamp' && input.height > 0) {
    const lh = size * ratio;
    const maxLines = Math.max(1, Math.floor((input.height + 1e-6) / lh));
    if (r.lines.length > maxLines) r.lines.length = maxLines;
  }
  r.fontSize = size;
  r.lineHeight = size * ratio;
  r.width = blockWidth(r.lines, size);
  r.height = r.lines.length * r.lineHeight;
  r.nodeWidth = input.overflow === 'none' ? r.width : input.width;
  r.nodeHeight = input.overflow === 'none' || input.overflow === 'resize-height' ? r.height : input.height;
  return r;
}
