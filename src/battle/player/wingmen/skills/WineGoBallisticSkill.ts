import { audioManager } from '../../../../framework/AudioManager';
import { PlaneMgr } from '../../PlaneManager';
import { WineBaseSkill } from './WineBaseSkill';

const SOUND = 'goBallistic';

/** The main-plane frenzy: the plane's crazy fire data for the use (the plane plays its own entry sound). */
export class WineGoBallisticSkill extends WineBaseSkill {
  override fire(): void {
    PlaneMgr.mainPlane?.toCrazyState();
    if (this.plane !== null) this.plane.canlink = true;
    super.fire();
  }

  override fireFinish(): void {
    PlaneMgr.mainPlane?.cancelCrazyState();
    if (this.plane !== null) this.plane.canlink = false;
    audioManager.stop(SOUND);
    super.fireFinish();
  }

  /** Only a running use is ended: leaving the crazy state otherwise would re-arm the plane's fire for nothing. */
  override onDisable(): void {
    if (this.m_isFire) this.fireFinish();
  }
}
