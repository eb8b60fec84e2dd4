/*
 * Plays chapter 1 twice in one process, through playChapter and then collect. Two fresh starts
 * must give equal outcomes, while a battle begun on the home screen the first returned to must
 * finish and add gold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { PlaneManager } from '../battle/player/PlaneManager';
import { collect, playChapter, type RoadRun } from './roadRun';

afterEach(() => vi.restoreAllMocks());

interface Outcome {
  kills: number;
  frames: number;
  spoils: string;
  gold: number;
  planeX: number;
  milestones: string[];
}

async function playedAndCollected(): Promise<Outcome> {
  const run: RoadRun = await playChapter('sturdy');
  const planeX = PlaneManager.me.mainPlane?.node.x ?? NaN;
  await collect();
  // driveChapter spies on EnemyMgr.countKill; left in place, the next run would wrap that spy
  // instead of the real method.
  vi.restoreAllMocks();
  return {
    kills: run.kills,
    frames: run.frames,
    spoils: run.spoils,
    gold: GData.getGold(),
    planeX,
    milestones: run.milestones,
  };
}

describe('the main road replays', () => {
  it('two fresh starts in one process play chapter 1 alike: the same kills, frames and spoils', async () => {
    const first = await playedAndCollected();
    // The second start follows the first without a logout: nothing of the first scene may leak in.
    const second = await playedAndCollected();
    // The drive also ends when its frame budget runs out, so equal runs alone would not prove a
    // finished battle.
    expect(first.milestones.at(-1)).toBe('settlement shown');
    expect(first.kills).toBeGreaterThan(100);
    expect(first.spoils).not.toBe('');
    expect(second).toEqual(first);
  });

  it('a second battle from the same home screen plays to its settlement and adds its spoils', async () => {
    const run = await playChapter('sturdy');
    const home = await collect();
    const gold = GData.getGold();
    vi.restoreAllMocks();
    const again = await playChapter('sturdy', '', home);
    expect(again.milestones).toContain('boss died');
    expect(again.milestones.at(-1)).toBe('settlement shown');
    // The battles need not match: after 300 kills in the first, the second needs more than 150.
    expect(again.kills).toBeGreaterThan(run.kills / 2);
    await collect();
    expect(GData.getGold()).toBeGreaterThan(gold);
  });
});
