/*
 * Builds the node trees of the awakening screen, its slot, the pick panel and its cell in code,
 * and registers each factory under a name. The screens find their parts by node name and path,
 * such as `ring/centre` or `bars/bar3`, so renaming a node here breaks the lookup there, mostly
 * without an error because missing nodes are skipped. Later siblings are drawn over earlier ones,
 * which makes the order of the calls part of the layout. Each factory adds the screen's own
 * component last, when its children are in place.
 */
import { Button } from '../../engine/components/Button';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Skeleton } from '../../engine/components/Skeleton';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { HANGAR_ATLAS } from '../planes/PlaneCell';
import { FORCE_ATLAS, ForceItem } from './ForceItem';
import { ForceSelectItem } from './ForceSelectItem';
import { PanelForcePlaneInfo } from './PanelForcePlaneInfo';
import { PanelForcePlaneSelect } from './PanelForcePlaneSelect';
import { FORCE_SKELETONS, PlaneForceUI, SLOT_POSITIONS } from './PlaneForceUI';

const COMMON = 'common';
const SLOT = 130;
const CELL = 170;
const LIST_HEIGHT = 540;

/**
 * Returns the node it moved, so a node can be made, placed and adjusted in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** One slot: background, lock layer with its text and skeleton, the empty marker, the plane, the raise badge. */
function slotNode(): Node {
  const root = node('ForceItem', null, SLOT, SLOT);
  root.addComponent(Button);
  sprite('bg', root, FORCE_ATLAS, 'k1', SLOT, SLOT);
  const lock = node('lockNode', root, SLOT, SLOT);
  node('skel', lock, SLOT, SLOT).addComponent(Skeleton);
  at(label('lockLab', lock, '', 20, SLOT), 0, -40);
  const empty = node('emptyNode', root, SLOT, SLOT);
  at(fixedText('caption', empty, '原力', 24), 0, 20);
  at(sprite('num', empty, FORCE_ATLAS, '1', 30, 36), 0, -20);
  sprite('plane', root, HANGAR_ATLAS, 'p701', SLOT - 20, SLOT - 20);
  const badge = at(node('lvUpAnim', root, SLOT, 36), 0, -SLOT / 2);
  fixedText('label', badge, '可提升', 22);
  badge.active = false;
  // Added here already, so `buildSlots` finds the component on the instance and does not need to
  // add one.
  root.addComponent(ForceItem);
  return root;
}

/** The info panel inside the screen: frame, plane, name, stars, contribution and the three buttons. */
function infoPanel(root: Node): void {
  // As large as the whole screen, so that it also covers the slots around the visible panel. It
  // starts hidden until `onShowPlaneInfo` shows it, and `refresh` hides it again.
  const info = node('info', root, root.width, root.height);
  info.active = false;
  backdrop(info, COMMON, 'panel_di', 160);
  // The panel's own node takes the taps around it, so nothing beneath opens meanwhile.
  info.on(Node.EventType.TOUCH_START, () => undefined);
  const panel = sprite('panel', info, FORCE_ATLAS, 'PlaneForce_bg', 560, 640);
  const frame = at(sprite('frame', panel, HANGAR_ATLAS, 'quality_nor_1', 300, 60), 0, 250);
  frame.setSiblingIndex(0);
  at(label('nameLab', panel, '', 30), 0, 250);
  at(sprite('plane', panel, HANGAR_ATLAS, 'p701', 200, 200), 0, 100);
  at(node('stars', panel, 300, 40), 0, -20);
  at(fixedText('fightTitle', panel, '战力', 24), -150, -90);
  at(fixedText('shareTitle', panel, '觉醒战力贡献', 24), -100, -130);
  at(node('fightNode', panel, 200, 50), 100, -130);
  at(button('btnDown', panel, HANGAR_ATLAS, 'btn2', '卸下', 200, 80), -120, -250);
  at(button('btnStarUp', panel, HANGAR_ATLAS, 'btn2', '进阶', 200, 80), 120, -250);
  at(button('btnClose', panel, COMMON, 'btn_close', '', 60, 60), 250, 290);
  info.addComponent(PanelForcePlaneInfo);
}

function planeForceUI(): Node {
  const root = screenNode('PlaneForceUI');
  sprite('bg', root, FORCE_ATLAS, 'PlaneForce_bg', root.width, root.height);
  const bars = node('bars', root, 0, 0);
  // One bar for each slot position; the index in the name is what `PlaneForceUI` looks up.
  for (let k = 0; k < SLOT_POSITIONS.length; k++) {
    // Each bar runs from the centre towards its slot; the screen turns it by −45 × k degrees.
    const bar = node(`bar${k}`, bars, 20, 200);
    // The anchor at the middle of the foot makes the bar turn about the ring's centre instead of
    // about its own middle.
    bar.setAnchorPoint(0.5, 0);
    sprite('bar', bar, FORCE_ATLAS, 'PlaneForce_bg', 12, 200).setAnchorPoint(0.5, 0);
  }
  const ring = node('ring', root, 300, 300);
  // Shadow and wave come before the centre and so lie beneath it. They show by outgrowing its 240
  // units: the shadow reaches 260 × 1.35 = 351 and the wave 200 × 3.6 = 720.
  sprite('shadow', ring, FORCE_ATLAS, 'zx', 260, 260).opacity = 0;
  sprite('q2', ring, FORCE_ATLAS, 'q2', 200, 200).opacity = 0;
  sprite('centre', ring, FORCE_ATLAS, 'zx2', 240, 240);
  node('slots', root, 0, 0);
  // Made after the slots, so the effects play over them. They start inactive, and playing an
  // effect switches its node on.
  for (const name of FORCE_SKELETONS) {
    const skel = node(name, root, 300, 300);
    skel.addComponent(Skeleton);
    skel.active = false;
  }
  // Lies over the slots and the effects and takes their touches while active; the empty handler is
  // there to receive them. The info panel is added afterwards and so lies above the shield.
  const shield = node('shield', root, root.width, root.height);
  shield.on(Node.EventType.TOUCH_START, () => undefined);
  shield.active = false;
  infoPanel(root);
  root.addComponent(PlaneForceUI);
  return root;
}

function forceSelectItem(): Node {
  const root = node('ForceSelectItem', null, CELL, CELL);
  root.addComponent(Button);
  sprite('bg', root, HANGAR_ATLAS, 'ban_nor_1', CELL, CELL);
  sprite('icon', root, HANGAR_ATLAS, 'p701', 140, 140).scale = 0.8;
  sprite('frame', root, HANGAR_ATLAS, 'quality_cell_1', CELL, CELL);
  at(node('stars', root, 140, 24), 0, -62);
  at(sprite('lock', root, COMMON, 'icon_common', 40, 40), 50, 50).active = false;
  const badge = at(sprite('badge', root, HANGAR_ATLAS, 'czzy', 110, 34), 0, 60);
  label('label', badge, '', 20);
  badge.active = false;
  root.addComponent(ForceSelectItem);
  return root;
}

function panelForcePlaneSelect(): Node {
  const root = screenNode('PanelForcePlaneSelect');
  backdrop(root, COMMON, 'panel_di', 180);
  const panel = sprite('panel', root, FORCE_ATLAS, 'PlaneForce_bg', 620, 1060);
  at(fixedText('title', panel, '选择觉醒战机', 34), 0, 500);
  at(button('btnClose', panel, COMMON, 'btn_close', '', 60, 60), 280, 500);
  // The anchor at the top edge lets the list hang down from y = 460: with a height of 540 it ends
  // at -80, inside the panel's range of 530 to -530.
  const view = at(node('listNode', panel, 600, LIST_HEIGHT), 0, 460);
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  view.clipTouches = true;
  const content = node('content', view, 600, LIST_HEIGHT);
  // Also anchored at the top, so the content grows downwards and its first row stays at the upper
  // edge when its height is changed.
  content.setAnchorPoint(0.5, 1);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  root.addComponent(PanelForcePlaneSelect);
  return root;
}

/** The awakening screen, its slot, the pick panel and its cell. */
export function registerForcePrefabs(): void {
  // These names are the keys for `getPrefab('ForceItem')`, for
  // `createDialogByName('PanelForcePlaneSelect')` and for the screen's `prefabArr`, so they must
  // change together.
  registerPrefab('PlaneForceUI', planeForceUI);
  registerPrefab('ForceItem', slotNode);
  registerPrefab('ForceSelectItem', forceSelectItem);
  registerPrefab('PanelForcePlaneSelect', panelForcePlaneSelect);
}
