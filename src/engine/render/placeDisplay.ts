import type { Container, ObservablePoint } from 'pixi.js';

/**
 * `obj.position.set(x, y)` with the point's change bookkeeping written out: the point's call to
 * its object's `_onUpdate` is not inlined into the sync's loops (a call through a generic stub for
 * each moved object), and a place is never the skew point that `_onUpdate` looks out for.
 */
export function placeDisplay(obj: Container, x: number, y: number): void {
  setOwnPoint(obj, obj._position, x, y);
}

/** `obj.scale.set(x, y)`, likewise (the getter gives the object a scale point of its own first). */
export function scaleDisplay(obj: Container, x: number, y: number): void {
  setOwnPoint(obj, obj.scale, x, y);
}

/** What `ObservablePoint.set` and `Container._onUpdate` do for a point of the object other than its skew. */
function setOwnPoint(obj: Container, p: ObservablePoint, x: number, y: number): void {
  if (p._x === x && p._y === y) return;
  p._x = x;
  p._y = y;
  obj._didContainerChangeTick++;
  if (obj.didChange) return;
  obj.didChange = true;
  const group = obj.parentRenderGroup;
  if (group) group.onChildUpdate(obj);
}
