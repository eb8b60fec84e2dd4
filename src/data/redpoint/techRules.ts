/*
 * Lights the technology dots when the next level of the main plane or of the turret can be bought.
 * A level needs its item cost, its gold cost and a tier record whose stage the player has passed.
 * Each of the two refreshes stores its own dot and then rebuilds the tab's dot from both, so
 * either can run alone.
 */
import { BeanManager } from '../BeanManager';
import type { TableRow } from '../beans/DesignTable';
import { toText } from '../beans/parse';
import { CDMgr } from '../ConfigDataManager';
import { GuideType } from '../../framework/core/enums/progress';
import { GData } from '../GameData';
import { RedPoint as K } from './RedPoint';
import type { RedPointHub } from './RedPointHub';

/** The item id and count of a level record's `coc` ([id, count] or "id*count"). */
function itemCost(v: unknown): [number, number] | null {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(/[*,]/) : null;
  if (!parts || parts.length < 2) return null;
  const id = Number(parts[0]);
  const n = Number(parts[1]);
  return Number.isFinite(id) && Number.isFinite(n) ? [id, n] : null;
}

/** The next level can be paid for: its item cost and its gold cost. */
export function canPayLevel(row: TableRow | null): boolean {
  if (!row) return false;
  const cost = itemCost(row.coc);
  const gold = Number(row.com);
  // A cost that cannot be read makes the level unpayable, not free.
  if (!cost || !Number.isFinite(gold)) return false;
  return GData.getItemCountByID(cost[0]) >= cost[1] && GData.getGold() >= gold;
}

/** The tier record's stage ("main*sub") is passed by the player's progress. */
export function isTierPassed(recordId: number): boolean {
  const row = BeanManager.getTableByName('tech')?.getRecorder(recordId) ?? null;
  if (!row) return false;
  const parts = toText(row.stage).split('*');
  const main = Number(parts[0]);
  const sub = Number(parts[1]);
  // A stage text without its second part gives NaN for `sub` and counts as not passed.
  if (!Number.isFinite(main) || !Number.isFinite(sub)) return false;
  const m = GData.mainStage;
  // The stage itself must be behind the player: "3*5" is passed at chapter 3, sub-stage 6 or in
  // chapter 4, but not at 3, 5.
  return m > main || (m === main && GData.subStage > sub);
}

export class TechRules {
  constructor(private readonly hub: RedPointHub) {}

  refreshMain(): void {
    const plane = this.hub.sources.mainPlaneData();
    // No main plane, or no row for the level after the current one, leaves the dot dark. Plane
    // tiers start from record 100, so tier stage 3 reads record 103.
    const lit =
      plane !== null &&
      canPayLevel(CDMgr.getPlaneLvData(plane.id, plane.lv + 1)) &&
      isTierPassed(100 + GData.techPlaneStage);
    this.hub.setRedPoint(K.TechMain, lit);
    this.refreshTab();
  }

  refreshTurret(): void {
    const lv = this.hub.sources.wingmanLevel();
    // Turret tiers start from record 200 of the same table, so stage 3 reads record 203.
    const lit = canPayLevel(CDMgr.getTurretLvData(lv + 1)) && isTierPassed(200 + GData.techTurretStage);
    this.hub.setRedPoint(K.TechTurret, lit);
    this.refreshTab();
  }

  refreshAll(): void {
    this.refreshMain();
    this.refreshTurret();
  }

  private refreshTab(): void {
    // Until the guide is done the tab's dot keeps its value, though the two inner dots are already
    // set.
    if (!GData.getIsGuide(GuideType.FuncTech)) return;
    this.hub.setRedPoint(K.Tech, this.hub.getRedPoint(K.TechMain) || this.hub.getRedPoint(K.TechTurret));
  }
}
