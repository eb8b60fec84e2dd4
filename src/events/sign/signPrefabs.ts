/*
 * Builds the day cell and the calendar screen as node trees in code and registers each under a
 * prefab name. The builders write the nodes they make straight into fields of the SignDay and
 * SignUI components, which work through those fields later. The screen holds just empty anchors
 * for the days; SignUI puts instances of the cell prefab under them whenever it draws a week.
 */
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { Toggle } from '../../engine/components/Toggle';
import { Color } from '../../engine/math';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { SIGN_ATLAS, SignDay } from './SignDay';
import { SIGN_DAYS_A_WEEK } from './signRules';
import { SignUI } from './SignUI';

const COMMON = 'common';
const GRAY = new Color(30, 30, 30, 255);
const PANEL_W = 700;
const PANEL_H = 1000;
/** The week switch: each toggle's week (its custom data) and its label. */
const TOGGLE_WEEKS: readonly (readonly [string, string])[] = [
  ['2', '第2周'],
  ['3', '第3周'],
  ['4', '第4周'],
];

/** A day cell: background, content under its clip, title, day label, claimed overlay, highlight and claim button. */
function signDay(): Node {
  const root = node('SignDay', null, 200, 230);
  const day = root.addComponent(SignDay);
  day.sp_bg = sprite('sp_bg', root, SIGN_ATLAS, 'k1', 200, 230);
  day.node_mask = node('node_mask', root, 200, 230);
  day.node_mask.addComponent(Mask);
  day.node_content = node('node_content', day.node_mask, 200, 230);
  day.label_title = label('label_title', root, '', 26, 380);
  day.label_day = label('label_day', root, '', 26);
  day.node_goldEdge = sprite('node_goldEdge', root, SIGN_ATLAS, 'k9', 200, 230);
  // The highlight, the gray cover and the claim button start inactive, so a newly built cell shows
  // none of them.
  day.node_goldEdge.active = false;
  day.node_gray = sprite('node_gray', root, SIGN_ATLAS, 'k1', 200, 230);
  day.node_gray.color = GRAY;
  day.node_gray.opacity = 170;
  day.node_gray.active = false;
  day.sp_btn = button('sp_btn', root, SIGN_ATLAS, 'btn1', '领取', 150, 56);
  day.sp_btn.getChildByName('label')?.getComponent(Label)?.node.setScale(0.8);
  day.sp_btn.active = false;
  day.sp_btn.on('click', () => day.onBtnLoginRewardClick(), day);
  return root;
}

/** The calendar screen: title, seven day anchors, the week switch of weeks 2 to 4 and the preview's nodes. */
function signUI(): Node {
  const root = screenNode('SignUI');
  backdrop(root, COMMON, 'panel_di', 180);
  const ui = root.addComponent(SignUI);
  const panel = sprite('panel', root, SIGN_ATLAS, 'k9', PANEL_W, PANEL_H);
  panel.on(Node.EventType.TOUCH_START, () => undefined);
  fixedText('title', panel, '每日福利', 40).setPosition(0, PANEL_H / 2 - 50);
  const days = node('days', panel, PANEL_W, PANEL_H - 160);
  days.setPosition(0, -20);
  // The order matters: SignUI finds a day's anchor at index day - 1. No position is given here
  // because setRewardShow places each anchor by the week's arrangement.
  for (let d = 1; d <= SIGN_DAYS_A_WEEK; d++) ui.dayNodeArr.push(node(`day${d}`, days));
  const container = node('toggleContainer', panel, 480, 64);
  container.setPosition(0, PANEL_H / 2 - 115);
  ui.toggleContainer = container;
  // Keep the weeks ascending from 2, since SignUI.init picks the toggle at index week - 2. The
  // offsets come to -160, 0 and 160, leaving 10 between toggles 150 wide.
  TOGGLE_WEEKS.forEach(([week, text], i) => {
    const t = sprite(`toggle${week}`, container, SIGN_ATLAS, 'btn3', 150, 56);
    t.setPosition((i - 1) * 160, 0);
    const mark = sprite('checkmark', t, SIGN_ATLAS, 'btn2', 150, 56);
    fixedText('label', t, text, 26);
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = mark;
    // Each toggle starts unselected, so that selecting the current week in init counts as a change
    // and draws that week.
    toggle.setChecked(false, false);
    t.on(Toggle.EVENT_TOGGLE, () => ui.onToggleChanged(toggle, week), ui);
  });
  ui.fireNode = node('fireNode', panel);
  ui.streakNode = node('streakNode', panel);
  const close = button('closeBtn', root, COMMON, 'btn_blue', 'X', 64, 64);
  // Comes to (310, 460), near the panel's top right corner; the button hangs on the root, so it
  // would not follow a moved panel.
  close.setPosition(PANEL_W / 2 - 40, PANEL_H / 2 - 40);
  return root;
}

/** The calendar screen and its day cell. */
export function registerSignPrefabs(): void {
  // Both names must match SignUI.prefabArr, and 'SignDay' is also the name init asks loadManager
  // for.
  registerPrefab('SignDay', signDay);
  registerPrefab('SignUI', signUI);
}
