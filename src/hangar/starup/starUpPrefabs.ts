/*
 * Builds the node trees of the two star-up dialogs and of the light effect in code, and registers
 * each builder under the name it is loaded by. The dialogs find their parts by path, such as
 * content/barNode/fill, so node names and nesting here must match those lookups. Both dialogs
 * share the same panel filling, which keeps the drawing helpers usable on either. Texts and
 * numbers set here are starting values that the dialogs overwrite once they get data.
 */
import { Animation } from '../../engine/components/Animation';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import {
  backdrop,
  button,
  fixedText,
  frameOf,
  label,
  node,
  screenNode,
  sprite,
} from '../../framework/ui/prefabs/build';
import { HANGAR_ATLAS } from '../planes/PlaneCell';
import { MainStarUp, STAR_UP_ATLAS } from './MainStarUp';
import { MainStarUpSucc } from './MainStarUpSucc';

const COMMON = 'common';
const BAR_WIDTH = 400;

/**
 * Returns the node it was given, so creating and placing fit in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/**
 * The bar hangs under the number and is left out for the tech limit row, which shows a number
 * only.
 */
function figure(parent: Node, name: string, title: string, y: number, bar: boolean): void {
  const row = at(node(name, parent, 260, 36), 0, y);
  at(fixedText('title', row, title, 22), -90, 0);
  at(node('num', row, 80, 36), 60, 0);
  if (!bar) return;
  const b = at(sprite('bar', row, HANGAR_ATLAS, 'mainPlaneUI_bg', 160, 10), 20, -22);
  // Equal to the sprite's width, so a progress of 1 fills it exactly.
  b.addComponent(ProgressBar).totalLength = 160;
}

function skillBlock(parent: Node, y: number): void {
  const skill = at(node('skill', parent, 260, 120), 0, y);
  at(fixedText('title', skill, '技能', 22), 0, 44);
  label('text', skill, '', 20, 240);
  // The const assertion keeps each entry a tuple; without it the names and the y offset would
  // merge into one string-or-number type.
  for (const [name, title, ry] of [
    ['coef', '技能伤害系数', 10],
    ['cd', '技能冷却时间', -24],
  ] as const) {
    const row = at(node(name, skill, 260, 30), 0, ry);
    at(fixedText('title', row, title, 20), -50, 0);
    at(label('value', row, '0', 20), 90, 0);
  }
}

/** One side of the comparison (or the success panel): ring, plane with its white overlay, frame, stars, figures, skill. */
function planePanel(parent: Node, name: string, x: number): Node {
  // Panels are 300 wide, so centres at -170 and 170 leave a gap of 40 between them.
  const panel = at(node(name, parent, 300, 620), x, 60);
  fillPanel(panel, 'ring');
  return panel;
}

/**
 * The ring's name is a parameter because the dialogs look it up differently: "ring" in the
 * comparison panels, "quan" in the success panel.
 */
function fillPanel(panel: Node, ringName: string): void {
  at(sprite(ringName, panel, STAR_UP_ATLAS, 'quan', 240, 240), 0, 180);
  const plane = at(sprite('plane', panel, HANGAR_ATLAS, 'p701', 180, 180), 0, 180);
  sprite('white', plane, HANGAR_ATLAS, 'p701w', 180, 180).active = false;
  at(sprite('frame', panel, HANGAR_ATLAS, 'quality_nor_1', 260, 50), 0, 50);
  // Starts without children; the star row is drawn into it later, and the success dialog reads its
  // child count.
  at(node('stars', panel, 260, 40), 0, 10);
  figure(panel, 'atkNode', '攻击', -40, true);
  figure(panel, 'hpNode', '生命', -90, true);
  figure(panel, 'capNode', '科技上限', -140, false);
  skillBlock(panel, -230);
}

function fragmentBar(content: Node): void {
  const bar = at(node('barNode', content, BAR_WIDTH, 30), 0, -330);
  sprite('bg', bar, STAR_UP_ATLAS, 'jdt_bg', BAR_WIDTH, 30);
  const fill = sprite('fill', bar, STAR_UP_ATLAS, 'jdt', BAR_WIDTH, 30);
  fill.addComponent(ProgressBar).totalLength = BAR_WIDTH;
  const light = sprite('light', bar, STAR_UP_ATLAS, 'jdt_light', 0, 30);
  // Anchored at the left edge, so drawBar can set x to where the own fill ends. With 20 own, 10
  // universal and 40 needed, x is -200 + 0.5 × 400 = 0 and the width 0.25 × 400 = 100.
  light.setAnchorPoint(0, 0.5);
  light.active = false;
  at(sprite('icon', light, 'itemImage', 'item_300', 30, 30), 20, 0);
  at(label('num', light, '0', 20), 50, 0);
  label('total', bar, '0', 22);
  // Hidden until the charge flashes it; its position is also where the flying dots start.
  sprite('red', bar, STAR_UP_ATLAS, 'jdt_red', BAR_WIDTH, 30).active = false;
  sprite('white', bar, STAR_UP_ATLAS, 'jdt_white', BAR_WIDTH, 30).active = false;
  const icon = at(sprite('icon', bar, 'itemImage', 'item_301', 50, 50), -BAR_WIDTH / 2 - 30, 0);
  // A child of the icon, so it grows and shrinks with it during the charge.
  sprite('white', icon, 'itemImage', 'item_301', 50, 50).active = false;
}

function mainStarUp(): Node {
  const root = screenNode('MainStarUp');
  backdrop(root, COMMON, 'panel_di', 180);
  const content = sprite('content', root, STAR_UP_ATLAS, 'panel', 680, 960);
  at(fixedText('title', content, '主机进阶', 36), 0, 440);
  planePanel(content, 'nowNode', -170);
  planePanel(content, 'upNode', 170);
  at(sprite('arrow', content, STAR_UP_ATLAS, 'arrow', 60, 40), 0, 240);
  const cost = at(node('costNode', content, 400, 40), 0, -290);
  at(sprite('pieceIcon', cost, 'itemImage', 'item_301', 40, 40), -120, 0);
  at(sprite('goldIcon', cost, COMMON, 'icon_gold', 30, 30), 40, 0);
  at(label('goldLab', cost, '0', 22), 110, 0);
  const own = at(node('ownNode', content, 400, 40), 0, -380);
  at(sprite('ownIcon', own, 'itemImage', 'item_301', 40, 40), -120, 0);
  at(label('ownLab', own, '0', 22), -60, 0);
  at(sprite('uniIcon', own, 'itemImage', 'item_300', 40, 40), 60, 0);
  at(label('uniLab', own, '0', 22), 120, 0);
  fragmentBar(content);
  // The button's own text is left empty; the separate label node below is the one setData
  // rewrites.
  const btn = at(button('btnStarUp', content, HANGAR_ATLAS, 'btn2', '', 240, 80), 0, -440);
  label('label', btn, '进阶', 30);
  at(button('closeBtn', root, COMMON, 'btn_close', '', 60, 60), 300, 520);
  // The closing clip is added to this component and moves nodes from the root, where the dialog
  // also looks for it.
  root.addComponent(Animation);
  root.addComponent(MainStarUp);
  return root;
}

function mainStarUpSucc(): Node {
  const root = screenNode('MainStarUpSucc');
  backdrop(root, COMMON, 'panel_di', 200);
  // As high as the design height the success dialog divides by, so its scale maps this node to the
  // full visible height.
  const content = node('content', root, 720, 1280);
  const spine = node('starupsucc', content, 600, 600);
  // Has no skeleton data yet; the dialog assigns it in onLoad.
  spine.addComponent(Skeleton);
  const ban = sprite('ban', content, STAR_UP_ATLAS, 'panel', 600, 820);
  at(fixedText('title', ban, '进阶成功', 36), 0, 370);
  // Fills the panel sprite directly, with no node in between, so the parts lie at paths like
  // content/ban/stars.
  fillPanel(ban, 'quan');
  at(button('closeBtn', root, COMMON, 'btn_close', '', 60, 60), 280, 460);
  root.addComponent(MainStarUpSucc);
  return root;
}

/** The star-up's light effect: a node whose clip "light3_mecha" plays on it. */
function lightEffect(): Node {
  // Has no parent here: the success dialog instantiates it, hides it and attaches it to its own
  // panel.
  const root = node('anim', null, 120, 120);
  root.addComponent(Sprite).spriteFrame = frameOf(HANGAR_ATLAS, 'expa0');
  root.addComponent(Animation);
  return root;
}

/**
 * Passes the builders uncalled. The names must equal those in the dialogs' prefabArr and the
 * "anim" that makeLight loads.
 */
export function registerStarUpPrefabs(): void {
  registerPrefab('MainStarUp', mainStarUp);
  registerPrefab('MainStarUpSucc', mainStarUpSucc);
  registerPrefab('anim', lightEffect);
}
