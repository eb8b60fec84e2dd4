import { contentChanged } from './contentChanged';
import { Component } from '../Component';

/** Drawing command codes in the command buffer. */
export const enum GfxOp {
  MoveTo = 1,
  LineTo = 2,
  Rect = 3,
  Circle = 4,
  Fill = 5,
  Stroke = 6,
}

/** Vector drawing in the node's space, kept as a flat command list that the renderer replays. */
export class Graphics extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  renderVersion = 0;
  fillColor = 0xffffff;
  fillAlpha = 1;
  strokeColor = 0x000000;
  lineWidth = 2;
  /** Opcodes followed by their numbers; `length` is the used part. */
  readonly cmds: number[] = [];

  clear(): void {
    this.cmds.length = 0;
    contentChanged(this);
  }

  moveTo(x: number, y: number): void {
    this.cmds.push(GfxOp.MoveTo, x, y);
  }

  lineTo(x: number, y: number): void {
    this.cmds.push(GfxOp.LineTo, x, y);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.cmds.push(GfxOp.Rect, x, y, w, h);
  }

  circle(x: number, y: number, r: number): void {
    this.cmds.push(GfxOp.Circle, x, y, r);
  }

  fill(): void {
    this.cmds.push(GfxOp.Fill, this.fillColor, this.fillAlpha);
    contentChanged(this);
  }

  stroke(): void {
    this.cmds.push(GfxOp.Stroke, this.strokeColor, this.lineWidth);
    contentChanged(this);
  }
}
