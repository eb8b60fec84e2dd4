import { Node } from '../../engine/Node';
import { view } from '../../engine/View';
import { Main } from '../Main';
import { UI_LAYER_ORDER } from '../ui/UILayers';

function fullNode(name: string, parent: Node): Node {
  const size = view.visibleSize;
  const n = new Node(name);
  n.setContentSize(size.width, size.height);
  parent.addChild(n);
  return n;
}

/**
 * Builds the main scene: the battle scene ("bg", "bgmask", "battle", "effect"), the flash nodes,
 * the three UI layers drawn in order above it, and "mask1" on top.
 */
export function createMainScene(): Node {
  const size = view.visibleSize;
  const root = new Node('Canvas');
  root.setContentSize(size.width, size.height);
  fullNode('background', root);
  const scene = fullNode('scene', root);
  fullNode('bg', scene);
  fullNode('bgmask', scene);
  fullNode('battle', scene);
  fullNode('effect', scene);
  fullNode('whiteNode', root).active = false;
  fullNode('redNode', root).active = false;
  const castles: Node[] = [];
  for (const name of UI_LAYER_ORDER) castles.push(fullNode(name, root));
  fullNode('mask1', root).active = false;
  const main = root.addComponent(Main);
  main.sceneNode = scene;
  main.UICastle = castles;
  return root;
}
