import type { DesignTable, TableRow } from './beans/DesignTable';

/** Read access to one loaded design table; callers get rows by id or walk "allID". */
export class BeanData {
  private readonly table: DesignTable;

  constructor(table: DesignTable) {
    this.table = table;
  }

  /** The row stored under the id, as the table holds it, or null when the table lacks it. */
  getRecorder(id: number | string): TableRow | null {
    const key = String(id);
    if (key === 'allID' || !Object.prototype.hasOwnProperty.call(this.table, key)) return null;
    const row = this.table[key];
    return row === undefined || Array.isArray(row) ? null : row;
  }

  /** The row ids in table order (not sorted; an id may stand twice). */
  getAllID(): number[] {
    return this.table.allID;
  }
}
