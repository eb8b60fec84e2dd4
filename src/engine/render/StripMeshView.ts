/*
 * Keeps one pixi mesh in step with a strip component. The constructor allocates the position and
 * UV arrays and the triangle list once. Later updates rewrite those arrays in place and push them
 * to the GPU, skipping the work while the component's render version is unchanged.
 */
import { MeshSimple, Texture } from 'pixi.js';
import type { Node } from '../Node';
import type { StripMesh } from '../components/StripMesh';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';

/**
 * Draws a strip mesh textured with its frame: the component's strip becomes a fixed triangle list
 * over buffers sized to its capacity; vertices past `count` collapse onto the last one.
 */
export class StripMeshView extends ContentView {
  readonly display: MeshSimple;
  private readonly positions: Float32Array;
  private readonly uvs: Float32Array;
  private version = -1;

  constructor(readonly component: StripMesh) {
    super();
    this.flat = true;
    // At least three vertices, so the index list holds one triangle even for a smaller capacity.
    const cap = Math.max(3, component.capacity);
    this.positions = new Float32Array(cap * 2);
    this.uvs = new Float32Array(cap * 2);
    const indices = new Uint32Array((cap - 2) * 3);
    // Each vertex from the third on closes a triangle with the two before it: a capacity of 4
    // gives 0,1,2 and 1,2,3.
    for (let i = 2; i < cap; i++) {
      indices[(i - 2) * 3] = i - 2;
      indices[(i - 2) * 3 + 1] = i - 1;
      indices[(i - 2) * 3 + 2] = i;
    }
    this.display = new MeshSimple({ texture: Texture.WHITE, vertices: this.positions, uvs: this.uvs, indices });
    // Buffers are uploaded only when the strip changed.
    this.display.autoUpdate = false;
  }

  update(node: Node, ctx: RenderContext, force: boolean): void {
    const m = this.component;
    if (!force && m.renderVersion === this.version) return;
    this.version = m.renderVersion;
    const f = m.spriteFrame;
    this.display.texture = f ? ctx.textures.ownFrame(f) : Texture.WHITE;
    this.display.tint = colorToHex(node.colorRef);
    const src = m.positions;
    const suv = m.uvs;
    const pos = this.positions;
    const uv = this.uvs;
    const n = Math.min(m.count, m.capacity);
    const cap = pos.length / 2;
    for (let i = 0; i < cap; i++) {
      // With 2 live points and room for 4, k runs 0, 1, 1, 1: the repeated point gives triangles
      // without area, so the fixed index list draws nothing extra. An empty strip gives -1 and is
      // zeroed below.
      const k = i < n ? i : n - 1;
      if (k < 0) {
        pos[i * 2] = 0;
        pos[i * 2 + 1] = 0;
        uv[i * 2] = 0;
        uv[i * 2 + 1] = 0;
        continue;
      }
      pos[i * 2] = src[k * 2];
      pos[i * 2 + 1] = -src[k * 2 + 1];
      uv[i * 2] = suv[k * 2];
      uv[i * 2 + 1] = suv[k * 2 + 1];
    }
    const g = this.display.geometry;
    // With autoUpdate off, new array contents reach the GPU only through these two calls.
    g.getBuffer('aPosition').update();
    g.getBuffer('aUV').update();
  }

  destroy(): void {
    this.display.destroy();
  }
}
