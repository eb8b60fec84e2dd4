/*
 * Builds the pause page with its leave confirmation, and the cell that shows one item of the
 * spoils. Each function creates a root, adds the component that runs it, and then fills that
 * component's fields with the nodes and labels it works on. The skill and spoils areas are left as
 * empty containers here, and several labels start without text.
 */
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { backdrop, button, frameOf, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { ADInter } from '../../framework/platform/vivo/ADInter';
import { PanelPause } from './PanelPause';
import { PAUSE_ATLAS, PauseGoodsItem } from './PauseGoodsItem';

const A = PAUSE_ATLAS;

/** The pause page and its leave confirmation. */
export function panelPause(): Node {
  const root = screenNode('PanelPause');
  const ui = root.addComponent(PanelPause);
  // The vivo build's interstitial request as the page opens.
  root.addComponent(ADInter);
  backdrop(root, A, 'package_pause_bg', 180);
  const page = sprite('pauseLayer', root, A, 'package_pause_bg', 640, 1000);
  ui.pauseLayer = page;
  label('title', page, '暂停', 48).setPosition(0, 440);
  const stage = node('stage', page, 600, 50);
  // The stage line and the `exp_stage` line share the place at y 370, so they would overlap if
  // both were filled and visible.
  stage.setPosition(0, 370);
  ui.stage = stage;
  const pro = node('stagePro', stage, 200, 40);
  pro.setPosition(0, 0);
  ui.stagePro = pro;
  const title = label('dajizhang', page, '', 30);
  title.setPosition(0, 320);
  ui.dajizhang = title.getComponent(Label);
  const exp = node('exp_stage', page, 600, 50);
  exp.setPosition(0, 370);
  ui.exp_stage = exp;
  ui.expLevelLabel = label('expLevelLabel', exp, '', 30).getComponent(Label);
  label('skillCaption', page, '已获得技能', 30).setPosition(0, 260);
  const skills = node('skillNode', page, 600, 200);
  skills.setPosition(0, 240);
  ui.skillNode = skills;
  const window = node('goodsWindow', page, 600, 420);
  window.setPosition(0, -80);
  // Cuts off whatever part of the spoils reaches outside the 600 by 420 window.
  window.addComponent(Mask);
  const content = node('goodsContent', window, 600, 420);
  ui.goodsContent = content;
  const goods = node('goodsNode', content, 600, 0);
  goods.setPosition(0, 240);
  ui.goodsNode = goods;
  label('goodsCaption', goods, '战利品', 30).setPosition(0, 30);
  const back = button('btn_return', page, A, 'btn_package_pause', '返回主页', 240, 90);
  back.setPosition(-150, -420);
  const go = button('btn_continue', page, A, 'btn_package_pause', '继续游戏', 240, 90);
  go.setPosition(150, -420);
  // A child of the root added after the page, so it lies above it. It is not hidden here.
  const confirm = sprite('returnLayer', root, A, 'package_pause_bg', 560, 400);
  ui.returnLayer = confirm;
  label('ask', confirm, '确定返回主页吗？', 34).setPosition(0, 100);
  label('warn', confirm, '本局游戏将不会获得任何奖励', 26).setPosition(0, 40);
  const yes = button('btn_confirm', confirm, A, 'btn_package_pause', '确定', 200, 80);
  yes.setPosition(-120, -100);
  const no = button('btn_cancel', confirm, A, 'btn_package_pause', '取消', 200, 80);
  no.setPosition(120, -100);
  // Not the order of creation: "no" stands before "yes". Code that reads this list by index
  // depends on the order.
  ui.buttons = [back, go, no, yes];
  return root;
}

/** One spoils cell: background, icon and the count's holder. */
export function pauseGoodsItem(): Node {
  // The cell is built without a parent; whoever creates it puts it into the tree.
  const root = node('PauseGoodsItem', null, 100, 100);
  const bg = root.addComponent(Sprite);
  // Keeps the cell at 100 by 100 whatever size the background frame has.
  bg.sizeMode = 'custom';
  bg.spriteFrame = frameOf(A, 'bg1');
  const item = root.addComponent(PauseGoodsItem);
  item.bg = bg;
  item.icon = sprite('icon', root, A, 'icon', 80, 80).getComponent(Sprite);
  const count = node('countNode', root, 0, 30);
  // Near the lower right corner, which lies at (50, -50) from the cell's centre.
  count.setPosition(44, -34);
  item.countNode = count;
  return root;
}
