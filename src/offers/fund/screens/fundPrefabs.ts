/*
 * Builds the node trees of the fund panel and of one list row in code and registers both builders
 * by name. Each builder adds its dialog or row component first, then stores the created nodes in
 * that component's fields, which the panel's layout and animations read later. Clicks are passed
 * on to the component's methods. Texts that depend on the fund, such as price and total, start
 * empty and are filled when the panel is created.
 */
import { Button } from '../../../engine/components/Button';
import { Label } from '../../../engine/components/Label';
import { Mask } from '../../../engine/components/Mask';
import { ScrollView } from '../../../engine/components/ScrollView';
import type { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../../framework/ui/prefabs/build';
import { FUND_ATLAS, FUND_ROW_SPACE } from './fundAtlas';
import { GrowthFundItem } from './GrowthFundItem';
import { LIST_HEIGHT_UNBOUGHT, PanelGrowthFund } from './PanelGrowthFund';

const COMMON = 'package_uiCommon';
const PANEL_W = 660;
const PANEL_H = 1100;
const ROW_W = 600;
const LIST_TOP = 360;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function growthFundItem(): Node {
  const root = node('GrowthFundItem', null, ROW_W, FUND_ROW_SPACE);
  // Drawn 8 lower than the row spacing of 112, which leaves a gap between neighbouring rows.
  sprite('bg', root, FUND_ATLAS, 'item_bg', ROW_W, FUND_ROW_SPACE - 8);
  const row = root.addComponent(GrowthFundItem);
  row.titleLabel = at(label('title', root, '', 28), -170, 0).getComponent(Label);
  at(sprite('diamond', root, FUND_ATLAS, 'diamond', 50, 50), -10, 0);
  row.numNode = at(node('num', root, 120, 40), 80, 0);
  const btn = at(button('claimBtn', root, FUND_ATLAS, 'btn3', '', 150, 64), 210, 0);
  fixedText('label', btn, '领取', 26);
  btn.on(Button.EVENT_CLICK, () => row.onBtnClaimClicked());
  row.claimBtn = btn;
  // Shares the claim button's place and starts hidden, so only one of the two should show at a
  // time.
  row.getted = at(sprite('getted', root, FUND_ATLAS, 'getted', 110, 70), 210, 0);
  row.getted.active = false;
  // Starts transparent; the unlock animation finds it by the name "flash" and skips the effect if
  // the name differs.
  sprite('flash', root, FUND_ATLAS, 'flash', ROW_W, FUND_ROW_SPACE - 8).opacity = 0;
  return root;
}

function panelGrowthFund(): Node {
  const root = screenNode('PanelGrowthFund');
  const d = root.addComponent(PanelGrowthFund);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const bg = sprite('bgNode', root, FUND_ATLAS, 'bg', PANEL_W, PANEL_H);
  d.bgNode = bg;
  at(fixedText('title', bg, '成长基金', 44), 0, PANEL_H / 2 - 70);
  d.diamondPic = at(sprite('diamondPic', bg, FUND_ATLAS, 'diamond_big', 140, 110), 180, PANEL_H / 2 - 170);
  d.badge = at(sprite('badge', bg, FUND_ATLAS, 'badge', 110, 110), -230, PANEL_H / 2 - 120);
  d.shine = at(sprite('shine', bg, FUND_ATLAS, 'shine', 300, 150), 180, PANEL_H / 2 - 170);
  const view = at(node('listView', bg, ROW_W + 20, LIST_HEIGHT_UNBOUGHT), 0, LIST_TOP);
  // With the anchor at the top, a height change moves only the lower edge: from 360 the list
  // reaches down to -240 at height 600 and to -352 at 712.
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  // Height 0 until the panel has built its rows and sets it from their number.
  const content = node('content', view, ROW_W, 0);
  content.setAnchorPoint(0.5, 1);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  d.listView = view;
  d.content = content;
  const area = at(sprite('buyArea', bg, FUND_ATLAS, 'buy_bg', ROW_W, 200), 0, -PANEL_H / 2 + 150);
  d.buyArea = area;
  d.totalLabel = at(label('totalLabel', area, '', 32), -130, 40).getComponent(Label);
  const buy = at(button('buyBtn', area, FUND_ATLAS, 'btn1', '', 220, 84), 150, 0);
  // Looked up by name when the button pulses, so the name must stay "sweep".
  sprite('sweep', buy, FUND_ATLAS, 'sweep', 60, 84).opacity = 0;
  d.priceLabel = label('priceLabel', buy, '', 32).getComponent(Label);
  buy.on(Button.EVENT_CLICK, () => d.onBtnBuyClicked());
  d.buyBtn = buy;
  // They lie at -300 and -500, the upper and lower edges of the buy area, which is 200 high around
  // -400.
  d.lines = [
    at(sprite('line1', bg, FUND_ATLAS, 'line', ROW_W, 6), 0, -PANEL_H / 2 + 250),
    at(sprite('line2', bg, FUND_ATLAS, 'line', ROW_W, 6), 0, -PANEL_H / 2 + 50),
  ];
  for (const l of d.lines) l.opacity = 0;
  const close = at(
    button('closeBtn', bg, COMMON, 'btn_package_uiCommon', '', 64, 64),
    PANEL_W / 2 - 40,
    PANEL_H / 2 - 40,
  );
  close.on(Button.EVENT_CLICK, () => d.onBtnCloseClicked());
  // Added after the panel so that it lies above the buttons. Its touch listener deliberately does
  // nothing, and it stays inactive until the panel raises it.
  const shield = node('shield', root, root.width, root.height);
  shield.on('touchstart', () => undefined);
  shield.active = false;
  d.shield = shield;
  return root;
}

/** The fund screen and its row. */
export function registerFundPrefabs(): void {
  // The names must match those the panel lists and looks up its row by.
  registerPrefab('PanelGrowthFund', panelGrowthFund);
  registerPrefab('GrowthFundItem', growthFundItem);
}
