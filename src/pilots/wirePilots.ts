import { wireRole } from '../battle/battleRoster';
import { GData } from '../data/GameData';
import { registerLogoutReset } from '../framework/gfunc/LogoutResets';
import { managerRegistry } from '../framework/main/ManagerRegistry';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { linkHome } from '../home/homeLinks';
import { PILOT_DIALOGS } from './pilotAssets';
import { registerPilotBtnPrefab } from './pilotBtnPrefab';
import { ItemMgr } from '../framework/ItemManager';
import { linkAnalytics, type PilotFacts } from '../online/analytics/analyticsSources';
import { PilotMgr } from './PilotManager';

/** The analytics entries of the current commander, then the current pilot (once both models are set up). */
function pilotEntries(): PilotFacts[] {
  const out: PilotFacts[] = [];
  if (!PilotMgr.inited || !ItemMgr.inited) return out;
  for (const rec of [PilotMgr.getCurCommanderData(), PilotMgr.getCurPilotData()]) {
    if (rec)
      out.push({ id: rec.pilotId, rank: rec.rank, rankName: rec.name, level: PilotMgr.getPilotLevel(rec.pilotId) });
  }
  return out;
}

/** A received pilot item unlocks the pilot once; later copies become its fragments. */
export function installPilotHooks(): void {
  GData.hooks.isPilotUnlock = (id) => PilotMgr.isPilotUnlock(id);
  GData.hooks.pilotFragment = (id) => {
    const rec = PilotMgr.getPilotData(id, 1);
    return rec === null ? null : { itemId: rec.itemid, count: rec.exchange };
  };
  GData.hooks.unLockPilot = (id) => PilotMgr.unLockPilot(id);
}

let done = false;

/**
 * The pilots' start-up step: the model's slot and reset, the item hooks, the battle role, home's
 * pilot test, the home page's button prefab, and the screens behind their chunk.
 */
export function wirePilots(): void {
  if (done) return;
  done = true;
  managerRegistry.register('PilotMgr', () => PilotMgr.init());
  registerLogoutReset('PilotMgr', () => PilotMgr.clear());
  installPilotHooks();
  wireRole('pilots', PilotMgr);
  linkAnalytics({ pilotEntries });
  linkHome({ hasPilotOrCommander: () => PilotMgr.isHavePilotUnlock() || PilotMgr.isHaveCommanderUnlock() });
  registerPilotBtnPrefab();
  registerDialogChunk(PILOT_DIALOGS, () => import('./screens'));
}
