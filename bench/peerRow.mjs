// Our row in the peers' bench (../shared/perf-peers, see its README; read-only, so it is copied to
// bench-results/perf-peers): builds our runtime's page (bench/peers/skyPeer.ts) as a library into the
// copy, adds the page beside the peers' own, builds their site and runs it with the floor (bare Pixi)
// and Phaser in the same run, then prints our row beside both. Run alone: node bench/peerRow.mjs [--reps N] [--bullets 2000,5000].
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SAMPLED_FRAMES, patchPeers } from './peers/steadyGarbage.mjs';
import { viteLogLevel } from './verbose.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The page as the peers' README asks: `run('<name>', adapter)` from their harness, on their scene. */
const PAGE_JS = `// Our battle runtime (the game's own engine, bullets, enemies, collision pass and renderer), built
// from the game's repository into ./sky/skyPeer.js by its \`bench/peerRow.mjs\`.
import { PARAMS, makeScene } from './scene.js';
import { run } from './harness.js';
import { createSkyPeer } from '../sky/skyPeer.js';

run('sky', async (counts) => {
  const A = await createSkyPeer(makeScene(), counts);
  const c = A.canvas;
  return Object.assign(A, {
    info: { ...A.info, version: 'repo', canvas: c.width + 'x' + c.height, context: 'webgl2', bullets: PARAMS.bullets },
  });
});
`;
const PAGE_HTML = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:#000;overflow:hidden}</style></head><body><script type="module" src="./src/sky.js"></script></body></html>
`;

function peersDir() {
  for (const p of [process.env.PEERS_DIR, resolve(root, '../shared/perf-peers'), '/work/shared/perf-peers'])
    if (p && existsSync(join(p, 'src', 'harness.js'))) return p;
  return null;
}

/** Our page and its library in the peers' folder, and the page listed in their build. */
async function install(peers) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root,
    logLevel: viteLogLevel,
    define: { __DEV__: 'false' },
    build: {
      lib: { entry: join(root, 'bench/peers/skyPeer.ts'), formats: ['es'], fileName: () => 'skyPeer.js' },
      outDir: join(peers, 'sky'),
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 8192,
    },
  });
  writeFileSync(join(peers, 'src/sky.js'), PAGE_JS);
  writeFileSync(join(peers, 'sky.html'), PAGE_HTML);
  const cfg = join(peers, 'vite.config.mjs');
  const text = readFileSync(cfg, 'utf8');
  if (!text.includes("sky: 'sky.html'"))
    writeFileSync(cfg, text.replace("excalibur: 'excalibur.html' }", "excalibur: 'excalibur.html', sky: 'sky.html' }"));
}

/** A writable copy of the peers' folder (their pages, harness and lock file; not their results). */
function copyOf(source) {
  const peers = join(root, 'bench-results', 'perf-peers');
  mkdirSync(peers, { recursive: true });
  cpSync(source, peers, {
    recursive: true,
    filter: (p) => !/[/\\](results|node_modules|dist)([/\\]|$)/.test(p.slice(source.length)),
  });
  return peers;
}

/**
 * The peers' warm-up for every page, the sampled frames after it, and fewer timed frames than their
 * 600: our page draws every bullet's whole node on SwiftShader.
 */
const QUERY = `warm=300&sampled=${SAMPLED_FRAMES}&frames=300`;

export async function runPeerRow({ reps = 1, bullets = [2000, 5000], query = QUERY } = {}) {
  const source = peersDir();
  if (source === null) {
    console.log('peer row: skipped - no ../shared/perf-peers (set PEERS_DIR)');
    return null;
  }
  const peers = copyOf(source);
  await install(peers);
  patchPeers(peers);
  const sh = (cmd, args) =>
    execFileSync(cmd, args, { cwd: peers, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (!existsSync(join(peers, 'node_modules', 'vite'))) sh('npm', ['ci', '--no-audit', '--no-fund']);
  sh('npx', ['vite', 'build', '--logLevel', viteLogLevel]);
  mkdirSync(join(peers, 'results'), { recursive: true });
  const out = join('results', `sky-${new Date().toISOString().slice(0, 10)}.jsonl`);
  sh('node', [
    'run.mjs',
    '--reps',
    String(reps),
    '--engines',
    'pixi,phaser,sky',
    '--bullets',
    bullets.join(','),
    '--query',
    query,
    '--out',
    out,
  ]);
  const rows = readFileSync(join(peers, out), 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l));
  const latest = new Map();
  for (const r of rows) latest.set(`${r.engine} ${r.params.bullets}`, r);
  for (const n of bullets) {
    const floor = latest.get(`pixi ${n}`);
    const sky = latest.get(`sky ${n}`);
    const phaser = latest.get(`phaser ${n}`);
    if (!sky?.ok || !floor?.ok) {
      console.log(`peer row ${n}: FAILED - ${sky?.error ?? floor?.error ?? 'no result'}`);
      continue;
    }
    const logic = sky.logic_ms.median;
    const f = floor.logic_ms.median;
    let equal = 0;
    const frames = sky.pairs_per_frame.length;
    for (let i = 0; i < frames; i++) if (sky.pairs_per_frame[i] === floor.pairs_per_frame[i]) equal++;
    // The floor tests circle against box with a strict <; ours counts touching edges too.
    const pairs = `pairs ${sky.pairs_total} (floor ${floor.pairs_total}; ${equal}/${frames} frames equal)`;
    const ph = phaser?.ok ? phaser.logic_ms.median : NaN;
    const g = sky.steady_alloc;
    const kb = (r) => (r?.steady_alloc ? (r.steady_alloc.frame_bytes_per_frame / 1024).toFixed(2) : '?');
    const clock = (r) => r?.steady_alloc?.timing_bytes_per_frame ?? '?';
    const garbage = g
      ? `garbage ${g.logic_bytes_per_frame} B/frame in logic, ${(g.draw_bytes_per_frame / 1024).toFixed(2)} KB in drawing ` +
        `(floor's frame ${kb(floor)} KB, Phaser's ${kb(phaser)} KB; what frame() allocates, ${g.counts}; ` +
        `apart, the page's clock reads ${clock(sky)} B/frame, the floor's ${clock(floor)}, Phaser's ${clock(phaser)}), ` +
        `heap growth ${(sky.alloc_kb_per_1000_frames / 1024).toFixed(1)} MB/1000 frames`
      : `garbage ${(sky.alloc_kb_per_1000_frames / 1024).toFixed(1)} MB/1000 frames (heap growth)`;
    const aim = logic <= 3 * f && logic * 3 <= ph && g?.logic_bytes_per_frame === 0;
    console.log(
      `peer row ${n}: sky logic ${logic.toFixed(2)} ms (overlap ${sky.overlap_ms?.median.toFixed(2)}), render JS ${sky.render_ms.median.toFixed(2)}, ` +
        `frame ${sky.frame_ms.median.toFixed(2)} ms, ${sky.fps.toFixed(1)} fps, ${garbage}, ` +
        `${sky.gcs_per_1000_frames.toFixed(0)} GCs/1000  |  floor (bare Pixi) logic ${f.toFixed(2)} ms: ratio ${(logic / f).toFixed(2)}  |  ` +
        `Phaser logic ${ph.toFixed(2)} ms (this run): ${(ph / logic).toFixed(2)}× faster; ${pairs}; aim (≤ 3× floor, ≥ 3× faster than Phaser, no garbage in logic) ${aim ? 'met' : 'MISSED'}`,
    );
  }
  return latest;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const argv = process.argv.slice(2);
  const opt = (k, d) => (argv.includes('--' + k) ? argv[argv.indexOf('--' + k) + 1] : d);
  await runPeerRow({
    reps: Number(opt('reps', 1)),
    bullets: String(opt('bullets', '2000,5000')).split(',').map(Number),
  });
}
