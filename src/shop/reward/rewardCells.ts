import type { RewardPair } from '../../data/RewardPair';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { NumType } from '../../framework/core/enums/core';
import { ItemType } from '../../framework/core/enums/items';
import { GConst } from '../../framework/core/GameConst';
import { addPfNum } from '../../framework/display/PfNum';
import { ItemMgr } from '../../framework/ItemManager';
import { QBTools } from '../../framework/Tools';
import { frameOf } from '../../framework/ui/prefabs/build';
import { rewardLinks } from './rewardLinks';

export const REWARD_ATLAS = 'package_panelreward';
/** Distance between two cells of a row. */
export const CELL_STEP = 120;

const GOLD_LIGHT = new Color(237, 199, 38);
/** The light behind an equipment cell, by quality 1 to 5 (5 and above share the last). */
const QUALITY_COLORS: readonly Color[] = [
  new Color(255, 255, 255),
  new Color(1, 204, 102),
  new Color(1, 204, 255),
  new Color(227, 118, 235),
  new Color(237, 199, 38),
];
const CENTER = { x: 0.5, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const ICON_SIZE = 96;
const FRAME_SIZE = 120;
const LARGE_SIZE = 200;
const LIGHT_SIZE = 180;
const BIG_FROM_QUALITY = 4;
const MAX_FRAME_QUALITY = 6;

export function qualityColor(q: number): Color {
  const i = Math.min(Math.max(Math.floor(q), 1), QUALITY_COLORS.length) - 1;
  return QUALITY_COLORS[i];
}

/** The cells of one layout, in list order, with their turning lights and white overlays. */
export class CellSet {
  readonly cells: Node[] = [];
  readonly lights: Node[] = [];
  /** Aligned with `cells`: the white flash of a plane cell, else null. */
  readonly whites: (Node | null)[] = [];

  clear(): void {
    this.cells.length = 0;
    this.lights.length = 0;
    this.whites.length = 0;
  }

  add(cell: Node, white: Node | null): void {
    this.cells.push(cell);
    this.whites.push(white);
  }
}

/** How a list is drawn: the first layout, the redisplay after an offer, or the settlement's. */
export type CellStyle = 'normal' | 'times' | 'settle';

export interface CellOptions {
  readonly style: CellStyle;
  /** The badge "times_" + times; 0 for none. */
  readonly times: number;
  /** A lone piece of quality 4 or more is drawn large. */
  readonly bigEquip: boolean;
  /** Entries in the list. */
  readonly listSize: number;
}

function spriteNode(name: string, parent: Node, frame: SpriteFrame | null, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame;
  parent.addChild(n);
  return n;
}

function atlasSprite(name: string, parent: Node, frame: string, w: number, h = w): Node {
  return spriteNode(name, parent, frameOf(REWARD_ATLAS, frame), w, h);
}

function light(set: CellSet, cell: Node, frame: string, color: Color, scale: number): void {
  const n = atlasSprite('light', cell, frame, LIGHT_SIZE);
  n.color = color;
  n.scale = scale;
  set.lights.push(n);
}

function icon(cell: Node, id: number, scale: number): Node {
  const n = spriteNode('icon', cell, ItemMgr.getIcon(id), ICON_SIZE, ICON_SIZE);
  n.scale = scale;
  return n;
}

/** The icon's white silhouette above it, transparent until the entry flashes it. */
function whiteOver(cell: Node, iconNode: Node): Node | null {
  const prefab = GConst.pfWhite ?? getPrefab('WhiteNode');
  if (!prefab) return null;
  const white = instantiate(prefab);
  white.name = 'white';
  const sprite = white.getComponent(Sprite) ?? white.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = iconNode.getComponent(Sprite)?.spriteFrame ?? null;
  white.setContentSize(iconNode.width, iconNode.height);
  white.scale = iconNode.scale;
  white.opacity = 0;
  cell.addChild(white);
  return white;
}

function count(cell: Node, n: number, y: number): void {
  const num = addPfNum(cell, NumType.Main, CENTER, 0, REWARD_ATLAS, 'num');
  num.string = QBTools.numberToString(n);
  num.node.setPosition(0, y);
}

function timesBadge(cell: Node, times: number): void {
  if (times > 1) atlasSprite('times', cell, `times_${times}`, 60, 36).setPosition(0, 54);
}

function suitBadge(cell: Node, suit: number, x: number, y: number, scale: number): void {
  if (suit <= 0) return;
  const n = atlasSprite('suit', cell, `suit_${suit}`, 48);
  n.setPosition(x, y);
  n.scale = scale;
}

const STAR_SIZE = 30;
const STAR_SPACING = -8;

/** The stars above quality 6: a row of q − 6, left to right from (−60, −47). */
function stars(cell: Node, q: number): void {
  const n = q - MAX_FRAME_QUALITY;
  if (n <= 0) return;
  const row = new Node('stars');
  row.setPosition(-60, -47);
  row.scale = 0.9;
  cell.addChild(row);
  for (let i = 0; i < n; i++) {
    atlasSprite('equipStar', row, 'equipStar', STAR_SIZE).setPosition(i * (STAR_SIZE + STAR_SPACING), 0);
  }
}

function equipCell(set: CellSet, cell: Node, id: number, amount: number, o: CellOptions): void {
  const q = rewardLinks.equip.getPinzhi(id);
  const suit = rewardLinks.equip.getSuitType(id);
  if (o.style === 'settle') {
    atlasSprite('frame', cell, `equip_${q}`, FRAME_SIZE);
    icon(cell, id, 0.58);
    return;
  }
  const large = o.style === 'normal' && o.bigEquip && q >= BIG_FROM_QUALITY && o.listSize === 1;
  const shown = Math.min(q, MAX_FRAME_QUALITY);
  if (large) {
    light(set, cell, `ll_${shown}`, qualityColor(q), 2);
    atlasSprite('frame', cell, `equipq_${shown}`, LARGE_SIZE);
    icon(cell, id, 1);
    suitBadge(cell, suit, -66, 66, 1);
    stars(cell, q);
  } else {
    light(set, cell, 'light0', qualityColor(q), 0.8);
    atlasSprite('frame', cell, `equip_${q}`, FRAME_SIZE);
    icon(cell, id, 0.58);
    if (o.style === 'normal') suitBadge(cell, suit, -46, 46, 0.7);
  }
  if (o.style === 'normal' && amount > 1) count(cell, amount, -60);
}

function otherCell(set: CellSet, cell: Node, id: number, amount: number, o: CellOptions): void {
  if (o.style === 'settle') {
    atlasSprite('frame', cell, 'equip_0', FRAME_SIZE);
    icon(cell, id, 0.6);
    const num = addPfNum(cell, NumType.Main, RIGHT, 0, REWARD_ATLAS, 'num');
    num.string = 'x' + QBTools.numberToString(amount);
    num.node.setPosition(44, -40);
    num.node.scale = 0.8;
    return;
  }
  light(set, cell, 'light1', Color.WHITE, 1);
  icon(cell, id, 1);
  count(cell, amount, ItemMgr.isItemType(id, ItemType.PilotF) ? -80 : -60);
}

/** A plane is drawn as itself: the gold light (not in the settlement) and a white flash. */
function planeCell(set: CellSet, cell: Node, id: number, o: CellOptions): Node | null {
  if (o.style !== 'settle') light(set, cell, 'light0', GOLD_LIGHT, 1);
  return whiteOver(cell, icon(cell, id, 1));
}

/**
 * One cell of an entry, transparent, added to the parent at x. A plane alone in a first layout,
 * or any plane in the other two, is drawn as a plane; elsewhere it is an item with its count.
 */
export function addCell(set: CellSet, parent: Node, entry: RewardPair, x: number, o: CellOptions): Node {
  const cell = new Node('cell');
  cell.setPosition(x, 0);
  cell.opacity = 0;
  parent.addChild(cell);
  const { x: id, y: amount } = entry;
  let white: Node | null = null;
  const asPlane = ItemMgr.isPlane(id) && (o.style !== 'normal' || o.listSize === 1);
  if (asPlane) white = planeCell(set, cell, id, o);
  else if (ItemMgr.isEquip(id)) equipCell(set, cell, id, amount, o);
  else otherCell(set, cell, id, amount, o);
  if (o.style !== 'normal' && !asPlane) timesBadge(cell, o.times);
  set.add(cell, white);
  return cell;
}

/** The sound of a first layout: by the best quality above 3 among the pieces. */
export function qualitySound(list: readonly RewardPair[]): string {
  let k = 0;
  for (const { x } of list) if (ItemMgr.isEquip(x)) k = Math.max(k, rewardLinks.equip.getPinzhi(x) - 3);
  return k <= 0 ? 'item_get' : k === 1 ? 'epic_equip_get' : 'legend_equip_get';
}

const SUIT_SOUNDS: readonly string[] = ['item_get', 'epic_equip_get', 'legend_equip_get'];

/** The sound of a redisplay or the settlement: by the best suit quality; above 2, none. */
export function suitSound(list: readonly RewardPair[]): string | null {
  let level = 0;
  for (const { x } of list) {
    if (!ItemMgr.isEquip(x)) continue;
    const suit = rewardLinks.equip.getSuitType(x);
    if (suit > 0) level = Math.max(level, rewardLinks.equip.getSuitQuality(suit));
  }
  return SUIT_SOUNDS[level] ?? null;
}
