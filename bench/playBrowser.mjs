/* global window */
// Ordinary play in headless Chromium (browser part of `npm run bench`): a returning player on the
// test build starts chapter 1 at sub-stage 5 ("?stage=1-5&play"), the page's scripted thumb steers
// the fight, and the browser's own metrics (the devtools protocol's Performance domain: script and
// main-thread task time) are read over a stretch of play, at normal speed and with the CPU slowed
// 4× (its CPU throttling, a mid-range phone). Run alone: node bench/playBrowser.mjs [frames].
import { fileURLToPath } from 'node:url';
import { waitInPage } from './pageWatch.mjs';
import { openPlayer, openTestSite, pressUntilFighting } from './testSite.mjs';

/** Frames of the fight let by before the stretch is read (the sub-stage's first waves come in). */
const SETTLE_FRAMES = 60;

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const m = {};
  for (const { name, value } of list) m[name] = value;
  return m;
}

async function one(browser, url, rate, frames) {
  const { context, page, count, start } = await openPlayer(browser, url, 'test&stage=1-5&play');
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const fit = await start();
    await pressUntilFighting(page, count, fit);
    // The page's thumb takes over once the fight runs.
    await waitInPage(page, (n) => window.__skyPlay.frames >= n, SETTLE_FRAMES, { what: 'the fight settling', count });
    const f0 = await page.evaluate(() => window.__skyPlay.frames);
    const m0 = await metrics(cdp);
    // The stretch ends with the fight (the sub-stage won, a pick screen up) or after the given frames.
    await waitInPage(
      page,
      (end) => window.__skyPlay.frames >= end || window.__skyRoad.state.gameState !== 3,
      f0 + frames,
      { what: 'the stretch of play', count, polling: 250 },
    );
    const m1 = await metrics(cdp);
    const r = await page.evaluate((from) => {
      const p = window.__skyPlay;
      const to = p.frames;
      const intervals = [];
      for (let i = from + 1; i < to; i++) intervals.push(p.interval(i));
      return { frames: to - from, intervals, census: p.census(), state: window.__skyRoad.state.gameState };
    }, f0);
    const sorted = r.intervals.slice().sort((a, b) => a - b);
    const mean = r.intervals.reduce((a, b) => a + b, 0) / Math.max(1, r.intervals.length);
    // The slow end: the 95th percentile of frame intervals, as fps.
    const slow = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
    return {
      rate,
      frames: r.frames,
      scriptMs: ((m1.ScriptDuration - m0.ScriptDuration) * 1000) / r.frames,
      taskMs: ((m1.TaskDuration - m0.TaskDuration) * 1000) / r.frames,
      fps: 1000 / mean,
      fpsP5: 1000 / slow,
      census: r.census,
      state: r.state,
    };
  } finally {
    await context.close();
  }
}

/** Resolves with one result per CPU rate, or null when no Chromium is found. */
/** `frames`: the stretch read, 20 s at 60 fps (fewer if the fight ends first). */
export async function runPlayBrowserBench({ rates = [1, 4], frames = 1200 } = {}) {
  const site = await openTestSite('ordinary play in the browser');
  if (site === null) return null;
  const out = [];
  try {
    for (const rate of rates) {
      let r;
      try {
        r = await one(site.browser, site.url, rate, frames);
      } catch (e) {
        r = { rate, error: String(e) };
      }
      out.push(r);
      const name = rate === 1 ? 'ordinary play' : `ordinary play, CPU ${rate}× slower`;
      if (r.error) {
        console.log(`${name}: FAILED - ${r.error}`);
        continue;
      }
      // Aims: ≤ 1 ms of script a frame at normal speed; at 4× slower 60 fps with the slow end ≥ 55.
      const aim = rate === 1 ? r.scriptMs <= 1 : r.fps >= 59 && r.fpsP5 >= 55;
      const aimText = rate === 1 ? '≤ 1.0 ms of script a frame' : '60 fps, 5th percentile ≥ 55';
      console.log(
        `${name}: script ${r.scriptMs.toFixed(2)} ms, main thread ${r.taskMs.toFixed(2)} ms a frame; ${r.fps.toFixed(1)} fps mean, ` +
          `${r.fpsP5.toFixed(1)} at the 5th percentile over ${r.frames} frames (${r.census.nodes} nodes, ${r.census.bullets} bullets; ` +
          `aim ${aimText} ${aim ? 'met' : 'MISSED'})`,
      );
    }
    return out;
  } finally {
    await site.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const frames = Number(process.argv[2]) || undefined;
  await runPlayBrowserBench(frames === undefined ? {} : { frames });
}
