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

/**
 * Stores nodeValue[0] into the node property with the given code. Each case reads the slot itself: one
 * value shared by every case is boxed before the switch for the setters not inlined, on every call.
 */
export function writeNodeNumber(n: Node, code: NodeProp): void {
  switch (code) {
    case NodeProp.X:
      n.x = nodeValue[0];
      break;
    case NodeProp.Y:
      n.y = nodeValue[0];
      break;
    case NodeProp.Angle:
      n.angle = nodeValue[0];
      break;
    case NodeProp.Scale:
      n.setScale(nodeValue[0], nodeValue[0]);
      break;
    case NodeProp.ScaleX:
      n.scaleX = nodeValue[0];
      break;
    case NodeProp.ScaleY:
      n.scaleY = nodeValue[0];
      break;
    case NodeProp.Opacity:
      n.opacity = nodeValue[0];
      break;
    case NodeProp.Width:
      n.width = nodeValue[0];
      break;
    case NodeProp.Height:
      n.height = nodeValue[0];
      break;
  }
}
