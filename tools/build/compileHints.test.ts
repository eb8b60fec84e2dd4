/*
 * Checks the battle hint at two levels: `hintBattleChunks` on hand-made bundles, then
 * `compileBattleAhead` inside a real Vite build. The hand-made bundles fix which module paths earn
 * the hint and how code and source map change together. The build covers what they can't show:
 * where the hint ends up relative to the text Vite itself adds to a chunk.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, hintBattleChunks, type HintedChunk } from './compileHints';

describe('battle and engine chunks compiled whole', () => {
  it.each([
    ['only battle modules', ['/g/src/battle/enemies/EnemyBase.ts', '/g/src/battle/loot/PropField.ts'], true],
    ['battle beside others', ['/g/src/engine/Node.ts', 'C:\\g\\src\\battle\\effects\\HurtNumbers.ts'], true],
    ['an engine module', ['/g/node_modules/pixi.js/lib/index.js', '/g/src/engine/Node.ts'], true],
    ['no battle or engine module', ['/g/src/home/HomeUI.ts', '/g/node_modules/pixi.js/lib/index.js'], false],
    [
      'a name that only looks like one',
      ['/g/src/battleground.ts', '/g/src/home/battle.ts', '/g/src/engineer.ts'],
      false,
    ],
  ])('%s', (_what, moduleIds, hinted) => {
    // Built anew for each row, because `hintBattleChunks` edits the chunks in place and returns
    // nothing.
    const bundle: Record<string, HintedChunk> = {
      'a.js': { type: 'chunk', moduleIds, code: 'export const a=1;', map: { mappings: 'AAAA' } },
    };
    hintBattleChunks(bundle);
    const c = bundle['a.js'];
    expect(c.code).toBe(hinted ? COMPILE_ALL_HINT + 'export const a=1;' : 'export const a=1;');
    // The map's first line is the hint's, so the code's lines still map where they did.
    expect(c.map?.mappings).toBe(hinted ? ';AAAA' : 'AAAA');
  });

  // An asset has no `moduleIds` or `code` to look at, and a null map must stay null rather than
  // gain a mappings string.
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

describe('the hint in a real build', () => {
  // Vite puts its preload list at the top of a chunk whose dynamic imports have dependencies; a hint
  // below that line is not the script's first and V8 ignores it.
  it('opens a battle chunk that preloads the dependencies of its dynamic imports', async () => {
    const { mkdtempSync, writeFileSync, mkdirSync, rmSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const { build } = await import('vite');
    const { compileBattleAhead } = await import('./compileHints');
    const dir = mkdtempSync(join(tmpdir(), 'hint-'));
    try {
      mkdirSync(join(dir, 'src', 'battle'), { recursive: true });
      const put = (name: string, code: string) => writeFileSync(join(dir, 'src', name), code);
      // The modules are laid out to force a preload list into fight's chunk. `boss.js` and
      // `other.js` are reached from different entries and both import `shared.js`, so it gets a
      // chunk of its own. Fight's dynamic import of boss then has a dependency to preload.
      put('main.js', "import('./battle/fight.js').then((m) => m.fight());\n");
      put('battle/fight.js', "export function fight() { return import('./boss.js').then((m) => m.boss()); }\n");
      put('battle/boss.js', "import { shared } from '../shared.js';\nexport const boss = () => shared() + 1;\n");
      put('other.js', "import { shared } from './shared.js';\nexport const other = () => shared();\n");
      put('shared.js', 'export const shared = () => globalThis.performance.now();\n');
      put('main2.js', "import('./other.js').then((m) => m.other());\n");
      // `write: false` keeps the built chunks in memory, where the test reads them; only the
      // sources touch the disk.
      const out = await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileBattleAhead()],
        build: {
          write: false,
          rollupOptions: { input: [join(dir, 'src', 'main.js'), join(dir, 'src', 'main2.js')] },
        },
      });
      // Vite's `build` may return one output or an array of them, and its type also allows a
      // watcher, which has no `output`.
      const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
      const fight = chunks.find((c) => c.type === 'chunk' && c.fileName.includes('fight'));
      // Guards the next check: without a preload list in this chunk, the hint would come first
      // whatever the order of the hooks.
      expect(fight?.type === 'chunk' && fight.code).toContain('__vite__mapDeps');
      expect(fight?.type === 'chunk' && fight.code.startsWith(COMPILE_ALL_HINT)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
