// Steady garbage for every page of the peers' harness alike: the browser's sampling heap profiler
// runs over frames of their own after the warm-up, before the timed ones (its sampling slows a page,
// so it never overlaps the timing), and only what the engine's `frame()` allocates is counted. The
// heap growth the harness prints counts everything on the main thread (its own reads, Playwright's
// polling, compiled code); it is kept beside this.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Sampled frames; each is one more frame of warm-up for the timed window. */
export const SAMPLED_FRAMES = 150;
/** Bytes between samples: small, so that a few hundred bytes a frame still show. */
const INTERVAL = 128;

/** Each edit: the text it replaces, once, and what it puts there. */
const HARNESS = [
  [
    'const WARM = PARAMS.warm, N = PARAMS.frames;',
    // The sampled frames follow the page's own warm-up; the timed ones come after them.
    `const SAMPLED = typeof self.__steady === 'function' ? +(new URLSearchParams(location.search).get('sampled') ?? 0) : 0;
    const WARM = PARAMS.warm + SAMPLED, N = PARAMS.frames;
    let sampling = false;`,
  ],
  [
    'const ts = now();',
    `if (SAMPLED > 0 && !sampling && f === WARM - SAMPLED) { sampling = true; self.__steady('start').then(() => requestAnimationFrame(tick), reject); return; }
          const ts = now();`,
  ],
  [
    'if (f === WARM) { gcNow(); h0gc = heap(); }',
    `if (f === WARM && SAMPLED > 0) { self.__steady('stop').then(() => { gcNow(); h0gc = heap(); requestAnimationFrame(tick); }, reject); return; }
          if (f === WARM) { gcNow(); h0gc = heap(); }`,
  ],
];

function edit(file, edits) {
  let text = readFileSync(file, 'utf8');
  for (const [from, to] of edits) {
    const at = text.indexOf(from);
    if (at < 0 || text.indexOf(from, at + 1) >= 0)
      throw new Error(`[sky] peer row: ${file} changed, no single "${from}"`);
    text = text.slice(0, at) + to + text.slice(at + from.length);
  }
  writeFileSync(file, text);
}

/** The copy's harness takes the sampled frames, and its runner samples them and adds the figures to each result. */
export function patchPeers(peers) {
  edit(join(peers, 'src/harness.js'), HARNESS);
  const self = import.meta.url;
  edit(join(peers, 'run.mjs'), [
    ["'--js-flags=--expose-gc'", "'--js-flags=--expose-gc --allow-natives-syntax'"],
    ["import http from 'node:http';", `import http from 'node:http';\nimport { attachSteady } from '${self}';`],
    ['const logs = [];', 'const steady = await attachSteady(page);\n    const logs = [];'],
    ['res.gpu_status = gpuStatus;', 'res.gpu_status = gpuStatus;\n    Object.assign(res, steady.result());'],
  ]);
}

/**
 * Every page's clock reads go through one function that is never optimized, so never inlined into the
 * page's code: what each read allocates (a fresh number) is told apart by its name in every tier alike.
 * (Inlined, a read would be counted in its caller's bytes, and only once the caller is optimized.)
 */
const TIMING = 'timingRead';
const CLOCK = `{ const now = Performance.prototype.now;
  function ${TIMING}() { return now.call(this); }
  %NeverOptimizeFunction(${TIMING});
  Performance.prototype.now = ${TIMING}; }`;

/** The page's `__steady('start' | 'stop')`, and the sampled figures of its run. */
export async function attachSteady(page) {
  await page.addInitScript(CLOCK);
  const cdp = await page.context().newCDPSession(page);
  let figures = { steady_alloc: null };
  await page.exposeBinding('__steady', async (_source, what) => {
    if (what === 'start') {
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: INTERVAL,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    } else {
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      figures = { steady_alloc: summarize(profile.head, SAMPLED_FRAMES) };
    }
  });
  return { result: () => figures };
}

/** A call in these is the drawing part of a frame (Pixi's, Phaser's and our renderer's). */
const DRAW = /(^|\.)(render|preRender|postRender|sync)$/;
const FRAME = /(^|\.)frame$/;

/**
 * Bytes a frame: under the outermost `frame` calls (the adapter's frame), the part of that under a
 * drawing call, the page's clock reads, and everything else the main thread allocated (the harness,
 * Pixi's own ticker, the binding); with the five functions of each part that allocate most.
 */
export function summarize(head, frames) {
  let frame = 0;
  let draw = 0;
  let timing = 0;
  let other = 0;
  const tops = [new Map(), new Map()];
  const walk = (n, inFrame, inDraw) => {
    const name = n.callFrame.functionName;
    const enters = !inFrame && FRAME.test(name);
    const f = inFrame || enters;
    const d = inDraw || (f && !enters && DRAW.test(name));
    if (f && name === TIMING) timing += n.selfSize;
    else if (f) {
      frame += n.selfSize;
      if (d) draw += n.selfSize;
      if (n.selfSize > 0) {
        const key = `${name || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
        const top = tops[d ? 1 : 0];
        top.set(key, (top.get(key) ?? 0) + n.selfSize);
      }
    } else other += n.selfSize;
    for (const c of n.children) walk(c, f, d);
  };
  walk(head, false, false);
  const perFrame = (b) => Math.round(b / frames);
  const most = (top) =>
    [...top]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, b]) => `${k} ${perFrame(b)} B`);
  return {
    counts: `sampling heap profiler, ${frames} frames after the warm-up, ${INTERVAL} B interval`,
    frames,
    frame_bytes_per_frame: perFrame(frame),
    logic_bytes_per_frame: perFrame(frame - draw),
    draw_bytes_per_frame: perFrame(draw),
    timing_bytes_per_frame: perFrame(timing),
    outside_frame_bytes_per_frame: perFrame(other),
    logic_top: most(tops[0]),
    draw_top: most(tops[1]),
  };
}
