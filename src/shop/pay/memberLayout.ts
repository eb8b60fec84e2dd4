/*
 * Builds the two membership sections, week and lifetime, as named nodes with fixed positions. Both
 * come from one routine that branches on the section's name for texts, slot count and price
 * labels. Price and remaining-time labels start empty, and taps are forwarded to the membership
 * block, which is looked up at the moment of the tap because it may be created after the nodes.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { fixedText, label, node, sprite } from '../../framework/ui/prefabs/build';
import type { MemberCards } from './MemberCards';

const SECTION_W = 620;
const SECTION_H = 420;

/** The privilege lines of each section, as laid out. */
const WEEK_LINES = ['免广告券+10张；', '体力上限+10；', '离线收益+4小时；'];
const LIFE_LINES = ['免广告券+10张；', '体力上限+10；', '金币关挑战次数+2次；', '离线收益+4小时；'];

/**
 * Reuses a Button already on the node. Each call adds another click listener, so it should run
 * once per node.
 */
function tapTo(n: Node, action: () => void): void {
  if (!n.getComponent(Button)) n.addComponent(Button);
  n.on(Button.EVENT_CLICK, action);
}

function priceLabel(name: string, parent: Node, x: number, y: number): void {
  label(name, parent, '', 26).setPosition(x, y);
}

/** One section's named nodes: titles, marks, reward slots, the claim button and the buy block. */
function section(parent: Node, name: 'week' | 'life', atlas: string, y: number, cards: () => MemberCards | null): Node {
  const week = name === 'week';
  const s = sprite(name, parent, atlas, `${atlas}_bg`, SECTION_W, SECTION_H);
  s.setPosition(0, y);
  fixedText('name', s, week ? '周礼包' : '终极礼包', 32).setPosition(-200, 170);
  fixedText('lab_duration', s, week ? '持续7天' : '持续永久', 22).setPosition(-60, 170);
  (week ? WEEK_LINES : LIFE_LINES).forEach((line, i) =>
    fixedText(`line${i}`, s, line, 20).setPosition(-180, 120 - 28 * i),
  );
  node('node_diamond', s, 160, 40).setPosition(140, 120);
  // Both titles stand at the same point, as do btn_claim and node_claimed further down; shown
  // together they would overlap.
  fixedText('title_buy', s, '每日可获得：', 22).setPosition(-200, -20);
  fixedText('title_member', s, '会员每日福利', 22).setPosition(-200, -20);
  // Slots are 120 apart from -160: the week section has them at -160 and -40, the lifetime section
  // also at 80.
  const slots = week ? 2 : 3;
  for (let i = 0; i < slots; i++) {
    const slot = node(`slot${i}`, s, 100, 120);
    slot.setPosition(-160 + 120 * i, -90);
    sprite('icon', slot, atlas, `icon_${atlas}`, 80, 80);
    node('num', slot, 100, 30).setPosition(0, -50);
  }
  if (week) label('lab_left', s, '', 22).setPosition(120, -20);
  const claim = sprite('btn_claim', s, atlas, `btn_${atlas}`, 160, 64);
  claim.setPosition(200, -110);
  fixedText('label', claim, '领取', 26);
  // Before the block exists the lookup gives null and the tap does nothing.
  tapTo(claim, () => (week ? cards()?.onDailyRewardClick() : cards()?.onBtnLifeRewardClicked()));
  fixedText('node_claimed', s, '今日已领取', 24).setPosition(200, -110);
  fixedText('node_inactive', s, '未激活', 24).setPosition(200, 170);
  const buy = sprite('node_buy', s, atlas, `btn_${atlas}`, 200, 70);
  buy.setPosition(200, -180);
  fixedText('caption', buy, '购买后获得', 18).setPosition(0, 24);
  priceLabel('lab_price', buy, 0, -6);
  if (!week) {
    priceLabel('lab_oldPrice', buy, -70, -30);
    priceLabel('lab_discount', buy, 70, 30);
    // The node and its label were created just above, so the non-null assertions hold; 18 replaces
    // the 26 that priceLabel sets.
    s.getChildByPath('node_buy/lab_oldPrice')!.getComponent(Label)!.fontSize = 18;
  }
  tapTo(buy, () => (week ? cards()?.onMonthlyCardClick() : cards()?.onLifeMemberClick()));
  return s;
}

/**
 * The week and lifetime sections under `parent`, the popup's and the purchases tab's alike; the
 * buttons reach the block's operations through `cards` once it exists.
 */
export function memberSections(parent: Node, atlas: string, top: number, cards: () => MemberCards | null): void {
  // The y passed is a section's centre. Week covers top to top - 420; life is centred at top - 650
  // and covers top - 440 to top - 860, which leaves the gap of 20 counted in
  // MEMBER_SECTIONS_HEIGHT.
  section(parent, 'week', atlas, top - SECTION_H / 2, cards);
  section(parent, 'life', atlas, top - SECTION_H * 1.5 - 20, cards);
}

/** Height the two sections take. */
export const MEMBER_SECTIONS_HEIGHT = SECTION_H * 2 + 20;
