/*
 * Builds the node trees of the framework's boxes, tip and loading overlays in code and registers
 * each builder as the factory for its prefab name. A builder makes a root without a parent, hangs
 * sized and positioned children on it, adds the dialog component last and returns the root. All
 * art comes through `frameOf`, so a frame missing from its atlas is drawn from its name instead. A
 * frame newly used here also belongs in `FRAMEWORK_UI_FRAMES`.
 */
import type { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { FloatTip } from '../FloatTip';
import { PanelHelp } from '../PanelHelp';
import { PanelLoading } from '../PanelLoading';
import { PanelModal } from '../PanelModal';
import { PanelNetLoading } from '../PanelNetLoading';
import { PanelUILoading } from '../PanelUILoading';
import { Spinner } from '../Spinner';
import { backdrop, button, label, node, screenNode, sprite } from './build';

/** Atlas of the boxes and tips (loaded at launch); atlas of the loading overlays. */
const COMMON = 'common';
const UI_COMMON = 'package_uiCommon';

/** Frame names these prefabs draw; the asset generator lists them. */
export const FRAMEWORK_UI_FRAMES: Readonly<Record<string, readonly string[]>> = {
  [COMMON]: ['white', 'panel_bg', 'panel_di', 'tip_bg', 'btn_yellow', 'btn_blue', 'btn_close'],
  [UI_COMMON]: ['uiCommon_mask', 'uiCommon_loading'],
};

function panelModal(): Node {
  const root = screenNode('PanelModal');
  backdrop(root, COMMON, 'white', 160);
  const box = sprite('box', root, COMMON, 'panel_bg', 560, 380);
  label('titleLael', box, '提示', 40).setPosition(0, 140);
  // The width of 480 switches the label to `resize-height`, so long text grows downwards in lines;
  // labels built without a width keep their default overflow.
  label('contentLabel', box, '', 30, 480).setPosition(0, 20);
  // Centres at 135 and -135 with faces 220 wide leave a gap of 50 between the two buttons.
  button('okNode', box, COMMON, 'btn_yellow', '确定', 220, 80).setPosition(135, -120);
  button('cancelNode', box, COMMON, 'btn_blue', '取消', 220, 80).setPosition(-135, -120);
  root.addComponent(PanelModal);
  return root;
}

function panelHelp(): Node {
  const root = screenNode('PanelHelp');
  backdrop(root, COMMON, 'white', 160);
  const box = sprite('box', root, COMMON, 'panel_bg', 600, 760);
  label('titleLael', box, '', 40).setPosition(0, 330);
  label('contentLabel', box, '', 28, 520).setPosition(0, 60);
  // Shares its position with `monthNode`, so text in both at once would overlap.
  label('weekNode', box, '', 28, 520).setPosition(0, -220);
  label('monthNode', box, '', 28, 520).setPosition(0, -220);
  const close = sprite('closeBtn', box, COMMON, 'btn_close', 72, 72);
  close.setPosition(270, 350);
  // The close button sits in the box, not on the dialog's own node.
  root.addComponent(PanelHelp).closeBtn = close;
  return root;
}

function floatTip(): Node {
  // Sized to the tip itself, not to the screen, and without a backdrop.
  const root = node('FloatTip', null, 600, 60);
  sprite('bg', root, COMMON, 'tip_bg', 600, 60);
  sprite('bg2', root, COMMON, 'panel_di', 600, 60);
  // Starts with no width, as does `icon2`, so neither shows until it is given a size.
  sprite('icon', root, COMMON, 'tip_bg', 0, 56);
  label('txt', root, '', 30);
  sprite('icon2', root, COMMON, 'tip_bg', 0, 56);
  node('custom', root);
  root.addComponent(FloatTip);
  return root;
}

function wheel(parent: Node): Node {
  const n = sprite('loading', parent, UI_COMMON, 'uiCommon_loading', 96, 96);
  n.addComponent(Spinner);
  return n;
}

/** The "uiRoot" the wheel overlays show and hide: the wheel and its text. */
function wheelRoot(root: Node): void {
  // Wheel and text hang on this one node, so switching it off hides both while the root and its
  // component stay active.
  const ui = node('uiRoot', root);
  wheel(ui);
  label('label', ui, '', 28).setPosition(0, -90);
}

/**
 * Here the wheel and its text sit directly on the root, with no `uiRoot` between, so they cannot
 * be hidden together apart from the backdrop.
 */
function panelLoading(): Node {
  const root = screenNode('PanelLoading');
  backdrop(root, UI_COMMON, 'uiCommon_mask', 150);
  wheel(root);
  label('label', root, '', 30).setPosition(0, -90);
  root.addComponent(PanelLoading);
  return root;
}

function panelUILoading(): Node {
  const root = screenNode('PanelUILoading');
  // `backdrop` names its node `mask`, hence the rename; with opacity 0 it is present but invisible
  // at first.
  backdrop(root, UI_COMMON, 'uiCommon_mask', 0).name = 'bgNode';
  wheelRoot(root);
  root.addComponent(PanelUILoading);
  return root;
}

/**
 * Has no backdrop, so the screen behind the wheel is not dimmed.
 */
function panelNetLoading(): Node {
  const root = screenNode('PanelNetLoading');
  wheelRoot(root);
  root.addComponent(PanelNetLoading);
  return root;
}

/** Registers the boxes, tips and overlays under their prefab names (once, at start-up). */
export function registerFrameworkPrefabs(): void {
  registerPrefab('PanelModal', panelModal);
  registerPrefab('PanelHelp', panelHelp);
  registerPrefab('FloatTip', floatTip);
  registerPrefab('PanelLoading', panelLoading);
  registerPrefab('PanelUILoading', panelUILoading);
  registerPrefab('PanelNetLoading', panelNetLoading);
}
