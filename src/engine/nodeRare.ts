import type { Component } from './Component';
import type { EventListeners } from './EventListeners';
import type { TweenRunner } from './tween/TweenSystem';

/**
 * What few nodes ever have: capture listeners, a component waiting to be shown, a pool holding it,
 * running tweens. A node makes it at the first of them set and keeps it; read through the node's
 * accessors. (Bubbling listeners stay on the node: every change of a node asks for them.)
 */
export class NodeRare {
  capturing: EventListeners | null = null;
  showWaiter: Component | null = null;
  pool: object | null = null;
  tweenHead: TweenRunner | null = null;
  tweens = 0;
}
