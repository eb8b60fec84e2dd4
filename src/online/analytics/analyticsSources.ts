import { BeanManager } from '../../data/BeanManager';
import { toInt } from '../../data/beans/parse';

/** The main plane's battle values the common properties read. */
export interface PlaneFacts {
  attack1: number;
  hp: number;
  maxhp: number;
  /** Technology level of the plane. */
  lv: number;
}

/** The current plane's table row: its name and quality. */
export interface PlaneRecordFacts {
  name: string;
  quality: number;
}

/** A commander or pilot in its role: id, rank, the rank record's name, level. */
export interface PilotFacts {
  id: number;
  rank: number;
  rankName: string;
  level: number;
}

/**
 * What the reporter and the analytics wrapper read from the floors above them (the facade, the
 * main plane, the wingmen, fight power, equipment, pilots). Each owner fills its members at
 * start-up; until then each answers quietly: nothing sent, absent, 0 or the table's value.
 */
export interface AnalyticsSources {
  /** `Platform.me.trackEvent`: the stage code is added there. */
  trackEvent(name: string, param: string, once: boolean): void;
  /** `Platform.me.trackAdGain`. */
  trackAdGain(text: string, count: number): void;
  /** `MainPlaneMgr.data`, or null while the manager is not initialised. */
  mainPlaneData(): PlaneFacts | null;
  /** `MainPlaneMgr.mainRecord`, or null; may be the source's own object, filled again at its next call. */
  mainPlaneRecord(): Readonly<PlaneRecordFacts> | null;
  /** `WinePlaneMgr.getLevel`. */
  wingmanLevel(): number;
  /** `WATKMgr.getTotalFight`. */
  totalFight(): number;
  /** `EquipMgr.getPinzhi`. */
  equipQuality(id: number): number;
  /**
   * The current commander, then the current pilot; a role not filled is left out. The list and its
   * entries may be the source's own, filled again at its next call: read them before.
   */
  pilotEntries(): readonly PilotFacts[];
}

const none = (): void => undefined;

/** The item row's quality, until the equipment model answers. */
function itemQuality(id: number): number {
  const row = BeanManager.getTableByName('item')?.getRecorder(id);
  return row ? toInt(row.qua, 0) : 0;
}

function defaults(): AnalyticsSources {
  return {
    trackEvent: none,
    trackAdGain: none,
    mainPlaneData: () => null,
    mainPlaneRecord: () => null,
    wingmanLevel: () => 0,
    totalFight: () => 0,
    equipQuality: itemQuality,
    pilotEntries: () => [],
  };
}

export const analyticsSources: AnalyticsSources = defaults();

let links = 0;

/** Goes up with every change of the sources: what was read through them holds while it stays. */
export function analyticsLinks(): number {
  return links;
}

/** Hands in the owners' answers; each member given replaces the default. */
export function linkAnalytics(given: Partial<AnalyticsSources>): void {
  Object.assign(analyticsSources, given);
  links++;
}

/** Back to the defaults (tests). */
export function resetAnalyticsSources(): void {
  Object.assign(analyticsSources, defaults());
  links++;
}
