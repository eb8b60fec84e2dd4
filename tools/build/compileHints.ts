// Vite plugin: the chunks holding the battle's and the engine's code are compiled whole as they load.
import type { Plugin } from 'vite';

/** V8's hint (a magic comment opening a script) that every function in it be compiled at once. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

const HINTED_MODULE = /[\\/]src[\\/](battle|engine)[\\/]/;

/** What of a built chunk the hint needs (Rollup's output chunk has these). */
export interface HintedChunk {
  type: 'chunk' | 'asset';
  moduleIds?: readonly string[];
  code?: string;
  map?: { mappings: string } | null;
}

/** Opens every chunk holding a battle or engine module with the hint; their source maps move down a line. */
export function hintBattleChunks(bundle: Record<string, HintedChunk>): void {
  for (const file of Object.keys(bundle)) {
    const c = bundle[file];
    if (c.type !== 'chunk' || c.code === undefined || !(c.moduleIds ?? []).some((id) => HINTED_MODULE.test(id)))
      continue;
    c.code = COMPILE_ALL_HINT + c.code;
    if (c.map) c.map.mappings = ';' + c.map.mappings;
  }
}

/**
 * V8 compiles a function at its first call. A fight's first death, its first loot and its first hits
 * each ran about a hundred of the battle's functions for the first time and compiled them in that
 * frame (85 compiles, ~3 ms of a 6-8 ms frame at the first death). Hinted, the battle's chunks are
 * compiled whole as they load, mostly on the browser's background threads. The engine's chunk (Pixi
 * with it) too: its rarer paths (a touch's move, a sound's end, a sleeper woken) were still first
 * called in a fight's frames.
 */
export function compileBattleAhead(): Plugin {
  return {
    name: 'sky-compile-battle-ahead',
    apply: 'build',
    enforce: 'post',
    // After Vite's own post hooks: its preload helper's list is put at a chunk's top there, and the
    // hint counts only as a script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintBattleChunks(bundle);
      },
    },
  };
}
