import { Container, Graphics, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../Node';
import type { Mask } from '../components/Mask';
import { Sprite } from '../components/Sprite';
import type { RenderContext } from './RenderContext';

/**
 * The clip shape of a node with a Mask: a rectangle or an ellipse drawn as a stencil, or, for a
 * sprite stencil, the frame's picture used as an alpha mask (its opaque pixels let the children
 * through). Sized to the node's content rect around its anchor.
 */
export class NodeMask {
  private readonly shape = new Graphics();
  private stencil: PixiSprite | null = null;
  private version = -1;
  private inverse = false;

  constructor(readonly mask: Mask) {}

  /** The Pixi object that is the mask now; sits in the masked container. */
  get display(): Container {
    return this.stencil !== null && this.stencil.visible ? this.stencil : this.shape;
  }

  /** Redraws when the node's size or the mask changed; returns true when display was swapped. */
  update(node: Node, ctx: RenderContext, box: Container, force: boolean): boolean {
    const m = this.mask;
    if (!force && m.renderVersion === this.version) return false;
    this.version = m.renderVersion;
    const before = this.display;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const frame =
      m.type === 'sprite-stencil' ? (m.spriteFrame ?? node.getComponent(Sprite)?.spriteFrame ?? null) : null;
    if (frame) {
      if (!this.stencil) this.stencil = new PixiSprite();
      const s = this.stencil;
      s.visible = true;
      s.texture = ctx.textures.ownFrame(frame);
      s.position.set(left, top);
      s.width = w;
      s.height = h;
    } else {
      // A stencil with no frame at all clips to the rectangle, as a rect mask would.
      if (this.stencil) this.stencil.visible = false;
      const g = this.shape.clear();
      if (m.type === 'ellipse') g.ellipse(left + w / 2, top + h / 2, w / 2, h / 2).fill(0xffffff);
      else g.rect(left, top, w, h).fill(0xffffff);
    }
    const now = this.display;
    if (now !== before || box.mask !== now || this.inverse !== m.inverted) {
      this.inverse = m.inverted;
      box.setMask({ mask: now, inverse: m.inverted, channel: now === this.stencil ? 'alpha' : 'red' });
      return true;
    }
    return false;
  }

  destroy(): void {
    this.shape.destroy();
    this.stencil?.destroy();
  }
}
