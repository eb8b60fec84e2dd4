import { Skeleton } from '../../engine/components/Skeleton';
import type { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { loadManager } from '../../framework/LoadManager';
import { GuideMgr } from '../../home/GuideManager';

const F = GameConfig.ActionFrameTime;
const LOCK_SKELETON = 'skel_equip_lock';
/** Frames after the showing at which each chip slot's lock opens. */
const OPEN_AFTER = [8, 10];

/** One chip slot's lock: its skeleton holder and the mark shown while it is locked. */
export interface ChipSlotParts {
  holder: Node | null;
  mark: Node | null;
}

/**
 * The locks over the two chip slots until the chips unlock: looping while locked, opened once
 * (8 and 10 frames after the showing that finds the unlock due), then gone for good.
 */
export class ChipLock {
  /** Each chip slot's lock skeleton while it exists. */
  readonly locks: (Node | null)[] = [null, null];

  constructor(
    private readonly host: Component,
    private readonly slots: readonly ChipSlotParts[],
  ) {}

  /** Each showing: nothing once unlocked; else the locks, and the unlock played when it is due now. */
  checkEquipUnlock(): void {
    if (GData.getIsGuide(GuideType.EquipChip)) return;
    GuideMgr.checkEquipChip();
    this.slots.forEach((parts, i) => {
      if (this.locks[i] === null && parts.holder) this.locks[i] = this.makeLock(parts.holder);
      if (parts.mark) parts.mark.active = true;
    });
    if (!GData.getIsGuide(GuideType.EquipChip)) return;
    this.slots.forEach((_, i) => this.host.scheduleOnce(() => this.open(i), OPEN_AFTER[i] * F));
  }

  private makeLock(holder: Node): Node {
    const n = new Node(LOCK_SKELETON);
    const skel = n.addComponent(Skeleton);
    const data = loadManager.getRes(LOCK_SKELETON, 'skeleton');
    if (data) skel.skeletonData = data;
    holder.addChild(n);
    skel.setAnimation(0, 'idle', true);
    return n;
  }

  private open(i: number): void {
    const lock = this.locks[i];
    if (!lock?.isValid) return;
    const skel = lock.getComponent(Skeleton);
    const done = (): void => {
      if (this.locks[i] === lock) this.locks[i] = null;
      lock.destroy();
      const mark = this.slots[i].mark;
      if (mark) mark.active = false;
    };
    if (!skel?.setAnimation(0, 'play', false)) {
      done();
      return;
    }
    skel.setCompleteListener(done);
  }
}
