/*
 * Builds the home screen as a tree of named nodes and registers a builder for it and one for the
 * main page. The builder lays down the background and an empty screen holder first, then the tab
 * bar, the top bar and the fight bar, and last the input shield. Node names and child order
 * matter, because other code finds the parts by them. Parts that depend on game state, such as red
 * dots and selection marks, start hidden.
 */
import { Label } from '../engine/components/Label';
import { Layout } from '../engine/components/Layout';
import { Widget } from '../engine/components/Widget';
import { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { TapEffect } from '../framework/display/TapEffect';
import { button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { HomeUI } from './HomeUI';
import { mainSysPrefab } from './mainSysPrefab';

const HOME = 'package_home';
const COMMON = 'common';
const BAR_Y = 580;
const TAB_Y = -590;
const TAB_LABELS = ['商城', '科技', '关卡', '战机', '装备'];
const TAB_W = 144;

/**
 * An empty listener for the shield's touch start: the touch reaches the shield and nothing follows
 * from it.
 */
function swallow(): void {}

/** A counter of the top bar: icon, number holder and plus button. */
function counter(parent: Node, name: string, icon: string, iconName: string): Node {
  const slot = sprite(name, parent, COMMON, 'panel_di', 190, 56);
  // The diamond counter's icon is its second child.
  sprite('bg', slot, COMMON, 'panel_di', 190, 56).opacity = 0;
  // The transparent bg added before it holds child index 0, so the icon stays at index 1; a new
  // child belongs after it.
  sprite(iconName, slot, COMMON, icon, 48, 48).setPosition(-72, 0);
  node('num', slot, 100, 40).setPosition(8, 0);
  button('btnAdd', slot, COMMON, 'btn_yellow', '+', 40, 40).setPosition(80, 0);
  return slot;
}

function topBar(root: Node): void {
  const data = node('dataNode', root, 700, 80);
  data.setPosition(0, BAR_Y);
  const layout = data.addComponent(Layout);
  layout.type = 'none';
  layout.spacingX = 9;
  const power = counter(data, 'powerNode', 'icon_power', 'powerIcon');
  power.setPosition(-250, 0);
  // The time to the next stamina point, under the stamina while it is below the cap.
  const time = node('powerTimeNode', power, 100, 30);
  time.setPosition(8, -44);
  time.active = false;
  const coins = node('coinNode', data, 400, 80);
  // Comes to -50, so inside dataNode the gold counter is centred at -150 and the diamond counter
  // at 50.
  coins.setPosition(-350 + 300, 0);
  counter(coins, 'goldNode', 'icon_gold', 'goldIcon').setPosition(-100, 0);
  counter(coins, 'diamondNode', 'icon_diamond', 'diamondIcon').setPosition(100, 0);
  const set = button('setNode', data, COMMON, 'btn_blue', '设置', 64, 64);
  set.setPosition(310, 0);
  const dot = sprite('setNodeRedPoint', set, COMMON, 'reddot', 20, 20);
  dot.setPosition(26, 26);
  dot.active = false;
}

function fightBar(root: Node): void {
  const fight = button('fightNode', root, COMMON, 'panel_di', '', 300, 70);
  // At y 460, the same height as the debug button.
  fight.setPosition(0, BAR_Y - 120);
  label('fightLab', fight, '', 20).setPosition(0, -48);
}

function tabBar(root: Node): void {
  const bar = node('funcNode', root, 720, 120);
  bar.setPosition(0, TAB_Y);
  const widget = bar.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 0;
  for (let i = 0; i < TAB_LABELS.length; i++) {
    // Centres the five tabs on index 2: index 0 is at -288, 2 at 0 and 4 at 288. Another tab would
    // need a new middle index.
    const x = (i - 2) * TAB_W;
    const btn = button(`funcBtn${i}`, bar, HOME, `btn_${HOME}`, '', TAB_W, 110);
    btn.setPosition(x, 0);
    sprite('un', btn, HOME, `icon_${HOME}`, 80, 80);
    const sel = sprite('selBg', btn, HOME, `${HOME}_bg`, TAB_W, 110);
    // Both selection parts start hidden, so no tab looks chosen until the home code marks one.
    sel.active = false;
    const icon = sprite('sel', btn, HOME, `icon_${HOME}`, 96, 96);
    icon.active = false;
    const caption = label('label', btn, TAB_LABELS[i], 24);
    caption.setPosition(0, -40);
    const text = caption.getComponent(Label);
    if (text) text.enableOutline = true;
  }
  for (let i = 0; i < 8; i++) {
    const line = sprite(`funcLine${i}`, bar, HOME, 'xian1', 4, 100);
    line.setPosition(((i % 4) - 1.5) * TAB_W, i < 4 ? 0 : 40);
  }
  for (const [name, x] of [
    ['redPointShop', -2],
    ['redPointTech', -1],
    ['redPointPlane', 1],
    ['redPointEquip', 2],
    ['redPointShopFree', -2],
    ['redPointEquipNew', 2],
  ] as const) {
    const dot = sprite(name, bar, COMMON, 'reddot', 20, 20);
    // The x in the table counts tabs from the middle one. Names over 14 characters, the second
    // dots of the shop and equipment tabs, sit at 20 instead of 40 and so clear the first dot.
    dot.setPosition(x * TAB_W + 50, name.length > 14 ? 20 : 40);
    dot.active = false;
  }
  sprite('lineNode', root, HOME, 'xian1', 720, 4).setPosition(0, TAB_Y + 62);
}

function homeUI(): Node {
  const root = screenNode('HomeUI');
  sprite('bg', root, HOME, 'package_home_bg', root.width, root.height);
  node('systemNode', root, root.width, root.height);
  tabBar(root);
  topBar(root);
  fightBar(root);
  // The debug panel's button; the screen drops it unless the debug commands are on.
  button('zuobiNode', root, COMMON, 'btn_blue', '作弊', 120, 60).setPosition(root.width / 2 - 80, BAR_Y - 120);
  const shield = node('shieldNode', root, root.width, root.height);
  shield.on(Node.EventType.TOUCH_START, swallow);
  shield.active = false;
  root.addComponent(TapEffect);
  // Added once the whole tree stands, so the component can find the named nodes from its start.
  root.addComponent(HomeUI);
  return root;
}

/** Registers the home screen's prefabs under their names. */
export function registerHomePrefabs(): void {
  registerPrefab('HomeUI', homeUI);
  registerPrefab('MainSys', mainSysPrefab);
}
