/* global window */
// The four-week sign-in on a returning player's first home. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';
import { waitPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** Past the sign-in's gate with day 2 to claim: the entry popup opens the calendar, day 2's plane firing in its cell. */
export async function signTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, {
    mainStage: 2,
    subStage: 1,
    signWeek: 1,
    signDay: 2,
    isSign: 0,
  });
  await waitShown(page, 'SignUI');
  await waitShown(page, 'fireNode');
  await framesLater(page, 60);
  await page.screenshot({ path: join(outDir, 'sign-week1.png') });
  await tapNode(page, fit, 'closeBtn');
  await waitPage(
    page,
    () => {
      const fire = window.__skyGame.node('fireNode');
      return window.__skyGame.node('SignUI') === null && (fire === null || !fire.active);
    },
    null,
    'the sign-in and its plane gone',
  );
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
