/*
 * Builds the node trees of two shortage dialogs and a diamond shop page in code, and registers
 * each builder under its prefab name. Both dialogs start from one shared box; their builders
 * attach the dialog component to its root and hang a confirm button whose click calls that
 * component. The page stacks a coin bar, a back button and a masked scroll area from the top edge
 * downwards, with sizes taken from the root and the visible height. Nodes are given fixed names,
 * and several are left empty here.
 */
import { Button } from '../../engine/components/Button';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Widget } from '../../engine/components/Widget';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { view } from '../../engine/View';
import { adFaces, backdrop, button, fixedText, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { DIAMOND_LACK_ATLAS, DiamondLackUI } from './DiamondLackUI';
import { GoldLackUI } from './GoldLackUI';
import { PanelShopDiamond } from './PanelShopDiamond';

const COMMON = 'package_uiCommon';
const HOME = 'package_home';

/** The shortage box: backdrop, panel with a title and a question, the close button. */
function lackBox(name: string, title: string, question: string): { root: Node; panel: Node } {
  const root = screenNode(name);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = sprite('panel', root, COMMON, 'package_uiCommon_bg', 560, 440);
  // An empty title creates no node at all, which is how the diamond box ends up with just its
  // question.
  if (title) fixedText('title', panel, title, 36).setPosition(0, 170);
  fixedText('question', panel, question, 28, 480).setPosition(0, 70);
  const close = button('closeBtn', root, COMMON, 'btn_package_uiCommon', '', 64, 64);
  // The button hangs on the root, not the panel, so these are root coordinates: with the 560 by
  // 440 panel centred, its centre lies 30 in from the right and top edges (280 - 250, 220 - 190).
  close.setPosition(250, 190);
  return { root, panel };
}

/** A confirm button with its advertisement and voucher faces, bound to the dialog's confirm. */
function confirmButton(panel: Node, caption: string, onClick: () => void): Node {
  const btn = sprite('btn_confirm', panel, COMMON, 'btn_package_uiCommon', 260, 90);
  btn.addComponent(Button);
  fixedText('label', btn, caption, 32).setPosition(20, 0);
  adFaces(btn, COMMON, -80);
  btn.setPosition(0, -140);
  btn.on(Button.EVENT_CLICK, onClick);
  return btn;
}

function goldLack(): Node {
  const { root, panel } = lackBox('GoldLackUI', '金币不足', '要补充缺少的金币吗？');
  const dialog = root.addComponent(GoldLackUI);
  sprite('goldIcon', panel, COMMON, 'icon_package_uiCommon', 120, 120).setPosition(0, -30);
  // The arrow function keeps `dialog` as `this` when the click arrives; passing the bare method
  // would lose it.
  confirmButton(panel, '免费', () => dialog.onBtnConfirmClick());
  return root;
}

function diamondLack(): Node {
  const { root, panel } = lackBox('DiamondLackUI', '', '钻石不足,是否免费获得?');
  const dialog = root.addComponent(DiamondLackUI);
  const reward = node('reward', panel, 300, 120);
  reward.setPosition(0, -20);
  sprite('diamondIcon', reward, DIAMOND_LACK_ATLAS, 'icon_package_diamondLack', 90, 90).setPosition(-90, 10);
  fixedText('free', reward, '免费钻石', 24).setPosition(-90, -50);
  const num = node('node_num', panel, 160, 50);
  num.setPosition(60, -10);
  // Sits under the confirm button, whose lower edge is at -140 - 45 = -185, and starts with an
  // empty text.
  fixedText('lab_times', panel, '', 24).setPosition(0, -200);
  confirmButton(panel, '免费获得', () => dialog.onBtnConfirmClick());
  return root;
}

/** A node held to the top edge, so the safe-area step can lower it. */
function topBar(name: string, parent: Node, width: number, height: number, fromTop: number): Node {
  const bar = node(name, parent, width, height);
  // Positions count from the parent's centre. In a parent 1280 high, a bar 80 high and 20 from the
  // top gets y = 640 - 20 - 40 = 580, so its upper edge is at 620. The widget below repeats the
  // same distance, so its alignment agrees with this position.
  bar.setPosition(0, parent.height / 2 - fromTop - height / 2);
  const w = bar.addComponent(Widget);
  w.isAlignTop = true;
  w.top = fromTop;
  return bar;
}

function counter(name: string, parent: Node, icon: string, x: number): void {
  const n = sprite(name, parent, HOME, 'package_home_bg', 200, 60);
  n.setPosition(x, 0);
  sprite('icon', n, HOME, icon, 50, 50).setPosition(-80, 0);
  node('num', n, 120, 40).setPosition(10, 0);
}

function panelShopDiamond(): Node {
  const root = screenNode('PanelShopDiamond');
  const height = view.visibleSize.height;
  sprite('bg', root, HOME, 'package_home_bg', root.width, root.height);
  const dialog = root.addComponent(PanelShopDiamond);
  // Starts 180 below the top, where the coin bar (20 to 100) and the back button's bar (100 to
  // 180) end; the height less 200 then leaves 20 free at the bottom. Change one of these numbers
  // and the others must follow.
  const scroll = topBar('scroll', root, root.width, height - 200, 180);
  const viewNode = node('view', scroll, scroll.width, scroll.height);
  viewNode.addComponent(Mask);
  const content = node('content', viewNode, scroll.width, scroll.height);
  // With the anchor on its top edge, the content is pinned to the top of the view and a greater
  // height extends it downwards. Children therefore measure from that edge, which is why `payUI`
  // is moved down by half its height.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, scroll.height / 2);
  node('payUI', content, scroll.width, scroll.height).setPosition(0, -scroll.height / 2);
  viewNode.addComponent(ScrollView).content = content;
  const coins = topBar('coinNode', root, root.width, 80, 20);
  counter('goldNode', coins, 'icon_package_home', -220);
  counter('diamondNode', coins, 'icon_package_home', 0);
  counter('powerNode', coins, 'icon_package_home', 220);
  const back = topBar('backBtnNode', root, 100, 80, 100);
  // Set after `topBar`, which puts x at 0. The widget aligns just the top, so this x stays: a root
  // 720 wide gives -290.
  back.x = -root.width / 2 + 70;
  const btn = button('backBtn', back, COMMON, 'btn_package_uiCommon', '', 90, 70);
  btn.on(Button.EVENT_CLICK, () => dialog.onBtnBackClicked());
  return root;
}

/** The shortage dialogs' and the diamond page's factories; run when the shop's screens load. */
export function registerLackPrefabs(): void {
  // The functions themselves are handed over, so registering builds no nodes.
  registerPrefab('GoldLackUI', goldLack);
  registerPrefab('DiamondLackUI', diamondLack);
  registerPrefab('PanelShopDiamond', panelShopDiamond);
}
