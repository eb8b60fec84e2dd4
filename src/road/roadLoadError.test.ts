/*
 * Drives the battle in two parts around a failing chapter table. playChapter stops at the
 * load-error box, a tap on its button retries the load, and driveChapter carries on from there
 * without pressing the battle button again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FaultSource } from '../engine/loader/FaultSource';
import { NodeFileSource } from '../../test/support/NodeFileSource';
import { BattleMgr } from '../battle/flow/BattleManager';
import { driver, pumpUntil } from '../testing/gameFixture';
import { driveChapter, loadErrorBox, playChapter, unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

describe('the main road, chapter 1, with a failed load', () => {
  it('a chapter table that fails to load shows the load-error box; its retry loads the battle and the road goes on to the settlement', async () => {
    const source = new FaultSource(new NodeFileSource()).fail('config/normal/chapter_1/stage_1_1', 1);
    const stopped = await playChapter('sturdy', 'load-error box shown', source);
    expect(stopped.milestones).not.toContain('battle loaded');
    expect(stopped.milestones).not.toContain('sub-stage 1 started');
    const box = loadErrorBox();
    expect(box).not.toBeNull();
    // loadErrorBox returns a box only while its okNode is active, so the node is there to tap.
    driver.tap(box!.okNode!);
    await pumpUntil(() => loadErrorBox() === null, 60);
    // The second drive sets its own spies and must wrap the real countKill.
    vi.restoreAllMocks();
    // Resumed where the box stopped it, from the screen the battle is loading on.
    const run = await driveChapter('sturdy');
    // Each drive starts an empty milestone list, so these two lead it.
    expect(run.milestones.slice(0, 2)).toEqual(['battle loaded', 'sub-stage 1 started']);
    expect(run.milestones).toContain('boss died');
    expect(run.milestones.at(-1)).toBe('settlement shown');
    expect(run.milestones).not.toContain('load-error box shown');
    expect(BattleMgr.isSuccess).toBe(true);
    // Each drive gathers its own warnings, hence the join.
    expect(unwired([...stopped.warnings, ...run.warnings])).toEqual([]);
  });
});
