import { wireRole } from '../battle/battleRoster';
import { managerRegistry } from '../framework/main/ManagerRegistry';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { linkHome } from '../home/homeLinks';
import { linkAnalytics } from '../online/analytics/analyticsSources';
import { registerFightInfoPrefab } from './fight/fightInfoPrefab';
import { WATKMgr } from './fight/WarAttackManager';
import { registerPlanePayGrant } from './planes/planePayGrant';

/** The dialogs the hangar's screen chunk registers. */
export const HANGAR_DIALOGS: readonly string[] = [
  'FloatFighting',
  'PanelFight',
  'TechUI',
  'TechStageUI',
  'MainPlaneUI',
  'PanelPlaneExchange',
  'MainStarUp',
  'MainStarUpSucc',
  'PlaneForceUI',
  'PanelForcePlaneSelect',
];

let done = false;

/**
 * The hangar's start-up step, after the battle's: fight power first of the managers, its role in
 * the battle, its answers to the home screen and the analytics, and the screens behind their chunk.
 */
export function wireHangar(): void {
  if (done) return;
  done = true;
  managerRegistry.register('WATKMgr', () => WATKMgr.init());
  wireRole('fightPower', WATKMgr);
  linkHome({
    totalFight: () => WATKMgr.getTotalFight(),
    oldFight: () => WATKMgr.getOldFight(),
    fightBonus: () => WATKMgr.getFightData(),
  });
  linkAnalytics({ totalFight: () => WATKMgr.getTotalFight() });
  registerFightInfoPrefab();
  registerPlanePayGrant();
  registerDialogChunk(HANGAR_DIALOGS, () => import('./screens'));
}
