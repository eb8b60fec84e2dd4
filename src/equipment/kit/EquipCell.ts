/*
 * Draws one place of an equipment grid, either a piece with its frame, stars, level and suit badge
 * or an empty place. The look set by setType picks the atlas, and dataChange then draws from the
 * current data. EquipList reuses cells for other entries, so both paths set or hide the parts
 * explicitly; otherwise marks of the previous piece would remain.
 */
import type { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { ListItem } from '../../framework/display/ListItem';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { atlasOfLook, EquipmentType, fillStars, holderNumber, qualityFrame, setFrame, setPicture } from './equipArt';

/** The overlay frames by selection state; 1 shows none, any other state the bare plate. */
const STATE_MARKS: Readonly<Record<number, string>> = { 0: 'lock', 2: 'dg' };

/** One cell of the recycling equipment grids: a piece, or an empty place. */
export class EquipCell extends ListItem<EquipItem> {
  static override PrefabName = 'EquipCell';

  bg: Node | null = null;
  icon: Node | null = null;
  /** The selection overlay: the plate "di" with its mark. */
  state: Node | null = null;
  red: Node | null = null;
  lvNode: Node | null = null;
  /** Children "name" and "nameBg". */
  suitNode: Node | null = null;
  starNode: Node | null = null;
  type = EquipmentType.equiped;
  /** The entry's index in its list's data. */
  idx = -1;
  atlasName = atlasOfLook(EquipmentType.equiped);

  /**
   * Only stores the look and redraws nothing, so it has to come before the data is assigned, as
   * EquipList does when it fills a line.
   */
  setType(look: EquipmentType): void {
    this.type = look;
    this.atlasName = atlasOfLook(look);
  }

  override dataChange(): void {
    const item = this.data;
    const atlas = this.atlasName;
    // Stars and overlay are cleared for both paths, so the empty place needs no reset of its own
    // for them.
    fillStars(this.starNode, 0, atlas);
    this.showState(1);
    if (item === null) {
      setFrame(this.bg, atlas, 'wzb2');
      if (this.suitNode) this.suitNode.active = false;
      if (this.red) this.red.active = false;
      if (this.lvNode) this.lvNode.active = false;
      setPicture(this.icon, null);
      return;
    }
    const quality = EquipMgr.getPinzhi(item.id);
    const f = qualityFrame(quality);
    const suit = EquipMgr.getSuitType(item.id);
    if (suit > 0 && this.suitNode) {
      this.suitNode.active = true;
      // The badge uses the suit id and its plate the suit's quality: suit 102 has quality 2, which
      // gives suitName_102 and suitBg2_2.
      setFrame(this.suitNode.getChildByName('name'), atlas, `suitName_${suit}`);
      setFrame(this.suitNode.getChildByName('nameBg'), atlas, `suitBg2_${EquipMgr.getSuitQuality(suit)}`);
      setFrame(this.bg, atlas, `k${f}_suit`);
    } else {
      if (this.suitNode) this.suitNode.active = false;
      setFrame(this.bg, atlas, `k${f}`);
    }
    fillStars(this.starNode, quality, atlas);
    this.showState(item.synState);
    if (this.lvNode) {
      this.lvNode.active = true;
      holderNumber(this.lvNode, NumType.CommonS, atlas, 0).setString(`l${item.lv}`);
    }
    setPicture(this.icon, EquipMgr.getEquipImage(item.id));
    // A piece in state 0 shows the lock overlay, so its red mark stays hidden even when canOperate
    // is true.
    if (this.red) this.red.active = item.canOperate && item.synState !== 0;
  }

  private showState(synState: number): void {
    const state = this.state;
    if (!state) return;
    state.active = synState !== 1;
    const mark = state.getChildByName('mark');
    const frame = STATE_MARKS[synState];
    if (mark) mark.active = frame !== undefined;
    if (frame !== undefined) setFrame(mark, this.atlasName, frame);
  }
}
