/* global window, localStorage */
// The meta-game road in Chromium, against the game-server stand-in of `npm start`'s runner: the road's
// returning player (the page's "?meta" start) reads its fight number on the home screen, buys a plane
// level on the technology tab, draws a piece for diamonds in the shop, wears a held piece from its tip, buys a
// paid pack on a phone with a store (a second page, "?shell=android"), starts a battle
// (which pushes the cloud save), opens the game again on the same device with the same player, and
// after a wipe of the local save gets it back from the cloud. Every tap is a real touch at the button's
// place; every check reads the game through the test hook (`window.__skyRoad.meta`). Screenshots of
// each step go to test-results/meta-*.png.
import { join } from 'node:path';
import { startDevRunner } from './devRunner.mjs';
import { framesLater, toPage, waitShown, waitTakesTap } from './homePage.mjs';
import { MAX_FRAMES, openContext, pollPage, waitPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

const meta = (page) => page.evaluate(() => window.__skyRoad.meta);
const centre = (b) => [b.x + b.width / 2, b.y + b.height / 2];

/**
 * Waits until the meta state passes `ok` (within `maxFrames` frames, as the page waits are bounded), else
 * fails naming the step and what was seen last.
 */
async function waitMeta(page, ok, what, maxFrames = MAX_FRAMES) {
  let last = null;
  try {
    return await pollPage(
      page,
      async () => {
        last = await meta(page);
        return ok(last) ? last : null;
      },
      `${what} never came`,
      maxFrames,
    );
  } catch (e) {
    const seen = last ? ` (scene ${last.scene}, open dialogs: ${last.dialogs.join(', ')})` : '';
    throw new Error(`${e instanceof Error ? e.message : e}${seen}`, { cause: e });
  }
}

/** Frames a tap on the shop's tab is given to show its page before the player taps again. */
const RETAP_FRAMES = 900;

const shownNode = (page, name) => page.evaluate((n) => window.__skyGame.node(n)?.active === true, name);

async function tapBox(page, fit, b) {
  const [x, y] = toPage(fit, ...centre(b));
  await page.touchscreen.tap(x, y);
}

/** Taps the named node once it is shown; fails naming what the page shows instead. */
async function tapNamed(page, fit, name) {
  try {
    await waitShown(page, name);
  } catch (e) {
    const m = await meta(page).catch(() => null);
    const seen = m ? ` (scene ${m.scene}, open dialogs: ${m.dialogs.join(', ')})` : '';
    throw new Error(`no shown node ${name}: ${e instanceof Error ? e.message : e}${seen}`, { cause: e });
  }
  await waitTakesTap(page, name);
  const b = await page.evaluate((n) => window.__skyGame.node(n), name);
  if (!b || !b.active) throw new Error(`no shown node ${name}`);
  await tapBox(page, fit, b);
}

/** Opens the game at `url` and takes it to the home screen, accepting the agreement when it is asked. */
async function openGame(page, url) {
  await page.goto(url);
  await waitPage(
    page,
    () => window.__skyGame && (window.__skyGame.launchReady || window.__skyGame.node('btn_battle')?.active),
    null,
    'the launch ready or the home',
  );
  const fit = await page.evaluate(() => window.__skyGame.fit);
  if (await page.evaluate(() => window.__skyGame.launchReady && !window.__skyGame.node('btn_battle')?.active)) {
    await waitPage(page, () => window.__skyGame.takesTap('toggle_userAgreement'), null, 'the agreement taking taps');
    const [tx, ty] = toPage(fit, 360 - 250, 640 - 520);
    await page.touchscreen.tap(tx, ty);
  }
  await waitShown(page, 'btn_battle');
  await waitMeta(page, (m) => m.loggedIn && m.homeReady, 'the home taking taps');
  return fit;
}

async function step(name, body, page = null, outDir = null) {
  try {
    await body();
  } catch (e) {
    if (page && outDir) await page.screenshot({ path: join(outDir, 'meta-failed.png') }).catch(() => undefined);
    throw new Error(`meta road, step "${name}": ${e instanceof Error ? e.message : e}`, { cause: e });
  }
}

export async function metaRoadTest({ browser, root, outDir }) {
  const dev = await startDevRunner(root);
  const shot = (page, name) => page.screenshot({ path: join(outDir, `meta-${name}.png`) });
  let code;
  try {
    const context = await openContext(browser, { viewport: { width: 540, height: 960 }, hasTouch: true });
    // A returning player's record; the page's "?meta" start adds the road's gold, pieces and cards to it.
    await context.addInitScript(() => {
      if (!localStorage.getItem('UserData1')) localStorage.setItem('UserData1', JSON.stringify({ guideStage: 1 }));
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    let fit = null;
    const stepOn = (name, body) => step(name, body, page, outDir);

    await stepOn('1 home: the fight number', async () => {
      fit = await openGame(page, `${dev.gameUrl}?test&meta`);
      const m = await waitMeta(page, (s) => s.fightShown !== null && s.fight > 0, 'the fight number');
      assert(m.fightShown === String(m.fight), `fight shown ${m.fightShown}, fight ${m.fight}`);
      await shot(page, '1-home');
    });

    await stepOn('2 technology: a plane level bought with gold', async () => {
      const before = await meta(page);
      await tapNamed(page, fit, 'funcBtn1');
      const open = await waitMeta(page, (s) => s.techLevelButton !== null && s.homeReady, 'the level button');
      await tapBox(page, fit, open.techLevelButton);
      const m = await waitMeta(page, (s) => s.planeTech === before.planeTech + 1, 'the plane level bought');
      // Level 1 to 2 of the flown plane costs 260 gold (and the start's two cards).
      assert(before.gold - m.gold === 260, `gold fell by ${before.gold - m.gold}`);
      await waitMeta(page, (s) => s.dialogs.includes('FloatFighting'), 'the fight float');
      const up = await waitMeta(page, (s) => s.fightShown === String(s.fight), 'the fight number redrawn');
      assert(up.fight > before.fight, `fight ${before.fight} -> ${up.fight}`);
      await shot(page, '2-technology');
    });

    await stepOn('4 shop: an equipment box opened with diamonds; the reveal and the result view', async () => {
      const before = await waitMeta(page, (s) => s.homeReady, 'the home taking taps');
      await tapNamed(page, fit, 'funcBtn0');
      await waitShown(page, 'ShopUI');
      await waitShown(page, 'tab2');
      await waitMeta(page, (s) => s.homeReady, 'the shop page');
      await waitShown(page, 'node_item');
      await framesLater(page, 30);
      // A tap while the page's tab bar still comes in is lost; the player taps again.
      for (let i = 0; i < 3 && !(await shownNode(page, 'btn_one')); i++) {
        await tapNamed(page, fit, 'tab2');
        await waitShown(page, 'btn_one', RETAP_FRAMES).catch(() => undefined);
      }
      await waitShown(page, 'btn_one');
      await framesLater(page, 30);
      await tapNamed(page, fit, 'btn_one');
      const shown = (n) => page.evaluate((name) => window.__skyGame.node(name)?.active === true, n);
      await waitShown(page, 'shield');
      // Each tap past the reveal's end shows the next highlight, then the result view.
      for (let i = 0; i < 12 && !(await shown('btn_showParent')); i++) {
        await framesLater(page, 90);
        if (await shown('shield')) await tapNamed(page, fit, 'shield');
      }
      await waitShown(page, 'btn_showParent');
      const m = await meta(page);
      assert(m.diamonds < before.diamonds, `diamonds ${before.diamonds} -> ${m.diamonds}`);
      assert(m.held.length > before.held.length, 'no piece drawn');
      await shot(page, '4-shop-result');
      await tapNamed(page, fit, 'btn_confirm');
      await waitPage(
        page,
        () => window.__skyGame.node('btn_showParent')?.active !== true,
        null,
        'the result view closed',
      );
    });

    await stepOn('5 equipment: a held piece worn from its tip', async () => {
      const before = await waitMeta(page, (s) => s.homeReady, 'the home taking taps');
      await tapNamed(page, fit, 'funcBtn4');
      const grid = await waitMeta(page, (s) => s.firstHeldCell !== null && s.homeReady, 'the held piece');
      await tapBox(page, fit, grid.firstHeldCell);
      const tip = await waitMeta(page, (s) => s.wearButton !== null, "the piece's tip and its wear button");
      await tapBox(page, fit, tip.wearButton);
      const m = await waitMeta(page, (s) => s.worn.length === before.worn.length + 1, 'the piece worn');
      assert(m.held.length === before.held.length - 1, 'the worn piece is still held');
      assert(m.fight > before.fight, `fight ${before.fight} -> ${m.fight}`);
      await shot(page, '5-equipment');
    });

    await stepOn(
      '7 a paid pack bought on a phone with a store: granted once, its order closed on the server',
      async () => {
        // A phone of its own: the page carries a scripted shell with a store ("?shell=android"), which
        // logs in on the stand-in and posts the store's notification to it; the road's purchase start.
        const phone = await openContext(browser, { viewport: { width: 540, height: 960 }, hasTouch: true });
        await phone.addInitScript(() => {
          if (!localStorage.getItem('UserData1')) localStorage.setItem('UserData1', JSON.stringify({ guideStage: 1 }));
        });
        const p = await phone.newPage();
        p.on('pageerror', (e) => errors.push(`phone: ${e}`));
        p.on('console', (m) => {
          if (m.type() === 'error') errors.push(`phone: ${m.text()}`);
        });
        try {
          const pfit = await openGame(p, `${dev.gameUrl}?test&meta=pay&shell=android`);
          const shell = () => p.evaluate(() => window.__skyShell.state);
          assert((await shell()).os === 'android', 'the page has no phone shell');
          const before = await waitMeta(
            p,
            (s) => s.dialogs.includes('PanelGiftDragonBoost') && s.packBuyButton !== null,
            "the dragon boost pack's popup",
          );
          // The popup's entry sequence moves its button in: its place is read once it has come in.
          await framesLater(p, 30);
          const buy = (await meta(p)).packBuyButton;
          assert(buy !== null, 'the buy button went');
          await p.screenshot({ path: join(outDir, 'meta-7-pack.png') });
          await tapBox(p, pfit, buy);
          // The order stays open while the server signs it and the store works; a second tap buys nothing more.
          await waitMeta(p, (s) => s.ordersOpen > 0 || s.payInFlight !== -1, 'the order open').catch(async (e) => {
            const seen = (await shell()).calls.slice(-12).join(', ');
            const served = dev.output().split('\n').slice(-15).join(' | ');
            const texts = (await p.evaluate(() => window.__skyGame.texts())).join(' ');
            throw new Error(
              `${e.message}; shell calls: ${seen}; served: ${served}; texts: ${texts}; tapped ${JSON.stringify(buy)}`,
            );
          });
          await tapBox(p, pfit, buy);
          const m = await waitMeta(
            p,
            (s) => s.ordersOpen === 0 && s.payInFlight === -1 && s.packBought,
            'the order closed',
          );
          const sh = await shell();
          assert(sh.pays === 1, `${sh.pays} store purchases`);
          const got = [m.packItem - before.packItem, m.diamonds - before.diamonds, m.gold - before.gold].join(' ');
          assert(got === '15 688 128800', `granted ${got}`);
          const trades = dev.query('SELECT COUNT(*) AS n, MIN(status) AS lo, MAX(status) AS hi FROM trades');
          assert(trades.n === 1 && trades.lo === 2 && trades.hi === 2, `trades ${JSON.stringify(trades)}`);
          await waitMeta(p, (s) => !s.dialogs.includes('PanelGiftDragonBoost'), 'the pack popup closed');
          await framesLater(p, 20);
          await p.screenshot({ path: join(outDir, 'meta-7-bought.png') });
        } finally {
          await phone.close();
        }
      },
    );

    const pushes = () => (dev.output().match(/POST \/api\/user\/v1\/SetData 200/g) ?? []).length;
    let kept = null;
    await stepOn('10 a battle start pushes the cloud save', async () => {
      await waitMeta(page, (s) => s.homeReady, 'the home taking taps');
      await tapNamed(page, fit, 'funcBtn2');
      await waitMeta(page, (s) => s.homeReady, 'the main page');
      await waitShown(page, 'btn_battle');
      kept = await meta(page);
      const before = pushes();
      await tapNamed(page, fit, 'btn_battle');
      await pollPage(page, async () => pushes() > before, 'the cloud save pushed');
      await shot(page, '10-battle');
    });

    await stepOn('10 the game opened again: the same player, currencies and fight power', async () => {
      fit = await openGame(page, `${dev.gameUrl}?test`);
      const m = await waitMeta(page, (s) => s.fightShown !== null, 'the fight number');
      const same = [m.userId, m.gold, m.diamonds, m.fight].join(' ');
      assert(
        same === [kept.userId, kept.gold, kept.diamonds, kept.fight].join(' '),
        `${same} after ${JSON.stringify(kept)}`,
      );
      assert(m.fightShown === String(m.fight), `fight shown ${m.fightShown}, fight ${m.fight}`);
      await shot(page, '10-again');
    });

    await stepOn('10 a wiped local save on the same device comes back from the cloud', async () => {
      // The wipe keeps the browser's device id, as a reinstall on the same device would.
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) if (key !== 'DevDeviceId') localStorage.removeItem(key);
      });
      fit = await openGame(page, `${dev.gameUrl}?test`);
      const m = await waitMeta(page, (s) => s.userId === kept.userId && s.chapter === kept.chapter, 'the cloud save');
      assert(m.gold === kept.gold && m.diamonds === kept.diamonds, `gold ${m.gold}, diamonds ${m.diamonds}`);
      await shot(page, '10-restored');
    });

    assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    code = await dev.stop();
  }
  assert(code === 0, `the runner stopped with ${code}: ${dev.output().slice(-500)}`);
}
