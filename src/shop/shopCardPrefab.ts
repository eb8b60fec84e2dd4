import type { Node } from '../engine/Node';
import { NumType } from '../framework/core/enums/core';
import { addPfNum } from '../framework/display/PfNum';
import { adFaces, fixedText, node, sprite } from '../framework/ui/prefabs/build';

/** The atlas the cards draw their frames and numbers from. */
export const SHOP_ATLAS = 'ShopUI';

export interface ShopCardLayout {
  /** Box cards: the `diamond` and `key` faces. */
  box?: boolean;
  /** The rare box: `label` holding the timer `time`. */
  rare?: boolean;
  /** Draw pages write "今日剩余次数：" before the remaining count. */
  countCaption?: boolean;
  width?: number;
  height?: number;
}

const LEFT = { x: 0, y: 0.5 };
const CENTER = { x: 0.5, y: 0.5 };

function number(parent: Node, name: string, style: NumType, anchor = CENTER): Node {
  return addPfNum(parent, style, anchor, 0, SHOP_ATLAS, name).node;
}

/** A face of the buy button: its frame and what it shows. */
function face(btn: Node, name: string, w: number, h: number): Node {
  const f = sprite(name, btn, SHOP_ATLAS, `btn_${name}`, w, h);
  f.active = false;
  return f;
}

/**
 * The named nodes a shop card (`ShopItem`) works on: amount, the count badge, the buy button with
 * its faces and the price. The screen that places the card adds `ShopItem` and sets it up.
 */
export function shopCardNode(name: string, parent: Node, o: ShopCardLayout = {}): Node {
  const w = o.width ?? 220;
  const h = o.height ?? 300;
  const card = sprite(name, parent, SHOP_ATLAS, 'card_bg', w, h);
  number(card, 'node_num', NumType.Shop2).setPosition(0, 10);
  const badge = sprite('countBadge', card, SHOP_ATLAS, 'count_bg', 160, 36);
  badge.setPosition(0, h / 2 - 24);
  if (o.countCaption) fixedText('caption', badge, '今日剩余次数：', 20).setPosition(-20, 0);
  number(badge, 'node_count', NumType.Shop2, LEFT).setPosition(o.countCaption ? 60 : 0, 0);

  const btn = node('btn_buy', card, w - 40, 70);
  btn.setPosition(0, -h / 2 + 50);
  const free = face(btn, 'free', w - 40, 70);
  fixedText('label', free, '免费', 26).setPosition(16, 0);
  adFaces(free, SHOP_ATLAS, -50, 36);
  const zs = sprite('zs', free, SHOP_ATLAS, 'zs', 36, 36);
  zs.setPosition(-40, 0);
  zs.active = false;
  number(free, 'price', NumType.Shop2, LEFT).setPosition(-16, 0);
  free.getChildByName('price')!.active = false;
  face(btn, 'time', w - 40, 70);
  const none = face(btn, 'none', w - 40, 70);
  fixedText('label', none, '已售罄', 26);

  const diamond = face(btn, 'diamond', w - 40, 70);
  sprite('zs', diamond, SHOP_ATLAS, 'zs', 36, 36).setPosition(-40, 0);
  number(diamond, 'node_price', NumType.Shop2, LEFT).setPosition(-16, 0);
  if (o.box) {
    const key = face(btn, 'key', w - 40, 70);
    sprite('icon', key, SHOP_ATLAS, 'key', 36, 36).setPosition(-40, 0);
    number(key, 'num', NumType.Shop2, LEFT).setPosition(-16, 0);
  }
  if (o.rare) {
    const label = node('label', card, w, 40);
    label.setPosition(0, -h / 2 + 100);
    node('time', label, w, 40);
  }
  return card;
}
