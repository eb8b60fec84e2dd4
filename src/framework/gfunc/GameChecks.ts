import { BeanManager } from '../../data/BeanManager';
import { toNum } from '../../data/convert';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../core/enums/GBKey';
import { currency } from './Currency';
import { serviceLinks } from './serviceLinks';

const DRAGON_PLANE = 708;
const SWORD_PLANE = 711;
const SHIELD_PLANE = 712;
const CLOTH_PLANE = 714;
const SWORD_FRAGMENT = 311;
const SHIELD_FRAGMENT = 312;
const EXCHANGE_FRAGMENT = 2001;
/** Chapters that unlock the sword plane's draw when the global row is missing. */
const DEFAULT_SWORD_UNLOCK: readonly number[] = [5, 10];

/** The plane type of a plane record id (70300 → 703). */
function planeTypeOf(recordId: number): number {
  return Math.floor(recordId / 100);
}

/** Progress, battle-pass and plane tests the home and plane screens share. */
export class GameChecks {
  /** Remembered answer of the nine-grid open test. */
  isActivityOpenState = false;
  /** The nine-grid activity in use. */
  nineActivityId = 1;

  /** Whether the progress pair (chapter, sub-stage) has been reached. */
  isStageAble(pair: readonly number[] | null | undefined): boolean {
    if (!pair || pair.length < 2) return false;
    return 100 * pair[0] + pair[1] <= 100 * GData.mainStage + GData.subStage;
  }

  /** A paid pass with every reward collected is finished; the over flag goes from 0 to 1 once. */
  checkBattlePassFinished(): boolean {
    const table = BeanManager.getTableByName('battlepass');
    if (!table || !GData.isBattlePassPayed) return false;
    for (const id of table.getAllID()) {
      if (!GData.checkBPPayCollect(id) || !GData.checkBPFreeCollect(id)) return false;
    }
    if (GData.getBattlePassOver() === 0) GData.setBattlePassOver(1);
    return true;
  }

  /** By chapter alone, or by owning the dragon plane and having moved on past the chapter it came at. */
  checkSwordUnlock(): boolean {
    const row = CDMgr.getGlobalNumberArr(GBKey.UnlockPlaneDraw);
    const pair =
      row && row.length >= 2 && Number.isFinite(row[0]) && Number.isFinite(row[1]) ? row : DEFAULT_SWORD_UNLOCK;
    const stage = GData.mainStage;
    if (stage >= pair[1]) return true;
    return currency.hasPlane(DRAGON_PLANE) && stage >= pair[0] && stage > GData.getPlaneDragonStage();
  }

  isPlaneSwordShow(): boolean {
    return currency.hasPlane(SWORD_PLANE) || GData.getItemCountByID(SWORD_FRAGMENT) > 0 || this.checkSwordUnlock();
  }

  isPlaneShieldShow(): boolean {
    return (
      currency.hasPlane(SHIELD_PLANE) ||
      GData.getItemCountByID(SHIELD_FRAGMENT) > 0 ||
      GData.getItemCountByID(EXCHANGE_FRAGMENT) > 0
    );
  }

  isPlaneClothShow(): boolean {
    if (currency.hasPlane(CLOTH_PLANE)) return true;
    return this.isActivityOpen() && this.isStageAble(CDMgr.getGlobalNumberArr(GBKey.NinePalace));
  }

  /** The nine-grid activity's open test (events); a true answer is remembered until the app starts again. */
  isActivityOpen(): boolean {
    if (this.isActivityOpenState) return true;
    const open = serviceLinks.isActivityOpen();
    if (open) this.isActivityOpenState = true;
    return open;
  }

  /** Whether an awakening slot holds a record of that plane type. */
  isPlaneForce(type: number): boolean {
    return this.forceSlotOf(type) !== null;
  }

  /** The first slot holding that plane type gets the new record; nothing when none does. */
  changePlaneForce(type: number, value: number): void {
    const slot = this.forceSlotOf(type);
    if (slot !== null) GData.setForce(slot, value);
  }

  isForceUnlock(slot: number): boolean {
    return GData.getForceUnlock().includes(slot);
  }

  private forceSlotOf(type: number): number | null {
    const slots = GData.getUserData().forceDict;
    for (const key of Object.keys(slots)) {
      const record = toNum(slots[Number(key)]);
      if (record !== null && record > 0 && planeTypeOf(record) === type) return Number(key);
    }
    return null;
  }
}

export const gameChecks = new GameChecks();
