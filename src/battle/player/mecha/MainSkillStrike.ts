import type { TableRow } from '../../../data/beans/DesignTable';
import { audioManager } from '../../../framework/AudioManager';
import { GameEvent } from '../../../framework/core/GameEvent';
import { GConst } from '../../../framework/core/GameConst';
import { noticeManager } from '../../../framework/index';
import { steadyStep } from '../../../framework/tools/frameStep';
import { battleRoster } from '../../battleRoster';
import { MainPlaneMgr } from '../MainPlaneManager';
import { numberList } from '../MainPlanePromote';
import { MainSkillBase } from './MainSkillBase';

/** What tells the three strikes apart. */
export interface StrikeKind {
  start: string;
  end: string;
  sound: string;
  /** The fist: the hit-point marker hides at the fire, and the mecha look comes back at the end. */
  fist: boolean;
}

/** The strike as the battle screen hears it at the start. */
export interface StrikeData {
  atk: number;
  /** The least and the most boss parts hit on each boss; empty for none. */
  count: readonly number[];
}

/**
 * A mecha skill that makes the plane invincible while the battle screen plays a full-screen strike:
 * the skill announces it and waits for the screen's end event, then clears the enemy bullets.
 */
export abstract class MainSkillStrike extends MainSkillBase {
  abstract readonly kind: StrikeKind;
  /** The strike's damage, fixed at the battle load. */
  m_attack = 0;
  m_bossUnit: number[] = [];
  /** The end-event listener is registered. */
  m_overNotice = false;

  get m_invincible(): boolean {
    return this.invincible;
  }

  set m_invincible(on: boolean) {
    this.invincible = on;
  }

  override setData(record: TableRow | null): void {
    super.setData(record);
    const mecha = numberList(record?.mecha);
    const d = MainPlaneMgr.data;
    this.m_attack = 0;
    this.m_bossUnit = [];
    if (mecha.length > 2) {
      const attack = d.initAtk1 === 0 ? d.attack2 : d.attack1;
      this.m_attack = attack * mecha[0];
      this.m_bossUnit = [mecha[1], mecha[2]];
    }
    if (this.m_overNotice) return;
    this.m_overNotice = true;
    noticeManager.on(this.kind.end, this.onOver, this);
  }

  onFire(): void {
    const kind = this.kind;
    this.m_invincible = true;
    const data: StrikeData = { atk: this.m_attack, count: this.m_bossUnit };
    if (kind.fist) {
      this.playSound();
      noticeManager.emit(kind.start, data);
      const point = this.m_plane?.point ?? null;
      if (point !== null) point.active = false;
      return;
    }
    noticeManager.emit(kind.start, data);
    this.playSound();
  }

  onFireFinish(): void {
    this.m_invincible = false;
    battleRoster.bullets.removeEnemyBullets(false);
    if (!this.kind.fist) return;
    const p = this.m_plane;
    if (p === null) return;
    if (p.skinAnim !== null) p.skinAnim.node.opacity = 0;
    if (p.mechaAnimNode !== null) p.mechaAnimNode.active = true;
    if (p.point !== null) p.point.active = true;
  }

  onUpdate(): void {}

  removeSkill(): void {
    this.onFireFinish();
    this.m_overNotice = false;
    noticeManager.delete(this.kind.end);
  }

  /** No keep time: the strike ends on the battle screen's end event. */
  override update(rawDt: number): void {
    if (!GConst.GameAble || !this.m_inGame) return;
    const dt = steadyStep(rawDt);
    this.onUpdate();
    if (!this.canFire()) this.cdTime -= dt;
  }

  private readonly onOver = (): void => {
    this.fireFinish();
  };

  private playSound(): void {
    void audioManager.playEffect(this.kind.sound).catch(() => undefined);
  }
}

const SWORD: StrikeKind = {
  start: GameEvent.MainSkillSword,
  end: GameEvent.MainSkillSwordOver,
  sound: 'swordSkill',
  fist: false,
};
const DEER: StrikeKind = {
  start: GameEvent.MainSkillDeer,
  end: GameEvent.MainSkillDeerOver,
  sound: 'deerSkill',
  fist: false,
};
const CLOTH: StrikeKind = {
  start: GameEvent.MainSkillCloth,
  end: GameEvent.MainSkillClothOver,
  sound: 'skill_714',
  fist: true,
};

/** 711: the sword strike. */
export class MainSkillSword extends MainSkillStrike {
  readonly kind = SWORD;
}

/** 713: the deer strike. */
export class MainSkillDeer extends MainSkillStrike {
  readonly kind = DEER;
}

/** 714: the fist strike. */
export class MainSkillCloth extends MainSkillStrike {
  readonly kind = CLOTH;
}
