/*
 * Builds the equipment screen's node tree and the title flash in code, and registers both as
 * prefab factories. The node names are a contract: the screen and SuitRings find their parts by
 * path, so renaming a node here makes the matching step there do nothing. Parts that depend on
 * worn suits start hidden or with a first picture, and are set by the first redraw. The upper half
 * holds the plane and slots, the lower half the grid, both placed from the visible height.
 */
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import type { Node } from '../../engine/Node';
import { Sprite } from '../../engine/components/Sprite';
import { registerPrefab } from '../../engine/Prefab';
import { view } from '../../engine/View';
import { loadManager } from '../../framework/LoadManager';
import { button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { equipGrid, equipmentIcon } from '../kit/kitPrefabs';
import { LEVEL_UP_ATLAS } from '../kit/equipArt';
import { LevelUpUI } from './LevelUpUI';
import { SCREEN_ATLAS2 } from './SuitRings';
import { ADInter } from '../../framework/platform/vivo/ADInter';

const A = LEVEL_UP_ATLAS;
const A2 = SCREEN_ATLAS2;
const SLOT = 130;
const CELL_ROW = 5;
/** The slots' labels and places about the plane, in slot order 8–13. */
const SLOTS: readonly (readonly [string, number, number])[] = [
  ['主武器', -250, 170],
  ['僚机', -250, 0],
  ['引擎', 250, 170],
  ['装甲', 250, 0],
  ['芯片', -250, -170],
  ['芯片', 250, -170],
];

/**
 * Returns the node it was given, so a caller can place it and set a property in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** A clip of the root's opacity (and a slight rise), with an end event when one is named. */
function fadeClip(name: string, from: number, to: number, seconds: number, endCall = ''): AnimationClip {
  const clip = new AnimationClip(name);
  clip.duration = seconds;
  clip.curves.set('opacity', [
    { time: 0, value: from },
    { time: seconds, value: to },
  ]);
  // The event carries a method name, not a function: "leaveAnim" calls onLeaveFinish on the
  // screen, so the two names must stay the same.
  if (endCall) clip.events.push({ time: seconds, func: endCall, params: [] });
  return clip;
}

/** A slot: its icon, level-up arrow, label, lock, connecting line with its light, and the effect holder. */
function slot(i: number, parent: Node): void {
  const [caption, x, y] = SLOTS[i];
  const root = at(node(`slot${i}`, parent, SLOT, SLOT + 30), x, y);
  equipmentIcon('equip', root, SLOT);
  at(sprite('arrow', root, A, 'redpoint', 28, 28), SLOT / 2 - 12, SLOT / 2 - 12).active = false;
  at(fixedText('name', root, caption, 22), 0, -SLOT / 2 - 14);
  sprite('lockMark', root, A, 'lock', 48, 48).active = false;
  node('lockHolder', root, SLOT, SLOT);
  // Points from the slot towards the plane: 1 on the left side, -1 on the right. Slot 0 at x -250
  // gets its line centred 125 further in, at -125, and the end mark another 60 on, at -65.
  const toward = x < 0 ? 1 : -1;
  const line = at(node('line', root, 120, 20), toward * (SLOT / 2 + 60), 0);
  sprite('common', line, A2, 'line0', 120, 6);
  sprite('suit', line, A2, 'line1_suit_1', 120, 6).active = false;
  at(sprite('end', line, A2, 'y1_suit_1', 16, 16), toward * 60, 0).active = false;
  // Hidden by opacity and left active, because the light is shown and faded through its opacity.
  sprite('light', line, A2, 'hc_1', 120, 12).opacity = 0;
  at(node('effect', root, 200, 40), toward * (SLOT / 2 + 60), 0);
}

function titleBlock(parent: Node): void {
  const block = at(node('titleBlock', parent, 360, 120), 0, 270);
  at(sprite('top', block, A2, 'suit_top_1', 360, 24), 0, 48);
  // SuitRings walks these lines by name until one is missing, so the numbers must run on from 0
  // without a gap.
  for (let i = 0; i < 2; i++) {
    const line = at(node(`title${i}`, block, 400, 40), 0, 10 - i * 46);
    sprite('bg', line, A2, 'suit_titleBg_1', 300, 40);
    label('label', line, '', 26);
    node('anim', line, 400, 40);
  }
  block.active = false;
}

function upper(root: Node, h: number): Node {
  const up = at(node('upper', root, root.width, 760), 0, h / 4 + 20);
  sprite('circleBgBack', up, A2, 'circleBg_suit_1', 460, 460).active = false;
  sprite('circleBgFront', up, A2, 'circleBg_suit_1', 460, 460).active = false;
  sprite('planeLight', up, A2, 'planeLight', 300, 300).active = false;
  const sizes = [420, 360, 300];
  for (let i = 0; i < 3; i++) sprite(`ring${i + 1}`, up, A2, 'circle2', sizes[i], sizes[i]);
  const plane = node('plane', up, 260, 260);
  sprite('pic', plane, A, 'icon_LevelUpUI', 240, 240);
  sprite('quan', up, A2, 'anim_feijiquan', 300, 300).active = false;
  sprite('pulse', up, A2, 'anim_feijiquan', 300, 300).active = false;
  node('effects', up, 420, 420);
  for (let i = 0; i < SLOTS.length; i++) slot(i, up);
  titleBlock(up);
  return up;
}

function attrLine(name: string, parent: Node, caption: string, y: number): void {
  const line = at(node(name, parent, 300, 40), 0, y);
  at(fixedText('title', line, caption, 26), -100, 0);
  // Left empty, as the screen puts the number into it.
  at(node('num', line, 180, 40), -40, 0);
}

function levelUpUI(): Node {
  const root = screenNode('LevelupUI');
  const h = view.visibleSize.height;
  const bg = sprite('bg', root, A, 'icon_LevelUpUI', root.width, root.height);
  // The atlas picture stays as the background when "levelBg" gives no image.
  const picture = loadManager.getImage('levelBg');
  if (picture) bg.getComponent(Sprite)!.spriteFrame = picture;
  root.addComponent(LevelUpUI);
  root.addComponent(ADInter);
  const anim = root.addComponent(Animation);
  anim.addClip(fadeClip('enterAnim', 0, 255, 0.3));
  anim.addClip(fadeClip('leaveAnim', 255, 0, 0.25, 'onLeaveFinish'));
  at(fixedText('title', root, '装备', 40), 0, h / 2 - 80);
  upper(root, h);
  const lowerH = h / 2;
  const lower = at(node('lower', root, root.width, lowerH), 0, -h / 4);
  // The quarter height and half of lowerH cancel out, so this row sits at y -80 for any view
  // height, level with the synthesis button.
  const attr = at(node('attr', root, 300, 100), -root.width / 2 + 180, -h / 4 + lowerH / 2 - 80);
  attrLine('atk', attr, '攻击', 22);
  attrLine('hp', attr, '生命', -22);
  const syn = at(
    button('synBtn', root, A, 'btn_LevelUpUI', '', 180, 76),
    root.width / 2 - 130,
    -h / 4 + lowerH / 2 - 80,
  );
  fixedText('label', syn, '合成', 30);
  at(sprite('red', syn, A, 'redpoint', 26, 26), 80, 30).active = false;
  node('shine', syn, 146, 42);
  // At a visible height of 1280, lowerH is 640 and the grid 320 high. Its centre is then at -140
  // within the lower half, which leaves 20 free below it.
  const gridH = lowerH - 320;
  const grid = equipGrid('grid', lower, root.width - 40, gridH);
  at(grid.node, 0, -lowerH / 2 + gridH / 2 + 20);
  grid.perLine = CELL_ROW;
  grid.space = 10;
  grid.diff = 10;
  grid.botDiff = 10;
  return root;
}

/** The title line's flash. */
function titleAnim(): Node {
  const root = node('titleAnim', null, 400, 40);
  sprite('flash', root, A2, 'hc_4', 400, 40);
  const anim = root.addComponent(Animation);
  anim.addClip(fadeClip('titleAnim', 255, 0, 0.4));
  return root;
}

/** The equipment screen's and its title flash's factories. */
export function registerLevelUpPrefabs(): void {
  // The names are lookup keys and must match the ones asked for; "LevelupUI" has a small u, unlike
  // the class.
  registerPrefab('LevelupUI', levelUpUI);
  registerPrefab('titleAnim', titleAnim);
}
