/*
 * Puts the shadow plane into two registries: a builder for its node tree under the prefab name,
 * and the class itself on the plane manager. Each builder call makes a new root with one sprite
 * child.
 */
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { PlaneManager } from './PlaneManager';
import { ShadowPlane } from './ShadowPlane';

function shadowPlaneNode(): Node {
  const root = new Node(ShadowPlane.PrefabName);
  const skin = new Node('skinImg');
  skin.addComponent(Sprite).sizeMode = 'custom';
  root.addChild(skin);
  root.addComponent(ShadowPlane);
  return root;
}

/** The shadow plane's prefab and the class the plane registry creates it from. */
export function registerShadowPlane(): void {
  registerPrefab(ShadowPlane.PrefabName, shadowPlaneNode);
  PlaneManager.ShadowPlaneClass = ShadowPlane;
}
