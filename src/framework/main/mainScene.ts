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
  // The scrolling ground and the screen effects seldom change their children: they draw in the scene's
  // own list, as a group of their own would cost a pass every frame.
  fullNode('bg', scene);
  fullNode('bgmask', scene);
  fullNode('battle', scene);
  fullNode('effect', scene);
  fullNode('whiteNode', root).active = false;
  fullNode('redNode', root).active = false;
  const castles: Node[] = [];
  // Each UI layer is drawn as a group of its own: a screen that does not change costs no redraw of the list.
  for (const name of UI_LAYER_ORDER) {
    const layer = fullNode(name, root);
    layer.renderGroup = true;
    castles.push(layer);
  }
  fullNode('mask1', root).active = false;
  const main = root.addComponent(Main);
  main.sceneNode = scene;
  main.UICastle = castles;
  return root;
}
