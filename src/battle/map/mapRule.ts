import { toInt, toNumber, toText } from '../../data/beans/parse';
import { MapItemData } from './MapItemData';

/** One image of a map rule: a frame of an atlas, its layer and speed, and for sky images its place. */
export interface MapImage {
  name: string;
  atlas: string;
  layer: number;
  speed: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  /** Own drift, px/s. */
  vx: number;
  vy: number;
  angle: number;
  /** Animated images: frames name_0 … name_(count − 1). */
  count: number;
}

/** A rule of a map table, read into image entries. */
export interface MapRule {
  id: number;
  floor: MapImage[];
  sky: MapImage[];
  sque: MapImage[];
  hideImg: string[];
  items: MapItemData[];
}

type Row = Readonly<Record<string, unknown>>;

/** A list member of a row: an array, or a text of "#"-joined parts. */
function list(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => toText(v));
  const t = toText(value);
  return t === '' ? [] : t.split('#');
}

function nums(text: string): number[] {
  return text.split(',').map((p) => toNumber(p.trim(), 0));
}

function image(name: string, atlas: string, layer: number, speed: number): MapImage {
  return { name, atlas, layer, speed, x: 0, y: 0, scaleX: 1, scaleY: 1, vx: 0, vy: 0, angle: 0, count: 0 };
}

/** Reads a rule's lists; an image takes part only when its layer entry exists. */
export function readRule(row: Row): MapRule {
  const floorRes = list(row.floor_res);
  const floorSpeed = list(row.floor_speed);
  const floorLayer = list(row.floor_layer);
  const floor: MapImage[] = [];
  for (let i = 0; i < floorRes.length && i < floorLayer.length; i++) {
    const [name, atlas] = floorRes[i].split(',');
    floor.push(image(name ?? '', atlas ?? '', toInt(floorLayer[i], 0), toNumber(floorSpeed[i], 0)));
  }
  const skyRes = list(row.sky_res);
  const skySpeed = list(row.sky_speed);
  const skyLayer = list(row.sky_layer);
  const link = list(row.link_y_distance);
  const move = list(row.skyNode_move);
  const angle = list(row.sky_angle);
  const sky: MapImage[] = [];
  for (let i = 0; i < skyRes.length && i < skyLayer.length; i++) {
    const [name, atlas] = skyRes[i].split(',');
    const im = image(name ?? '', atlas ?? '', toInt(skyLayer[i], 1), toNumber(skySpeed[i], 0));
    const [x, y, sx, sy] = nums(link[i] ?? '0,0,1,1');
    im.x = x ?? 0;
    im.y = y ?? 0;
    im.scaleX = sx ?? 1;
    im.scaleY = sy ?? 1;
    const [vx, vy] = nums(move[i] ?? '0,0');
    im.vx = vx ?? 0;
    im.vy = vy ?? 0;
    im.angle = toNumber(angle[i], 0);
    sky.push(im);
  }
  const sqRes = list(row.imageSque_res);
  const sqSpeed = list(row.imageSque_speed);
  const sqLayer = list(row.imageSque_layer);
  const sqPos = list(row.imageSque_pos);
  const sque: MapImage[] = [];
  for (let i = 0; i < sqRes.length && i < sqLayer.length; i++) {
    const layer = Number(sqLayer[i]);
    if (!Number.isFinite(layer)) continue;
    const [name, atlas, count] = sqRes[i].split(',');
    const im = image(name ?? '', atlas ?? '', layer, toNumber(sqSpeed[i], 0));
    im.count = Math.max(1, toInt(count, 1));
    const [x, y] = nums(sqPos[i] ?? '0,0');
    im.x = x ?? 0;
    im.y = y ?? 0;
    sque.push(im);
  }
  // Stable sorts: Array.prototype.sort keeps equal elements in order.
  sky.sort((a, b) => a.y - b.y);
  sque.sort((a, b) => a.y - b.y);
  const items = list(row.in_map_item)
    .filter((t) => t !== '')
    .map((t) => MapItemData.read(t));
  items.sort((a, b) => a.createPos - b.createPos);
  return { id: toInt(row.id, 0), floor, sky, sque, hideImg: list(row.hide_img), items };
}

/** The distinct values in order of first appearance. */
export function layersOf(images: readonly MapImage[]): number[] {
  const out: number[] = [];
  for (const im of images) if (!out.includes(im.layer)) out.push(im.layer);
  return out;
}

/** The distinct atlas names of a rule's images. */
export function atlasesOf(rule: MapRule): Set<string> {
  const out = new Set<string>();
  for (const im of [...rule.floor, ...rule.sky, ...rule.sque]) if (im.atlas !== '') out.add(im.atlas);
  return out;
}

/**
 * The rule of a level: k drawn once, a whole number from 1 to the level's `total_rules` (both
 * included; a missing or non-positive count is 1), then the level's record whose id is the position
 * after the last record of another level, plus k. The rule is null when the level has no such record.
 */
export function pickRule(
  table: unknown,
  level: number,
  draw: (min: number, max: number) => number,
): { drawn: number | null; rule: MapRule | null } {
  if (!table || typeof table !== 'object') return { drawn: null, rule: null };
  const t = table as Record<string, unknown>;
  const ids = Array.isArray(t.allID) ? t.allID : [];
  let first = 0;
  let wanted = -1;
  for (let i = 0; i < ids.length; i++) {
    const row = t[String(ids[i])] as Row | undefined;
    if (!row) continue;
    if (toInt(row.level, -1) !== level) {
      if (wanted < 0) first = i + 1;
      continue;
    }
    if (wanted < 0) {
      const total = toInt(row.total_rules, 1);
      wanted = first + draw(1, total > 0 ? total : 1);
    }
    if (toInt(row.id, -1) === wanted) return { drawn: wanted, rule: readRule(row) };
  }
  return { drawn: wanted < 0 ? null : wanted, rule: null };
}
