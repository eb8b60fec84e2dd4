import { Matrix, Rectangle, RenderTexture, Texture, type Container, type Renderer, type TextureSource } from 'pixi.js';

/** Side of a page, and of the largest picture put on one. */
const PAGE = 1024;
export const PAGE_PICTURE_MAX = 256;
/** Clear texels around each picture, so a filtered edge never reads a neighbour. */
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
  private readonly at = new Matrix();

  constructor(private readonly renderer: Renderer) {}

  /** Draws the container's bounds `region` (w×h whole) onto a page; null when it does not fit one. */
  draw(box: Container, region: Rectangle): Texture | null {
    const w = region.width;
    const h = region.height;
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
    const page = this.page;
    const px = this.x;
    const py = this.y;
    this.x += w + GAP;
    if (h > this.rowH) this.rowH = h;
    this.at.set(1, 0, 0, 1, px - region.x, py - region.y);
    this.renderer.render({ container: box, target: page, clear: false, transform: this.at });
    return new Texture({ source: page.source, frame: new Rectangle(px, py, w, h) });
  }
}
