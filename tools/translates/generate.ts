// Writes config/translates.json, the translation table, from texts.ts.
// Run: npx tsx tools/translates/generate.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildKey } from '../../src/framework/i18n/translateKey';
import type { TranslateTable } from '../../src/framework/i18n/TranslateTable';
import { TEXTS } from './texts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const TRANSLATES_FILE = join(root, 'config', 'translates.json');

/** The placeholders of a text, sorted, so the key and its English can be compared. */
function placeholders(text: string): string {
  return Array.from(text.matchAll(/[\u2460-\u2487]/g), (m) => m[0])
    .sort()
    .join('');
}

/**
 * The table: Chinese at index 0 (the key with its placeholders, so numbers come back), English at 1.
 * The English of a numbered text is written with placeholders; English that lacks or adds one
 * is a fault in the list and throws.
 */
export function buildTranslates(texts: ReadonlyArray<readonly [string, string]> = TEXTS): TranslateTable {
  const table: TranslateTable = {
    Langs: { 'zh-cn': { Index: 0, ShowName: '简体中文' }, en: { Index: 1, ShowName: 'English' } },
    Table: {},
  };
  for (const [zh, en] of texts) {
    const { key } = buildKey(zh);
    if (placeholders(key) !== placeholders(en)) {
      throw new Error(
        `[sky] translates: "${zh}" has placeholders ${placeholders(key) || 'none'}, its English "${en}" has ${placeholders(en) || 'none'}`,
      );
    }
    if (Object.prototype.hasOwnProperty.call(table.Table, key))
      throw new Error(`[sky] translates: "${key}" is listed twice`);
    table.Table[key] = { Translate: [key, en] };
  }
  return table;
}

export function translatesText(): string {
  return JSON.stringify(buildTranslates(), null, 2) + '\n';
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(TRANSLATES_FILE, translatesText());
  console.log(`translates: ${TEXTS.length} texts written to config/translates.json`);
}
