import { contentChanged } from './contentChanged';
import { Component } from '../Component';
import type { SpriteFrame } from './SpriteFrame';

export type MaskType = 'rect' | 'ellipse' | 'sprite-stencil';

/**
 * Clips the node's children to its rectangle, an ellipse, or a sprite frame's shape (its opaque
 * pixels). A stencil without a frame of its own uses the node's sprite frame.
 */
export class Mask extends Component {
  renderVersion = 0;
  private _type: MaskType = 'rect';
  private _frame: SpriteFrame | null = null;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    contentChanged(this);
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    contentChanged(this);
  }

  /** Shows the children only outside the shape. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    contentChanged(this);
  }
}
