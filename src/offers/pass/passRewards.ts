import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { services } from '../../engine/services';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { error } from '../../framework/core/tools/console';
import { ItemMgr } from '../../framework/ItemManager';

export const PASS_TABLE = 'battlepass';
const DIAMOND = 2;
/** Upgrade cards of the random kinds: x 0 between 501 and 505, x 1 over five. */
const TECH_CARDS = [501, 505] as const;
const EQUIP_CARDS = [502, 503, 504, 506, 507] as const;

/** One reward cell: kind 1 is n of item x; another kind n cards split at random (x 0 tech, x 1 equipment). */
export interface PassCell {
  readonly kind: number;
  readonly x: number;
  readonly n: number;
}

export function passRecord(level: number): TableRow | null {
  return BeanManager.getTableByName(PASS_TABLE)?.getRecorder(level) ?? null;
}

export function passLevels(): number {
  return BeanManager.getTableByName(PASS_TABLE)?.getAllID().length ?? 0;
}

/** The cell's three whole numbers, else null (logged). */
export function parseCell(text: unknown): PassCell | null {
  const f = typeof text === 'string' ? text.split('*').map((v) => (v.trim() === '' ? NaN : Number(v))) : [];
  if (f.length < 3 || !f.slice(0, 3).every((n) => Number.isInteger(n))) {
    error('[pass] a reward cell is not three whole numbers', text);
    return null;
  }
  return { kind: f[0], x: f[1], n: f[2] };
}

export function isPlane(id: number): boolean {
  const t = String(id);
  return t.length === 3 && t.startsWith('7');
}

/** One entry through the game services with the pass's reasons; no purchased diamonds. */
export function addItem(id: number, n: number): void {
  ItemMgr.grantEach([{ x: id, y: n }], MoneyReason.BattlePass, ItemReason.BattlePass);
}

/** The compensation list of an owned plane's current star, granted; null (nothing granted) without a record. */
export function giveRewardWhenHas(planeId: number): RewardPair[] | null {
  const row = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(planeId));
  if (!row) {
    error('[pass] an owned plane has no star record', planeId);
    return null;
  }
  const list: RewardPair[] = [];
  for (const part of toText(row.replace).split('#')) {
    const [id, n] = part.split('*').map((v) => Number(v));
    if (!Number.isInteger(id) || !Number.isInteger(n)) continue;
    list.push({ x: id, y: n });
  }
  for (const e of list) addItem(e.x, e.y);
  return list;
}

/** x 0: ceil(n × r) of 501, the rest of 505. */
export function splitTech(n: number, out: number[]): number[] {
  const first = Math.ceil(n * services.random.random());
  out.length = 0;
  out.push(first, n - first);
  return out;
}

/** x 1: five shares each take floor(rest × r), then every unit left goes to a share picked at random. */
export function splitEquip(n: number, out: number[]): number[] {
  out.length = 0;
  let rest = n;
  for (let i = 0; i < EQUIP_CARDS.length; i++) {
    const share = Math.floor(rest * services.random.random());
    out.push(share);
    rest -= share;
  }
  for (; rest > 0; rest--) out[Math.floor(services.random.random() * EQUIP_CARDS.length)]++;
  return out;
}

/** Grants one cell; the list it granted, or null when nothing could be granted (logged). */
export function grantCell(cell: PassCell, paid: boolean): RewardPair[] | null {
  if (cell.n < 0) {
    error('[pass] a reward cell has a negative count', cell.n);
    return null;
  }
  if (cell.kind === 1) {
    if (isPlane(cell.x) && GData.planeDict[String(cell.x)] !== undefined) return giveRewardWhenHas(cell.x);
    addItem(cell.x, cell.n);
    if (paid && cell.x === DIAMOND) GData.payDiamond = GData.payDiamond + cell.n;
    return [{ x: cell.x, y: cell.n }];
  }
  if (cell.x !== 0 && cell.x !== 1) {
    error('[pass] a random reward cell names no card kind', cell.x);
    return null;
  }
  const ids = cell.x === 0 ? TECH_CARDS : EQUIP_CARDS;
  const shares = cell.x === 0 ? splitTech(cell.n, []) : splitEquip(cell.n, []);
  const list: RewardPair[] = [];
  for (let i = 0; i < ids.length; i++) {
    if (shares[i] <= 0) continue;
    addItem(ids[i], shares[i]);
    list.push({ x: ids[i], y: shares[i] });
  }
  return list;
}
