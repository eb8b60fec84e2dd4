// The heavy battle frame: the real game booted headless into chapter 1's boss sub-stage, filled to
// 100 enemies on their tracks, the boss with its units, the plane and four wingmen firing, and 2,000
// (then 5,000) live bullets; every manager of the battle tick and the collision pass, no renderer.
// Beside it the flat baseline of the same counts. Then the soak: a second boot of the 2,000 scene
// for 10,000 frames, whose digest after 3,000 frames must equal the first run's.
import { bootHeavyBattle, type HeavyBattle } from '../src/testing/heavyBattle';
import type { HeavyCensus, HeavyPools } from '../src/testing/heavyScene';
import { flatBattle } from './flatBattle';
import { countScavenges, heapUsed, median, percentile, type BenchResult } from './report';
import { captureSnapshot, passBounds, sceneBounds } from './sceneSnapshots';

const WARMUP = 600;
const FRAMES = 1000;
const HEAP_FRAMES = 1000;
/** The frame after which both runs' digests are compared. */
export const DIGEST_FRAME = 3000;
const SOAK_FRAMES = 10000;
/** The soak's heap is read here too: the growth after the pools have met their peaks. */
const SOAK_LATE = 6600;
const ENEMIES = 100;
const SNAPSHOT_EVERY = 10;

function timeSteps(hb: HeavyBattle, out: Float64Array): Float64Array {
  for (let i = 0; i < out.length; i++) {
    hb.fill();
    const t0 = performance.now();
    hb.step();
    out[i] = performance.now() - t0;
  }
  return out;
}

function timeFlat(bullets: number): Float64Array {
  const flat = flatBattle(bullets, ENEMIES);
  for (let i = 0; i < WARMUP; i++) flat.frame();
  const out = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    flat.frame();
    out[i] = performance.now() - t0;
  }
  return out;
}

function censusText(c: HeavyCensus): string {
  return `${c.enemies} enemies, ${c.bosses} boss, ${c.own}+${c.enemyBullets} bullets, ${c.props} props, ${c.hitNumbers} hit numbers`;
}

function poolsText(p: HeavyPools): string {
  return `pooled ${p.bullets} bullets, ${p.planes} planes, ${p.props} props`;
}

const digests = new Map<number, number>();

async function heavy(bullets: number): Promise<BenchResult> {
  const hb = await bootHeavyBattle(bullets);
  for (let i = 0; i < WARMUP; i++) hb.frame();
  const samples = timeSteps(hb, new Float64Array(FRAMES));
  const census = hb.scene.census();
  const h0 = heapUsed();
  const gcs = await countScavenges(HEAP_FRAMES, hb.frame);
  const h1 = heapUsed();
  for (let f = WARMUP + FRAMES + HEAP_FRAMES; f < DIGEST_FRAME; f++) {
    hb.frame();
    if (f % SNAPSHOT_EVERY === 0) captureSnapshot(bullets);
  }
  sceneBounds.value = passBounds();
  digests.set(bullets, hb.scene.digest());
  await hb.leave();
  const base = timeFlat(bullets);
  const ms = median(samples);
  const p99 = percentile(samples, 0.99);
  const flat = median(base);
  const within = ms <= 6 * flat;
  const aim = bullets <= 2000 ? ms <= 1 && p99 <= 3 && within : ms <= 2.5 && within;
  return {
    name: `battle ${bullets}`,
    medianMs: ms,
    p99Ms: p99,
    baselineMs: flat,
    baselineP99Ms: percentile(base, 0.99),
    heapPer1000: ((h1 - h0) * 1000) / HEAP_FRAMES,
    scavengesPer1000: (gcs * 1000) / HEAP_FRAMES,
    notes: `${censusText(census)}; aim ${bullets <= 2000 ? '≤ 1.0 ms median, ≤ 3 ms p99' : '≤ 2.5 ms'}, ≤ 6× flat ${aim ? 'met' : 'MISSED'}`,
  };
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A second boot of the 2,000 scene for 10,000 frames: its digest, pools, live counts and heap. */
async function soak(): Promise<BenchResult> {
  const bullets = 2000;
  const hb = await bootHeavyBattle(bullets);
  const samples = new Float64Array(SOAK_FRAMES);
  let digest = 0;
  let h0 = 0;
  let hLate = 0;
  let early: HeavyPools | null = null;
  let earlyCensus: HeavyCensus | null = null;
  for (let f = 0; f < SOAK_FRAMES; f++) {
    if (f === WARMUP) {
      h0 = heapUsed();
      early = hb.scene.pools();
      earlyCensus = hb.scene.census();
    }
    if (f === SOAK_LATE) hLate = heapUsed();
    hb.fill();
    const t0 = performance.now();
    hb.step();
    samples[f] = performance.now() - t0;
    if (f + 1 === DIGEST_FRAME) digest = hb.scene.digest();
    // As a browser does between frames: the promises the frame settled run their callbacks (a
    // loop that never yields keeps every one of them, and whatever they hold, to its end).
    await nextTask();
  }
  const h1 = heapUsed();
  const late = hb.scene.pools();
  const lateCensus = hb.scene.census();
  await hb.leave();
  const first = digests.get(bullets);
  const same = first === digest;
  const tail = samples.subarray(WARMUP);
  const grown = h1 - h0;
  return {
    name: 'battle soak',
    medianMs: median(tail),
    p99Ms: percentile(tail, 0.99),
    baselineMs: median(timeFlat(bullets)),
    heapPer1000: ((h1 - h0) * 1000) / (SOAK_FRAMES - WARMUP),
    scavengesPer1000: NaN,
    notes:
      `${SOAK_FRAMES} frames at ${bullets}; heap ${(h0 / 1048576).toFixed(1)} → ${(h1 / 1048576).toFixed(1)} MiB ` +
      `(from frame ${SOAK_LATE} on ${((h1 - hLate) / 1048576).toFixed(2)} MiB); ` +
      `at ${WARMUP}: ${censusText(earlyCensus as HeavyCensus)}, ${poolsText(early as HeavyPools)}; at ${SOAK_FRAMES}: ` +
      `${censusText(lateCensus)}, ${poolsText(late)}; digest after ${DIGEST_FRAME} frames ${digest.toString(16)} ` +
      (same ? 'same as the first run' : `DIFFERS from the first run's ${first?.toString(16)}`) +
      `; aim heap flat (≤ 1 MiB over the run) ${grown <= 1048576 ? 'met' : 'MISSED'}`,
  };
}

export async function run(): Promise<BenchResult[]> {
  const results = [await heavy(2000), await heavy(5000)];
  results.push(await soak());
  if (results[2].notes.includes('DIFFERS')) process.exitCode = 1;
  return results;
}
