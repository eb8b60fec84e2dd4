/*
 * Builds the node trees of the technology screen, its ladder and the ladder's cards in code, and
 * registers the builders by name. `TechUI` finds its panels and the time display by child name, so
 * those names are a contract with the scripts. One `panel` builder makes both kinds' halves, which
 * differ in position, titles and picture prefix. Many parts start hidden or empty and are filled
 * in later by the components.
 */
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Skeleton } from '../../engine/components/Skeleton';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { TECH_ATLAS, TECH_UI_ATLAS } from './TechPanel';
import { TechStageItem } from './TechStageItem';
import { TechStageUI } from './TechStageUI';
import { TechUI } from './TechUI';

const COMMON = 'common';
const PANEL_W = 340;
const IMG_W = 300;
const IMG_H = 400;
const ENTRY_CLIP_SECONDS = 0.5;

/**
 * Does nothing with the touch; it gives the ladder's shield a listener for touch start.
 */
function swallow(): void {}

/**
 * Returns the node it has placed, so it can be wrapped round a builder call inside a larger
 * expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function statRow(parent: Node, name: string, y: number, title: string): void {
  const row = at(node(name, parent, 300, 36), 0, y);
  at(label('title', row, title, 22), -110, 0);
  at(label('value', row, '', 22), 10, 0);
  at(label('add', row, '', 22), 80, 0);
  at(label('close', row, ')', 22), 130, 0);
}

function levelView(info: Node, kind: 'plane' | 'turret'): void {
  const view = node('lvView', info, 320, 200);
  statRow(view, 'row0', 60, '攻击');
  // The second row differs by kind, in step with the second `statRows` entry of each spec: health
  // for the plane, skill for the turret.
  statRow(view, 'row1', 20, kind === 'plane' ? '生命' : '技能');
  for (const [i, y] of [
    [0, 60],
    [1, 20],
  ] as const) {
    // Each sweep light repeats the height of its row, 60 or 20, so a row and its light have to be
    // moved together.
    const sweep = at(sprite(`light${i}`, view, TECH_ATLAS, 'light_line', 300, 36), 0, y);
    sweep.opacity = 0;
  }
  const cost = at(node('cost', view, 320, 40), 0, -30);
  at(sprite('cardIcon', cost, COMMON, 'icon_common', 36, 36), -130, 0);
  at(label('cardOwn', cost, '0', 22), -90, 0);
  at(label('cardNeed', cost, '/0', 22), -50, 0);
  at(sprite('goldIcon', cost, COMMON, 'icon_common', 36, 36), 30, 0);
  at(label('gold', cost, '0', 22), 90, 0);
}

function promoteView(info: Node): void {
  const view = node('promoteView', info, 320, 120);
  // Occupies the same `info` area as the level view, so it starts hidden.
  view.active = false;
  at(label('label', view, '', 24), 0, 30);
  at(node('value', view, 200, 40), 0, -10);
}

/**
 * Lies exactly where the level button does, at (0, -360), and starts hidden so that the two do not
 * overlap.
 */
function stageButton(panel: Node): Node {
  const btn = at(button('btnStage', panel, TECH_ATLAS, 'btn1', '', 223, 64), 0, -360);
  btn.active = false;
  label('finish', btn, '进阶', 28);
  // `TechUI` looks this child up by name to refresh the advertisement display.
  const time = node('time', btn, 223, 64);
  at(label('label', time, '立即进阶', 24), 20, 0);
  at(sprite('ad', time, COMMON, 'icon_common', 40, 40), -80, 0);
  // Takes the same spot as the advertisement icon and starts hidden.
  const voucher = at(node('voucher', time, 80, 40), -80, 0);
  voucher.active = false;
  // The number sits in a second node of the same name, so its path from `time` is voucher,
  // voucher, num.
  node('num', node('voucher', voucher, 80, 40), 80, 40);
  return btn;
}

function panel(root: Node, kind: 'plane' | 'turret', x: number): Node {
  const prefix = kind === 'plane' ? 'plan' : 'pao';
  // Gives `planeNode` and `turretNode`, the names by which `TechUI` finds its panels and their
  // entry clips.
  const p = at(node(`${kind}Node`, root, PANEL_W, 1000), x, 0);
  sprite('bg', p, TECH_UI_ATLAS, `${prefix}1c`, PANEL_W, 1000);
  at(label('title', p, kind === 'plane' ? '主机科技' : '炮塔科技', 30), 0, 460);
  // At 340 by 440 it is larger than the 300 by 400 picture at the same point. It is added first,
  // so the picture covers its middle and the rim shows.
  const glow = at(sprite('glow', p, TECH_UI_ATLAS, `${prefix}1b`, IMG_W + 40, IMG_H + 40), 0, 180);
  glow.active = false;
  const img = at(sprite('img', p, TECH_UI_ATLAS, `${prefix}1a`, IMG_W, IMG_H), 0, 180);
  const mask = node('mask', img, IMG_W, IMG_H);
  const m = mask.addComponent(Mask);
  m.type = 'sprite-stencil';
  sprite('line', mask, TECH_ATLAS, 'light_process', IMG_W, 20);
  const light = sprite('lightShow', mask, TECH_ATLAS, 'light_show', IMG_W, 100);
  // With the anchor at the top edge, the light hangs down from its position, so moving it places
  // its upper end.
  light.setAnchorPoint(0.5, 1);
  light.opacity = 0;
  node('lights', mask, 200, 60).addComponent(Skeleton);
  at(node('lvNum', p, 200, 40), 0, -40);
  const dots = at(node('dots', p, 280, 20), 0, 400);
  // Seven dots centred on the panel: the index less 3, times 36, runs from -108 through 0 to 108.
  for (let i = 0; i < 7; i++) at(sprite(`dot${i}`, dots, TECH_ATLAS, 'dian2', 20, 20), (i - 3) * 36, 0);
  at(label('stageName', p, '', 26), -30, -80);
  at(sprite('stageNum', p, TECH_ATLAS, 'a1', 40, 40), 70, -80);
  const info = at(node('info', p, 320, 200), 0, -190);
  levelView(info, kind);
  promoteView(info);
  const lvBtn = at(button('btnLv', p, TECH_ATLAS, 'btn1', '', 223, 64), 0, -360);
  label('label', lvBtn, '升级', 28);
  // Shares its place with the upgrade caption, so it starts hidden.
  const locked = label('locked', lvBtn, '未解锁', 28);
  locked.active = false;
  stageButton(p);
  const timeBox = at(node('timeBox', p, 223, 40), 0, -310);
  timeBox.active = false;
  at(label('label', timeBox, '研发中', 22), -50, 0);
  at(node('num', timeBox, 100, 30), 50, 0);
  // Has the same position as the time box; both start hidden, and showing them together would
  // overlap their texts.
  const limitBox = at(node('limitBox', p, 300, 40), 0, -310);
  limitBox.active = false;
  label('label', limitBox, '第3章开启中级科技', 22);
  const red = at(sprite('red', p, COMMON, 'reddot', 20, 20), 100, -330);
  red.active = false;
  at(button('btnDetail', p, COMMON, 'btn_blue', '查看', 100, 50), 120, 460);
  const anim = p.addComponent(Animation);
  // Gives 'planeIn' or 'turretIn', the names `TechUI` plays when enabled and stops when disabled.
  const clip = new AnimationClip(`${kind}In`);
  clip.duration = ENTRY_CLIP_SECONDS;
  anim.addClip(clip);
  return p;
}

function techUI(): Node {
  const root = screenNode('TechUI');
  sprite('techBg', root, TECH_UI_ATLAS, 'techUI_bg', root.width, root.height);
  // Panels 340 wide, centred at -175 and 175, leave a gap of 10 units between them.
  const plane = panel(root, 'plane', -175);
  const turret = panel(root, 'turret', 175);
  const ui = root.addComponent(TechUI);
  // Hands the dots to the component, which registers them as red points in `onCreate`.
  ui.mainRed = plane.getChildByName('red');
  ui.turretRed = turret.getChildByName('red');
  // Both buttons of a kind lead to one handler. The handler decides from the state whether the
  // press means a level or a promotion, not from which button was hit.
  for (const name of ['btnLv', 'btnStage']) {
    plane.getChildByName(name)?.on(Button.EVENT_CLICK, () => ui.onPlaneLvBtnClick(), ui);
    turret.getChildByName(name)?.on(Button.EVENT_CLICK, () => ui.onTurretLvBtnClick(), ui);
  }
  // The kind goes out as text, which `kindSpec` can turn into a number.
  plane.getChildByName('btnDetail')?.on(Button.EVENT_CLICK, () => ui.onDetailBtnClick(null, '1'), ui);
  turret.getChildByName('btnDetail')?.on(Button.EVENT_CLICK, () => ui.onDetailBtnClick(null, '2'), ui);
  return root;
}

function techStageUI(): Node {
  const root = screenNode('TechStageUI');
  backdrop(root, COMMON, 'panel_di', 180);
  const scale = node('scaleNode', root, 620, 1040);
  sprite('panel', scale, TECH_ATLAS, 'package_tech_bg', 620, 1040);
  const title = at(label('label_title', scale, '主机科技', 34), 0, 480);
  const lv = at(node('node_lv', scale, 200, 40), -200, 420);
  const view = at(node('scrollNode', scale, 560, 820), 0, -20);
  view.addComponent(Mask);
  const content = node('node_content', view, 560, 0);
  // The content starts with no height and is anchored at its bottom edge, so height given to it
  // later extends upward.
  content.setAnchorPoint(0.5, 0);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  const close = at(button('closeBtn', scale, COMMON, 'btn_blue', 'X', 64, 64), 270, 480);
  // Spans the whole screen and is added after the panel, so it lies above it; it stays inactive
  // until needed.
  const shield = node('shieldNode', root, root.width, root.height);
  shield.on(Node.EventType.TOUCH_START, swallow);
  shield.active = false;
  const ui = root.addComponent(TechStageUI);
  // The close button sits in the scaled panel, not on the dialog's own node.
  ui.closeBtn = close;
  ui.node_content = content;
  ui.scrollNode = view;
  ui.shieldNode = shield;
  ui.scaleNode = scale;
  ui.label_title = title.getComponent(Label);
  ui.node_lv = lv;
  return root;
}

function techStageItem(): Node {
  const root = node('TechStageItem', null, 520, 280);
  // The component receives direct references to the parts below, so renaming one of those nodes
  // does not break these links.
  const item = root.addComponent(TechStageItem);
  item.node_Bg = sprite('node_Bg', root, TECH_UI_ATLAS, 'plan1c', 520, 280);
  const img = at(sprite('node_Img', root, TECH_UI_ATLAS, 'plan1a', 180, 240), -150, 0);
  item.node_Img = img;
  const mask = node('mask', img, 180, 240);
  mask.addComponent(Mask).type = 'sprite-stencil';
  item.mask = mask;
  item.node_White = node('node_White', img, 180, 240);
  const stage = at(node('node_Stage', root, 240, 40), 60, 90);
  at(label('name', stage, '', 26), -40, 0);
  at(sprite('num', stage, TECH_ATLAS, 'a1', 40, 40), 70, 0);
  item.node_Stage = stage;
  item.node_Lv = at(node('node_Lv', root, 200, 40), 60, 30);
  const promote = at(node('node_promote', root, 300, 40), 60, -40);
  at(label('label', promote, '', 24), -60, 0);
  at(node('value', promote, 100, 40), 60, 0);
  item.node_promote = promote;
  const max = at(sprite('node_max', root, TECH_ATLAS, 'ymj', 120, 50), 180, 100);
  label('label', max, '已获得', 22);
  // The "obtained" badge stays hidden until it is switched on for a card.
  max.active = false;
  item.node_max = max;
  return root;
}

/** The technology screen, its tier ladder and the ladder's cards. */
export function registerTechPrefabs(): void {
  // These names must match the text given to `createDialogByName`, such as 'TechStageUI'.
  registerPrefab('TechUI', techUI);
  registerPrefab('TechStageUI', techStageUI);
  registerPrefab('TechStageItem', techStageItem);
}
