import { Component } from '../../engine/Component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { RewardState } from '../../framework/core/enums/core';
import { ItemMgr } from '../../framework/ItemManager';
import { numberToString } from '../../framework/tools/numberText';
import { frameOf } from '../../framework/ui/prefabs/build';
import { show } from './holidayParts';

const FEATURED = 2;

/** The parts of one look of the icon; the featured look's names end in "_special". */
function part(look: Node | null, name: string, special: boolean): Node | null {
  return look?.getChildByName(special ? `${name}_special` : name) ?? null;
}

/** One reward of a login row, in its normal or featured look, with the marks of its state. */
export class NationalDayLoginRewardItem extends Component {
  normal: Node | null = null;
  special: Node | null = null;
  /** The atlas of the sprite named by the entry's text (set by the prefab). */
  atlas = '';
  state: RewardState = RewardState.CannotGet;
  itemId = 0;
  count = 0;
  /** Display flags of the entry; the shipped looks have no use for them. */
  flagA = 0;
  flagB = 0;

  initData(
    state: RewardState,
    id: number,
    count: number,
    flagB: number,
    look: number,
    tag: string,
    pictureScale: number,
    flagA: number,
  ): void {
    Object.assign(this, { state, itemId: id, count, flagA, flagB });
    const special = look === FEATURED;
    show(this.normal, !special);
    show(this.special, special);
    const root = special ? this.special : this.normal;
    const countLabel = part(root, 'label_count', special)?.getComponent(Label);
    if (countLabel) countLabel.string = numberToString(count);
    const icon = part(root, 'icon', special);
    const sprite = icon?.getComponent(Sprite);
    if (icon && sprite) {
      sprite.spriteFrame = ItemMgr.getIcon(id);
      icon.setScale(Number.isFinite(pictureScale) && pictureScale > 0 ? pictureScale : 1);
    }
    const finished = state === RewardState.Finish;
    show(part(root, 'bgShow', special), !finished);
    show(part(root, 'bgFinish', special), finished);
    show(part(root, 'node_finish', special), finished);
    show(part(root, 'node_lock', special), state === RewardState.CannotGet);
    const mark = part(root, 'tag', special);
    const markSprite = mark?.getComponent(Sprite);
    if (mark && markSprite) {
      mark.active = tag !== '';
      markSprite.spriteFrame = tag !== '' ? frameOf(this.atlas, tag) : null;
    }
  }
}
