/*
 * Builds the node trees of the equipment kit in code and registers five of them as prefabs. Each
 * builder creates nodes and sprites, then hands them to the component on the root through its
 * public fields, so the component can draw without searching for most of its parts. The icon and
 * the grid are built straight into a parent, whereas the registered trees start without one and
 * are placed by whoever instantiates them. Some children are found by name later, so their names
 * are part of the contract.
 */
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { label, node, sprite } from '../../framework/ui/prefabs/build';
import { EquipCell } from './EquipCell';
import { EquipFloatTip } from './EquipFloatTip';
import { EquipList } from './EquipList';
import { Equipment } from './Equipment';
import { LEVEL_UP_ATLAS } from './equipArt';
import { SuitCircleAnim, SuitMidAnim, SuitTopAnim } from './suitAnims';

const CELL = 121;
const PULSE = 'suitPulse';

/** The icon of a piece in its holder, with every part the icon may show. */
export function equipmentIcon(name: string, parent: Node, size: number, atlas = LEVEL_UP_ATLAS): Equipment {
  const root = node(name, parent, size, size);
  const icon = root.addComponent(Equipment);
  icon.bg = sprite('bg', root, atlas, 'k1b', size, size);
  icon.suitBg = sprite('suitBg', root, atlas, 'k4b_suit', size, size);
  // Hidden until Equipment.setData meets a suit piece in the equipment look, which then hides bg
  // instead.
  icon.suitBg.active = false;
  icon.bg_null = sprite('bg_null', root, atlas, 'wzb', size, size);
  icon.icon = sprite('icon', root, atlas, 'icon_LevelUpUI', size * 0.7, size * 0.7);
  const suitName = node('suitName', root, size, 28);
  // Half the strip's height of 28 above the lower edge, so the strip ends flush with it: at size
  // 120 its centre is at -46 and it spans -60 to -32.
  suitName.setPosition(0, -size / 2 + 14);
  // Equipment.setData finds these two by the names "nameBg" and "name"; after a rename the lookup
  // would give null and the frames would silently stay as built.
  sprite('nameBg', suitName, atlas, 'suitBg_1', size, 28);
  sprite('name', suitName, atlas, 'suitName_1', size * 0.8, 24);
  suitName.active = false;
  icon.suitName = suitName;
  icon.lvNode = node('lvNode', root, size / 2, 30);
  icon.lvNode.setPosition(-size / 4, size / 2 - 18);
  icon.starNode = node('starNode', root, size, 24);
  icon.starNode.setPosition(0, size / 2 - 14);
  icon.numNode = node('numNode', root, size / 2, 30);
  // Mirrors the level's place: at size 120 the level is at (-30, 42) and the count at (30, -42).
  icon.numNode.setPosition(size / 4, -size / 2 + 18);
  icon.bgWhite = sprite('bgWhite', root, atlas, 'k1', size, size);
  icon.edgeWhite = sprite('edgeWhite', root, atlas, 'k1', size + 8, size + 8);
  // Hidden by opacity and not by active, because playFlash changes only opacity and scale and
  // would never show an inactive node.
  icon.bgWhite.opacity = icon.edgeWhite.opacity = 0;
  icon.sortNode = label('sortNode', root, '', 22);
  return icon;
}

/** A cell node of the grids, also placed by dialogs as a piece's picture. */
export function equipCellNode(name = 'EquipCell', size = CELL): Node {
  const root = node(name, null, size, size);
  const cell = root.addComponent(EquipCell);
  cell.bg = sprite('bg', root, LEVEL_UP_ATLAS, 'k1', size, size);
  cell.icon = sprite('icon', root, LEVEL_UP_ATLAS, 'icon_LevelUpUI', size * 0.7, size * 0.7);
  const suit = node('suitNode', root, size, 26);
  suit.setPosition(0, -size / 2 + 13);
  sprite('nameBg', suit, LEVEL_UP_ATLAS, 'suitBg2_1', size, 26);
  sprite('name', suit, LEVEL_UP_ATLAS, 'suitName_1', size * 0.8, 22);
  suit.active = false;
  cell.suitNode = suit;
  cell.starNode = node('starNode', root, size, 24);
  cell.starNode.setPosition(0, size / 2 - 14);
  cell.lvNode = node('lvNode', root, size / 2, 28);
  cell.lvNode.setPosition(-size / 4, size / 2 - 18);
  // Covers the whole cell. Its child "mark" is looked up by name and changes frame, for example
  // "lock" on a locked cell and "dg" on a selected one.
  const state = sprite('state', root, LEVEL_UP_ATLAS, 'di', size, size);
  sprite('mark', state, LEVEL_UP_ATLAS, 'lock', 48, 48);
  state.active = false;
  cell.state = state;
  cell.red = sprite('red', root, LEVEL_UP_ATLAS, 'redpoint', 26, 26);
  // The centre lies 12 inside the corner and the dot is 26 wide, so it reaches 1 past the cell's
  // edges.
  cell.red.setPosition(size / 2 - 12, size / 2 - 12);
  cell.red.active = false;
  return root;
}

/** The grid of a screen: a scroll view with its content, the list on the grid's node. */
export function equipGrid(name: string, parent: Node, width: number, height: number): EquipList {
  // The list sits on this outer node, so list.node is the grid itself, where "ItemSelect" is
  // listened for. Mask and ScrollView go on the inner view, which clips the content moving beneath
  // it.
  const root = node(name, parent, width, height);
  const view = node('view', root, width, height);
  view.addComponent(Mask);
  const content = node('content', view, width, height);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  const list = root.addComponent(EquipList);
  list.scorllView = scroll;
  list.content = content;
  return list;
}

/** A slow glow: the prefabs' own animation, playing once placed. */
function pulse(n: Node): void {
  const clip = new AnimationClip(PULSE);
  clip.duration = 1.2;
  clip.wrapMode = 'loop';
  // The last key equals the first, so the loop restarts without a visible jump.
  clip.curves.set('opacity', [
    { time: 0, value: 255 },
    { time: 0.6, value: 150 },
    { time: 1.2, value: 255 },
  ]);
  const anim = n.addComponent(Animation);
  anim.addClip(clip);
  anim.playOnLoad = true;
}

/**
 * Builds the ring with four bars a quarter turn apart; SuitCircleAnim.setQuality later changes the
 * frames of all five sprites.
 */
function circleAnim(): Node {
  const root = node('circleAnim', null, 420, 420);
  const c = root.addComponent(SuitCircleAnim);
  c.anim_quan = sprite('anim_quan', root, LEVEL_UP_ATLAS, 'anim_quan_1', 420, 420);
  for (let i = 0; i < 4; i++) {
    const bar = sprite(`anim_tiao${i}`, root, LEVEL_UP_ATLAS, 'anim_tiao_1', 20, 80);
    bar.angle = i * 90;
    // Sine for x and cosine for y start at the top and go clockwise: (0, 190), (190, 0), (0,
    // -190), (-190, 0). With the turn of i × 90 each bar's long side points along the radius.
    bar.setPosition(Math.sin((i * Math.PI) / 2) * 190, Math.cos((i * Math.PI) / 2) * 190);
    c.anim_tiaoArr.push(bar);
  }
  pulse(root);
  return root;
}

/**
 * The line frame given here is only the first picture. It should carry the same prefix as the
 * class's lineFrame, or setQuality would switch the line to other art.
 */
function lineAnim(name: string, cls: typeof SuitMidAnim | typeof SuitTopAnim, line: string): Node {
  const root = node(name, null, 200, 40);
  const c = root.addComponent(cls);
  c.anim_xian = sprite('anim_xian', root, LEVEL_UP_ATLAS, line, 200, 8);
  for (let i = 0; i < 3; i++) {
    const block = sprite(`anim_kuai${i}`, root, LEVEL_UP_ATLAS, 'anim_kuai_1', 12, 12);
    // Three columns at x -60, 0 and 60, with a block 10 above the line and a dot 10 below it in
    // each.
    block.setPosition(-60 + i * 60, 10);
    c.anim_kuaiArr.push(block);
    const dot = sprite(`anim_dian${i}`, root, LEVEL_UP_ATLAS, 'anim_dian_1', 8, 8);
    dot.setPosition(-60 + i * 60, -10);
    c.anim_dianArr.push(dot);
  }
  pulse(root);
  return root;
}

function floatTip(): Node {
  const root = node('EquipFloatTip', null, 460, 200);
  root.addComponent(EquipFloatTip);
  label('propertyNode', root, '', 26).active = false;
  const suit = sprite('suitNode', root, LEVEL_UP_ATLAS, 'suitTipBg_1', 460, 200);
  for (const [i, name] of ['attr', 'effect', 'skill'].entries()) {
    const line = node(name, suit, 420, 40);
    // The three lines stand at y 50, 0 and -50, and are reached by paths such as
    // "suitNode/attr/value".
    line.setPosition(0, 50 - i * 50);
    label('name', line, '', 26).setPosition(-60, 0);
    const value = label('value', line, '', 26);
    value.setPosition(120, 0);
    value.getComponent(Label)!.horizontalAlign = 'left';
  }
  return root;
}

/** The kit's factories: the cell, the suit bonus tip and the three suit effects. */
export function registerKitPrefabs(): void {
  // Wrapped in a function so that the default name and size apply whatever the registry calls it
  // with.
  registerPrefab('EquipCell', () => equipCellNode());
  registerPrefab('EquipFloatTip', floatTip);
  // This name and the two below repeat the static PrefabName of their component classes and must
  // change together with them.
  registerPrefab('circleAnim', circleAnim);
  registerPrefab('midAnim', () => lineAnim('midAnim', SuitMidAnim, 'anim_xian2_1'));
  registerPrefab('topAnim', () => lineAnim('topAnim', SuitTopAnim, 'anim_xian1_1'));
}
