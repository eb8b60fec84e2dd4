import {
  Container,
  Matrix,
  Rectangle,
  RenderTexture,
  Sprite,
  Texture,
  type Renderer,
  type TextureSource,
} from 'pixi.js';

/** Side of a page, and of the largest picture put on one. */
const PAGE = 1024;
export const PAGE_PICTURE_MAX = 256;
/** Texels between pictures, so a filtered edge never reads a neighbour (a copy's edge repeated takes one each side). */
const GAP = 2;

const pages = new WeakSet<TextureSource>();

/** Whether a texture source is a page holding many pictures (each a texture of its own over it). */
export function isPicturePage(source: TextureSource): boolean {
  return pages.has(source);
}

/**
 * Small pictures drawn side by side into shared render textures, filled row by row: pictures of
 * one page can be drawn together in one particle container, which holds one texture source.
 */
export class PicturePages {
  private page: RenderTexture | null = null;
  private x = 0;
  private y = 0;
  private rowH = 0;
  /** Where the last picture placed goes. */
  private px = 0;
  private py = 0;
  private readonly at = new Matrix();

  constructor(private readonly renderer: Renderer) {}

  /** Draws the container's bounds `region` (w×h whole) onto a page; null when it does not fit one. */
  draw(box: Container, region: Rectangle): Texture | null {
    const page = this.place(region.width, region.height);
    if (page === null) return null;
    this.at.set(1, 0, 0, 1, this.px - region.x, this.py - region.y);
    this.renderer.render({ container: box, target: page, clear: false, transform: this.at });
    return this.placed(page, region.width, region.height);
  }

  /**
   * Copies a whole picture (a texture of its own) onto a page, its edge texels repeated once around
   * it: a filtered read past its edge finds what its own texture's clamped edge gave, so it draws
   * the same pixels from the page. Null when it does not fit one.
   */
  copy(tex: Texture): Texture | null {
    const w = tex.frame.width;
    const h = tex.frame.height;
    const page = this.place(w, h);
    if (page === null) return null;
    const px = this.px;
    const py = this.py;
    const fx = tex.frame.x;
    const fy = tex.frame.y;
    const box = new Container();
    // The picture, then each side's edge row or column and each corner texel, laid on cleared texels.
    const put = (x: number, y: number, cw: number, ch: number, at: number, bt: number): void => {
      const part = new Texture({ source: tex.source, frame: new Rectangle(fx + x, fy + y, cw, ch) });
      const s = new Sprite(part);
      s.position.set(at, bt);
      box.addChild(s);
    };
    put(0, 0, w, h, px, py);
    put(0, 0, 1, h, px - 1, py);
    put(w - 1, 0, 1, h, px + w, py);
    put(0, 0, w, 1, px, py - 1);
    put(0, h - 1, w, 1, px, py + h);
    put(0, 0, 1, 1, px - 1, py - 1);
    put(w - 1, 0, 1, 1, px + w, py - 1);
    put(0, h - 1, 1, 1, px - 1, py + h);
    put(w - 1, h - 1, 1, 1, px + w, py + h);
    this.renderer.render({ container: box, target: page, clear: false });
    for (const k of box.children) (k as Sprite).texture.destroy();
    box.destroy({ children: true });
    return this.placed(page, w, h);
  }

  /** The page a w×h picture goes on at (px, py), or null when it is too large for one. */
  private place(w: number, h: number): RenderTexture | null {
    if (w > PAGE_PICTURE_MAX || h > PAGE_PICTURE_MAX) return null;
    if (this.page === null || this.x + w + GAP > PAGE) {
      this.x = GAP;
      this.y += this.rowH + GAP;
      this.rowH = 0;
    }
    if (this.page === null || this.y + h + GAP > PAGE) {
      this.page = RenderTexture.create({ width: PAGE, height: PAGE, resolution: 1, antialias: false });
      pages.add(this.page.source);
      this.x = GAP;
      this.y = GAP;
      this.rowH = 0;
    }
    this.px = this.x;
    this.py = this.y;
    this.x += w + GAP;
    if (h > this.rowH) this.rowH = h;
    return this.page;
  }

  private placed(page: RenderTexture, w: number, h: number): Texture {
    return new Texture({ source: page.source, frame: new Rectangle(this.px, this.py, w, h) });
  }
}
