/* global window */
// A returning player past 9-15 inside the nine-grid event's window: the home page's event button opens
// the nine-grid screen, whose first opening reveals turn 1's rewards and offers Start. Screenshot to test-results/.
import { join } from 'node:path';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';
import { waitPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

export async function ninePalaceTest({ browser, url, outDir }) {
  // The shipped window runs from 17 to 26 March 2023 (local time).
  const { context, page, fit, errors } = await openReturningHome(
    browser,
    url,
    { mainStage: 10, subStage: 1 },
    { clockAt: new Date(2023, 2, 20, 12).getTime() },
  );
  try {
    const step = async (name, fn) => {
      try {
        await fn();
      } catch (e) {
        await page.screenshot({ path: join(outDir, 'home-nine-grid-failed.png') });
        throw new Error(`${name}: ${e instanceof Error ? e.message : e}`, { cause: e });
      }
    };
    await step('the event button', () => waitShown(page, 'ninePalaceNode'));
    await framesLater(page, 30);
    await tapNode(page, fit, 'ninePalaceNode');
    await step('the nine-grid screen', () => waitShown(page, 'NinePalaceUI'));
    // The reveal is over once the shield is down and the Start button shows.
    await step('the reveal', () =>
      waitPage(
        page,
        () => {
          const shield = window.__skyGame.node('shield');
          const start = window.__skyGame.node('btnStart');
          return shield !== null && !shield.active && start !== null && start.active;
        },
        null,
        'the shield down and Start shown',
      ),
    );
    await framesLater(page, 5);
    await page.screenshot({ path: join(outDir, 'home-nine-grid.png') });
    assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  } finally {
    await context.close();
  }
}
