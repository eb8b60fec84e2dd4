// 2,000 plain bullets in flight with their straight mover and collider, about 100 taken and 100
// returned per frame, against flat arrays doing the same motion.
import { readFileSync } from 'node:fs';
import { director } from '../src/engine';
import type { Bullet } from '../src/battle/bullets/Bullet';
import { bulletAssets } from '../src/battle/bullets/bulletAssets';
import { bulletLayers, placeBullet } from '../src/battle/bullets/bulletLayer';
import { battleFrame } from '../src/battle/collide/battleFrame';
import { BulletMgr } from '../src/battle/bullets/BulletManager';
import { newBulletState } from '../src/battle/bullets/BulletState';
import { bootBullets } from '../src/battle/bullets/testing/bulletFixture';
import { countGarbage, heapUsed, median, timeFrames, type BenchResult } from './report';

/**
 * With 100 of 2,000 slots replaced per frame, a slot comes round again after 2,000 / 100 = 20
 * frames, a third of a second at DT.
 */
const LIVE = 2000;
const TURNOVER = 100;
const FRAMES = 600;
const WARMUP = 300;
const HEAP_FRAMES = 3000;
const DT = 1 / 60;

/**
 * One slot per shot. Once the ring is full, head is the oldest slot, so bullets are replaced in
 * firing order.
 */
const ring: (Bullet | null)[] = new Array<Bullet | null>(LIVE).fill(null);
let head = 0;
let shot = 0;
const place = { x: 0, y: -1200, angle: 0 };
const state = newBulletState(10);

function fireOne(): void {
  const id = 1 + (shot % 5);
  const b = BulletMgr.getBullet(id, false);
  // When no bullet is handed out, neither shot nor head moves: the slot stays empty and the next
  // call tries it again with the same id.
  if (b === null) return;
  placeBullet(b);
  // Spreads the shots the same way on each run: x from -300 to 299, the angle from -20 to 19. Shot
  // 20 gives 740 % 600 = 140, so x = -160, and 260 % 40 = 20, so angle 0.
  place.x = -300 + ((shot * 37) % 600);
  place.angle = -20 + ((shot * 13) % 40);
  b.init(false, place, state, null);
  shot++;
  ring[head] = b;
  head = (head + 1) % LIVE;
}

/** 2,000 in flight without turnover: the bullets' own updates, no tree changes. */
function flightFrame(): void {
  director.mainLoop(DT);
}

function bulletFrame(): void {
  for (let i = 0; i < TURNOVER; i++) {
    const old = ring[head];
    // The slot can be empty after a failed take, or its bullet may have left play already. Removal
    // comes before the shot, which refills this same slot and moves head on.
    if (old !== null && old.inPlay) old.remove();
    ring[head] = null;
    fireOne();
  }
  director.mainLoop(DT);
}

const xs = new Float64Array(LIVE);
const ys = new Float64Array(LIVE);
const vx = new Float64Array(LIVE);
const vy = new Float64Array(LIVE);
let flat = 0;
function flatFrame(): void {
  for (let i = 0; i < TURNOVER; i++) {
    // Slots 0 to 99 restart in the first frame, 1900 to 1999 in the twentieth, then 0 again: the
    // ring's turnover.
    const k = flat++ % LIVE;
    xs[k] = 0;
    ys[k] = -1200;
    vx[k] = Math.sin(k);
    vy[k] = 2000;
  }
  for (let i = 0; i < LIVE; i++) {
    xs[i] += vx[i] * DT;
    ys[i] += vy[i] * DT;
  }
}

/**
 * The fixture points the bullets' layers, atlases and the collision frame at its own scene; a later
 * benchmark in the same process (the heavy battle) must get the game's back, or its bullets land in
 * this scene's detached layers and never move.
 */
function restoreAfter(): () => void {
  // Copies the values: the fixture changes this same object, so a kept reference would show the
  // fixture's layers.
  const layers = { ...bulletLayers };
  const { mainBulletAtlas, enemyBulletAtlas, enemyComAtlas } = bulletAssets;
  const frameNode = battleFrame.node;
  return () => {
    BulletMgr.removeAll(true);
    Object.assign(bulletLayers, layers);
    Object.assign(bulletAssets, { mainBulletAtlas, enemyBulletAtlas, enemyComAtlas });
    battleFrame.node = frameNode;
  };
}

export async function run(): Promise<BenchResult[]> {
  // Must run before bootBullets, or it would save the fixture's state and put that back.
  const restore = restoreAfter();
  bootBullets(JSON.parse(readFileSync('config/common/bullet.json', 'utf8')));
  BulletMgr.init();
  for (let i = 0; i < LIVE; i++) fireOne();
  for (let i = 0; i < WARMUP; i++) bulletFrame();
  const samples = timeFrames(new Float64Array(FRAMES), bulletFrame);
  for (let i = 0; i < 10; i++) flightFrame();
  const flight = timeFrames(new Float64Array(FRAMES), flightFrame);
  const base = timeFrames(new Float64Array(FRAMES), flatFrame);
  const h0 = heapUsed();
  const { scavenges: gcs, allocated } = await countGarbage(HEAP_FRAMES, bulletFrame);
  const h1 = heapUsed();
  // Counted before restore(), which takes the bullets out.
  let live = 0;
  for (const l of BulletMgr.selfLists) live += l.length;
  restore();
  return [
    {
      name: 'bullets',
      medianMs: median(samples),
      baselineMs: median(base),
      heapPer1000: ((h1 - h0) * 1000) / HEAP_FRAMES,
      scavengesPer1000: (gcs * 1000) / HEAP_FRAMES,
      allocatedPer1000: (allocated * 1000) / HEAP_FRAMES,
      notes: `${live} in flight, ${TURNOVER} taken and returned per frame (detach/attach in one layer and the engine's walk rebuild included)`,
    },
    {
      name: 'bullets in flight',
      medianMs: median(flight),
      baselineMs: median(base),
      heapPer1000: 0,
      scavengesPer1000: 0,
      notes: `${LIVE} bullets moving and placing their colliders, no take-outs`,
    },
  ];
}
