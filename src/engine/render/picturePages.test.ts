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

/** Pages over a renderer that copies texels as a sprite at scale 1 does: each part's frame of its source to where it stands. */
function pagesCopying(): { pages: PicturePagesType; page: Map<string, string> } {
  const page = new Map<string, string>();
  const renderer = {
    render: (o: { container: import('pixi.js').Container }) => {
      for (const k of o.container.children as import('pixi.js').Sprite[]) {
        const f = k.texture.frame;
        const src = (k.texture.source as unknown as { texel: (x: number, y: number) => string }).texel;
        for (let y = 0; y < f.height; y++)
          for (let x = 0; x < f.width; x++) {
            const at = `${k.x + x},${k.y + y}`;
            expect(page.has(at), `texel ${at} written twice`).toBe(false);
            page.set(at, src(f.x + x, f.y + y));
          }
      }
    },
  } as unknown as Renderer;
  return { pages: new PicturePages(renderer), page };
}

/** A picture of w×h at (fx, fy) of its source, whose texels say where they are in the picture. */
function picture(w: number, h: number, fx = 0, fy = 0): Texture {
  const source = new pixi.TextureSource({ width: fx + w + 3, height: fy + h + 3 });
  (source as unknown as { texel: (x: number, y: number) => string }).texel = (x, y) => `${x - fx}:${y - fy}`;
  return new pixi.Texture({ source, frame: new pixi.Rectangle(fx, fy, w, h) });
}

describe('pictures copied onto pages', () => {
  const clamp = (v: number, n: number): number => Math.min(n - 1, Math.max(0, v));

  it.each([
    ['a picture of its own', [[40, 30, 0, 0]]],
    ['a picture off its source origin', [[17, 9, 5, 3]]],
    [
      'thin ones side by side, then a row on',
      [[1, 1, 0, 0], [2, 1, 0, 0], [1, 3, 0, 0], ...Array.from({ length: 20 }, () => [60, 20, 0, 0])],
    ],
  ] as [string, number[][]][])(
    'holds each texel where the texture drew it, and a ring around it as its clamped edge reads (%s)',
    (_, sizes) => {
      const { pages, page } = pagesCopying();
      let ring = 0;
      for (const [w, h, fx, fy] of sizes) {
        const t = pages.copy(picture(w, h, fx, fy)) as Texture;
        expect([t.width, t.height]).toEqual([w, h]);
        expect(isPicturePage(t.source)).toBe(true);
        const { x: px, y: py } = t.frame;
        // One texel past each side and corner reads what the own texture's clamp to its edge gives.
        for (let y = -1; y <= h; y++)
          for (let x = -1; x <= w; x++) expect(page.get(`${px + x},${py + y}`)).toBe(`${clamp(x, w)}:${clamp(y, h)}`);
        ring += (w + 2) * (h + 2);
      }
      // Nothing else is written: neighbours' rings never overlap (a second write fails above).
      expect(page.size).toBe(ring);
    },
  );

  it('leaves a picture larger than its limit to its own texture', () => {
    const { pages, page } = pagesCopying();
    expect(pages.copy(picture(257, 8))).toBeNull();
    expect(page.size).toBe(0);
  });
});

describe('placeholder pictures on shared pages', () => {
  /** Placeholder textures over a renderer whose drawings are as large as what they draw, pages copied as above. */
  async function textures() {
    const { PlaceholderTextures } = await import('./PlaceholderTextures');
    const { SpriteFrame } = await import('../components/SpriteFrame');
    const renderer = {
      generateTexture: ({ target }: { target: import('pixi.js').Container }) => {
        const b = target.getLocalBounds();
        const source = new pixi.TextureSource({ width: Math.ceil(b.width), height: Math.ceil(b.height) });
        (source as unknown as { texel: () => string }).texel = () => 'x';
        return new pixi.Texture({ source });
      },
      render: () => undefined,
    };
    const t = new PlaceholderTextures(renderer as never);
    return {
      t,
      frame: (name: string, art: 'plane' | 'bullet' | 'panel', w: number, h: number) =>
        new SpriteFrame(name, 'ui', art, w, h),
    };
  }

  it.each<[string, 'plane' | 'bullet' | 'panel', number, number, boolean, boolean]>([
    // name, kind, size, on a page for sprites, and for what reads the texture whole
    ['a plane', 'plane', 100, 105, true, false],
    ['a bullet (on its own pages for every use, as before)', 'bullet', 24, 24, true, true],
    ['a panel too wide for a page', 'panel', 720, 120, false, false],
  ])('%s', async (name, art, w, h, sprites, whole) => {
    const { t, frame } = await textures();
    const f = frame(name, art, w, h);
    const shown = t.forFrame(f);
    const own = t.ownFrame(f);
    expect(isPicturePage(shown.source)).toBe(sprites);
    expect(isPicturePage(own.source)).toBe(whole);
    // The copy is the whole drawing, as large as its own texture (a shape may reach past the frame's size).
    expect([shown.width, shown.height]).toEqual([own.width, own.height]);
    expect(own.width >= w && own.height >= h).toBe(true);
    // Each asked again is the same texture; a shared copy has a twin of its own, the same size.
    expect([t.forFrame(f), t.ownFrame(f)]).toEqual([shown, own]);
    const twin = t.ownTwin(shown);
    if (sprites && !whole) {
      expect(twin).toBe(own);
      expect(isPicturePage((twin as Texture).source)).toBe(false);
    } else expect(twin).toBeNull();
    expect(t.ownTwin(own)).toBeNull();
  });
});
