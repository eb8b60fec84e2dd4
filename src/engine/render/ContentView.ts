import type { Container } from 'pixi.js';
import type { Component } from '../Component';
import type { Node } from '../Node';
import type { RenderContext } from './RenderContext';

/** Draws one render component of a node; lives inside the renderer only. */
export interface ContentView {
  readonly display: Container;
  /** The component this view draws. */
  readonly component: Component;
  /** Copies the component's state; `force` after the node's size, anchor or colour changed. */
  update(node: Node, ctx: RenderContext, force: boolean): void;
  destroy(): void;
}
