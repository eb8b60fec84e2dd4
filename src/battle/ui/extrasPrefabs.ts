/*
 * Builds the challenge offer and the gold battle's skill pick. Both builders attach the dialog
 * component to the root and hand it the nodes it works with. The skill pick fills three parallel
 * lists, so one index means the same cell in all of them.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import {
  adFaces,
  backdrop,
  button,
  feedBackAnim,
  label,
  node,
  screenNode,
  sprite,
} from '../../framework/ui/prefabs/build';
import { CHALLENGE_UI, challengeUI } from './challengeUI';
import { PanelSkillSelect, SKILL_SELECT, SKILL_SELECT_ATLAS } from './PanelSkillSelect';

/** The no-damage challenge offer: two boxes, the get button and the close button. */
function challengePrefab(): Node {
  const root = screenNode(CHALLENGE_UI);
  backdrop(root, CHALLENGE_UI, 'ban', 180);
  const ui = root.addComponent(challengeUI);
  const panel = sprite('panel', root, CHALLENGE_UI, 'challenge_bg', 620, 720);
  label('title', panel, '无伤过关奖励', 40).setPosition(0, 300);
  ui.ban = sprite('ban', panel, CHALLENGE_UI, 'ban', 560, 200);
  ui.ban.setPosition(0, 160);
  // Title, text and horizontal centre. At 260 wide, centres of -150 and 150 leave a gap of 40
  // between the boxes and keep them inside the 620 wide panel.
  const boxes: [string, string, number][] = [
    ['额外血量', '无伤过关 获得额外血量加成', -150],
    ['额外攻击', '无伤过关 获得额外攻击力加成', 150],
  ];
  for (const [title, text, x] of boxes) {
    const box = sprite('box', panel, CHALLENGE_UI, 'box', 260, 260);
    box.setPosition(x, -60);
    label('title', box, title, 30).setPosition(0, 90);
    label('desc', box, text, 24, 220).setPosition(0, -20);
  }
  const get = button('getBtn', panel, CHALLENGE_UI, 'btn_challenge', '全都要', 300, 100);
  get.setPosition(0, -280);
  ui.getBtn = get;
  const accepted = label('Accepted', get, '已领取', 30);
  // The counterpart of canAccept below: challengeUI shows this one and hides the other when the
  // offer is taken.
  accepted.active = false;
  // The faces sit on their own node, not on the button, so they can be hidden while the button
  // stays.
  adFaces(node('canAccept', get, 300, 100), CHALLENGE_UI, -90);
  ui.btnFeedBack_btn = feedBackAnim('btnFeedBack_btn', get, 300, 100);
  // The panel holds the close button, so the dialog is told where it is.
  ui.closeBtn = button('closeBtn', panel, CHALLENGE_UI, 'close', '', 72, 72);
  // Tests tap this button by the path panel/closeBtn, so its name and parent matter.
  ui.closeBtn.setPosition(280, 330);
  return root;
}

/** The gold battle's three skill cells and the take-all button. */
function skillSelectPrefab(): Node {
  const root = screenNode(SKILL_SELECT);
  backdrop(root, SKILL_SELECT_ATLAS, 'bg', 180);
  const ui = root.addComponent(PanelSkillSelect);
  const panel = sprite('panel', root, SKILL_SELECT_ATLAS, 'bg', 660, 760);
  label('title', panel, '技能选择', 40).setPosition(0, 320);
  for (let i = 0; i < 3; i++) {
    const cell = sprite(`cell${i}`, panel, SKILL_SELECT_ATLAS, 'cell', 200, 420);
    // Gives -210, 0 and 210; cells 200 wide then stand 10 apart.
    cell.setPosition((i - 1) * 210, 20);
    // A starting picture only, and the name below is blank; the dialog reaches both through its
    // lists.
    const icon = sprite('icon', cell, 'newRogueLikeUI_2', 'skill_icon_1', 120, 120);
    icon.setPosition(0, 110);
    ui.skillIcons.push(icon.getComponent(Sprite) as Sprite);
    const name = label('name', cell, '', 24, 180);
    ui.skillNames.push(name.getComponent(Label) as Label);
    const select = button('select', cell, SKILL_SELECT_ATLAS, 'btn', '选择', 160, 70);
    select.setPosition(0, -160);
    // Pushed in the same pass as icon and name, which keeps the three lists aligned.
    ui.selectBtns.push(select);
  }
  const all = button('btn_video', panel, SKILL_SELECT_ATLAS, 'btn', '全都要', 300, 100);
  all.setPosition(0, -300);
  adFaces(all, SKILL_SELECT_ATLAS, -90);
  // The dialog needs this reference to hide the button in pay mode, where just the free picks
  // remain.
  ui.btn_video = all;
  return root;
}

export { challengePrefab, skillSelectPrefab };
