// Browser tests (npm run test:e2e): builds the site, serves dist/ on localhost and drives
// the system Chromium. Without Chromium they are skipped with one line, unless REQUIRE_BROWSER=1.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launch } from './browser.mjs';
import { devOnlyTest } from './devOnly.test.mjs';
import { devServerTest } from './devServer.test.mjs';
import { serve } from './serve.mjs';
import { demoTest } from './demo.test.mjs';
import { launchTest } from './launch.test.mjs';
import { homeTest } from './home.test.mjs';
import { offlineTest } from './offline.test.mjs';
import { settingsTest } from './settings.test.mjs';
import { missionsTest } from './missions.test.mjs';
import { holidayTest } from './holiday.test.mjs';
import { wheelTest } from './wheel.test.mjs';
import { ninePalaceTest } from './ninePalace.test.mjs';
import { roadTest } from './road.test.mjs';
import { fightListTest, forceTabTest, hangarTabTest, starUpTest, techTabTest } from './hangar.test.mjs';
import { pilotBondTest, pilotPromoteTest, pilotScreenTest } from './pilots.test.mjs';
import { dragonBoostTest, fireDragonTest, newGiftTest } from './gifts.test.mjs';
import { dismantleTest, equipScreenTest, synthesisTest } from './equipment.test.mjs';
import { bossEntryTest, expeditionEntryTest, goldEntryTest } from './modes.test.mjs';
import { metaRoadTest } from './metaRoad.test.mjs';
import { shopDrawTest } from './shop.test.mjs';
import { inviteTest } from './invite.test.mjs';
import { signTest } from './sign.test.mjs';

/**
 * Two folders up from this file, so the builds, the served folders and the screenshots land in the
 * repository whatever directory the command was started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const exe = findChromium();
// The check comes before the builds, so a machine without a browser spends no time on them. Just
// the exact value "1" turns the missing browser into exit code 1; with any other value the run
// prints the skip line and exits 0, which npm counts as success.
if (!exe) {
  if (process.env.REQUIRE_BROWSER === '1') {
    console.error('browser tests: FAILED - no Chromium found (set CHROMIUM_PATH) and REQUIRE_BROWSER=1');
    process.exit(1);
  }
  console.log('browser tests: skipped - no Chromium on this machine (set CHROMIUM_PATH to run them)');
  process.exit(0);
}
// Always test the current code; E2E_NO_BUILD=1 reuses an existing dist/ while iterating on a test.
// The road runs on a test build (dist-test/): development checks on, its test hook behind "?test".
const reuse = process.env.E2E_NO_BUILD === '1';
// The build is left out when index.html is there and E2E_NO_BUILD is "1"; with the flag set but no
// dist/ yet, it still runs. A failing build makes execSync throw, which ends the run here, before
// a server or the browser has started.
if (!existsSync(join(root, 'dist', 'index.html')) || !reuse) {
  execSync('npx vite build', { cwd: root, stdio: 'inherit' });
}
// Decided apart from dist/: with reuse on and just dist/ present, this build alone runs. Its own
// outDir matters because both builds are served side by side below, and the default folder would
// overwrite the production one.
if (!existsSync(join(root, 'dist-test', 'index.html')) || !reuse) {
  execSync('npx vite build --mode test --outDir dist-test', { cwd: root, stdio: 'inherit' });
}
// The tests save their screenshots here through outDir. With `recursive`, a folder left by an
// earlier run is no error.
mkdirSync(join(root, 'test-results'), { recursive: true });

/**
 * serve() resolves once its server is listening, so the url is ready to use. Each call asks the
 * system for a free port, which lets the two sites run at the same time.
 */
const site = await serve(join(root, 'dist'));
const testSite = await serve(join(root, 'dist-test'));
const browser = await launch(exe);
/**
 * Pairs of name and test function, run from top to bottom. The name is more than a label: E2E_ONLY
 * searches it, so rewording one can change which tests a filter picks.
 */
const tests = [
  ['the production build has no debug panel', devOnlyTest],
  ['npm start: the development browser logs in and saves through the game-server stand-in', devServerTest],
  ['demo scene draws and a tap clicks its button', demoTest],
  ['the game starts, waits for the agreement and takes a new player into the first battle', launchTest],
  ['a returning player lands on the home screen, whose battle button opens the battle loading screen', homeTest],
  ['a returning player away for five hours collects the offline earnings on arrival', offlineTest],
  ["the top bar's settings button opens the settings, whose music switch redraws", settingsTest],
  ["the home page's missions button opens the missions, whose claim marks a finished mission claimed", missionsTest],
  ["the home page's holiday button opens the holiday screen of a player whose own window began today", holidayTest],
  ["the home page's wheel button opens the lucky wheel, whose free spin ends in the reward popup", wheelTest],
  ["the home page's invite button opens the invite screen on its first page", inviteTest],
  ["inside its window the home page's nine-grid button opens the grid, which reveals turn 1's rewards", ninePalaceTest],
  ["the top bar's fight button opens the fight tier list", fightListTest],
  ['the technology tab shows the plane and turret panels', techTabTest],
  ['the plane tab shows the flown plane firing its preview', hangarTabTest],
  ["the plane tab's star-up button opens the star-up dialog", starUpTest],
  ["past the awakening gate the plane tab's awakening button shows the ring, its first slots open", forceTabTest],
  ["the home page's pilot button opens the pilot screen, whose set-up makes the pilot active", pilotScreenTest],
  ["the pilot screen's promotion raises the rank and plays the rank row's sequence", pilotPromoteTest],
  ["the pilot screen's bonds trigger a met tier", pilotBondTest],
  ["a returning player's only gift offer pops up first: the dragon boost pack, closed by its button", dragonBoostTest],
  ['at 2-10 the new-player pack pops up, and its claim button takes it and closes it', newGiftTest],
  [
    'at 2-1 the fire-dragon pack pops up with its plane firing, and its close removes it and its holder',
    fireDragonTest,
  ],
  ['the equipment tab shows the six slots about the plane and the grid of held pieces', equipScreenTest],
  ["the equipment tab's synthesis merges three copies by auto-select and shows the result", synthesisTest],
  ["a held piece's tip dismantles it after the confirmation and shows the returned gold and material", dismantleTest],
  ["a player past the gates taps the boss button and gets the challenge's entry dialog", bossEntryTest],
  ['a player past the gates taps the gold button and takes the free entry to the loading screen', goldEntryTest],
  [
    'a player past the gates taps the expedition button and gets the expedition screen with its ladder',
    expeditionEntryTest,
  ],
  ["the home bar's shop shows the items tab; the equipment draw tab draws once, reveals and confirms", shopDrawTest],
  [
    'the meta-game road against the stand-in: fight number, a plane level, a piece worn, the cloud save kept and restored',
    metaRoadTest,
  ],
  [
    "a returning player's first home opens the sign-in on its day to claim, day 2's plane firing; its close button closes it",
    signTest,
  ],
  [
    'the main road: home, a wave steered by pointer drags, a skill dragged in, the boss, the settlement, home',
    roadTest,
  ],
];
// E2E_ONLY=road runs the tests whose name contains that word; "road|dismantle" either word.
const only = process.env.E2E_ONLY;
// Unset or empty runs the full list. The match is a case-sensitive substring: "road" picks both
// the meta-game road and the main road, and "road|dismantle" adds the dismantling test, three in
// all.
if (only) {
  const words = only.split('|');
  // Replaces the contents in place because `tests` is a const. filter() has finished before
  // splice() empties the array, since arguments are evaluated first, and the kept tests stay in
  // their order.
  tests.splice(0, tests.length, ...tests.filter(([name]) => words.some((w) => name.includes(w))));
}
let failed = 0;
// One test at a time, each awaited, since they share the browser and both servers; the output
// therefore follows the list's order too.
for (const [name, fn] of tests) {
  const started = Date.now();
  // A test fails by throwing, be it an assertion, a wait that ran out or a build step of its own.
  // Catching it here lets the remaining tests run and still be reported.
  try {
    await fn({
      browser,
      url: site.url,
      testUrl: testSite.url,
      outDir: join(root, 'test-results'),
      distDir: join(root, 'dist'),
      root,
    });
    console.log(`  ok   ${name} (${Date.now() - started} ms)`);
  } catch (e) {
    failed++;
    console.log(`  FAIL ${name}\n       ${e instanceof Error ? e.message : e}`);
  }
}
// The browser goes first: server.close() calls back when the open connections have ended, and
// closing the browser drops the ones its pages hold. It also disposes of contexts left open by a
// test that threw before closing its own.
await browser.close();
await site.close();
await testSite.close();
// The length is taken after the filter, so with two tests picked and one failing it prints "1
// passed, 1 failed".
console.log(`browser: ${tests.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
