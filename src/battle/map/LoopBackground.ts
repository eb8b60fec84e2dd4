import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Node } from '../../engine/Node';
import { view } from '../../engine/View';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { steadyStep } from '../../framework/tools/frameStep';

/** One picture's height in the loop. */
const STEP = 1280;

/**
 * A background that loops its pictures 1280 px apart at 200 px/s: each time the layer has passed
 * another 1280 px, the lowest picture moves to the top of the loop.
 */
export abstract class LoopBackground extends Component {
  mapLayer: Node | null = null;
  abstract readonly images: readonly string[];
  speed = 200;
  /** The view's height beyond the design's. */
  offset = 0;
  count = 0;
  private readonly frames: (SpriteFrame | null)[] = [];
  private readonly sprites: Node[] = [];
  private moved = 0;

  /** The node put at −offset. */
  protected get anchorLayer(): Node | null {
    return this.mapLayer;
  }

  /** Whether the loop moves this frame (the game being able to run is tested first). */
  protected moves(): boolean {
    return true;
  }

  protected override onLoad(): void {
    this.mapLayer = this.node.getChildByName('mapLayer') ?? addChild(this.node, 'mapLayer');
    this.offset = view.visibleSize.height - STEP;
  }

  /** Loads the pictures. */
  async beginReady(): Promise<void> {
    this.frames.length = 0;
    for (const name of this.images) this.frames.push(await loadManager.loadImage(name).catch(() => null));
  }

  /** One sprite per picture, 1280 px apart, and the layer at −offset. */
  init(): void {
    const layer = this.mapLayer;
    if (layer === null) return;
    for (const n of this.sprites) n.destroy();
    this.sprites.length = 0;
    for (let i = 0; i < this.images.length; i++) {
      const n = addChild(layer, this.images[i]);
      n.addComponent(Sprite).spriteFrame = this.frames[i] ?? null;
      n.setPosition(0, STEP * i);
      this.sprites.push(n);
    }
    const anchor = this.anchorLayer;
    if (anchor !== null) anchor.y = -this.offset;
    this.count = 0;
    this.moved = 0;
  }

  override update(dt: number): void {
    const layer = this.mapLayer;
    if (!GConst.GameAble || layer === null || this.sprites.length === 0 || !this.moves()) return;
    const d = this.speed * steadyStep(dt);
    layer.y -= d;
    this.moved += d;
    if (this.moved < STEP * (this.count + 1)) return;
    let low = this.sprites[0];
    for (let i = 1; i < this.sprites.length; i++) if (this.sprites[i].y < low.y) low = this.sprites[i];
    low.y = STEP * (this.count + 3);
    this.count++;
  }
}

function addChild(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}
