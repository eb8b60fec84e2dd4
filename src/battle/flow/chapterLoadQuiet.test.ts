/*
 * Starts a chapter battle from the home screen with console warnings and errors captured, then
 * checks that none of them reports a missing table or a wrong enemy type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GuideType } from '../../framework/core/enums/progress';
import { armDebugStart, runDebugStart } from '../../home/debugStart';
import { openHome } from '../../home/testing/openHome';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { BattleMgr } from './BattleManager';

// Gives the real console back before the next chapter's row runs.
afterEach(() => vi.restoreAllMocks());

describe('a chapter battle loads quietly', () => {
  it.each(['1-1', '2-1'])(
    'chapter %s: no table its chapter lacks by design is warned of, and its missiles are no error',
    async (stage) => {
      const lines: string[] = [];
      // Joins a call's arguments into one string, so the filter below sees the whole message.
      const keep = (...v: unknown[]): void => void lines.push(v.map(String).join(' '));
      vi.spyOn(console, 'warn').mockImplementation(keep);
      vi.spyOn(console, 'error').mockImplementation(keep);
      // With the gesture marked as done, the hand guide does not stand in the way of the start.
      const home = await openHome(() => GData.setIsGuide(GuideType.Gesture, true));
      armDebugStart(stage);
      runDebugStart(home);
      // Loaded, its sub-stage set up and its loot spread over the counted enemies.
      await pumpUntil(() => BattleMgr.initFinish, 3000);
      await pump(30);
      expect(lines.filter((l) => l.includes('not in memory') || l.includes('enemy type error'))).toEqual([]);
      BattleMgr.quitBattle(true);
    },
    60_000,
  );
});
