import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleMgr } from '../battle/flow/BattleManager';
import { GData } from '../data/GameData';
import { unlistedFramesDrawn } from '../engine/components/SpriteAtlas';
import { numberToString } from '../framework/tools/numberText';
import { pump } from '../testing/gameFixture';
import { collect, playChapter, unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

/** Sub-stages of chapter 1; the last one is the boss's. */
const SUBS = 15;

describe('the main road, chapter 1', () => {
  it('from the home button through every sub-stage, its picks and the boss to the settlement and home', async () => {
    const run = await playChapter('sturdy');
    const order = (m: string): number => run.milestones.indexOf(m);
    for (const m of ['battle loaded', 'sub-stage 1 started', 'enemies spawned', 'enemy killed', 'experience gained'])
      expect(run.milestones).toContain(m);
    expect(order('battle loaded')).toBeLessThan(order('sub-stage 1 started'));
    expect(order('sub-stage 1 started')).toBeLessThan(order('enemy killed'));
    for (let s = 1; s < SUBS; s++) {
      expect(run.milestones).toContain(`sub-stage ${s} won`);
      expect(order(`sub-stage ${s} won`)).toBeLessThan(order(`sub-stage ${s + 1} started`));
    }
    expect(order('skill offered')).toBeGreaterThan(order('sub-stage 1 won'));
    expect(order('skill picked')).toBeGreaterThan(order('skill offered'));
    expect(order('skill picked')).toBeLessThan(order('sub-stage 2 started'));
    // Every pick by touch: the cards dragged onto the plane (the double offer of sub-stage 3 declined), the box
    // claimed and its balls dragged onto the slots.
    for (const m of ['card dragged', 'double offered', 'box claimed', 'turret dragged'])
      expect(run.milestones).toContain(m);
    expect(order('double offered')).toBeLessThan(order('box claimed'));
    // The turrets placed in chapter 1 fight: their planes are built in the slots.
    expect(run.milestones).toContain('wingman in a slot');
    expect(order('wingman in a slot')).toBeGreaterThan(order('turret dragged'));
    expect(order('boss entered')).toBeGreaterThan(order(`sub-stage ${SUBS} started`));
    expect(order('boss died')).toBeGreaterThan(order('boss entered'));
    expect(order(`sub-stage ${SUBS} won`)).toBeGreaterThan(order('boss died'));
    expect(run.milestones[run.milestones.length - 1]).toBe('settlement shown');
    expect(BattleMgr.isSuccess).toBe(true);
    expect(run.milestones).not.toContain('revive offered');
    const home = await collect();
    const gold = GData.getGold();
    expect(gold).toBeGreaterThan(run.goldBefore);
    await pump(300);
    expect(GData.getGold()).toBe(gold);
    expect(home.topBar._mGoldNum?.string).toBe(numberToString(gold));
    expect(unwired(run.warnings)).toEqual([]);
    // Every number on the way (home's top bar, the HUD, the settlement) was drawn from listed glyph frames.
    expect(unlistedFramesDrawn().filter((f) => /\/num\d+_/.test(f))).toEqual([]);
  });
});
