import { Node } from '../../engine/Node';
import { hasPrefab, registerPrefab } from '../../engine/Prefab';
import { GameType } from '../../framework/core/enums/battle';
import { GFunc } from '../../framework/GameFunc';
import { battleLinks } from '../../framework/loading/battleLinks';
import { loadHooks } from '../../framework/loader/loadHooks';
import { modeManagers } from '../../framework/main/ModeManagers';
import { battleRoster, wireRole } from '../battleRoster';
import { enterPlane } from '../player/MainPlaneConcerns';
import { PlaneMgr } from '../player/PlaneManager';
import { ReportMgr } from '../../online/ReportMgr';
import { BattleMgr } from './BattleManager';
import { CHALLENGE_PREFAB, HAND_GUIDE_PREFAB, PICK_PREFAB } from './battleViews';

/**
 * Prefabs the battle load asks for whose owners have not built them: an empty node each, until
 * the owner's own registration replaces it.
 */
const PENDING_PREFABS = ['skillLight', 'lighting', PICK_PREFAB, HAND_GUIDE_PREFAB, CHALLENGE_PREFAB];

/** The main plane's entrance; until its passages are built, an entry that asks the mode to start at once. */
function planeIn(): void {
  const plane = PlaneMgr.mainPlane;
  if (plane !== null) enterPlane(plane);
}

/** The load-error box's retry: leave for a new start of the same battle (the loading screen stays at 0). */
function retryBattle(): void {
  const resume = BattleMgr.lastResume;
  BattleMgr.quitBattle(false);
  if (BattleMgr.isGuide) BattleMgr.initGuideBattle();
  else BattleMgr.initBattle(resume);
}

function setBattleStage(chapter: number | null, sub: number | null): void {
  if (chapter !== null) BattleMgr.mainStage = chapter;
  if (sub !== null) BattleMgr.subStage = sub;
}

/** The flow controller's links: the mode slot, the loader's in-battle test, the flow role, the loading screen's questions. */
export function wireFlow(): void {
  modeManagers.battle = BattleMgr;
  loadHooks.inGame = () => BattleMgr.inGame;
  wireRole('flow', BattleMgr);
  battleLinks.isBattleReady = () => BattleMgr.initFinish;
  battleLinks.isExpedition = () => battleRoster.expedition.isExpedition();
  battleLinks.isBossChallenge = () => BattleMgr.isGameType(GameType.Boss);
  battleLinks.isContinue = () => BattleMgr.isContinue;
  battleLinks.subStage = () => BattleMgr.subStage;
  battleLinks.planeIn = planeIn;
  battleLinks.addLoadingPercent = (p) => BattleMgr.addLoadingPercent(p);
  battleLinks.reportLoadingStep = (step) => ReportMgr.sendReportLoading(step);
  battleLinks.setBattleStage = setBattleStage;
  if (__DEV__) {
    void import('../../framework/debug/zuobiLinks').then(({ zuobiLinks }) => {
      zuobiLinks.setBattleStage = setBattleStage;
    });
  }
  GFunc.loadErrorModes.register(GameType.Common, { retry: retryBattle, giveUp: () => BattleMgr.quitBattle() });
  GFunc.loadErrorModes.setHost({
    currentGameType: () => BattleMgr.gameType,
    quitToHome: () => BattleMgr.quitBattle(),
    reloadCurrent: retryBattle,
  });
  for (const name of PENDING_PREFABS) if (!hasPrefab(name)) registerPrefab(name, () => new Node(name));
}
