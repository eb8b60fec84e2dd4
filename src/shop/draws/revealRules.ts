import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { toInt, toText } from '../../data/beans/parse';
import { Color } from '../../engine/math/Color';
import { EquipMgr } from '../../equipment/EquipManager';
import { ItemType } from '../../framework/core/enums/items';
import { GFunc } from '../../framework/GameFunc';
import { ItemMgr } from '../../framework/ItemManager';
import { PilotMgr } from '../../pilots/PilotManager';
import type { PlaneEntry } from './drawRules';
import type { PilotReward } from './PilotDraw';

/** What the reveal shows of the results: which are highlighted and how, and each result card's look. */

/** One highlight: the result's index, its style ("play-" / "idle-" + style) and its clip. */
export interface Highlight {
  readonly index: number;
  readonly style: string;
  readonly clip: string;
  readonly name: string;
  readonly color: Color;
}

/** A result card's look. */
export interface CardLook {
  readonly frame: string;
  readonly icon: string;
  readonly name: string;
  readonly color: Color | null;
  /** "light_" + quality, or "" for none. */
  readonly glow: string;
  /** The glow turns 120° a second. */
  readonly spin: boolean;
  readonly badge: string;
  /** "x" + count, the conversion note, or "". */
  readonly note: string;
}

const EQUIP_COLORS: readonly Color[] = [
  new Color(199, 230, 233),
  new Color(54, 223, 82),
  new Color(1, 152, 255),
  new Color(255, 73, 254),
  new Color(255, 204, 0),
  new Color(234, 59, 53),
];
const PILOT_GOLD = new Color(251, 202, 12);
const PILOT_PLAIN = new Color(139, 100, 141);
const GOLD_PILOTS = new Set([1304, 1314]);
const PLANE_STYLES: Readonly<Record<number, [string, string]>> = {
  2: ['b', 'shopDraw_getTop_B'],
  3: ['a', 'shopDraw_getTop_A'],
  4: ['s', 'shopDraw_getTop_S'],
  5: ['ss', 'shopDraw_getTop_SS'],
};
const ANY_PLANE_FRAGMENT = 300;
const EXCHANGE_FRAGMENT = 2001;

export function equipColor(quality: number): Color {
  return EQUIP_COLORS[Math.min(Math.max(quality, 1), 6) - 1];
}

/** A piece's name: its `describe` up to the first "-". */
export function equipName(id: number): string {
  return toText(EquipMgr.getEquipRecord(id)?.describe).split('-')[0];
}

/** Pieces of quality 4 or more, the highest first, ties in result order. */
export function equipHighlights(results: readonly number[]): Highlight[] {
  const out: Highlight[] = [];
  results.forEach((id, index) => {
    const q = EquipMgr.getPinzhi(id);
    if (q < 4) return;
    const clip = q === 4 ? 'shopEquip_getTop_A' : q === 5 ? 'shopEquip_getTop_S' : 'shopEquip_getTop_SS';
    out.push({ index, style: q === 4 ? 'a+' : 's+', clip, name: equipName(id), color: equipColor(q) });
  });
  return stableByQuality(out, (h) => EquipMgr.getPinzhi(results[h.index]));
}

function isPlane(id: number): boolean {
  return ItemMgr.isItemType(id, ItemType.Plane);
}

/** Planes of quality above 1, the highest first. */
export function planeHighlights(results: readonly PlaneEntry[]): Highlight[] {
  const out: Highlight[] = [];
  results.forEach((e, index) => {
    if (!isPlane(e.id)) return;
    const q = MainPlaneMgr.getQuality(e.id);
    const style = PLANE_STYLES[Math.min(q, 5)];
    if (q <= 1 || style === undefined) return;
    const name = toText(MainPlaneMgr.getPlaneData(e.id)?.name);
    out.push({ index, style: style[0], clip: style[1], name, color: MainPlaneMgr.GetQualityColor(q) });
  });
  return stableByQuality(out, (h) => MainPlaneMgr.getQuality(results[h.index].id));
}

/** Pilots, in result order. */
export function pilotHighlights(results: readonly PilotReward[], grade: (id: number) => number): Highlight[] {
  const out: Highlight[] = [];
  results.forEach((r, index) => {
    if (PilotMgr.getPilotData(r.id) === null) return;
    const s = grade(r.id) >= 5;
    out.push({
      index,
      style: s ? 's2' : 'a2',
      clip: s ? 'shopPoint_getTop_S' : 'shopPoint_getTop_A',
      name: ItemMgr.getName(r.id),
      color: GOLD_PILOTS.has(r.id) ? PILOT_GOLD : PILOT_PLAIN,
    });
  });
  return out;
}

function stableByQuality(list: Highlight[], quality: (h: Highlight) => number): Highlight[] {
  return list
    .map((h, i) => ({ h, i, q: quality(h) }))
    .sort((a, b) => b.q - a.q || a.i - b.i)
    .map((x) => x.h);
}

// --- Result cards ---

export function equipCard(id: number): CardLook {
  const q = EquipMgr.getPinzhi(id);
  return {
    frame: `equip${q}`,
    icon: `equip_${id}`,
    name: equipName(id),
    color: equipColor(q),
    glow: '',
    spin: false,
    badge: '',
    note: '',
  };
}

/** The quality an item shows in on the plane draw: 300 as 4, 2001 as 5, a fragment as its plane. */
export function planeItemQuality(id: number): number {
  if (id === ANY_PLANE_FRAGMENT) return 4;
  if (id === EXCHANGE_FRAGMENT) return 5;
  if (ItemMgr.isItemType(id, ItemType.Fragment)) return MainPlaneMgr.getQuality((id % 100) + 700);
  return toInt(ItemMgr.getItemRecord(id)?.qua, 0);
}

/** A plane card; read before the grant, so "owned" means owned before this draw. */
export function planeCard(e: PlaneEntry): CardLook {
  if (isPlane(e.id)) {
    const q = MainPlaneMgr.getQuality(e.id);
    let note = '';
    if (GFunc.hasPlane(e.id)) {
      const first = toText(MainPlaneMgr.getPlaneData(e.id)?.replace).split('#')[0] ?? '';
      note = `已转化为主机碎片x${toInt(first.split('*')[1], 0)}`;
    }
    return {
      frame: '',
      icon: `item_${e.id}`,
      name: toText(MainPlaneMgr.getPlaneData(e.id)?.name),
      color: MainPlaneMgr.GetQualityColor(q),
      glow: q >= 3 ? `light_${q}` : '',
      spin: false,
      badge: `quality_nor_${q}`,
      note,
    };
  }
  const q = planeItemQuality(e.id);
  return {
    frame: '',
    icon: `item_${e.id}`,
    name: ItemMgr.getName(e.id),
    color: null,
    glow: q >= 3 ? `light_${q}` : '',
    spin: false,
    badge: '',
    note: `x${e.num}`,
  };
}

/** A pilot card; read before the grant, as the plane card. */
export function pilotCard(r: PilotReward): CardLook {
  const rec = PilotMgr.getPilotData(r.id);
  if (rec !== null) {
    return {
      frame: '',
      icon: `pilot_role_${r.id}`,
      name: ItemMgr.getName(r.id),
      color: null,
      glow: '',
      spin: false,
      badge: `pilot_quality_${rec.quality}`,
      note: PilotMgr.isPilotUnlock(r.id) ? `已转化为飞行员碎片x${rec.exchange}` : '',
    };
  }
  const qua = toInt(ItemMgr.getItemRecord(r.id)?.qua, 0);
  return {
    frame: '',
    icon: `item_${r.id}`,
    name: ItemMgr.getName(r.id),
    color: null,
    glow: `light_${qua}`,
    spin: qua === 1 || qua === 2,
    badge: '',
    note: `x${r.count}`,
  };
}
