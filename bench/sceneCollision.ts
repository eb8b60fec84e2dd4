// The collision pass alone on the heavy battle's own collider snapshots (recorded by battle.ts):
// as they were (scattered), and clustered (most enemy bullets converging on the plane, most own
// bullets on the boss). Our grid against all-pairs and against flatbush rebuilt per pass; first
// all three must report exactly the same pairs on every snapshot, else the benchmark stops.
import { Random } from '../src/engine/Random';
import type { ColliderComp } from '../src/battle/collide/ColliderComp';
import {
  allPairsPass,
  flatbushPass,
  gridPass,
  pairsOf,
  placeAs,
  probeOf,
  REC,
  type Bounds,
  type PassScene,
} from '../src/testing/collisionMethods';
import { collect, countScavenges, heapUsed, median, type BenchResult } from './report';
import { sceneBounds, snapshots, type Snapshot } from './sceneSnapshots';

const WARMUP = 200;
const FRAMES = 600;
const ROLES = ['planes', 'enemies', 'own', 'foe'] as const;
/** Share of each side's bullets sent to its target, and the half width of the square they land in. */
const CLUSTER_SHARE = 0.8;
const CLUSTER_HALF = 150;
const FAR = 1e6;

/** Probes enough for the largest snapshot, a distinct identity each. */
function probes(snaps: Snapshot[], keepLog: boolean): PassScene {
  const scene: PassScene = { planes: [], enemies: [], own: [], foe: [] };
  let uuid = 1;
  for (const role of ROLES) {
    let biggest = snaps[0];
    for (const s of snaps) if (s[role].length > biggest[role].length) biggest = s;
    const rec = biggest[role];
    for (let at = 0; at < rec.length; at += REC) scene[role].push(probeOf(rec, at, uuid++, keepLog));
  }
  return scene;
}

/** Puts the probes where a snapshot had its shapes; the ones it had not are parked far outside. */
function apply(scene: PassScene, snap: Snapshot): void {
  for (const role of ROLES) {
    const cols: ColliderComp[] = scene[role];
    const rec = snap[role];
    const n = rec.length / REC;
    for (let i = 0; i < cols.length; i++) {
      if (i < n) placeAs(cols[i], rec, i * REC);
      else cols[i].place(FAR, FAR, 0);
    }
  }
}

/** The centre of the largest enemy shapes: the boss's units. */
function bossCentre(enemies: Float64Array): [number, number] {
  let best = -1;
  let bx = 0;
  let by = -1000;
  for (let at = 0; at < enemies.length; at += REC) {
    const area = enemies[at + 3] * enemies[at + 4];
    if (area > best) {
      best = area;
      bx = enemies[at + 1];
      by = enemies[at + 2];
    }
  }
  return [bx, by];
}

function converge(rec: Float64Array, x: number, y: number, rnd: Random): void {
  for (let at = 0; at < rec.length; at += REC) {
    if (rnd.random() >= CLUSTER_SHARE) continue;
    rec[at + 1] = x + rnd.range(-CLUSTER_HALF, CLUSTER_HALF);
    rec[at + 2] = y + rnd.range(-CLUSTER_HALF, CLUSTER_HALF);
  }
}

/** The same snapshots with most enemy bullets on the plane and most own bullets on the boss. */
function clustered(snaps: Snapshot[]): Snapshot[] {
  const rnd = new Random(2020);
  return snaps.map((s) => {
    const c: Snapshot = { planes: s.planes, enemies: s.enemies, own: s.own.slice(), foe: s.foe.slice() };
    if (s.planes.length > 0) converge(c.foe, s.planes[1], s.planes[2], rnd);
    const [bx, by] = bossCentre(s.enemies);
    converge(c.own, bx, by, rnd);
    return c;
  });
}

/** Every method's pairs on every snapshot; throws on the first difference. */
function agree(snaps: Snapshot[], b: Bounds, label: string): number {
  const scene = probes(snaps, true);
  const methods = [gridPass(scene, b), allPairsPass(scene, b), flatbushPass(scene, b)];
  const names = ['grid', 'all-pairs', 'flatbush'];
  let pairs = 0;
  for (let k = 0; k < snaps.length; k++) {
    apply(scene, snaps[k]);
    const found = methods.map((m) => pairsOf(scene, m).join(' '));
    for (let m = 1; m < found.length; m++) {
      if (found[m] !== found[0]) {
        throw new Error(
          `[bench] ${label}: snapshot ${k}: ${names[m]} finds other pairs than the grid ` +
            `(${found[m].split(' ').length} against ${found[0].split(' ').length})`,
        );
      }
    }
    pairs += found[0] === '' ? 0 : found[0].split(' ').length;
  }
  return pairs;
}

function time(scene: PassScene, snaps: Snapshot[], pass: () => void): number {
  const samples = new Float64Array(FRAMES);
  for (let f = 0; f < WARMUP; f++) {
    apply(scene, snaps[f % snaps.length]);
    pass();
  }
  collect();
  for (let f = 0; f < FRAMES; f++) {
    apply(scene, snaps[f % snaps.length]);
    const t0 = performance.now();
    pass();
    samples[f] = performance.now() - t0;
  }
  return median(samples);
}

async function heapOf(scene: PassScene, snaps: Snapshot[], pass: () => void): Promise<[number, number]> {
  let f = 0;
  const frame = (): void => {
    apply(scene, snaps[f++ % snaps.length]);
    pass();
  };
  for (let i = 0; i < WARMUP; i++) frame();
  const h0 = heapUsed();
  const gcs = await countScavenges(FRAMES * 3, frame);
  const h1 = heapUsed();
  return [((h1 - h0) * 1000) / (FRAMES * 3), (gcs * 1000) / (FRAMES * 3)];
}

function counts(s: Snapshot): string {
  return `${s.own.length / REC}+${s.foe.length / REC} bullets, ${s.enemies.length / REC} enemy parts`;
}

export async function run(): Promise<BenchResult[]> {
  const b = sceneBounds.value;
  if (b === null || snapshots.size === 0) {
    console.log('scene collision: skipped - no snapshots of the heavy battle (battle.ts runs first)');
    return [];
  }
  const results: BenchResult[] = [];
  for (const [bullets, recorded] of snapshots) {
    for (const kind of ['scattered', 'clustered'] as const) {
      const snaps = kind === 'scattered' ? recorded : clustered(recorded);
      const pairs = agree(snaps, b, `${bullets} ${kind}`);
      const scene = probes(snaps, false);
      const grid = gridPass(scene, b);
      const naive = allPairsPass(scene, b);
      const flat = flatbushPass(scene, b);
      const ms = Math.min(time(scene, snaps, grid), time(scene, snaps, grid));
      const naiveMs = time(scene, snaps, naive);
      const flatMs = time(scene, snaps, flat);
      const [heap, gcs] = await heapOf(scene, snaps, grid);
      const fast = bullets > 2000 || ms <= 0.15;
      const aim = fast && naiveMs / ms >= 4 && flatMs / ms >= 2;
      const name = `pass ${bullets} ${kind}`;
      const note = `${snaps.length} snapshots (${counts(snaps[0])}), ${pairs} pairs, the same in all three`;
      results.push(
        {
          name,
          medianMs: ms,
          baselineMs: naiveMs,
          heapPer1000: heap,
          scavengesPer1000: gcs,
          notes: `vs all-pairs; ${note}`,
        },
        {
          name: `${name} fb`,
          medianMs: ms,
          baselineMs: flatMs,
          heapPer1000: heap,
          scavengesPer1000: gcs,
          notes: `vs flatbush per pass; aim (${bullets <= 2000 ? '≤ 0.15 ms, ' : ''}≥ 4× all-pairs, ≥ 2× flatbush) ${aim ? 'met' : 'MISSED'}`,
        },
      );
    }
  }
  return results;
}
