import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, hintBattleChunks, type HintedChunk } from './compileHints';

describe('battle chunks compiled whole', () => {
  it.each([
    ['only battle modules', ['/g/src/battle/enemies/EnemyBase.ts', '/g/src/battle/loot/PropField.ts'], true],
    ['battle beside others', ['/g/src/engine/Node.ts', 'C:\\g\\src\\battle\\effects\\HurtNumbers.ts'], true],
    ['no battle module', ['/g/src/home/HomeUI.ts', '/g/node_modules/pixi.js/lib/index.js'], false],
    ['a name that only looks like one', ['/g/src/battleground.ts', '/g/src/engine/battle.ts'], false],
  ])('%s', (_what, moduleIds, hinted) => {
    const bundle: Record<string, HintedChunk> = {
      'a.js': { type: 'chunk', moduleIds, code: 'export const a=1;', map: { mappings: 'AAAA' } },
    };
    hintBattleChunks(bundle);
    const c = bundle['a.js'];
    expect(c.code).toBe(hinted ? COMPILE_ALL_HINT + 'export const a=1;' : 'export const a=1;');
    // The map's first line is the hint's, so the code's lines still map where they did.
    expect(c.map?.mappings).toBe(hinted ? ';AAAA' : 'AAAA');
  });

  it('leaves assets and chunks without a map as they are, apart from the hint', () => {
    const bundle: Record<string, HintedChunk> = {
      'x.css': { type: 'asset' },
      'b.js': { type: 'chunk', moduleIds: ['/g/src/battle/Entity.ts'], code: 'b()', map: null },
    };
    hintBattleChunks(bundle);
    expect(bundle['x.css']).toEqual({ type: 'asset' });
    expect(bundle['b.js']).toMatchObject({ code: COMPILE_ALL_HINT + 'b()', map: null });
  });
});
