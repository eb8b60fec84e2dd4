/*
 * Runs the expedition through its win, multi-section and loss paths. A test first seeds the level
 * and tickets while the home opens, then fetches the screen, preloads the battle and lets the
 * screen build, and after that driveMode starts the fight through tapStart. The outcome is read
 * from BattleMgr, ExpeditionMgr and GData, so those shared objects must be seeded before the start
 * and checked after the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { GameType } from '../framework/core/enums/battle';
import { GuideType } from '../framework/core/enums/progress';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { BattleMgr } from '../battle/flow/BattleManager';
import { PanelSettle } from '../battle/ui/PanelSettle';
import { ExpBattleState, ExpeditionMgr } from '../modes/expedition/ExpeditionManager';
import { battleRoster } from '../battle/battleRoster';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { PlaneMgr } from '../battle/player/PlaneManager';
import type { ExpeditionUI } from '../modes/expedition/screen/ExpeditionUI';
import { fetchExpeditionScreen } from '../modes/testing/expeditionFixture';
import { pump, pumpUntil } from '../testing/gameFixture';
import { collectToHome, driveMode, openModesHome } from './modeRoad';
import { unwired } from './roadRun';

afterEach(() => vi.restoreAllMocks());

/** The screen's start button as the player taps it: the ticket flies, is spent, and the battle loads. */
function tapStart(): void {
  // Calls the screen's handler directly instead of sending a button event. The dialog must be open
  // by then, as the lookup result is used without a null check.
  (uiManager.getDialogByName('expeditionUI') as ExpeditionUI).onStart();
}

describe('the expedition road', () => {
  it('from the screen through the carrier, the wingman pick and the section to the settlement and back on the next level', async () => {
    // The callback handed to the opener seeds level 1 and three tickets, the values that the
    // checks after the battle count from.
    await openModesHome(8, () => {
      GData.setExpeditionLevelID(1);
      GData.expeditionTicket = 3;
    });
    // The screen is fetched first and the battle preloaded next; both are awaited before frames
    // are pumped, so the start does not race the loading.
    await fetchExpeditionScreen();
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    // The screen builds on its first frame.
    await pump(5);
    expect([ExpeditionMgr.expeditionLevel, ExpeditionMgr.isExpeditionTicket]).toEqual([1, true]);
    const run = await driveMode(tapStart);
    expect(run.milestones).toEqual([
      'card dragged',
      'wingman pick shown',
      'wingman pair picked',
      'fight started',
      'settlement shown',
    ]);
    // One ticket of the three is spent, leaving 2, and the win moves the saved level from 1 to 2.
    expect([BattleMgr.isSuccess, GData.expeditionTicket, GData.getExpeditionLevelID()]).toEqual([true, 2, 2]);
    expect(ReportMgr.callsOf('sendReportStageEnd').map((c) => c.args.slice(0, 4))).toEqual([
      [1, 'Expedition', BattleMgr.subStage, 'success'],
    ]);
    expect(uiManager.getDialog(PanelSettle)).not.toBeNull();
    await collectToHome();
    // The level number alone is not enough here: the wait also needs the level's table to be
    // loaded before the reopened screen is checked.
    await pumpUntil(() => ExpeditionMgr.expeditionLevel === 2 && ExpeditionMgr.levelTable !== null, 300);
    await pump(10);
    expect([ExpeditionMgr.openType, ExpeditionMgr.isExpedition(), GData.getExpeditionLevelID()]).toEqual([1, true, 2]);
    expect(uiManager.getDialogByName('expeditionUI')).not.toBeNull();
    expect(BattleMgr.gameType).toBe(GameType.Common);
    expect(unwired(run.warnings)).toEqual([]);
  });

  /** The screen's start: the entry, the ticket, the home screen's hand-over to the battle. */
  async function start(level: number): Promise<void> {
    await openModesHome(8, () => {
      GData.setExpeditionLevelID(level);
      GData.expeditionTicket = 3;
      // The player has tapped the expedition button before: the home no longer sets the first tickets.
      GData.setIsGuide(GuideType.BtnExpeditionBattle, true);
    });
    await fetchExpeditionScreen();
    await ExpeditionMgr.preLoadExpeditionBattle(0);
    // The screen builds on its first frame.
    await pump(5);
  }

  it('a second section follows the first after the map change, with no second pick', async () => {
    await start(1);
    const first = ExpeditionMgr.getSectionData(1)!;
    // Section 2 reuses the ids of section 1 so the level has a known second fight. The slice gives
    // it an array of its own, so a change to one section's list does not reach the other.
    ExpeditionMgr.m_Sections.set(2, { ids: first.ids.slice(), isLJStage: 0 });
    // The spy still calls through, so the map change really runs while its calls are counted.
    const change = vi.spyOn(battleRoster.mask, 'startChange');
    const sections: number[] = [];
    const run = await driveMode(tapStart, '', true, () => {
      const s = ExpeditionMgr.currentSection;
      // A section is noted the first time it is seen in the onBattle state. Repeated sightings are
      // dropped, so a run through 1, 1, 1, 2, 2 leaves [1, 2].
      if (ExpeditionMgr.battleState === ExpBattleState.onBattle && !sections.includes(s)) sections.push(s);
    });
    expect(sections).toEqual([1, 2]);
    expect(change).toHaveBeenCalledTimes(1);
    // Filtering the milestones counts repeats, which a plain search for the first one would miss.
    expect(run.milestones.filter((m) => m === 'wingman pick shown')).toHaveLength(1);
    expect([BattleMgr.isSuccess, GData.getExpeditionLevelID()]).toEqual([true, 2]);
  });

  it('a loss settles as lost at once and the screen opens again on the same level', async () => {
    await start(150);
    let killed = false;
    // The third argument is false for this losing run, where the section test passes true.
    await driveMode(tapStart, '', false, () => {
      // The callback can run many times, so the flag lets the death happen once, and not before
      // the section is in battle.
      if (killed || ExpeditionMgr.battleState !== ExpBattleState.onBattle) return;
      killed = true;
      // Both revive counts are cleared before the death animation's end is called, so that handler
      // finds no revive left and the loss can settle at once.
      MainPlaneMgr.data.relifeNum = 0;
      GData.reviveCount = 0;
      PlaneMgr.mainPlane!.damage._dieAnimEnd();
    });
    expect([BattleMgr.isSuccess, GData.getExpeditionLevelID()]).toEqual([false, 150]);
    await collectToHome();
    // After the loss the screen reopens with openType 2, where the win in the first test gives 1.
    await pumpUntil(() => ExpeditionMgr.openType === 2 && ExpeditionMgr.levelTable !== null, 300);
    // The level stays at 150, but the ticket is still spent: 3 before the start, 2 now.
    expect([ExpeditionMgr.expeditionLevel, GData.expeditionTicket]).toEqual([150, 2]);
  });

  it('a win on level 150 saves 151', async () => {
    await start(150);
    await driveMode(tapStart);
    // Starting from 150, the saved level goes one higher, so 150 does not act as a cap on the
    // saved number.
    expect([BattleMgr.isSuccess, GData.getExpeditionLevelID()]).toEqual([true, 151]);
  });
});
