/** A generated design table: a name, the folder under config/, and its rows in table order. */
/** A row member: a number, a text that readers split further, or a short list of numbers or texts. */
export type CellValue = number | string | number[] | string[];

export interface RowSpec {
  id: number;
  [member: string]: CellValue;
}

export interface TableDef {
  name: string;
  /** Folder under config/, e.g. "common". */
  folder: string;
  rows: RowSpec[];
  /** "allID" when it differs from the row order (repeats, or an order of its own). */
  allID?: number[];
}

/** A table of "config/common" from its rows. */
export function commonTable(name: string, rows: RowSpec[], allID?: number[]): TableDef {
  return { name, folder: 'common', rows, allID };
}

/** The file form the game reads: "allID" plus one member per row under its decimal id. */
export function toTableJson(spec: TableDef): Record<string, unknown> {
  const out: Record<string, unknown> = { allID: spec.allID ?? spec.rows.map((r) => r.id) };
  for (const row of spec.rows) {
    const key = String(row.id);
    if (key in out) throw new Error(`[sky] table ${spec.name}: row ${key} twice`);
    out[key] = row;
  }
  return out;
}

/** Whole numbers from..to, both ends included. */
export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** id*count pairs joined by "#", the reward-list text of every table. */
export function rewardText(pairs: ReadonlyArray<readonly [number, number]>): string {
  return pairs.map(([id, count]) => `${id}*${count}`).join('#');
}
