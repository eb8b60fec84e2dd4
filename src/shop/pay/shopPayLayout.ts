/*
 * Builds the node tree that the purchases tab draws into and puts the tab component on the holder.
 * The node names form the paths the tab looks up, and a lookup that finds nothing is skipped
 * without an error, so a renamed node simply stays undrawn. Blocks are stacked downwards with a
 * running top edge: ad card, membership, diamond packs, voucher packs. Numbers and prices are left
 * empty until the tab's init fills them.
 */
import { Button } from '../../engine/components/Button';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/Node';
import { adFaces, fixedText, label, node, sprite } from '../../framework/ui/prefabs/build';
import { MEMBER_SECTIONS_HEIGHT, memberSections } from './memberLayout';
import { PAY_ATLAS, ShopPayUI } from './ShopPayUI';

const WIDTH = 680;
const AD_H = 260;
const PACK_W = 210;
const PACK_H = 250;
const GAP = 20;

function tap(n: Node, action: () => void): void {
  if (!n.getComponent(Button)) n.addComponent(Button);
  n.on(Button.EVENT_CLICK, action);
}

/**
 * Takes the top edge and places the card's centre half its height below.
 */
function adCard(parent: Node, tab: ShopPayUI, y: number): void {
  const card = sprite('node_adDiamond', parent, PAY_ATLAS, `${PAY_ATLAS}_bg`, WIDTH, AD_H);
  card.setPosition(0, y - AD_H / 2);
  fixedText('title', card, '一大箱钻石', 30).setPosition(-160, 80);
  sprite('icon', card, PAY_ATLAS, 'icon_2', 120, 120).setPosition(-200, -20);
  node('node_num', card, 160, 50).setPosition(-60, -20);
  const left = node('node_left', card, 300, 40);
  left.setPosition(160, 80);
  fixedText('caption', left, '今日剩余次数：', 22).setPosition(-40, 0);
  label('lab_left', left, '', 22).setPosition(80, 0);
  // The three faces lie on top of each other; setAdDiamondBtn leaves exactly one active.
  const btn = node('btn', card, 220, 80);
  btn.setPosition(180, -40);
  const free = sprite('free', btn, PAY_ATLAS, `btn_${PAY_ATLAS}`, 220, 80);
  fixedText('label', free, '免费', 28).setPosition(20, 0);
  adFaces(free, PAY_ATLAS, -60);
  tap(free, () => tab.onAdDiamondClick());
  const none = sprite('none', btn, PAY_ATLAS, `btn_${PAY_ATLAS}`, 220, 80);
  fixedText('label', none, '已售罄', 28);
  // Gets no label here, because drawCountdown adds the number and afterwards expects it as the
  // face's first child.
  sprite('time', btn, PAY_ATLAS, `btn_${PAY_ATLAS}`, 220, 80);
}

function packCard(parent: Node, name: string, icon: string, x: number, y: number, buy: () => void): Node {
  const card = sprite(name, parent, PAY_ATLAS, `${PAY_ATLAS}_bg`, PACK_W, PACK_H);
  card.setPosition(x, y);
  sprite('icon', card, PAY_ATLAS, icon, 110, 90).setPosition(0, 40);
  node('node_num', card, PACK_W, 40).setPosition(0, -30);
  const btn = sprite('btn_buy', card, PAY_ATLAS, `btn_${PAY_ATLAS}`, PACK_W - 30, 56);
  btn.setPosition(0, -PACK_H / 2 + 36);
  // The price hangs on the card and not on the button, because the tab looks for it at
  // packs/0/lab_price.
  label('lab_price', card, '', 26).setPosition(0, -PACK_H / 2 + 36);
  tap(btn, buy);
  return card;
}

/**
 * Lays cards out three to a row and returns the top edge for the next block. Six cards make 2
 * rows, so the result is top - 2 * 270 = top - 540.
 */
function grid(
  parent: Node,
  name: string,
  count: number,
  top: number,
  make: (holder: Node, i: number, x: number, y: number) => void,
): number {
  const holder = node(name, parent, WIDTH, 0);
  const rows = Math.ceil(count / 3);
  for (let i = 0; i < count; i++) {
    // Columns fall at -230, 0 and 230.
    const x = ((i % 3) - 1) * (PACK_W + GAP);
    const y = top - PACK_H / 2 - Math.floor(i / 3) * (PACK_H + GAP);
    make(holder, i, x, y);
  }
  return top - rows * (PACK_H + GAP);
}

/**
 * The purchases tab's named nodes under `holder` (the shop page's first panel or the diamond
 * page's), with the tab itself on the holder.
 */
export function buildShopPayTab(holder: Node): ShopPayUI {
  // An existing tab on the holder is reused, so the component isn't doubled.
  const tab = holder.getComponent(ShopPayUI) ?? holder.addComponent(ShopPayUI);
  // Top edge of the next block, counted down from 0: -20 for the ad card, -300 for membership,
  // -1240 for the packs, -1780 for the vouchers and -2050 at the end.
  let y = -GAP;
  adCard(holder, tab, y);
  y -= AD_H + GAP;
  const member = node('node_member', holder, WIDTH, MEMBER_SECTIONS_HEIGHT + 60);
  member.setPosition(0, y - (MEMBER_SECTIONS_HEIGHT + 60) / 2);
  const column = member.addComponent(Layout);
  column.type = 'vertical';
  column.spacingY = GAP;
  const title = fixedText('title', member, '会员特权', 32);
  title.setPosition(0, member.height / 2 - 20);
  // Hidden until placeAdCard shows it, once the ad card is used up on a tall view.
  title.active = false;
  // A getter, since tab.cards is still null until the tab's init has run.
  memberSections(member, PAY_ATLAS, member.height / 2 - 50, () => tab.cards);
  y -= member.height + GAP;
  y = grid(holder, 'packs', 6, y, (h, i, x, py) => {
    // Frames are zs1, zs2, then zs3 for every later pack, the same rule the reward icon in
    // packGrants follows.
    const card = packCard(h, String(i), `zs${Math.min(i, 2) + 1}`, x, py, () => tab.onDiamondClick(null, String(i)));
    const first = sprite('node_first', card, PAY_ATLAS, `icon_${PAY_ATLAS}`, 120, 40);
    first.setPosition(-40, PACK_H / 2 - 24);
    fixedText('label', first, '首次购买', 18).setPosition(-20, 10);
    fixedText('double', first, '首充翻倍', 18).setPosition(-20, -10);
    node('node_bonus', first, 80, 30).setPosition(40, 0);
  });
  y = grid(holder, 'vouchers', 3, y, (h, i, x, py) =>
    packCard(h, String(i), `ggq${i + 1}`, x, py, () => tab.onBtnAdTicketClicked(null, String(i))),
  );
  // Only grows the holder, to at least 2050 here; a taller holder keeps its size.
  if (holder.height < -y) holder.setContentSize(holder.width, -y);
  return tab;
}
