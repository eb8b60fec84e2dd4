/*
 * Builds the shop page's node tree in code and registers it under the name ShopUI. The page has a
 * masked scroll view holding the purchases and items panels, empty panels for tabs 2 to 5, and a
 * tab bar whose clicks go to the ShopUI component on the root. Node names are the contract here:
 * tabs, panels and card slots are named by index, so a changed name breaks lookups by name.
 */
import { Animation } from '../engine/components/Animation';
import { Button } from '../engine/components/Button';
import { Mask } from '../engine/components/Mask';
import { ScrollView } from '../engine/components/ScrollView';
import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { fixedText, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { SHOP_ATLAS, shopCardNode } from './shopCardPrefab';
import { ShopUI } from './ShopUI';

const BAR_HEIGHT = 110;
/**
 * Distance from the page's top edge to the bar. The scroll area starts below it, at 150 + 110 + 10
 * = 270.
 */
const BAR_FROM_TOP = 150;
const CARD_W = 210;
const CARD_H = 290;
/**
 * Measured from centre to centre, so cards 290 high leave 40 between rows.
 */
const ROW_GAP = 330;

/** Tab captions by tab index, and the bar's order of the tabs. */
const TAB_TEXTS = ['会员&充值', '宝箱&材料', '装备抽奖', '战机抽奖', '飞行员抽奖', '周卡&月卡'];
/**
 * Position in this list is the place on the bar and the value is the tab index: tab 5 stands
 * third, yet keeps its own name, caption and click argument.
 */
const BAR_ORDER = [0, 1, 5, 2, 3, 4];
/** Red-dot nodes on each tab button. */
const TAB_DOTS: Record<number, readonly string[]> = {
  0: ['payRP', 'payFree'],
  1: ['itemRP', 'itemFree'],
  2: ['equipRP', 'equipFree'],
  3: ['planeRP'],
  4: ['pilotRP', 'pilotFree'],
  5: ['monthRP'],
};

/**
 * Dots start hidden, so one shows only after something activates it by name.
 */
function dot(name: string, parent: Node, x: number, y: number): Node {
  const d = sprite(name, parent, SHOP_ATLAS, 'ShopUI_bg', 24, 24);
  d.setPosition(x, y);
  d.active = false;
  return d;
}

function tabBar(root: Node, dialog: ShopUI): void {
  const bar = node('selectNodeParent', root, root.width, BAR_HEIGHT);
  bar.setPosition(0, root.height / 2 - BAR_FROM_TOP - BAR_HEIGHT / 2);
  const w = bar.addComponent(Widget);
  w.isAlignTop = true;
  w.top = BAR_FROM_TOP;
  const list = node('selectNodeArr', bar, root.width, BAR_HEIGHT);
  // Six tabs share the width equally; place 0 is centred half a tab in from the left edge.
  const width = root.width / BAR_ORDER.length;
  BAR_ORDER.forEach((tab, place) => {
    const btn = node(`tab${tab}`, list, width, BAR_HEIGHT);
    btn.setPosition(-root.width / 2 + width * (place + 0.5), 0);
    btn.addComponent(Button);
    sprite('1', btn, SHOP_ATLAS, 'btn_ShopUI', width - 6, BAR_HEIGHT - 10);
    // The chosen look starts hidden on each tab, so none appears selected until this node is
    // activated.
    const chosen = sprite('2', btn, SHOP_ATLAS, 'ShopUI_bg', width - 6, BAR_HEIGHT - 10);
    chosen.active = false;
    const caption = fixedText('label', btn, TAB_TEXTS[tab], 22, width - 10);
    if (tab === 3) caption.name = 'node_plane_lab';
    if (tab === 4) caption.name = 'node_pilot_lab';
    // A second dot sits 26 below the first, which leaves 2 between dots 24 high.
    (TAB_DOTS[tab] ?? []).forEach((name, i) => dot(name, btn, width / 2 - 16, BAR_HEIGHT / 2 - 16 - 26 * i));
    btn.on(Button.EVENT_CLICK, () => dialog.onSelectClick(null, String(tab)));
  });
  // The lookups below rely on BAR_ORDER containing 3 and 4; dropping either would make them fail.
  const planeBtn = list.getChildByName('tab3')!;
  sprite('node_lock_plane', planeBtn, SHOP_ATLAS, 'key', 30, 30).setPosition(-width / 2 + 20, 20);
  const pilotBtn = list.getChildByName('tab4')!;
  sprite('node_lock_pilot', pilotBtn, SHOP_ATLAS, 'key', 30, 30).setPosition(-width / 2 + 20, 20);
  node('node_unlock_pilot', pilotBtn, width, BAR_HEIGHT);
}

function section(parent: Node, title: string, y: number): void {
  fixedText(`title_${title}`, parent, title, 30).setPosition(0, y);
}

/** A row of cards named by slot under a holder of the given name. */
function cardRow(parent: Node, name: string, count: number, y: number, box = false): Node {
  const holder = node(name, parent, parent.width, CARD_H);
  holder.setPosition(0, y);
  // Rows hold up to three cards centred on the holder. With five cards, slot 3 gets column 0 and
  // lands at x = -230, y = -330, so the short second row is left-aligned.
  const perRow = Math.min(count, 3);
  for (let i = 0; i < count; i++) {
    const card = shopCardNode(String(i), holder, { width: CARD_W, height: CARD_H, box });
    const col = i % perRow;
    card.setPosition((col - (perRow - 1) / 2) * (CARD_W + 20), -Math.floor(i / perRow) * ROW_GAP);
  }
  return holder;
}

/** The names the item tab's cards carry, by slot. */
const TECH_NAMES = ['科技宝箱', '主机', '炮塔'];
const MATERIAL_NAMES = ['主武器', '副武器', '引擎', '装甲', '芯片'];

function cardName(card: Node, text: string): void {
  fixedText('cardName', card, text, 22).setPosition(0, CARD_H / 2 - 60);
}

/** The items panel: the diamond and plane cards, tech, equipment and gold sections. */
function itemsPanel(view: Node): Node {
  const panel = node('node_item', view, view.width, 2300);
  // With the anchor at the top edge, y = 0 is the panel's top and content runs down through
  // negative values.
  panel.setAnchorPoint(0.5, 1);
  const top = -60;
  const ad = shopCardNode('diamond_AD', panel, { width: CARD_W, height: CARD_H });
  ad.setPosition(-CARD_W / 2 - 10, top - CARD_H / 2);
  cardName(ad, '一大箱钻石');
  dot('diamondBoxRP1', ad, CARD_W / 2 - 16, CARD_H / 2 - 16);
  const plane = shopCardNode('planeCard', panel, { width: CARD_W, height: CARD_H });
  plane.setPosition(CARD_W / 2 + 10, top - CARD_H / 2);
  section(panel, '科技材料', top - ROW_GAP - 10);
  const tech = cardRow(panel, 'techCardArr', 3, top - ROW_GAP - 60 - CARD_H / 2, true);
  TECH_NAMES.forEach((text, i) => cardName(tech.getChildByName(String(i))!, text));
  dot('techRP', tech.getChildByName('0')!, CARD_W / 2 - 16, CARD_H / 2 - 16);
  section(panel, '装备材料', top - 2 * ROW_GAP - 70);
  const materials = cardRow(panel, 'equipCardArr', 5, top - 2 * ROW_GAP - 120 - CARD_H / 2);
  // Slots are looked up by name, so the row needs at least as many cards as there are names.
  MATERIAL_NAMES.forEach((text, i) => cardName(materials.getChildByName(String(i))!, text));
  // The five materials fill two rows, so this offset counts four row gaps rather than three.
  section(panel, '金币', top - 4 * ROW_GAP - 130);
  cardRow(panel, 'starArr', 3, top - 4 * ROW_GAP - 180 - CARD_H / 2);
  return panel;
}

function shopPage(): Node {
  const root = screenNode('ShopUI');
  sprite('bg', root, SHOP_ATLAS, 'ShopUI_bg', root.width, root.height);
  // Added before the tab bar is built because the click handlers capture this component.
  const dialog = root.addComponent(ShopUI);
  const scrollTop = BAR_FROM_TOP + BAR_HEIGHT + 10;
  // Leaves 160 free at the bottom of the page.
  const height = root.height - scrollTop - 160;
  const scroll = node('scroll', root, root.width, height);
  scroll.setPosition(0, root.height / 2 - scrollTop - height / 2);
  const w = scroll.addComponent(Widget);
  w.isAlignTop = true;
  w.top = scrollTop;
  const view = node('view', scroll, root.width, height);
  view.addComponent(Mask);
  const iap = node('node_iap', view, root.width, height);
  iap.setAnchorPoint(0.5, 1);
  dot('diamondBoxRP2', iap, root.width / 2 - 30, -30);
  itemsPanel(view);
  const sv = view.addComponent(ScrollView);
  // Scrolling starts on the purchases panel; the items panel is its sibling under the same mask.
  sv.content = iap;
  const panels = node('panelNodeArr', root, root.width, root.height);
  // Tabs 0 and 1 live in the scroll view, so only 2 to 5 get panels here.
  for (let t = 2; t < 6; t++) node(`panel${t}`, panels, root.width, root.height);
  tabBar(root, dialog);
  const enter = node('enterAnim', root, root.width, root.height);
  enter.addComponent(Animation);
  return root;
}

/** The shop page's factory; run when the shop's screens load. */
export function registerShopPrefab(): void {
  // The name must equal the entry in SHOP_DIALOGS and the class's PrefabName.
  registerPrefab('ShopUI', shopPage);
}
