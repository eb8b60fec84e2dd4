import { beforeAll, describe, expect, it } from 'vitest';
import type { Matrix, Renderer, Texture } from 'pixi.js';
import type { PicturePages as PicturePagesType } from './PicturePages';
import { loadRenderFixture, type RenderFixture } from './testing/renderFixture';

let pixi: RenderFixture['pixi'];
let PicturePages: typeof PicturePagesType;
let isPicturePage: (typeof import('./PicturePages'))['isPicturePage'];
beforeAll(async () => {
  ({ pixi } = await loadRenderFixture());
  ({ PicturePages, isPicturePage } = await import('./PicturePages'));
});

/** Pages whose renderer notes where each picture's region was drawn. */
function pagesNoting(): { pages: PicturePagesType; drawnAt: { tx: number; ty: number }[] } {
  const drawnAt: { tx: number; ty: number }[] = [];
  const renderer = {
    render: (o: { transform: Matrix; clear: boolean }) => {
      expect(o.clear).toBe(false);
      drawnAt.push({ tx: o.transform.tx, ty: o.transform.ty });
    },
  } as unknown as Renderer;
  return { pages: new PicturePages(renderer), drawnAt };
}

const apart = (a: Texture, b: Texture): boolean => {
  const f = a.frame;
  const g = b.frame;
  return f.right + 2 <= g.x || g.right + 2 <= f.x || f.bottom + 2 <= g.y || g.bottom + 2 <= f.y;
};

describe('picture pages', () => {
  // Sizes drawn in turn: rows fill, then a new row, then a new page.
  const many = (n: number, size: (i: number) => [number, number]): [number, number][] =>
    Array.from({ length: n }, (_, i) => size(i));
  const cases: [string, [number, number][]][] = [
    ['many small pictures', many(300, (i) => [20 + (i % 7) * 9, 16 + (i % 5) * 11])],
    ['pictures as large as a page takes', many(40, () => [256, 256])],
    ['a row of tall ones, then wide ones', [...many(10, () => [30, 250]), ...many(30, () => [250, 30])]],
  ];

  it.each(cases)('keeps each picture apart from every other of its page, where it was drawn (%s)', (_, sizes) => {
    const { pages, drawnAt } = pagesNoting();
    const texs: Texture[] = [];
    sizes.forEach(([w, h], i) => {
      // A region off the origin, as a container's bounds can be.
      const t = pages.draw(new pixi.Container(), new pixi.Rectangle(-3, i % 2, w, h)) as Texture;
      expect(t).not.toBeNull();
      expect([t.width, t.height]).toEqual([w, h]);
      expect(isPicturePage(t.source)).toBe(true);
      expect(t.frame.x >= 2 && t.frame.y >= 2 && t.frame.right <= 1022 && t.frame.bottom <= 1022).toBe(true);
      expect(drawnAt[i]).toEqual({ tx: t.frame.x + 3, ty: t.frame.y - (i % 2) });
      texs.push(t);
    });
    for (let i = 0; i < texs.length; i++)
      for (let j = i + 1; j < texs.length; j++)
        if (texs[i].source === texs[j].source) expect(apart(texs[i], texs[j])).toBe(true);
  });

  it('leaves a picture larger than its limit to a texture of its own', () => {
    const { pages, drawnAt } = pagesNoting();
    expect(pages.draw(new pixi.Container(), new pixi.Rectangle(0, 0, 257, 10))).toBeNull();
    expect(pages.draw(new pixi.Container(), new pixi.Rectangle(0, 0, 10, 300))).toBeNull();
    expect(drawnAt).toHaveLength(0);
    expect(isPicturePage(new pixi.TextureSource({ width: 8, height: 8 }))).toBe(false);
  });
});
