/** The side modes' roads for tests: from an entry to the settlement, with the picks a player makes by touch. */
import { vi } from 'vitest';
import { GData } from '../data/GameData';
import { GameState } from '../framework/core/enums/battle';
import { GuideType } from '../framework/core/enums/progress';
import { loadDialogClass } from '../framework/ui/dialogChunks';
import { uiManager } from '../framework/UIManager';
import { driver, pump, pumpUntil } from '../testing/gameFixture';
import { RoadBot } from '../testing/roadBot';
import { BattleMgr } from '../battle/flow/BattleManager';
import { BossMgr } from '../battle/bosses/BossManager';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { PanelSettle } from '../battle/ui/PanelSettle';
import { ReplayUI } from '../battle/ui/ReplayUI';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { openHome } from '../home/testing/openHome';
import { claimedTodaysSignIn } from '../home/testing/signIn';
import type { HomeUI } from '../home/HomeUI';
import type { SelectWinePlane } from '../modes/wine/SelectWinePlane';
import { PanelSkillSelect } from '../battle/ui/PanelSkillSelect';
import { dragCard } from './roadRun';

/** Frames a side battle may take from its entry to the settlement. */
const MODE_FRAMES = 12000;

export interface ModeRun {
  milestones: string[];
  warnings: string[];
  frames: number;
}

/** A returning player past the side modes' gates, with a pilot, on the home screen, the modes' screens fetched. */
export async function openModesHome(chapter = 8, before: () => void = () => undefined): Promise<HomeUI> {
  const home = await openHome(() => {
    GData.setIsGuide(GuideType.Gesture, true);
    GData.mainStage = chapter;
    GData.subStageWithMode = 15;
    claimedTodaysSignIn();
    GData.setPilotLevel(1301, 1);
    GData.setPilotRank(1301, 1);
    before();
  });
  // The chunk's first import takes real time, not frames.
  await loadDialogClass('SelectWinePlane');
  await pump(30);
  return home;
}

/** The wingman pick as a player takes it: the first pair's confirm. */
function winePick(): string {
  const pick = uiManager.getDialogByName('SelectWinePlane') as SelectWinePlane | null;
  const btn = pick?.btns[0] ?? null;
  if (pick === null || pick.picked || btn === null || !btn.activeInHierarchy) return '';
  driver.tap(btn);
  return 'wingman pair picked';
}

/** The gold battle's skill pick as a player takes it: the first skill, once the pick is up. */
function skillPick(taken: boolean): string {
  const pick = uiManager.getDialog(PanelSkillSelect);
  const btn = pick?.selectBtns[0] ?? null;
  if (taken || btn === null || !btn.activeInHierarchy) return '';
  driver.tap(btn);
  return 'skill picked';
}

/**
 * Runs the side battle from its entry until the settlement opens, noting each milestone once: the
 * cards dragged onto the carrier, the wingman pair, the fight, the boss, the win or the loss.
 */
export async function driveMode(
  start: () => void,
  until = '',
  sturdy = true,
  eachFrame: () => void = () => undefined,
): Promise<ModeRun> {
  const warnings: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.join(' ')));
  const run: ModeRun = { milestones: [], warnings, frames: 0 };
  const note = (m: string): void => {
    if (m !== '' && !run.milestones.includes(m)) run.milestones.push(m);
  };
  start();
  const bot = new RoadBot(driver);
  let bossSeen = false;
  for (
    let f = 0;
    f < MODE_FRAMES && uiManager.getDialog(PanelSettle) === null && !run.milestones.includes(until);
    f++
  ) {
    if (BattleMgr.initFinish) note('battle loaded');
    note(dragCard());
    if (uiManager.getDialogByName('SelectWinePlane') !== null) note('wingman pick shown');
    note(winePick());
    note(skillPick(run.milestones.includes('skill picked')));
    eachFrame();
    if (GameRuleMgr.gameState === GameState.Battle) {
      note('fight started');
      // The road is about the mode's flow: a plane sturdy enough for the bot's simple play.
      const data = MainPlaneMgr.data;
      if (sturdy && data.hp < data.maxhp) data.hp = data.maxhp = 1e7;
    }
    if (uiManager.getDialog(ReplayUI) !== null) note('revive offered');
    if (BossMgr.bosses.length > 0) {
      bossSeen = true;
      note('boss entered');
    } else if (bossSeen) note('boss died');
    bot.steer();
    await pump(1);
    run.frames++;
  }
  bot.lift();
  if (uiManager.getDialog(PanelSettle) !== null) note('settlement shown');
  return run;
}

/** The settlement's collect, then frames until the home screen is back. */
export async function collectToHome(): Promise<HomeUI> {
  const settle = uiManager.getDialog(PanelSettle) as PanelSettle;
  await pump(200);
  settle.onCollect();
  await pumpUntil(() => uiManager.getDialogByName('HomeUI') !== null, 1200);
  await pump(5);
  return uiManager.getDialogByName('HomeUI') as HomeUI;
}
