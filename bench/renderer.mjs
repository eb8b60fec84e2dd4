/* global window -- read inside the page */
// Renderer benchmark (browser part of `npm run bench`): 3,000 moving sprites through our node tree
// and renderer against the same sprites moved directly in a bare Pixi scene, in headless Chromium.
// Run alone: node bench/renderer.mjs. Exported runRendererBench() for bench/run.ts.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launch } from '../test/e2e/browser.mjs';
import { serve } from '../test/e2e/serve.mjs';
import { benchFrames, waitInPage } from './pageWatch.mjs';
import { viteLogLevel } from './verbose.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Resolves with { tree, bare, ratio } in frames per second, or null when no Chromium is found. */
export async function runRendererBench() {
  const exe = findChromium();
  if (!exe) {
    console.log('renderer bench: skipped - no Chromium (set CHROMIUM_PATH)');
    return null;
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execSync(`npx vite build --logLevel ${viteLogLevel}`, { cwd: root, stdio: 'inherit' });
  }
  const site = await serve(join(root, 'dist'));
  const browser = await launch(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    const count = await benchFrames(page);
    await page.goto(`${site.url}?scene=bench-renderer`);
    // As long as it takes: its rounds run slower on a busy machine, but they keep counting frames.
    const r = await waitInPage(page, () => window.__skyBench, null, { what: 'renderer bench', count, polling: 1000 });
    if (!r.treeMoved) console.log('renderer bench: WARNING - the node-tree scene did not move');
    console.log(
      `renderer: 3000 sprites  node tree ${r.tree.toFixed(1)} fps  bare Pixi ${r.bare.toFixed(1)} fps  ratio ${r.ratio.toFixed(2)} (${r.drawn} nodes bound; aim ≥ 0.83 ${r.ratio >= 0.83 ? 'met' : 'MISSED'})`,
    );
    const p = r.phases;
    if (p)
      console.log(
        `renderer: tree frame  update ${p.update.toFixed(3)} ms  sync ${p.sync.toFixed(3)} ms  draw ${p.draw.toFixed(3)} ms`,
      );
    return r;
  } finally {
    await browser.close();
    await site.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runRendererBench();
}
