import { Container, Graphics, Rectangle, Text, Texture, type Renderer } from 'pixi.js';
import type { ArtKind } from '../components/art/ArtKind';
import type { SpriteFrame } from '../components/SpriteFrame';
import { artDebug, glyphOfFrame } from '../components/art/artDebug';
import { hashName } from '../components/art/ArtKind';
import { hsl } from './art/palette';
import { paintArt } from './art/paintArt';
import { fontStack } from './fonts';
import { isPicturePage, PicturePages } from './PicturePages';

/** Frames at least this large carry their name. */
const LABEL_MIN_W = 80;
const LABEL_MIN_H = 36;
/** Pictures waiting to be drawn ahead, at most (older hints are enough to keep the idle time busy). */
const AHEAD_MAX = 256;
/** Idle time a picture is drawn in only when this many times a recent drawing's time is left… */
const AHEAD_MARGIN = 1.5;
/** …or this much (ms), whichever is less: one huge panel drawn at the start must not stop it for good. */
const AHEAD_NEED_MAX = 12;

/** What the idle painter is handed (the browser's `IdleDeadline`). */
interface Deadline {
  timeRemaining(): number;
}
type AskIdle = (run: (d: Deadline) => void) => unknown;

/**
 * Draws the stand-in pictures: a shape by kind that reads as what it stands for, colours and small
 * variations from the name, the frame's size; a number font's frame draws its glyph. Each distinct
 * frame is drawn once into a texture and kept. Names show only with `artDebug.showNames`. Bullets
 * share pages, so a bullet layer's shots of several pictures can be drawn together; other small
 * pictures are copied onto pages of their own, so a screen's sprites bind one texture between them.
 */
export class PlaceholderTextures {
  private readonly cache = new Map<string, Texture>();
  // Views ask per frame object, so the common path builds no key text.
  private readonly byFrame = new WeakMap<SpriteFrame, Texture>();
  private readonly ownByFrame = new WeakMap<SpriteFrame, Texture>();
  private dot: Texture | null = null;
  private fade: Texture | null = null;
  /** Frames to draw in idle time before their first use, in the order asked, and the next one to draw. */
  private readonly ahead: SpriteFrame[] = [];
  private aheadAt = 0;
  private readonly asked = new Set<SpriteFrame>();
  private idleAsked = false;
  /** About what a drawing of a picture takes now (ms): one is drawn in idle time only with more left. */
  private drawMs = 0;

  private readonly pages: PicturePages;
  /** Every other picture small enough, copied from its own texture (bullets keep pages of their own, as they were). */
  private readonly shared: PicturePages;
  private readonly twins = new WeakMap<Texture, () => Texture>();

  /** `askIdle`: runs a callback in the page's idle time (`requestIdleCallback`); without it nothing is drawn ahead. */
  constructor(
    private readonly renderer: Renderer,
    private readonly askIdle: AskIdle | null = null,
  ) {
    this.pages = new PicturePages(renderer);
    this.shared = new PicturePages(renderer);
  }

  /**
   * Draws a frame in idle time, before a view first asks for it, unless it is drawn already: each
   * drawing costs about a millisecond and a half (several on a slow phone), which a frame that
   * first shows the picture would pay on top of its own work.
   */
  paintSoon(f: SpriteFrame): void {
    if (this.askIdle === null || this.byFrame.has(f) || this.asked.has(f)) return;
    if (this.ahead.length - this.aheadAt >= AHEAD_MAX) return;
    this.asked.add(f);
    this.ahead.push(f);
    if (!this.idleAsked) {
      this.idleAsked = true;
      this.askIdle(this.onIdle);
    }
  }

  private readonly onIdle = (d: Deadline): void => {
    this.idleAsked = false;
    const list = this.ahead;
    while (this.aheadAt < list.length && d.timeRemaining() > Math.min(this.drawMs * AHEAD_MARGIN, AHEAD_NEED_MAX)) {
      const f = list[this.aheadAt++];
      this.asked.delete(f);
      this.forFrame(f);
    }
    if (this.aheadAt === list.length || this.aheadAt >= AHEAD_MAX) {
      list.splice(0, this.aheadAt);
      this.aheadAt = 0;
    }
    if (list.length > 0) {
      this.idleAsked = true;
      (this.askIdle as AskIdle)(this.onIdle);
    }
  };

  /**
   * The picture of a sprite frame, on a shared page when it fits one: pictures of one screen then
   * bind one texture between them. For plain sprites and particles, which read only inside it.
   */
  forFrame(f: SpriteFrame): Texture {
    return this.ofFrame(f, false, this.byFrame);
  }

  /**
   * The picture of a sprite frame in a texture of its own (a bullet's stays on its page): for what
   * reads it as a whole texture (tiled or sliced sprites, meshes with their own coordinates, masks).
   */
  ownFrame(f: SpriteFrame): Texture {
    return this.ofFrame(f, true, this.ownByFrame);
  }

  private ofFrame(f: SpriteFrame, own: boolean, by: WeakMap<SpriteFrame, Texture>): Texture {
    // Named pictures are a debug view switched on at run time: they skip the per-frame cache.
    if (artDebug.showNames) return this.get(f.name, f.art, f.width, f.height, f.atlasName, own);
    let tex = by.get(f);
    if (!tex) {
      tex = this.get(f.name, f.art, f.width, f.height, f.atlasName, own);
      by.set(f, tex);
    }
    return tex;
  }

  /**
   * The picture of a name drawn as `art` at w×h; `atlas` tells the side of bullets and effects.
   * `own`: in a texture of its own, as `ownFrame` (else on a shared page when it fits, as `forFrame`).
   */
  get(name: string, art: ArtKind, w: number, h: number, atlas = '', own = false): Texture {
    const shared = !own && art !== 'bullet';
    const key = `${name}|${atlas}|${art}|${w}x${h}|${artDebug.showNames ? 1 : 0}${shared ? '|page' : ''}`;
    let tex = this.cache.get(key);
    if (!tex) {
      tex = this.draw(name, atlas, art, Math.max(2, Math.round(w)), Math.max(2, Math.round(h)), shared);
      this.cache.set(key, tex);
      if (shared && isPicturePage(tex.source)) this.twins.set(tex, () => this.get(name, art, w, h, atlas, true));
    }
    return tex;
  }

  /**
   * The same picture in a texture of its own, for a picture this copied onto a shared page (else
   * null): tools draw a frame both ways to show that the page draws the same pixels.
   */
  ownTwin(tex: Texture): Texture | null {
    return this.twins.get(tex)?.() ?? null;
  }

  /** A soft white dot for particles. */
  particleDot(): Texture {
    if (!this.dot) {
      const g = new Graphics()
        .circle(16, 16, 16)
        .fill({ color: 0xffffff, alpha: 0.5 })
        .circle(16, 16, 9)
        .fill(0xffffff);
      this.dot = this.renderer.generateTexture({ target: g, resolution: 1 });
      g.destroy();
    }
    return this.dot;
  }

  /** White fading from opaque at u = 0 to clear at u = 1, with soft edges across v: motion streaks. */
  streakFade(): Texture {
    if (!this.fade) {
      const g = new Graphics();
      const steps = 32;
      for (let i = 0; i < steps; i++) {
        const a = 1 - i / steps;
        g.rect(i * 2, 0, 2, 2).fill({ color: 0xffffff, alpha: a * 0.5 });
        g.rect(i * 2, 2, 2, 12).fill({ color: 0xffffff, alpha: a });
        g.rect(i * 2, 14, 2, 2).fill({ color: 0xffffff, alpha: a * 0.5 });
      }
      this.fade = this.renderer.generateTexture({ target: g, resolution: 1 });
      g.destroy();
    }
    return this.fade;
  }

  get white(): Texture {
    return Texture.WHITE;
  }

  private draw(name: string, atlas: string, art: ArtKind, w: number, h: number, shared: boolean): Texture {
    const t0 = performance.now();
    const box = new Container();
    const g = new Graphics();
    box.addChild(g);
    // A transparent frame keeps the texture exactly w×h whatever the shape covers.
    g.rect(0, 0, w, h).fill({ color: 0, alpha: 0 });
    paintArt(g, { name, atlas, art, w, h });
    const glyph = art === 'number' ? glyphOfFrame(name) : null;
    if (glyph !== null) box.addChild(glyphText(name, glyph, w, h));
    if (artDebug.showNames && w >= LABEL_MIN_W && h >= LABEL_MIN_H) box.addChild(nameText(name, w, h));
    let tex: Texture | null = null;
    if (art === 'bullet') {
      // The region Pixi's own texture of the box would have.
      const b = box.getLocalBounds();
      tex = this.pages.draw(box, new Rectangle(b.minX, b.minY, Math.max(b.width, 1) | 0, Math.max(b.height, 1) | 0));
    }
    tex ??= this.renderer.generateTexture({ target: box, frame: undefined, resolution: 1 });
    box.destroy({ children: true });
    // Drawn in a texture of its own first: the page holds the same texels.
    const copy = shared ? this.shared.copy(tex) : null;
    if (copy !== null) {
      tex.destroy(true);
      tex = copy;
    }
    // A running mean of the recent drawings: what the next one may take.
    const ms = performance.now() - t0;
    this.drawMs = this.drawMs === 0 ? ms : this.drawMs * 0.75 + ms * 0.25;
    return tex;
  }
}

/** A digit or sign of a number font: bold, in the font's own light colour, outlined for any background. */
function glyphText(name: string, glyph: string, w: number, h: number): Text {
  const style = name.slice(0, name.lastIndexOf('_'));
  const t = new Text({
    text: glyph,
    style: {
      fontFamily: fontStack(''),
      fontWeight: 'bold',
      fontSize: Math.max(8, Math.floor(Math.min(h * 0.92, w * 1.6))),
      fill: hsl(hashName(style) % 360, 0.9, 0.8),
      stroke: { color: 0x101018, width: Math.max(2, Math.round(h / 12)) },
    },
  });
  t.anchor.set(0.5);
  t.position.set(w / 2, h / 2);
  return t;
}

function nameText(name: string, w: number, h: number): Text {
  const size = Math.max(12, Math.min(28, Math.floor(h / 4), Math.floor((w / Math.max(4, name.length)) * 1.6)));
  const t = new Text({
    text: name,
    style: { fontFamily: fontStack(''), fontSize: size, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } },
  });
  t.anchor.set(0.5);
  t.position.set(w / 2, h / 2);
  return t;
}
