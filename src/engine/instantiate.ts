import { Component, ENGINE_COMPONENT_FIELDS } from './Component';
import { Color } from './math/Color';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import { Node } from './Node';

type Remap = Map<object, object>;

/**
 * A deep copy of a node tree with its components. Component fields are copied by value: math
 * values, arrays, typed arrays and plain objects are copied, references to nodes and components inside the
 * copied tree point at their copies, other objects are shared and functions are left to the
 * new component's own constructor. Listeners are not copied. Then each copy's `onCopied` runs,
 * where a component makes its own what it must not share (a skeleton's animation state).
 */
export function cloneNode(src: Node): Node {
  const remap: Remap = new Map();
  const pairs: [Component, Component][] = [];
  const root = cloneTree(src, remap, pairs);
  for (const [from, to] of pairs) copyFields(from, to, remap);
  for (const [from, to] of pairs) to._copied(from);
  return root;
}

function cloneTree(src: Node, remap: Remap, pairs: [Component, Component][]): Node {
  const n = new Node(src.name);
  remap.set(src, n);
  n.setPosition(src.x, src.y);
  n.angle = src.angle;
  n.setScale(src.scaleX, src.scaleY);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.opacity = src.opacity;
  n.color = src.colorRef;
  n.zIndex = src.zIndex;
  n.active = src.active;
  n.visible = src.visible;
  n.swallowTouches = src.swallowTouches;
  n.clipTouches = src.clipTouches;
  for (const comp of src.components) {
    if (!comp.isValid) continue;
    const Ctor = comp.constructor as new () => Component;
    const copy = new Ctor();
    remap.set(comp, copy);
    n._adoptComponent(copy);
    pairs.push([comp, copy]);
  }
  for (const child of src.children) n.addChild(cloneTree(child, remap, pairs));
  return n;
}

function copyFields(from: Component, to: Component, remap: Remap): void {
  to._enabled = from._enabled;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (ENGINE_COMPONENT_FIELDS.has(key)) continue;
    const v = (from as unknown as Record<string, unknown>)[key];
    if (typeof v === 'function') continue;
    dst[key] = copyValue(v, remap, 0);
  }
}

function copyValue(v: unknown, remap: Remap, depth: number): unknown {
  if (v === null || typeof v !== 'object') return v;
  const mapped = remap.get(v);
  if (mapped !== undefined) return mapped;
  if (v instanceof Node || v instanceof Component) return v;
  if (v instanceof Vec2) return v.clone();
  if (v instanceof Color) return v.clone();
  if (v instanceof Size) return v.clone();
  if (v instanceof Rect) return v.clone();
  // A typed array is a component's own state (a particle system's sparks): two systems on one
  // buffer would write over each other.
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) return (v as Float32Array).slice();
  if (depth > 8) return v;
  if (Array.isArray(v)) return v.map((e) => copyValue(e, remap, depth + 1));
  if (v instanceof Map) return new Map(v);
  if (v instanceof Set) return new Set(v);
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = copyValue(e, remap, depth + 1);
    return out;
  }
  return v;
}
