// A returning player past the missions' unlock with a finished mission: the home page's missions
// button opens the missions screen, whose claim marks the mission claimed. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

export async function missionsTest({ browser, url, outDir }) {
  // Chapter 2 is past the unlock (chapter 1, sub-stage 4); the login of this start finishes mission 1000.
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    mainStage: 2,
    subStage: 1,
    dailyMissionTimestamp: 0,
  });
  await waitShown(page, 'funcTaskNode');
  // The page's show animation lets its buttons take taps after a few frames.
  await framesLater(page, 30);
  await tapNode(page, fit, 'funcTaskNode');
  await waitShown(page, 'missionUI');
  await waitShown(page, 'canGet');
  await framesLater(page, 5);
  await tapNode(page, fit, 'canGet');
  await waitShown(page, 'isGet');
  await framesLater(page, 3);
  await page.screenshot({ path: join(outDir, 'home-missions.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
