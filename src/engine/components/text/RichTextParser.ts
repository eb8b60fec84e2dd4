/** One run of rich text with a single style. */
export interface RichSegment {
  text: string;
  /** 0xRRGGBB, or -1 for the label's own colour. */
  color: number;
  /** Font size, or 0 for the label's own. */
  size: number;
  bold: boolean;
  italic: boolean;
  outline: boolean;
  outlineColor: number;
  outlineWidth: number;
}

interface Token {
  kind: 'text' | 'open' | 'close';
  raw: string;
  name: string;
  value: string;
  /** For open/close tokens: whether it pairs with a partner. */
  matched: boolean;
}

const KNOWN = new Set(['color', 'size', 'b', 'i', 'outline']);
const TAG = /<(\/?)([a-z]+)(?:=([^\s>]+))?((?:\s+[a-z]+=[^\s>]+)*)\s*>/gi;

function tokenize(markup: string): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(markup); m; m = TAG.exec(markup)) {
    if (m.index > last)
      tokens.push({ kind: 'text', raw: markup.slice(last, m.index), name: '', value: '', matched: false });
    const close = m[1] === '/';
    // The game's texts close colours with the short "</c>".
    const lower = m[2].toLowerCase();
    const name = close && lower === 'c' ? 'color' : lower;
    const value = (m[3] ?? '') + (m[4] ?? '');
    tokens.push({ kind: close ? 'close' : 'open', raw: m[0], name, value, matched: false });
    last = m.index + m[0].length;
  }
  if (last < markup.length) tokens.push({ kind: 'text', raw: markup.slice(last), name: '', value: '', matched: false });
  return tokens;
}

function parseColor(v: string): number {
  const m = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(v.trim());
  if (!m) return -2;
  let hex = m[1];
  if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  return parseInt(hex, 16);
}

function valid(t: Token): boolean {
  if (!KNOWN.has(t.name)) return false;
  if (t.kind === 'close') return true;
  if (t.name === 'color') return parseColor(t.value) >= 0;
  if (t.name === 'size') return Number(t.value) > 0;
  return true;
}

/** Pairs opening and closing tags; anything left unpaired or unknown is shown as written. */
function pair(tokens: Token[]): void {
  const stack: Token[] = [];
  for (const t of tokens) {
    if (t.kind === 'text' || !valid(t)) continue;
    if (t.kind === 'open') {
      stack.push(t);
      continue;
    }
    for (let k = stack.length - 1; k >= 0; k--) {
      if (stack[k].name === t.name) {
        stack[k].matched = true;
        t.matched = true;
        stack.length = k;
        break;
      }
    }
  }
}

function outlineAttrs(value: string, seg: RichSegment): void {
  const color = /color=([^\s>]+)/i.exec(value);
  const width = /width=([\d.]+)/i.exec(value);
  if (color) {
    const c = parseColor(color[1]);
    if (c >= 0) seg.outlineColor = c;
  }
  if (width) seg.outlineWidth = Number(width[1]);
}

/**
 * Parses the markup `<color=#hex>`, `<size=n>`, `<b>`, `<i>` and `<outline color=#hex width=n>`.
 * Broken markup never throws: a stray closing tag, an unclosed or unknown tag is kept as plain text.
 */
export function parseRichText(markup: string): RichSegment[] {
  const tokens = tokenize(markup ?? '');
  pair(tokens);
  const out: RichSegment[] = [];
  const stack: RichSegment[] = [
    { text: '', color: -1, size: 0, bold: false, italic: false, outline: false, outlineColor: 0, outlineWidth: 1 },
  ];
  const emit = (text: string): void => {
    if (!text) return;
    const top = stack[stack.length - 1];
    const prev = out[out.length - 1];
    if (prev && sameStyle(prev, top)) prev.text += text;
    else out.push({ ...top, text });
  };
  for (const t of tokens) {
    if (t.kind === 'text' || !t.matched) {
      emit(t.raw);
      continue;
    }
    if (t.kind === 'close') {
      if (stack.length > 1) stack.pop();
      continue;
    }
    const next = { ...stack[stack.length - 1] };
    if (t.name === 'color') next.color = parseColor(t.value);
    else if (t.name === 'size') next.size = Number(t.value);
    else if (t.name === 'b') next.bold = true;
    else if (t.name === 'i') next.italic = true;
    else {
      next.outline = true;
      outlineAttrs(t.value, next);
    }
    stack.push(next);
  }
  return out;
}

function sameStyle(a: RichSegment, b: RichSegment): boolean {
  return (
    a.color === b.color &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.outline === b.outline &&
    a.outlineColor === b.outlineColor &&
    a.outlineWidth === b.outlineWidth
  );
}
