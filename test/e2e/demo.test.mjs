/* global window, document, Image -- these functions run inside the page */
// The demo scene: the canvas shows sprites and labels, a mouse click and a touch tap reach the controls.
import { join } from 'node:path';

function assert(cond, msg) {
  if (!cond) throw new Error(msg);
}

/** The screenshot's colours [r, g, b] at design points (x, y up). */
async function coloursAt(page, png, fit, points) {
  return page.evaluate(
    async ({ b64, fit, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      return points.map(([x, y]) => {
        const sx = Math.round(fit.offsetX + x * fit.scale);
        const sy = Math.round(fit.offsetY + (1280 - y) * fit.scale);
        const d = g.getImageData(sx, sy, 1, 1).data;
        return [d[0], d[1], d[2]];
      });
    },
    { b64: png.toString('base64'), fit, points },
  );
}

/** Whether the screenshot differs from the black clear colour at design points (x, y up). */
async function litAt(page, png, fit, points) {
  const colours = await coloursAt(page, png, fit, points);
  return colours.map(([r, g, b]) => r + g + b > 30);
}

export async function demoTest({ browser, url, outDir }) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${url}?scene=demo`);
  await page.waitForFunction(() => window.__skyDemo && window.__skyDemo.frames > 30, null, { timeout: 20000 });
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
  // The plane's light-blue motion streak shows somewhere on the plane's orbit (centre 160, 1070).
  const orbit = [];
  for (let deg = 0; deg < 360; deg += 5) {
    const r = (deg * Math.PI) / 180;
    orbit.push([160 + Math.cos(r) * 90, 1070 + Math.sin(r) * 60]);
  }
  const streakHits = (await coloursAt(page, png, fit, orbit)).filter(([r, g, b]) => b > 110 && g > 120 && r < 170);
  assert(streakHits.length >= 2, `no motion streak on the plane's orbit (${streakHits.length} light-blue samples)`);
  // The sprite stencil lets its tiles through only inside the plane shape: its tip column is lit,
  // the corners of its rectangle stay the background.
  const [tip, corner, bg] = await coloursAt(page, png, fit, [
    [70, 1230],
    [14, 1263],
    [705, 1000],
  ]);
  assert(Math.abs(tip[2] - bg[2]) > 40, `the stencil shows nothing inside the plane shape: ${tip} vs ${bg}`);
  assert(Math.abs(corner[2] - bg[2]) < 40, `the stencil does not clip its corner: ${corner} vs ${bg}`);
  // The letterbox bars above and below the design rectangle stay the clear colour.
  if (fit.offsetY > 4) {
    const bar = await litAt(page, png, fit, [[360, 1280 + 2 / fit.scale]]);
    assert(!bar[0], 'letterbox bar is not the clear colour');
  }

  const state0 = await page.evaluate(() => window.__skyDemo.state);
  const bx = fit.offsetX + state0.button.x * fit.scale;
  const by = fit.offsetY + (1280 - state0.button.y) * fit.scale;
  await page.mouse.click(bx, by);
  await page.waitForFunction(() => window.__skyDemo.state.clicks === 1, null, { timeout: 5000 });
  const state1 = await page.evaluate(() => window.__skyDemo.state);
  assert(state1.lastClickData === 'start', `click data was "${state1.lastClickData}"`);

  // A touch tap on the toggle (design 420, 780) flips it.
  await page.touchscreen.tap(fit.offsetX + 420 * fit.scale, fit.offsetY + (1280 - 780) * fit.scale);
  await page.waitForFunction(() => window.__skyDemo.state.toggled === false, null, { timeout: 5000 });
  // A tap beside the button does not click it.
  await page.mouse.click(bx, by + 200 * fit.scale);
  await page.waitForTimeout(100);
  const state2 = await page.evaluate(() => window.__skyDemo.state);
  assert(state2.clicks === 1, `a tap outside the button clicked it (${state2.clicks})`);
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  await context.close();
}
