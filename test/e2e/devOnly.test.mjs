// The production build must carry no debug command panel (it grants currency and wipes saves), no
// debug start and no road-test hook.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

function scripts(dir, out = []) {
  for (const f of readdirSync(dir)) {
    const full = join(dir, f);
    if (statSync(full).isDirectory()) scripts(full, out);
    else if (f.endsWith('.js')) out.push(full);
  }
  return out;
}

export async function devOnlyTest({ distDir }) {
  const files = scripts(distDir);
  if (files.length === 0) throw new Error('the build has no scripts');
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const word of ['ZuobiPanel', 'addmoney', 'debug start', '__skyRoad']) {
      if (text.includes(word)) throw new Error(`${file} contains development tools ("${word}")`);
    }
  }
}
