import type { Component } from './Component';
import type { Node } from './Node';

/** A list plus its live length; slots past the length are cleared so dropped components can go. */
class WalkList {
  readonly items: Component[] = [];
  count = 0;

  push(c: Component): void {
    if (this.count < this.items.length) this.items[this.count] = c;
    else this.items.push(c);
    this.count++;
  }

  trim(): void {
    const items = this.items as (Component | undefined)[];
    for (let i = this.count; i < items.length && items[i] !== undefined; i++) items[i] = undefined;
  }

  clear(): void {
    this.items.length = 0;
    this.count = 0;
  }
}

/**
 * The frame's components in tree order, rebuilt only when the tree, activity or enabled state
 * changed since the last frame. The lists stay fixed during the frame, so components enabled
 * mid-frame start on the next one and nothing shifts under the walk.
 */
export class ComponentWalk {
  /** Components still to start. */
  readonly starts = new WalkList();
  /** Components with an update (or still to start, which the update pass skips). */
  readonly updates = new WalkList();
  readonly lateUpdates = new WalkList();
  private dirty = true;

  markDirty(): void {
    this.dirty = true;
  }

  /** Rebuilds the lists from the scene root when something changed. */
  prepare(root: Node | null): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.starts.count = 0;
    this.updates.count = 0;
    this.lateUpdates.count = 0;
    if (root !== null && root._activeInHierarchy) this.collect(root);
    this.starts.trim();
    this.updates.trim();
    this.lateUpdates.trim();
  }

  /** Called once the start pass ran: everything in it has started (or stopped running). */
  startsDone(): void {
    this.starts.count = 0;
    this.starts.trim();
  }

  clear(): void {
    this.starts.clear();
    this.updates.clear();
    this.lateUpdates.clear();
    this.dirty = true;
  }

  private collect(node: Node): void {
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      const w = c._walkNeeds();
      if (w === 0) continue;
      if ((w & 1) !== 0) this.starts.push(c);
      if ((w & 2) !== 0) this.updates.push(c);
      if ((w & 4) !== 0) this.lateUpdates.push(c);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child._activeInHierarchy) this.collect(child);
    }
  }
}

export const componentWalk = new ComponentWalk();
