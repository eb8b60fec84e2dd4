import { Sprite } from '../components/Sprite';
import { Node } from '../Node';

/**
 * Node properties (and a sprite's fill) a tween reads and writes by name. A generic `target[key]`
 * load or store hands over a freshly boxed number; named ones let the optimiser inline the accessor.
 */
export const enum NodeProp {
  None = 0,
  X,
  Y,
  Angle,
  Scale,
  ScaleX,
  ScaleY,
  Opacity,
  Width,
  Height,
  Position,
  FillRange,
}

const codes: Readonly<Record<string, NodeProp>> = {
  x: NodeProp.X,
  y: NodeProp.Y,
  angle: NodeProp.Angle,
  scale: NodeProp.Scale,
  scaleX: NodeProp.ScaleX,
  scaleY: NodeProp.ScaleY,
  opacity: NodeProp.Opacity,
  width: NodeProp.Width,
  height: NodeProp.Height,
  position: NodeProp.Position,
};

/** The code of a property the fast path knows, or None (any other target or key). */
export function nodePropCode(target: object, key: string): NodeProp {
  if (key === 'fillRange' && target instanceof Sprite) return NodeProp.FillRange;
  if (!(target instanceof Node) || !Object.prototype.hasOwnProperty.call(codes, key)) return NodeProp.None;
  return codes[key];
}

/** The value writeNodeNumber stores and readNodeNumber gives; passed in a slot so no call on the way boxes it. */
export const nodeValue = new Float64Array(1);

type Writer = (n: Node) => void;
type Reader = (t: object) => boolean;
type Numbers = Partial<Record<string, unknown>>;

// One small writer per property, each reading the slot itself: its one setter is inlined into it, where
// one function with every setter ran out of the compiler's inlining budget and boxed the value for the
// setters left out.
const writers: Writer[] = new Array<Writer>(NodeProp.FillRange + 1).fill(() => {});
writers[NodeProp.X] = (n) => {
  n.x = nodeValue[0];
};
writers[NodeProp.Y] = (n) => {
  n.y = nodeValue[0];
};
writers[NodeProp.Angle] = (n) => {
  n.angle = nodeValue[0];
};
writers[NodeProp.Scale] = (n) => {
  n.setScale(nodeValue[0], nodeValue[0]);
};
writers[NodeProp.ScaleX] = (n) => {
  n.scaleX = nodeValue[0];
};
writers[NodeProp.ScaleY] = (n) => {
  n.scaleY = nodeValue[0];
};
writers[NodeProp.Opacity] = (n) => {
  n.opacity = nodeValue[0];
};
writers[NodeProp.Width] = (n) => {
  n.width = nodeValue[0];
};
writers[NodeProp.Height] = (n) => {
  n.height = nodeValue[0];
};
writers[NodeProp.FillRange] = (s) => {
  (s as unknown as Sprite).fillRange = nodeValue[0];
};

// Position is a pair and None a generic load: neither is read here. A reader also reads a tween's
// given values (a plain object with that key), so it says whether it found a number.
const readers: Reader[] = new Array<Reader>(NodeProp.FillRange + 1).fill(() => false);
readers[NodeProp.X] = (t) => {
  const v = (t as Numbers).x;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.Y] = (t) => {
  const v = (t as Numbers).y;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.Angle] = (t) => {
  const v = (t as Numbers).angle;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.Scale] = (t) => {
  const v = (t as Numbers).scale;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.ScaleX] = (t) => {
  const v = (t as Numbers).scaleX;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.ScaleY] = (t) => {
  const v = (t as Numbers).scaleY;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.Opacity] = (t) => {
  const v = (t as Numbers).opacity;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.Width] = (t) => {
  const v = (t as Numbers).width;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.Height] = (t) => {
  const v = (t as Numbers).height;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};
readers[NodeProp.FillRange] = (t) => {
  const v = (t as Numbers).fillRange;
  if (typeof v !== 'number') return false;
  nodeValue[0] = v;
  return true;
};

/** Stores nodeValue[0] into the property with the given code (Position and None store nothing). */
export function writeNodeNumber(n: Node, code: NodeProp): void {
  writers[code](n);
}

/** Reads the property with the given code into nodeValue[0]; false when it holds no number (and for Position or None). */
export function readNodeNumber(t: object, code: NodeProp): boolean {
  return readers[code](t);
}

/** The code of a number property by its name alone (what a reader reads), or None. */
export function numberCodeOf(key: string): NodeProp {
  if (key === 'fillRange') return NodeProp.FillRange;
  if (key === 'position' || !Object.prototype.hasOwnProperty.call(codes, key)) return NodeProp.None;
  return codes[key];
}
