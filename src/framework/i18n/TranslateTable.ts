/** One language of the table: its position in every translation list and its name on the panel. */
export interface LanguageRecord {
  Index?: number;
  ShowName: string;
}

export interface TranslateEntry {
  Translate: string[];
}

/** The translation table "config/translates". */
export interface TranslateTable {
  Langs: Record<string, LanguageRecord>;
  Table: Record<string, TranslateEntry>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The table when the parsed JSON has its two members as objects, else null. Entries are checked
 * when they are read, so one bad entry costs only its own text.
 */
export function asTranslateTable(json: unknown): TranslateTable | null {
  if (!isObject(json) || !isObject(json.Langs) || !isObject(json.Table)) return null;
  return json as unknown as TranslateTable;
}

/** The record's "Index" as a list position: 0 when absent or not a whole number of 0 or more. */
export function languageIndex(record: unknown): number {
  if (!isObject(record)) return 0;
  const i = record.Index;
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 ? i : 0;
}

/** The entry's translations when the key has a well-formed entry, else null. */
export function entryTranslations(table: TranslateTable, key: string): readonly unknown[] | null {
  if (!Object.prototype.hasOwnProperty.call(table.Table, key)) return null;
  const entry: unknown = table.Table[key];
  if (!isObject(entry) || !Array.isArray(entry.Translate)) return null;
  return entry.Translate as unknown[];
}

export function hasLanguage(table: TranslateTable, code: string): boolean {
  return Object.prototype.hasOwnProperty.call(table.Langs, code) && isObject(table.Langs[code]);
}

/** The panel name of a language: its "ShowName", else the code itself. */
export function showName(table: TranslateTable | null, code: string): string {
  if (!table || !hasLanguage(table, code)) return code;
  const name: unknown = table.Langs[code].ShowName;
  return typeof name === 'string' && name !== '' ? name : code;
}
