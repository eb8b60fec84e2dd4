/*
 * Builds the expedition screen and its ladder rows as node trees in code and registers both
 * builders by name. One row builder serves the three-slot first row, placed inside the screen, and
 * the four-slot rows made from 'linePar'. The wiring runs two ways: the components get direct
 * references through their fields and arrays, while LevelPoint also finds children by index and by
 * names such as 'level', 'lock' and 'anim'. Renaming or reordering nodes here therefore breaks the
 * row's behaviour without a type error.
 */
import { Animation } from '../../../engine/components/Animation';
import { Layout } from '../../../engine/components/Layout';
import { AnimationClip } from '../../../engine/components/AnimationClip';
import { Mask } from '../../../engine/components/Mask';
import { ScrollView } from '../../../engine/components/ScrollView';
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { fixedText, label, node, screenNode, sprite } from '../../../framework/ui/prefabs/build';
import { skeletonNode } from '../../modePrefabs';
import { ExpeditionUI } from './ExpeditionUI';
import { EXPEDITION_ATLAS, LevelPoint } from './LevelPoint';
import { BANNER_MARGIN, PANEL_RISE } from './ladderLayout';

const A = EXPEDITION_ATLAS;
const ROW_HEIGHT = 400;
const BANNER_H = 260;
const PANEL_H = 80;
/**
 * Slots climb 80 apart in y. The x of slot 0's icon is only a start value, since
 * LevelPoint.setFirstPos replaces it when data is set.
 */
const SLOT_X = [-182.663, -60, 60, 182.663];
const SLOT_Y = [-120, -40, 40, 120];
/** The icon clips: a slow breath, the pre-unlock nod, the unlock pop. */
const CLIPS: ReadonlyArray<readonly [string, number, number]> = [
  ['iconIdle', 1.2, 1.05],
  ['iconPre', 0.4, 0.9],
  ['iconNow', 0.5, 1.3],
];

/**
 * The scale leaves 1, reaches the peak halfway and returns to 1, so a replay starts without a
 * jump: iconIdle is at 1.05 after 0.6 s and back at 1 after 1.2 s.
 */
function clip(name: string, duration: number, peak: number): AnimationClip {
  const c = new AnimationClip(name);
  // LevelPoint reads this duration to work out how long an unlock may hold the screen's buttons.
  c.duration = duration;
  c.curves.set('scale', [
    { time: 0, value: 1 },
    { time: duration / 2, value: peak },
    { time: duration, value: 1 },
  ]);
  return c;
}

/** One point: the done, current and locked children, with the three clips. */
function icon(parent: Node, i: number): Node {
  const n = node(`icon${i}`, parent, 120, 120);
  // This child, doing and will must be added in this order, because LevelPoint picks them by state
  // 0, 1 and 2.
  const done = sprite(`icon${i}_Done`, n, A, 'gk1', 110, 110);
  label('level', done, '', 33);
  fixedText('doneText', done, '已完成', 22).setPosition(0, -40);
  sprite('light', done, A, 'k5', 120, 120).opacity = 120;
  const doing = sprite(`icon${i}_Doing`, n, A, 'gk1b', 120, 120);
  fixedText('di', doing, '第', 26).setPosition(-40, 0);
  label('level', doing, '', 47);
  fixedText('guan', doing, '关', 26).setPosition(40, 0);
  const will = sprite(`icon${i}_WillDo`, n, A, 'k1', 100, 100);
  // The unlock looks this node up by its name and plays 'play' on its skeleton; until then it is
  // set to 'idle'.
  skeletonNode('lock', will, 'skel_expunlock', 80).__AnimName = 'idle';
  // This size stays as built, since levelFontSize returns 0 for the locked child and the label is
  // then left alone.
  label('level', will, '', 30).setPosition(0, -36);
  const anim = n.addComponent(Animation);
  // The clip names are the keys by which LevelPoint plays them and looks up their lengths.
  for (const [name, d, peak] of CLIPS) anim.addClip(clip(name, d, peak));
  return n;
}

/** One line: two segments, each with its fill bar. */
function line(parent: Node, i: number): Node {
  const n = node(`line${i}`, parent, 12, 0);
  for (let s = 0; s < 2; s++) {
    const seg = sprite(`seg${s}`, n, A, 'e', 12, 80);
    // The centres are at -60 and 20, one segment height apart. Children fill in the order they are
    // added, so the lower one fills first.
    seg.y = -60 + 80 * s;
    // The fill looks for a child named 'anim', grows it from height 0 to the segment's height and
    // hides it again.
    const bar = sprite('anim', seg, A, 'e', 12, 0);
    bar.active = false;
  }
  return n;
}

/**
 * At most four slots fit, the length of the position tables. The root has no parent; whoever asks
 * for the row attaches it.
 */
function row(name: string, slots: number): Node {
  const root = node(name, null, 720, ROW_HEIGHT);
  const point = root.addComponent(LevelPoint);
  for (let i = 0; i < slots; i++) {
    const l = line(root, i);
    l.setPosition(SLOT_X[i], SLOT_Y[i] - 60);
    // The line and the icon are pushed in the same pass, so one slot index finds both.
    point.linePar.push(l);
    const ic = icon(root, i);
    ic.setPosition(SLOT_X[i], SLOT_Y[i]);
    point.iconPar.push(ic);
  }
  return root;
}

/** The expedition screen: the background, the ladder, the banner with its rewards, the tickets and start, the top bar. */
function expeditionUI(): Node {
  const root = screenNode('expeditionUI');
  const ui = root.addComponent(ExpeditionUI);
  ui.bg = node('bg', root, 720, 1280);
  // The ladder's window: from above the tickets panel to the window's top, its content placed from its bottom.
  const below = BANNER_MARGIN + BANNER_H / 2 + PANEL_RISE + PANEL_H / 2;
  // Here below is 30.5 + 130 + 200 + 40 = 400.5. In a root 1280 high the view is 879.5 tall with
  // its bottom edge at -239.5, so its top meets the root's at 640.
  const view = node('levelView', root, 720, root.height - below);
  view.setAnchorPoint(0.5, 0);
  view.y = -root.height / 2 + below;
  view.addComponent(Mask);
  const content = node('coontent', view, 720, ROW_HEIGHT);
  // With the anchor at the bottom, extra height extends the content upwards and the first row
  // keeps its place.
  content.setAnchorPoint(0.5, 0);
  view.addComponent(ScrollView).content = content;
  const first = row('firstRow', 3);
  // Half a row up puts the row's lower edge on the content's bottom.
  first.y = ROW_HEIGHT / 2;
  content.addChild(first);
  ui.levelView = view;
  ui.coontent = content;
  const ban = sprite('ban', root, A, 'banner', 720, BANNER_H);
  ui.ban = ban;
  ui.icon_level = sprite('icon_level', ban, A, 'gk1', 120, 120);
  ui.icon_level.setPosition(-260, 20);
  ui.level_count = label('level_count', ban, '', 36);
  ui.level_count.setPosition(-260, -60);
  fixedText('rewardHead', ban, '本关奖励：', 24).setPosition(-120, 60);
  const slots = node('splotParent', ban, 460, 100);
  slots.setPosition(80, -25);
  // The row is hidden while it is refilled; showing it lays the slots out from its left edge.
  slots.addComponent(Layout).spacingX = 12;
  ui.splotParent = slots;
  const template = node('splotTemplate', ban, 90, 90);
  sprite('bg', template, A, 'e', 90, 90);
  sprite('icon', template, A, 'e', 65, 65);
  label('count', template, '', 22).setPosition(20, -30);
  // The template stays hidden; the screen gets it by reference through splotTemplate.
  template.active = false;
  ui.splotTemplate = template;
  ui.giftLight = sprite('giftLight', ban, A, 'k5', 100, 260);
  ui.giftLight.active = false;
  const panel = sprite('ticketPanel', root, A, 'ticketPanel', 300, PANEL_H);
  ui.ticketPanel = panel;
  sprite('ticket', panel, A, 'ticket', 60, 60).setPosition(-90, 0);
  ui.rcqCount = label('rcqCount', panel, '0', 30);
  const fly = sprite('rcqFly', root, A, 'ticket', 60, 60);
  sprite('rcqw', fly, A, 'k5', 90, 90);
  fly.active = false;
  ui.rcqFly = fly;
  const btn = sprite('btn', root, A, 'startBtn', 260, 100);
  btn.setPosition(220, -420);
  fixedText('label', btn, '开始', 34).setPosition(0, 10);
  const use = node('rcq_use', btn, 120, 30);
  use.setPosition(0, -30);
  ui.rcq_useCount = label('rcq_useCount', use, '1', 24);
  ui.btn = btn;
  const start = skeletonNode('startSpine', btn, 'skel_expstart', 260);
  start.node.active = false;
  ui.startSpine = start;
  const top = node('returnNode', root, 720, 100);
  ui.returnNode = top;
  const exit = sprite('eitBtn', top, A, 'exitBtn', 80, 80);
  exit.setPosition(-300, 0);
  ui.eitBtn = exit;
  return root;
}

function linePar(): Node {
  return row('linePar', 4);
}

/**
 * Run this before either name is asked for. The builders are handed over uncalled, so no tree is
 * built here.
 */
export function registerExpeditionPrefabs(): void {
  registerPrefab('expeditionUI', expeditionUI);
  registerPrefab('linePar', linePar);
}
