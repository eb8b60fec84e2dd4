/*
 * Draws one entry of the hangar's plane list and plays its entrance. Assigning data resolves the
 * plane's id and record first, then sets the images, stars and markers from them, and last
 * schedules the fly-in. A flag shared by the fly-in and the selection flash lets the entrance be
 * scheduled once per enabling; being enabled again clears it and hides the animated node until the
 * next entrance.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { numberList } from '../../battle/player/MainPlanePromote';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt } from '../../data/beans/parse';
import { RPMgr } from '../../data/RedPointManager';
import { familyKey } from '../../data/redpoint/RedPoint';
import type { Animation } from '../../engine/components/Animation';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { ListItem } from '../../framework/display/ListItem';
import { GFunc } from '../../framework/GameFunc';
import { frameOf } from '../../framework/ui/prefabs/build';
import type { PlaneEntry } from './planeList';
import { drawStarRow } from './starRow';

export const HANGAR_ATLAS = 'mainPlaneUI';

/** One plane of the hangar's list: icon in its rarity frame, stars, owned, in service, chosen, red dot. */
export class PlaneCell extends ListItem<PlaneEntry> {
  static override PrefabName = 'PlaneCell';
  icon: Node | null = null;
  bg: Node | null = null;
  grey: Node | null = null;
  frame: Node | null = null;
  stars: Node | null = null;
  inService: Node | null = null;
  selectNode: Node | null = null;
  red: Node | null = null;
  anim: Animation | null = null;
  m_id = 0;
  m_rec: TableRow | null = null;
  /**
   * True from the moment the fly-in is scheduled until the next onEnable. It blocks a second
   * entrance when data is reassigned and lets the selection flash play.
   */
  isFrist = false;
  private readonly flyIn = (): void => this.inInco();

  override dataChange(): void {
    const entry = this.data;
    // An entry without data hides the cell and also drops its icon and selection frame, so nothing
    // of the former plane shows when the cell is used again.
    if (!entry) {
      this.node.active = false;
      const icon = this.icon?.getComponent(Sprite);
      if (icon) icon.spriteFrame = null;
      if (this.selectNode) this.selectNode.active = false;
      return;
    }
    this.node.active = true;
    const type = entry.id;
    // The id and record come before the drawing below: setImage and setStar read m_rec, and the
    // in-service check compares m_id.
    this.m_id = MainPlaneMgr.getIDByType(type);
    this.m_rec = MainPlaneMgr.getRecorder(this.m_id);
    if (this.red) RPMgr.setRedPointNode(familyKey('MainPlane', type), this.red);
    RPMgr.refreshMainPlaneBtnRedPoint(type);
    const icon = this.icon?.getComponent(Sprite);
    if (icon) {
      icon.spriteFrame = this.getImage(`p${type}`);
      if (this.icon) this.icon.scale = 0.8;
    }
    const chosen = type === entry.select;
    if (this.selectNode) this.selectNode.active = chosen;
    const owned = GFunc.hasPlane(type);
    if (icon) icon.grey = !owned;
    if (this.bg) this.bg.active = owned;
    if (this.grey) this.grey.active = !owned;
    this.setImage(owned);
    this.setStar(type);
    const serving = MainPlaneMgr.data.id === this.m_id;
    if (this.inService) this.inService.active = serving;
    // This runs before playIconIn, which sets the flag, so the first assignment after an enabling
    // plays no flash; a later one does.
    this.setSelected(serving && chosen);
    this.playIconIn(entry.index);
  }

  setImage(owned: boolean): void {
    const q = toInt(this.m_rec?.quality, 0);
    // The same picture goes to both backgrounds, of which dataChange shows one. For quality 3 it
    // is ban_nor_3 when owned and ban_gray_3 when not.
    const ban = this.getImage(`ban_${owned ? 'nor' : 'gray'}_${q}`);
    for (const n of [this.bg, this.grey]) {
      const s = n?.getComponent(Sprite);
      if (s) s.spriteFrame = ban;
    }
    const frame = this.frame?.getComponent(Sprite);
    if (frame) frame.spriteFrame = this.getImage(`quality_${owned ? 'cell' : 'cgray'}_${q}`);
  }

  setStar(type: number): void {
    if (!this.stars) return;
    const [tier, lit] = numberList(this.m_rec?.isbreak);
    drawStarRow(type, this.stars, 20, `logo_${tier ?? 0}_1a`, `logo_${tier ?? 0}_1b`, false, lit ?? 0);
  }

  /** The selected flash of the flown plane's chosen cell, once its fly-in has played. */
  setSelected(on: boolean): void {
    if (on && this.isFrist) this.anim?.play('onSelect');
  }

  /** The fly-in, one cell after the other: 2/30 × (index + 1) + 11/30 s after the assignment. */
  playIconIn(index = 0): void {
    if (this.isFrist) return;
    this.isFrist = true;
    // Index 0 starts after 13/30 s, about 0.43 s, and index 3 after 19/30 s, about 0.63 s.
    this.scheduleOnce(this.flyIn, (2 / 30) * (index + 1) + 11 / 30);
  }

  inInco(): void {
    this.anim?.play('iconIn');
    const node = this.anim?.node;
    // Brings back the opacity that onEnable set to 0 on this same node.
    if (node) tween(node).to(0.2, { opacity: 255 }).start();
  }

  /** Shows or hides the selection frame, pulsing for ever; a new call replaces the running pulse. */
  setSelect(shown: boolean): void {
    const frame = this.selectNode;
    if (!frame) return;
    frame.active = shown;
    // A stopped pulse can leave the frame between 1 and 1.03, so the scale is reset after
    // stopping; without the stop, repeated calls would stack pulses.
    Tween.stopAllByTarget(frame);
    frame.scale = 1;
    if (!shown) return;
    tween(frame)
      .repeatForever(
        tween()
          .to(1 / 30, { scale: 1 })
          .to(4 / 30, { scale: 1.03 })
          .to(0.3, { scale: 1 }),
      )
      .start();
  }

  getImage(name: string): SpriteFrame {
    return frameOf(HANGAR_ATLAS, name);
  }

  protected override onEnable(): void {
    this.anim?.stop();
    this.isFrist = false;
    if (this.anim) this.anim.node.opacity = 0;
    // Cancels a fly-in still waiting from the previous enabling, so it can't start on top of the
    // next one.
    this.unscheduleAllCallbacks();
  }
}
