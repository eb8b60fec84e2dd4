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

/** Stores nodeValue[0] into the node property with the given code. */
export function writeNodeNumber(n: Node, code: NodeProp): void {
  const v = nodeValue[0];
  switch (code) {
    case NodeProp.X:
      n.x = v;
      break;
    case NodeProp.Y:
      n.y = v;
      break;
    case NodeProp.Angle:
      n.angle = v;
      break;
    case NodeProp.Scale:
      n.setScale(v, v);
      break;
    case NodeProp.ScaleX:
      n.scaleX = v;
      break;
    case NodeProp.ScaleY:
      n.scaleY = v;
      break;
    case NodeProp.Opacity:
      n.opacity = v;
      break;
    case NodeProp.Width:
      n.width = v;
      break;
    case NodeProp.Height:
      n.height = v;
      break;
  }
}
