/* global document, Image -- these functions run inside the page */
// Reads colours out of a screenshot, in the page (which decodes the PNG for us).

/** The screenshot's colours [r, g, b] at design points (x, y up) of the canvas fit. */
export async function coloursAt(page, png, fit, points) {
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
