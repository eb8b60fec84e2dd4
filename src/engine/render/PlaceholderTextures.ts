import { Container, Graphics, Text, Texture, type Renderer } from 'pixi.js';
import type { ArtKind } from '../components/art/ArtKind';
import type { SpriteFrame } from '../components/SpriteFrame';
import { fontStack } from './fonts';

/** Frames at least this large carry their name. */
const LABEL_MIN_W = 80;
const LABEL_MIN_H = 36;

/**
 * Draws placeholder pictures: a deterministic colour and a shape by kind, the frame's size, and the
 * name on large frames. Each distinct frame is drawn once into a texture and kept.
 */
export class PlaceholderTextures {
  private readonly cache = new Map<string, Texture>();
  // Views ask per frame object, so the common path builds no key text.
  private readonly byFrame = new WeakMap<SpriteFrame, Texture>();
  private dot: Texture | null = null;
  private fade: Texture | null = null;

  constructor(private readonly renderer: Renderer) {}

  /** The picture of a sprite frame. */
  forFrame(f: SpriteFrame): Texture {
    let tex = this.byFrame.get(f);
    if (!tex) {
      tex = this.get(f.name, f.art, f.color, f.width, f.height);
      this.byFrame.set(f, tex);
    }
    return tex;
  }

  get(name: string, art: ArtKind, color: number, w: number, h: number): Texture {
    const key = `${name}|${art}|${w}x${h}`;
    let tex = this.cache.get(key);
    if (!tex) {
      tex = this.draw(name, art, color, Math.max(2, Math.round(w)), Math.max(2, Math.round(h)));
      this.cache.set(key, tex);
    }
    return tex;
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

  private draw(name: string, art: ArtKind, color: number, w: number, h: number): Texture {
    const box = new Container();
    const g = new Graphics();
    box.addChild(g);
    // A transparent frame keeps the texture exactly w×h whatever the shape covers.
    g.rect(0, 0, w, h).fill({ color: 0, alpha: 0 });
    shape(g, art, color, w, h);
    if (w >= LABEL_MIN_W && h >= LABEL_MIN_H) {
      const size = Math.max(12, Math.min(28, Math.floor(h / 4), Math.floor((w / Math.max(4, name.length)) * 1.6)));
      const t = new Text({
        text: name,
        style: { fontFamily: fontStack(''), fontSize: size, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } },
      });
      t.anchor.set(0.5);
      t.position.set(w / 2, h / 2);
      box.addChild(t);
    }
    const tex = this.renderer.generateTexture({ target: box, frame: undefined, resolution: 1 });
    box.destroy({ children: true });
    return tex;
  }
}

function darker(c: number, f: number): number {
  const r = Math.floor(((c >> 16) & 0xff) * f);
  const gg = Math.floor(((c >> 8) & 0xff) * f);
  const b = Math.floor((c & 0xff) * f);
  return (r << 16) | (gg << 8) | b;
}

function shape(g: Graphics, art: ArtKind, color: number, w: number, h: number): void {
  const edge = darker(color, 0.45);
  const lw = Math.max(1, Math.min(4, Math.floor(Math.min(w, h) / 20)));
  switch (art) {
    case 'plane':
      g.poly([w / 2, 0, w, h * 0.85, w / 2, h * 0.65, 0, h * 0.85])
        .fill(color)
        .stroke({ width: lw, color: edge });
      break;
    case 'enemy':
      g.poly([0, h * 0.15, w, h * 0.15, w / 2, h])
        .fill(color)
        .stroke({ width: lw, color: edge });
      break;
    case 'boss': {
      const pts: number[] = [];
      for (let i = 0; i < 6; i++) {
        const a = (Math.PI / 3) * i + Math.PI / 6;
        pts.push(w / 2 + (Math.cos(a) * w) / 2, h / 2 + (Math.sin(a) * h) / 2);
      }
      g.poly(pts)
        .fill(color)
        .stroke({ width: lw * 2, color: edge });
      break;
    }
    case 'bullet':
      g.ellipse(w / 2, h / 2, w / 2, h / 2)
        .fill(color)
        .ellipse(w / 2, h / 2, w / 4, h / 4)
        .fill(0xffffff);
      break;
    case 'effect':
      g.circle(w / 2, h / 2, Math.min(w, h) / 2).fill({ color, alpha: 0.45 });
      g.circle(w / 2, h / 2, Math.min(w, h) / 4).fill({ color: 0xffffff, alpha: 0.85 });
      break;
    case 'button':
      g.roundRect(lw, lw, w - 2 * lw, h - 2 * lw, Math.min(w, h) / 3)
        .fill(color)
        .stroke({ width: lw, color: 0xffffff });
      break;
    case 'panel':
      g.roundRect(0, 0, w, h, Math.min(24, Math.min(w, h) / 6))
        .fill(darker(color, 0.6))
        .stroke({ width: lw * 2, color });
      break;
    case 'icon':
      g.circle(w / 2, h / 2, Math.min(w, h) / 2 - lw)
        .fill(color)
        .stroke({ width: lw, color: 0xffffff });
      break;
    case 'background': {
      g.rect(0, 0, w, h).fill(darker(color, 0.5));
      const step = 80;
      for (let y = 0; y < h; y += step) g.rect(0, y, w, 2).fill({ color, alpha: 0.5 });
      for (let x = 0; x < w; x += step) g.rect(x, 0, 2, h).fill({ color, alpha: 0.5 });
      break;
    }
    case 'number':
      g.roundRect(0, 0, w, h, 4).fill(color);
      break;
    default:
      g.rect(0, 0, w, h).fill(color).stroke({ width: lw, color: edge });
      g.moveTo(0, 0).lineTo(w, h).moveTo(w, 0).lineTo(0, h).stroke({ width: lw, color: edge });
  }
}
