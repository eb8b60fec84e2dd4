/*
 * Builds the event's node trees in code and registers each builder under the name the dialogs and
 * cells are requested by. A builder creates a root, adds its component, then creates the children
 * and stores them in that component's fields, so the screen logic never searches for nodes by
 * name. Positions are relative to the parent's centre. The order of creation matters where nodes
 * overlap, since later siblings lie over earlier ones. Many parts begin inactive or transparent
 * and are switched on by the component that owns them.
 */
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { loadManager } from '../../framework/LoadManager';
import { ADInter } from '../../framework/platform/vivo/ADInter';
import { backdrop, button, fixedText, label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { NinePalaceItem } from './NinePalaceItem';
import { NinePalaceNextConfirm } from './NinePalaceNextConfirm';
import { NinePalacePreShow } from './NinePalacePreShow';
import { NinePalacePreShowItem } from './NinePalacePreShowItem';
import { NinePalacePrograssItem } from './NinePalacePrograssItem';
import { NinePalaceUI } from './NinePalaceUI';
import { NINE_ATLAS } from './ninePalaceState';
import type { RewardFace } from './rewardFace';

const A = NINE_ATLAS;
/**
 * Side of a grid card. The offsets inside it derive from this value, so the price row and the
 * count label stay at the lower edge if it changes.
 */
const CARD = 160;
/**
 * Bar length shared by the fill, its background and the left-end offsets. Milestones are spaced by
 * the fill node's width, so the fill has to keep this size for them to line up with the bar.
 */
const BAR_W = 520;

/**
 * Returns the node it moved, so a part can be created, placed and assigned in one expression.
 */
function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function skeletonNode(name: string, parent: Node, asset: string): Skeleton {
  const skel = node(name, parent, 0, 0).addComponent(Skeleton);
  const data = loadManager.getRes(asset, 'skeleton');
  // A resource that is not available leaves the component without data instead of failing.
  // NinePalaceUI allows for an animation that cannot be set and ends that step itself.
  if (data) skel.skeletonData = data;
  return skel;
}

/** A face-up reward's parts, shared by the card and the preview cell. */
function face(parent: Node, size: number, into: RewardFace): void {
  into.bg0 = sprite('bg0', parent, A, 'bg0', size, size);
  into.bg1 = sprite('bg1', parent, A, 'bg1', size, size);
  into.bg2 = sprite('bg2', parent, A, 'bg2', size, size);
  // Only bg0 shows at first; the other two backgrounds wait, inactive, for the reward's data to
  // choose one.
  into.bg1.active = false;
  into.bg2.active = false;
  into.icon = node('icon', parent, size * 0.6, size * 0.6);
  into.icon.addComponent(Sprite);
  // The count sits 18 above the lower edge: y = -62 on a card of 160 and -42 on a preview cell of
  // 120.
  into.labelCount = at(label('labelCount', parent, '', 24), 0, -size / 2 + 18).getComponent(Label);
}

function ninePalaceItem(): Node {
  const root = node('NinePalaceItem', null, CARD, CARD);
  const item = root.addComponent(NinePalaceItem);
  const change = node('changeNode', root, CARD, CARD);
  item.changeNode = change;
  const reward = node('reward', change, CARD, CARD);
  item.reward = reward;
  face(reward, CARD, item);
  // A white overlay created after the reward's parts so that it covers them. It rests at opacity 0
  // and is used for the flash when the faces are revealed.
  const white = sprite('rewardWhite', reward, A, 'reward_white', CARD, CARD);
  white.opacity = 0;
  item.rewardWhite = white;
  const cardNode = node('cardNode', change, CARD, CARD);
  cardNode.active = false;
  item.cardNode = cardNode;
  const card = sprite('card', cardNode, A, 'card_back', CARD, CARD);
  // The tap listener is on the card back, inside cardNode, so a card reacts to this tap only while
  // its back is active.
  card.on(Node.EventType.TOUCH_END, () => item.onBtnCard(), item);
  item.card = card;
  const price = at(node('priceNode', cardNode, CARD, 36), 0, -CARD / 2 + 22);
  at(sprite('diamond', price, A, 'icon_diamond', 30, 30), -30, 0);
  item.labelPrice = at(label('labelPrice', price, '', 24), 16, 0).getComponent(Label);
  item.priceNode = price;
  // A sibling of changeNode, not a child, so the next-turn face can be shown or hidden
  // independently of the reward and the card back.
  const next = node('nextNode', root, CARD, CARD);
  next.active = false;
  item.nextNode = next;
  item.nextCircleBg = sprite('nextCircleBg', next, A, 'circle_bg', CARD, CARD);
  item.btnNextShine = sprite('btnNextShine', next, A, 'next_shine', CARD, 70);
  const btn = button('btnNext', next, A, 'btn_next', '', 130, 60);
  fixedText('label', btn, '下一轮', 26);
  btn.on(Button.EVENT_CLICK, () => item.onBtnNext(), item);
  item.btnNext = btn;
  const click = sprite('btnNextClickShine', next, A, 'next_shine', 130, 60);
  click.opacity = 0;
  item.btnNextClickShine = click;
  // Uses the same asset as the grid's skeleton, but each card has its own instance, so one card
  // can animate without moving the others.
  const flip = skeletonNode('skel_ninePalace', root, 'skel_ninePalace');
  item.skel_ninePalace = flip;
  return root;
}

/**
 * The root's origin is the milestone's point on the bar: the tick marks stand at x = 0, the reward
 * above and the required number below. NinePalaceUI moves the root only along x.
 */
function prograssItem(): Node {
  const root = node('NinePalacePrograssItem', null, 90, 150);
  const m = root.addComponent(NinePalacePrograssItem);
  m.lineLight = sprite('lineLight', root, A, 'line_light', 4, 30);
  m.lineGrey = sprite('lineGrey', root, A, 'line_grey', 4, 30);
  const normal = at(node('rewardNormal', root, 90, 90), 0, 70);
  m.rewardNormal = normal;
  m.icon = node('icon', normal, 70, 70);
  m.icon.addComponent(Sprite);
  m.labelRewardCount = at(label('labelRewardCount', normal, '', 20), 0, -34).getComponent(Label);
  // No image of its own, just a press area as large as the reward. Its click listener is not
  // attached here, and the same goes for btnGetBig.
  m.btnGet = node('btnGet', normal, 90, 90);
  m.btnGet.addComponent(Button);
  m.stateGet = sprite('stateGet', normal, A, 'state_get', 60, 40);
  m.redPoint = at(sprite('redPoint', normal, A, 'reddot', 22, 22), 36, 36);
  const big = at(node('rewardBig', root, 120, 120), 0, 80);
  // Both the normal and the big form are built for every milestone, and the normal one is the
  // default. The component must hide one when it shows the other, as they occupy almost the same
  // spot.
  big.active = false;
  m.rewardBig = big;
  m.spineBig = node('spineBig', big, 0, 0).addComponent(Skeleton);
  m.btnGetBig = node('btnGetBig', big, 120, 120);
  m.btnGetBig.addComponent(Button);
  m.stateGetBig = sprite('stateGetBig', big, A, 'state_get', 60, 40);
  m.redPointBig = at(sprite('redPointBig', big, A, 'reddot', 22, 22), 50, 50);
  m.stateGrey = at(sprite('stateGrey', root, A, 'state_grey', 90, 90), 0, 70);
  m.labelPrograssNum = at(label('labelPrograssNum', root, '', 22), 0, -30).getComponent(Label);
  return root;
}

/** The grid, its progress bar with milestones, the bottom buttons, the countdown and the shield. */
function ninePalaceUI(): Node {
  const root = screenNode('NinePalaceUI');
  backdrop(root, 'common', 'panel_di', 200);
  const ui = root.addComponent(NinePalaceUI);
  root.addComponent(ADInter);
  const panel = sprite('panel', root, A, 'ninePalace_bg', 700, 1220);
  // The empty listener makes the panel a touch target, so a press on its empty areas ends here
  // rather than at the backdrop behind it.
  panel.on(Node.EventType.TOUCH_START, () => undefined);
  const banner = at(sprite('banner', panel, A, 'banner', 600, 150), 0, 500);
  at(fixedText('title', banner, '蓄能启航', 44), 0, 20);
  at(fixedText('subtitle', banner, '狂虎战甲', 28), 0, -30);
  ui.closeBtn = at(button('closeBtn', root, A, 'btn_close', '', 64, 64), 310, 560);
  // Top right of the banner, clear of the milestone cells above the bar.
  ui.time_label = at(label('time_label', panel, '18D12H', 24), 200, 548).getComponent(Label);
  // The bar: its caption, its fill, its flash, the milestones above it and its left end for the flight.
  const bar = at(node('prograssArea', panel, BAR_W, 40), 0, 330);
  at(fixedText('caption', bar, '战甲能量', 22), -BAR_W / 2 + 50, -40);
  sprite('bg', bar, A, 'jd_bg', BAR_W, 24);
  const fill = at(sprite('prograss', bar, A, 'jd_front', BAR_W, 20), -BAR_W / 2, 0);
  // Anchored at its left edge and placed at x = -260, so the fill grows rightwards from the bar's
  // start. The flight's end point in showBigReward is computed from this anchor and width.
  fill.setAnchorPoint(0, 0.5);
  const fillSprite = fill.getComponent(Sprite)!;
  // fillRange only crops a sprite of the filled type. It starts empty and gets its real value from
  // refreshPrograssUI.
  fillSprite.type = 'filled';
  fillSprite.fillRange = 0;
  ui.prograss = fillSprite;
  const shine = at(sprite('prograssShine', bar, A, 'jd_shine', BAR_W, 30), 0, 0);
  // Invisible at rest; the arrival of the first spark fades it in and out again.
  shine.opacity = 0;
  ui.prograssShine = shine;
  ui.prograssRewardParent = at(node('prograssRewardParent', bar, 0, 0), -BAR_W / 2, 0);
  // Shares its parent with the fill. The sparks are placed in this node's parent, while their
  // target is worked out from the fill's position, so the two must stay in one coordinate space.
  ui.prograssStartNode = at(node('prograssStartNode', bar, 10, 10), -BAR_W / 2, 0);
  // The grid: the nine cards on the bones of its (never drawn) skeleton, the shine and the rings.
  const grid = at(node('grid', panel, 560, 560), 0, -20);
  const circle = node('circleNode', grid, 560, 560);
  // Hidden until setAnimCircleShow asks for the rings. Being created first in the grid, they lie
  // behind the cards.
  circle.active = false;
  ui.circleNode = circle;
  ui.circleBg0 = sprite('circleBg0', circle, A, 'circle_bg', 560, 560);
  ui.circleBg1 = sprite('circleBg1', circle, A, 'circle_bg', 500, 500);
  ui.circleBg2 = sprite('circleBg2', circle, A, 'circle_bg', 440, 440);
  ui.skel_ninePalace = skeletonNode('skel_ninePalace', grid, 'skel_ninePalace');
  // Has the same origin as the skeleton's node above. Bone poses are copied straight to the cards
  // as positions, so shifting or scaling only one of the two would displace the whole grid.
  ui.cardParent = node('cardParent', grid, 560, 560);
  ui.skel_ninePalace_shine = skeletonNode('skel_ninePalace_shine', grid, 'skel_ninePalace_shine');
  // The bottom: Start, or the turn label; the preview.
  const start = at(button('btnStart', panel, A, 'btn_start', '', 240, 90), 0, -400);
  fixedText('label', start, '开始', 34);
  start.on(Button.EVENT_CLICK, () => ui.onBtnStart(), ui);
  ui.btnStart = start;
  // Takes exactly the place of the Start button. Only one of the two is active at a time, switched
  // by refreshDownUI, which also replaces the sample text.
  const turn = at(sprite('turnNode', panel, A, 'turn_bg', 240, 70), 0, -400);
  ui.labelTurn = label('labelTurn', turn, '第1轮', 32).getComponent(Label);
  turn.active = false;
  ui.turnNode = turn;
  const pre = at(button('btnPreShow', panel, A, 'btn_preshow', '', 120, 60), 250, -400);
  fixedText('label', pre, '预览', 26);
  pre.on(Button.EVENT_CLICK, () => ui.onBtnPreShow(), ui);
  ui.btnPreShow = pre;
  const preShine = sprite('btnPreShowShine', pre, A, 'next_shine', 120, 60);
  // Rests transparent; onBtnPreShow sets it to full opacity and fades it out on each tap.
  preShine.opacity = 0;
  ui.btnPreShowShine = preShine;
  // The shield covers the panel's controls, not the close button.
  const shield = node('shield', panel, 700, 1220);
  // An empty listener is enough to hold presses back from the controls beneath. The shield is
  // created last in the panel so that it lies over all of them, and setShieldShow switches it on
  // for the length of an animation.
  shield.on(Node.EventType.TOUCH_START, () => undefined);
  shield.active = false;
  ui.shield = shield;
  return root;
}

/**
 * Common frame of the two small dialogs. Callers add their component to root and their content to
 * panel. The title stays 40 below the top edge: y = 140 for a height of 360, 270 for 620.
 */
function boxFrame(name: string, w: number, h: number, title: string): { root: Node; panel: Node } {
  const root = screenNode(name);
  backdrop(root, 'common', 'panel_di', 160);
  const panel = sprite('panel', root, A, 'panel_bg', w, h);
  panel.on(Node.EventType.TOUCH_START, () => undefined);
  at(fixedText('title', panel, title, 34), 0, h / 2 - 40);
  return { root, panel };
}

function nextConfirm(): Node {
  const { root, panel } = boxFrame('NinePalaceNextConfirm', 560, 360, '提示');
  const d = root.addComponent(NinePalaceNextConfirm);
  // The last argument limits the text to a width of 480, inside the panel's 560.
  at(fixedText('text', panel, '进入下一轮不可返回，是否确定？', 28, 480), 0, 30);
  const no = at(button('btnCancel', panel, A, 'btn_no', '', 180, 70), -120, -110);
  fixedText('label', no, '取消', 28);
  no.on(Button.EVENT_CLICK, () => d.onBtnCancel(), d);
  const yes = at(button('btnSure', panel, A, 'btn_yes', '', 180, 70), 120, -110);
  fixedText('label', yes, '确定', 28);
  // Leads to the callback that openNextConfirm handed over, which is what moves the event to the
  // next turn.
  yes.on(Button.EVENT_CLICK, () => d.onBtnSure(), d);
  d.closeBtn = at(button('closeBtn', panel, A, 'btn_close', '', 56, 56), 250, 150);
  return root;
}

function preShow(): Node {
  const { root, panel } = boxFrame('NinePalacePreShow', 620, 620, '奖励预览');
  const d = root.addComponent(NinePalacePreShow);
  // Both containers are left empty here; the cells depend on the turn and are put in once the
  // dialog has its data.
  d.topNode = at(node('topNode', panel, 140, 140), 0, 150);
  d.downNode = at(node('downNode', panel, 560, 280), 0, -20);
  d.closeBtn = at(button('closeBtn', panel, A, 'btn_close', '', 56, 56), 280, 280);
  return root;
}

function preShowItem(): Node {
  const root = node('NinePalacePreShowItem', null, 120, 120);
  const cell = root.addComponent(NinePalacePreShowItem);
  face(root, 120, cell);
  // Created after the face so that the claimed mark lies over the reward, and hidden until the
  // cell is known to be claimed.
  const got = sprite('haveGetNode', root, A, 'state_get', 70, 40);
  got.active = false;
  cell.haveGetNode = got;
  return root;
}

/** The nine-grid screen, its card and milestone cells, the next-turn box and the preview. */
export function registerNinePalacePrefabs(): void {
  // The names must match the strings used by getPrefab and createDialogByName and listed in
  // NinePalaceUI.prefabArr; renaming one here alone would break that lookup. The builders are
  // passed uncalled, since each instance needs its own tree.
  registerPrefab('NinePalaceUI', ninePalaceUI);
  registerPrefab('NinePalaceItem', ninePalaceItem);
  registerPrefab('NinePalacePrograssItem', prograssItem);
  registerPrefab('NinePalaceNextConfirm', nextConfirm);
  registerPrefab('NinePalacePreShow', preShow);
  registerPrefab('NinePalacePreShowItem', preShowItem);
}
