// A heavy engine frame: 5,000 nodes each with an updating component, plus 2,000 running tweens
// when the tween system offers them, against flat arrays doing the same arithmetic.
import { Component, director, Node } from '../src/engine';
import * as tweenModule from '../src/engine/tween';
import { countGarbage, heapUsed, median, timeFrames, type BenchResult } from './report';

const NODES = 5000;
const GROUPS = 50;
/**
 * Must not exceed NODES, because startTweens takes one node per tween by index.
 */
const TWEENS = 2000;
const FRAMES = 600;
const WARMUP = 120;
// Heap and collections are counted over a longer run, the length of a colleague's measurement.
const HEAP_FRAMES = 3000;
const DT = 1 / 60;

class Mover extends Component {
  vx = 0;
  vy = 0;
  override update(dt: number): void {
    const n = this.node;
    let x = n.x + this.vx * dt;
    let y = n.y + this.vy * dt;
    // Past an edge, the speed flips and the position is put back on the edge, so the next step
    // starts inside and does not flip again. At vx 120, x 359 steps to 361, is set to 360, and the
    // next frame gives 358.
    if (x < -360 || x > 360) {
      this.vx = -this.vx;
      x = x < 0 ? -360 : 360;
    }
    if (y < -640 || y > 640) {
      this.vy = -this.vy;
      y = y < 0 ? -640 : 640;
    }
    n.setPosition(x, y);
    n.angle += 30 * dt;
  }
}

interface TweenChain {
  by(duration: number, props: Record<string, number>): TweenChain;
  repeatForever(): TweenChain;
  start(): unknown;
}
type TweenFn = (target: object) => TweenChain;

function startTweens(nodes: Node[]): number {
  // Looked up at run time through a loosened type, so an engine module without a tween export
  // yields undefined and a count of 0 instead of a compile error.
  const fn = (tweenModule as unknown as { tween?: TweenFn }).tween;
  if (typeof fn !== 'function') return 0;
  try {
    // Each tween gets its own node, which puts them on the first 2,000 nodes: groups 0 to 19, at
    // 100 nodes a group.
    for (let i = 0; i < TWEENS; i++) fn(nodes[i]).by(1, { opacity: -1 }).repeatForever().start();
    return TWEENS;
  } catch (e) {
    console.warn('tweens not started:', (e as Error).message);
    return 0;
  }
}

function engineSetup(withTweens: boolean): number {
  director.reset();
  const nodes: Node[] = [];
  director.registerScene('Bench', () => {
    const root = new Node('Canvas');
    let seed = 7;
    // A Lehmer generator giving values strictly between -1 and 1. The product stays near 3.6e13 at
    // most, so doubles hold it exactly. The first call turns seed 7 into 117649 and returns about
    // -0.9999.
    const rnd = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    for (let g = 0; g < GROUPS; g++) {
      const group = new Node(`g${g}`);
      root.addChild(group);
      for (let i = 0; i < NODES / GROUPS; i++) {
        const n = new Node('n');
        n.setContentSize(10, 10);
        n.setPosition(rnd() * 300, rnd() * 600);
        const m = n.addComponent(Mover);
        m.vx = rnd() * 200;
        m.vy = rnd() * 200;
        group.addChild(n);
        nodes.push(n);
      }
    }
    return root;
  });
  director.loadScene('Bench');
  // The tweens index into nodes, so the scene callback has to have filled the array by the time
  // loadScene returns.
  return withTweens ? startTweens(nodes) : 0;
}

// The same arithmetic on flat arrays, with no tree, components or dirty flags.
function baselineSetup(tweens: number): () => void {
  const x = new Float64Array(NODES);
  const y = new Float64Array(NODES);
  const vx = new Float64Array(NODES);
  const vy = new Float64Array(NODES);
  const ang = new Float64Array(NODES);
  const op = new Float64Array(tweens);
  const el = new Float64Array(tweens);
  let seed = 7;
  // Same seed and same draw order (x, y, vx, vy) as engineSetup, so body i starts alike on both
  // sides; change the two together.
  const rnd = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  for (let i = 0; i < NODES; i++) {
    x[i] = rnd() * 300;
    y[i] = rnd() * 600;
    vx[i] = rnd() * 200;
    vy[i] = rnd() * 200;
  }
  return () => {
    for (let i = 0; i < NODES; i++) {
      let nx = x[i] + vx[i] * DT;
      let ny = y[i] + vy[i] * DT;
      if (nx < -360 || nx > 360) {
        vx[i] = -vx[i];
        nx = nx < 0 ? -360 : 360;
      }
      if (ny < -640 || ny > 640) {
        vy[i] = -vy[i];
        ny = ny < 0 ? -640 : 640;
      }
      x[i] = nx;
      y[i] = ny;
      ang[i] += 30 * DT;
    }
    for (let i = 0; i < tweens; i++) {
      el[i] += DT;
      // Subtracting 1 rather than zeroing keeps the overshoot, as a repeating one-second tween
      // would. The value then falls from 255 towards 254.
      if (el[i] >= 1) el[i] -= 1;
      op[i] = 255 - el[i];
    }
  };
}

async function measure(name: string, withTweens: boolean): Promise<BenchResult> {
  // The number really started goes on to baselineSetup, so the flat loop never does tween work the
  // engine did not.
  const tweens = engineSetup(withTweens);
  const frame = (): void => director.mainLoop(DT);
  const warm = new Float64Array(WARMUP);
  const samples = new Float64Array(FRAMES);
  timeFrames(warm, frame);
  timeFrames(samples, frame);
  const h0 = heapUsed();
  const { scavenges, allocated } = await countGarbage(HEAP_FRAMES, frame);
  // Read before the reset, so that tearing down the scene does not alter the growth measured.
  const h1 = heapUsed();
  director.reset();

  const base = baselineSetup(tweens);
  const baseSamples = new Float64Array(FRAMES);
  timeFrames(warm, base);
  timeFrames(baseSamples, base);

  return {
    name,
    medianMs: median(samples),
    baselineMs: median(baseSamples),
    heapPer1000: ((h1 - h0) * 1000) / HEAP_FRAMES,
    scavengesPer1000: (scavenges * 1000) / HEAP_FRAMES,
    allocatedPer1000: (allocated * 1000) / HEAP_FRAMES,
    notes: `${NODES} nodes with an updating component, ${tweens} tweens, ${FRAMES} frames`,
  };
}

export async function run(): Promise<BenchResult[]> {
  // The awaits run one after the other, which matters because both measurements use the same
  // director.
  return [await measure('engine frame', false), await measure('frame + tweens', true)];
}
