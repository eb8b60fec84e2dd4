/**
 * Headless text measuring: a simple per-character width model so that layouts come out the same
 * in Node and in the browser. CJK and full-width characters are one em wide, Latin about 0.55 em.
 */
export function charWidth(code: number, fontSize: number): number {
  if (code === 32) return fontSize * 0.3;
  if (isWide(code)) return fontSize;
  if (code < 0x80) return fontSize * 0.55;
  return fontSize * 0.6;
}

export function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x3000 && code <= 0x303f)
  );
}

export function measureText(text: string, fontSize: number): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += charWidth(text.charCodeAt(i), fontSize);
  return w;
}

/** Breaks text at "\n" and, with a positive maxWidth, wherever a line would grow past it. */
export function wrapText(text: string, fontSize: number, maxWidth: number, out: string[]): string[] {
  out.length = 0;
  const paragraphs = text.split('\n');
  for (const p of paragraphs) {
    if (maxWidth <= 0) {
      out.push(p);
      continue;
    }
    let line = '';
    let w = 0;
    let lastSpace = -1;
    for (let i = 0; i < p.length; i++) {
      const ch = p[i];
      const cw = charWidth(p.charCodeAt(i), fontSize);
      if (w + cw > maxWidth && line.length > 0) {
        // Latin words break at their last space; CJK breaks anywhere.
        if (lastSpace > 0 && !isWide(p.charCodeAt(i))) {
          out.push(line.slice(0, lastSpace));
          line = line.slice(lastSpace + 1);
          w = measureText(line, fontSize);
        } else {
          out.push(line);
          line = '';
          w = 0;
        }
        lastSpace = -1;
        if (ch === ' ') continue;
      }
      if (ch === ' ') lastSpace = line.length;
      line += ch;
      w += cw;
    }
    out.push(line);
  }
  return out;
}
