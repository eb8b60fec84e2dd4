/*
 * Loads the pay and item tables into memory once, when GameTables is constructed, and answers
 * lookups from there. The files are read synchronously, so a missing or malformed one makes the
 * constructor throw.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The game's design tables, read from the repository's config/common as the game ships them. */
const COMMON = fileURLToPath(new URL('../../config/common/', import.meta.url));

export interface PayRow {
  id: number;
  price: number;
  coin: number;
  subscribe: number;
  iosname: string;
  androidname: string;
}

/** The price lines whose pay tables exist. */
export const PAY_LINES = ['T1', 'T3'] as const;
export type PayLine = (typeof PAY_LINES)[number];

/**
 * allID lists the ids of a table, and each row sits under its id as a string key.
 */
function readTable(name: string): Record<string, unknown> & { allID: number[] } {
  return JSON.parse(readFileSync(`${COMMON}${name}.json`, 'utf8')) as Record<string, unknown> & { allID: number[] };
}

export class GameTables {
  private readonly pay = new Map<PayLine, Map<number, PayRow>>();
  private readonly items: Set<number>;

  constructor() {
    for (const line of PAY_LINES) {
      const table = readTable(`pay_${line}`);
      const rows = new Map<number, PayRow>();
      for (const id of table.allID) rows.set(id, table[String(id)] as PayRow);
      this.pay.set(line, rows);
    }
    // Item rows are dropped; the ids are enough for hasItem.
    this.items = new Set(readTable('item').allID);
  }

  /**
   * Takes any string as the line: an unknown line or id gives undefined and does not throw.
   */
  payRow(line: string, payId: number): PayRow | undefined {
    return this.pay.get(line as PayLine)?.get(payId);
  }

  hasItem(id: number): boolean {
    return this.items.has(id);
  }
}
