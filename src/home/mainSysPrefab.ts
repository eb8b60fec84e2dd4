/*
 * Builds the node tree of the main page in code, leaving its parts hidden or shown as they stand
 * before any game state is applied. Small helpers each hang one block under the root by a fixed
 * name, and the component added at the end is what gets to work on the finished tree.
 */
import { Label } from '../engine/components/Label';
import { Skeleton } from '../engine/components/Skeleton';
import type { Node } from '../engine/Node';
import { button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { MainSys } from './MainSys';
import { buildSideColumns } from './sidePrefab';
import { MODE_BTN_W, MODE_BTN_X, PILOT_X } from './sideLayout';

const PAGE = 'package_main1';
const COMMON = 'common';
const BTN = `btn_${PAGE}`;
const ICON = `icon_${PAGE}`;
const MARKER_Y = 70;

/**
 * Accepts a missing node, because callers pass the result of a lookup by child name; without a
 * node or a Label it returns and changes nothing.
 */
function outlined(n: Node | null | undefined, size: number): void {
  const l = n?.getComponent(Label);
  if (!l) return;
  l.fontSize = size;
  l.enableOutline = true;
  l.outlineWidth = 3;
}

/**
 * Starts inactive and sits up and to the right of its parent's origin, at (40, 70).
 */
function marker(parent: Node): Node {
  const rp = sprite('rp', parent, COMMON, 'reddot', 24, 24);
  rp.setPosition(40, MARKER_Y);
  rp.active = false;
  return rp;
}

/** A side-mode entry: round button, caption and free-entry marker; hidden until its gate opens it. */
function modeButton(root: Node, name: string, caption: string, x: number, y: number): Node {
  const btn = button(name, root, PAGE, BTN, '', MODE_BTN_W, MODE_BTN_W);
  btn.setPosition(x, y);
  sprite('icon', btn, PAGE, ICON, 90, 90);
  label('label', btn, caption, 24).setPosition(0, -60);
  marker(btn);
  btn.active = false;
  return btn;
}

/**
 * The single start button and the mode panel occupy the same place, so the panel begins hidden and
 * the two are meant to alternate.
 */
function battleArea(root: Node): void {
  const area = node('battleBtnNode', root, 360, 140);
  area.setPosition(0, -470);
  const start = button('btn_battle', area, PAGE, BTN, '出击', 320, 120);
  outlined(start.getChildByName('label'), 44);
  const panel = node('battleModeNode', area, 360, 140);
  panel.active = false;
  const go = button('btnStart', panel, PAGE, BTN, '出击', 230, 110);
  go.setPosition(70, 0);
  outlined(go.getChildByName('label'), 40);
  const normal = button('normalModeNode', panel, PAGE, BTN, '普通', 110, 110);
  normal.setPosition(-107, 4.5);
  // Shares its position with the normal-mode button; it starts hidden so that one of the two
  // covers the spot.
  const hard = button('hardModeNode', panel, PAGE, BTN, '困难', 110, 110);
  hard.setPosition(-107, 4.5);
  hard.active = false;
}

function galaxyTitle(root: Node): void {
  const title = node('galaxyNode', root, 400, 80);
  title.setPosition(0, 280);
  const name = node('galaxyNameNode', title, 300, 60);
  outlined(label('galaxyNameLabel', name, '', 40), 40);
  const lock = node('galaxLockNode', title, 160, 40);
  lock.setPosition(0, -12);
  label('label', lock, '未解锁', 26);
  lock.active = false;
  const sign = node('galaxySignNode', title, 60, 60);
  sign.setPosition(-210, 125);
  sprite('icon', sign, PAGE, ICON, 40, 40).setPosition(0, 10);
  sprite('galaxyYuanNode', sign, PAGE, `${PAGE}_bg`, 60, 60);
}

/**
 * The lock, animation and flash overlays are children of a button that is itself hidden, so each
 * needs its own flag and the button's set before it shows.
 */
function expeditionButton(root: Node): void {
  const btn = modeButton(root, 'expeditionBatBtn', '远征', -MODE_BTN_X, -220);
  const unlock = node('unlock', btn, 110, 110);
  sprite('lock', unlock, PAGE, ICON, 50, 50);
  unlock.active = false;
  node('anim', btn, 110, 110).active = false;
  const flash = node('skel_Iconflash', btn, 110, 110);
  flash.addComponent(Skeleton);
  flash.active = false;
}

/** The main page: its map layer under everything, the title, the battle area, the side modes and the columns. */
export function mainSysPrefab(): Node {
  const root = screenNode('MainSys');
  node('galaxyLayer', root, root.width, root.height);
  galaxyTitle(root);
  battleArea(root);
  modeButton(root, 'goldBatBtn', '金币', MODE_BTN_X, -220);
  modeButton(root, 'bossBatBtn', '挑战', MODE_BTN_X, -350);
  expeditionButton(root);
  const pilot = node('pilotBtn', root, 110, 110);
  pilot.setPosition(PILOT_X, -480);
  pilot.active = false;
  buildSideColumns(root);
  // Attached after the whole tree exists, so the component can find every node built above by
  // name.
  root.addComponent(MainSys);
  return root;
}
