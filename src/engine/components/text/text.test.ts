/*
 * Checks text measuring and wrapping, the label overflow modes and the rich text parser. The
 * expected sizes follow from the width model: a wide character takes one font size, an ASCII one
 * 0.55 of it and a space 0.3.
 */
import { describe, expect, it } from 'vitest';
import { layoutLabel } from './LabelLayout';
import { measureText, wrapText } from './TextMeasure';
import { parseRichText } from './RichTextParser';

describe('text measuring', () => {
  // For 'a b' at 20 px the sum is 11 + 6 + 11 = 28.
  it.each([
    ['中文', 20, 40],
    ['ab', 20, 22],
    ['a b', 20, 28],
    ['１２', 10, 20],
  ])('measures %j at %i px as %i', (text, size, width) => {
    expect(measureText(text, size)).toBeCloseTo(width);
  });

  it('wraps CJK anywhere and Latin at spaces', () => {
    expect(wrapText('一二三四五', 10, 30, [])).toEqual(['一二三', '四五']);
    // The letters take 5.5 each and the space 3, so the second b would reach 30.5; the line breaks
    // back at the space and the b already placed moves down.
    expect(wrapText('aaa bbb', 10, 30, [])).toEqual(['aaa', 'bbb']);
    expect(wrapText('x\ny', 10, 0, [])).toEqual(['x', 'y']);
  });
});

describe('label overflow', () => {
  // The box holds three wide characters across and two lines down at the starting size.
  const base = { fontSize: 20, lineHeight: 20, width: 60, height: 40, wrap: true };

  it('none sizes the node to the text and never wraps', () => {
    const r = layoutLabel({ ...base, text: '一二三四五', overflow: 'none' });
    expect(r.lines).toEqual(['一二三四五']);
    expect([r.nodeWidth, r.nodeHeight]).toEqual([100, 20]);
  });

  it('clamp cuts lines that do not fit the box', () => {
    // Ten characters wrap to four lines, of which floor(40 / 20) = 2 are kept.
    const r = layoutLabel({ ...base, text: '一二三四五六七八九十', overflow: 'clamp' });
    expect(r.lines).toEqual(['一二三', '四五六']);
    expect(r.nodeHeight).toBe(40);
  });

  it('shrink lowers the font until the text fits both ways', () => {
    // The size drops by 0.5 at a time and stops at 13: four characters a line make 52 by three
    // lines of 39, while 13.5 still needs 40.5.
    const r = layoutLabel({ ...base, text: '一二三四五六七八九十', overflow: 'shrink' });
    expect(r.fontSize).toBeLessThan(20);
    expect(r.height).toBeLessThanOrEqual(40);
    expect(r.width).toBeLessThanOrEqual(60);
  });

  it('resize-height keeps the width and grows the height', () => {
    const r = layoutLabel({ ...base, text: '一二三四五六七', overflow: 'resize-height' });
    expect(r.lines.length).toBe(3);
    expect([r.nodeWidth, r.nodeHeight]).toEqual([60, 60]);
  });
});

describe('rich text markup', () => {
  it('styles colour, size, bold, italic and outline runs', () => {
    const s = parseRichText(
      'a<color=#ff0000>red<size=30><b>big</b></size></color><i>it</i><outline color=#00ff00 width=3>o</outline>',
    );
    expect(s.map((x) => x.text)).toEqual(['a', 'red', 'big', 'it', 'o']);
    expect(s[1].color).toBe(0xff0000);
    // Each opening tag copies the style around it, so the innermost run keeps the outer colour.
    expect(s[2]).toMatchObject({ color: 0xff0000, size: 30, bold: true });
    expect(s[3].italic).toBe(true);
    expect(s[4]).toMatchObject({ outline: true, outlineColor: 0x00ff00, outlineWidth: 3 });
  });

  it.each([
    ['stray closing tag', '金币</c>100', '金币</c>100'],
    ['unclosed tag', '<color=#ff0000>金币', '<color=#ff0000>金币'],
    ['unknown tag', '<u>x</u>', '<u>x</u>'],
    ['bad colour', '<color=#zz>x</color>', '<color=#zz>x</color>'],
    ['half a tag', 'a <color=#fff', 'a <color=#fff'],
    ['empty', '', ''],
  ])('keeps broken markup as plain text: %s', (_name, markup, plain) => {
    const segs = parseRichText(markup);
    expect(segs.map((x) => x.text).join('')).toBe(plain);
    // A tag left as text changes no style, so the colour stays at -1; the empty markup gives no
    // segments and passes trivially.
    expect(segs.every((x) => x.color === -1)).toBe(true);
  });

  it('accepts the short </c> as the end of a colour', () => {
    const s = parseRichText('请选择<b><color=#ffd83a>金币</c></b>');
    expect(s.map((x) => x.text)).toEqual(['请选择', '金币']);
    expect(s[1]).toMatchObject({ color: 0xffd83a, bold: true });
  });

  it('closes an outer tag past an unclosed inner one, which shows as text', () => {
    // The closing colour tag pairs with the colour below the open b on the stack and drops that b
    // unmatched.
    const s = parseRichText('<color=#00ff00>a<b>b</color>');
    expect(s.map((x) => x.text).join('')).toBe('a<b>b');
    expect(s.every((x) => x.color === 0x00ff00 && !x.bold)).toBe(true);
  });
});
