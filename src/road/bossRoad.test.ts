/*
 * Plays one boss challenge from the home's boss button to the settlement and back home. The test
 * starts the battle from the dialog's free button, and driveMode carries it on while gathering
 * milestones and warnings. The checks then read the shared singletons the run has changed:
 * counters, success flag and stage report first, and the gold after collectToHome has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { BattleMgr } from '../battle/flow/BattleManager';
import { PanelSettle } from '../battle/ui/PanelSettle';
import { pumpUntil } from '../testing/gameFixture';
import type { PanelBossChallenge } from '../modes/boss/PanelBossChallenge';
import { BossBattleMgr } from '../modes/boss/BossBattleManager';
import { GameType } from '../framework/core/enums/battle';
import { collectToHome, driveMode, openModesHome } from './modeRoad';
import { unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

describe('the boss challenge road', () => {
  it('from the boss button through the picks and the boss to the settlement and home', async () => {
    const home = await openModesHome();
    const gold = GData.getGold();
    home._mainSys!.bossBatBtn!.emit(Button.EVENT_CLICK);
    await pumpUntil(() => uiManager.getDialogByName('PanelBossChallenge') !== null, 300);
    const dialog = uiManager.getDialogByName('PanelBossChallenge') as PanelBossChallenge;
    // The dialog can be registered before its free button is active, so finding the dialog is not
    // enough to start the battle.
    await pumpUntil(() => dialog.btnFree?.activeInHierarchy === true, 60);
    const run = await driveMode(() => dialog.btnFree!.emit(Button.EVENT_CLICK));
    const order = (m: string): number => run.milestones.indexOf(m);
    expect(run.milestones).toEqual([
      'battle loaded',
      'card dragged',
      'wingman pick shown',
      'wingman pair picked',
      'fight started',
      'boss entered',
      'boss died',
      'settlement shown',
    ]);
    expect(order('settlement shown')).toBe(run.milestones.length - 1);
    expect(GData.bossBattleCount).toBe(1);
    // One battle and one success are counted, while the boss index still stands at 0 after the
    // win.
    expect([BattleMgr.isSuccess, GData.bossBattleSucCount, GData.bossBattleIndex]).toEqual([true, 1, 0]);
    expect(ReportMgr.callsOf('sendReportStageEnd').map((c) => c.args.slice(0, 4))).toEqual([
      [1, 'Boss', BattleMgr.subStage, 'success'],
    ]);
    const settle = uiManager.getDialog(PanelSettle)!;
    // The settlement is fetched before this call because its gold count is compared after the
    // return home.
    const back = await collectToHome();
    expect(back).not.toBeNull();
    // The kill's gold, fanned out as pickups and collected, is paid with what the waves dropped.
    expect(settle.m_goldCont).toBeGreaterThanOrEqual(BossBattleMgr.plan.gold);
    // An exact sum: with 500 gold before and 120 on the settlement, the player must hold 620, so a
    // missing or doubled payment fails.
    expect(GData.getGold()).toBe(gold + settle.m_goldCont);
    expect(BattleMgr.gameType).toBe(GameType.Common);
    expect(unwired(run.warnings)).toEqual([]);
  });
});
