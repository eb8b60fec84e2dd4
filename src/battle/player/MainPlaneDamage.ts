/*
 * Turns collisions into lost hit points and carries the plane through death and revival. onCollide
 * works out the damage, cutHp books it, and at zero hit points toDie switches the collider off and
 * plays the blast. The blast's end leads to _dieAnimEnd, which picks between an extra life, the
 * mode's loss and the revive offer; onRelife answers that offer through relife. The state sits on
 * the plane, its m_data and the MainPlaneMgr and GData counters, which the reports read, so
 * counters have to move before a report is sent.
 */
import { Tween, tween } from '../../engine/tween/Tween';
import { toNumber } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { BattleEventTypeForTD } from '../../framework/core/enums/core';
import { GameType, StageType } from '../../framework/core/enums/battle';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { ReportMgr } from '../../online/ReportMgr';
import { BossHurt } from '../bosses/BossHurt';
import { Bullet } from '../bullets/Bullet';
import { battleRoster } from '../battleRoster';
import type { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import { EffectLayer } from '../scene/EffectLayer';
import { MainCamera } from '../scene/MainCamera';
import { attribute } from './MainData';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';

/** Camera pattern of a hurt flash and of the death blast. */
export const HURT_SHAKE: readonly number[] = [1, 1, -5, 1, -2, 1, 1, 0, 0, 1, 0, 1, 1, 0, 0];
const ADD_DEFENSE = 17;
const HURT_FLASH_GAP = 0.5;
const PROTECT_TIME = 2;
const REVIVE_WINDOW = 0.5;
const BLINK = 0.08;
/**
 * Looked up by the numeric value of BattleEventTypeForTD, so the order here has to follow that
 * enum.
 */
const EVENT_NAMES = ['revive', 'death', 'hit'];

// The plane can be hit many times a frame: the battle record is saved once, at the frame's end.
function countHit(): void {
  GData.mainHurtNumber += 1;
}

function markHurt(): void {
  GData.setIsNeverHurt(false);
}

interface ContactParty {
  getColliderAtk(): number;
}

/** Enemies, their lines and boss parts all carry a contact attack. */
function isContactParty(e: Entity | null): e is Entity & ContactParty {
  return e !== null && typeof (e as Partial<ContactParty>).getColliderAtk === 'function';
}

/** The plane's hits, death, extra lives and revives. */
export class MainPlaneDamage {
  constructor(private readonly plane: MainPlane) {}

  /** One contact of the collision pass. */
  onCollide(other: ColliderComp): void {
    const p = this.plane;
    if (p.mechaSkill.getSkill()?.invincible === true) return;
    const party = other.entity;
    const promote = MainPlaneMgr.attributePromote;
    const d = p.m_data;
    const skills = battleRoster.skills;
    const defenseLv = skills.getLv(ADD_DEFENSE);
    const defenseRec = defenseLv > 0 ? skills.getSkillRecord(defenseLv) : null;
    const skillcs = defenseRec?.skillcs;
    // The first skill parameter raises the weight of the defence: 0.2 gives k = 1.2, and without
    // the skill k stays 1.
    const k = 1 + (Array.isArray(skillcs) ? toNumber(skillcs[0], 0) : 0);
    const ratio = battleRoster.fightPower.enemyWARatio;
    const bullet = party instanceof Bullet ? party : null;
    let damage = 0;
    if (bullet !== null) {
      const A = bullet.getAttack(p);
      // Reductions are percentages and multiply: 10 against the shooter and 20 against bullets
      // leave 0.9 × 0.8 = 0.72 of the hit.
      const m =
        bullet.m_mainEntity instanceof BossHurt
          ? 1 - (promote[attribute.bossLessDemage] ?? 0) / 100
          : 1 - (promote[attribute.planeLessDemage] ?? 0) / 100;
      const mq = m * (1 - (promote[attribute.bulletLessDemage] ?? 0) / 100);
      // Half the attack is the floor, however high the defence. With A = 100, defence 30, k = 1.2
      // and mq = 0.9 the hit is 64 × 0.9 = 57.6; with defence 60 it would be 25.2, so 50 counts.
      // The ratio scales the result after the floor.
      damage = Math.max((A - d.defence * k) * mq, A / 2) * ratio;
    } else if (isContactParty(party)) {
      // Contact damage has a cooldown: while _collideHurtTime is above zero the touch costs
      // nothing, though it still reaches the hit count below.
      if (p._collideHurtTime <= 0) {
        const A = party.getColliderAtk();
        const c = promote[attribute.colLessDemage] ?? 0;
        damage = Math.max((A - d.defence * k) * (1 - c / 100), A / 2) * ratio;
        p._collideHurtTime = CDMgr.getGlobalNumber(GBKey.MainPlaneCollide, 0);
      }
    }
    GData.saveAtFrameEnd(countHit);
    if (damage <= 0 || GConst.mainInvincible || MainPlaneMgr.overWudi) return;
    this.cutHp(damage);
    GData.saveAtFrameEnd(markHurt);
    Platform.me.shortVibrate(50);
    this._playHurtAnim();
    // The die flag keeps further hits of the same pass from starting a second death once the hit
    // points have run out.
    if (d.hp <= 0 && !d.die) {
      d.die = true;
      this.toDie();
    }
  }

  /** Takes hit points off; `hurtTotal` counts only what was really lost. */
  cutHp(amount: number): void {
    const d = this.plane.m_data;
    // Raised before the event at the end of the method, which reports this counter as its count.
    MainPlaneMgr.hurtCount += 1;
    MainPlaneMgr.hurtTotal += amount;
    // With 30 points left and a hit of 50, left is −20: hp stops at 0 and hurtTotal gains 50 − 20
    // = 30.
    const left = d.hp - amount;
    d.hp = Math.max(0, left);
    if (left < 0) MainPlaneMgr.hurtTotal += left;
    noticeManager.emit(GameEvent.MainHpChange);
    ReportMgr.sendReportAction('1', '101');
    this.battleEventForTD(BattleEventTypeForTD.hit);
  }

  /** At most once per 0.5 s: red tint, red screen and a camera shake. */
  private _playHurtAnim(): void {
    const p = this.plane;
    if (p._hurtActTime <= HURT_FLASH_GAP) return;
    p._hurtActTime = 0;
    if (p._hurtAct !== null) {
      p._hurtAct.stop();
      p._hurtAct.start();
    }
    EffectLayer.me?.showRedScreen();
    MainCamera.me?.shake1(HURT_SHAKE);
  }

  /**
   * Sends one battle event. Revive and death advance their own counters here, so a call has to
   * stand for one real event; hits were already counted by cutHp. The kind is −1 unless a revive
   * passes its own.
   */
  battleEventForTD(event: BattleEventTypeForTD, kind = -1): void {
    let count: number;
    if (event === BattleEventTypeForTD.revive) count = ++MainPlaneMgr.reviveCount;
    else if (event === BattleEventTypeForTD.death) count = ++MainPlaneMgr.deathCount;
    else count = MainPlaneMgr.hurtCount;
    const flow = battleRoster.flow;
    const level =
      flow.gameType === GameType.Boss
        ? 1
        : GConst.modeQueries.isExpedition()
          ? battleRoster.expedition.expeditionLevel
          : flow.mainStage;
    const mode = StageType[flow.checkGameModeForTD()];
    ReportMgr.sendReportBattleEvent(level, mode, flow.subStage, count, EVENT_NAMES[event], kind);
  }

  private stageKey(): number {
    // Stage 3, sub-stage 7 becomes 307; keys stay distinct while sub-stages are below 100.
    return 100 * battleRoster.flow.mainStage + battleRoster.flow.subStage;
  }

  /**
   * The plane's activity, suit buff, mecha skill and skill node are switched off here and on again
   * in relife; the collider returns later, in endProtection. A change on one side needs its
   * counterpart on the other.
   */
  toDie(): void {
    const p = this.plane;
    GData.addBattleDieStage(this.stageKey());
    ReportMgr.sendReportAction('1', '102');
    this.battleEventForTD(BattleEventTypeForTD.death);
    p.m_data.die = true;
    this.setColAble(false);
    p.hpMidActin?.stop();
    p.hpMidActin = null;
    if (p.hpbarMid !== null) p.hpbarMid.fillRange = 0;
    p.scheduleOnce(() => {
      p.bShootingSound = false;
      if (p.m_audioName !== '') audioManager.stop(p.m_audioName);
    }, 0);
    this._playDieAnim();
    GData.battlePlaneActive = false;
    p.hideSuitBuff();
    p.mechaSkill.getSkill()?.quiteBattle();
    MainPlaneMgr.setSkillNodeVisible(false);
  }

  private _playDieAnim(): void {
    const p = this.plane;
    const blast = p.blast;
    p.scheduleOnce(() => MainCamera.me?.shake1(HURT_SHAKE), 0.07);
    p.scheduleOnce(() => {
      if (p.skin !== null) p.skin.opacity = 0;
    }, 0.16);
    if (blast === null || blast.skeletonData === null) {
      // Without the blast's art the death still ends, after the blast's usual length.
      p.scheduleOnce(() => this._dieAnimEnd(), 1);
      return;
    }
    blast.node.opacity = 255;
    // The listener removes itself first, so one blast leads to one _dieAnimEnd.
    blast.setCompleteListener(() => {
      blast.setCompleteListener(null);
      this._dieAnimEnd();
    });
    blast.setAnimation(0, 'play', false);
  }

  /** An extra life first; with no revive left the mode's loss; else the revive offer. */
  _dieAnimEnd(): void {
    const p = this.plane;
    const d = p.m_data;
    if (p.blast !== null) p.blast.node.opacity = 0;
    if (d.lifeNum > 0) {
      d.lifeNum -= 1;
      GData.setLifeNum(d.lifeNum);
      this.relife(0);
      return;
    }
    const flow = battleRoster.flow;
    // With relifeNum 1 the first death reaches the offer (1 − 0 = 1); onRelife then raises
    // reviveCount, so the next death gives 0 and the loss.
    if (d.relifeNum - GData.reviveCount <= 0) {
      if (GConst.modeQueries.isExpedition()) battleRoster.expedition.sectionOver(false);
      else if (flow.gameType === GameType.Boss) battleRoster.bossBattle.battleEnd(false);
      else if (flow.gameType === GameType.Gold) battleRoster.goldBattle.battleFail();
      else flow.battleFail();
      return;
    }
    flow.battleDie();
  }

  /** The revive offer was accepted. */
  onRelife(): void {
    GData.reviveCount += 1;
    this.relife(1);
  }

  /** Kind 0 an extra life, 1 the revive offer. */
  relife(kind: number): void {
    const p = this.plane;
    const d = p.m_data;
    // Recorded as 1 for an extra life and 2 for an accepted offer, while the event below carries
    // the plain kind.
    GData.addBattleReviveStage(this.stageKey(), kind + 1);
    this.battleEventForTD(BattleEventTypeForTD.revive, kind);
    this.playRelifeAim();
    d.die = false;
    d.revive = true;
    p.scheduleOnce(() => (d.revive = false), REVIVE_WINDOW);
    GData.battlePlaneActive = true;
    d.hp = d.maxhp;
    GData.setMainPlaneHp(d.hp);
    noticeManager.emit(GameEvent.MainHpChange);
    p.showSuitBuff();
    p.mechaSkill.getSkill()?.startBattle(true);
    MainPlaneMgr.setSkillNodeVisible(true);
  }

  /** Two seconds without a collider, blinking; the shockwave clears the bullets around. */
  playRelifeAim(): void {
    const p = this.plane;
    this.setColAble(false);
    const skin = p.skin;
    if (skin !== null) {
      skin.opacity = 255;
      tween(skin)
        .repeatForever(tween().to(BLINK, { opacity: 10 }).to(BLINK, { opacity: 255 }))
        .start();
    }
    const ring = p.relifeComp;
    if (ring !== null) {
      ring.owner = p;
      ring.setCompleteListener(() => this.hideRelifeAim());
      ring.node.active = false;
      ring.node.active = true;
    }
    // Cancelling the earlier timer gives a second revive its full two seconds; the stale one would
    // switch the collider on too soon.
    p.unschedule(this.endProtection);
    p.scheduleOnce(this.endProtection, PROTECT_TIME);
  }

  /**
   * An arrow field, so that the same function can be handed to scheduleOnce and unschedule and
   * keeps its this. One blink takes 0.16 s and 2 s make 12.5 of them, so the tween can be cut off
   * half-way; that is why the opacity is put back to 255.
   */
  private readonly endProtection = (): void => {
    const skin = this.plane.skin;
    if (skin !== null) {
      Tween.stopAllByTarget(skin);
      skin.opacity = 255;
    }
    this.setColAble(true);
  };

  hideRelifeAim(): void {
    const ring = this.plane.relifeComp;
    if (ring !== null) ring.node.active = false;
  }

  /** The shockwave's collider while it shows. */
  getRelifeCollider(): ColliderComp | null {
    const ring = this.plane.relifeComp;
    return ring !== null && ring.node.isValid && ring.node.active ? ring.collider : null;
  }

  setColAble(on: boolean): void {
    this.plane.ensureCollider().enabled = on;
  }
}
