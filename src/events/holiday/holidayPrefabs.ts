/*
 * Builds the holiday screens in code: the screen itself, its login and exchange rows, and the
 * reward icons of both. Each builder takes a twin, which supplies the prefab names, the atlas and
 * the titles, so one set of builders serves both screens. A builder adds the component to its root
 * and fills the component's fields with the nodes it makes. registerHolidayPrefabs then registers
 * the builders as functions under the twin's names, and rows refer to their icons by those names.
 */
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import type { HolidayScreen } from './HolidayScreen';
import { NATIONAL_DAY, NATIONAL_DAY_NORMAL, type HolidayTwin } from './holidayTwins';
import { NationalDayExchangeItem } from './NationalDayExchangeItem';
import { NationalDayExchangeRewardItem } from './NationalDayExchangeRewardItem';
import { NationalDayLoginItem } from './NationalDayLoginItem';
import { NationalDayLoginRewardItem } from './NationalDayLoginRewardItem';
import { NationalDayNormalUI, NationalDayUI } from './NationalDayUI';

const COMMON = 'common';
const ROW_W = 640;
const LOGIN_H = 150;
/**
 * Height of the bgBig background only; the login row's root is built with LOGIN_H.
 */
const LOGIN_BIG_H = 220;
const EXCHANGE_H = 160;
const ICON = 80;

/**
 * Returns the node, so a builder call can be wrapped and placed in a single expression.
 */
function at<T extends Node>(n: T, x: number, y: number): T {
  n.setPosition(x, y);
  return n;
}

/**
 * The builders return nodes while the components' fields hold Labels. The node must carry a Label,
 * as nothing is checked here.
 */
function labelOf(n: Node): Label {
  return n.getComponent(Label)!;
}

/** A row's icon area: icons are placed from its left edge. */
function area(name: string, parent: Node, x: number, y = 0): Node {
  // Room for four icons at a step of 90, that is 360. With the anchor at the left edge, x = 0 is
  // the first icon's place and x = 90 the second's.
  const n = at(node(name, parent, 4 * 90, ICON), x, y);
  n.setAnchorPoint(0, 0.5);
  return n;
}

/** One look of a login reward icon; the featured look's parts end in "_special". */
function rewardLook(root: Node, twin: HolidayTwin, special: boolean): Node {
  // NationalDayLoginRewardItem finds these parts by name with the same suffix. A part renamed on
  // one side only is skipped there without an error.
  const s = special ? '_special' : '';
  const look = node(special ? 'special' : 'normal', root, ICON, ICON);
  sprite(`bgShow${s}`, look, twin.atlas, special ? 'k_special' : 'k_normal', ICON, ICON);
  // Starts hidden; initData later shows either this or bgShow, depending on whether the reward is
  // finished.
  sprite(`bgFinish${s}`, look, twin.atlas, 'k_finish', ICON, ICON).active = false;
  sprite(`icon${s}`, look, 'itemImage', '1', 64, 64);
  sprite(`tag${s}`, look, twin.atlas, 'reward_1', 40, 24).setPosition(-24, 28);
  at(label(`label_count${s}`, look, '', 20), 20, -28);
  const finish = sprite(`node_finish${s}`, look, twin.atlas, 'finished', ICON, ICON);
  fixedText('label', finish, '已领取', 20);
  // The caption is a child of the mark, so both are hidden and shown together.
  finish.active = false;
  sprite(`node_lock${s}`, look, twin.atlas, 'lock', 28, 32).setPosition(28, 28);
  return look;
}

function loginRewardPrefab(twin: HolidayTwin): Node {
  const root = node(twin.loginRewardItem, null, ICON, ICON);
  root.setAnchorPoint(0, 0.5);
  const icon = root.addComponent(NationalDayLoginRewardItem);
  // initData takes the tag's frame from this atlas, so it has to be the twin's own.
  icon.atlas = twin.atlas;
  icon.normal = rewardLook(root, twin, false);
  icon.special = rewardLook(root, twin, true);
  // Both looks are built, and initData shows one of them for each entry.
  icon.special.active = false;
  return root;
}

function exchangeRewardPrefab(twin: HolidayTwin): Node {
  const root = node(twin.exchangeRewardItem, null, ICON, ICON);
  root.setAnchorPoint(0, 0.5);
  const icon = root.addComponent(NationalDayExchangeRewardItem);
  icon.bg = sprite('bg', root, twin.atlas, 'k_normal', ICON, ICON);
  icon.icon = sprite('icon', root, 'itemImage', '1', 64, 64);
  const counts = at(node('counts', root, ICON, 24), 0, -30);
  const owned = at(label('label_owned', counts, '', 18), -10, 0);
  // Anchored at its right edge while the count below is anchored at its left, both at x = -10. The
  // two texts grow away from that point and read as one, such as 320/300, whatever their lengths.
  owned.setAnchorPoint(1, 0.5);
  icon.label_owned = labelOf(owned);
  const count = at(label('label_count', counts, '', 18), -10, 0);
  count.setAnchorPoint(0, 0.5);
  icon.label_count = labelOf(count);
  return root;
}

function loginItemPrefab(twin: HolidayTwin): Node {
  const root = node(twin.loginItem, null, ROW_W, LOGIN_H);
  const row = root.addComponent(NationalDayLoginItem);
  // A name and not a node: it has to match the one the icon is registered under at the end.
  row.pf_nationalDayLoginRewardItem = twin.loginRewardItem;
  row.bg = sprite('bg', root, twin.atlas, 'bg_item', ROW_W, LOGIN_H);
  row.bgBig = sprite('bgBig', root, twin.atlas, 'bg_itemBig', ROW_W, LOGIN_BIG_H);
  row.bgBig.active = false;
  row.label_day = labelOf(at(label('label_day', root, '', 24), -200, 52));
  row.reward_normal = area('reward_normal', root, -270, -15);
  row.reward_precious = area('reward_precious', root, -40, -15);
  // The two buttons and the finished mark share one place, so no more than one of them should be
  // active at a time.
  row.btnGet = at(button('btnGet', root, COMMON, 'btn_yellow', '领取', 120, 56), 240, 0);
  row.btnGet2 = at(button('btnGet2', root, COMMON, 'btn_blue', '继续领取', 120, 56), 240, 0);
  row.stateFinish = at(sprite('stateFinish', root, twin.atlas, 'finished', 100, 60), 240, 0);
  fixedText('label', row.stateFinish, '已领取', 24);
  // All start hidden, which is also how a day not yet reached looks.
  for (const n of [row.btnGet, row.btnGet2, row.stateFinish]) n.active = false;
  return root;
}

function exchangeItemPrefab(twin: HolidayTwin): Node {
  const root = node(twin.exchangeItem, null, ROW_W, EXCHANGE_H);
  const row = root.addComponent(NationalDayExchangeItem);
  row.pf_nationalDayExchangeRewardItem = twin.exchangeRewardItem;
  sprite('bg', root, twin.atlas, 'bg_item', ROW_W, EXCHANGE_H);
  at(fixedText('caption', root, '兑换限制次数', 20), 240, 50);
  row.label_times = labelOf(at(label('label_times', root, '', 22), 240, 20));
  row.node_cost = area('node_cost', root, -270, -10);
  at(sprite('arrow', root, twin.atlas, 'arrow', 40, 30), -100, -10);
  row.node_reward = area('node_reward', root, -60, -10);
  row.btnExchange = at(button('btnExchange', root, COMMON, 'btn_yellow', '兑换', 120, 56), 240, -30);
  // Lies exactly where btnExchange does, and the row shows one of the two. It is a real button,
  // since tapping it tells the player why the exchange is refused.
  row.btnUnExchange = at(button('btnUnExchange', root, twin.atlas, 'btn_unexchange', '兑换', 120, 56), 240, -30);
  row.btnUnExchange.active = false;
  return root;
}

/** The advanced line's purchase button: its price and what it unlocks. */
function payButton(parent: Node, twin: HolidayTwin): Node {
  const btn = button('btnLoginPay', parent, twin.atlas, 'btn_pay', '', 200, 64);
  at(fixedText('unlock', btn, '解锁进阶奖励', 22), 0, 12);
  // Left empty here. screenPrefab finds this label by its name to fill the screen's label_price
  // field, so the two names must agree.
  at(label('label_price', btn, '', 20), 0, -16);
  return btn;
}

/** A tab: its selected look, and the unselected one that holds the tab's red dot. */
function tab(parent: Node, twin: HolidayTwin, name: string, caption: string, x: number): [Node, Node, Node] {
  const btn = at(button(name, parent, twin.atlas, 'tab', '', 300, 70), x, 0);
  // The prefix follows from the tab's name: btnLogin gives loginShow and loginHide, any other name
  // gives exchangeShow and exchangeHide.
  const on = sprite(`${name === 'btnLogin' ? 'login' : 'exchange'}Show`, btn, twin.atlas, 'tab_on', 300, 70);
  fixedText('label', on, caption, 30);
  const off = sprite(`${name === 'btnLogin' ? 'login' : 'exchange'}Hide`, btn, twin.atlas, 'tab_off', 300, 70);
  fixedText('label', off, caption, 30);
  // A child of the unselected look, so selecting the tab hides the dot whatever its own state.
  const red = at(sprite('red', off, COMMON, 'reddot', 20, 20), 135, 28);
  red.active = false;
  // The order matters: the caller spreads the three into its button, Show and Hide fields.
  return [btn, on, off];
}

function list(parent: Node, name: string, h: number, y: number): Node {
  const view = at(node(`${name}View`, parent, ROW_W, h), 0, y);
  // Clips the rows that lie outside the view while the content is scrolled.
  view.addComponent(Mask);
  const content = node(name, view, ROW_W, h);
  // Anchored at the top and set at half the view's height, the content starts level with the
  // view's top edge: for h = 780 that is y = 390. Rows then go to negative y, and a taller content
  // grows downwards only.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, h / 2);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  return content;
}

function screenPrefab(twin: HolidayTwin, cls: typeof NationalDayUI | typeof NationalDayNormalUI): Node {
  const root = screenNode(twin.name);
  backdrop(root, COMMON, 'panel_di', 180);
  // Added before the panel is built, as the lines below store their nodes in its fields.
  const ui: HolidayScreen = root.addComponent(cls);
  const panel = sprite('panel', root, twin.atlas, 'bg', 700, 1160);
  // The handler does nothing; it makes the panel itself the target of a press on it.
  panel.on(Node.EventType.TOUCH_START, () => undefined);
  at(fixedText('title', panel, twin.title, 44), 0, 520);
  at(fixedText('subtitle', panel, twin.subtitle, 26), 0, 470);
  ui.label_time = labelOf(at(label('label_time', panel, '', 24), 0, 430));
  const tabs = at(node('tabs', panel, 620, 70), 0, 370);
  [ui.btnLogin, ui.loginShow, ui.loginHide] = tab(tabs, twin, 'btnLogin', '登陆福利', -155);
  [ui.btnExchange, ui.exchangeShow, ui.exchangeHide] = tab(tabs, twin, 'btnExchange', '兑换商店', 155);

  const login = at(node('node_login', panel, 680, 900), 0, -100);
  ui.node_login = login;
  at(fixedText('freeHead', login, '普通奖励', 26), -170, 400);
  const head2 = at(sprite('loginIcon2', login, twin.atlas, 'head', 200, 50), 70, 400);
  fixedText('label', head2, '进阶奖励', 26);
  ui.loginIcon2 = head2;
  // Same place as the advanced heading above: the button shows until the line is bought, the
  // heading afterwards.
  ui.btnLoginPay = at(payButton(login, twin), 70, 400);
  ui.label_price = labelOf(ui.btnLoginPay.getChildByName('label_price')!);
  ui.loginContent = list(login, 'loginContent', 780, -30);

  const exchange = at(node('node_exchange', panel, 680, 900), 0, -100);
  // Both pages lie in the same place and the login page is the one first shown.
  exchange.active = false;
  ui.node_exchange = exchange;
  ui.exchangeContent = list(exchange, 'exchangeContent', 840, 0);
  at(fixedText('hint', panel, '每日签到和闯关均能获得兑换道具', 22), 0, -560);
  button('closeBtn', root, COMMON, 'btn_blue', 'X', 64, 64).setPosition(320, 560);
  return root;
}

/** Both holiday screens, their rows and icons; the first twin's purchase panel. */
export function registerHolidayPrefabs(): void {
  const twins = [
    [NATIONAL_DAY, NationalDayUI],
    [NATIONAL_DAY_NORMAL, NationalDayNormalUI],
  ] as const;
  // Each function keeps the twin and class of its own pass, so the same names in both records lead
  // to different builds.
  for (const [twin, cls] of twins) {
    registerPrefab(twin.name, () => screenPrefab(twin, cls));
    registerPrefab(twin.loginItem, () => loginItemPrefab(twin));
    registerPrefab(twin.loginRewardItem, () => loginRewardPrefab(twin));
    registerPrefab(twin.exchangeItem, () => exchangeItemPrefab(twin));
    registerPrefab(twin.exchangeRewardItem, () => exchangeRewardPrefab(twin));
  }
  // The same button as on the login page, alone under a root of the button's own size.
  registerPrefab('NationalDayPay', () => {
    const root = node('NationalDayPay', null, 200, 64);
    payButton(root, NATIONAL_DAY);
    return root;
  });
}
