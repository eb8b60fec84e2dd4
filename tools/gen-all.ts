import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateTables } from './tables/index';

/** `npm run gen`: writes the design tables of config/, then the asset descriptors when that generator is there. */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const tables = generateTables(join(root, 'config'));
console.log(`tables: ${tables.length} written`);

const assets = join(root, 'tools', 'assets', 'generate.ts');
if (existsSync(assets)) {
  // The asset generator runs on import (it writes assets/ and the asset index).
  await import(pathToFileURL(assets).href);
} else {
  console.log('assets: tools/assets/generate.ts not present, skipped');
}
