/*
 * Drives the full-suit badge through child nodes looked up by name, passing over a missing badge
 * or child. `initSuit` sets the icon, text and tip for the completed suit; `setSuitSkill` later
 * replaces the text with a stronger flash. Suit type 3 also listens for hit-point changes to swap
 * its icon, so `removeListener` has to run before the badge is dropped.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { frameOf } from '../../framework/ui/prefabs/build';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { battleRoster } from '../battleRoster';
import { attribute } from '../player/MainData';
import { MainPlaneMgr } from '../player/MainPlaneManager';

const e = GameConfig.ActionFrameTime;
const ATLAS = 'InGameUIImg';
const HIGH_HP_SUIT = 3;
const SUIT_TIPS: Readonly<Record<number, string>> = {
  1: '光耀',
  2: '星辉',
  3: '璀璨',
  101: '强击',
  102: '破灭',
  103: '湮灭',
};

/** The full-suit badge: which suit is complete and how far its bonus has grown; it takes no taps. */
export class HudSuitBadge {
  /** The hit-point listener of suit type 3, at most one. */
  suitChangeCall: (() => void) | null = null;

  constructor(private readonly badge: Node | null) {}

  private part(name: string): Node | null {
    return this.badge?.getChildByName(name) ?? null;
  }

  initSuit(text: string): void {
    const badge = this.badge;
    if (badge === null) return;
    const type = battleRoster.equipment.getFullSuitType();
    if (type === 0) {
      badge.active = false;
      return;
    }
    badge.active = true;
    this.setSkillImage(type, false);
    const info = this.part('info')?.getComponent(Label) ?? null;
    if (info !== null) info.string = text;
    // Drops the listener of an earlier call first, so a repeated start can't leave two of them
    // registered.
    this.removeListener();
    if (type === HIGH_HP_SUIT) {
      // The share is the second comma-separated field, in percent. With 30 and a maximum of 200
      // hit points the icon is grey below 60 and coloured at exactly 60. Without a skill text the
      // threshold is 0.
      const share = Number((MainPlaneMgr.skillMap[attribute.MainHighHpAtk] ?? '').split(',')[1] ?? 0);
      const call = (): void => {
        if (battleRoster.equipment.getFullSuitType() !== HIGH_HP_SUIT) return;
        const d = MainPlaneMgr.data;
        this.setSkillImage(HIGH_HP_SUIT, d.hp < (d.maxhp * share) / 100);
      };
      this.suitChangeCall = call;
      noticeManager.on(GameEvent.MainHpChange, call, this);
    }
    this.flash(1.2, 4);
    // A suit type outside the table still shows its badge but floats no tip.
    const tip = SUIT_TIPS[type];
    if (tip !== undefined) void MessageManager.addFloatTip(translate(tip));
  }

  /** The bonus grew: a bigger flash and the text pulses. */
  setSuitSkill(text: string): void {
    this.flash(1.4, 5);
    const info = this.part('info');
    if (info === null) return;
    const label = info.getComponent(Label);
    if (label !== null) label.string = text;
    // A second growth during a pulse starts again from scale 1; otherwise two tweens would drive
    // the scale together.
    Tween.stopAllByTarget(info);
    info.setScale(1);
    tween(info)
      .to(4 * e, { scale: 1.2 })
      .to(4 * e, { scale: 1 })
      .start();
  }

  /** The HUD goes: no listener stays behind. */
  removeListener(): void {
    // `off` gets the same function and target that `on` got. Clearing the field afterwards makes a
    // second call harmless.
    if (this.suitChangeCall !== null) noticeManager.off(GameEvent.MainHpChange, this.suitChangeCall, this);
    this.suitChangeCall = null;
  }

  private setSkillImage(type: number, grey: boolean): void {
    const s = this.part('skill')?.getComponent(Sprite) ?? null;
    if (s !== null) s.spriteFrame = frameOf(ATLAS, grey ? `suitSkill_${type}_gray` : `suitSkill_${type}`);
  }

  private flash(to: number, frames: number): void {
    const white = this.part('skillWhite');
    if (white === null) return;
    Tween.stopAllByTarget(white);
    white.setScale(1);
    white.opacity = 255;
    tween(white)
      .to(frames * e, { scale: to, opacity: 0 })
      .start();
  }
}
