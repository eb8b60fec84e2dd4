/*
 * Builds the node trees of the language panel and its cell in code and registers them as prefabs.
 * Small helpers make a translated label and a captioned button, and the two builders put them
 * together. The node names are a contract: PanelSelectLang and ItemLanguage find their children by
 * these names and paths, so renaming a node here breaks the lookup there.
 */
import { Button } from '../../engine/components/Button';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, node, screenNode, sprite } from '../ui/prefabs/build';
import { I18NLabel } from './I18NLabel';
import { ItemLanguage, SETTING_ATLAS } from './ItemLanguage';
import { PanelSelectLang } from './PanelSelectLang';

/** Frame names these prefabs draw; the asset generator lists them. */
export const LANGUAGE_UI_FRAMES: Readonly<Record<string, readonly string[]>> = {
  [SETTING_ATLAS]: ['setting_mask', 'setting_panel', 'setting_box', 'btn1', 'btn2', 'btn3', 'btn4', 'btn_close'],
};

/** A label whose fixed Chinese text is translated when it loads. */
function text(name: string, parent: Node, words: string, fontSize: number): Node {
  const n = node(name, parent, 0, fontSize);
  const l = n.addComponent(I18NLabel);
  l.fontSize = fontSize;
  // The line height is a quarter above the font size, rounded: size 34 gives 42.5 and so 43.
  l.lineHeight = Math.round(fontSize * 1.25);
  // Set while the prefab is built, before the label starts, so the label still translates it.
  l.string = words;
  return n;
}

/** A button of the settings atlas: its frame, caption and size. */
interface ButtonFace {
  frame: string;
  caption: string;
  width: number;
  height: number;
}

function button(name: string, parent: Node, face: ButtonFace): Node {
  const { frame, caption, width, height } = face;
  const n = sprite(name, parent, SETTING_ATLAS, frame, width, height);
  n.addComponent(Button);
  // A face without a caption, such as the close button's, gets no label child.
  if (caption) text('label', n, caption, 32);
  return n;
}

function itemLanguage(): Node {
  const root = node('ItemLanguage', null, 500, 90);
  sprite('bg', root, SETTING_ATLAS, 'btn3', 500, 90);
  text('txt', root, '', 34);
  // The button sits on the root because ItemLanguage listens for the click on its own node.
  root.addComponent(Button);
  root.addComponent(ItemLanguage);
  return root;
}

function panelSelectLang(): Node {
  const root = screenNode('PanelSelectLang');
  backdrop(root, SETTING_ATLAS, 'setting_mask', 160);
  const panel = sprite('panel', root, SETTING_ATLAS, 'setting_panel', 600, 860);
  text('title', panel, '语言', 42).setPosition(0, 380);
  button('btnClose', panel, { frame: 'btn_close', caption: '', width: 72, height: 72 }).setPosition(270, 390);
  const list = node('list', panel, 520, 600);
  list.setPosition(0, 20);
  const content = node('content', list, 520, 600);
  // With its anchor at the top edge and y at 300, half the list's height of 600, the column starts
  // at the top of the list and grows downwards. Cells are 90 high with 16 between them, so three
  // take 302.
  content.anchorY = 1;
  content.y = 300;
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacingY = 16;
  button('btnContinue', panel, { frame: 'btn1', caption: '确定', width: 240, height: 84 }).setPosition(0, -360);
  // The box is a sibling of `panel`, so the popup animation played on `panel` does not include it,
  // and its buttons are found under "remake/".
  const remake = sprite('remake', root, SETTING_ATLAS, 'setting_box', 560, 340);
  text('tip', remake, '您确定要重启游戏吗？', 34).setPosition(0, 60);
  button('btnFalse', remake, { frame: 'btn2', caption: '取消', width: 220, height: 80 }).setPosition(-130, -90);
  button('btnTrue', remake, { frame: 'btn1', caption: '重启游戏', width: 220, height: 80 }).setPosition(130, -90);
  // Added when the whole tree stands, since its `onLoad` looks the children up by path.
  root.addComponent(PanelSelectLang);
  return root;
}

/** Registers the language panel and its cell under their prefab names (once, at start-up). */
export function registerLanguagePrefabs(): void {
  registerPrefab('PanelSelectLang', panelSelectLang);
  // The name has to match the one PanelSelectLang asks for when it makes a cell.
  registerPrefab('ItemLanguage', itemLanguage);
}
