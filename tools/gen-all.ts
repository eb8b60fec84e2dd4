import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAssets } from './assets/generate';
import { generateTables } from './tables/index';

/** `npm run gen`: writes the design tables of config/, then the asset descriptors and the asset index. */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const tables = generateTables(join(root, 'config'));
console.log(`tables: ${tables.length} written`);

const descriptors = generateAssets();
console.log(`assets: ${descriptors} descriptors and config/ResourceList.json written`);
