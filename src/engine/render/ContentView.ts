import type { Container } from 'pixi.js';
import type { Component } from '../Component';
import type { Node } from '../Node';
import type { RenderContext } from './RenderContext';

/**
 * Draws one render component of a node; lives inside the renderer only. A view places its display
 * through `ox, oy, sx, sy` (offset and scale in the node's space, y down) and never writes the
 * display's own transform, so that a flat view's display can stand in for a childless node: the
 * renderer then folds the node's transform into it and the node costs one Pixi object.
 */
export abstract class ContentView {
  /** The Pixi object that draws the component; may change after update (the renderer follows). */
  abstract get display(): Container;
  /** The component this view draws. */
  abstract readonly component: Component;
  /** True while display is a single leaf that can take the node's transform itself. */
  flat = false;
  /** False hides the display while the node stays active (no frame, no data, editing). */
  shown = true;
  ox = 0;
  oy = 0;
  sx = 1;
  sy = 1;

  /** Copies the component's state; `force` after the node's size, anchor or colour changed. */
  abstract update(node: Node, ctx: RenderContext, force: boolean): void;
  abstract destroy(): void;
}
