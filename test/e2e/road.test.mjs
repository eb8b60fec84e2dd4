/* global window, localStorage */
// The main road in Chromium, on the test build: a returning player taps through the agreement, starts
// chapter 1 from the home screen, steers with real pointer drags through sub-stage 1 and drags every
// skill card it is offered onto the plane; started at sub-stage 3 by the debug address, it plays on to
// sub-stage 4 through the pick on the way (every card dragged, the double offer declined when it comes);
// then flies the parkour run of sub-stage 4 and plays its box pick (claim tapped, balls dragged onto the
// wingman slots) until sub-stage 5 starts; started at the boss's sub-stage, it meets the boss, is beaten or
// beats it, takes the settlement and is home with more gold. Screenshots of the home screen, a busy wave,
// the skill pick, the box pick, the boss and the settlement go to test-results/. Every check reads the
// game's state through the test hook (`window.__skyRoad`, only in test builds opened with "?test").
import { join } from 'node:path';
import { assetNamesShown } from './assetNames.mjs';
import { framesLater, openContext, STALL_MS, waitPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** Page coordinates of a design point (x right, y up from the bottom of the design rectangle). */
function toPage(fit, x, y) {
  return [fit.offsetX + x * fit.scale, fit.offsetY + (1280 - y) * fit.scale];
}

const centre = (b) => [b.x + b.width / 2, b.y + b.height / 2];
const state = (page) => page.evaluate(() => window.__skyRoad.state);

/** Where the steering finger rests (design units), and how far it moves per look at the game. */
const FINGER_Y = 300;
const HOME_X = 360;
const STEP = 24;

/**
 * A thumb on the canvas: while the fight runs it keeps the mouse button down and drags sideways,
 * under the lowest enemy, away from the nearest enemy bullet; it lets go and grips again near an edge.
 */
class Thumb {
  constructor(page, fit) {
    this.page = page;
    this.fit = fit;
    this.down = false;
    this.x = HOME_X;
    this.gripped = 0;
  }

  async move(x, y) {
    const [px, py] = toPage(this.fit, x, y);
    await this.page.mouse.move(px, py, { steps: 2 });
  }

  async grip() {
    await this.lift();
    this.x = HOME_X;
    await this.move(this.x, FINGER_Y);
    await this.page.mouse.down();
    this.down = true;
    this.gripped = Date.now();
  }

  async lift() {
    if (!this.down) return;
    await this.page.mouse.up();
    this.down = false;
  }

  async steer(s) {
    if (s.plane === null || s.gameState > 3) return this.lift();
    // A new press now and then, as a thumb does: the hand guide and the boss warning wait for a touch.
    if (!this.down || Date.now() - this.gripped > 1500) await this.grip();
    if (s.gameState !== 3) return;
    let dx = 0;
    if (s.threatDx !== null) dx = s.threatDx > 0 ? -STEP : STEP;
    else if (s.enemyDx !== null) dx = Math.max(-STEP, Math.min(STEP, s.enemyDx));
    if (dx === 0) return;
    if (this.x + dx < 60 || this.x + dx > 660) await this.grip();
    this.x += dx;
    await this.move(this.x, FINGER_Y);
  }

  /** A press at one point, a drag in small steps, a release at another. */
  async drag(from, to) {
    await this.lift();
    await this.move(from[0], from[1]);
    await this.page.mouse.down();
    const [px, py] = toPage(this.fit, to[0], to[1]);
    await this.page.mouse.move(px, py, { steps: 12 });
    await this.page.mouse.up();
  }

  async tap(at) {
    await this.lift();
    const [px, py] = toPage(this.fit, at[0], at[1]);
    await this.page.mouse.click(px, py);
  }
}

/**
 * Runs the thumb until `done(state)` holds; `each(state)` may act first (true: it did, no steering this
 * time). The no-damage challenge, when offered, is declined with its close button. Fails once `limitS`
 * seconds of game time (frames at 60 a second) have gone by without it, or the page draws nothing for STALL_MS.
 */
async function play(page, thumb, done, each, limitS, what) {
  let s = await state(page);
  const until = s.frames + limitS * 60;
  let frames = s.frames;
  let at = Date.now();
  for (; ; s = await state(page)) {
    if (done(s)) return s;
    if (s.challengeClose !== null) {
      await thumb.tap(centre(s.challengeClose));
      continue;
    }
    if (s.frames !== frames) {
      frames = s.frames;
      at = Date.now();
    }
    const stalled = Date.now() - at > STALL_MS;
    if (s.frames >= until || stalled) {
      await page.screenshot({ path: join(page.outDir, 'road-failed.png') });
      const { cards, claim, balls, slots, revive, settlement } = s;
      throw new Error(
        `${what}: not reached${stalled ? `, no frame drawn for ${STALL_MS / 1000} s` : ''} ` +
          `(sub-stage ${s.subStage}, state ${s.gameState}; ` +
          JSON.stringify({ cards: cards.length, claim, balls: balls.length, slots: slots.length, revive, settlement }) +
          ')',
      );
    }
    if (!(await each(s))) await thumb.steer(s);
  }
}

/** Opens the page as a returning player and taps the agreement; resolves with the canvas fit. */
async function open(page, url) {
  await page.goto(url);
  await waitPage(page, () => window.__skyGame && window.__skyGame.launchReady, null, 'the launch ready');
  const fit = await page.evaluate(() => window.__skyGame.fit);
  await waitPage(page, () => window.__skyGame.takesTap('toggle_userAgreement'), null, 'the agreement taking taps');
  const [tx, ty] = toPage(fit, 360 - 250, 640 - 520);
  await page.mouse.click(tx, ty);
  return fit;
}

/** A returning player: the saved user record says the first battle is behind them. */
async function newContext(browser) {
  const context = await openContext(browser, { viewport: { width: 360, height: 640 } });
  await context.addInitScript(() => {
    if (!localStorage.getItem('UserData1')) localStorage.setItem('UserData1', JSON.stringify({ guideStage: 1 }));
  });
  return context;
}

/** A page whose errors are collected: page errors, console errors and frames that threw. */
async function watch(context, outDir, errors) {
  const page = await context.newPage();
  page.outDir = outDir;
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // A frame that threw is caught by the loop and reported as a warning.
    if (m.type() === 'error' || m.text().includes('frame failed')) errors.push(m.text());
  });
  return page;
}

export async function roadTest({ browser, testUrl, outDir }) {
  const errors = [];
  let context = await newContext(browser);
  let page = await watch(context, outDir, errors);
  const shot = async (name) => {
    await page.screenshot({ path: join(outDir, `road-${name}.png`) });
    const names = await assetNamesShown(page);
    assert(names.length === 0, `asset names on screen at ${name}: ${names.join(', ')}`);
    // Pictures on shared pages draw what their own textures draw: the same objects in the same order with
    // the same texels, the canvas apart by at most the rounding of texels read through other coordinates.
    const alike = await page.evaluate(() => window.__skyDraw.pagesAlike());
    assert(
      alike.differences.length === 0 && alike.apart.most <= 2,
      `pages draw otherwise at ${name}: ${alike.differences.join('; ')}; canvas apart by ${alike.apart.most} in ${alike.apart.pixels} pixels`,
    );
    console.log(
      `       ${name}: ${alike.paged} objects from shared pages, drawn alike (canvas ${alike.apart.pixels} pixels apart by at most ${alike.apart.most})`,
    );
  };

  // Home, then chapter 1 from its battle button.
  let fit = await open(page, `${testUrl}?test`);
  let thumb = new Thumb(page, fit);
  const home = await play(
    page,
    thumb,
    (s) => s.battleButton !== null,
    async () => true,
    60,
    'home screen',
  );
  await framesLater(page, 30);
  await shot('1-home');
  const goldBefore = home.gold;
  await thumb.tap(centre(home.battleButton));

  // Sub-stage 1 flown by the thumb until the skill pick offers its cards; a busy moment on the way.
  let busy = false;
  let busyInView = false;
  const pick = await play(
    page,
    thumb,
    (s) => s.cards.length > 0 && s.cardTarget !== null,
    async (s) => {
      // The samples come as fast as the page answers, so a loaded machine sees fewer bullets at once.
      if (busyInView || s.gameState !== 3 || s.bullets < 1) return false;
      // A first shot as soon as the wave counts three enemies, taken again once three are in view.
      if (s.enemiesInView >= 3 || (!busy && s.enemies >= 3)) {
        busyInView = s.enemiesInView >= 3;
        busy = true;
        await shot('2-busy-wave');
      }
      return false;
    },
    180,
    'skill pick',
  );
  assert(busy, 'no busy moment in sub-stage 1');
  console.log(`       busy wave shot with ${busyInView ? 'three or more' : 'fewer than three'} enemies in view`);
  assert(pick.kills > 0, 'no enemy killed in sub-stage 1');
  await framesLater(page, 40);
  await shot('3-skill-pick');
  const seen = { cards: 0, double: 0, claims: 0, balls: 0 };
  await play(page, thumb, (t) => t.subStage >= 2 && t.gameState === 3, picks(thumb, seen), 120, 'sub-stage 2');
  assert(seen.cards > 0, 'no skill card dragged after sub-stage 1');
  await thumb.lift();
  await context.close();

  // Sub-stage 3, started directly: the pick after it (where the double offer comes), every card by touch;
  // then the parkour run of sub-stage 4 and its box pick: the claim tapped, each ball dragged onto a slot.
  context = await newContext(browser);
  page = await watch(context, outDir, errors);
  fit = await open(page, `${testUrl}?test&stage=1-3`);
  thumb = new Thumb(page, fit);
  await play(page, thumb, (t) => t.subStage >= 4 && t.gameState === 3, picks(thumb, seen), 240, 'sub-stage 4');
  const pickBox = picks(thumb, seen);
  let boxShot = false;
  const after = await play(
    page,
    thumb,
    (t) => t.subStage >= 5 && t.gameState === 3,
    async (t) => {
      if (!boxShot && t.balls.length > 0) {
        boxShot = true;
        await shot('3b-box-pick');
      }
      return pickBox(t);
    },
    240,
    'sub-stage 5',
  );
  assert(seen.claims > 0 && seen.balls > 0, `the box pick was not played by touch: ${JSON.stringify(seen)}`);
  assert(after.slotsFilled > 0, 'no turret in a wingman slot after the box pick');
  await thumb.lift();
  await context.close();

  // The boss's sub-stage, started directly by the debug address (a player with no battle to resume).
  context = await newContext(browser);
  page = await watch(context, outDir, errors);
  fit = await open(page, `${testUrl}?test&stage=1-15`);
  thumb = new Thumb(page, fit);
  let bossShot = false;
  let bossFrame = 0;
  const end = await play(
    page,
    thumb,
    (t) => t.collect !== null,
    async (t) => {
      if (t.boss && !t.bossWarning && bossFrame === 0) bossFrame = t.frames;
      if (bossFrame > 0 && !bossShot && t.frames > bossFrame + 30) {
        bossShot = true;
        await shot('4-boss');
      }
      if (t.revive) await thumb.lift();
      return t.revive || t.settlement;
    },
    420,
    'settlement',
  );
  assert(bossShot, `the boss was not met (boss frame ${bossFrame}, settled at frame ${end.frames}, won ${end.won})`);
  assert(end.subStage === 15, `settled at sub-stage ${end.subStage}`);
  // The spoils and the buttons fly in after the collect button shows: the shot waits for the last of them.
  await play(
    page,
    thumb,
    (t) => t.settled && t.collect !== null,
    async () => true,
    60,
    'settlement presented',
  );
  await framesLater(page, 2);
  await shot('5-settlement');
  // A press within the settlement's 3 s lock is refused: while it stays up, the player presses again.
  let pressedAt = -Infinity;
  const back = await play(
    page,
    thumb,
    (t) => t.battleButton !== null,
    async (t) => {
      if (t.collect !== null && t.frames - pressedAt > 240) {
        pressedAt = t.frames;
        await thumb.tap(centre(t.collect));
      }
      return true;
    },
    90,
    'home again',
  );
  assert(back.gold > goldBefore, `gold ${back.gold} not above ${goldBefore}`);
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  console.log(`       picks by touch: ${JSON.stringify(seen)}`);
  await context.close();
}

/**
 * Every pick between sub-stages, by touch: the double offer declined with its single-take button, each
 * card on offer dragged onto its target (one the double offer covers first), the box claim tapped and
 * each released ball dragged onto the slots in turn. Counts what it did in `seen`.
 */
function picks(thumb, seen) {
  const tries = new Map();
  return async (s) => {
    if (s.doubleTake !== null) {
      seen.double++;
      await thumb.tap(centre(s.doubleTake));
      return true;
    }
    if (s.cards.length > 0) {
      const i = Math.max(0, s.cardDouble.indexOf(true));
      seen.cards++;
      await thumb.drag(centre(s.cards[i]), s.cardTargets[i]);
      return true;
    }
    if (s.claim !== null) {
      seen.claims++;
      await thumb.tap(centre(s.claim));
      return true;
    }
    if (s.balls.length === 0 || s.slots.length === 0) return false;
    const n = tries.get(s.balls.length) ?? 0;
    tries.set(s.balls.length, n + 1);
    seen.balls++;
    await thumb.drag(centre(s.balls[0]), centre(s.slots[n % s.slots.length]));
    return true;
  };
}
