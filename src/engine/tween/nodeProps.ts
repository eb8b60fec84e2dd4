import { Node } from '../Node';

/**
 * Node properties a tween writes by name. A generic `target[key] = number` store hands the setter a
 * freshly boxed number every frame; named stores let the optimiser inline the setter instead.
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

/** The code of a node property the fast path knows, or None (any other target or key). */
export function nodePropCode(target: object, key: string): NodeProp {
  if (!(target instanceof Node) || !Object.prototype.hasOwnProperty.call(codes, key)) return NodeProp.None;
  return codes[key];
}

/** The value writeNodeNumber stores; passed in a slot so no call on the way boxes it. */
export const nodeValue = new Float64Array(1);

type Writer = (n: Node) => void;

// One small writer per property, each reading the slot itself: its one setter is inlined into it, where
// one function with every setter ran out of the compiler's inlining budget and boxed the value for the
// setters left out.
const writers: Writer[] = new Array<Writer>(NodeProp.Position + 1).fill(() => {});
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

/** Stores nodeValue[0] into the node property with the given code (Position and None store nothing). */
export function writeNodeNumber(n: Node, code: NodeProp): void {
  writers[code](n);
}
