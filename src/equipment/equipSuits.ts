import type { BeanData } from '../data/BeanData';
import { toInt } from '../data/beans/parse';
import { color, type Color } from '../engine/math/Color';
import { I18N } from '../framework/I18N';

/** Suit names and colours, by suit id. */
const SUIT_LOOKS: Readonly<Record<number, readonly [string, number, number, number]>> = {
  1: ['恒星套装', 255, 101, 255],
  2: ['星云套装', 255, 204, 0],
  3: ['银河套装', 254, 55, 0],
  101: ['贯月套装', 255, 101, 255],
  102: ['碎星套装', 255, 204, 0],
  103: ['灭日套装', 254, 55, 0],
};

export interface SuitName {
  nameStr: string;
  nameColor: Color;
}

/** The suit's translated name and colour; null for an id that is no suit. */
export function suitNameWithColor(suitId: number): SuitName | null {
  const look = SUIT_LOOKS[suitId];
  if (look === undefined) return null;
  return { nameStr: I18N.Translate(look[0]), nameColor: color(look[1], look[2], look[3]) };
}

/** Suit id → its member ids, each once, in the order of the tables given and each table's order. */
export function buildSuitMembers(tables: readonly (BeanData | null)[]): Map<number, number[]> {
  const members = new Map<number, number[]>();
  for (const table of tables) {
    if (table === null) continue;
    for (const id of table.getAllID()) addSuitMember(members, toInt(table.getRecorder(id)?.suit, 0), id);
  }
  return members;
}

/** Adds the piece to its suit's list once; suit 0 is no suit. */
export function addSuitMember(members: Map<number, number[]>, suitId: number, id: number): void {
  if (!(suitId > 0)) return;
  const list = members.get(suitId);
  if (list === undefined) members.set(suitId, [id]);
  else if (!list.includes(id)) list.push(id);
}
