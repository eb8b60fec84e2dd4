/**
 * Adds to `types` the blast type of every blast entry of every row of an enemy look or gold box
 * table. A row's "blp" is "count;entry;entry…", each entry "type,x,y,min%,max%,angle". Rows are
 * walked in "allID" order; a table or row that is not in that form adds nothing.
 */
export function collectBlastTypes(table: unknown, types: number[]): number[] {
  if (table === null || typeof table !== 'object') return types;
  const rows = table as Record<string, unknown>;
  const ids = rows.allID;
  if (!Array.isArray(ids)) return types;
  for (const id of ids) {
    const row = rows[String(id)];
    if (row === null || typeof row !== 'object') continue;
    const blp = (row as Record<string, unknown>).blp;
    if (typeof blp !== 'string' || blp === '') continue;
    const parts = blp.split(';');
    // The first part is the count of death blasts; the entries follow.
    for (let i = 1; i < parts.length; i++) {
      const type = parseInt(parts[i], 10);
      if (Number.isFinite(type) && !types.includes(type)) types.push(type);
    }
  }
  return types;
}
