import { wireRole } from '../battle/battleRoster';
import { BattleMgr } from '../battle/flow/BattleManager';
import { GameType } from '../framework/core/enums/battle';
import { GFunc } from '../framework/GameFunc';
import { modeManagers } from '../framework/main/ModeManagers';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { linkHome } from '../home/homeLinks';
import { BossBattleMgr } from './boss/BossBattleManager';
import { GoldBattleMgr } from './gold/GoldBattleManager';
import { EXPEDITION_SCREEN, ExpBattleState, ExpeditionMgr } from './expedition/ExpeditionManager';
import { linkGameServices } from '../framework/gfunc/serviceLinks';
import { battleLinks } from '../framework/loading/battleLinks';
import { managerRegistry } from '../framework/main/ManagerRegistry';
import { isDialogKnown } from '../framework/ui/dialogChunks';

/** The dialogs the modes' screen chunk registers. */
export const MODE_DIALOGS: readonly string[] = [
  'PanelBossChallenge',
  'SelectWinePlane',
  'PanelGoldChallenge',
  'expeditionUI',
];

let done = false;

/**
 * The side modes' start-up step, after the battle's: each mode's manager in its loop slot and its
 * battle role, its branch of the load-error box, its entry for the home screen, and the screens
 * behind their chunk.
 */
export function wireModes(): void {
  if (done) return;
  done = true;
  modeManagers.boss = BossBattleMgr;
  wireRole('bossBattle', BossBattleMgr);
  // The challenge was counted by its dialog: a retry loads it again without counting.
  GFunc.loadErrorModes.register(GameType.Boss, {
    retry: () => {
      BattleMgr.quitBattle(false);
      BossBattleMgr.initBattle();
    },
    giveUp: () => BattleMgr.quitBattle(),
  });
  modeManagers.gold = GoldBattleMgr;
  wireRole('goldBattle', GoldBattleMgr);
  // The retry stays in the gold battle: the battle's quit sets the game type back to Common.
  GFunc.loadErrorModes.register(GameType.Gold, {
    retry: () => {
      GoldBattleMgr.quitBattle(false);
      BattleMgr.gameType = GameType.Gold;
      void GoldBattleMgr.prepareGoldBattle();
    },
    giveUp: () => GoldBattleMgr.quitBattle(),
  });
  wireExpedition();
  linkHome({
    initBossBattle: () => BossBattleMgr.initBattle(),
    prepareGoldBattle: () => void GoldBattleMgr.prepareGoldBattle(),
    expeditionLevel: () => ExpeditionMgr.expeditionLevel,
    startExpedition: () => void ExpeditionMgr.onStartExpeditionBTNClick(),
    isExpeditionTicket: () => ExpeditionMgr.isExpeditionTicket,
    ticketCondition: () => ExpeditionMgr.ticketCondition,
    buyTicketCount: () => ExpeditionMgr.buyTicketCount,
    // Until the expedition screen is there the home page says the feature is not open.
    preLoadExpedition: (openType) => {
      if (!isDialogKnown(EXPEDITION_SCREEN)) return false;
      void ExpeditionMgr.preLoadExpeditionBattle(openType);
      return true;
    },
  });
  registerDialogChunk(MODE_DIALOGS, () => import('./screens'));
}

function wireExpedition(): void {
  const m = ExpeditionMgr;
  modeManagers.expedition = m;
  wireRole('expedition', m);
  managerRegistry.register('ExpeditionInit', () => m.initExpeditionBattle());
  linkGameServices({ expeditionTicketCost: () => m.ticketCost() });
  battleLinks.isBattleReady = () => BattleMgr.initFinish || m.battleState >= ExpBattleState.battleOver;
  if (__DEV__) {
    void import('../framework/debug/zuobiLinks').then(({ zuobiLinks }) => {
      zuobiLinks.preLoadExpeditionBattle = () => void m.preLoadExpeditionBattle(0);
    });
  }
  GFunc.loadErrorModes.register(GameType.Expedition, { retry: () => m.retryLoad(), giveUp: () => m.giveUpLoad() });
}
