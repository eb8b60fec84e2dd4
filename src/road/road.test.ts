import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { numberToString } from '../framework/tools/numberText';
import { boot, pump } from '../testing/gameFixture';
import { collect, playChapter, unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

describe('the main road, chapter 1', () => {
  it('from the home button through every sub-stage and the boss to the settlement and home', async () => {
    const run = await playChapter('sturdy');
    const subs = 15;
    const expected = ['battle loaded', 'sub-stage 1 started', 'enemies spawned', 'enemy killed', 'sub-stage 1 won'];
    for (const m of expected) expect(run.milestones).toContain(m);
    const order = (m: string): number => run.milestones.indexOf(m);
    expect(order('battle loaded')).toBeLessThan(order('sub-stage 1 started'));
    expect(order('sub-stage 1 started')).toBeLessThan(order('enemy killed'));
    for (let s = 1; s <= subs; s++) {
      expect(run.milestones).toContain(`sub-stage ${s} won`);
      if (s > 1) expect(order(`sub-stage ${s - 1} won`)).toBeLessThan(order(`sub-stage ${s} started`));
    }
    expect(run.milestones).toContain('experience gained');
    expect(run.milestones).toContain('skill offered');
    expect(order('skill picked')).toBeGreaterThan(order('skill offered'));
    expect(order('skill picked')).toBeLessThan(order('sub-stage 2 started'));
    expect(order('boss entered')).toBeGreaterThan(order(`sub-stage ${subs} started`));
    expect(order('boss died')).toBeLessThan(order(`sub-stage ${subs} won`));
    expect(run.milestones[run.milestones.length - 1]).toBe('settlement shown');
    expect(run.milestones).not.toContain('revive offered');

    const home = await collect();
    const gold = GData.getGold();
    expect(gold).toBeGreaterThan(run.goldBefore);
    await pump(300);
    expect(GData.getGold()).toBe(gold);
    expect(home.topBar._mGoldNum?.string).toBe(numberToString(gold));
    expect(unwired(run.warnings)).toEqual([]);

    // Saved: a second start of the same player has the same gold.
    boot({ keepStorage: true, returning: true });
    expect(GData.getGold()).toBe(gold);
  }, 300_000);
});
