/*
 * Builds the node trees of the three account dialogs in code and registers one factory for each. A
 * factory adds the dialog component to the screen root first, so that the click closures can call
 * it, then hangs panels, texts and buttons below and stores the nodes the component works with on
 * its fields. The factories only lay things out: what a click does, and which of several
 * overlapping parts is shown, is left to the component.
 */
import { Button } from '../../engine/components/Button';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { ACCOUNT_ATLAS } from './accountRewards';
import { PanelLogin } from './PanelLogin';
import { PanelLogout } from './PanelLogout';
import { PanelRealName } from './PanelRealName';

const COMMON = 'package_uiCommon';

/** The notice of the verification dialog: three questions, each with its answer. */
const REAL_NAME_NOTICE: readonly string[] = [
  '实名须知：',
  '1、为什么要进行实名认证？',
  '根据国家相关规定，网络游戏用户需使用有效身份信息进行实名注册。',
  '2、未实名的账号可以做什么？',
  '未实名的账号可在体验时间内进行游戏，体验时间结束后需完成实名认证才能继续游戏。',
  '3、我的个人信息如何保护？',
  '您的身份信息仅用于实名认证，我们将严格保密，不会用于其他用途。',
];

function swallow(): void {
  // Claims the touch, so the background beneath never sees it end.
}

function panel(name: string, parent: Node, width: number, height: number): Node {
  const p = sprite(name, parent, ACCOUNT_ATLAS, 'account_bg', width, height);
  // PanelLogout closes at a touch end on its backdrop, so without this listener a tap on an empty
  // part of the panel could close the dialog.
  p.on(Node.EventType.TOUCH_START, swallow);
  return p;
}

/**
 * An empty caption adds no label, leaving the bare image. The node is returned because some
 * factories store it on their dialog.
 */
function accountButton(name: string, parent: Node, caption: string, x: number, y: number, onClick: () => void): Node {
  const btn = sprite(name, parent, ACCOUNT_ATLAS, 'btn_login', 220, 80);
  btn.addComponent(Button);
  if (caption) fixedText('label', btn, caption, 28);
  btn.setPosition(x, y);
  btn.on(Button.EVENT_CLICK, onClick);
  return btn;
}

/** A close button in the panel's top right corner; not named "closeBtn", the dialogs route it. */
function closeButton(parent: Node, onClick: () => void): Node {
  const btn = sprite('btnClose', parent, COMMON, 'btn_package_uiCommon', 64, 64);
  btn.addComponent(Button);
  // Positions count from the parent's centre: on the 600 by 520 login panel the button lands at
  // (260, 220), and its 64 wide image ends 8 short of the edge.
  btn.setPosition(parent.width / 2 - 40, parent.height / 2 - 40);
  btn.on(Button.EVENT_CLICK, onClick);
  return btn;
}

/**
 * Takes the parent's whole size, so two sections of one panel cover each other and only one should
 * be active at a time.
 */
function section(name: string, parent: Node, title: string, text: string): Node {
  const n = node(name, parent, parent.width, parent.height);
  fixedText('title', n, title, 36).setPosition(0, parent.height / 2 - 50);
  fixedText('text', n, text, 26, parent.width - 80).setPosition(0, 90);
  return n;
}

function panelLogin(): Node {
  const root = screenNode('PanelLogin');
  const d = root.addComponent(PanelLogin);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const ui = panel('uiNode', root, 600, 520);
  const login = section(
    'loginNode',
    ui,
    '绑定账号',
    '为保证您的游戏信息安全，建议您立即登陆账号进行绑定，避免数据丢失！',
  );
  accountButton('btnLogin', login, '绑定新账号', -140, -150, () => d.onBtnLoginClicked());
  accountButton('btnOld', login, '我有老账号', 140, -150, () => d.onBtnOldClicked());
  const reward = section('rewardNode', ui, '账号绑定奖励', '账号绑定成功，恭喜获得如下奖励');
  reward.active = false;
  d.rewardLayout = node('rewardLayout', reward, 500, 90);
  d.rewardLayout.setPosition(0, -20);
  d.btnGet = accountButton('btnGet', reward, '领取', 0, -160, () => d.onBtnGetClicked());
  closeButton(ui, () => d.onBtnCloseClicked());
  // A sibling of uiNode, not its child, so either can be shown without the other.
  const modal = panel('modalNode', root, 560, 400);
  modal.active = false;
  fixedText('title', modal, '提示', 36).setPosition(0, 150);
  fixedText('text', modal, '为保证您的账号信息安全，支付前 请优先绑定账号。', 26, 480).setPosition(0, 40);
  // The notice's buttons: cancelling closes (ending the purchase), binding logs in.
  accountButton('btnCancel', modal, '取消', -130, -120, () => d.onBtnCloseClicked());
  accountButton('btnBind', modal, '绑定', 130, -120, () => d.onBtnLoginClicked());
  // Object.assign accepts unknown keys, so a misspelled name here would compile and leave the
  // dialog's field unset.
  Object.assign(d, { uiNode: ui, loginNode: login, rewardNode: reward, modalNode: modal });
  return root;
}

function panelLogout(): Node {
  const root = screenNode('PanelLogout');
  const d = root.addComponent(PanelLogout);
  const bg = backdrop(root, COMMON, 'uiCommon_mask', 180);
  bg.on(Node.EventType.TOUCH_END, () => d.onBtnCloseClicked());
  const p = panel('panel', root, 560, 420);
  d.txtLabel = label('txtLabel', p, '', 30, 480);
  d.txtLabel.setPosition(0, 110);
  // logoutNode and loginNode share one size and place and neither is hidden here, so the component
  // has to choose.
  const logout = node('logoutNode', p, 560, 300);
  logout.setPosition(0, -40);
  // Groups the warning with its bind button inside logoutNode, so both can be hidden together
  // while logoutBtn stays.
  const youke = node('youkeNode', logout, 520, 140);
  youke.setPosition(0, 40);
  fixedText('text', youke, '游客模式下，账号注销可能会导致 数据丢失。请优先绑定账号！', 24, 480).setPosition(0, 20);
  accountButton('btnBind', youke, '绑定', 0, -50, () => d.onBtnBindClicked());
  d.logoutBtn = accountButton('logoutBtn', logout, '注销账号', 0, -90, () => d.onBtnLogoutClicked());
  const login = node('loginNode', p, 560, 300);
  login.setPosition(0, -40);
  accountButton('btnOk', login, '重新登录', 0, -90, () => d.onBtnOkClicked());
  closeButton(p, () => d.onBtnCloseClicked());
  Object.assign(d, { logoutNode: logout, youkeNode: youke, loginNode: login });
  return root;
}

function notice(parent: Node): void {
  const scroll = node('notice', parent, 540, 220);
  scroll.setPosition(0, -60);
  const view = node('view', scroll, scroll.width, scroll.height);
  view.addComponent(Mask);
  const content = node('content', view, scroll.width, 0);
  // Anchored at its top middle and placed at half the view's height (110), the content starts at
  // the view's top edge and grows downwards.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, scroll.height / 2);
  let y = 0;
  for (const text of REAL_NAME_NOTICE) {
    const line = fixedText('line', content, text, 22, scroll.width - 20);
    line.setAnchorPoint(0.5, 1);
    line.setPosition(0, -y);
    // Each text gets a fixed 56, room for two lines of 28. The seven texts make the content 392
    // high, 172 more than the view; a text wrapping to a third line would run into the next.
    y += 2 * 28;
  }
  content.height = y;
  view.addComponent(ScrollView).content = content;
}

function panelRealName(): Node {
  const root = screenNode('PanelRealName');
  const d = root.addComponent(PanelRealName);
  backdrop(root, COMMON, 'uiCommon_mask', 180);
  const p = panel('panel', root, 620, 900);
  fixedText('title', p, '实名认证', 36).setPosition(0, 400);
  fixedText(
    'text',
    p,
    '亲爱的玩家： 为了守护您的账号数据安全，更好的发放福利，诚邀您参与实名认证。现在实名，还有超级大礼！',
    26,
    540,
  ).setPosition(0, 300);
  d.rewardLayout = node('rewardLayout', p, 540, 90);
  d.rewardLayout.setPosition(0, 170);
  const time = node('timeNode', p, 540, 60);
  time.setPosition(0, 90);
  fixedText('title', time, '您的剩余体验时间：', 26).setPosition(-80, 0);
  d.timeNum = node('timeNum', time, 160, 50);
  d.timeNum.setPosition(150, 0);
  d.timeNode = time;
  notice(p);
  // Both buttons take the same spot and both start active, so the component must leave only one
  // showing.
  d.btnRealNode = accountButton('btnRealNode', p, '实名并领取', 0, -330, () => d.onBtnRealClicked());
  d.btnGetNode = accountButton('btnGetNode', p, '领取', 0, -330, () => d.onBtnGetClicked());
  closeButton(p, () => d.onBtnCloseClicked());
  return root;
}

/** The account dialogs' factories; run when their chunk loads. */
export function registerAccountPrefabs(): void {
  // These names must stay equal to those in ACCOUNT_DIALOGS, under which the chunk is registered.
  registerPrefab('PanelLogin', panelLogin);
  registerPrefab('PanelLogout', panelLogout);
  registerPrefab('PanelRealName', panelRealName);
}
