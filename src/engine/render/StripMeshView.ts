import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../Node';
import type { StripMesh } from '../components/StripMesh';
import type { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';

/** Draws a strip mesh's triangles filled with its frame's colour (placeholder art has no texels to map). */
export class StripMeshView implements ContentView {
  readonly display = new PixiGraphics();
  private version = -1;

  constructor(readonly component: StripMesh) {}

  update(node: Node, _ctx: RenderContext, force: boolean): void {
    const m = this.component;
    if (!force && m.renderVersion === this.version) return;
    this.version = m.renderVersion;
    const g = this.display.clear();
    const p = m.positions;
    const color = m.spriteFrame ? m.spriteFrame.color : colorToHex(node.colorRef);
    for (let i = 2; i < m.count; i++) {
      g.poly([p[i * 2 - 4], -p[i * 2 - 3], p[i * 2 - 2], -p[i * 2 - 1], p[i * 2], -p[i * 2 + 1]]).fill({
        color,
        alpha: 0.85,
      });
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
