import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { toInt } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GFunc } from '../../framework/GameFunc';
import { fightOf, forceRatio, FORCE_SLOTS, storedForceId } from '../fight/fightTerms';

export { FORCE_SLOTS };

/** The normal-mode progress the slot codes are read against. */
export function forceProgress(): number {
  return 100 * GData.mainStage + GData.subStage;
}

/** Slot k's code from `ForceItemUnlock` (slot number k + 1); null when no readable entry names it. */
export function slotCode(slot: number, text = CDMgr.getGlobalData(GBKey.ForceItemUnlock)): number | null {
  for (const entry of (text ?? '').split('#')) {
    const [num, code] = entry.split('*').map(Number);
    if (num === slot + 1 && Number.isFinite(code)) return code;
  }
  return null;
}

/** The slot has been passed: progress strictly past its code (a slot without a code stays locked). */
export function slotPassed(slot: number): boolean {
  const code = slotCode(slot);
  return code !== null && forceProgress() > code;
}

/** The slot is drawn open: passed and its opening already shown. */
export function slotOpen(slot: number): boolean {
  return slotPassed(slot) && GData.getForceUnlock().includes(slot);
}

/** The stored plane record id of a slot; 0 when empty or holding anything that is no positive number. */
export function slotId(slot: number): number {
  return storedForceId(GData.getForce(slot));
}

/** Owned, not flown and in no slot yet: a plane sits in at most one slot, never while it flies. */
export function canPlace(type: number): boolean {
  return GFunc.hasPlane(type) && GData.planeId !== type && !GFunc.isPlaneForce(type);
}

/** The id to store for a type: its current record. */
export function placedId(type: number): number {
  return MainPlaneMgr.getIDByType(type);
}

/** The raise badge: the type has starred up past the star its slot stored. */
export function canRaise(slot: number): boolean {
  const id = slotId(slot);
  if (id === 0) return false;
  const type = MainPlaneMgr.idToType(id);
  return toInt(GData.planeStar[String(type)], 0) > id % 100;
}

/** A slotted plane's share of the fight power, its record's `fight` × `ForceRatio`. */
export function slotShare(id: number): number {
  return id > 0 ? fightOf(MainPlaneMgr.getRecorder(id), 'awakened plane') * forceRatio() : 0;
}
