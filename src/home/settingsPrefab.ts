import { Node } from '../engine/Node';
import { backdrop, button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { PanelSetting } from './PanelSetting';

const ATLAS = 'package_setting';
const COMMON = 'common';

/** A switch row: its caption and the "on" mark the redraw shows while the setting is on. */
function switchRow(ui: Node, name: string, caption: string, mark: string, y: number): void {
  const row = button(name, ui, ATLAS, 'setting_box', '', 440, 80);
  row.setPosition(0, y);
  label('label', row, caption, 30).setPosition(-100, 0);
  sprite(mark, row, ATLAS, 'btn1', 90, 50).setPosition(150, 0);
}

/** The settings dialog: switches, page links, the three buttons, version and id, and the hidden area. */
export function settingsPrefab(): Node {
  const root = screenNode('PanelSetting');
  backdrop(root, ATLAS, 'setting_mask', 180);
  const ui = sprite('uiNode', root, ATLAS, 'setting_panel', 560, 820);
  label('title', ui, '系统设置', 40).setPosition(0, 360);
  switchRow(ui, 'music', '背景音乐', 'musicOn', 250);
  switchRow(ui, 'sound', '背景音效', 'soundOn', 150);
  button('privacyNode', ui, ATLAS, 'btn2', '隐私协议', 200, 60).setPosition(-110, 50);
  button('policyNode', ui, ATLAS, 'btn2', '用户协议', 200, 60).setPosition(110, 50);
  button('cdkeyNode', ui, ATLAS, 'btn3', '兑换码', 220, 70).setPosition(128, -60);
  const feedback = button('feedbackNode', ui, ATLAS, 'btn3', '反馈', 220, 70);
  feedback.setPosition(-128, -60);
  const dot = sprite('redPoint', feedback, COMMON, 'reddot', 20, 20);
  dot.setPosition(100, 30);
  dot.active = false;
  button('languageNode', ui, ATLAS, 'btn4', '语言', 220, 70).setPosition(0, -150);
  label('versionLab', ui, '0.0.0', 24).setPosition(-150, -240);
  label('userIdLab', ui, '', 24).setPosition(40, -240);
  button('copyNode', ui, ATLAS, 'btn2', '复制', 100, 50).setPosition(210, -240);
  label('service', ui, '客服游戏：', 22).setPosition(0, -320);
  button('btnClose', ui, ATLAS, 'btn_close', '', 64, 64).setPosition(250, 380);
  // The hidden area: nothing on screen marks it.
  node('cheat', root, 120, 120).setPosition(-root.width / 2 + 60, root.height / 2 - 60);
  root.addComponent(PanelSetting);
  return root;
}
