/*
 * Builds the node tree of the loading screen and registers its builder under 'loadingUI'.
 * Registering builds nothing: the tree and its background image are fetched when the builder runs.
 */
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { loadManager } from '../LoadManager';
import { label, node, screenNode, sprite } from '../ui/prefabs/build';
import { loadingUI } from './loadingUI';

/** Frames the screen draws from its atlas; the asset generator lists the atlas. */
export const LOADING_UI_FRAMES: readonly string[] = ['loading_circle1', 'loading_circle2', 'loading_light'];

function build(): Node {
  const root = screenNode('loadingUI');
  const bg = node('bg', root, root.width, root.height);
  const bgSprite = bg.addComponent(Sprite);
  // Set before the frame is assigned, so the background keeps the root's size instead of the
  // image's.
  bgSprite.sizeMode = 'custom';
  bgSprite.spriteFrame = loadManager.getImage('loadingBg');
  // Frames are picked by index, so the order of LOADING_UI_FRAMES matters: 0 and 1 are the
  // circles, 2 the light.
  sprite('circleNode1', root, 'loadingUI', LOADING_UI_FRAMES[0], 260, 260).setPosition(0, 120);
  sprite('circleNode2', root, 'loadingUI', LOADING_UI_FRAMES[1], 200, 200).setPosition(0, 120);
  const light = sprite('planeLight', root, 'loadingUI', LOADING_UI_FRAMES[2], 160, 160);
  light.setPosition(0, 120);
  light.opacity = 0;
  node('percentNode', root, 200, 44).setPosition(0, 120);
  label('tipsLabel', root, '', 28, 620).setPosition(0, -460);
  // Added last, when the named children are already in place.
  root.addComponent(loadingUI);
  return root;
}

/** Registers the battle loading screen under its prefab name (once, at start-up). */
export function registerLoadingUIPrefab(): void {
  registerPrefab('loadingUI', build);
}
