import { Component } from '../Component';
import type { SpriteFrame } from './SpriteFrame';

/** Clips the node's children to its rectangle, an ellipse, or a sprite frame's shape. */
export class Mask extends Component {
  renderVersion = 0;
  type: 'rect' | 'ellipse' | 'sprite-stencil' = 'rect';
  spriteFrame: SpriteFrame | null = null;
  inverted = false;
}
