/*
 * Draws one plane cell of the pick panel and decides what a tap on it does. The panel calls create
 * with a plane type, which works out the status from the saved data and keeps it. The greying,
 * lock, badge and a later tap all read that kept status, so a change in the save shows only after
 * create runs again. A pickable cell hands its plane back to the panel, and the other statuses
 * answer with a tip.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { numberList } from '../../battle/player/MainPlanePromote';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { Component } from '../../engine/Component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { GFunc } from '../../framework/GameFunc';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { HANGAR_ATLAS } from '../planes/PlaneCell';
import { drawStarRow } from '../planes/starRow';

export enum PickStatus {
  NotOwned = 0,
  Pickable = 1,
  Slotted = 2,
  Flown = 3,
}

/**
 * Pickable has no entry because its tap goes to the panel instead of tipping.
 */
const TIPS: Readonly<Record<number, string>> = {
  [PickStatus.NotOwned]: '未解锁该战机',
  [PickStatus.Slotted]: '该战机已觉醒',
  [PickStatus.Flown]: '出战中的战机不能觉醒',
};
const BADGES: Readonly<Record<number, string>> = {
  [PickStatus.Slotted]: '已觉醒',
  [PickStatus.Flown]: '出战中',
};
const STAR_GAP = 20;

/** What a cell asks of the pick panel. */
export interface PlanePicker {
  onSelectPlane(id: number): void;
}

/** A plane type's status on the pick panel. */
export function pickStatus(type: number): PickStatus {
  // The flown test comes first, so the plane in use reads as Flown whatever the later tests would
  // say of it.
  if (type === GData.planeId) return PickStatus.Flown;
  if (!GFunc.hasPlane(type)) return PickStatus.NotOwned;
  return GFunc.isPlaneForce(type) ? PickStatus.Slotted : PickStatus.Pickable;
}

/** One plane of the pick panel, at its current star, with its status mark. */
export class ForceSelectItem extends Component {
  type = 0;
  status = PickStatus.NotOwned;
  panel: PlanePicker | null = null;

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private face(path: string, frame: string): Sprite | null {
    const s = this.find(path)?.getComponent(Sprite) ?? null;
    if (s) s.spriteFrame = frameOf(HANGAR_ATLAS, frame);
    return s;
  }

  create(type: number, panel: PlanePicker | null): void {
    this.type = type;
    this.panel = panel;
    this.status = this.getStatus();
    const rec = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(type));
    // Without a record the cell keeps its present look, but type and status are already set, so a
    // tap still answers.
    if (!rec) return;
    const locked = this.status === PickStatus.NotOwned;
    const q = toInt(rec.quality, 0);
    const icon = this.face('icon', `p${type}`);
    if (icon) icon.grey = locked;
    // With quality 4 an owned plane takes quality_cell_4 and ban_nor_4, a locked one
    // quality_cgray_4 and ban_gray_4.
    this.face('frame', `quality_${locked ? 'cgray' : 'cell'}_${q}`);
    this.face('bg', `ban_${locked ? 'gray' : 'nor'}_${q}`);
    const row = this.find('stars');
    if (row) {
      const [tier, lit] = numberList(rec.isbreak);
      drawStarRow(type, row, STAR_GAP, `logo_${tier ?? 0}_1a`, `logo_${tier ?? 0}_1b`, false, lit ?? 0);
    }
    const lock = this.find('lock');
    if (lock) lock.active = locked;
    const badge = this.find('badge');
    const text = BADGES[this.status];
    if (badge) badge.active = text !== undefined;
    const lab = this.find('badge/label')?.getComponent(Label);
    if (lab && text) lab.string = translate(text);
  }

  getStatus(): PickStatus {
    return pickStatus(this.type);
  }

  onBtnClicked(): void {
    if (this.status === PickStatus.Pickable) {
      // The panel gets the record id at the current star, not the type: 703 without stars goes out
      // as 70300.
      this.panel?.onSelectPlane(MainPlaneMgr.getIDByType(this.type));
      return;
    }
    void MessageManager.addFloatTip(translate(TIPS[this.status] ?? ''));
  }
}
