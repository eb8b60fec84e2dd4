// A returning player lands on the home screen; its battle button leads to the battle's loading
// screen. Screenshots of both go to test-results/.
import { join } from 'node:path';
import { assetNamesShown } from './assetNames.mjs';
import { framesLater, openReturningHome, tapNode, waitShown } from './homePage.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

export async function homeTest({ browser, url, outDir }) {
  const { context, page, fit, errors } = await openReturningHome(browser, url);
  await framesLater(page, 30);
  await page.screenshot({ path: join(outDir, 'home.png') });
  const names = await assetNamesShown(page);
  assert(names.length === 0, `asset names on the home screen: ${names.join(', ')}`);
  await tapNode(page, fit, 'btn_battle');
  await waitShown(page, 'loadingUI');
  await page.screenshot({ path: join(outDir, 'home-battle-loading.png') });
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
