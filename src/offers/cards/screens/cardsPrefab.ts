import { Button } from '../../../engine/components/Button';
import { Label } from '../../../engine/components/Label';
import type { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { button, fixedText, label, node, screenNode, sprite } from '../../../framework/ui/prefabs/build';
import { MONTHVIP_ATLAS, MonthCardUI, SHOP_PAY_ATLAS, type CardPanel } from './MonthCardUI';

const PANEL_W = 680;
const PANEL_H = 440;
const NOTICE =
  '付款将在确认购买时从你的账户中扣除。除非在当前期限结束前至少24小时内取消，否则订阅将自动续期。您的账户将在当前期限结束前的24小时内被收取续费。你可以在购买后进入应用商店的账户设置来管理和取消你的订阅。';

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function tap(n: Node, onClick: () => void): Node {
  n.on(Button.EVENT_CLICK, onClick);
  return n;
}

interface PanelSpec {
  name: string;
  title: string;
  perks: readonly string[];
  cells: number;
  onBuy: () => void;
  onClaim: () => void;
  onHelp: () => void;
}

/** One card's panel; its named nodes go into `into`, the buy button is returned for its price labels. */
function cardPanel(parent: Node, y: number, spec: PanelSpec, into: CardPanel): Node {
  const bg = at(sprite(spec.name, parent, SHOP_PAY_ATLAS, `${spec.name}_bg`, PANEL_W, PANEL_H), 0, y);
  at(fixedText('title', bg, spec.title, 40), -200, PANEL_H / 2 - 50);
  tap(
    at(button('btnHelp', bg, SHOP_PAY_ATLAS, 'btn_help', '', 56, 56), PANEL_W / 2 - 50, PANEL_H / 2 - 50),
    spec.onHelp,
  );
  spec.perks.forEach((text, i) => at(fixedText(`perk${i}`, bg, text, 24), -170, PANEL_H / 2 - 110 - i * 36));
  at(fixedText('dailyHead', bg, '会员每日福利', 26), 150, PANEL_H / 2 - 110);
  for (let i = 0; i < spec.cells; i++) {
    const cell = at(sprite(`cell${i}`, bg, MONTHVIP_ATLAS, 'cell_bg', 96, 96), 60 + i * 100, PANEL_H / 2 - 190);
    sprite('icon', cell, MONTHVIP_ATLAS, 'icon_2', 72, 72);
    at(label('count', cell, '', 22), 0, -38);
    into.cells.push(cell);
  }
  const gain = at(node('gain', bg, 300, 60), -170, -60);
  at(fixedText('gainHead', gain, '购买后可获得', 24), -60, 0);
  at(sprite('diamond', gain, MONTHVIP_ATLAS, 'diamond', 48, 48), 50, 0);
  into.numNode = at(node('num', gain, 120, 40), 120, 0);
  into.daysLabel = at(label('daysLabel', bg, '', 26), 150, -60).getComponent(Label);
  const buyNode = at(node('buyNode', bg, 300, 100), 150, -PANEL_H / 2 + 70);
  into.buyNode = buyNode;
  const buy = tap(button('btnBuy', buyNode, MONTHVIP_ATLAS, 'btn_buy', '', 240, 84), spec.onBuy);
  into.claimBtn = tap(
    at(button('btnClaim', bg, MONTHVIP_ATLAS, 'btn_get', '', 220, 80), 150, -PANEL_H / 2 + 70),
    spec.onClaim,
  );
  fixedText('label', into.claimBtn, '领取', 30);
  into.claimedMark = at(fixedText('claimedMark', bg, '今日已领取', 28), 150, -PANEL_H / 2 + 70);
  return buy;
}

function monthCardUI(): Node {
  const root = screenNode('MonthCardUI');
  const d = root.addComponent(MonthCardUI);
  const h = root.height;
  const weekBuy = cardPanel(
    root,
    h / 2 - 40 - PANEL_H / 2,
    {
      name: 'week',
      title: '周卡',
      perks: ['免广告券+10张；', '体力上限+10；', '离线收益+4小时；'],
      cells: 2,
      onBuy: () => d.onWeeklyCardClick(),
      onClaim: () => d.onWeekDailyRewardClick(),
      onHelp: () => d.onBtnWeekHelp(),
    },
    d.week,
  );
  d.weekPriceLabel = label('price', weekBuy, '', 30).getComponent(Label);
  const monthBuy = cardPanel(
    root,
    h / 2 - 60 - PANEL_H * 1.5,
    {
      name: 'month',
      title: '月卡',
      perks: ['免广告券+10张；', '体力上限+10；', '离线收益+4小时；', '金币关挑战次数+2次；'],
      cells: 3,
      onBuy: () => d.onMonthMemberClick(),
      onClaim: () => d.onBtnMonthRewardClicked(),
      onHelp: () => d.onBtnMonthHelp(),
    },
    d.month,
  );
  d.monthPriceLabel = label('price', monthBuy, '', 30).getComponent(Label);
  d.monthBasePriceLabel = at(label('basePrice', monthBuy, '', 20), 0, 56).getComponent(Label);
  d.monthDiscountLabel = at(label('discount', monthBuy, '', 20), 110, 40).getComponent(Label);
  const footY = h / 2 - 100 - PANEL_H * 2;
  const footer: [string, string, () => void][] = [
    ['btnRestore', '恢复购买', () => d.onBtnRestore()],
    ['btnService', '服务条款', () => d.onBtnService()],
    ['btnPrivacy', '隐私协议', () => d.onBtnPrivacy()],
  ];
  footer.forEach(([name, text, onClick], i) => {
    const btn = tap(at(button(name, root, SHOP_PAY_ATLAS, 'btn_small', '', 200, 64), (i - 1) * 220, footY), onClick);
    fixedText('label', btn, text, 26);
  });
  at(fixedText('notice', root, NOTICE, 18, PANEL_W), 0, footY - 90);
  return root;
}

export function registerCardsPrefabs(): void {
  registerPrefab('MonthCardUI', monthCardUI);
}
