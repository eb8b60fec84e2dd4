/*
 * Builds the node trees of the hangar screen, its list cell and the fragment exchange dialog in
 * code, and registers each builder under a prefab name. Small helpers place nodes, attach named
 * clips and lay out stat rows, and one builder per region adds its part to the root it is given.
 * Child names and creation order matter: parts are found by name, as the reward overlay does with
 * its skeletons, and siblings added later stand in front. Parts that depend on the player's state
 * start inactive.
 */
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Mask } from '../../engine/components/Mask';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { ScrollView } from '../../engine/components/ScrollView';
import { Skeleton } from '../../engine/components/Skeleton';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { List } from '../../framework/display/List';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { MainPlaneUI } from './MainPlaneUI';
import { PanelPlaneExchange } from './PanelPlaneExchange';
import { HANGAR_ATLAS, PlaneCell } from './PlaneCell';
import { ADInter } from '../../framework/platform/vivo/ADInter';

const COMMON = 'common';
const CELL = 160;

/**
 * Returns the node it was given, so a placement can wrap a creation call and the result can still
 * be stored or extended.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/**
 * Reuses an Animation already on the target, so calling it twice on one node adds clips instead of
 * a second component. The clips get a name and a length but no motion here; every name in one call
 * shares the same length in seconds.
 */
function clips(target: Node, names: readonly string[], seconds: number): Animation {
  const anim = target.getComponent(Animation) ?? target.addComponent(Animation);
  for (const name of names) {
    const clip = new AnimationClip(name);
    clip.duration = seconds;
    anim.addClip(clip);
  }
  return anim;
}

function statRow(parent: Node, name: string, title: string, y: number): void {
  const row = at(node(name, parent, 400, 40), 0, y);
  at(label('title', row, title, 24), -160, 0);
  const bar = at(sprite('bar', row, HANGAR_ATLAS, 'mainPlaneUI_bg', 200, 16), 0, 0);
  const pb = bar.addComponent(ProgressBar);
  // Equal to the width of the bar sprite above; change the two together, or a full bar no longer
  // matches its sprite.
  pb.totalLength = 200;
  at(label('value', row, '0', 24), 150, 0);
}

/**
 * The component sits on the outer node while all visuals hang under body, so the entry and
 * selection clips play on body and leave the root's own position, which places the cell, alone.
 * Parts are handed to the component's fields directly, so a new part needs a field as well as a
 * node.
 */
function planeCell(): Node {
  const root = node('PlaneCell', null, CELL, CELL);
  const cell = root.addComponent(PlaneCell);
  const body = node('body', root, CELL, CELL);
  cell.anim = clips(body, ['iconIn', 'onSelect'], 0.4);
  cell.bg = sprite('bg', body, HANGAR_ATLAS, 'ban_nor_1', CELL, CELL);
  cell.grey = sprite('grey', body, HANGAR_ATLAS, 'ban_gray_1', CELL, CELL);
  cell.icon = sprite('icon', body, HANGAR_ATLAS, 'p701', 140, 140);
  cell.frame = sprite('frame', body, HANGAR_ATLAS, 'quality_cell_1', CELL, CELL);
  cell.stars = at(node('stars', body, 140, 24), 0, -60);
  cell.inService = at(sprite('inService', body, HANGAR_ATLAS, 'czzy', 60, 30), 40, 60);
  // Eight units larger than the cell, 168 against 160, so its rim shows around the other
  // cell-sized sprites.
  cell.selectNode = sprite('select', body, HANGAR_ATLAS, 'mainPlaneUI_bg', CELL + 8, CELL + 8);
  cell.selectNode.active = false;
  cell.red = at(sprite('red', body, COMMON, 'reddot', 20, 20), 66, 66);
  cell.red.active = false;
  return root;
}

function planeView(root: Node): void {
  const plane = at(node('planeNode', root, 400, 400), 0, 160);
  node('streakNode', plane, 400, 400);
  node('look', plane, 200, 200);
  node('fireNode', plane, 400, 400);
  const circle = at(sprite('circle', root, HANGAR_ATLAS, 'czy', 420, 420), 0, 160);
  // Moves the ring behind the plane. The background is already child 0 and the plane node child 1,
  // so taking index 1 pushes the plane to 2. This holds only while the background is the one child
  // added before this function runs.
  circle.setSiblingIndex(1);
  at(sprite('inService', root, HANGAR_ATLAS, 'czzy', 100, 40), 150, 340);
  const name = at(sprite('nameNode', root, HANGAR_ATLAS, 'quality_nor_1', 300, 60), 0, 420);
  label('nameLab', name, '', 32);
  at(node('fightNode', root, 200, 50), 0, 370);
  const stars = at(node('starNode', root, 400, 52), 0, -70);
  stars.active = false;
  const cap = at(node('capNode', root, 200, 40), -180, -110);
  at(label('title', cap, '科技上限', 22), -40, 0);
  at(node('num', cap, 60, 40), 50, 0);
  at(label('lvLab', root, '', 22), 180, -110);
  statRow(root, 'atkNode', '攻击', -150);
  statRow(root, 'hpNode', '生命', -190);
  const skill = at(node('skillNode', root, 600, 40), 0, -230);
  at(label('title', skill, '技能', 22), -260, 0);
  label('skillLab', skill, '', 22, 480);
}

function buttons(root: Node): void {
  at(button('btnSelect', root, HANGAR_ATLAS, 'btn2', '出战', 220, 80), -130, -300);
  const star = at(button('btnStarUp', root, HANGAR_ATLAS, 'btn2', '', 220, 80), 130, -300);
  // The button itself is given an empty caption; the text lives in this separately named child.
  label('label', star, '进阶', 30);
  at(sprite('red', star, COMMON, 'reddot', 20, 20), 100, 30).active = false;
  const exchange = at(button('btnExchange', root, HANGAR_ATLAS, 'btn2', '转换', 160, 60), 130, -380);
  at(sprite('icon', exchange, 'itemImage', 'item_301', 40, 40), -60, 0);
  exchange.active = false;
  const price = at(node('priceNode', root, 300, 40), 130, -350);
  at(sprite('pieceIcon', price, 'itemImage', 'item_301', 100, 100), -110, 0);
  at(label('pieceLab', price, '0/0', 22), -40, 0);
  at(sprite('goldIcon', price, COMMON, 'icon_gold', 30, 30), 40, 0);
  at(label('goldLab', price, '0', 22), 100, 0);
  at(button('btnAdd', root, COMMON, 'btn_blue', '+', 60, 60), 300, -440);
  unlockPanel(root);
}

/** The unlock button of a plane not owned, with every face its unlock kinds draw. */
function unlockPanel(root: Node): void {
  // Lies across the select and star-up buttons, which sit at the same height, so it starts hidden
  // and is meant for planes that have neither.
  const unlock = at(node('unlockNode', root, 400, 160), 0, -300);
  unlock.active = false;
  const btn = button('btnUnlock', unlock, HANGAR_ATLAS, 'btn2', '解锁', 240, 80);
  at(sprite('red', btn, COMMON, 'reddot', 20, 20), 110, 30).active = false;
  sprite('effect', btn, HANGAR_ATLAS, 'effect_0', 260, 100).active = false;
  // This node, the price label, the stage, sign and draw labels and the owned/needed pair all
  // stand at height 60. They are alternatives: two active at once would be drawn over each other.
  const diamond = at(node('diamondNode', unlock, 200, 40), 0, 60);
  at(sprite('icon', diamond, COMMON, 'icon_diamond', 50, 50), -40, 0);
  at(label('num', diamond, '0', 26), 30, 0);
  at(label('priceLab', unlock, '', 26), 0, 60);
  const mark = at(sprite('giftMark', unlock, COMMON, 'icon_common', 120, 36), 90, 50);
  fixedText('text', mark, '限时礼包', 20);
  const time = at(node('timeNode', unlock, 300, 30), 0, -60);
  for (const [name, unit, x] of [
    ['hLab', '小时', -100],
    ['mLab', '分', 0],
    ['sLab', '秒', 100],
  ] as const) {
    // Number and unit stand 20 to either side of the column centre: for the hours at -100, the
    // number is at -120 and the unit at -80.
    at(label(name, time, '0', 24), x - 20, 0);
    at(fixedText(`${name}Unit`, time, unit, 22), x + 20, 0);
  }
  for (const name of ['stageLab', 'signLab', 'drawLab']) at(label(name, unlock, '', 24), 0, 60);
  const have = at(node('haveNode', unlock, 200, 40), 0, 60);
  at(label('haveLab', have, '0', 26), -20, 0);
  at(label('needLab', have, '/0', 26), 30, 0);
}

/** Plane 712's full-screen reward: two skeletons, its name and the prompt; the plane picture is added when it plays. */
function rewardOverlay(root: Node): void {
  const overlay = node('popupReward', root, root.width, root.height);
  overlay.active = false;
  backdrop(overlay, COMMON, 'panel_di', 200);
  // RewardOverlay looks these two up by name, so renaming one silently drops its animation. They
  // carry no skeleton data yet; it is filled in at the first show if the resource is loaded.
  // Creation order keeps the top one in front.
  for (const name of ['bottom', 'top']) node(name, overlay, 400, 400).addComponent(Skeleton);
  at(fixedText('name', overlay, '星渊利刃', 40), 0, -260);
  at(fixedText('tip', overlay, '点击屏幕继续', 26), 0, -420);
}

function tabs(root: Node): void {
  const bar = at(node('tabs', root, 600, 80), 0, 560);
  for (const [name, text, x] of [
    ['btnPlane', '战机进阶', -120],
    ['btnForce', '原力觉醒', 120],
  ] as const) {
    const btn = at(button(name, bar, HANGAR_ATLAS, 'btn2', text, 220, 70), x, 0);
    sprite('sel', btn, HANGAR_ATLAS, 'mainPlaneUI_bg', 220, 70).opacity = 120;
    // Only the second tab can be locked or flagged, so only it gets these two marks, both hidden
    // at first.
    if (name === 'btnForce') {
      at(sprite('lock', btn, COMMON, 'icon_common', 30, 30), -90, 0).active = false;
      at(sprite('red', btn, COMMON, 'reddot', 20, 20), 100, 26).active = false;
    }
  }
}

function list(root: Node): void {
  const view = at(node('listNode', root, 680, CELL + 20), 0, -430);
  view.addComponent(Mask);
  // The cells stand partly outside the view; a tap there belongs to the buttons above, not to them.
  view.clipTouches = true;
  const content = node('content', view, 680, CELL);
  // With its origin at the top left, the content can grow to the right without shifting its first
  // cell. The position then puts that corner on the view's own: -340 is half of the 680 width, and
  // 160 / 2 + 10 = 90 is half of the 180 height.
  content.setAnchorPoint(0, 1);
  content.setPosition(-340, CELL / 2 + 10);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  scroll.horizontal = true;
  const l = view.addComponent(List);
  l.isVertical = false;
  l.space = 8;
}

/**
 * The order of the calls is the drawing order. The background comes first because planeView counts
 * on it being child 0, and the reward overlay comes last so that it covers the whole screen. The
 * screen's component is attached once the tree is complete.
 */
function mainPlaneUI(): Node {
  const root = screenNode('MainPlaneUI');
  root.addComponent(ADInter);
  const bg = sprite('bg', root, HANGAR_ATLAS, 'mainPlaneUI_bg', root.width, root.height);
  clips(bg, ['planeOut'], 0.3);
  // Each of these four nodes carries a single one-second clip named like the node itself.
  for (const name of ['starRun', 'earthAnim', 'runLine', 'runeffectDown']) clips(node(name, bg, 10, 10), [name], 1);
  clips(root, ['MainPlaneUI'], 0.5);
  planeView(root);
  buttons(root);
  tabs(root);
  list(root);
  const force = node('forceNode', root, root.width, root.height);
  force.active = false;
  rewardOverlay(root);
  root.addComponent(MainPlaneUI);
  return root;
}

function panelPlaneExchange(): Node {
  const root = screenNode('PanelPlaneExchange');
  backdrop(root, COMMON, 'panel_di', 180);
  const panel = sprite('panel', root, HANGAR_ATLAS, 'mainPlaneUI_bg', 560, 420);
  at(label('title', panel, '转换万能钥匙', 34), 0, 170);
  // Created before the parts below because they are stored straight into its fields, and the two
  // buttons call its handlers. The plane's own fragments stand on the left, the universal ones on
  // the right.
  const dialog = root.addComponent(PanelPlaneExchange);
  dialog.icon = at(sprite('icon', panel, 'itemImage', 'item_301', 100, 100), -150, 40);
  dialog.heldLab = at(label('held', panel, '0', 26), -150, -30).getComponent(Label);
  dialog.countLab = at(label('count', panel, '0', 26), 150, -30).getComponent(Label);
  at(sprite('universal', panel, 'itemImage', 'item_300', 100, 100), 150, 40);
  const rich = at(node('rich', panel, 460, 50), 0, -80);
  dialog.richText = rich.addComponent(RichText);
  const cancel = at(button('btnCancel', panel, HANGAR_ATLAS, 'btn2', '取消', 180, 70), -120, -160);
  const ok = at(button('btnOK', panel, HANGAR_ATLAS, 'btn2', '确定', 180, 70), 120, -160);
  cancel.on(Button.EVENT_CLICK, () => dialog.onBtnCancelClicked(), dialog);
  ok.on(Button.EVENT_CLICK, () => dialog.onBtnOKCLicked(), dialog);
  return root;
}

/** The hangar, its plane cell and the fragment exchange. */
export function registerPlanePrefabs(): void {
  // The names are lookup keys, and the builders are passed as functions rather than as finished
  // trees.
  registerPrefab('MainPlaneUI', mainPlaneUI);
  registerPrefab('PlaneCell', planeCell);
  registerPrefab('PanelPlaneExchange', panelPlaneExchange);
}
