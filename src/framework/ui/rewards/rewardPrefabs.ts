/*
 * Builds the node tree that `PanelDiamond` works on and registers its factory. The child names
 * bind the two: the panel finds its parts by paths such as `box/btnSkip/diamondLab`, and after a
 * rename the label would stay unset or the button unbound without any error.
 */
import type { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { backdrop, button, label, screenNode, sprite } from '../prefabs/build';
import { PanelDiamond } from './PanelDiamond';

const COMMON = 'common';

/** Frame names these prefabs draw; the asset generator lists them. */
export const REWARD_UI_FRAMES: Readonly<Record<string, readonly string[]>> = {
  [COMMON]: ['white', 'panel_bg', 'btn_yellow', 'btn_blue', 'icon_diamond'],
};

function panelDiamond(): Node {
  const root = screenNode('PanelDiamond');
  backdrop(root, COMMON, 'white', 160);
  const box = sprite('box', root, COMMON, 'panel_bg', 560, 380);
  label('titleLab', box, '提示', 40).setPosition(0, 140);
  label('msgLab', box, '', 30, 480).setPosition(0, 30);
  button('btnCancel', box, COMMON, 'btn_blue', '取消', 220, 80).setPosition(-135, -120);
  // The empty caption keeps `button` from adding its own `label` child; `okLab`, the icon and the
  // price share the face instead.
  const skip = button('btnSkip', box, COMMON, 'btn_yellow', '', 220, 80);
  skip.setPosition(135, -120);
  label('okLab', skip, '确定', 30).setPosition(-56, 0);
  sprite('icon', skip, COMMON, 'icon_diamond', 40, 40).setPosition(8, 0);
  // Stays empty until `PanelDiamond.create` writes the cost.
  label('diamondLab', skip, '', 30).setPosition(56, 0);
  root.addComponent(PanelDiamond);
  return root;
}

/** Registers the diamond panel's prefab under its name (once, at start-up). */
export function registerRewardPrefabs(): void {
  registerPrefab('PanelDiamond', panelDiamond);
}
