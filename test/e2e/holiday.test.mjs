// A returning player past 2-10 whose own window of the spring holiday began today: the home page's
// holiday button opens the holiday screen on its login tab, day 1 claimable. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

export async function holidayTest({ browser, url, outDir }) {
  // The player's own start decides the window, so the record's dated bounds do not matter.
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    mainStage: 2,
    subStage: 10,
    NationalDayPlayerBeginTime: { 5: Date.now() },
  });
  await waitShown(page, 'nationalDayNode');
  await framesLater(page, 30);
  await tapNode(page, fit, 'nationalDayNode');
  await waitShown(page, 'NationalDayUI');
  await waitShown(page, 'node_login');
  await waitShown(page, 'btnGet');
  await framesLater(page, 3);
  await page.screenshot({ path: join(outDir, 'home-holiday.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
