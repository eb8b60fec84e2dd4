// The heavy battle frame: the real game booted headless into chapter 1's boss sub-stage, filled to
// 100 enemies on their tracks, the boss with its units, the plane and four wingmen firing, and 2,000
// (then 5,000) live bullets; every manager of the battle tick and the collision pass, no renderer.
// Beside it the flat baseline of the same counts. Then the soak: a second boot of the 2,000 scene
// for 10,000 frames, whose digest after 3,000 frames must equal the first run's.
import { bootHeavyBattle, type HeavyBattle } from '../src/testing/heavyBattle';
import type { HeavyCensus, HeavyOwned, HeavyPools } from '../src/testing/heavyScene';
import { flatBattle } from './flatBattle';
import { compiledBytes, countGarbage, GarbageMeter, heapUsed, median, percentile, type BenchResult } from './report';
import { captureSnapshot, passBounds, sceneBounds } from './sceneSnapshots';

const WARMUP = 600;
const FRAMES = 1000;
const HEAP_FRAMES = 1000;
/** The frame after which both runs' digests are compared. */
export const DIGEST_FRAME = 3000;
const SOAK_FRAMES = 10000;
/** The soak's heap is read here too: the growth after the pools have met their peaks. */
const SOAK_LATE = 6600;
/** What the pools own is also read here (no collection forced): the growth told apart by window. */
const SOAK_MID = DIGEST_FRAME;
const ENEMIES = 100;
const SNAPSHOT_EVERY = 10;

/**
 * Times each step; the top-up before it (bullets taken out and fired, enemies sent in: what the game's
 * shooters do inside a frame) is timed apart into `fills`, so work moved into take-out shows beside the step.
 */
function timeSteps(hb: HeavyBattle, out: Float64Array, fills: Float64Array): Float64Array {
  for (let i = 0; i < out.length; i++) {
    const t0 = performance.now();
    hb.fill();
    const t1 = performance.now();
    hb.step();
    out[i] = performance.now() - t1;
    fills[i] = t1 - t0;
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

function owned(hb: HeavyBattle): HeavyOwned {
  return hb.scene.owned();
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The kept bytes of a window told apart: the compilers' share, and the pools' owned counts at both ends. */
function keptText(kept: number, compiled: number, from: HeavyOwned, to: HeavyOwned): string {
  return (
    `kept ${kib(kept)} of which compiled code ${kib(compiled)}; live + parked ${from.bullets} → ${to.bullets} bullets, ` +
    `${from.planes} → ${to.planes} planes, ${from.props} → ${to.props} props, ` +
    `${from.attackPoints} → ${to.attackPoints} enemy attack points, ${from.idlePatterns} → ${to.idlePatterns} idle patterns, ` +
    `${from.bulletLists} → ${to.bulletLists} planes' bullet lists, ${from.fireTweens} → ${to.fireTweens} fire tweens, ` +
    `${from.blasts} → ${to.blasts} blasts`
  );
}

function mib(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

/** Each kind's owned count at each read of the soak, and the compiled code: what the heap grew by, by window. */
function windowsText(frames: readonly number[], own: readonly HeavyOwned[], compiled: readonly number[]): string {
  const row = (pick: (o: HeavyOwned) => number): string => own.map(pick).join(' / ');
  return (
    `live + parked at frames ${frames.join(' / ')}: bullets ${row((o) => o.bullets)}, props ${row((o) => o.props)}, ` +
    `enemy attack points ${row((o) => o.attackPoints)}, idle patterns ${row((o) => o.idlePatterns)}, planes' bullet lists ${row((o) => o.bulletLists)}, fire tweens ${row((o) => o.fireTweens)}, blasts ${row((o) => o.blasts)}, planes ${row((o) => o.planes)}; ` +
    `compiled code ${compiled.map(mib).join(' / ')} MiB`
  );
}

const digests = new Map<number, number>();

async function heavy(bullets: number): Promise<BenchResult> {
  const hb = await bootHeavyBattle(bullets);
  for (let i = 0; i < WARMUP; i++) hb.frame();
  const fills = new Float64Array(FRAMES);
  const samples = timeSteps(hb, new Float64Array(FRAMES), fills);
  const census = hb.scene.census();
  const own0 = owned(hb);
  const h0 = heapUsed();
  const c0 = compiledBytes();
  const { scavenges: gcs, allocated } = await countGarbage(HEAP_FRAMES, hb.frame);
  const h1 = heapUsed();
  const c1 = compiledBytes();
  const own1 = owned(hb);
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
    allocatedPer1000: (allocated * 1000) / HEAP_FRAMES,
    notes:
      `${censusText(census)}; the scene's top-up before each frame (not in the figure) ${median(fills).toFixed(3)} ms median; kept and allocated over frames ${WARMUP + FRAMES}–${WARMUP + FRAMES + HEAP_FRAMES}, ` +
      `while the pools still grow to their peaks (the soak's steady row is after them): ` +
      `${keptText(h1 - h0, c1 - c0, own0, own1)}; aim ${bullets <= 2000 ? '≤ 1.0 ms median, ≤ 3 ms p99' : '≤ 2.5 ms'}, ≤ 6× flat ${aim ? 'met' : 'MISSED'}`,
  };
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** What the soak loop's own wait for the next task allocates per frame, taken off its steady figure. */
async function yieldGarbage(frames: number): Promise<number> {
  const meter = new GarbageMeter();
  meter.start();
  for (let i = 0; i < frames; i++) await nextTask();
  return meter.stop().allocated;
}

function poolsEqual(a: HeavyPools, b: HeavyPools): boolean {
  return a.bullets === b.bullets && a.planes === b.planes && a.props === b.props;
}

/**
 * A second boot of the 2,000 scene for 10,000 frames: its digest, pools, live counts and heap; then the
 * same from frame 6,600 on, once the pools have met their peaks: what a frame keeps and allocates there.
 */
async function soak(): Promise<BenchResult[]> {
  const bullets = 2000;
  const hb = await bootHeavyBattle(bullets);
  const samples = new Float64Array(SOAK_FRAMES);
  let digest = 0;
  let h0 = 0;
  let hLate = 0;
  let early: HeavyPools | null = null;
  let earlyCensus: HeavyCensus | null = null;
  let atLate: HeavyPools | null = null;
  let ownEarly: HeavyOwned | null = null;
  let ownMid: HeavyOwned | null = null;
  let ownLate: HeavyOwned | null = null;
  let cEarly = 0;
  let cMid = 0;
  let cLate = 0;
  const meter = new GarbageMeter();
  for (let f = 0; f < SOAK_FRAMES; f++) {
    if (f === WARMUP) {
      h0 = heapUsed();
      cEarly = compiledBytes();
      early = hb.scene.pools();
      earlyCensus = hb.scene.census();
      ownEarly = owned(hb);
    }
    if (f === SOAK_MID) {
      cMid = compiledBytes();
      ownMid = owned(hb);
    }
    if (f === SOAK_LATE) {
      hLate = heapUsed();
      cLate = compiledBytes();
      atLate = hb.scene.pools();
      ownLate = owned(hb);
      meter.start();
    }
    hb.fill();
    const t0 = performance.now();
    hb.step();
    samples[f] = performance.now() - t0;
    if (f + 1 === DIGEST_FRAME) digest = hb.scene.digest();
    // As a browser does between frames: the promises the frame settled run their callbacks (a
    // loop that never yields keeps every one of them, and whatever they hold, to its end).
    await nextTask();
  }
  const steady = meter.stop();
  const h1 = heapUsed();
  const c1 = compiledBytes();
  const late = hb.scene.pools();
  const lateCensus = hb.scene.census();
  const ownEnd = owned(hb);
  await hb.leave();
  const steadyFrames = SOAK_FRAMES - SOAK_LATE;
  const waits = await yieldGarbage(steadyFrames);
  const first = digests.get(bullets);
  const same = first === digest;
  const tail = samples.subarray(WARMUP);
  const grown = h1 - h0;
  const flatMs = median(timeFlat(bullets));
  const peaks = atLate as HeavyPools;
  const lateKept = h1 - hLate;
  const lateAllocated = Math.max(0, steady.allocated - waits);
  const soakRow: BenchResult = {
    name: 'battle soak',
    medianMs: median(tail),
    p99Ms: percentile(tail, 0.99),
    baselineMs: flatMs,
    heapPer1000: ((h1 - h0) * 1000) / (SOAK_FRAMES - WARMUP),
    scavengesPer1000: NaN,
    notes:
      `${SOAK_FRAMES} frames at ${bullets}; heap ${(h0 / 1048576).toFixed(1)} → ${(h1 / 1048576).toFixed(1)} MiB ` +
      `(from frame ${SOAK_LATE} on ${((h1 - hLate) / 1048576).toFixed(2)} MiB); ` +
      `${windowsText([WARMUP, SOAK_MID, SOAK_LATE, SOAK_FRAMES], [ownEarly, ownMid, ownLate, ownEnd] as HeavyOwned[], [cEarly, cMid, cLate, c1])}; ` +
      `at ${WARMUP}: ${censusText(earlyCensus as HeavyCensus)}, ${poolsText(early as HeavyPools)}; at ${SOAK_FRAMES}: ` +
      `${censusText(lateCensus)}, ${poolsText(late)}; digest after ${DIGEST_FRAME} frames ${digest.toString(16)} ` +
      (same ? 'same as the first run' : `DIFFERS from the first run's ${first?.toString(16)}`) +
      `; aim heap flat (≤ 1 MiB over the run) ${grown <= 1048576 ? 'met' : 'MISSED'}`,
  };
  const steadyRow: BenchResult = {
    name: 'battle soak, steady',
    medianMs: median(samples.subarray(SOAK_LATE)),
    p99Ms: percentile(samples.subarray(SOAK_LATE), 0.99),
    baselineMs: flatMs,
    heapPer1000: (lateKept * 1000) / steadyFrames,
    scavengesPer1000: (steady.scavenges * 1000) / steadyFrames,
    allocatedPer1000: (lateAllocated * 1000) / steadyFrames,
    notes:
      `the soak's frames ${SOAK_LATE}–${SOAK_FRAMES}: kept (heap after gcs at both ends) and allocated per 1,000 frames ` +
      `(the loop's own wait between frames, ${((waits * 1000) / steadyFrames / 1024).toFixed(1)} KiB per 1,000, taken off); ` +
      `pools at ${SOAK_LATE} ${poolsText(peaks)}, ${poolsEqual(peaks, late) ? 'the same at the end' : `at the end ${poolsText(late)}`}; ` +
      `${keptText(lateKept, c1 - cLate, ownLate as HeavyOwned, ownEnd)}; ` +
      `aim 0 B kept and allocated ${lateKept <= 0 && lateAllocated <= 0 ? 'met' : 'MISSED'}`,
  };
  return [soakRow, steadyRow];
}

export async function run(): Promise<BenchResult[]> {
  const results = [await heavy(2000), await heavy(5000)];
  results.push(...(await soak()));
  if (results[2].notes.includes('DIFFERS')) process.exitCode = 1;
  return results;
}
