// A returning player past the wheel's gate: the home page's wheel button opens the lucky wheel, whose
// free spin runs round the ring and shows its prize in the reward popup. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

export async function wheelTest({ browser, url, outDir }) {
  // Chapter 2 is past the gate (chapter 1, sub-stage 8); a fresh day leaves the free spin due.
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    mainStage: 2,
    subStage: 1,
    turnTableEnable: true,
    turnTableDaily: 0,
    turnTableFree: 0,
    turnTableTimeStamp: 0,
  });
  const step = async (name, fn) => {
    try {
      await fn();
    } catch (e) {
      await page.screenshot({ path: join(outDir, 'home-wheel-failed.png') });
      throw new Error(`${name}: ${e instanceof Error ? e.message : e}`, { cause: e });
    }
  };
  await step('the wheel button', () => waitShown(page, 'turnTable'));
  // The page's show animation lets its buttons take taps after a few frames.
  await framesLater(page, 30);
  await tapNode(page, fit, 'turnTable');
  await step('the wheel screen', () => waitShown(page, 'TurnTableUI'));
  await step('the free button', () => waitShown(page, 'freeBtn'));
  await framesLater(page, 5);
  await tapNode(page, fit, 'freeBtn');
  // The spin runs some three seconds of game time before its popup.
  await step('the reward popup', () => waitShown(page, 'ShopReward'));
  await framesLater(page, 10);
  await page.screenshot({ path: join(outDir, 'home-wheel.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
