import type { Component } from './Component';
import type { Node } from './Node';

// Destroys requested during a frame wait here until the director flushes them at the end of it.
const nodes: Node[] = [];
const components: Component[] = [];

export function queueNodeDestroy(node: Node): void {
  nodes.push(node);
}

export function queueComponentDestroy(comp: Component): void {
  components.push(comp);
}

/** Runs every pending destroy, including those that onDestroy hooks request meanwhile. */
export function flushDestroys(): void {
  // Most frames destroy nothing; setting an empty list's length still costs a runtime call.
  if (components.length === 0 && nodes.length === 0) return;
  for (let i = 0; i < components.length; i++) components[i]._destroyNow();
  components.length = 0;
  for (let i = 0; i < nodes.length; i++) {
    nodes[i]._destroyNow();
    // Components destroyed from onDestroy hooks go now as well.
    for (let j = 0; j < components.length; j++) components[j]._destroyNow();
    components.length = 0;
  }
  nodes.length = 0;
}

export function pendingDestroys(): number {
  return nodes.length + components.length;
}

/** Drops the queue without running it (engine reset between tests). */
export function clearDestroyQueue(): void {
  nodes.length = 0;
  components.length = 0;
}
