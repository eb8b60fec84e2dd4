/*
 * Builds a debug panel's node tree in code and hands out live copies of it. createZuobiPanel makes
 * sure the builder is registered, instantiates the prefab and returns the panel component found on
 * the root. The builder adds a backing, an input row, a block of fields and buttons, four wingman
 * rows and a skill area. Its helpers position each node relative to the parent they are given, so
 * moving a group moves its contents. Code that looks nodes up by name depends on the spellings
 * used here.
 */
import { EditBox } from '../../engine/components/EditBox';
import { Toggle } from '../../engine/components/Toggle';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate, registerPrefab } from '../../engine/Prefab';
import { button, label, node, screenNode, sprite } from '../ui/prefabs/build';
import { ZuobiPanel } from './ZuobiPanel';

const ATLAS = 'common';
const BOX_W = 200;
const BOX_H = 56;
const WINGMAN_CAPTIONS: readonly string[] = ['普通', '护盾', '医疗', '导弹', '狂暴'];

/** Frames the panel draws; the asset generator lists them with the common atlas. */
export const ZUOBI_FRAMES: readonly string[] = ['white', 'panel_bg', 'btn_yellow', 'btn_blue', 'tip_bg'];

/** Where a field or button of the panel sits, and how wide it is. */
interface Cell {
  x: number;
  y: number;
  width?: number;
}

function editBox(name: string, parent: Node, placeholder: string, at: Cell): Node {
  const n = sprite(name, parent, ATLAS, 'tip_bg', at.width ?? BOX_W, BOX_H);
  n.setPosition(at.x, at.y);
  const box = n.addComponent(EditBox);
  box.placeholder = placeholder;
  box.fontSize = 26;
  return n;
}

function smallButton(name: string, parent: Node, caption: string, at: Cell): Node {
  const n = button(name, parent, ATLAS, 'btn_yellow', caption, at.width ?? BOX_W, BOX_H);
  n.setPosition(at.x, at.y);
  return n;
}

/**
 * Toggles are 96 wide on a pitch of 104, so the five are centred from -290 to 126 and end at 174.
 * The level field starts at 280 - 55 = 225; a sixth caption would be centred at 230 and run into
 * it.
 */
function wingmanGroup(parent: Node, slot: number, y: number): void {
  const group = node(`wine${slot}`, parent, 680, BOX_H);
  group.setPosition(0, y);
  WINGMAN_CAPTIONS.forEach((caption, i) => {
    const t = sprite(`toggle${i + 1}`, group, ATLAS, 'btn_blue', 96, BOX_H);
    t.setPosition(-290 + i * 104, 0);
    const toggle = t.addComponent(Toggle);
    label('label', t, caption, 24);
    const mark = sprite('checkmark', t, ATLAS, 'white', 20, 20);
    mark.setPosition(34, 14);
    toggle.checkMark = mark;
  });
  editBox('winelevel', group, '等级', { x: 280, y: 0, width: 110 });
}

function zuobiPanel(): Node {
  const root = screenNode('ZuobiPanel');
  const bg = sprite('bg', root, ATLAS, 'white', root.width, root.height);
  bg.opacity = 200;
  editBox('input', root, 'Enter text here...', { x: -80, y: 560, width: 480 });
  smallButton('yes', root, '确定', { x: 250, y: 560, width: 140 });
  smallButton('closeBtn', root, '关闭', { x: 250, y: 490, width: 140 });

  const debug = node('debug', root, root.width, 900);
  debug.setPosition(0, 0);
  // Three columns at -230, 0 and 230 leave 30 between fields of the default width 200; rows are 70
  // apart.
  editBox('mainstage', debug, '大章', { x: -230, y: 400 });
  editBox('substage', debug, '小关', { x: 0, y: 400 });
  editBox('mainTech', debug, '主机科技', { x: 230, y: 400 });
  editBox('wineTech', debug, '炮塔科技', { x: -230, y: 330 });
  editBox('power', debug, '体力', { x: 0, y: 330 });
  editBox('gold', debug, '金币', { x: 230, y: 330 });
  editBox('diamond', debug, '钻石', { x: -230, y: 260 });
  smallButton('invincibleNode', debug, '无敌', { x: 0, y: 260 });
  smallButton('refreshNode', debug, '刷新', { x: 230, y: 260 });
  smallButton('item1Node', debug, '紫装各一件', { x: -230, y: 190 });
  smallButton('item2Node', debug, '黄装各一件', { x: 0, y: 190 });
  smallButton('item3Node', debug, '红装各一件', { x: 230, y: 190 });
  smallButton('unLockMainPlaneNode', debug, '解锁所有主机', { x: -115, y: 120, width: 220 });
  smallButton('planeCardNode', debug, '主机升星碎片', { x: 115, y: 120, width: 220 });
  const wines = node('winePlaneNodes', debug, 680, 300);
  wines.setPosition(0, -60);
  // The rows land at y 105, 35, -35 and -105, leaving 14 between rows 56 high.
  for (let slot = 0; slot < 4; slot++) wingmanGroup(wines, slot, 105 - slot * 70);

  const skills = node('skill', root, 680, 300);
  skills.setPosition(0, -420);
  const temp = smallButton('skillTemp', root, '', { x: 0, y: -420, width: 160 });
  label('label', temp, '', 20);
  // Inactive, so the button itself is not shown; it is a child of the root, beside the skill node
  // and not inside it.
  temp.active = false;

  // Attached last, when the named nodes above are already in the tree.
  root.addComponent(ZuobiPanel);
  return root;
}

/** Registers the panel's prefab once; development builds only. */
export function registerZuobiPrefab(): void {
  if (!getPrefab('ZuobiPanel')) registerPrefab('ZuobiPanel', zuobiPanel);
}

/** A new panel from the registered prefab; no asset is loaded for it. */
export function createZuobiPanel(): ZuobiPanel {
  // Registering here lets callers skip that step; a repeated call finds the prefab and does
  // nothing.
  registerZuobiPrefab();
  const prefab = getPrefab('ZuobiPanel');
  if (!prefab) throw new Error('[sky] the ZuobiPanel prefab is not registered');
  // The new node is given no parent here, so the caller has to add it to a scene.
  const panel = instantiate(prefab).getComponent(ZuobiPanel);
  if (!panel) throw new Error('[sky] the ZuobiPanel prefab has no panel');
  return panel;
}
