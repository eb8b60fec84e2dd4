/*
 * Boots the heavy battle, steps it frame by frame and checks the scene's own counters. One test
 * plays the same seeded frames twice and compares digests; the other compares pool totals from the
 * middle and the end of a longer run. Each battle is left before another boot or the closing
 * checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeavyBattle, type HeavyBattle } from './heavyBattle';
import { HEAVY_ENEMIES } from './heavyScene';

// The benchmark replays 3,000 frames and soaks 10,000; these keep to what shows the fault quickly.
const BULLETS = 1000;
const DIGEST_FRAMES = 150;
const SOAK_FRAMES = 360;

afterEach(() => vi.restoreAllMocks());

async function played(frames: number): Promise<{ digest: number; hb: HeavyBattle }> {
  const hb = await bootHeavyBattle(BULLETS);
  for (let i = 0; i < frames; i++) hb.frame();
  // The digest is taken right after the last frame, before a caller's extra fill can add shots and
  // change it.
  return { digest: hb.scene.digest(), hb };
}

describe('the heavy battle', () => {
  it('is the fight it claims to be, and two seeded boots replay it to the same digest', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = await played(DIGEST_FRAMES);
    // The last frame may have removed bullets or enemies, so the scene is topped up again before
    // the census.
    first.hb.fill();
    const c = first.hb.scene.census();
    const spawned = first.hb.scene.spawned;
    await first.hb.leave();
    expect(c.enemies).toBe(HEAVY_ENEMIES);
    expect(c.bosses).toBe(1);
    // The top-up holds the floor; the plane, wingmen, enemies and boss fire on top of it.
    expect(c.own + c.enemyBullets).toBeGreaterThanOrEqual(BULLETS);
    expect(c.own + c.enemyBullets).toBeLessThan(BULLETS * 1.2);
    expect(c.hitNumbers).toBeGreaterThan(0);
    expect(spawned).toBeGreaterThan(HEAVY_ENEMIES);
    const second = await played(DIGEST_FRAMES);
    await second.hb.leave();
    expect(second.digest).toBe(first.digest);
  });

  it('soaks through its pools: live counts come back and nothing is built once they are warm', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hb = await bootHeavyBattle(BULLETS);
    const built = (): [number, number] => {
      // These totals count live and parked objects together, so a bullet returning to its pool
      // leaves them unchanged.
      const o = hb.scene.owned();
      return [o.bullets, o.planes];
    };
    for (let i = 0; i < SOAK_FRAMES / 2; i++) hb.frame();
    // Both readings follow a fill, so they compare equally topped-up scenes.
    hb.fill();
    const [bullets0, planes0] = built();
    const spawned0 = hb.scene.spawned;
    const fired0 = hb.scene.filled;
    for (let i = 0; i < SOAK_FRAMES / 2; i++) hb.frame();
    hb.fill();
    const c = hb.scene.census();
    const [bullets1, planes1] = built();
    await hb.leave();
    expect([c.enemies, c.bosses]).toEqual([HEAVY_ENEMIES, 1]);
    expect(c.own + c.enemyBullets).toBeGreaterThanOrEqual(BULLETS);
    // Bullets and planes died and came back meanwhile, from the pools: no more objects than before.
    expect(hb.scene.filled - fired0).toBeGreaterThan(BULLETS);
    expect(hb.scene.spawned).toBeGreaterThan(spawned0);
    // The slack is relative for bullets, so 2000 owned at the middle allows 2100 at the end.
    expect(bullets1).toBeLessThanOrEqual(bullets0 * 1.05);
    expect(planes1).toBeLessThanOrEqual(planes0 + 2);
  });
});
