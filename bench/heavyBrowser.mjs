/* global window */
// The heavy battle in headless Chromium (browser part of `npm run bench`): a returning player on the
// test build opens "?bench=N", taps the agreement, the home screen starts chapter 1's boss sub-stage
// and the page fills the fight and times it through the real renderer, against bare Pixi drawing the
// same pictures as our frames at the same places (a recorded track of ours replayed, a sprite a
// picture). Run alone: node bench/heavyBrowser.mjs [bullets...]. Exported for bench/run.ts.
import { fileURLToPath } from 'node:url';
import { waitInPage } from './pageWatch.mjs';
import { openPlayer, openTestSite, pressUntilFighting } from './testSite.mjs';

async function one(browser, url, bullets) {
  const { context, page, count, start } = await openPlayer(browser, url, `test&bench=${bullets}`);
  try {
    const fit = await start();
    await pressUntilFighting(page, count, fit);
    // The page's benchmark stops the game's loop and counts the frames it draws itself.
    return await waitInPage(page, () => window.__skyHeavy, null, { what: 'the heavy bench', count, polling: 1000 });
  } finally {
    await context.close();
  }
}

/** Resolves with one result per bullet count, or null when no Chromium is found. */
export async function runHeavyBrowserBench(counts = [2000, 5000]) {
  const site = await openTestSite('heavy battle in the browser');
  if (site === null) return null;
  const out = [];
  try {
    for (const bullets of counts) {
      let r;
      try {
        r = await one(site.browser, site.url, bullets);
      } catch (e) {
        r = { error: String(e) };
      }
      out.push(r);
      if (r.error) {
        console.log(`browser battle ${bullets}: FAILED - ${r.error}`);
        continue;
      }
      const c = r.census;
      // Aims: at 2,000 at least 0.85 of bare Pixi's fps with update + sync ≤ 3 ms; at 5,000 at least 0.8.
      const work = r.phases.update + r.phases.sync;
      const aim = bullets <= 2000 ? r.ratio >= 0.85 && work <= 3 : r.ratio >= 0.8;
      const aimText = bullets <= 2000 ? '≥ 0.85 of bare Pixi, update + sync ≤ 3 ms' : '≥ 0.8 of bare Pixi';
      // Each frame waits for its GPU work, so a side that fills more pixels is slower for that alone:
      // the ratio counts towards the aim only when both fill about as much.
      const alike = r.cover.bare <= r.cover.ours * 1.1 && r.cover.ours <= r.cover.bare * 1.1;
      const unlike = alike
        ? ''
        : ` (ratio not judged: bare Pixi fills ${(r.cover.bare / r.cover.ours).toFixed(2)}× our pixels)`;
      console.log(
        `browser battle ${bullets}: ${r.fps.toFixed(1)} fps (update ${r.phases.update.toFixed(2)} ms of which the scene's top-up ${typeof r.fill === 'number' ? r.fill.toFixed(2) : '?'}, sync ${r.phases.sync.toFixed(2)} ms, draw ${r.phases.draw.toFixed(2)} ms; median frame: update ${r.medians.update.toFixed(2)}, sync ${r.medians.sync.toFixed(2)} ms)  ` +
          `bare Pixi ${r.bareFps.toFixed(1)} fps drawing ${r.mirrors}  ratio ${r.ratio.toFixed(2)}  ` +
          `(pixels filled: ours ${r.cover.ours.toFixed(1)} canvases, bare Pixi's ${r.cover.bare.toFixed(1)})  ` +
          `(our frame draws ${r.sprites} pictures, ${r.particles} of them particles (means); ${r.bound} nodes bound; each frame waits for ${r.waits})  ` +
          `(${c.enemies} enemies, ${c.bosses} boss, ${c.own}+${c.enemyBullets} bullets; aim ${aimText} ${aim && alike ? 'met' : 'MISSED'}${unlike})`,
      );
    }
    return out;
  } finally {
    await site.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const counts = process.argv.slice(2).map(Number);
  await runHeavyBrowserBench(counts.length > 0 ? counts : undefined);
}
