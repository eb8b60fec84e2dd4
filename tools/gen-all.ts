import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAssets } from './assets/generate';
import { generateTables } from './tables/index';
import { TRANSLATES_FILE, translatesText } from './translates/generate';
import { writeFileSync } from 'node:fs';

/** `npm run gen`: writes the design tables and the translation table of config/, then the asset descriptors and the asset index. */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const tables = generateTables(join(root, 'config'));
console.log(`tables: ${tables.length} written`);

writeFileSync(TRANSLATES_FILE, translatesText());
console.log('translates: config/translates.json written');

const descriptors = generateAssets();
console.log(`assets: ${descriptors} descriptors and config/ResourceList.json written`);
