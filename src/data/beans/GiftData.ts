/*
 * Reads one gift row, unpacking the columns that hold several values in one text: "*" separates
 * numbers, "#" separates rewards or a key from its numbers, and ";" separates the conditions in
 * "show". Missing columns keep the defaults.
 */
import { has, splitNumbers, splitPoint, toInt, toNumber, toText, type TablePoint } from './parse';

/** One gift offer of table "gift". */
export class GiftData {
  id = 0;
  count = 1;
  time = 0;
  weight = 0;
  /** From "show": key → numbers, e.g. "stage#3*15;..." gives { stage: [3, 15] }. */
  unlockDict: Record<string, number[]> = {};
  buyType: number[] = [];
  /** From "reward": one (item id, count) per "#" piece, empty pieces giving (0, 0). */
  reward: TablePoint[] = [];
  order = 0;

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'num')) this.count = toInt(row.num, this.count);
    if (has(row, 'time')) this.time = toInt(row.time, this.time);
    if (has(row, 'rate')) this.weight = toInt(row.rate, this.weight);
    if (has(row, 'show')) this.unlockDict = parseShow(toText(row.show));
    if (has(row, 'bt')) this.buyType = splitNumbers(toText(row.bt), '*');
    if (has(row, 'reward'))
      this.reward = toText(row.reward)
        .split('#')
        .map((p) => splitPoint(p, '*'));
    // An empty cell is skipped before conversion, so the present order stays.
    if (has(row, 'order') && toText(row.order) !== '') this.order = toNumber(row.order, this.order);
  }
}

function parseShow(text: string): Record<string, number[]> {
  const dict: Record<string, number[]> = {};
  for (const piece of text.split(';')) {
    if (piece === '') continue;
    const parts = piece.split('#');
    // A piece without "#" has no numbers and is dropped. When a key occurs twice, the later piece
    // replaces the earlier one.
    if (parts.length < 2) continue;
    dict[parts[0]] = splitNumbers(parts[1], '*');
  }
  return dict;
}
