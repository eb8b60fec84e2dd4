import type { Container } from 'pixi.js';

/**
 * Objects wanted in the box whose order differs, each with the number of the reorder that last
 * wanted it; shared, as only one box is reordered at a time. Kept between reorders (a set emptied
 * after each one makes its table anew as it fills again, every frame of a busy layer), and let go
 * of whole once it holds this many.
 */
const wanted = new Map<Container, number>();
const WANTED_MAX = 4096;
let reorders = 0;

/**
 * Lays out the Pixi children of one box as the sync walk names them, in linear time. While the
 * walk names what the box already holds in that order it costs one check per object. From the
 * first difference (a bullet gone from the middle of its layer, a new one in between) the rest is
 * collected and put in place in one pass at the end: newcomers are added through Pixi, the kept
 * ones are reordered the way Pixi reorders children of one parent, and the leftovers are cut off
 * the end. Moving each object to its index instead would shift the whole layer once per object.
 */
export class ChildOrder {
  private box: Container | null = null;
  /** Objects named so far. */
  private count = 0;
  /** Index of the first difference, or -1 while the box matches. */
  private from = -1;
  private readonly want: Container[] = [];
  private readonly rest: Container[] = [];

  begin(box: Container): void {
    this.box = box;
    this.count = 0;
    this.from = -1;
  }

  put(obj: Container): void {
    if (this.from < 0) {
      const kids = (this.box as Container).children;
      const i = this.count;
      if (i < kids.length && kids[i] === obj) {
        this.count++;
        return;
      }
      this.from = i;
    }
    this.want.push(obj);
    this.count++;
  }

  /** Whether the box matches what was named so far. */
  get matching(): boolean {
    return this.from < 0;
  }

  /** While the box matches: the rest of it stands as it is (named again unchanged). */
  keepRest(): void {
    this.count = (this.box as Container).children.length;
  }

  end(): void {
    const box = this.box as Container;
    this.box = null;
    if (this.from >= 0) this.reorder(box);
    const kids = box.children;
    if (kids.length > this.count + 1) box.removeChildren(this.count);
    else if (kids.length > this.count) box.removeChildAt(this.count);
  }

  private reorder(box: Container): void {
    const want = this.want;
    const from = this.from;
    const mark = ++reorders;
    for (let k = 0; k < want.length; k++) {
      const w = want[k];
      if (w.parent !== box) box.addChild(w);
      wanted.set(w, mark);
    }
    const kids = box.children;
    const rest = this.rest;
    for (let k = from; k < kids.length; k++) if (wanted.get(kids[k]) !== mark) rest.push(kids[k]);
    if (from + want.length + rest.length !== kids.length) {
      // The box changed under the walk before the difference; place each one by Pixi's own call.
      for (let k = 0; k < want.length; k++) box.addChildAt(want[k], Math.min(from + k, kids.length - 1));
      this.clear();
      return;
    }
    let at = from;
    for (let k = 0; k < want.length; k++) kids[at++] = want[k];
    for (let k = 0; k < rest.length; k++) kids[at++] = rest[k];
    // What Pixi itself does when it reorders children of one parent.
    box._didContainerChangeTick++;
    const group = box.renderGroup ?? box.parentRenderGroup;
    if (group) group.structureDidChange = true;
    this.clear();
  }

  private clear(): void {
    this.want.length = 0;
    this.rest.length = 0;
    if (wanted.size > WANTED_MAX || reorders > 0x3fffffff) {
      wanted.clear();
      reorders = 0;
    }
  }
}
