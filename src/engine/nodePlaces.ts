import { grown } from './columns';

/**
 * Every node's local position, at its row (`Node._row`), in two columns. As object fields the
 * two fractions would each be a number object of its own, one more fetch from memory for every
 * node a loop moves or reads; here the nodes made together (a pool of bullets) lie side by side.
 * The columns are replaced when they grow: read them afresh, don't keep them.
 */
export const places = { x: new Float64Array(1024), y: new Float64Array(1024) };
let used = 0;
const free: number[] = [];
// A node that is dropped gives its row back once collected.
const release = new FinalizationRegistry<number>((row) => free.push(row));

/** A row at the origin for the place of `owner`. */
export function takePlaceRow(owner: object): number {
  let row: number;
  if (free.length > 0) row = free.pop()!;
  else {
    row = used++;
    if (used > places.x.length) {
      places.x = grown(places.x, places.x.length * 2);
      places.y = grown(places.y, places.y.length * 2);
    }
  }
  places.x[row] = 0;
  places.y[row] = 0;
  release.register(owner, row);
  return row;
}
