/*
 * Builds the promotion dialog's node tree in code and hands the parts that change later to fields
 * of two components. pilotPromotePrefab makes the screen root, attaches PilotPromoteUI, and calls
 * column twice, so the current and the next state share one layout and differ only in name and x.
 * Each column carries its own PilotPromoteItem, which the dialog component holds in turn. Nodes
 * that stay fixed, such as most captions, are built and then left to the tree.
 */
import { Button } from '../../engine/components/Button';
import { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { backdrop, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { PILOT_ATLAS, PILOT_PROMOTE_ATLAS, PILOT_RANK_ATLAS, PILOT_ROLE_ATLAS } from '../pilotAssets';
import { bar, fixedText, pfNum, pilotButton } from '../pilotParts';
import { PilotPromoteItem } from './PilotPromoteItem';
import { PilotPromoteUI } from './PilotPromoteUI';

const A = PILOT_ATLAS;

/**
 * Returns the node it was given, so a creation call can be wrapped and its result stored in one
 * expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** One column: the pilot's picture, quality, rank, fight, attack, second property, level cap and skill. */
function column(parent: Node, name: string, x: number): PilotPromoteItem {
  const col = at(node(name, parent, 300, 620), x, 80);
  const item = col.addComponent(PilotPromoteItem);
  // Drawn at half size: 420 by 520 becomes 210 by 260, which fits the column's width of 300.
  const role = at(sprite('roleSp', col, PILOT_ROLE_ATLAS, 'pilot_role_1301', 420, 520), 0, 160);
  role.setScale(0.5);
  item.roleSp = role;
  // Same frame, size, place and scale as roleSp, so it covers the picture exactly; change both
  // together. Opacity 0 keeps it unseen until something raises it.
  const white = at(sprite('roleSpWhite', col, PILOT_ROLE_ATLAS, 'pilot_role_1301', 420, 520), 0, 160);
  white.setScale(0.5);
  white.opacity = 0;
  item.roleSpWhite = white;
  const shine = at(sprite('roleShine', col, A, 'pilot_light', 200, 200), 0, 160);
  shine.opacity = 0;
  item.roleShine = shine;
  item.roleQualitySp = at(sprite('roleQualitySp', col, PILOT_ROLE_ATLAS, 'pilot_quality_1', 50, 50), -110, 280);
  item.roleRankSp = at(sprite('roleRankSp', col, PILOT_RANK_ATLAS, 'pilot_rank_icon_1', 60, 60), -60, 10);
  item.roleRankNameLabel = at(fixedText('roleRankNameLabel', col, '', 26), 40, 10);
  at(fixedText('fightCaption', col, '战力', 22), -100, -40);
  item.roleFightNum = pfNum(at(node('roleFightNum', col, 160, 40), 40, -40), NumType.Fight, 0.6, 0.5);
  at(fixedText('atkCaption', col, '攻击', 22), -100, -90);
  // The position belongs to the holder node, and the bar is built inside it. The number sits 24
  // above the holder (-80 against -104), and the second property's row repeats this one 50 lower.
  item.roleAtkPrograss = bar('roleAtkPrograss', at(node('atkBar', col, 160, 16), 30, -104), A, 160, 12);
  item.roleAtkNum = pfNum(at(node('roleAtkNum', col, 160, 30), 110, -80), NumType.InGame, 0.55, 1);
  // Unlike the other captions, this one is kept on the item, so its text can be replaced when the
  // second property is not the one written here.
  item.hpLabel = at(fixedText('hpLabel', col, '生命', 22), -100, -140);
  item.roleHpPrograss = bar('roleHpPrograss', at(node('hpBar', col, 160, 16), 30, -154), A, 160, 12);
  item.roleHpNum = pfNum(at(node('roleHpNum', col, 160, 30), 110, -130), NumType.InGame, 0.55, 1);
  at(fixedText('maxLvCaption', col, '等级上限', 22), -80, -190);
  item.maxLvNum = pfNum(at(node('maxLvNum', col, 120, 30), 110, -190), NumType.InGame, 0.7, 1);
  at(fixedText('skillCaption', col, '天赋', 22), -100, -240);
  item.skillDesc = at(fixedText('skillDesc', col, '', 20, 280), 0, -280);
  return item;
}

/** The promotion dialog: two columns with the arrow between them, the cost area, the confirm button, the shield. */
export function pilotPromotePrefab(): Node {
  const root = screenNode('PilotPromoteUI');
  // Attached before any child exists, so the fields can be filled as the parts are made. Code that
  // runs during the attachment itself finds none of them set yet.
  const ui = root.addComponent(PilotPromoteUI);
  backdrop(root, A, 'pilot_panel', 180);
  const bg = sprite('uiBg', root, PILOT_PROMOTE_ATLAS, 'promote_panel', 680, 980);
  ui.uiBg = bg;
  at(fixedText('title', bg, '角色晋升', 38), 0, 440);
  ui.closeBtn = at(sprite('closeBtn', bg, A, 'pilot_btn', 70, 70), 300, 440);
  // The columns' origins are 330 apart and each is 300 wide, which leaves a gap of 30 between
  // them.
  ui.curPilotPromoteItem = column(bg, 'curPilotPromoteItem', -165);
  ui.nextPilotPromoteItem = column(bg, 'nextPilotPromoteItem', 165);
  const arrow = at(sprite('arrow', bg, PILOT_PROMOTE_ATLAS, 'arrow_0', 60, 80), 0, 240);
  ui.arrow = arrow;
  // A child of the arrow, so it follows the arrow's moves; at 90 by 120 it is half as large again.
  ui.arrowShine = node('arrowShine', arrow, 90, 120);
  const cost = at(node('costArea', bg, 600, 180), 0, -300);
  ui.targetFragmentSp = at(sprite('targetFragmentSp', cost, A, 'pilot_slot', 60, 60), -250, 50);
  ui.targetFragmentNum = pfNum(at(node('targetFragmentNum', cost, 80, 30), -210, 50), NumType.InGame, 0.6, 0);
  const progress = at(node('progressHolder', cost, 300, 24), 0, 50);
  ui.prograss = bar('prograss', progress, A, 300, 20);
  // The white and red layers share the bar's holder and its size of 300 by 20, so a resize must
  // touch all three.
  ui.prograssWhite = sprite('prograssWhite', progress, A, 'pilot_bar', 300, 20);
  const red = sprite('prograssRed', progress, A, 'pilot_bar', 300, 20);
  red.opacity = 0;
  ui.prograssRed = red;
  ui.fragmentSp = at(sprite('fragmentSp', cost, A, 'pilot_slot', 60, 60), 190, 50);
  ui.fragmentSpWhite = at(sprite('fragmentSpWhite', cost, A, 'pilot_slot', 60, 60), 190, 50);
  ui.fragmentNum = pfNum(at(node('fragmentNum', cost, 80, 30), 230, 50), NumType.InGame, 0.7, 0);
  const gold = at(node('gold', cost, 300, 60), 0, -30);
  ui.goldIcon = sprite('goldIcon', gold, A, 'pilot_slot', 50, 50);
  ui.goldNum = pfNum(node('goldNum', gold, 120, 40), NumType.InGame, 1.8, 0);
  const confirm = at(pilotButton('btnConfirmPromote', bg, '晋升', 220, 80), 0, -430);
  // Only the confirm button gets its listener here; closeBtn is merely handed over. The arrow
  // function calls through ui, so the method keeps its receiver.
  confirm.on(Button.EVENT_CLICK, () => ui.onClickPromote(), ui);
  const shield = node('shield', root, root.width, root.height);
  // The handler does nothing on purpose: the listener is there so that a touch on the shield has a
  // receiver.
  shield.on(Node.EventType.TOUCH_START, () => undefined);
  ui.shield = shield;
  return root;
}
