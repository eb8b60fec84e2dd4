import type { TableRow } from '../../../data/beans/DesignTable';
import { audioManager } from '../../../framework/AudioManager';
import { MainPlaneMgr } from '../MainPlaneManager';
import { cutFireData } from '../MainPlanePromote';
import { MainSkillBase } from './MainSkillBase';

/** 708: for the keep time the plane's fire points give way to the mecha's own set. */
export class MainSkillDragon extends MainSkillBase {
  /** The mecha's fire data, eight numbers a point. */
  m_Screens: number[][] = [];

  override setData(record: TableRow | null): void {
    super.setData(record);
    this.m_Screens = cutFireData(record?.mecha);
  }

  onFire(): void {
    const p = this.m_plane;
    this.setSkinAcitive(true);
    if (p !== null) {
      p.removeAllFire();
      const screens = this.m_Screens;
      for (let i = 0; i < screens.length; i++) p.changeScreen(i, screens[i]);
    }
    void audioManager.playEffect('dragon_fire').catch(() => undefined);
    this.crazyAnim(true);
  }

  /** The fire points of the plane's current fire level come back. */
  onFireFinish(): void {
    const p = this.m_plane;
    if (p !== null) {
      p.removeAllFire();
      p.changeScreenLv(MainPlaneMgr.data.screenLv);
    }
    this.crazyAnim(false);
  }

  onUpdate(): void {}

  removeSkill(): void {}
}
