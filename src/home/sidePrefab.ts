/*
 * Builds the two side columns of the main page under a given root: one grid node for each side,
 * then the buttons as its children. Nothing here decides visibility; whatever sideButton makes
 * starts inactive, as do the dots and countdowns, and code such as RightColumn switches them on
 * later. That code finds nodes by name, so the name strings tie the builder to its users. A column
 * must exist before its buttons, and a button before the extra parts that are hung on it by a name
 * lookup.
 */
import { Layout } from '../engine/components/Layout';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { button, label, node, sprite } from '../framework/ui/prefabs/build';
import { COLUMN_W, COLUMN_X } from './sideLayout';

const PAGE = 'package_main1';
const COMMON = 'common';
const BTN_W = 80;
const COLUMN_TOP = 400;
const COLUMN_H = 520;

/** The right column, top to bottom. */
export const RIGHT_BUTTONS: readonly (readonly [string, string])[] = [
  ['funcSignNode', '签到'],
  ['funcTaskNode', '任务'],
  ['rankNode', '排行'],
  ['newGiftNode', '新手礼包'],
  ['inviteNode', '邀请'],
  ['growthFundNode', '成长基金'],
  ['turnTable', '转盘'],
  ['newYearGift', '新春礼包'],
  ['activitySign', '活动签到'],
];

/** The left column's gift slots, in slot order. */
export const GIFT_SLOTS: readonly string[] = [
  'gift1Node',
  'gift2Node1',
  'gift2Node2',
  'gift3Node',
  'gift4Node',
  'gift5Node',
  'gift6Node',
  'gift7Node',
  'gift8Node',
  'gift9Node',
  'gift10Node',
  'gift11Node',
  'gift12Node',
  'gift13Node',
  'gift14Node',
  'gift15Node',
  'gift16Node',
];

/** A side button: its icon, caption and red dot, hidden until its rule shows it. */
function sideButton(parent: Node, name: string, caption: string, dot = 'redPoint'): Node {
  const btn = button(name, parent, PAGE, `btn_${PAGE}`, '', BTN_W, BTN_W);
  sprite('icon', btn, PAGE, `icon_${PAGE}`, 64, 64);
  label('label', btn, caption, 18).setPosition(0, -44);
  // The dot has its own active flag, so showing the button does not show the dot. Its name is
  // `redPoint` unless the caller passes another, and a lookup must use the same name.
  const rp = sprite(dot, btn, COMMON, 'reddot', 20, 20);
  rp.setPosition(30, 30);
  rp.active = false;
  btn.active = false;
  return btn;
}

/**
 * `sign` picks the side: 1 puts the column at COLUMN_X, -1 at -COLUMN_X.
 */
function column(root: Node, name: string, sign: number): Node {
  const col = node(name, root, COLUMN_W, COLUMN_H);
  // The anchor sits on the top edge, so COLUMN_TOP is where the column begins and its height
  // reaches down to 400 - 520 = -120.
  col.setAnchorPoint(0.5, 1);
  col.setPosition(sign * COLUMN_X, COLUMN_TOP);
  const layout = col.addComponent(Layout);
  layout.type = 'grid';
  layout.columns = 2;
  layout.spacingX = 6;
  layout.spacingY = 14;
  return col;
}

/** The offline button: the filling "half" ring labelled "收益", and the full part "点击领取". */
function offlineButton(parent: Node): void {
  const btn = button('offlineNode', parent, PAGE, `btn_${PAGE}`, '', BTN_W, BTN_W);
  const half = node('half', btn, BTN_W, BTN_W);
  const ring = sprite('afkNode', half, PAGE, `icon_${PAGE}`, 64, 64);
  const fill = ring.getComponent(Sprite);
  if (fill) {
    fill.type = 'filled';
    fill.fillType = 'radial';
    // A fill range of 0 draws none of the ring, so it starts empty.
    fill.fillRange = 0;
  }
  label('label', half, '收益', 18).setPosition(0, -44);
  const full = node('afkFullNode', btn, BTN_W, BTN_W);
  sprite('icon', full, PAGE, `icon_${PAGE}`, 64, 64);
  label('label', full, '点击领取', 18).setPosition(0, -44);
  full.active = false;
}

/** A countdown holder under a gift slot: "time" (and, for slot 14, its label "timeLabel"). */
function countdown(btn: Node, withLabel: boolean): void {
  const time = node('time', btn, BTN_W, 24);
  time.setPosition(0, -30);
  time.active = false;
  // As a child of `time`, the label stays hidden until `time` is active.
  if (withLabel) label('timeLabel', time, '', 16);
}

/** The two side columns of the main page with all their buttons, each hidden until its rule runs. */
export function buildSideColumns(root: Node): void {
  const right = column(root, 'rightFuncNode', 1);
  offlineButton(right);
  for (const [name, caption] of RIGHT_BUTTONS) sideButton(right, name, caption);
  // Has to follow the loop, since the button is found by the name the loop gave it.
  const gift = right.getChildByName('newGiftNode');
  if (gift) node('rotate', gift, BTN_W, BTN_W).active = false;
  const left = column(root, 'leftFuncNode', -1);
  const charge = sideButton(left, 'chargeActivityNode', '充值活动');
  node('border', charge, BTN_W, BTN_W);
  for (const slot of GIFT_SLOTS) countdown(sideButton(left, slot, '礼包'), slot === 'gift14Node');
  const cloth = left.getChildByName('gift14Node');
  if (cloth) {
    const tail = sprite('tail', cloth, PAGE, `icon_${PAGE}`, 40, 40);
    tail.setPosition(0, -20);
    // `tail` and `icon` both get a child called `shadow`, so a lookup has to go through the right
    // parent.
    node('shadow', tail, 40, 40);
    const icon = cloth.getChildByName('icon');
    if (icon) node('shadow', icon, 64, 64);
  }
  // The dot is called `red` on this button and the next three, so looking up `redPoint` on them
  // finds nothing.
  sideButton(left, 'battlePassNode', '战令', 'red');
  sideButton(left, 'nationalDayNode', '节日活动', 'red');
  const nine = sideButton(left, 'ninePalaceNode', '九宫格', 'red');
  countdown(nine, true);
  sideButton(left, 'nationalDayNormalNode', '节日活动', 'red');
}
