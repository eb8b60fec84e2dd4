/* global window -- these functions run inside the page */
// The demo scene: the canvas shows sprites and labels, a mouse click and a touch tap reach the controls.
import { join } from 'node:path';
import { coloursAt } from './pixels.mjs';
import { MAX_FRAMES, openContext, waitPage } from './waits.mjs';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** Whether the screenshot differs from the black clear colour at design points (x, y up). */
async function litAt(page, png, fit, points) {
  const colours = await coloursAt(page, png, fit, points);
  return colours.map(([r, g, b]) => r + g + b > 30);
}

/** The demo's frames, as the waits count them. */
function demoFrames(page) {
  let last = 0;
  return async () => {
    last = await page.evaluate(() => window.__skyDemo?.frames ?? 0).catch(() => last);
    return last;
  };
}

/** Until `n` more frames of the demo are drawn. */
async function demoFramesLater(page, n, what) {
  const at = await page.evaluate(() => window.__skyDemo.frames);
  await waitPage(page, (f) => window.__skyDemo.frames > f, at + n, what, Infinity, demoFrames(page));
}

export async function demoTest({ browser, url, outDir }) {
  const context = await openContext(browser, { viewport: { width: 540, height: 960 }, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Held still at 2 s of game time, stepped at a fixed rate: what is drawn depends on game time only.
  await page.goto(`${url}?scene=demo&hold=2000`);
  const frames = demoFrames(page);
  await waitPage(page, () => window.__skyDemo && window.__skyDemo.held, null, 'the demo held', MAX_FRAMES, frames);
  // A few more frames draw the held state.
  await demoFramesLater(page, 3, 'the held state drawn');
  const fit = await page.evaluate(() => window.__skyDemo.fit);
  const png = await page.screenshot({ path: join(outDir, 'demo.png') });
  // Design points where the demo has a sprite or a label: plane path centre, enemy, button, panel, title.
  const lit = await litAt(page, png, fit, [
    [560, 1060],
    [360, 1090],
    [180, 780],
    [190, 440],
    [530, 480],
  ]);
  assert(lit.every(Boolean), `canvas is blank where the demo draws: ${JSON.stringify(lit)}`);
  // The plane's motion streak: sampled on its own young points clear of the plane sprite, against
  // the background on the part of the orbit the streak has left.
  const streak = await page.evaluate(() => window.__skyDemo.streak);
  assert(streak && streak.points.length > 0, 'the plane has no streak points');
  const { box, stroke, fadeTime } = streak;
  // The placeholder plane is an arrowhead in its box (texture space, y down); the streak runs under it.
  const arrow = [
    [0.5, 0],
    [1, 0.85],
    [0.5, 0.65],
    [0, 0.85],
  ];
  const inArrow = (x, y) => {
    const u = (x - box.x) / box.width;
    const v = (box.y + box.height - y) / box.height;
    let inside = false;
    for (let i = 0, j = arrow.length - 1; i < arrow.length; j = i++) {
      const [xi, yi] = arrow[i];
      const [xj, yj] = arrow[j];
      if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
  const margin = stroke / 2 + 4;
  const clear = ([x, y]) => {
    for (let a = 0; a < 16; a++) {
      const r = (a * Math.PI) / 8;
      if (inArrow(x + Math.cos(r) * margin, y + Math.sin(r) * margin)) return false;
    }
    return !inArrow(x, y);
  };
  // Points fade with age: the younger part of the trail is drawn bright.
  const onTrail = streak.points.filter((p) => p[2] < fadeTime * 0.7 && clear(p));
  assert(onTrail.length >= 2, `the streak has too few points clear of the plane (${onTrail.length})`);
  const near = ([x, y]) => streak.points.some(([px, py]) => Math.hypot(px - x, py - y) < stroke * 2);
  const offPlane = ([x, y]) =>
    x < box.x - margin || x > box.x + box.width + margin || y < box.y - margin || y > box.y + box.height + margin;
  const orbit = [];
  for (let deg = 0; deg < 360; deg += 10) {
    const r = (deg * Math.PI) / 180;
    orbit.push([160 + Math.cos(r) * 90, 1070 + Math.sin(r) * 60]);
  }
  const empty = orbit.filter((p) => offPlane(p) && !near(p));
  assert(empty.length >= 2, `no orbit point left to read the background at (${empty.length})`);
  const [trail, ground] = await Promise.all([coloursAt(page, png, fit, onTrail), coloursAt(page, png, fit, empty)]);
  const ground0 = ground.sort((a, b) => a[0] + a[1] + a[2] - (b[0] + b[1] + b[2]))[Math.floor(ground.length / 2)];
  const differs = trail.filter((c) => Math.max(...c.map((v, i) => Math.abs(v - ground0[i]))) > 40);
  assert(
    differs.length >= Math.ceil(trail.length / 2),
    `no motion streak where its points lie: ${differs.length} of ${trail.length} differ from the background ${ground0}`,
  );
  await page.evaluate(() => window.__skyDemo.release());
  // The sprite stencil lets its tiles through only inside the plane shape: its tip column is lit,
  // the corners of its rectangle stay the background.
  const [tip, corner, bg] = await coloursAt(page, png, fit, [
    [70, 1230],
    [14, 1263],
    [705, 1000],
  ]);
  const apart = (a, b) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
  assert(apart(tip, bg) > 40, `the stencil shows nothing inside the plane shape: ${tip} vs ${bg}`);
  assert(apart(corner, bg) < 40, `the stencil does not clip its corner: ${corner} vs ${bg}`);
  // The bitmap number draws its digits in its colour: the stem of its "1" is yellow.
  const [stem] = await coloursAt(page, png, fit, [[501.5, 880]]);
  assert(stem[0] > 200 && stem[1] > 170 && stem[2] < 130, `the number's digit is not its yellow: ${stem}`);
  // The letterbox bars above and below the design rectangle stay the clear colour.
  if (fit.offsetY > 4) {
    const bar = await litAt(page, png, fit, [[360, 1280 + 2 / fit.scale]]);
    assert(!bar[0], 'letterbox bar is not the clear colour');
  }

  const state0 = await page.evaluate(() => window.__skyDemo.state);
  const bx = fit.offsetX + state0.button.x * fit.scale;
  const by = fit.offsetY + (1280 - state0.button.y) * fit.scale;
  await page.mouse.click(bx, by);
  await waitPage(page, () => window.__skyDemo.state.clicks === 1, null, 'the click', MAX_FRAMES, frames);
  const state1 = await page.evaluate(() => window.__skyDemo.state);
  assert(state1.lastClickData === 'start', `click data was "${state1.lastClickData}"`);

  // A touch tap on the toggle (design 420, 780) flips it.
  await page.touchscreen.tap(fit.offsetX + 420 * fit.scale, fit.offsetY + (1280 - 780) * fit.scale);
  await waitPage(page, () => window.__skyDemo.state.toggled === false, null, 'the toggle', MAX_FRAMES, frames);
  // A tap beside the button does not click it.
  await page.mouse.click(bx, by + 200 * fit.scale);
  await demoFramesLater(page, 3, 'frames after the tap beside');
  const state2 = await page.evaluate(() => window.__skyDemo.state);
  assert(state2.clicks === 1, `a tap outside the button clicked it (${state2.clicks})`);
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
