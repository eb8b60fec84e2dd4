// A returning player away for five hours: the offline earnings open on arrival and their collect
// closes them. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitGone, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

const FIVE_HOURS = 5 * 3600 * 1000;

export async function offlineTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    afkCollectTimestamp: Date.now() - FIVE_HOURS,
  });
  await waitShown(page, 'OfflineUI');
  await waitShown(page, 'normalBtn');
  await framesLater(page, 20);
  await page.screenshot({ path: join(outDir, 'home-offline.png') });
  await tapNode(page, fit, 'normalBtn');
  await waitGone(page, 'OfflineUI');
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
