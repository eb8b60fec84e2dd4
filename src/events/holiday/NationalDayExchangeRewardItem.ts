import { Component } from '../../engine/Component';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { ItemMgr } from '../../framework/ItemManager';
import { numberToString } from '../../framework/tools/numberText';

const SHORT = Color.fromHex('#FF3B3B');
const ENOUGH = Color.fromHex('#FFFFFF');

/** One cost or reward of an exchange row; a cost also shows what the player owns, red while short. */
export class NationalDayExchangeRewardItem extends Component {
  bg: Node | null = null;
  icon: Node | null = null;
  label_owned: Label | null = null;
  label_count: Label | null = null;
  itemId = 0;
  count = 0;
  /** What the player owns of a cost; -1 on a reward. */
  owned = -1;

  initData(id: number, count: number, owned: number, scale: number): void {
    Object.assign(this, { itemId: id, count, owned });
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = ItemMgr.getIcon(id);
    if (this.icon) this.icon.setScale(Number.isFinite(scale) && scale > 0 ? scale : 1);
    const cost = owned >= 0;
    if (this.label_owned) {
      this.label_owned.node.active = cost;
      this.label_owned.string = cost ? numberToString(owned) : '';
      this.label_owned.node.color = owned < count ? SHORT : ENOUGH;
    }
    if (this.label_count) this.label_count.string = cost ? `/${numberToString(count)}` : numberToString(count);
  }

  /** The text as it reads: "owned/needed" on a cost, the count on a reward. */
  get text(): string {
    return `${this.label_owned?.node.active ? this.label_owned.string : ''}${this.label_count?.string ?? ''}`;
  }
}
