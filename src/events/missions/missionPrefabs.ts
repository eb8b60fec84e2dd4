/*
 * Builds the missions screen, its two kinds of cell and the chest as node trees in code, and
 * registers each builder under a prefab name. The builders set the components' fields directly, so
 * a field left out here stays null. Some children are instead found by name at run time, which
 * makes those names part of the contract with the cells. Small helpers shared by the builders
 * place nodes and make the numbers, claim buttons, lists and tabs.
 */
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { NumType } from '../../framework/core/enums/core';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { List } from '../../framework/display/List';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { backdrop, button, feedBackAnim, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { MISSION_ATLAS } from '../tasks/TaskManager';
import { achievementitem } from './achievementitem';
import { activePoint } from './activePoint';
import { missionItem } from './missionItem';
import { missionUI } from './missionUI';
import { ADInter } from '../../framework/platform/vivo/ADInter';

const COMMON = 'common';
const CELL_W = 640;
const CELL_H = 130;
const LIST_H = 700;
const BAR_W = 520;

/**
 * Returns the node it moved, with its own type, so a call can wrap a builder inside an expression.
 */
function at<T extends Node>(n: T, x: number, y: number): T {
  n.setPosition(x, y);
  return n;
}

/**
 * anchorX decides which way the number grows from x: 1 ends it there, 0 starts it there, and the
 * default centres it.
 */
function num(holder: Node, x: number, y: number, anchorX = 0.5, name = 'num'): PfNum {
  const n = addPfNum(holder, NumType.Main, { x: anchorX, y: 0.5 }, 2, MISSION_ATLAS, name);
  n.node.setPosition(x, y);
  return n;
}

/** The claim button with its three faces, the shine and the press feedback. */
function claimButton(cell: Node): { btn: Node; fresh: ImageSequence; feedBack: ReturnType<typeof feedBackAnim> } {
  const btn = at(node('btn', cell, 160, 64), 220, 0);
  const notGet = sprite('@_notGet', btn, COMMON, 'btn_blue', 160, 64);
  label('label', notGet, '未达成', 26);
  // The name is needed twice: ClaimCell finds this child to hook the claim, and showClaimState
  // finds it to switch the faces.
  const canGet = button('canGet', btn, COMMON, 'btn_yellow', '领取', 160, 64);
  // Until a record is drawn, the not-finished face is the one left visible.
  canGet.active = false;
  const isGet = sprite('isGet', btn, COMMON, 'btn_blue', 160, 64);
  label('label', isGet, '已领取', 26);
  isGet.active = false;
  const fresh = node('fresh', btn, 160, 64).addComponent(ImageSequence);
  const feedBack = feedBackAnim('btnFeedBack', btn, 160, 64);
  sprite('line', feedBack.node, 'package_uiCommon', 'effect_btnLine', 160, 64);
  sprite('white', feedBack.node, 'package_uiCommon', 'effect_btnWhite', 160, 64);
  return { btn, fresh, feedBack };
}

/**
 * The parts both cells share. The icon picture and empty text are only starting values, which
 * draw() replaces once a record arrives.
 */
function cellBase(name: string): { root: Node; icon: Sprite; info: Label } {
  const root = node(name, null, CELL_W, CELL_H);
  sprite('bg', root, MISSION_ATLAS, `${MISSION_ATLAS}_bg`, CELL_W, CELL_H - 8);
  const icon = at(sprite('icon', root, MISSION_ATLAS, 'tb1', 80, 80), -260, 0).getComponent(Sprite)!;
  const info = at(label('info', root, '', 26, 300), -40, 22).getComponent(Label)!;
  return { root, icon, info };
}

function missionItemPrefab(): Node {
  const { root, icon, info } = cellBase('missionItem');
  const cell = root.addComponent(missionItem);
  cell.icon = icon;
  cell.info = info;
  const reward = at(node('countNode', root, 80, 30), -200, -40);
  cell.countNode = num(reward, 0, 0);
  const progress = at(node('progress', root, 160, 30), -40, -30);
  // Both numbers sit at x 0 with opposite anchors, so "3" ends where "/5" begins and the pair
  // stays joined however many digits either has.
  cell.now = num(progress, 0, 0, 1, 'now');
  cell.total = num(progress, 0, 0, 0, 'total');
  const parts = claimButton(root);
  cell.btn = parts.btn;
  cell.fresh = parts.fresh;
  cell.btnFeedBack = parts.feedBack;
  return root;
}

function achievementItemPrefab(): Node {
  const { root, icon, info } = cellBase('achievementitem');
  const cell = root.addComponent(achievementitem);
  cell.icon = icon;
  cell.info = info;
  const gift = at(node('gift', root, 120, 30), -200, -40);
  sprite('diamond', gift, COMMON, 'icon_diamond', 30, 30).setPosition(-30, 0);
  // Anchored on its left, so a longer amount grows away from the diamond instead of over it.
  cell.giftCount = num(gift, 10, 0, 0, 'giftCount');
  const progress = at(node('progress', root, 200, 30), -20, -30);
  cell.nowNum = num(progress, 0, 0, 1, 'nowNum');
  cell.totalNum = num(progress, 0, 0, 0, 'totalNum');
  const parts = claimButton(root);
  cell.btn = parts.btn;
  cell.fresh = parts.fresh;
  cell.btnFeedBack = parts.feedBack;
  return root;
}

function pointPrefab(): Node {
  const root = node('point', null, 90, 120);
  const chest = root.addComponent(activePoint);
  // Back, icon and count hang under this node because refreshState dims them together through its
  // opacity; the step number and the claim button stay outside it.
  const par = node('iconPar', root, 90, 90);
  chest.iconPar = par;
  chest.iconBack = sprite('iconBack', par, MISSION_ATLAS, 'k1', 90, 90).getComponent(Sprite);
  chest.icon = sprite('icon', par, 'itemImage', '1', 60, 60).getComponent(Sprite);
  const count = at(label('count', par, '', 22), 20, -30);
  count.setScale(0.7);
  chest.count = count.getComponent(Label);
  chest.point = at(label('point', root, '', 22), 0, 60).getComponent(Label);
  const canSelect = at(button('canSelect', root, COMMON, 'btn_yellow', '', 90, 40), 0, -64);
  label('label', canSelect, '领取', 22);
  canSelect.active = false;
  chest.canSelect = canSelect;
  // Shares its place with canSelect. The two are not shown together, since claimable needs state 0
  // and claimed needs another value.
  const selected = at(sprite('selected', root, COMMON, 'btn_blue', 90, 40), 0, -64);
  label('label', selected, '已领取', 22);
  selected.active = false;
  chest.selected = selected;
  chest.btnFeedBack = feedBackAnim('btnFeedBack', root, 90, 90);
  return root;
}

/**
 * Builds a scrolling list: the outer node carries the mask, the scroll view and the List, while
 * the inner content node is what moves. Content starts at the height of the view.
 */
function listNode(name: string, parent: Node): List {
  const view = node(name, parent, CELL_W, LIST_H);
  view.addComponent(Mask);
  const content = node('content', view, CELL_W, LIST_H);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  const list = view.addComponent(List);
  list.space = 10;
  return list;
}

/**
 * Builds a tab with two faces and a red dot. Both tabs start with the selected face showing and
 * the other face and the dot hidden.
 */
function tab(parent: Node, name: string, caption: string, x: number): Node {
  const btn = at(node(name, parent, 240, 70), x, 0);
  const selected = sprite('selected', btn, MISSION_ATLAS, `btn_${MISSION_ATLAS}`, 240, 70);
  label('label', selected, caption, 30);
  const canSelect = button('canselect', btn, COMMON, 'btn_blue', caption, 240, 70);
  canSelect.active = false;
  const dot = at(sprite('redPoint', btn, COMMON, 'reddot', 20, 20), 110, 28);
  dot.active = false;
  return btn;
}

function missionUIPrefab(): Node {
  const root = screenNode('missionUI');
  backdrop(root, COMMON, 'panel_di', 180);
  const ui = root.addComponent(missionUI);
  root.addComponent(ADInter);
  const panel = sprite('panel', root, MISSION_ATLAS, `${MISSION_ATLAS}_bg`, 700, 1100);
  panel.on(Node.EventType.TOUCH_START, () => undefined);
  ui.bt1label = at(label('bt1label', panel, '任务&成就', 40), 0, 500).getComponent(Label);
  button('closeBtn', root, COMMON, 'btn_blue', 'X', 64, 64).setPosition(320, 500);
  const tabs = at(node('tabs', panel, 600, 70), 0, 420);
  ui.btn1 = tab(tabs, 'btn1', '每日任务', -130);
  ui.btn2 = tab(tabs, 'btn2', '成就', 130);
  // Relies on the name that tab() gives the dot; renaming it there would leave this field null.
  ui.missionRedPoint = ui.btn1.getChildByName('redPoint');
  ui.achievementRedPoint = ui.btn2.getChildByName('redPoint');

  const missions = at(node('missionBack', panel, 680, 960), 0, -60);
  ui.missionBack = missions;
  const bar = at(node('bar', missions, BAR_W + 100, 140), 0, 380);
  at(label('barLabel', bar, '活跃', 26), -BAR_W / 2 - 40, 0);
  const track = at(sprite('jdBack', bar, MISSION_ATLAS, `${MISSION_ATLAS}_bg`, BAR_W, 20), 0, 0);
  // Starts with no width at the track's left end, x -260 for a track of 520.
  const front = at(sprite('jdFront', track, COMMON, 'btn_yellow', 0, 20), -BAR_W / 2, 0);
  // With the anchor on the left edge, widening the node fills the bar to the right only; at 40 %
  // it is 208 wide.
  front.setAnchorPoint(0, 0.5);
  ui.jdFront = front;
  // Has the same left origin and width as the full bar, so an x inside it measures the distance
  // from the start of the bar.
  const points = at(node('pointParent', bar, BAR_W, 20), -BAR_W / 2, 0);
  points.setAnchorPoint(0, 0.5);
  ui.pointParent = points;
  // Sits lower than the achievement list to leave room for the bar above it.
  ui.missionList = listNode('missionList', at(node('listHolder', missions, CELL_W, LIST_H), 0, -90));

  const achievements = at(node('achieveBack', panel, 680, 960), 0, -60);
  // Both pages occupy the same place on the panel, so one has to be hidden; the missions page is
  // the one visible at first.
  achievements.active = false;
  ui.achieveBack = achievements;
  ui.achievementList = listNode('achievementList', at(node('listHolder', achievements, CELL_W, LIST_H), 0, 40));
  return root;
}

/** The missions screen, its two cells and the chest. */
export function registerMissionPrefabs(): void {
  // The cells' names equal the PrefabName of their classes and must change together with them. The
  // chest is registered as point, not under its class name.
  registerPrefab('missionUI', missionUIPrefab);
  registerPrefab('missionItem', missionItemPrefab);
  registerPrefab('achievementitem', achievementItemPrefab);
  registerPrefab('point', pointPrefab);
}
