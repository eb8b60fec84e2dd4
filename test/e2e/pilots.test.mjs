/* global localStorage */
// The pilot screens, reached from the home page's pilot button. Screenshots go to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitGone, waitShown } from './homePage.mjs';

// Gold 20000 and 20 fragments of pilot 1301 as the user record stores them (AES texts made with
// src/framework/core/AesText.ts; the pilot fields themselves are plain).
const GOLD_20000 = 'si3LpbH3qfJ1fmeqLMaokw==';
const FRAGMENTS_1401_20 = 'nzrVyyZojMYyrejf8zr0Ow==';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** A user record owning these pilots: id → [rank, level]. */
function owning(pilots, extra = {}) {
  const levels = {};
  const ranks = {};
  for (const [id, [rank, level]] of Object.entries(pilots)) {
    levels[id] = level;
    ranks[id] = rank;
  }
  return { PilotLevelDic: levels, PilotRankDic: ranks, ...extra };
}

/** The saved user record as the page holds it. */
function savedUser(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('UserData1') ?? '{}'));
}

async function openPilotScreen(browser, url, user) {
  const opened = await openReturningHome(browser, url, user);
  const { page, fit } = opened;
  await waitShown(page, 'btnPilot');
  await framesLater(page, 30);
  await tapNode(page, fit, 'btnPilot');
  await waitShown(page, 'PilotUI');
  await framesLater(page, 10);
  return opened;
}

/** The home page's pilot button opens the pilot screen, whose "出战" makes the pilot active. */
export async function pilotScreenTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openPilotScreen(browser, url, owning({ 1301: [1, 1] }));
  await waitShown(page, 'btnSetup');
  await tapNode(page, fit, 'btnSetup');
  await waitShown(page, 'usingNode');
  await framesLater(page, 10);
  await page.screenshot({ path: join(outDir, 'pilot-screen.png') });
  const saved = await savedUser(page);
  assert(saved.PilotCurPilotId === 1301, `active pilot ${saved.PilotCurPilotId}`);
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** At its rank's level cap with the fragments and gold, "晋升" opens the promotion, whose button raises the rank. */
export async function pilotPromoteTest({ browser, url, outDir }) {
  const user = owning(
    { 1301: [1, 21] },
    { PilotCurPilotId: 1301, secret: 1, version: 100, dycg: GOLD_20000, itemDict: FRAGMENTS_1401_20 },
  );
  const { context, page, fit, errors } = await openPilotScreen(browser, url, user);
  await waitShown(page, 'btnPromote');
  await tapNode(page, fit, 'btnPromote');
  await waitShown(page, 'PilotPromoteUI');
  await framesLater(page, 10);
  await tapNode(page, fit, 'btnConfirmPromote');
  await waitGone(page, 'PilotPromoteUI');
  await waitShown(page, 'promoteBanner');
  await waitGone(page, 'promoteBanner');
  await page.screenshot({ path: join(outDir, 'pilot-promoted.png') });
  const saved = await savedUser(page);
  assert(saved.PilotRankDic?.['1301'] === 2, `rank ${JSON.stringify(saved.PilotRankDic)}`);
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}

/** Two members of the first bond owned: its tier list's "激活" turns the met tier to "已激活". */
export async function pilotBondTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openPilotScreen(browser, url, owning({ 1301: [1, 1], 1302: [1, 1] }));
  await tapNode(page, fit, 'btnFetter');
  await waitShown(page, 'PilotFetterUI');
  await framesLater(page, 10);
  await tapNode(page, fit, 'btnReward');
  await waitShown(page, 'PilotFetterReward');
  await waitShown(page, 'btnTrigger');
  await framesLater(page, 10);
  await tapNode(page, fit, 'btnTrigger');
  await waitShown(page, 'finish');
  await framesLater(page, 5);
  await page.screenshot({ path: join(outDir, 'pilot-bond-triggered.png') });
  const saved = await savedUser(page);
  assert(saved.PilotFetterDic?.['1'] === true, `bonds ${JSON.stringify(saved.PilotFetterDic)}`);
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
