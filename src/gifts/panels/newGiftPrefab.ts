/*
 * Builds the new-player screen as one tree that holds both packs, and registers it under the
 * dialog's name. The free pack sits in uiNode and starts visible; the paid pack sits in panGiftT1
 * and starts hidden. PanelNewGift on the root serves the free pack's button and the close button,
 * while PanelNewGiftT1 on the hidden node serves claiming and buying. Clicks are wired here
 * through closures, so renaming a handler means changing this code too.
 */
import { Button } from '../../engine/components/Button';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import {
  adFaces,
  backdrop,
  button,
  fixedText,
  label,
  node,
  screenNode,
  sprite,
} from '../../framework/ui/prefabs/build';
import { NewGiftItem } from './NewGiftItem';
import { PanelNewGift } from './PanelNewGift';
import { PanelNewGiftT1 } from './PanelNewGiftT1';

const A = 'package_newGift';
const COMMON = 'package_uiCommon';

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** The free pack: title, the goods as art, the twinkle stars, the advertisement button. */
function freePack(root: Node, panel: PanelNewGift): void {
  const ui = node('uiNode', root, 620, 760);
  sprite('bg', ui, A, `${A}_bg`, 620, 760);
  at(fixedText('title', ui, '新手奖励', 40), 0, 310);
  const stars = at(node('starNode', ui, 500, 200), 0, 200);
  // x runs from -200 to 200 in steps of 100, and stars 1 and 3 are raised by 50.
  for (let i = 0; i < 5; i++) at(sprite(`star${i}`, stars, A, `icon_${A}`, 30, 30), -200 + i * 100, (i % 2) * 50);
  sprite('goods', at(node('goodsNode', ui, 520, 240), 0, 20), A, `icon_${A}`, 520, 240);
  const video = at(button('btn_video', ui, A, `btn_${A}`, '', 280, 96), 0, -260);
  at(fixedText('label', video, '领取', 34), 30, 0);
  adFaces(video, COMMON, -70);
  video.on(Button.EVENT_CLICK, () => panel.onBtnGetClicked());
}

/** One day's cell: frame, arrow, day, a reward row with its template, the claimed cover. */
function dayCell(parent: Node): Node {
  const cell = node('giftItem', parent, 600, 110);
  sprite('rightFrame', cell, A, 'rightframe', 600, 110);
  at(sprite('warrow', cell, A, 'warrow', 40, 40), -270, 0);
  at(label('dayLabel', cell, '第1天', 28), -200, 0);
  // The day list in paidPack is called content too, so a lookup by that name depends on the node
  // where it starts.
  const row = at(node('content', cell, 380, 90), 90, 0);
  const layout = row.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 10;
  const reward = node('rewardNode', row, 90, 90);
  sprite('FrameIcon', reward, A, `icon_${A}`, 70, 70);
  at(label('FrameNum', reward, '', 22), 0, -36);
  const mask = sprite('mask', cell, COMMON, 'uiCommon_mask', 600, 110);
  mask.opacity = 120;
  // Hidden at first, because a cell starts out unclaimed.
  mask.active = false;
  cell.addComponent(NewGiftItem);
  return cell;
}

/** The paid daily pack: the day list, the claim and buy buttons. */
function paidPack(root: Node): void {
  const sub = node('panGiftT1', root, 660, 1000);
  sub.active = false;
  const t1 = sub.addComponent(PanelNewGiftT1);
  sprite('bg', sub, A, `${A}_bg`, 660, 1000);
  at(fixedText('title', sub, '新手礼包', 40), 0, 440);
  const list = at(node('content', sub, 620, 800), 0, 20);
  const layout = list.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacingY = 6;
  // A single cell is built, beside the list and not in it; the opened screen holds seven cells,
  // one for each day.
  dayCell(sub);
  const get = at(button('btn_Get', sub, A, 'btn2', '', 260, 90), 0, -430);
  at(fixedText('label', get, '领 取', 34), 0, 0);
  get.on(Button.EVENT_CLICK, () => t1.onBtnGetClick());
  // Shares its place with btn_Get, so one of the two has to be inactive: before the purchase
  // btn_Buy shows, afterwards btn_Get.
  const buy = at(button('btn_Buy', sub, A, 'btn1', '', 260, 90), 0, -430);
  at(fixedText('label', buy, '获得', 30), 0, 18);
  at(label('buyBtnLabel', buy, '', 28), 0, -18);
  buy.on(Button.EVENT_CLICK, () => t1.onBtnBuyClicked());
}

function newGift(): Node {
  const root = screenNode('PanelNewGift');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = root.addComponent(PanelNewGift);
  freePack(root, panel);
  paidPack(root);
  // Hangs on the root and not on a pack, so it stays usable whichever of the two is hidden.
  const close = at(button('btnClose', root, COMMON, 'btn_package_uiCommon', '', 64, 64), 280, 480);
  close.on(Button.EVENT_CLICK, () => panel.onBtnCloseClicked());
  return root;
}

/** The new-player screen's factory. */
export function registerNewGiftPrefab(): void {
  registerPrefab('PanelNewGift', newGift);
}
