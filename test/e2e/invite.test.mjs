// A returning player: the home page's invite button opens the invite screen on its first page,
// after its entry animation. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

export async function inviteTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url, { mainStage: 2, subStage: 1 });
  await waitShown(page, 'inviteNode');
  // The page's show animation lets its buttons take taps after a few frames.
  await framesLater(page, 30);
  await tapNode(page, fit, 'inviteNode');
  await waitShown(page, 'PanelInvite');
  // The entry animation: 8 animation frames of 1/30 s for the body, 12 for the share button.
  await framesLater(page, 30);
  await waitShown(page, 'inviteBtn');
  await page.screenshot({ path: join(outDir, 'home-invite.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
