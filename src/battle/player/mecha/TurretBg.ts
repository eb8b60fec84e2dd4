import { Component } from '../../../engine/Component';
import { Animation } from '../../../engine/components/Animation';
import { Sprite } from '../../../engine/components/Sprite';
import { Color } from '../../../engine/math/Color';
import type { Node } from '../../../engine/Node';
import { GData } from '../../../data/GameData';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { toNumber } from '../../../data/beans/parse';
import { WinePlaneMgr } from '../wingmen/WinePlaneManager';
import { MECHA_ATLAS } from './MechaUI';
import type { TurretSlotView } from './turretSlot';

const WHITE = new Color(255, 255, 255);
const TINTS: Readonly<Record<number, Color>> = {
  1: new Color(255, 255, 255),
  2: new Color(106, 173, 244),
  3: new Color(112, 218, 101),
  4: new Color(235, 130, 244),
  10: new Color(243, 229, 146),
};

/**
 * Met when the slot holds a wingman of the required kind (code ÷ 10) at least at the required level,
 * as the mecha unlock itself counts it; the mecha condition met makes every requirement met.
 */
export function slotMeets(required: number, slot: number): boolean {
  if (GData.isConditionOver) return true;
  return Math.floor(slot / 10) === Math.floor(required / 10) && slot % 10 >= required % 10 && slot > 0;
}

/** Plays a clip and calls `next` when it ends (at once when the clip is not there). */
function playThen(anim: Animation | null, clip: string, next: () => void): void {
  if (anim === null || anim.play(clip) === null) {
    next();
    return;
  }
  anim.node.once(Animation.EVENT_FINISHED, next);
}

/**
 * One requirement of the mecha panel ("turretbg"): the required wingman's icon and level, in full
 * colour with a tick when the battle slot of its index meets it, grey and smaller with a lock
 * otherwise; it plays its unlock once when a requirement becomes met, its lock once when it is lost.
 */
export class TurretBg extends Component implements TurretSlotView {
  lockNode: Node | null = null;
  confirm: Node | null = null;
  num: Sprite | null = null;
  lv: Sprite | null = null;
  turretbg: Sprite | null = null;
  icon: Sprite | null = null;
  turretAnim: Animation | null = null;
  macha_light1: Animation | null = null;
  m_record: unknown = null;
  isCheck = false;

  setData(required: number, wine: number): void {
    const rec = WinePlaneMgr.getRecorder(required);
    this.m_record = rec;
    this.showLvNum(required % 10);
    const kind = rec !== null ? toNumber(rec.Onskill, Math.floor(required / 10)) : Math.floor(required / 10);
    this.setUnlock(required, wine, kind);
  }

  showLvNum(digit: number): void {
    if (this.num !== null) this.num.spriteFrame = frameOf(MECHA_ATLAS, 'n_3_' + digit);
  }

  setUnlock(required: number, wine: number, kind: number, animate = false, done: (() => void) | null = null): void {
    const met = slotMeets(required, wine);
    if (this.icon !== null) {
      this.icon.spriteFrame = frameOf(MECHA_ATLAS, 'wine' + required);
      this.icon.grey = !met;
    }
    if (this.turretbg !== null) this.turretbg.spriteFrame = frameOf(MECHA_ATLAS, met ? 'yd_' + kind : 'yd_0');
    const tint = met ? (TINTS[kind] ?? WHITE) : WHITE;
    if (this.lv !== null) this.lv.node.color = tint;
    if (this.num !== null) this.num.node.color = tint;
    this.node.setScale(met ? 1 : 0.9);
    if (this.lockNode !== null) this.lockNode.active = !met;
    if (this.confirm !== null) this.confirm.active = met;
    if (!animate) return;
    if (met) this.playUnlockAnim(done);
    else this.playLockAnim();
  }

  playUnlockAnim(done: (() => void) | null = null): void {
    if (this.isCheck) return;
    this.isCheck = true;
    playThen(this.turretAnim, 'turretbgAnim', () => {
      this.turretAnim?.play('confirmAnim');
      const light = this.macha_light1;
      if (light !== null) light.node.active = true;
      playThen(light, 'light1_mecha', () => {
        if (light !== null) light.node.active = false;
        done?.();
      });
    });
  }

  playLockAnim(): void {
    if (!this.isCheck) return;
    this.isCheck = false;
    this.turretAnim?.play('lockAnim');
  }
}
