/*
 * Checks when the bullet manager counts its preload as done and what streaks it hands out while a
 * texture is still loading. The load manager's calls are replaced by spies, so each test decides
 * when an answer arrives. Bullets are booted from the real config before each test; afterwards the
 * spies are undone and the percent hook becomes a no-op again.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionStreak } from '../../engine/components/MotionStreak';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { loadManager } from '../../framework/LoadManager';
import { battleLinks } from '../../framework/loading/battleLinks';
import { BulletMgr } from './BulletManager';
import { bootBullets } from './testing/bulletFixture';

beforeEach(() => {
  bootBullets(JSON.parse(readFileSync('config/common/bullet.json', 'utf8')));
});

afterEach(() => {
  vi.restoreAllMocks();
  battleLinks.addLoadingPercent = () => {};
});

describe('bullet loads', () => {
  it('reports done only when every group is in, even when some answer at once', () => {
    let shares = 0;
    battleLinks.addLoadingPercent = (p) => void (shares += p);
    // Answers inside the preLoad call itself, so this group is in while the prefab group is still
    // held back by `prefabsIn`.
    vi.spyOn(loadManager, 'loadAtlas1').mockImplementation((_name, onLoad) => onLoad(null as unknown as SpriteAtlas));
    let prefabsIn: (() => void) | null = null;
    vi.spyOn(loadManager, 'loadResArr1').mockImplementation((_names, _kind, onLoad) => {
      prefabsIn = () => onLoad([]);
    });
    BulletMgr.preLoad(3);
    expect(BulletMgr.loadFinish).toBe(false);
    prefabsIn!();
    expect(BulletMgr.loadFinish).toBe(true);
    expect(shares).toBeCloseTo(5);
  });

  it('gives an untextured streak for a name never loaded, a textured one once it arrived', async () => {
    const frame = new SpriteFrame('trail', 'streak', 'effect', 8, 64);
    vi.spyOn(loadManager, 'loadRes').mockResolvedValue(frame);
    const first = BulletMgr.getStreak('trail')!;
    expect(first.getComponent(MotionStreak)!.texture).toBeNull();
    // The mocked load settles through promises; these two microtask turns let the manager take the
    // frame in before the name is asked for again.
    await Promise.resolve();
    await Promise.resolve();
    const second = BulletMgr.getStreak('trail')!;
    expect(second.getComponent(MotionStreak)!.texture).toBe(frame);
  });
});
