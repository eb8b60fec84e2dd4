import { toNumber } from '../../../../data/beans/parse';
import { Node } from '../../../../engine/Node';
import { FireShells } from '../../../bullets/FireShells';
import type { Entity } from '../../../Entity';

const GROUP = 8;

/** A value list cut into fire data of eight numbers; the last may be shorter. */
export function groupsOf8(list: unknown): number[][] {
  const out: number[][] = [];
  if (!Array.isArray(list)) return out;
  for (let i = 0; i < list.length; i += GROUP) out.push(list.slice(i, i + GROUP).map((v) => toNumber(v, 0)));
  return out;
}

/** A skill's own fire point on a new node at the list's ([0], [1]), owned by its turret; null for a list under 2 numbers. */
export function skillFirePoint(
  name: string,
  list: readonly number[],
  owner: Entity | null,
  through = false,
): FireShells | null {
  if (list.length < 2) return null;
  const holder = new Node(name);
  holder.setPosition(list[0], list[1]);
  const fire = holder.addComponent(FireShells);
  fire.setData(list.slice(0, GROUP), { attack: 0, through }, false, owner);
  return fire;
}
