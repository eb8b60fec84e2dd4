/*
 * Builds the node trees of the bond screens: three dialogs and the two kinds of row that fill
 * their lists. Each dialog starts from one shared shell, while a row starts from a root without a
 * parent. A builder adds its view component to the root and stores the child nodes in the
 * component's fields. Two dialogs also fetch their row prefab by name, so the rows have to be
 * registered before those dialogs are built.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { getPrefab, registerPrefab } from '../../engine/Prefab';
import { backdrop, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { PILOT_ATLAS } from '../pilotAssets';
import { fixedText, GREY_BUTTON, pilotButton, verticalList } from '../pilotParts';
import { PilotFetterItem } from './PilotFetterItem';
import { PilotFetterProperty } from './PilotFetterProperty';
import { PilotFetterReward } from './PilotFetterReward';
import { PilotFetterRewardItem } from './PilotFetterRewardItem';
import { PilotFetterUI } from './PilotFetterUI';

const A = PILOT_ATLAS;
/**
 * Distance between neighbouring slot centres; slots 120 wide leave gaps of 50.
 */
const SLOT_X = 170;

/**
 * Hands back the node it moved, so a child can be created, placed and assigned in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** A dialog's shell: backdrop, panel, title, close button and a vertical list named `listName`. */
function shell(
  name: string,
  title: string,
  listName: string,
  w: number,
  h: number,
): { root: Node; content: Node; panel: Node; close: Node } {
  const root = screenNode(name);
  backdrop(root, A, 'pilot_panel', 170);
  const panel = sprite('panel', root, A, 'pilot_panel', w, h);
  at(fixedText('title', panel, title, 38), 0, h / 2 - 50);
  const close = at(sprite('closeBtn', panel, A, 'pilot_btn', 70, 70), w / 2 - 50, h / 2 - 50);
  // The list keeps clear of the title and close button: in a panel of 700 by 1100 it is 660 by
  // 900, centred 20 below the middle, so its top edge is at 430 while the title sits at 500.
  const holder = at(node('listHolder', panel, w - 40, h - 200), 0, -20);
  const content = verticalList(listName, holder, w - 40, h - 200);
  // `content` is the scrolled node inside the masked view, not the view that carries `listName`;
  // rows belong under it.
  return { root, content, panel, close };
}

/**
 * Unlike fixedText, this leaves the text empty and untranslated for the view to fill. Only a
 * positive width turns on shrinking; the line height is rounded, so size 30 gives 38.
 */
function plainLabel(name: string, parent: Node, size: number, width = 0): Node {
  const n = node(name, parent, width, size);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  if (width > 0) l.overflow = 'shrink';
  return n;
}

export function pilotFetterUIPrefab(): Node {
  const { root, content, panel, close } = shell('PilotFetterUI', '羁绊', 'fetters', 700, 1100);
  const ui = root.addComponent(PilotFetterUI);
  ui.closeBtn = close;
  ui.content = content;
  ui.btnProperty = at(pilotButton('btnProperty', panel, '属性总览', 240, 80), 0, -490);
  ui.pfPilotFetterItem = getPrefab('PilotFetterItem');
  return root;
}

/** A bond row: the name between its dots, three member slots, the owned count, the dot and the tier button. */
export function pilotFetterItemPrefab(): Node {
  const root = node('PilotFetterItem', null, 640, 280);
  const item = root.addComponent(PilotFetterItem);
  item.bg = sprite('bg', root, A, 'pilot_panel', 640, 280);
  item.fetterName = at(plainLabel('fetterName', root, 30), 0, 110);
  at(sprite('fetterNameDotLeft', root, A, 'pilot_reddot', 12, 12), -80, 110);
  item.fetterNameDotRight = at(sprite('fetterNameDotRight', root, A, 'pilot_reddot', 12, 12), 80, 110);
  const row = at(node('iconNode', root, 520, 160), 0, 0);
  item.iconNode = row;
  for (let i = 0; i < 3; i++) {
    // Centres the middle slot: i = 0, 1, 2 gives x = -170, 0, 170. Every array gets one push per
    // pass, so the same index means the same slot in all of them.
    const slot = at(node(`slot${i}`, row, 120, 160), (i - 1) * SLOT_X, 0);
    item.arrIconNode.push(slot);
    item.arrIconBg.push(at(sprite('iconBg', slot, A, 'iconBg_1', 110, 110), 0, 20));
    item.arrIcon.push(at(sprite('icon', slot, A, 'pilot_slot', 90, 90), 0, 20));
    item.arrQuality.push(at(sprite('quality', slot, A, 'iconQuality_1', 110, 110), 0, 20));
    item.arrLock.push(at(sprite('lock', slot, A, 'pilot_lock', 34, 40), 36, -10));
    // The name may be wider than its slot, but 160 stays under the spacing of 170, so neighbouring
    // names do not touch.
    item.arrName.push(at(plainLabel('name', slot, 20, 160), 0, -60));
  }
  item.haveLabel = at(plainLabel('haveLabel', root, 22), -210, -110);
  const dot = at(sprite('redPoint', root, A, 'pilot_reddot', 28, 28), 300, 120);
  // Hidden by opacity, so switching the node active is not enough to reveal it.
  dot.opacity = 0;
  item.redPoint = dot;
  item.btnReward = at(pilotButton('btnReward', root, '羁绊奖励', 180, 60), 210, -110);
  return root;
}

export function pilotFetterRewardPrefab(): Node {
  const { root, content, close } = shell('PilotFetterReward', '羁绊奖励', 'fetters', 680, 900);
  const ui = root.addComponent(PilotFetterReward);
  ui.closeBtn = close;
  ui.content = content;
  ui.pfPilotFetterRewardItem = getPrefab('PilotFetterRewardItem');
  return root;
}

/** A tier row: condition and bonus under their headings, the progress, and the three states. */
export function pilotFetterRewardItemPrefab(): Node {
  const root = node('PilotFetterRewardItem', null, 620, 130);
  const item = root.addComponent(PilotFetterRewardItem);
  item.uiNode = sprite('uiNode', root, A, 'pilot_panel', 620, 130);
  at(fixedText('conditionTitle', root, '条件', 22), -260, 30);
  item.conditionLabel = at(plainLabel('conditionLabel', root, 22, 340), -40, 30);
  at(fixedText('propertyTitle', root, '加成', 22), -260, -25);
  item.propertyLabel = at(plainLabel('propertyLabel', root, 22, 340), -40, -25);
  item.countLabel = at(plainLabel('countLabel', root, 22), 220, 35);
  // The finished text and both buttons share one place at the right of the row, and nothing here
  // picks between them; the view has to show one at a time.
  item.finish = at(fixedText('finish', root, '已激活', 26), 220, -15);
  // Assembled by hand because pilotButton fixes its caption at size 30, and this one uses 24.
  const trigger = at(sprite('btnTrigger', root, A, 'pilot_btn', 140, 56), 220, -20);
  trigger.addComponent(Button);
  fixedText('label', trigger, '激活', 24);
  item.btnTrigger = trigger;
  item.btnTriggerGrey = at(pilotButton('btnTriggerGrey', root, '未激活', 140, 56, GREY_BUTTON), 220, -20);
  return root;
}

export function pilotFetterPropertyPrefab(): Node {
  const { root, content, close } = shell('PilotFetterProperty', '属性总览', 'skills', 560, 760);
  const ui = root.addComponent(PilotFetterProperty);
  ui.content = content;
  ui.closeBtn = close;
  return root;
}

/**
 * Rows go first, so their names are known by the time a dialog's builder asks getPrefab for them.
 */
export function registerFetterPrefabs(): void {
  registerPrefab('PilotFetterItem', pilotFetterItemPrefab);
  registerPrefab('PilotFetterRewardItem', pilotFetterRewardItemPrefab);
  registerPrefab('PilotFetterUI', pilotFetterUIPrefab);
  registerPrefab('PilotFetterReward', pilotFetterRewardPrefab);
  registerPrefab('PilotFetterProperty', pilotFetterPropertyPrefab);
}
