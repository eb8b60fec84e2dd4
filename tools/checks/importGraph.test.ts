/*
 * Runs the import checks on small source trees written to a temporary folder, so parsing, type
 * erasure and path resolution all take part. Each case calls `tree` once, builds the graph from
 * the shared `root` and hands it to a finder. `afterEach` then deletes the folder and clears
 * `root` for the next case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildGraph, findCycles, findFloorBreaks, findRetired } from './importGraph';

let root = '';

/**
 * Keys are paths relative to the new root, and their folders are made as needed. It replaces
 * `root`, so a second call in one test would leave the first folder behind.
 */
function tree(files: Record<string, string>): void {
  root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

afterEach(() => {
  // An empty `root` means no tree was written, so there is nothing to delete.
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

describe('the import check', () => {
  it('finds a runtime cycle, and only one that survives type erasure', () => {
    tree({
      'src/framework/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/framework/b.ts': "import { c } from './c';\nexport const b = c;\n",
      'src/framework/c.ts': "import { a } from './a';\nexport const c = () => a();\n",
      // Only types flow back: erased, so no cycle.
      'src/framework/d.ts': "import { e } from './e';\nexport const d = e;\n",
      'src/framework/e.ts':
        "import type { d } from './d';\nimport { type F } from './f';\nexport const e = 1 as unknown as typeof d | F;\n",
      'src/framework/f.ts': "import { d } from './d';\nexport type F = typeof d;\n",
    });
    // The reported loop starts at the group's alphabetically first module and repeats it at the
    // end, which makes the exact list predictable. The d, e, f group is absent because e's two
    // imports and f's import of d vanish with the types, leaving only d → e.
    expect(findCycles(buildGraph(root))).toEqual([
      ['src/framework/a.ts', 'src/framework/b.ts', 'src/framework/c.ts', 'src/framework/a.ts'],
    ]);
  });

  it('a dynamic import is no cycle but still a dependency', () => {
    tree({
      'src/framework/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'src/framework/b.ts': "export const b = () => import('./a');\n",
      'src/engine/x.ts': "export const x = () => import('../battle/y');\n",
      'src/battle/y.ts': 'export const y = 1;\n',
    });
    // One graph serves both checks. Between a and b the way back is an `import()`, so
    // `findCycles`, which follows only statics, sees no loop; `findFloorBreaks` reads both lists
    // and still reports x.
    const graph = buildGraph(root);
    expect(findCycles(graph)).toEqual([]);
    expect(findFloorBreaks(graph)).toEqual(['src/engine/x.ts (engine) imports src/battle/y.ts (battle)']);
  });

  it.each([
    ['data on a framework service', 'src/data/a.ts', "import '../framework/GameFunc';", 'framework'],
    ['data on the floor', 'src/data/a.ts', "import '../framework/core/GameConst';", null],
    ['the floor on data', 'src/framework/core/a.ts', "import '../../data/GameData';", 'data'],
    ['the framework on home', 'src/framework/a.ts', "import '../home/HomeUI';", 'home'],
    ['the framework on the battle', 'src/framework/a.ts', "import '../battle/wireBattle';", 'battle'],
    ['data on the battle', 'src/data/a.ts', "import '../battle/wireBattle';", 'battle'],
    ['the engine on the framework', 'src/engine/a.ts', "import '../framework/core/GameConst';", 'core'],
    [
      'the battle on framework and data',
      'src/battle/a.ts',
      "import '../framework/GameFunc';\nimport '../data/GameData';",
      null,
    ],
    ['the entry on everything', 'src/registerGame.ts', "import './battle/wireBattle';\nimport './home/HomeUI';", null],
    ['a test fixture above its folder', 'src/framework/testing/f.ts', "import '../../battle/wireBattle';", null],
    [
      'the entry on the stand-in',
      'src/main.ts',
      "import '../standin/game-server/start';",
      'the stand-in is for tests only',
    ],
    [
      'the online folder on the stand-in',
      'src/online/a.ts',
      "import '../../standin/game-server/start';",
      'the stand-in is for tests only',
    ],
    ['a test fixture on the stand-in', 'src/testing/f.ts', "import '../../standin/game-server/start';", null],
  ])('%s', (_label, from, text, brokenTo) => {
    // Every possible target is written for every row, because an import whose file doesn't exist
    // is dropped from the graph and could never be reported. The targets import nothing, so any
    // break comes from the row's own module.
    tree({
      [from]: text + '\n',
      'src/framework/GameFunc.ts': 'export {};\n',
      'src/framework/core/GameConst.ts': 'export {};\n',
      'src/data/GameData.ts': 'export {};\n',
      'src/home/HomeUI.ts': 'export {};\n',
      'src/battle/wireBattle.ts': 'export {};\n',
      'standin/game-server/start.ts': 'export {};\n',
    });
    const breaks = findFloorBreaks(buildGraph(root));
    // Exactly one break is expected. The first row, for example, gives `src/data/a.ts (data)
    // imports src/framework/GameFunc.ts (framework)`.
    if (brokenTo === null) expect(breaks).toEqual([]);
    else expect(breaks).toEqual([expect.stringContaining(`(${brokenTo})`)]);
  });

  // Being in the graph at a listed path is enough, even for a mere re-export that no module
  // imports. `enums/wheel.ts` passes because the list names single files, not whole folders.
  it("refuses a module at a floor module's old path, and nothing at its new one", () => {
    tree({
      'src/framework/GameConst.ts': "export * from './core/GameConst';\n",
      'src/framework/core/GameConst.ts': 'export const GConst = {};\n',
      'src/framework/enums/wheel.ts': 'export {};\n',
    });
    expect(findRetired(buildGraph(root))).toEqual(['src/framework/GameConst.ts']);
  });
});
