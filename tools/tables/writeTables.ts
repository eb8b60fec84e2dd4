import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { toTableJson, type TableDef } from './TableDef';

/** Writes every table as config/<folder>/<name>.json; returns the paths written. */
export function writeTables(configDir: string, specs: readonly TableDef[]): string[] {
  const written: string[] = [];
  for (const spec of specs) {
    const dir = join(configDir, spec.folder);
    mkdirSync(dir, { recursive: true });
    const path = join(dir, `${spec.name}.json`);
    writeFileSync(path, formatTable(toTableJson(spec)));
    written.push(path);
  }
  return written;
}

/** One member per line: small diffs when a generator changes a row. */
function formatTable(table: Record<string, unknown>): string {
  const lines = Object.keys(table)
    .sort((a, b) => (a === 'allID' ? -1 : b === 'allID' ? 1 : 0))
    .map((key) => ` ${JSON.stringify(key)}: ${JSON.stringify(table[key])}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}
