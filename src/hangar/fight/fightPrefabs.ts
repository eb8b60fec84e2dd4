/*
 * Builds the node trees of the float, the tier list and its row in code and registers each under a
 * name. Each builder attaches its component last and hands it the nodes it drives, so the
 * component's fields are filled before its own methods use them. Parts that depend on live data,
 * such as the numbers and the rows, are left out here and added by the components at run time.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Layout } from '../../engine/components/Layout';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { FightItem, FIGHT_LIST_ATLAS } from './FightItem';
import { FloatFightnig } from './FloatFightnig';
import { PanelFight } from './PanelFight';

const COMMON = 'package_uiCommon';
const LIST_W = 600;
const LIST_H = 800;

/** The float: backdrop, the "战力" row with the total, the streak, the glow above its line. */
function floatFighting(): Node {
  const root = node('FloatFighting', null, 400, 120);
  const fighting = node('fightingNode', root, 400, 120);
  const bg = sprite('bg', fighting, COMMON, 'fighting_bg', 400, 90);
  // The total is added to this row at run time, beside the title, and the layout places both;
  // spacingX keeps 10 between them.
  const row = node('layer', fighting, 300, 60);
  const layout = row.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 10;
  label('title', row, '战力', 30).width = 60;
  const yellow = sprite('yellow', fighting, COMMON, 'fighting_bg', 40, 20);
  // The streak, the line and the glow start invisible, as their tweens show them later, each after
  // its own delay.
  yellow.opacity = 0;
  const line = sprite('greenline', fighting, COMMON, 'greenline', 40, 10);
  line.opacity = 0;
  const glow = sprite('green', fighting, COMMON, 'green', 40, 20);
  glow.opacity = 0;
  const float = root.addComponent(FloatFightnig);
  float.fightingNode = fighting;
  float.bg = bg;
  float.fightLayer = layout;
  float.yellow = yellow;
  float.green = glow;
  float.greenline = line;
  return root;
}

function fightItem(): Node {
  // With a height of 96 and rows set 100 apart, a gap of 4 is left between neighbours.
  const root = node('FightItem', null, 560, 96);
  const bg = sprite('bgSpr', root, FIGHT_LIST_ATLAS, 'ban2', 560, 96);
  const font = label('fontNode', root, '战力', 26);
  font.setPosition(-220, 16);
  const numNode = node('fightNumNode', root, 160, 40);
  numNode.setPosition(-60, 16);
  // Sample text; create replaces it with the tier's own bonus line.
  const txt = label('txtLab', root, '攻击力+1000 生命值+5000', 22);
  txt.setPosition(0, -22);
  const item = root.addComponent(FightItem);
  item.bgSpr = bg.getComponent(Sprite);
  item.fontNode = font;
  item.fightNumNode = numNode;
  item.txtLab = txt.getComponent(Label);
  return root;
}

function panelFight(): Node {
  const root = screenNode('PanelFight');
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const panel = sprite('panel', root, COMMON, 'package_uiCommon_bg', LIST_W + 40, LIST_H + 160);
  label('title', panel, '战力加成', 36).setPosition(0, LIST_H / 2 + 40);
  const view = node('view', panel, LIST_W, LIST_H);
  // Clips the rows to the 800 high view, which has room for eight of them at a time.
  view.addComponent(Mask);
  const content = node('listNode', view, LIST_W, 0);
  // Anchored at its top edge and placed at the top of the view, so the content grows downwards and
  // rows take negative y. Its height of 0 is replaced by initList once the tiers are counted.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, LIST_H / 2);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  const close = button('btnClose', panel, COMMON, 'btn_package_uiCommon', '', 64, 64);
  close.setPosition(LIST_W / 2 - 10, LIST_H / 2 + 50);
  const dialog = root.addComponent(PanelFight);
  dialog.listNode = content;
  close.on(Button.EVENT_CLICK, () => dialog.onBtnCloseClicked(), dialog);
  return root;
}

/** The fight float, the tier list and its row. */
export function registerFightPrefabs(): void {
  // The names are looked up as strings: this one matches the name given to cellDialog, not the
  // spelling of the class, and PanelFight asks for 'FightItem' when it builds its rows.
  registerPrefab('FloatFighting', floatFighting);
  registerPrefab('PanelFight', panelFight);
  registerPrefab('FightItem', fightItem);
}
