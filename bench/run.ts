// npm run bench: runs every benchmark and prints its time beside a plain baseline.
// Each benchmark is a module under bench/ exporting run(): BenchResult[]; add new ones to the list below.
import { logger } from '../src/engine/logger';
import type { BenchResult } from './report';
import { verbose } from './verbose.mjs';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;
// Figures only: the game's own lines (even its warnings) come through when asked with --verbose.
logger.setLevel(verbose ? 'debug' : 'error');

// The small synthetic scenes run first: after the heavy battle the engine's call sites have met every
// component class, which slows them down and hides what each of them measures on its own.
const benches: string[] = [
  './engine-frame.ts',
  './soak.ts',
  './collision.ts',
  './bullets.ts',
  './targets.ts',
  './battle.ts',
  './sceneCollision.ts',
];

function fmt(n: number, digits = 3): string {
  return n.toFixed(digits);
}

async function main(): Promise<void> {
  if ((globalThis as { gc?: unknown }).gc === undefined) {
    console.warn('run with --expose-gc for heap numbers');
  }
  const results: BenchResult[] = [];
  for (const path of benches) {
    const mod = (await import(path)) as { run: () => BenchResult[] | Promise<BenchResult[]> };
    results.push(...(await mod.run()));
  }
  console.log(
    'benchmark                median ms  p99 ms  baseline ms (p99)    ratio   kept/1000 frames  allocated/1000 frames  GCs/1000 frames',
  );
  for (const r of results) {
    const ratio = r.baselineMs > 0 ? r.medianMs / r.baselineMs : Infinity;
    const p99 = r.p99Ms === undefined ? '' : fmt(r.p99Ms);
    const baseP99 = r.baselineP99Ms === undefined ? '' : `(${fmt(r.baselineP99Ms)})`;
    const gcs = Number.isNaN(r.scavengesPer1000) ? '-' : r.scavengesPer1000.toFixed(1);
    const allocated = r.allocatedPer1000 === undefined ? '-' : `${(r.allocatedPer1000 / 1024).toFixed(1)} KiB`;
    console.log(
      `${r.name.padEnd(24)} ${fmt(r.medianMs).padStart(9)}  ${p99.padStart(6)}  ${fmt(r.baselineMs).padStart(11)} ${baseP99.padStart(7)}  ${fmt(ratio, 2).padStart(6)}x  ${(r.heapPer1000 / 1024).toFixed(1).padStart(9)} KiB  ${allocated.padStart(21)}  ${gcs.padStart(15)}   ${r.notes}`,
    );
  }
  // The browser parts run in headless Chromium; each prints its own lines and is skipped without a browser.
  // One that fails (a loaded machine times out) is reported and the others still run.
  const browserParts: [string, () => Promise<unknown>][] = [
    ['renderer', async () => (await import('./renderer.mjs')).runRendererBench()],
    ['heavy battle in the browser', async () => (await import('./heavyBrowser.mjs')).runHeavyBrowserBench()],
    ['ordinary play in the browser', async () => (await import('./playBrowser.mjs')).runPlayBrowserBench()],
    ['peer row', async () => (await import('./peerRow.mjs')).runPeerRow({ bullets: [2000] })],
    ['cold start', async () => (await import('./coldStart.mjs')).runColdStartBench()],
    ['screen open', async () => (await import('./screenOpen.mjs')).runScreenOpenBench()],
  ];
  for (const [name, part] of browserParts) {
    try {
      await part();
    } catch (e) {
      console.log(`${name}: FAILED - ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      process.exitCode = 1;
    }
  }
}

await main();
