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
import { emptyKeeping } from '../engine/lists';

/**
 * The analytics entries of the current commander, then the current pilot (once both models are set
 * up). Read at every report of the fight: one list and an entry per role, filled again at each call.
 */
const entries: PilotFacts[] = [];
const roleFacts: readonly PilotFacts[] = [
  { id: 0, rank: 0, rankName: '', level: 0 },
  { id: 0, rank: 0, rankName: '', level: 0 },
];

function pilotEntries(): PilotFacts[] {
  emptyKeeping(entries);
  if (!PilotMgr.inited || !ItemMgr.inited) return entries;
  addEntry(PilotMgr.getCurCommanderData(), 0);
  addEntry(PilotMgr.getCurPilotData(), 1);
  return entries;
}

function addEntry(rec: { pilotId: number; rank: number; name: string } | null | undefined, role: number): void {
  if (!rec) return;
  const f = roleFacts[role];
  f.id = rec.pilotId;
  f.rank = rec.rank;
  f.rankName = rec.name;
  f.level = PilotMgr.getPilotLevel(rec.pilotId);
  entries.push(f);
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
