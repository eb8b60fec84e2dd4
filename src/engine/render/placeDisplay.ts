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

/**
 * `scaleDisplay` for the quiet scalers the renderer writes before its walk (the planes' pulsing
 * fires: sprites as a rule). The same writes in a function of its own, so that what it reads of
 * the object is cached for the few kinds of object it meets: `setOwnPoint` serves every place and
 * scale of the sync, meets every kind of Pixi object, and each field it reads of one is looked up
 * generically (inlined, a function keeps its own caches wherever it is put).
 */
export function scaleQuiet(obj: Container, x: number, y: number): void {
  const p = obj.scale;
  if (p._x === x && p._y === y) return;
  p._x = x;
  p._y = y;
  obj._didContainerChangeTick++;
  if (obj.didChange) return;
  obj.didChange = true;
  const group = obj.parentRenderGroup;
  if (group) group.onChildUpdate(obj);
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
