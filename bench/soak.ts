// The soak scene (pooled bullets with tweens and schedules, timers, a ticker, touches with fresh ids)
// for many thousand frames: its frame time against flat arrays moving as many bullets, the heap it
// keeps after forced collections, and the collections its garbage causes.
import { director, Node } from '../src/engine';
import { SOAK_PERIOD, SoakSpawner } from '../src/engine/testing/soak';
import { countGarbage, heapUsed, median, timeFrames, type BenchResult } from './report';

// Long enough for the optimiser to settle, so the heap figure shows what the frames keep.
const WARMUP = SOAK_PERIOD * 30;
// Frames are timed in batches: the flat baseline is too quick for a per-frame clock.
const BATCH = 20;
const FRAMES = SOAK_PERIOD * 5;
const HEAP_FRAMES = SOAK_PERIOD * 50;
const DT = 1 / 60;
const MAX_BULLETS = 1024;

function setup(): SoakSpawner {
  director.reset();
  director.registerScene('Soak', () => {
    const root = new Node('Canvas');
    // Short-lived nodes are garbage by design; leave them out so what is left should allocate nothing.
    root.addComponent(SoakSpawner).withShortLived = false;
    return root;
  });
  director.loadScene('Soak');
  return (director.getScene() as Node).getComponent(SoakSpawner) as SoakSpawner;
}

function soakFrame(): () => void {
  let frame = 0;
  return () => {
    const f = frame++ % SOAK_PERIOD;
    if (f % 7 === 0) {
      const id = 1000 + frame;
      director.dispatchTouch('start', id, 360, 640);
      director.dispatchTouch('end', id, 360, 640);
    }
    director.mainLoop(DT);
  };
}

// The same launches, flights and returns on flat arrays: swap-with-last removal, no tree.
function baseline(): () => void {
  const x = new Float64Array(MAX_BULLETS);
  const y = new Float64Array(MAX_BULLETS);
  const vx = new Float64Array(MAX_BULLETS);
  const vy = new Float64Array(MAX_BULLETS);
  const life = new Int32Array(MAX_BULLETS);
  let live = 0;
  let frame = 0;
  return () => {
    const f = frame++ % SOAK_PERIOD;
    const burst = f < SOAK_PERIOD / 2 ? 1 + (f >> 3) : 1;
    for (let i = 0; i < burst && live < MAX_BULLETS; i++, live++) {
      x[live] = 0;
      y[live] = 0;
      vx[live] = (f - 60) * 3 + i;
      vy[live] = 200 + i * 10;
      life[live] = 20 + ((f + i) % 40);
    }
    for (let i = 0; i < live; i++) {
      x[i] += vx[i] * DT;
      y[i] += vy[i] * DT;
      if (--life[i] > 0) continue;
      live--;
      x[i] = x[live];
      y[i] = y[live];
      vx[i] = vx[live];
      vy[i] = vy[live];
      life[i] = life[live];
      i--;
    }
  };
}

function batch(frame: () => void): () => void {
  return () => {
    for (let i = 0; i < BATCH; i++) frame();
  };
}

export async function run(): Promise<BenchResult[]> {
  const spawner = setup();
  const frame = soakFrame();
  const warm = new Float64Array(WARMUP / BATCH);
  const samples = new Float64Array(FRAMES);
  timeFrames(warm, batch(frame));
  timeFrames(samples, batch(frame));
  const h0 = heapUsed();
  const { scavenges, allocated } = await countGarbage(HEAP_FRAMES, frame);
  const h1 = heapUsed();
  const built = spawner.stats.created;
  director.reset();

  const base = batch(baseline());
  const baseSamples = new Float64Array(FRAMES);
  timeFrames(warm, base);
  timeFrames(baseSamples, base);
  return [
    {
      name: 'soak (pools)',
      medianMs: median(samples) / BATCH,
      baselineMs: median(baseSamples) / BATCH,
      heapPer1000: ((h1 - h0) * 1000) / HEAP_FRAMES,
      scavengesPer1000: (scavenges * 1000) / HEAP_FRAMES,
      allocatedPer1000: (allocated * 1000) / HEAP_FRAMES,
      notes: `${HEAP_FRAMES} frames, ${built} bullet nodes built in all; the baseline is bare flights (under 1 µs)`,
    },
  ];
}
