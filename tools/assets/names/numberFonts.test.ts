/*
 * Checks that glyph lists and atlas lists agree: first over the real `allNames`, then over small
 * made-up atlases that isolate the fault report and the merge.
 */
import { describe, expect, it } from 'vitest';
import { allNames } from './index';
import { NUMBER_FONTS, partialNumberFonts, withNumberFonts } from './numberFonts';
import { atlas } from './types';

describe('number fonts', () => {
  // An empty result also proves that each atlas keyed in `NUMBER_FONTS` is named by some asset
  // list, since a missing one adds its own fault line.
  it('lists every glyph of each number font in its atlas, and the shipped lists are whole', () => {
    expect(partialNumberFonts(allNames)).toEqual([]);
    const home = allNames.find((n) => n.path.endsWith('/package_home'));
    const frames = (home?.spec?.frames as { name: string }[]).map((f) => (typeof f === 'string' ? f : f.name));
    for (const glyph of ['num1_0', 'num1_9', 'num1_slash', 'num1_k']) expect(frames).toContain(glyph);
    expect(NUMBER_FONTS.package_home).toBeDefined();
  });

  it('reports an atlas that lists some glyphs of a style but not its digits', () => {
    const faults = partialNumberFonts([atlas('normal/texture/ui/fixture', ['num3_1', 'num3_slash', 'bg'])]);
    // Only digit 1 is listed, so the line goes on to 9. The other font atlases are reported too,
    // hence the substring match.
    expect(faults.join('\n')).toContain('fixture: style 3 lacks the digits 0, 2, 3');
  });

  it('adds a font’s glyphs once, keeping frames listed already', () => {
    const [entry] = withNumberFonts([atlas('normal/texture/ui/package_home', [{ name: 'num1_0', w: 10, h: 10 }])]);
    const frames = entry.spec?.frames as { name: string; w: number }[];
    expect(frames.filter((f) => f.name === 'num1_0')).toEqual([{ name: 'num1_0', w: 10, h: 10 }]);
    expect(frames.some((f) => f.name === 'num1_7')).toBe(true);
  });
});
