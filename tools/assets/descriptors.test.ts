/*
 * Checks the index and the descriptors that buildAll makes from the game's own name list and three
 * design-table paths. One build serves most cases, which only read it: `index` leads from category
 * and short name to a path, and `files` from a path to its descriptor. Tables of rows pin known
 * paths, frame sizes and number glyphs, while the last two cases call the functions directly with
 * small inputs.
 */
import { describe, expect, it } from 'vitest';
import { NumType } from '../../src/framework/core/enums/core';
import { glyphFrameName } from '../../src/framework/display/glyphNames';
import { allNames } from './names';
import { buildAll, categoryOf } from './descriptors';

describe('asset index', () => {
  // Runs while the suite is being collected, so a name clash thrown by buildAll stops all these
  // cases, not just one. Of the three tables, the first two fall in the config category and the
  // chapter's wave does not.
  const { index, files } = buildAll(allNames, ['config/common/Bosschallenge', 'config/expedition/level_11', 'config/normal/chapter_1/wave']);

  it.each([
    ['normal/texture', 'boss_ball', 'normal/texture/scene/boss/ball/boss_ball'],
    ['normal/texture', 'common', 'normal/texture/ui/common'],
    ['hd/texture', 'common', 'hd/texture/ui/common'],
    ['prefab', 'blast0', 'prefab/scene/Blast/blast0'],
    ['prefab', 'blast1', 'prefab/scene/Blast/blast1'],
    ['audio', 'blast1', 'audio/blast1'],
    ['prefab', 'PanelModal', 'prefab/ui/Common/PanelModal'],
    ['audio', 'appear', 'audio/appear'],
    ['normal/spine', 'skel_replay', 'normal/spine/ReplaySpine/skel_replay'],
    ['particle', 'dd', 'particle/dd'],
    ['particle', 'streak', 'particle/streak'],
    ['config', 'Bosschallenge', 'config/common/Bosschallenge'],
    ['config', 'level_11', 'config/expedition/level_11'],
    ['texture', 'package_blast5_2', 'texture/package_blast5_2'],
    ['font', 'custom-bold', 'font/custom-bold'],
    ['normal/texture', 'loadingUI', 'normal/texture/ui/loadingUI'],
    ['prefab', 'loadingUI', 'prefab/ui/Home/loadingUI'],
  ])('%s lists %s at %s', (cat, name, path) => {
    // The same short name may stand in several categories, as "blast1" does under prefab and
    // audio; uniqueness holds within one category.
    expect(index[cat]?.[name]).toBe(path);
  });

  // config/normal/ is not among the folders categoryOf maps to "config", so the wave table goes
  // under "raw", keyed by its full path.
  it('keeps the blast atlases out of normal/texture and chapter tables out of config', () => {
    expect(index['normal/texture'].package_blast1).toBeUndefined();
    expect(index.config.wave).toBeUndefined();
    expect(index.raw['config/normal/chapter_1/wave']).toBe('config/normal/chapter_1/wave');
  });

  // The config category is left out of the loop because design tables enter the index without
  // getting a descriptor.
  it('writes a descriptor for every indexed asset, HD pictures half as large again', () => {
    for (const cat of ['normal/texture', 'prefab', 'audio', 'normal/spine', 'particle', 'font', 'texture']) {
      for (const path of Object.values(index[cat])) expect(files.has(path), path).toBe(true);
    }
    const n = files.get('normal/texture/ui/common')!.frames as Record<string, { w: number }>;
    const h = files.get('hd/texture/ui/common')!.frames as Record<string, { w: number }>;
    // Exact equality needs an even normal width, because sizes are rounded: 33 would give 50 in
    // HD, not 49.5.
    expect(h.btn_yellow.w).toBe(n.btn_yellow.w * 1.5);
  });

  // The hd rows are the normal size times 1.5: 96 × 8 becomes 144 × 12.
  it.each([
    ['normal/texture/ui/battle/InGameUIImg', 'topbar_bg', 720, 120],
    ['normal/texture/scene/boss/boss_unit', 'hp_0', 100, 12],
    ['normal/texture/scene/boss/boss_unit', 'hp_1', 96, 8],
    ['hd/texture/scene/boss/boss_unit', 'hp_2', 144, 12],
    ['normal/texture/scene/boss/package_boss1', 'hp_0', 100, 12],
    ['normal/texture/scene/boss/package_boss1', 'hp_2', 96, 8],
    ['hd/texture/scene/boss/package_boss1', 'hp_1', 144, 12],
  ])('%s draws %s at the size its sprite takes, %s × %s', (path, frame, w, h) => {
    const frames = files.get(path)!.frames as Record<string, { w: number; h: number }>;
    expect([frames[frame].w, frames[frame].h]).toEqual([w, h]);
  });

  it.each([
    ['normal/texture/ui/battle/package_pause', NumType.InGame, '12/30'],
    ['normal/texture/ui/battle/package_pause', NumType.Main, 'x7.89k'],
    ['normal/texture/ui/battle/package_pause', NumType.Main, 'x1.2m'],
    ['normal/texture/ui/battle/packages_settle', NumType.InGame, '3/15'],
    ['normal/texture/ui/battle/InGameUIImg', NumType.Main, '45/60'],
  ])('%s lists every glyph of style %s in "%s" as a number glyph', (path, style, text) => {
    const frames = files.get(path)!.frames as Record<string, { art: string; w: number; h: number }>;
    for (const ch of text) {
      const frame = frames[glyphFrameName(style, ch)];
      // The character stands in both arrays so that a failure names the glyph, and a missing frame
      // shows as undefined instead of throwing.
      expect([ch, frame?.art, frame?.w, frame?.h]).toEqual([ch, 'number', 32, 44]);
    }
  });

  it('refuses a short name used twice in one category', () => {
    // Both paths shorten to "x" within audio.
    expect(() => buildAll([{ kind: 'audio', path: 'audio/x' }, { kind: 'audio', path: 'audio/boss/x' }], [])).toThrow('[sky]');
  });

  it('has no category for clips', () => {
    expect(categoryOf('animation/Blast/0/blast_0')).toBeNull();
  });
});
