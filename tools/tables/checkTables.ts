/** Checks over parsed config/ files: the table format and the ids one table names in another. */

export type ParsedTable = Record<string, unknown>;

/** Format problems of one parsed file (empty when it is a sound design table). */
export function checkFormat(name: string, table: unknown): string[] {
  if (table === null || typeof table !== 'object' || Array.isArray(table)) return [`${name}: not an object`];
  const t = table as ParsedTable;
  const ids = t.allID;
  if (!Array.isArray(ids)) return [`${name}: no "allID" array`];
  const errors: string[] = [];
  const listed = new Set<string>();
  for (const id of ids) {
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      errors.push(`${name}: "allID" holds ${JSON.stringify(id)}, not a whole number`);
      continue;
    }
    listed.add(String(id));
    const row = t[String(id)];
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      errors.push(`${name}: id ${id} has no row`);
    } else if ((row as { id?: unknown }).id !== id) {
      errors.push(`${name}: row ${id} has "id" ${JSON.stringify((row as { id?: unknown }).id)}`);
    }
  }
  for (const key of Object.keys(t)) {
    if (key !== 'allID' && !listed.has(key)) errors.push(`${name}: row ${key} is not in "allID"`);
  }
  return errors;
}

/** How a member names ids of another table. */
export type RefForm =
  /** "id*count#id*count": the ids. */
  | 'rewardList'
  /** "id,count": the id. */
  | 'commaPoint'
  /** "a,b,c": every number. */
  | 'commaList'
  /** A number (0 means none). */
  | 'id'
  /** A list of numbers whose first is the id. */
  | 'firstOfArray';

export interface Reference {
  table: string;
  member: string;
  form: RefForm;
  target: string;
  /** Rows whose member is read otherwise (e.g. suit-piece gifts). */
  skipRows?: (id: number) => boolean;
}

/** The ids a member names, by its form. */
export function namedIds(value: unknown, form: RefForm): number[] {
  if (form === 'id') return typeof value === 'number' && value !== 0 ? [value] : [];
  if (form === 'firstOfArray') return Array.isArray(value) && typeof value[0] === 'number' ? [value[0]] : [];
  if (typeof value !== 'string' || value.trim() === '') return [];
  if (form === 'commaPoint') return [Number(value.split(',')[0])];
  if (form === 'commaList')
    return value
      .split(',')
      .filter((p) => p !== '')
      .map(Number);
  return value
    .split('#')
    .filter((p) => p.trim() !== '')
    .map((p) => Number(p.split('*')[0]));
}

/** Ids named by a reference that its target table lacks. */
export function checkReference(ref: Reference, tables: ReadonlyMap<string, ParsedTable>): string[] {
  const source = tables.get(ref.table);
  const target = tables.get(ref.target);
  if (!source) return [`${ref.table}: table missing`];
  if (!target) return [`${ref.target}: table missing (named by ${ref.table}.${ref.member})`];
  const errors: string[] = [];
  for (const id of source.allID as number[]) {
    if (ref.skipRows?.(id)) continue;
    const row = source[String(id)] as Record<string, unknown> | undefined;
    if (!row) continue;
    for (const named of namedIds(row[ref.member], ref.form)) {
      if (!Number.isInteger(named) || !(String(named) in target) || named === 0) {
        errors.push(`${ref.table} row ${id}: ${ref.member} names ${named}, not in ${ref.target}`);
      }
    }
  }
  return errors;
}
