/*
 * Builds the node trees of the season screen, its row, the purchase dialog and the upsell in code,
 * and registers each builder under the name by which it is requested. Each builder creates the
 * nodes, adds the component, stores in its fields the nodes it will drive, and connects button
 * clicks to its methods. The small helpers place nodes, add named clips and build reward cells,
 * while offerDialog supplies the layout shared by the two dialogs. Row height comes from SPACE in
 * BattlePassUI, so the rows here and the positions computed there stay in step.
 */
import { Animation } from '../../../engine/components/Animation';
import { AnimationClip } from '../../../engine/components/AnimationClip';
import { Button } from '../../../engine/components/Button';
import { Label } from '../../../engine/components/Label';
import { Mask } from '../../../engine/components/Mask';
import { ScrollView } from '../../../engine/components/ScrollView';
import { Color } from '../../../engine/math/Color';
import type { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { ADInter } from '../../../framework/platform/vivo/ADInter';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../../framework/ui/prefabs/build';
import { PASS_ATLAS } from '../passEffects';
import { BattlePassItem } from './BattlePassItem';
import { BattlePassJump } from './BattlePassJump';
import { BattlePassPay } from './BattlePassPay';
import { BattlePassUI, SPACE } from './BattlePassUI';

const COMMON = 'package_uiCommon';
const ROW_W = 640;
const BLACK = new Color(0, 0, 0, 255);

/**
 * Returns the node it moved, so that creating, placing and assigning fit in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/**
 * Reuses an Animation already on the node or adds one. The clips get only a name and a duration
 * here; the names must match those passed to play, such as PreciousIcon in BattlePassUI.
 */
function clips(target: Node, names: readonly string[], seconds: number): void {
  const anim = target.getComponent(Animation) ?? target.addComponent(Animation);
  for (const name of names) {
    const clip = new AnimationClip(name);
    clip.duration = seconds;
    anim.addClip(clip);
  }
}

/**
 * One reward cell, built in a neutral state: plane mark, lock and claim button start inactive. The
 * child names are the handles by which code can find these parts later, so renaming one breaks
 * such lookups.
 */
function cell(row: Node, name: string, frame: string, x: number, onClaim: () => void): Node {
  const c = at(sprite(name, row, PASS_ATLAS, frame, 250, 170), x, 0);
  sprite('icon', c, 'itemImage', '301', 110, 110);
  at(sprite('planeS', c, PASS_ATLAS, 'planeS', 50, 50), -60, 30).active = false;
  const box = at(node('countBox', c, 120, 34), 50, -50);
  node('num', box, 100, 30);
  sprite('lock', c, PASS_ATLAS, 'lock1', 80, 80).active = false;
  const btn = at(button('btn', c, PASS_ATLAS, 'btn_get', '', 160, 60), 0, -60);
  fixedText('label', btn, '领取', 26);
  btn.active = false;
  btn.on(Button.EVENT_CLICK, onClaim);
  return c;
}

function battlePassItem(): Node {
  const root = node('BattlePassItem', null, ROW_W, SPACE);
  const row = root.addComponent(BattlePassItem);
  clips(root, ['BattlePassStage'], 0.4);
  row.highlight = sprite('highlight', root, PASS_ATLAS, 'highlight', ROW_W, SPACE - 10);
  row.highlight.active = false;
  // Kept invisible until playLight sets its opacity and stretches it. At 80 wide, a scale of 0.4
  // gives 32 and the final 7.5 gives 600, just inside the 640 row.
  row.purple = sprite('purple', root, PASS_ATLAS, 'purple', 80, SPACE - 20);
  row.purple.opacity = 0;
  // The second argument tells the two cells apart: 1 for the paid reward, 0 for the free one. The
  // x of -150 is also the offset BattlePassUI uses for the skeleton it plays on the paid side.
  row.payCell = cell(root, 'payCell', 'ban1', -150, () => row.onBtnRewardClick(null, 1));
  row.freeCell = cell(root, 'freeCell', 'ban3', 180, () => row.onBtnRewardClick(null, 0));
  return root;
}

function battlePassUI(): Node {
  const root = screenNode('BattlePassUI');
  const h = root.height;
  sprite('bg', root, 'battlePassBg', 'battlePassBg', root.width, h);
  const ui = root.addComponent(BattlePassUI);
  root.addComponent(ADInter);
  const header = at(node('header', root, 600, 200), 0, h / 2 - 150);
  fixedText('title', header, '星际通行证', 44).setPosition(0, 40);
  fixedText('subtitle', header, 'BATTLE PASS', 24).setPosition(0, 0);
  at(fixedText('note', header, '购买通行证，领取左侧豪华奖励 完成每日任务获取活跃度', 22, 560), 0, -50);
  at(sprite('icon', header, PASS_ATLAS, 'icon', 90, 90), -250, 20);
  // Hidden by opacity rather than deactivated, because showPaidBadge switches between the two
  // icons through opacity alone.
  at(sprite('icon2', header, PASS_ATLAS, 'icon2', 90, 90), -250, 20).opacity = 0;
  clips(header, ['PreciousIcon'], 0.5);
  ui.header = header;
  ui.leftTimeLabel = at(label('leftTime', root, '', 24), 0, h / 2 - 270).getComponent(Label);
  // The three headings share their x with the columns below: -150 for paid cells, 180 for free
  // cells and 50 for the points line.
  at(fixedText('payHead', root, '豪华奖励', 28), -150, h / 2 - 310);
  at(fixedText('freeHead', root, '普通奖励', 28), 180, h / 2 - 310);
  at(fixedText('points', root, '活跃度', 24), 50, h / 2 - 310);
  // Leaves room for the header and the purchase button. With a height of 1280 the view is 760 high
  // and runs from 300 down to -460, between the headings at 330 and the button's top edge at -480.
  const viewH = h - 520;
  const view = at(node('scrollView', root, ROW_W + 60, viewH), 0, -80);
  view.addComponent(Mask);
  const content = node('content', view, ROW_W + 60, viewH);
  // Anchored at its top edge and placed at the view's top, so children lie at negative y and a
  // greater height extends the content downward. BattlePassUI's row, badge and marker positions
  // depend on this.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, viewH / 2);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  ui.scrollView = scroll;
  ui.content = content;
  // Drawn for 46 rows, 46 * 195 = 8970, the same number as the fallback level count in
  // BattlePassUI; a different number of levels needs a matching length here.
  const line = at(sprite('line', content, PASS_ATLAS, 'line', 12, 46 * SPACE), 50, 0);
  line.setAnchorPoint(0.5, 1);
  const fill = sprite('fill', line, PASS_ATLAS, 'fill', 12, 0);
  // The top anchor makes the fill grow downward from the line's start when BattlePassUI raises its
  // height from 0.
  fill.setAnchorPoint(0.5, 1);
  ui.lineFill = fill;
  const marker = at(sprite('marker', content, PASS_ATLAS, 'marker', 70, 36), 50, -7);
  node('num', marker, 60, 30);
  ui.marker = marker;
  const skip = at(button('skipBtn', content, PASS_ATLAS, 'btn_skip', '', 150, 60), 50, 0);
  at(sprite('diamond', skip, COMMON, 'icon_diamond', 30, 30), -40, 0);
  at(node('num', skip, 80, 30), 20, 0);
  clips(skip, ['DiamondPassHide', 'DiamondPassShow'], 0.3);
  // Stays hidden until drawSkip finds a level that can be skipped; drawSkip also sets its y.
  skip.active = false;
  skip.on(Button.EVENT_CLICK, () => ui.onBtnPassClick());
  ui.skipBtn = skip;
  const pay = at(button('payBtn', root, PASS_ATLAS, 'btn_buy', '', 240, 80), 0, -h / 2 + 120);
  fixedText('label', pay, '购买通行证', 30);
  pay.on(Button.EVENT_CLICK, () => ui.onBtnPayClick());
  ui.payBtn = pay;
  at(button('closeBtn', root, COMMON, 'btn_package_uiCommon', '', 64, 64), root.width / 2 - 50, h / 2 - 60);
  // Added before the shield and after the scroll view. The lock skeleton is attached to the root
  // later, so it comes after this dark layer in the sibling order.
  const overlay = backdrop(root, COMMON, 'panel_di', 200);
  overlay.name = 'overlay';
  overlay.color = BLACK;
  overlay.active = false;
  ui.overlay = overlay;
  // Covers the whole screen and does nothing with the touches it receives. It starts inactive, and
  // BattlePassUI turns it on while an animation must not be disturbed.
  const shield = node('shield', root, root.width, h);
  shield.on('touchstart', () => undefined);
  shield.active = false;
  ui.shield = shield;
  return root;
}

/** The purchase dialog and the upsell share their look: title, offer, note, price, buy and close. */
function offerDialog(name: string): { root: Node; main: Node; price: Label | null; buy: Node; close: Node } {
  // Returns the parts instead of adding a component, since each dialog attaches its own class and
  // handlers. The price label starts empty and is left for that class to fill.
  const root = screenNode(name);
  backdrop(root, COMMON, 'panel_di', 180);
  const main = sprite('mainNode', root, PASS_ATLAS, 'pay_bg', 600, 640);
  at(fixedText('title', main, '星际通行证', 40), 0, 260);
  at(fixedText('subtitle', main, 'BATTLE PASS', 22), 0, 220);
  at(fixedText('offer', main, '购买后，可获得10倍超值奖励！', 28, 520), 0, 120);
  const badge = at(sprite('badge', main, PASS_ATLAS, 'badge', 120, 120), 200, 40);
  fixedText('x10', badge, 'x10', 30).setPosition(0, 10);
  fixedText('value', badge, '超值', 22).setPosition(0, -24);
  at(fixedText('tips', main, 'Tips:只有购买星际通行证才能领取左侧豪华奖励。', 22, 520), 0, -120);
  const buy = at(button('btnBuy', main, PASS_ATLAS, 'btn_buy', '', 240, 80), 0, -230);
  const price = label('priceLabel', buy, '', 30).getComponent(Label);
  const close = at(button('btnClose', main, COMMON, 'btn_package_uiCommon', '', 64, 64), 270, 290);
  return { root, main, price, buy, close };
}

function battlePassPay(): Node {
  const { root, main, price, buy, close } = offerDialog('BattlePassPay');
  const d = root.addComponent(BattlePassPay);
  d.mainNode = main;
  d.priceLabel = price;
  buy.on(Button.EVENT_CLICK, () => d.onBtnBuyClicked());
  close.on(Button.EVENT_CLICK, () => d.onBtnCloseClicked());
  return root;
}

function battlePassJump(): Node {
  const { root, main, price, buy, close } = offerDialog('BattlePassJump');
  const d = root.addComponent(BattlePassJump);
  d.mainNode = main;
  d.priceLabel = price;
  buy.on(Button.EVENT_CLICK, () => void d.onBtnBuyClicked());
  close.on(Button.EVENT_CLICK, () => d.onBtnCloseClicked());
  return root;
}

/** The season screen, its row, the purchase dialog and the upsell. */
export function registerPassPrefabs(): void {
  // These names are lookup keys: makeRow asks for BattlePassItem and the purchase button opens
  // BattlePassPay, so a rename has to be made on both sides.
  registerPrefab('BattlePassUI', battlePassUI);
  registerPrefab('BattlePassItem', battlePassItem);
  registerPrefab('BattlePassPay', battlePassPay);
  registerPrefab('BattlePassJump', battlePassJump);
}
