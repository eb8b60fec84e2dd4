import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Node } from '../../engine/Node';
import { addPfNum, PfNum } from '../../framework/display/PfNum';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { ItemMgr } from '../../framework/ItemManager';
import { numberToString } from '../../framework/tools/numberText';
import { frameOf } from '../../framework/ui/prefabs/build';

export const PAUSE_ATLAS = 'package_pause';

/** The count of a cell: "x" and the rounded count (at least 1) in the short form. */
export function goodsCountText(count: number): string {
  return 'x' + numberToString(Math.round(count) || 1);
}

/** An equipment piece's quality (its frame "k" + quality): the item record's `qua`. */
export function equipQuality(id: number): number {
  const row = ItemMgr.getItemRecord(id);
  const q = row ? Number(row.qua) : 0;
  return Number.isFinite(q) && q > 0 ? q : 1;
}

/** One spoils cell of a battle screen: the item's icon, its count and the quality frame of equipment. */
export class PauseGoodsItem extends Component {
  icon: Sprite | null = null;
  countNode: Node | null = null;
  bg: Sprite | null = null;
  count: PfNum | null = null;

  create(frame: SpriteFrame | null, count: number, id: number | null = null): void {
    const icon = this.icon;
    if (icon) icon.spriteFrame = frame;
    if (this.countNode) {
      const num = addPfNum(this.countNode, NumType.Main, { x: 1, y: 0.5 }, 2, PAUSE_ATLAS);
      num.node.scale = 0.8;
      num.setString(goodsCountText(count));
      this.count = num;
    }
    let scale = 1;
    if (id !== null && ItemMgr.isEquip(id)) {
      if (this.bg) this.bg.spriteFrame = frameOf(PAUSE_ATLAS, 'k' + equipQuality(id));
      scale = 0.56;
    } else if (this.bg) this.bg.spriteFrame = frameOf(PAUSE_ATLAS, 'bg1');
    if (GameConfig.isHD) scale *= 0.6666666667;
    if (icon) icon.node.scale = scale;
  }
}
