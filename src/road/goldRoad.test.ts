/*
 * Plays the gold battle from its home button through the timed ship to the settlement and home
 * again. Task reports are captured through a linked platform stub, and the ordinary win and fail
 * calls are spied on, because this mode must finish without either of them. A latch set during the
 * run proves the ship appeared, and the gold is compared once the settlement has been collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { GameState, GameType } from '../framework/core/enums/battle';
import { TaskType } from '../framework/core/enums/tasks';
import { linkPlatform } from '../framework/platform/platformLinks';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { BattleMgr } from '../battle/flow/BattleManager';
import { EnemyMgr } from '../battle/enemies/EnemyManager';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { PanelSettle } from '../battle/ui/PanelSettle';
import { pumpUntil } from '../testing/gameFixture';
import type { PanelGoldChallenge } from '../modes/gold/PanelGoldChallenge';
import { GoldBattleMgr } from '../modes/gold/GoldBattleManager';
import { collectToHome, driveMode, openModesHome } from './modeRoad';
import { unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

describe('the gold battle road', () => {
  it('from the gold button through the skill pick and the timed ship to the settlement and home', async () => {
    const tasks: string[] = [];
    // The task stub is linked in the opener's callback, so it is in place well before the battle
    // reports its count. Each report is kept as text, key first and number second.
    const home = await openModesHome(8, () =>
      linkPlatform({
        tasks: { taskNumberChange: (k, n) => void tasks.push(`${k} ${n}`), achievementNumberChange: () => undefined },
      }),
    );
    const gold = GData.getGold();
    // Spied without a replacement, so a call would still take effect; the later checks demand that
    // neither method is called.
    const flowWin = vi.spyOn(BattleMgr, 'willSuccess');
    const flowFail = vi.spyOn(BattleMgr, 'battleFail');
    home._mainSys!.goldBatBtn!.emit(Button.EVENT_CLICK);
    await pumpUntil(() => uiManager.getDialogByName('PanelGoldChallenge') !== null, 300);
    const dialog = uiManager.getDialogByName('PanelGoldChallenge') as PanelGoldChallenge;
    await pumpUntil(() => dialog.btnFree?.activeInHierarchy === true, 60);
    let shipSeen = false;
    const run = await driveMode(
      () => dialog.btnFree!.emit(Button.EVENT_CLICK),
      '',
      true,
      () => {
        // The ship is looked for while the battle runs, and the flag is not reset, so the result
        // holds even if the ship is gone by the settlement.
        if (GameRuleMgr.gameState === GameState.Battle && EnemyMgr._enemyGoldShip !== null) shipSeen = true;
      },
    );
    expect(run.milestones).toEqual(['battle loaded', 'skill picked', 'fight started', 'settlement shown']);
    expect(shipSeen).toBe(true);
    // The ship's clock ran the whole battle (30 s at 60 frames a second) before the win.
    expect(run.frames).toBeGreaterThan(30 * 60);
    expect(GData.goldBattleCount).toBe(1);
    expect(BattleMgr.isSuccess).toBe(true);
    expect(flowWin).not.toHaveBeenCalled();
    expect(flowFail).not.toHaveBeenCalled();
    expect(ReportMgr.callsOf('sendReportStageEnd').map((c) => c.args.slice(0, 4))).toEqual([[1, 'Gold', 1, 'success']]);
    // Matches the text the stub built, so both the task key and the count of 1 must agree.
    expect(tasks).toContain(`${TaskType.GoldBattle} 1`);
    const settle = uiManager.getDialog(PanelSettle)!;
    expect(GoldBattleMgr.stageStorage).toHaveLength(1);
    await collectToHome();
    // The settlement object was fetched before the return home, so its gold count can still be
    // added to the balance from the start.
    expect(GData.getGold()).toBe(gold + settle.m_goldCont);
    expect(BattleMgr.gameType).toBe(GameType.Common);
    expect(unwired(run.warnings)).toEqual([]);
  });
});
