import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { GameConfig } from '../../framework/core/GameConfig';
import { playClip } from '../../framework/display/playClip';
import { loadManager } from '../../framework/LoadManager';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { WATKMgr } from '../fight/WarAttackManager';
import { HANGAR_ATLAS } from '../planes/PlaneCell';
import { STAR_UP_CLIP_DIR } from '../starup/MainStarUp';
import { canRaise, placedId, slotCode, slotId, slotPassed, slotOpen } from './forceRules';

export const FORCE_ATLAS = 'PlaneForce';
export const LOCK_SKELETON = 'skel_force_unlock';
const F = GameConfig.ActionFrameTime;
const UNLOCK_CHECK_DELAY = 0.2;
const REDRAW_AFTER_UNLOCK = 6 * F;

export enum SlotStatus {
  Locked = 0,
  Open = 1,
  Holding = 2,
}

/** What a slot asks of the awakening screen. */
export interface ForceScreen {
  onShowPlaneSelect(slot: number): void;
  onShowPlaneInfo(slot: number, id: number, item: ForceItem): void;
}

/** The lock text of a slot code: "通过" + chapter + "-" + sub-stage + "解锁", translated whole. */
export function lockText(code: number | null): string {
  if (code === null) return '';
  return translate(`通过${Math.floor(code / 100)}-${code % 100}解锁`);
}

/**
 * One awakening slot: locked with its stage text, open and empty with its number, or holding a
 * plane; the raise badge while the plane has starred past what the slot stored.
 */
export class ForceItem extends Component {
  index = 0;
  /** The stored plane record id (0: none). */
  id = 0;
  status = SlotStatus.Locked;
  screen: ForceScreen | null = null;
  private readonly unlockCheck = (): void => this.runUnlockCheck();

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private show(path: string, on: boolean): Node | null {
    const n = this.find(path);
    if (n) n.active = on;
    return n;
  }

  private face(path: string, atlas: string, frame: string): void {
    const s = this.find(path)?.getComponent(Sprite);
    if (s) s.spriteFrame = frameOf(atlas, frame);
  }

  override onLoad(): void {
    const skel = this.find('lockNode/skel')?.getComponent(Skeleton);
    const data = loadManager.getRes(LOCK_SKELETON, 'skeleton');
    if (skel && data && !skel.skeletonData) skel.skeletonData = data;
  }

  create(index: number, id: number, screen: ForceScreen | null): void {
    this.index = index;
    this.id = id;
    this.screen = screen;
    this.refresh();
  }

  refresh(): void {
    this.initUI();
    this.refreshLvUp();
  }

  initUI(): void {
    const k = this.index;
    this.id = slotId(k);
    this.status = this.id > 0 ? SlotStatus.Holding : slotOpen(k) ? SlotStatus.Open : SlotStatus.Locked;
    this.show('lockNode', this.status === SlotStatus.Locked);
    this.show('emptyNode', this.status === SlotStatus.Open);
    this.show('plane', this.status === SlotStatus.Holding);
    switch (this.status) {
      case SlotStatus.Locked: {
        const lab = this.find('lockNode/lockLab')?.getComponent(Label);
        if (lab) lab.string = lockText(slotCode(k));
        const skel = this.find('lockNode/skel')?.getComponent(Skeleton);
        if (skel) {
          skel.node.active = true;
          skel.setAnimation(0, 'idle', true);
        }
        this.face('bg', FORCE_ATLAS, 'k1');
        break;
      }
      case SlotStatus.Open:
        this.face('emptyNode/num', FORCE_ATLAS, String(k + 1));
        this.face('bg', FORCE_ATLAS, 'k2');
        break;
      default: {
        const type = MainPlaneMgr.idToType(this.id);
        const rec = MainPlaneMgr.getRecorder(this.id);
        this.face('plane', HANGAR_ATLAS, `p${type}`);
        this.face('bg', FORCE_ATLAS, rec ? `k${toInt(rec.quality, 0) + 2}` : 'k2');
      }
    }
  }

  /** The raise badge plays while the slotted plane's saved star is past the stored one. */
  refreshLvUp(): void {
    const on = this.status === SlotStatus.Holding && canRaise(this.index);
    const badge = this.show('lvUpAnim', on);
    if (on && badge) playClip(badge, STAR_UP_CLIP_DIR, 'forceLvup', null);
  }

  get raiseShown(): boolean {
    return this.find('lvUpAnim')?.active === true;
  }

  /** 0.2 s after the drawing: a slot passed but still drawn locked opens, once, with its animation. */
  checkUnlock(): void {
    this.unschedule(this.unlockCheck);
    this.scheduleOnce(this.unlockCheck, UNLOCK_CHECK_DELAY);
  }

  private runUnlockCheck(): void {
    if (this.status !== SlotStatus.Locked || !slotPassed(this.index)) return;
    GData.setForceUnlock(this.index);
    this.playUnlockAnim();
  }

  playUnlockAnim(): void {
    const skel = this.find('lockNode/skel')?.getComponent(Skeleton);
    if (skel?.setAnimation(0, 'play', false)) {
      skel.setCompleteListener(() => {
        skel.setCompleteListener(null);
        skel.node.active = false;
      });
    }
    this.scheduleOnce(() => this.refresh(), REDRAW_AFTER_UNLOCK);
  }

  /** The slot takes the plane's current star; the change is announced at once. */
  onLvUp(): void {
    WATKMgr.setOldFight();
    this.storeCurrent();
    WATKMgr.noticeChange();
  }

  /** Stores the slotted type's current record id, redraws and refreshes the red dot. */
  storeCurrent(): void {
    if (this.id <= 0) return;
    GData.setForce(this.index, placedId(MainPlaneMgr.idToType(this.id)));
    this.refresh();
    RPMgr.refreshForceBtnRedPoint();
  }

  onBtnClicked(): void {
    switch (this.status) {
      case SlotStatus.Locked:
        void MessageManager.addFloatTip(lockText(slotCode(this.index)));
        return;
      case SlotStatus.Open:
        this.screen?.onShowPlaneSelect(this.index);
        return;
      default:
        if (this.raiseShown) this.onLvUp();
        else this.screen?.onShowPlaneInfo(this.index, this.id, this);
    }
  }
}
