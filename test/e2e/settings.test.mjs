/* global window */
// The top bar's settings button opens the settings; the music switch redraws. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';
import { waitPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/**
 * The panel and its switch must both be shown before the tap, and the extra frames let the screen
 * settle.
 */
export async function settingsTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url);
  await tapNode(page, fit, 'setNode');
  await waitShown(page, 'PanelSetting');
  await waitShown(page, 'musicOn');
  await framesLater(page, 10);
  await tapNode(page, fit, 'music');
  // The predicate runs inside the page, so it can use nothing from this module. It wants the node
  // present but inactive: a null node, as when the panel is gone, does not count as switched off.
  await waitPage(
    page,
    () => {
      const n = window.__skyGame.node('musicOn');
      return n !== null && !n.active;
    },
    null,
    'the music switch off',
  );
  await framesLater(page, 3);
  await page.screenshot({ path: join(outDir, 'home-settings.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
