/*
 * Plays chapter 1 with a plane held at one hit point, so the run goes through the revive offer to
 * a lost settlement. The gold is then checked three ways: against the amount before the battle,
 * after more frames at home, and after a second boot on the same storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { BattleMgr } from '../battle/flow/BattleManager';
import { numberToString } from '../framework/tools/numberText';
import { boot, pump } from '../testing/gameFixture';
import { collect, playChapter, unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

describe('the main road, chapter 1, lost', () => {
  it('lets the plane die: the revive offer, its count-down run out, the failure settlement, home with the gold saved once', async () => {
    const run = await playChapter('fragile');
    const died = run.milestones.indexOf('revive offered');
    expect(died).toBeGreaterThan(run.milestones.indexOf('sub-stage 1 started'));
    expect(run.milestones[run.milestones.length - 1]).toBe('settlement shown');
    // Milestones are noted once, in the order first reached, so the slice holds what came after
    // the offer.
    expect(run.milestones.slice(died)).not.toContain('boss died');
    expect(BattleMgr.isSuccess).toBe(false);
    const home = await collect();
    const gold = GData.getGold();
    expect(gold).toBeGreaterThan(run.goldBefore);
    // A payout repeated after the return home would show up within these frames.
    await pump(300);
    expect(GData.getGold()).toBe(gold);
    expect(home.topBar._mGoldNum?.string).toBe(numberToString(gold));
    expect(unwired(run.warnings)).toEqual([]);

    // Saved: a second start of the same player has the same gold.
    boot({ keepStorage: true, returning: true });
    expect(GData.getGold()).toBe(gold);
  });
});
