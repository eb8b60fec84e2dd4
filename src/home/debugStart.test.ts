/*
 * Covers the path from a typed "C-S" text to a running battle. armDebugStart checks only the form
 * of the text and arms the next home screen; the range is checked once that screen is up. The
 * cases therefore fall into three groups: a valid start that works once, well-formed text that is
 * out of range, and malformed text refused at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleMgr } from '../battle/flow/BattleManager';
import { BossMgr } from '../battle/bosses/BossManager';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { GameState } from '../framework/core/enums/battle';
import { GData } from '../data/GameData';
import { GuideType } from '../framework/core/enums/progress';
import { uiManager } from '../framework/UIManager';
import { pump, pumpUntil } from '../testing/gameFixture';
import { armDebugStart } from './debugStart';
import { HomeUI } from './HomeUI';
import { MainSys } from './MainSys';
import { openHome } from './testing/openHome';

afterEach(() => vi.restoreAllMocks());

describe('the debug start', () => {
  it('"1-15" starts chapter 1 at its boss sub-stage straight from the home screen, once', async () => {
    // Has to come before the home opens, because the armed start is picked up by the next home
    // screen.
    expect(armDebugStart('1-15')).toBe(true);
    await openHome(() => GData.setIsGuide(GuideType.Gesture, true));
    await pumpUntil(() => GameRuleMgr.gameState === GameState.Battle, 3000);
    expect(BattleMgr.mainStage).toBe(1);
    expect(BattleMgr.subStage).toBe(15);
    // A boss appearing shows that the battle really runs sub-stage 15 and that the number was not
    // merely stored.
    await pumpUntil(() => BossMgr.bosses.length > 0, 6000);
    BattleMgr.quitBattle();
    await pumpUntil(() => uiManager.getDialog(HomeUI) !== null, 1200);
    // Used up: the next home screen stays.
    const press = vi.spyOn(MainSys.prototype, 'onBtnBattleClicked');
    await openHome(() => GData.setIsGuide(GuideType.Gesture, true));
    await pump(120);
    expect(uiManager.getDialog(HomeUI)).not.toBeNull();
    expect(press).not.toHaveBeenCalled();
  });

  // Each text has the right form but fails one bound: sub-stage 0, one past chapter 1's last
  // sub-stage, chapter 0, and a chapter beyond the last.
  it.each(['1-0', '1-16', '0-1', '99-1'])(
    '%s: no battle; the home screen stays, with a warning',
    async (text) => {
      // Still true here, since the tables are not consulted until the home is open.
      expect(armDebugStart(text)).toBe(true);
      const warnings: string[] = [];
      vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.join(' ')));
      const press = vi.spyOn(MainSys.prototype, 'onBtnBattleClicked');
      await openHome(() => GData.setIsGuide(GuideType.Gesture, true));
      await pump(120);
      expect(uiManager.getDialog(HomeUI)).not.toBeNull();
      expect(press).not.toHaveBeenCalled();
      expect(warnings.join('\n')).toContain(`debug start ${text}`);
    },
    60_000,
  );

  // The pattern is two runs of digits around one dash, matched over the whole text, so a leading
  // minus or a third number fails.
  it.each(['', '1', 'a-b', '1-2-3', '-1-2'])('refuses %j with a warning', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(armDebugStart(text)).toBe(false);
    expect(warn.mock.calls.flat().join(' ')).toContain('debug start');
  });
});
