/*
 * Holds the plane and turret states of the technology screen and offers their values under flat
 * names. A getter passes on what its TechKindState holds at that moment, so nothing is stored
 * twice and a value is as fresh as the last read() of its kind. There are no setters: changes go
 * through "plane" or "turret".
 */
import type { TableRow } from '../../data/beans/DesignTable';
import { Dialog } from '../../framework/Dialog';
import { PLANE_KIND, TURRET_KIND } from './techKinds';
import { TechKindState } from './TechKindState';

/**
 * The technology screen's two kinds, with each kind's state also under the screen's own names
 * ("plane…" and "turret…", `isPlaneMax`/`isTurretMax`), read from the kind it belongs to.
 */
export class TechScreenState extends Dialog {
  /**
   * Both states are made with the dialog and stay the same objects, so a panel can hold on to one.
   * Until read() has run they give their starting values, such as level 0 and tier 1.
   */
  readonly plane = new TechKindState(PLANE_KIND);
  readonly turret = new TechKindState(TURRET_KIND);

  get isPlaneMax(): boolean {
    return this.plane.isMax;
  }
  get isTurretMax(): boolean {
    return this.turret.isMax;
  }
  get planeLv(): number {
    return this.plane.lv;
  }
  get planeStageLv(): number {
    return this.plane.stageLv;
  }
  get planeStageData(): TableRow | null {
    return this.plane.stageData;
  }
  get planeCurData(): TableRow | null {
    return this.plane.curData;
  }
  get planeNextData(): TableRow | null {
    return this.plane.nextData;
  }
  get planeOwnCard(): number {
    return this.plane.ownCard;
  }
  get planeNeedCard(): number {
    return this.plane.needCard;
  }
  get planeNeedGold(): number {
    return this.plane.needGold;
  }
  get planeProcess(): number {
    return this.plane.process;
  }
  /**
   * Hands over the countdown function itself without calling it; null means that none is running.
   */
  get planeRefreshCall(): (() => void) | null {
    return this.plane.refreshCall;
  }
  get turretLv(): number {
    return this.turret.lv;
  }
  get turretStageLv(): number {
    return this.turret.stageLv;
  }
  get turretStageData(): TableRow | null {
    return this.turret.stageData;
  }
  get turretCurData(): TableRow | null {
    return this.turret.curData;
  }
  get turretNextData(): TableRow | null {
    return this.turret.nextData;
  }
  get turretOwnCard(): number {
    return this.turret.ownCard;
  }
  get turretNeedCard(): number {
    return this.turret.needCard;
  }
  get turretNeedGold(): number {
    return this.turret.needGold;
  }
  get turretProcess(): number {
    return this.turret.process;
  }
  get turretRefreshCall(): (() => void) | null {
    return this.turret.refreshCall;
  }
}
