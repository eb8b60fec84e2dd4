/*
 * Lights the dots for unlocking, starring up and awakening planes. Most answers come from GData
 * and the hub's sources, while plane 703 has its own test on stage progress. The overall plane dot
 * also takes in the awakening check, which sets the awakening button's dot as it answers.
 */
import { BeanManager } from '../BeanManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GData } from '../GameData';
import type { JsonValue } from '../JsonValue';
import { isRowReached } from './progress';
import { familyKey, RedPoint as K } from './RedPoint';
import type { RedPointHub } from './RedPointHub';

/** The plane that unlocks by progress rather than by fragments, and its record. */
const STAGE_PLANE = 703;
const STAGE_PLANE_RECORD = 70300;

/**
 * Accepts a list or a text split at "*" or ",", and gives an empty list for anything else. Parts
 * that are not numbers come out as NaN, so the caller has to test them.
 */
function numberList(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(Number);
  if (typeof v === 'string' && v !== '') return v.split(/[*,]/).map(Number);
  return [];
}

function truthy(v: JsonValue | undefined): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== '';
}

function owned(type: number): boolean {
  return truthy(GData.planeDict[type]);
}

/** The second and third numbers of the record's `chip`: the stage that unlocks plane 703 (2, 0 without one). */
export function isStagePlaneUnlockable(): boolean {
  // Once the plane is owned there is nothing left to unlock, whatever the progress.
  if (owned(STAGE_PLANE)) return false;
  const row = BeanManager.getTableByName('mainPlane')?.getRecorder(STAGE_PLANE_RECORD) ?? null;
  const chip = numberList(row?.chip);
  let main = 2;
  let sub = 0;
  if (chip.length >= 3 && Number.isFinite(chip[1]) && Number.isFinite(chip[2])) {
    main = chip[1];
    sub = chip[2];
  }
  // Chapter and sub-stage fold into one number. With the default 2 and 0 the bar is 200: chapter
  // 1, sub-stage 9 gives 109 and fails, chapter 2, sub-stage 0 passes. The order holds only while
  // sub-stages stay below 100.
  return 100 * GData.mainStage + GData.subStage >= 100 * main + sub;
}

/**
 * A missing or unreadable slot becomes 0, which forceReady takes as an empty slot.
 */
function slotValue(v: JsonValue | undefined): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export class PlaneRules {
  constructor(private readonly hub: RedPointHub) {}

  private canStarUp(type: number): boolean {
    if (!owned(type)) return false;
    const r = this.hub.sources.checkCanStarUp(type);
    // Both 0 and 1 count as ready; another result leaves the dot dark.
    return r === 0 || r === 1;
  }

  /** With a type, that plane's cell key, then the overall form; -1 for the overall form only. */
  refreshBtn(type: number): void {
    if (type !== -1) {
      const lit =
        GData.checkUnlockPlane(type) || this.canStarUp(type) || (type === STAGE_PLANE && isStagePlaneUnlockable());
      this.hub.setRedPoint(familyKey('MainPlane', type), lit);
    }
    const any = GData.checkUnlockPlane() || this.hub.sources.checkHavePlaneCanStarUp() || isStagePlaneUnlockable();
    // refreshForce runs only when nothing else lights the dot, so the awakening dot is not set by
    // this call when `any` is true.
    this.hub.setRedPoint(K.Plane, any || this.refreshForce());
  }

  refreshStarUp(type: number): void {
    this.hub.setRedPoint(K.MainStarUp, this.canStarUp(type));
  }

  refreshUnLock(type: number): void {
    this.hub.setRedPoint(K.MainPlaneUnLock, type === STAGE_PLANE && isStagePlaneUnlockable());
  }

  /** The awakening button: a free slot with a spare plane, or a slotted plane below its current star. */
  refreshForce(): boolean {
    const lit = isRowReached(GBKey.ForceUnlock) && this.forceReady();
    this.hub.setRedPoint(K.MainPlaneForceBtn, lit);
    return lit;
  }

  private forceReady(): boolean {
    const slots = GData.getUserData().forceDict;
    let filled = 0;
    let behind = false;
    for (const key of Object.keys(slots)) {
      const record = slotValue(slots[Number(key)]);
      if (record <= 0) continue;
      filled += 1;
      // The first three digits of a record id are the plane type, as 70300 belongs to plane 703.
      const type = Number(String(record).slice(0, 3));
      if (record < this.hub.sources.getIDByType(type)) behind = true;
    }
    const free = GData.getForceUnlock().length - filled;
    const planes = GData.planeDict;
    let ownedCount = 0;
    for (const key of Object.keys(planes)) if (truthy(planes[key])) ownedCount += 1;
    // One owned plane is set aside besides the slotted ones: 3 owned with 2 slotted leaves 0
    // spare, 4 owned leaves 1.
    if (ownedCount - filled - 1 > 0 && free > 0) return true;
    return behind;
  }
}
