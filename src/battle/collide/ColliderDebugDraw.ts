/*
 * Outlines the colliders the collision pass has gathered, one colour per category. The pass calls
 * `draw` after all colliders are fed and before the handlers run, so the outlines show the boxes
 * the contact test is about to use. The drawing node is made on first use and kept between passes.
 */
import { Graphics } from '../../engine/components/Graphics';
import { Node } from '../../engine/Node';
import { battleFrame } from './battleFrame';
import { ColliderType, type ColliderComp } from './ColliderComp';
import type { ColliderArea } from './ColliderArea';

/**
 * The index is the category number given to `ColliderArea`, so the length of this list also sets
 * how many categories are drawn.
 */
const COLOURS = [0xff4040, 0x40ff40, 0x40c0ff, 0xffc040, 0xff40ff, 0xffffff, 0x40ffc0];

/** Development aid behind `GameConfig.ColliderDraw`: outlines every collider of the pass. */
export class ColliderDebugDraw {
  private gfx: Graphics | null = null;

  draw(area: ColliderArea): void {
    const g = this.graphics();
    if (g === null) return;
    g.clear();
    for (let cat = 0; cat < COLOURS.length; cat++) {
      g.strokeColor = COLOURS[cat];
      for (let i = 0; i < area.countOf(cat); i++) {
        const c = area.colliderAt(cat, i);
        if (c !== null) outline(g, c);
      }
      g.stroke();
    }
  }

  private graphics(): Graphics | null {
    const host = battleFrame.node;
    if (host === null) return null;
    // The node can be destroyed along with an earlier battle, so a cached component is reused only
    // while its node is valid.
    if (this.gfx === null || !this.gfx.node.isValid) {
      const n = new Node('colliderDebug');
      host.addChild(n, 10000);
      this.gfx = n.addComponent(Graphics);
    } else if (this.gfx.node.parent !== host) {
      this.gfx.node.setParent(host);
    }
    return this.gfx;
  }
}

function outline(g: Graphics, c: ColliderComp): void {
  if (c.type === ColliderType.Circle) {
    g.circle(c.cx, c.cy, c.data[3]);
    return;
  }
  const hw = c.data[3] / 2;
  const hh = c.data[4] / 2;
  const cos = Math.cos((c.angle * Math.PI) / 180);
  const sin = Math.sin((c.angle * Math.PI) / 180);
  // Five steps close the box: (-hw, -hh), (hw, -hh), (hw, hh), (-hw, hh), then the first corner
  // again.
  for (let k = 0; k <= 4; k++) {
    const sx = k === 1 || k === 2 ? hw : -hw;
    const sy = k >= 2 && k < 4 ? hh : -hh;
    const x = c.cx + sx * cos - sy * sin;
    const y = c.cy + sx * sin + sy * cos;
    if (k === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
}
