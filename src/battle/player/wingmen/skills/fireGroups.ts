import { toNumber } from '../../../../data/beans/parse';

const GROUP = 8;

/** A value list cut into fire data of eight numbers; the last may be shorter. */
export function groupsOf8(list: unknown): number[][] {
  const out: number[][] = [];
  if (!Array.isArray(list)) return out;
  for (let i = 0; i < list.length; i += GROUP) out.push(list.slice(i, i + GROUP).map((v) => toNumber(v, 0)));
  return out;
}
