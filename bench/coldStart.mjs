/* global window, performance, HTMLCanvasElement -- read inside the page */
// Cold-start benchmark (browser part of `npm run bench`): five starts of the built game, each in a
// fresh browser context (no cache, empty storage), timed from navigation to the first drawn frame
// and to the first screen after the launch drawn (home, or the first battle's loading screen for a
// new player). The agreement is ticked as soon as its toggle is shown.
// Run alone: node bench/coldStart.mjs. Exported runColdStartBench() for bench/run.ts.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launch } from '../test/e2e/browser.mjs';
import { serve } from '../test/e2e/serve.mjs';
import { gameFrames, waitInPage } from './pageWatch.mjs';
import { viteLogLevel } from './verbose.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function oneStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // Counts the WebGL contexts the page creates.
    const get = HTMLCanvasElement.prototype.getContext;
    window.__glContexts = 0;
    HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
      const ctx = get.call(this, type, ...rest);
      if (ctx && /webgl/.test(String(type))) window.__glContexts++;
      return ctx;
    };
  });
  // The scripts fetched until the first screen: what start-up pays to download.
  const scripts = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(url);
  const count = gameFrames(page);
  const firstFrame = await waitInPage(page, () => window.__skyGame && window.__skyGame.firstFrameMs, null, {
    what: 'the first frame',
    count,
  });
  await waitInPage(
    page,
    () => {
      const t = window.__skyGame.node('toggle_userAgreement');
      return t !== null && t.active;
    },
    null,
    { what: 'the agreement', count },
  );
  const fit = await page.evaluate(() => window.__skyGame.fit);
  const toggle = await page.evaluate(() => window.__skyGame.node('toggle_userAgreement'));
  await page.touchscreen.tap(
    fit.offsetX + (toggle.x + toggle.width / 2) * fit.scale,
    fit.offsetY + (1280 - toggle.y - toggle.height / 2) * fit.scale,
  );
  // A new player's first screen after the launch: the home screen, or (once the battle is in) the first
  // battle's loading screen.
  const homeMs = await waitInPage(
    page,
    () => {
      const shown = (name) => {
        const n = window.__skyGame.node(name);
        return n !== null && n.active;
      };
      return shown('btn_battle') || shown('loadingUI') ? performance.now() : 0;
    },
    null,
    { what: 'the first screen', count },
  );
  const gl = await page.evaluate(() => window.__glContexts);
  const launchScripts = [...scripts];
  await context.close();
  return { firstFrame, home: homeMs, gl, launchScripts };
}

/** The gzip size of the built scripts fetched before the first screen. */
function launchGzip(paths) {
  let bytes = 0;
  for (const path of paths) {
    const file = join(root, 'dist', decodeURIComponent(path));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return { files: paths.length, kb: bytes / 1024 };
}

/** Resolves with the medians { firstFrame, home } in ms, or null when no Chromium is found. */
export async function runColdStartBench() {
  const exe = findChromium();
  if (!exe) {
    console.log('cold start: skipped - no Chromium (set CHROMIUM_PATH)');
    return null;
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execSync(`npx vite build --logLevel ${viteLogLevel}`, { cwd: root, stdio: 'inherit' });
  }
  const site = await serve(join(root, 'dist'));
  const browser = await launch(exe);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneStart(browser, site.url));
    const result = {
      firstFrame: median(runs.map((r) => r.firstFrame)),
      home: median(runs.map((r) => r.home)),
      gl: median(runs.map((r) => r.gl)),
    };
    const launch = launchGzip(runs[0].launchScripts);
    result.launchGzipKb = launch.kb;
    console.log(`cold start: the launch's scripts ${launch.files} file(s), ${launch.kb.toFixed(0)} kB gzip`);
    console.log(
      `cold start: first frame ${result.firstFrame.toFixed(0)} ms  first screen after the launch ${result.home.toFixed(0)} ms  (median of ${RUNS}; ${result.gl} WebGL context(s))`,
    );
    return result;
  } finally {
    await browser.close();
    await site.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runColdStartBench();
}
