import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';

/** A named child node with a sprite, for the enemy prefabs built in code. */
export function sprite(parent: Node, name: string, filled = false): Sprite {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  if (filled) s.type = 'filled';
  return s;
}
