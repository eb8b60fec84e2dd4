import type { Component } from './Component';
import type { EventListeners } from './EventListeners';
import type { TweenRunner } from './tween/TweenSystem';

/**
 * What few nodes ever have: listeners, a component waiting to be shown, a pool holding it, running
 * tweens. A node makes it at the first of them set and keeps it; read through the node's accessors.
 */
export class NodeRare {
  bubbling: EventListeners | null = null;
  capturing: EventListeners | null = null;
  showWaiter: Component | null = null;
  pool: object | null = null;
  tweenHead: TweenRunner | null = null;
  tweens = 0;
}
