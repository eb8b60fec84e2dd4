/** One row of a design table: "id" beside the table's own members. */
export interface TableRow {
  id: number;
  [member: string]: unknown;
}

/** A parsed design-table file: one member per row under its decimal id, plus "allID" in table order. */
export interface DesignTable {
  allID: number[];
  [rowId: string]: TableRow | number[];
}

/** Whether a parsed JSON value has the shape of a design table (an object with an "allID" array). */
export function isDesignTable(value: unknown): value is DesignTable {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Array.isArray((value as { allID?: unknown }).allID);
}
