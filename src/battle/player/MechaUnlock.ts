import type { Node } from '../../engine/Node';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import type { Dialog, DialogClass } from '../../framework/Dialog';
import { getDialogClass } from '../../framework/ui/decorators';
import { uiManager } from '../../framework/UIManager';
import { battleRoster } from '../battleRoster';
import type { MainPlaneManager } from './MainPlaneManager';
import { numberList } from './MainPlanePromote';
import type { MainPlaneView } from './MainPlaneView';

export const MECHA_PANEL = 'MechaUI';
/** The aurora wears its mecha from the start and has no panel. */
const NO_PANEL_TYPE = 710;

/** What the unlock asks of the mecha skill panel. */
export interface MechaPanelView extends Dialog {
  readonly skillNode: Node | null;
  onActive(scene?: number): void;
  showCheckCondition(slot: number, required: number, wine: number, kind: number): void;
}

/** The wingman kind of a slot code (kind × 10 + level). */
export const kindOf = (code: number): number => Math.floor(code / 10);

/**
 * The run's mecha unlock: the wingman condition of the plane record's `unlock` list, the plane's
 * passage and merge callbacks it arms, and the mecha panel's opening and slot links.
 */
export class MechaUnlock {
  private record: TableRow | null = null;
  private unlock: number[] = [];
  /** The plane the armed callbacks below were made for. */
  private armedFor: MainPlaneView | null = null;
  private inCall: (() => void) | null = null;
  private outCall: (() => void) | null = null;

  constructor(private readonly mgr: MainPlaneManager) {}

  /** The required codes of the current record, parsed once per record (the skill asks every frame). */
  requirement(): readonly number[] {
    const rec = this.mgr.mainRecord;
    if (rec !== this.record) {
      this.record = rec;
      this.unlock = numberList(rec?.unlock);
    }
    return this.unlock;
  }

  /** The wingman condition, tested and the pick flights armed by its answer. */
  checkLockSkill(): boolean {
    const met = this.conditionMet();
    this.armPassages(met || (this.requirement().length > 0 && GData.isMechaOver));
    return met;
  }

  /** The wingman condition as it stands, changing nothing. */
  conditionMet(): boolean {
    const unlock = this.requirement();
    if (unlock.length === 0) return false;
    if (GData.isConditionOver) return true;
    const wine = battleRoster.wingmen.batteWine;
    for (let i = 0; i < unlock.length; i++) {
      const r = unlock[i];
      const w = wine[i] ?? 0;
      if (kindOf(r) !== kindOf(w) || r % 10 > w % 10) return false;
    }
    return true;
  }

  /** Whether the merge is due (condition met, not merged yet), changing nothing: a question for the looks and attacks. */
  isMergeDue(): boolean {
    return !GData.isMechaOver && this.conditionMet();
  }

  /** The panel shows slot i's condition; a satisfied slot's wingman links to its slot view. */
  checkLockSkillByIdx(slot: number): void {
    const unlock = this.requirement();
    if (GData.isConditionOver || unlock.length === 0) return;
    const r = unlock[slot] ?? 0;
    const w = battleRoster.wingmen.batteWine[slot] ?? 0;
    openPanel()?.showCheckCondition(slot, r, w, kindOf(r));
    if (kindOf(r) === kindOf(w) && w >= r) this.wineLinkSkillNode(slot);
  }

  /** Readies a due merge: its callbacks armed (once the plane has its merge), the unit loaded, the skill ready. */
  checkPlayMechaAnim(): boolean {
    const due = this.checkLockSkill() && !GData.isMechaOver;
    const plane = this.mgr.plane;
    if (plane === null) return due;
    if (!due) {
      plane.mechaCall1 = null;
      plane.mechaCall2 = null;
      return false;
    }
    const mecha = plane.mecha;
    const in1 = mecha.mechaInAnim1;
    const in2 = mecha.mechaInAnim2;
    plane.mechaCall1 = in1 === undefined ? null : () => in1.call(mecha);
    plane.mechaCall2 = in2 === undefined ? null : () => in2.call(mecha);
    mecha.loadUnitPrefab?.();
    plane.setCanFireSkill();
    return true;
  }

  /** Opens (or shows again) the mecha panel at a sub-stage's start. */
  async showSkillNode(): Promise<void> {
    const plane = this.mgr.plane;
    if (plane === null || plane.getSkill() === null || plane.planeType === NO_PANEL_TYPE) return;
    const cls = panelClass();
    if (cls === null) return;
    const panel = uiManager.getDialog(cls) ?? (await uiManager.createDialog(cls, false));
    if (panel === null || !panel.node.isValid) return;
    panel.node.active = true;
    panel.onActive();
  }

  hideSkillNode(): void {
    const cls = panelClass();
    if (cls !== null) uiManager.removeDialog(cls);
  }

  /** The open panel's node shown or hidden (the plane's death and revive). */
  setSkillNodeVisible(on: boolean): void {
    const panel = openPanel();
    if (panel !== null) panel.node.active = on;
  }

  wineLinkSkillNode(slot: number): void {
    const target = openPanel()?.skillNode?.children[slot] ?? null;
    if (target === null) return;
    battleRoster.wingmen.winePlanes[slot]?.wineLinkSkillNode?.(target);
  }

  /** The pick screen's flights, armed while the mecha is unlocked or merged, cleared otherwise. */
  private armPassages(on: boolean): void {
    const plane = this.mgr.plane;
    if (plane === null) return;
    if (!on) {
      plane.roguelikeInCall = null;
      plane.roguelikeOutCall = null;
      return;
    }
    if (this.armedFor !== plane) {
      // Made once per plane: the skill's fire rule checks the unlock every frame.
      const passages = plane.passages;
      this.armedFor = plane;
      this.inCall = passages.roguelikeInAnim === undefined ? null : () => passages.roguelikeInAnim?.();
      this.outCall = passages.roguelikeOutAnim === undefined ? null : () => passages.roguelikeOutAnim?.();
    }
    plane.roguelikeInCall = this.inCall;
    plane.roguelikeOutCall = this.outCall;
  }
}

function panelClass(): DialogClass<MechaPanelView> | null {
  return getDialogClass(MECHA_PANEL) as DialogClass<MechaPanelView> | null;
}

/** The open mecha panel, or null. */
export function openPanel(): MechaPanelView | null {
  const cls = panelClass();
  return cls === null ? null : uiManager.getDialog(cls);
}
