// Vite plugin: the built site needs config/ (tables, asset index) and assets/ (descriptors) beside index.html.
import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Copies config/ and assets/ into the build output; the dev server already serves them from the root. */
export function gameData(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'sky-game-data',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    closeBundle() {
      if (!config) return;
      const out = resolve(config.root, config.build.outDir);
      for (const dir of ['config', 'assets']) {
        const from = join(config.root, dir);
        if (existsSync(from)) cpSync(from, join(out, dir), { recursive: true, filter: (p) => !p.endsWith('.ts') });
      }
    },
  };
}
