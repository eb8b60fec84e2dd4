/*
 * Draws the icon of one equipment item by switching and refilling child nodes that are assigned
 * from outside. An item's quality and suit type, both looked up by its id, choose between the suit
 * parts and a plain frame, and the look decides which atlas is used and whether light and flash
 * take part. The same icon can be given new data repeatedly, so its number nodes and its light
 * loop are kept and reused, while its stars are rebuilt. Child nodes may be null, and a part that
 * is absent is skipped.
 */
import type { Node } from '../../engine/Node';
import { tween, Tween } from '../../engine/tween';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { Component } from '../../framework/Component';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { FrameLoop } from './FrameLoop';
import {
  atlasOfLook,
  EquipmentType,
  fillStars,
  holderNumber,
  LEVEL_UP_ATLAS,
  qualityFrame,
  setFrame,
  setPicture,
  SYNTHESIS_ATLAS,
} from './equipArt';

export { EquipmentType } from './equipArt';

/**
 * Counted in frame times: multiplied by GameConfig.ActionFrameTime to get the length of the fade.
 */
const FLASH_FRAMES = 5;
const FLASH_GROW = 1.2;

/** The icon of one piece, or of an empty place, in the equipment or the synthesis look. */
export class Equipment extends Component {
  bg: Node | null = null;
  icon: Node | null = null;
  lvNode: Node | null = null;
  bg_null: Node | null = null;
  suitBg: Node | null = null;
  /** Children "nameBg" and "name". */
  suitName: Node | null = null;
  bgWhite: Node | null = null;
  edgeWhite: Node | null = null;
  starNode: Node | null = null;
  numNode: Node | null = null;
  sortNode: Node | null = null;
  data: EquipItem | null = null;
  type = EquipmentType.equiped;
  /** The light of a worn plain piece, made on first use. */
  anim: FrameLoop | null = null;

  setData(item: EquipItem | null, look: EquipmentType, flash = false, count = 1): void {
    this.data = item;
    this.type = look;
    const atlas = atlasOfLook(look);
    // Cleared before the empty case returns, because that path never reaches fillStars and would
    // keep the previous item's stars.
    this.starNode?.destroyAllChildren();
    if (this.sortNode) this.sortNode.active = item === null;
    if (item === null) {
      this.showSuit(false);
      if (this.numNode) this.numNode.active = false;
      if (this.bg) this.bg.active = true;
      if (look === EquipmentType.equiped) this.setEquipLight(false);
      if (this.lvNode) this.lvNode.active = false;
      setPicture(this.icon, null);
      if (this.bg_null) this.bg_null.active = true;
      setFrame(this.bg, atlas, 'wzb');
      return;
    }
    if (this.bg_null) this.bg_null.active = false;
    const quality = EquipMgr.getPinzhi(item.id);
    const f = qualityFrame(quality);
    const suit = EquipMgr.getSuitType(item.id);
    // Without a suitBg node a suit piece falls through to the plain frame. Item 1105 has quality 5
    // and suit type 2, so it gets "k5b_suit", "suitBg_2" and "suitName_2".
    if (look === EquipmentType.equiped && suit > 0 && this.suitBg) {
      if (this.bg) this.bg.active = false;
      this.showSuit(true);
      setFrame(this.suitBg, LEVEL_UP_ATLAS, `k${f}b_suit`);
      // The strip uses only the last digit of the suit type while the name uses all of it: type 12
      // would pair "suitBg_2" with "suitName_12".
      setFrame(this.suitName?.getChildByName('nameBg') ?? null, LEVEL_UP_ATLAS, `suitBg_${suit % 10}`);
      setFrame(this.suitName?.getChildByName('name') ?? null, LEVEL_UP_ATLAS, `suitName_${suit}`);
      this.setEquipLight(false);
    } else {
      this.showSuit(false);
      if (this.bg) this.bg.active = true;
      setFrame(this.bg, look === EquipmentType.equiped ? LEVEL_UP_ATLAS : SYNTHESIS_ATLAS, `k${f}b`);
      if (look === EquipmentType.equiped) {
        this.setEquipLight(true);
        if (flash) this.playFlash();
      }
    }
    if (this.lvNode) {
      this.lvNode.active = true;
      holderNumber(this.lvNode, NumType.CommonS, atlas, 0).setString(`l${item.lv}`);
    }
    setPicture(this.icon, EquipMgr.getEquipImage(item.id));
    fillStars(this.starNode, quality, atlas);
    if (this.numNode) {
      this.numNode.active = count > 1;
      if (count > 1) holderNumber(this.numNode, NumType.CommonS, atlas, 0).setString(`x${count}`);
    }
  }

  /** On: the 8-frame light plays, rests 1.5 s and plays again while shown. Off: it and the flash hide. */
  setEquipLight(on: boolean): void {
    if (!on) {
      this.anim?.stop();
      if (this.bgWhite) this.bgWhite.opacity = 0;
      if (this.edgeWhite) this.edgeWhite.opacity = 0;
      return;
    }
    // One loop serves the icon for its whole life; later calls only restart it. It is placed
    // beside the picture, or under this node when there is no picture.
    this.anim ??= FrameLoop.make(this.icon?.parent ?? this.node, this, LEVEL_UP_ATLAS, 'equipLight_', 8, 1, 1.5);
    this.anim.start();
  }

  /** The fill and the edge appear whole and fade out while growing. */
  playFlash(): void {
    for (const n of [this.bgWhite, this.edgeWhite]) {
      if (!n) continue;
      // A fade still running from an earlier flash would go on changing opacity and scale after
      // they are reset below.
      Tween.stopAllByTarget(n);
      n.opacity = 255;
      n.scale = 1;
      tween<object>(n)
        .to(FLASH_FRAMES * GameConfig.ActionFrameTime, { opacity: 0, scale: FLASH_GROW })
        .start();
    }
  }

  private showSuit(on: boolean): void {
    if (this.suitBg) this.suitBg.active = on;
    if (this.suitName) this.suitName.active = on;
  }
}
