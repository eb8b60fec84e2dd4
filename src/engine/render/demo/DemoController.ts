import { Component } from '../../Component';
import type { Node } from '../../Node';
import type { ProgressBar } from '../../components/ProgressBar';
import type { Sprite } from '../../components/Sprite';
import type { StripMesh } from '../../components/StripMesh';

/** Keeps the demo moving: a plane circling with its streak, a filling bar, a waving strip, tiles sliding under a stencil. */
export class DemoController extends Component {
  plane: Node | null = null;
  bar: ProgressBar | null = null;
  radial: Sprite | null = null;
  strip: StripMesh | null = null;
  /** Slides under its stencil so the clip is seen to hold still. */
  stars: Node | null = null;
  private t = 0;

  override update(dt: number): void {
    this.t += dt;
    const t = this.t;
    if (this.plane) {
      this.plane.x = -200 + Math.cos(t * 1.5) * 90;
      this.plane.y = 430 + Math.sin(t * 1.5) * 60;
    }
    if (this.stars) this.stars.x = Math.sin(t) * 12;
    if (this.bar) this.bar.progress = 0.5 + 0.5 * Math.sin(t);
    if (this.radial) this.radial.fillRange = (t * 0.25) % 1;
    const s = this.strip;
    if (s) {
      for (let i = 0; i < 16; i++) {
        const x = -150 + i * 20;
        const y = Math.sin(t * 4 + i * 0.5) * 14;
        s.setVertex(i * 2, x, y + 10, i / 15, 0);
        s.setVertex(i * 2 + 1, x, y - 10, i / 15, 1);
      }
      s.commit();
    }
  }
}
