/*
 * Runs top to bottom as a script, logging each step before the next begins. The table and map
 * paths start from the folder above this one, so they do not depend on the working directory, and
 * a throw in one step stops the steps after it.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAssets } from './assets/generate';
import { generateTables } from './tables/index';
import { TRANSLATES_FILE, translatesText } from './translates/generate';
import { mkdirSync, writeFileSync } from 'node:fs';
import { parkourMap, parkourUids } from './tables/chapters/parkour';

/** `npm run gen`: writes the design tables and the translation table of config/, then the asset descriptors and the asset index. */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const tables = generateTables(join(root, 'config'));
console.log(`tables: ${tables.length} written`);

const mapDir = join(root, 'config', 'xmlToJson');
// With recursive set, an existing folder is no error, so a rerun simply overwrites the maps in
// place.
mkdirSync(mapDir, { recursive: true });
for (const uid of parkourUids())
  writeFileSync(join(mapDir, `parkour${uid}.json`), JSON.stringify(parkourMap(uid), null, 1) + '\n');
console.log(`parkour maps: ${parkourUids().length} written`);

writeFileSync(TRANSLATES_FILE, translatesText());
console.log('translates: config/translates.json written');

const descriptors = generateAssets();
console.log(`assets: ${descriptors} descriptors and config/ResourceList.json written`);
