/*
 * Turns a flat number list of drawing commands into Pixi Graphics calls. Each record is an opcode
 * followed by its arguments, and the loop steps by that record's length. The whole list is
 * replayed after a clear whenever the component's version changed or the caller forces it.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../Node';
import { GfxOp, type Graphics } from '../components/Graphics';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';

/** One fill and one stroke record, refilled for each command (Pixi copies what it is given). */
const FILL = { color: 0, alpha: 1 };
const STROKE = { color: 0, width: 1 };

/** Replays a Graphics component's command list, flipping y into screen space. */
export class GraphicsView extends ContentView {
  readonly display = new PixiGraphics();
  private version = -1;

  constructor(readonly component: Graphics) {
    super();
    this.flat = true;
  }

  update(_node: Node, _ctx: RenderContext, force: boolean): void {
    const gc = this.component;
    if (!force && gc.renderVersion === this.version) return;
    this.version = gc.renderVersion;
    const g = this.display.clear();
    const c = gc.cmds;
    for (let i = 0; i < c.length;) {
      switch (c[i]) {
        case GfxOp.MoveTo:
          g.moveTo(c[i + 1], -c[i + 2]);
          i += 3;
          break;
        case GfxOp.LineTo:
          g.lineTo(c[i + 1], -c[i + 2]);
          i += 3;
          break;
        case GfxOp.Rect:
          // The record holds the corner with the smallest y, y up, while Pixi wants the top one, y
          // down: y 20 and height 40 give a top of -60 and a bottom of -20.
          g.rect(c[i + 1], -c[i + 2] - c[i + 4], c[i + 3], c[i + 4]);
          i += 5;
          break;
        case GfxOp.Circle:
          g.circle(c[i + 1], -c[i + 2], c[i + 3]);
          i += 4;
          break;
        case GfxOp.Fill:
          FILL.color = c[i + 1];
          FILL.alpha = c[i + 2];
          g.fill(FILL);
          i += 3;
          break;
        case GfxOp.Stroke:
          STROKE.color = c[i + 1];
          STROKE.width = c[i + 2];
          g.stroke(STROKE);
          i += 3;
          break;
        default:
          // The length of an unknown record cannot be told, so the replay stops here.
          i = c.length;
      }
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
