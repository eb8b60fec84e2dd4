import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { GameType } from '../framework/core/enums/battle';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { BattleMgr } from '../battle/flow/BattleManager';
import { PanelSettle } from '../battle/ui/PanelSettle';
import { ExpeditionMgr } from '../modes/expedition/ExpeditionManager';
import { useExpeditionScreenStandIn } from '../modes/testing/expeditionFixture';
import { pump, pumpUntil } from '../testing/gameFixture';
import { collectToHome, driveMode, openModesHome } from './modeRoad';
import { unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

describe('the expedition road', () => {
  it('from the screen through the carrier, the wingman pick and the section to the settlement and back on the next level', async () => {
    useExpeditionScreenStandIn();
    const home = await openModesHome(8, () => {
      GData.setExpeditionLevelID(1);
      GData.expeditionTicket = 3;
    });
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    expect([ExpeditionMgr.expeditionLevel, ExpeditionMgr.isExpeditionTicket]).toEqual([1, true]);
    expect(ExpeditionMgr.payTicket()).toBe(true);
    const run = await driveMode(() => void home._enterGame(true));
    expect(run.milestones).toEqual([
      'card dragged',
      'wingman pick shown',
      'wingman pair picked',
      'fight started',
      'settlement shown',
    ]);
    expect([BattleMgr.isSuccess, GData.expeditionTicket, GData.getExpeditionLevelID()]).toEqual([true, 2, 2]);
    expect(ReportMgr.callsOf('sendReportStageEnd').map((c) => c.args.slice(0, 4))).toEqual([
      [1, 'Expedition', BattleMgr.subStage, 'success'],
    ]);
    expect(uiManager.getDialog(PanelSettle)).not.toBeNull();
    await collectToHome();
    await pumpUntil(() => ExpeditionMgr.expeditionLevel === 2 && ExpeditionMgr.levelTable !== null, 300);
    await pump(10);
    expect([ExpeditionMgr.openType, ExpeditionMgr.isExpedition(), GData.getExpeditionLevelID()]).toEqual([1, true, 2]);
    expect(uiManager.getDialogByName('expeditionUI')).not.toBeNull();
    expect(BattleMgr.gameType).toBe(GameType.Common);
    expect(unwired(run.warnings)).toEqual([]);
  }, 300_000);
});
