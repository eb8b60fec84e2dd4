/*
 * Builds the battle main plane's node tree in code and stores its nodes and components in the
 * fields of the `MainPlane` component on the root. Small helpers add named children, and the
 * builder hangs them under `skin` or directly under the root, depending on whether they belong to
 * the look. Creation order is also sibling order, so moving a line can change what is drawn on
 * top.
 */
import { Animation } from '../../engine/components/Animation';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { MainPlane } from './MainPlane';

/**
 * Appends the node as the parent's last child; `y` is relative to that parent.
 */
function child(name: string, parent: Node, y = 0): Node {
  const n = new Node(name);
  n.y = y;
  parent.addChild(n);
  return n;
}

function spriteChild(name: string, parent: Node, y = 0): Sprite {
  const s = child(name, parent, y).addComponent(Sprite);
  s.sizeMode = 'raw';
  return s;
}

/** A part picture with its white flash over it. */
function partPicture(picture: string, parent: Node): void {
  const part = child(picture, parent);
  part.addComponent(Sprite);
  child('white', part).addComponent(Sprite);
}

/** An upgrade part: one picture, or a pair (left and mirrored right) each under its own child. */
function upgradeAnim(name: string, picture: string, parent: Node, pair: boolean): Animation {
  const n = child(name, parent);
  // For `scr` this gives the children `scr0` and `scr1`, each holding its own `scr` with a `white`
  // inside. A single part has its picture directly under `n`.
  if (pair) for (let k = 0; k < 2; k++) partPicture(picture, child(`${picture}${k}`, n));
  else partPicture(picture, n);
  // The animation sits on the part's own node, above the pictures, so one clip can move both
  // halves of a pair.
  return n.addComponent(Animation);
}

/** The battle main plane: the look under `skin`, the trail, shadow and markers beside it. */
function mainPlaneNode(): Node {
  const root = new Node(MainPlane.PrefabName);
  // Whoever creates the plane has to activate it.
  root.active = false;
  const plane = root.addComponent(MainPlane);
  plane.shadow = spriteChild('shadow', root);
  plane.streak = spriteChild('streak', root, -77);
  plane.backNode = child('backNode', root);
  const skin = child('skin', root);
  plane.skin = skin;
  plane.suitAnimBot = child('suitAnimBot', skin);
  const planeNode = child('planeNode', skin);
  plane.planeNode = planeNode;
  plane.avatarNode = child('avatarNode', planeNode);
  plane.skinImg = spriteChild('skinImg', plane.avatarNode);
  plane.skinAnim = child('skinAnim', planeNode).addComponent(Skeleton);
  // The skeleton starts invisible but active, so the picture in `avatarNode` is what shows at
  // first.
  plane.skinAnim.node.opacity = 0;
  plane.mechaAnimNode = child('mechaAnimNode', planeNode);
  plane.scrAnim = upgradeAnim('scrAnim', 'scr', plane.avatarNode, true);
  plane.auxAnim = upgradeAnim('auxAnim', 'aux', plane.avatarNode, true);
  plane.attspeAnim = upgradeAnim('attspeAnim', 'attspe', plane.avatarNode, false);
  plane.suitAnimTop = child('suitAnimTop', skin);
  plane.suitEffect = spriteChild('suitEffect', skin);
  plane.suitEffect.node.active = false;
  plane.dg = spriteChild('dg', skin);
  plane.bl = child('bl', skin);
  plane.air = child('air', skin);
  plane.frontNode = child('frontNode', root);
  // Hangs under the root and not under `skin`, so scaling or moving the look leaves this point in
  // place.
  plane.point = child('point', child('pointHolder', root));
  plane.blast = child('blast', root).addComponent(Skeleton);
  return root;
}

/** Registers the battle main plane's prefab (once, at start-up). */
export function registerMainPlanePrefabs(): void {
  registerPrefab(MainPlane.PrefabName, mainPlaneNode);
}
