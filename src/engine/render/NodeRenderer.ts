import { Container, Graphics as PixiGraphics } from 'pixi.js';
import { DirtyFlag, type Node } from '../Node';
import { Mask } from '../components/Mask';
import { MotionStreak } from '../components/MotionStreak';
import type { ContentView } from './ContentView';
import { animatesEveryFrame, createContentView } from './createContentView';
import type { RenderContext } from './RenderContext';
import { DESIGN_HEIGHT } from './CanvasFit';

/** The Pixi objects of one node; kept only inside the renderer. */
interface Binding {
  node: Node;
  container: Container;
  content: ContentView | null;
  componentCount: number;
  version: number;
  stamp: number;
  mask: PixiGraphics | null;
  streak: MotionStreak | null;
  everyFrame: boolean;
}

/** Changes that make a content view redraw; size and colour also redo its layout. */
const CONTENT_FLAGS = DirtyFlag.SIZE | DirtyFlag.COLOR | DirtyFlag.CONTENT;
const FORCE_FLAGS = DirtyFlag.SIZE | DirtyFlag.COLOR;

/**
 * Copies the node tree onto Pixi containers each frame. World space is the design space (y up,
 * origin bottom-left); the world container flips it. Only nodes whose renderVersion moved are
 * copied; containers of nodes that left the tree are destroyed after the walk.
 */
export class NodeRenderer {
  /** Holds the scene in design space, y up. */
  readonly world = new Container();
  private readonly streaks = new PixiGraphics();
  private readonly bindings = new WeakMap<Node, Binding>();
  private readonly list: Binding[] = [];
  private streakCount = 0;

  constructor(private readonly ctx: RenderContext) {
    this.world.addChild(this.streaks);
  }

  /** Places the design space on the canvas. */
  setFit(scale: number, offsetX: number, offsetY: number): void {
    this.world.scale.set(scale, scale);
    this.world.position.set(offsetX, offsetY + DESIGN_HEIGHT * scale);
  }

  /** Copies the scene (or nothing) onto Pixi. */
  sync(scene: Node | null): void {
    const stamp = ++this.ctx.frame;
    this.streakCount = 0;
    this.streaks.clear();
    if (scene) this.syncNode(scene, this.world, 0, stamp);
    // The streak layer stays above the scene.
    const top = this.world.children.length - 1;
    if (this.world.children[top] !== this.streaks) this.world.addChild(this.streaks);
    this.sweep(stamp);
  }

  /** How many nodes have Pixi objects now (for tests and the benchmark). */
  get boundCount(): number {
    return this.list.length;
  }

  /** The container of a node, for tests of the coordinate conversion. */
  containerOf(node: Node): Container | null {
    return this.bindings.get(node)?.container ?? null;
  }

  private syncNode(node: Node, parent: Container, index: number, stamp: number): void {
    let b = this.bindings.get(node);
    if (!b) {
      b = {
        node,
        container: new Container(),
        content: null,
        componentCount: -1,
        version: -1,
        stamp,
        mask: null,
        streak: null,
        everyFrame: false,
      };
      this.bindings.set(node, b);
      this.list.push(b);
    }
    b.stamp = stamp;
    const c = b.container;
    if (index >= parent.children.length || parent.children[index] !== c)
      parent.addChildAt(c, Math.min(index, parent.children.length));
    c.visible = node.active;
    if (!node.active) return;
    if (b.componentCount !== node.components.length) this.rebindContent(b);
    const flags = node.dirtyFlags;
    if (b.version !== node.renderVersion) {
      if ((flags & DirtyFlag.TRANSFORM) !== 0) {
        c.position.set(node.x, -node.y);
        c.rotation = (-node.angle * Math.PI) / 180;
        c.scale.set(node.scaleX, node.scaleY);
      }
      if ((flags & DirtyFlag.OPACITY) !== 0) c.alpha = node.opacity / 255;
      if (b.mask && (flags & DirtyFlag.SIZE) !== 0) this.drawMask(b);
    }
    if (b.content && (b.everyFrame || (flags & CONTENT_FLAGS) !== 0)) {
      b.content.update(node, this.ctx, (flags & FORCE_FLAGS) !== 0);
    }
    if (b.streak) this.drawStreak(b.streak);
    b.version = node.renderVersion;
    node.clearDirty();
    let i = b.content ? 1 : 0;
    if (b.mask) i++;
    const kids = node.children;
    for (let k = 0; k < kids.length; k++) this.syncNode(kids[k], c, i++, stamp);
    while (c.children.length > i) c.removeChildAt(c.children.length - 1);
  }

  private rebindContent(b: Binding): void {
    const node = b.node;
    b.componentCount = node.components.length;
    const view = createContentView(node.components);
    if (b.content && (!view || view.component !== b.content.component)) {
      b.content.destroy();
      b.content = null;
    }
    if (view && !b.content) {
      b.content = view;
      b.container.addChildAt(view.display, 0);
    }
    b.everyFrame = b.content !== null && animatesEveryFrame(b.content);
    b.streak = node.getComponent(MotionStreak);
    const mask = node.getComponent(Mask);
    if (mask && !b.mask) {
      b.mask = new PixiGraphics();
      b.container.addChildAt(b.mask, b.content ? 1 : 0);
      b.container.mask = b.mask;
      this.drawMask(b);
    } else if (!mask && b.mask) {
      b.container.mask = null;
      b.mask.destroy();
      b.mask = null;
    }
    b.version = -1;
    // A new view draws everything once.
    node.dirtyFlags |= DirtyFlag.ALL;
  }

  private drawMask(b: Binding): void {
    const n = b.node;
    const m = b.mask as PixiGraphics;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    const type = n.getComponent(Mask)?.type ?? 'rect';
    m.clear();
    if (type === 'ellipse') m.ellipse(left + w / 2, top + h / 2, w / 2, h / 2).fill(0xffffff);
    else m.rect(left, top, w, h).fill(0xffffff);
  }

  private drawStreak(s: MotionStreak): void {
    if (s.count < 2) return;
    const g = this.streaks;
    for (let i = 1; i < s.count; i++) {
      const a = 1 - s.ages[i] / s.fadeTime;
      if (a <= 0) break;
      g.moveTo(s.xs[i - 1], -s.ys[i - 1])
        .lineTo(s.xs[i], -s.ys[i])
        .stroke({ width: s.stroke * a, color: s.color, alpha: a, cap: 'round' });
    }
    this.streakCount++;
  }

  private sweep(stamp: number): void {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const b = this.list[i];
      if (b.stamp === stamp) continue;
      b.content?.destroy();
      b.container.destroy({ children: false });
      this.bindings.delete(b.node);
      this.list[i] = this.list[this.list.length - 1];
      this.list.pop();
    }
  }
}
