/* global window */
// What a frame of ordinary play draws, as Pixi draws it (`window.__skyDraw`, test build): every drawn
// object in draw order with its picture, the draw steps, why each batch ended, and the GL calls of
// one render (draws, texture binds, program switches). The proof a change of picture storage asks
// for: dump a frame before and after, and compare (same objects, same order, same pictures' pixels).
//   node --import tsx bench/drawOrder.mjs [out.json] [--frames N] [--hold MS]   dump chapter 1 from sub-stage 5
//   node --import tsx bench/drawOrder.mjs --compare before.json after.json      list what differs (exit 1 if any)
//   node --import tsx bench/drawOrder.mjs --own [--frames N]   the frame as drawn, and drawn again at once with every
//     sprite's shared-page picture taken from a texture of its own: compared, the pages' proof in one frame
// `--hold MS` holds the game at that game time (fixed step) and dumps the held frame.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { waitInPage } from './pageWatch.mjs';
import { openPlayer, openTestSite, pressUntilFighting } from './testSite.mjs';

/** The drawn frame's dump after `frames` frames of the fight. */
export async function dumpPlayFrame({ frames = 240, hold = 0, own = false } = {}) {
  const site = await openTestSite('draw order');
  if (site === null) return null;
  try {
    const query = `test&stage=1-5&play${hold > 0 ? `&hold=${hold}` : ''}`;
    const { context, page, count, start } = await openPlayer(site.browser, site.url, query);
    try {
      const fit = await start();
      await pressUntilFighting(page, count, fit);
      if (hold > 0)
        await waitInPage(page, () => window.__skyGame.held, null, { what: 'the hold', count, polling: 250 });
      else await waitInPage(page, (n) => window.__skyPlay.frames >= n, frames, { what: 'the fight', count });
      return await page.evaluate((both) => (both ? window.__skyDraw.dumpWithOwn() : window.__skyDraw.dump()), own);
    } finally {
      await context.close();
    }
  } finally {
    await site.close();
  }
}

/** One line per draw step: its pipe, objects, textures bound, blend, and why a batch ended. */
export function describeSteps(d) {
  const lines = [];
  let depth = 0;
  for (const s of d.steps) {
    if (s.pipe === '/renderGroup') depth--;
    const pad = '  '.repeat(Math.max(0, depth));
    if (s.pipe === 'batch') {
      lines.push(`${pad}batch ${s.items} objects, ${s.textures} textures, ${s.blend}; ended: ${s.ended}`);
    } else lines.push(`${pad}${s.pipe}${s.items > 0 ? ` ${s.items}` : ''}`);
    if (s.pipe === 'renderGroup') depth++;
  }
  return lines;
}

async function main(args) {
  if (args[0] === '--compare') {
    const { compareDrawOrders } = await import('../src/engine/render/drawDumps.ts');
    const [a, b] = [args[1], args[2]].map((f) => JSON.parse(readFileSync(f, 'utf8')));
    const diffs = compareDrawOrders(a, b);
    for (const line of diffs) console.log(line);
    console.log(
      diffs.length === 0
        ? 'same objects, order, pictures and screen'
        : `${diffs.length} differences${diffs.length >= 20 ? ' (the first 20)' : ''}`,
    );
    process.exitCode = diffs.length === 0 ? 0 : 1;
    return;
  }
  const opt = (name) => {
    const i = args.indexOf(name);
    return i < 0 ? undefined : Number(args[i + 1]);
  };
  const out = args.find((a, i) => !a.startsWith('--') && (i === 0 || !args[i - 1].startsWith('--')));
  const own = args.includes('--own');
  const got = await dumpPlayFrame({ frames: opt('--frames'), hold: opt('--hold'), own });
  if (got === null) return;
  const { compareDrawOrders, drawCounts } = await import('../src/engine/render/drawDumps.ts');
  const d = own ? got[0] : got;
  for (const line of describeSteps(d)) console.log(line);
  const c = drawCounts(d);
  console.log(
    `${c.items} objects drawn in ${c.batches} batches and ${c.particles} particle containers, ${c.groups} render groups; ` +
      `${c.sources} texture sources (${c.pages} objects on shared pages); GL: ${d.gl.draws} draws, ${d.gl.binds} texture binds, ` +
      `${d.gl.programs} program switches, ${d.gl.uploads} uploads; screen ${d.screen}`,
  );
  if (out) writeFileSync(out, JSON.stringify(d, null, 1));
  if (!own) return;
  const [, twin, apart] = got;
  if (out) writeFileSync(out.replace(/(\.json)?$/, '.own.json'), JSON.stringify(twin, null, 1));
  const swapped = d.items.filter((it, i) => twin.items[i] && it.source !== twin.items[i].source).length;
  // The canvases are read apart: a picture's texels read through another frame of coordinates may round one
  // step of a channel otherwise.
  const diffs = compareDrawOrders({ ...d, screen: '' }, { ...twin, screen: '' });
  for (const line of diffs) console.log(line);
  console.log(
    `drawn again with ${swapped} pictures from textures of their own (GL: ${twin.gl.draws} draws, ${twin.gl.binds} texture binds): ` +
      (diffs.length === 0 ? 'same objects, order and pictures' : `${diffs.length} differences`) +
      `; canvases apart in ${apart.pixels} pixels, by at most ${apart.most} of 255 in a channel`,
  );
  process.exitCode = diffs.length === 0 ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main(process.argv.slice(2));
