/*
 * Builds the node trees of the charge activity screen, its rows and its small effects in code, and
 * registers each builder under a prefab name. The row builders start from a shared base, add their
 * own title line and button, and store the created nodes in the row component's fields, which is
 * how the component reaches them later. Geometry is fixed here, while pages, button faces and
 * badges start hidden and wait for the components to show them. Nothing is registered until
 * registerChargePrefabs runs, so that call has to come before a prefab is requested by name.
 */
import { Button } from '../../../engine/components/Button';
import { Label } from '../../../engine/components/Label';
import { Layout } from '../../../engine/components/Layout';
import { Mask } from '../../../engine/components/Mask';
import { ScrollView } from '../../../engine/components/ScrollView';
import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { List } from '../../../framework/display/List';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { button, fixedText, frameOf, label, node, screenNode, sprite } from '../../../framework/ui/prefabs/build';
import { CHARGE_ATLAS, REWARD_PREFAB } from '../chargeRewardIcon';
import type { ChargeActivityBaseItem } from './ChargeActivityBaseItem';
import { ChargeActivityUI } from './ChargeActivityUI';
import { ChargeSeriesItem } from './ChargeSeriesItem';
import { ChargeTotalItem } from './ChargeTotalItem';
import { GiftLimitItem } from './GiftLimitItem';
import { UseTotalItem } from './UseTotalItem';

const COMMON = 'package_uiCommon';
const ROW_W = 640;
const ROW_H = 170;
const PAGE_W = 660;
const PAGE_H = 820;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/**
 * The icons that showRewardIcons adds become children of this node, and it destroys all children
 * before refilling, so nothing permanent may be placed inside.
 */
function rewardLayout(row: Node): Node {
  const layout = at(node('rewardLayout', row, 380, 100), -80, -20);
  const l = layout.addComponent(Layout);
  l.type = 'horizontal';
  l.spacingX = 10;
  return layout;
}

/** The claim or buy button with its faces; exactly one shows. */
function btnNode(row: Node, faces: readonly (readonly [string, string])[], onClick: () => void): Node {
  const btn = at(node('btnNode', row, 160, 70), 220, -20);
  btn.addComponent(Button);
  for (const [name, text] of faces) {
    // The face's node name doubles as its atlas frame name, so renaming one means renaming both.
    const face = sprite(name, btn, CHARGE_ATLAS, name, 160, 70);
    if (text) fixedText('label', face, text, 28);
    // Each face starts hidden, so a new button shows none until the row selects one.
    face.active = false;
  }
  btn.on(Button.EVENT_CLICK, onClick);
  return btn;
}

/**
 * These names are the three that MilestoneItem passes to showButton: btn_null once claimed,
 * btn_can when the goal is reached, btn_no before that.
 */
const CLAIM_FACES = [
  ['btn_can', '领取'],
  ['btn_no', '未达成'],
  ['btn_null', '已领取'],
] as const;

/**
 * Creates a row without a parent, with background, component, reward layout and a hidden claimed
 * mark. The button is left to the caller because its faces differ between rows.
 */
function rowBase<T extends ChargeActivityBaseItem>(name: string, cls: new () => T): { root: Node; row: T } {
  const root = node(name, null, ROW_W, ROW_H);
  const bg = root.addComponent(Sprite);
  bg.sizeMode = 'custom';
  bg.type = 'sliced';
  bg.spriteFrame = frameOf(CHARGE_ATLAS, 'blueban');
  const row = root.addComponent(cls);
  row.rewardLayout = rewardLayout(root);
  const getted = at(sprite('Getted', root, CHARGE_ATLAS, 'getted', 120, 80), 220, 30);
  getted.active = false;
  return { root, row };
}

/** "title：goal", then "now / goal" under it; the holders reflow with their numbers. */
function goalLines(root: Node, title: string, unit: string, diamond: boolean): [Node, Node, Node] {
  // The returned order is goal, current value, maximum; callers destructure by position into
  // totalNumNode, nowNode and maxNode, so a swap here would put numbers in the wrong places
  // without a type error.
  const line = at(node('titleLine', root, 400, 40), -100, 55);
  const l = line.addComponent(Layout);
  l.type = 'horizontal';
  fixedText('title', line, title, 28);
  fixedText('colon', line, '：', 28);
  // The width starts at 0 because HeldNum.show sets it from the drawn number, for example a 100
  // wide number at scale 0.8 makes the holder 80 wide.
  const total = node('totalNumNode', line, 0, 30);
  if (unit) fixedText('unit', line, unit, 28);
  if (diamond) sprite('diamond', line, CHARGE_ATLAS, 'icon_diamond', 36, 36);
  const progress = at(node('progressLine', root, 200, 30), 220, 40);
  const p = progress.addComponent(Layout);
  p.type = 'horizontal';
  const now = node('nowNode', progress, 0, 30);
  sprite('slash', progress, CHARGE_ATLAS, 'slash', 16, 30);
  const max = node('maxNode', progress, 0, 30);
  return [total, now, max];
}

function chargeTotalItem(): Node {
  const { root, row } = rowBase('ChargeTotalItem', ChargeTotalItem);
  [row.totalNumNode, row.nowNode, row.maxNode] = goalLines(root, '累计充值', '元', false);
  // The arrow function keeps the row as `this`; passing row.onBTNClick itself would lose it.
  row.btnNode = btnNode(root, CLAIM_FACES, () => row.onBTNClick());
  return root;
}

function useTotalItem(): Node {
  const { root, row } = rowBase('UseTotalItem', UseTotalItem);
  [row.totalNumNode, row.nowNode, row.maxNode] = goalLines(root, '累计消费', '', true);
  row.btnNode = btnNode(root, CLAIM_FACES, () => row.onBTNClick());
  return root;
}

function chargeSeriesItem(): Node {
  const { root, row } = rowBase('ChargeSeriesItem', ChargeSeriesItem);
  const line = at(node('titleLine', root, 400, 40), -100, 55);
  const l = line.addComponent(Layout);
  l.type = 'horizontal';
  fixedText('title', line, '连续充值', 28);
  row.dayNumNode = node('dayNumNode', line, 0, 30);
  fixedText('tail', line, '天可领取', 28);
  row.btnNode = btnNode(root, CLAIM_FACES, () => row.onBTNClick());
  return root;
}

/**
 * Differs from the milestone rows in its button, which has two faces instead of three, and in its
 * price, which is assembled inside the buy face.
 */
function giftLimitItem(): Node {
  const { root, row } = rowBase('GiftLimitItem', GiftLimitItem);
  row.nameLabel = at(label('nameLabel', root, '', 30), -100, 55);
  const left = at(node('leftLine', root, 160, 30), 220, 40);
  const l = left.addComponent(Layout);
  l.type = 'horizontal';
  fixedText('left', left, '剩余', 24);
  row.nowNode = node('nowNode', left, 0, 30);
  row.btnNode = btnNode(
    root,
    [
      ['btn_can', ''],
      ['btn_no', '已售罄'],
    ],
    () => row.onBTNClick(),
  );
  // The cast relies on btn_can being among the faces passed to btnNode just above. Its text is
  // empty, so btnNode adds no label and the price line has the face to itself.
  const can = row.btnNode.getChildByName('btn_can') as Node;
  // As a child of btn_can, the price disappears with that face when the sold-out one is shown.
  const price = node('priceLine', can, 140, 40);
  const p = price.addComponent(Layout);
  p.type = 'horizontal';
  row.costNumNode = node('costNumNode', price, 0, 30);
  fixedText('unit', price, '元', 26);
  return root;
}

function rewardIcon(): Node {
  const root = node(REWARD_PREFAB, null, 100, 100);
  sprite('k', root, CHARGE_ATLAS, 'k', 100, 100);
  sprite('item', root, 'itemImage', '301', 110, 110);
  const layout = at(node('NumLayout', root, 90, 30), 40, -34);
  at(node('Num', layout, 0, 30), 0, 0);
  return root;
}

/**
 * Returns a builder rather than a node, so every request for the prefab gets a new root. The light
 * starts fully transparent.
 */
function sweep(name: string, width: number, height: number): () => Node {
  return () => {
    const root = node(name, null, width, height);
    root.addComponent(PfFrameAnim);
    root.opacity = 0;
    return root;
  };
}

/**
 * Each entry holds the tab's text and the header lines of its page. The position is meaningful:
 * chargeActivityUI uses the index to decide which list field the page fills.
 */
const TABS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['累计充值', ['累计充值 赢取豪礼']],
  ['限时累消', ['真情返利', '消费越多 礼品越多']],
  ['连续充值', ['超值礼包等你拿']],
  ['限购礼包', ['超值好礼', '限时购买超值礼包']],
];

function page(root: Node, i: number, headers: readonly string[]): { page: Node; list: List } {
  const p = at(node(`page${i}`, root, PAGE_W, PAGE_H + 140), 0, -120);
  p.active = false;
  // The first header is larger and sits at 820 / 2 + 50 = 460; the second follows 40 lower, at
  // 420.
  headers.forEach((h, k) => at(fixedText(`header${k}`, p, h, k === 0 ? 34 : 24), 0, PAGE_H / 2 + 50 - 40 * k));
  const view = node('list', p, PAGE_W, PAGE_H);
  // Mask, ScrollView and List share the view node, while the rows' content is a child that moves
  // beneath the mask.
  view.addComponent(Mask);
  const content = node('content', view, PAGE_W, PAGE_H);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  const list = view.addComponent(List);
  list.space = 10;
  return { page: p, list };
}

function chargeActivityUI(): Node {
  const root = screenNode('ChargeActivityUI');
  sprite('bg', root, CHARGE_ATLAS, 'chargeBg', root.width, root.height);
  at(fixedText('title', root, '精彩活动', 44), 0, root.height / 2 - 90);
  at(button('closeBtn', root, COMMON, 'btn_package_uiCommon', '', 64, 64), root.width / 2 - 50, root.height / 2 - 90);
  const time = at(fixedText('leftTimeLabel', root, '活动倒计时1天2小时3分4秒', 26), 0, root.height / 2 - 150);
  const ui = root.addComponent(ChargeActivityUI);
  ui.leftTimeLabel = time.getComponent(Label);
  const bar = at(node('tabs', root, 680, 80), 0, root.height / 2 - 210);
  TABS.forEach(([text, headers], i) => {
    // Four tabs 170 apart land at -255, -85, 85 and 255, centred on the bar.
    const btn = at(node(`tab${i}`, bar, 160, 70), -255 + 170 * i, 0);
    const on = sprite('onNode', btn, CHARGE_ATLAS, 'tab_on', 160, 70);
    fixedText('label', on, text, 26);
    const off = sprite('offNode', btn, CHARGE_ATLAS, 'tab_off', 160, 70);
    fixedText('label', off, text, 26);
    // The red dot belongs to the off face, so it can't be seen while that face is hidden, even
    // when the dot itself is active.
    at(sprite('red', off, CHARGE_ATLAS, 'reddot', 20, 20), 70, 26).active = false;
    ui.btns.push(btn);
    const { page: p, list } = page(root, i, headers);
    // Button and page are pushed in the same pass, which keeps btns[i] and switches[i] a pair.
    ui.switches.push(p);
    // Reordering TABS without changing this chain would put a list under another tab's title.
    if (i === 0) ui.chargeTotalItem = list;
    else if (i === 1) ui.useTotalItem = list;
    else if (i === 2) ui.chargeSeriesItem = list;
    else ui.giftLimitedItem = list;
  });
  return root;
}

/** The top-up activity screen, its four rows, the reward icon and the two sweep lights. */
export function registerChargePrefabs(): void {
  registerPrefab('ChargeActivityUI', chargeActivityUI);
  registerPrefab('ChargeTotalItem', chargeTotalItem);
  registerPrefab('UseTotalItem', useTotalItem);
  registerPrefab('ChargeSeriesItem', chargeSeriesItem);
  registerPrefab('GiftLimitItem', giftLimitItem);
  registerPrefab(REWARD_PREFAB, rewardIcon);
  // The sweep sizes equal those of a row and of its button, 640 by 170 and 160 by 70.
  registerPrefab('ChargeSweepLight', sweep('ChargeSweepLight', ROW_W, ROW_H));
  registerPrefab('ChargeSweepBTN', sweep('ChargeSweepBTN', 160, 70));
}
