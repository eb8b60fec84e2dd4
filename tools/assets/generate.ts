// Writes assets/**.json (one descriptor per asset) and config/ResourceList.json from the name lists.
// Run: npx tsx tools/assets/generate.ts
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allNames } from './names';
import { buildAll } from './descriptors';
import { partialNumberFonts } from './names/numberFonts';

/**
 * Two levels up from this script's own folder, so the paths hold whatever directory the command is
 * run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Appends to the caller's `out` through the recursion, so nested folders land in one flat list.
 * Entries are root-relative with forward slashes and no extension: config/a/b.json becomes
 * "config/a/b". A missing folder adds nothing.
 */
function listConfig(dir: string, out: string[]): string[] {
  if (!existsSync(dir)) return out;
  for (const f of readdirSync(dir).sort()) {
    const full = join(dir, f);
    if (statSync(full).isDirectory()) listConfig(full, out);
    else if (f.endsWith('.json')) out.push(relative(root, full).replace(/\\/g, '/').replace(/\.json$/, ''));
  }
  return out;
}

/** Regenerates every descriptor and the index; returns the number of descriptor files. */
export function generateAssets(): number {
  const faults = partialNumberFonts(allNames);
  if (faults.length > 0) throw new Error(`[sky] number fonts with missing glyph frames:\n${faults.join('\n')}`);
  const { files, index } = buildAll(allNames, listConfig(join(root, 'config'), []));
  const assetsDir = join(root, 'assets');
  // Clearing the tree drops descriptors whose names have left the lists. It comes after the font
  // check and buildAll, so a throw in either leaves the old assets in place.
  rmSync(assetsDir, { recursive: true, force: true });
  for (const [path, desc] of files) {
    const file = join(assetsDir, `${path}.json`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(desc, null, 2) + '\n');
  }
  writeFileSync(join(root, 'config', 'ResourceList.json'), JSON.stringify(index, null, 2) + '\n');
  return files.size;
}

// Importing generateAssets from another module writes nothing; only a direct run does.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const n = generateAssets();
  console.log(`assets: ${n} descriptors and config/ResourceList.json written`);
}
