// `npm start`'s runner on free ports: the development browser logs in through the game-server
// stand-in and reaches the home screen, and the stand-in then holds the player's cloud save.
import { join } from 'node:path';
import { startDevRunner } from './devRunner.mjs';
import { openReturningHome } from './homePage.mjs';
import { pollPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

export async function devServerTest({ browser, root, outDir }) {
  const dev = await startDevRunner(root);
  let code;
  try {
    const { context, page, errors } = await openReturningHome(browser, dev.gameUrl);
    await page.screenshot({ path: join(outDir, 'dev-server-home.png') });
    const saved = await pollPage(
      page,
      // A read that fails (the database not made yet) is no save yet, as before the first write.
      async () => {
        try {
          return dev.query('SELECT count(*) AS n FROM saves').n > 0;
        } catch {
          return false;
        }
      },
      'the cloud save on the stand-in',
    );
    assert(saved, 'no cloud save on the stand-in');
    assert(/POST \/api\/user\/v1\/Login 200 errcode=0/.test(dev.output()), 'no server login in the stand-in log');
    assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    code = await dev.stop();
  }
  assert(code === 0, `the runner stopped with ${code}: ${dev.output().slice(-500)}`);
}
