import { Animation } from '../../engine/components/Animation';
import { Skeleton } from '../../engine/components/Skeleton';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { HDSpine } from '../../framework/display/HDSpine';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import {
  CLIP_CLOSE,
  CLIP_FEEDBACK,
  CLIP_SIDE,
  EXPEDITION_PREFAB,
  PICK_ATLAS_1,
  PICK_ATLAS_2,
  PICK_PREFAB,
  TITLE_SKELETON,
  TURRET_SKELETON,
  WINE_LINE_PREFAB,
} from './pickNames';
import { REMOULD, remouldUI } from './remouldUI';
import { EXPEDITION_TITLE_4, expeditionNode } from '../ui/expeditionNode';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';
import { PilotSkillAddDesc } from './PilotSkillAddDesc';
import { PILOT_ATLAS } from './wineTip';
import { lineNode } from '../player/wingmen/winePrefabs';

const A1 = PICK_ATLAS_1;
const A2 = PICK_ATLAS_2;

/*
 * Heights in the screen node's space. Parked, the node stands 1260 below the screen's centre (and
 * the first turret pick's battle 300 lower still): the slots' band then shows at the bottom edge,
 * where the wingmen fight from. The turret deck ("sturret") and the balls' parent are shown only in
 * the box pick, lifted by the same extra offset (see `PickCarrier.liftDeck`): the cells stand in
 * the screen's upper half, the balls' hover points of the release below them.
 */
const SLOTS_Y = 690;
const PANEL_X = 320;
const DECK_Y = 1590;
const BALLS_Y = -100;
/** Turret cells on the deck: a ring of six, each near the end of its ball's drop. */
const TURRET_CELLS: ReadonlyArray<readonly [number, number]> = [
  [-240, -130],
  [-100, 0],
  [100, 0],
  [240, -130],
  [-240, 130],
  [240, 130],
];

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

function pic(name: string, parent: Node, atlas: string, frame: string, w: number, h: number, x = 0, y = 0): Node {
  return at(sprite(name, parent, atlas, frame, w, h), x, y);
}

function spine(name: string, parent: Node, skeleton: string, x = 0, y = 0): HDSpine {
  const sk = at(node(name, parent, 120, 120), x, y).addComponent(HDSpine);
  sk.__SpineName = skeleton;
  return sk;
}

/** A clip of a given length; the art's moves are tweens beside it. */
function clipAnim(name: string, parent: Node, clips: readonly string[], seconds: number): Animation {
  const anim = node(name, parent).addComponent(Animation);
  for (const c of clips) {
    const clip = new AnimationClip(c);
    clip.duration = seconds;
    anim.addClip(clip);
  }
  return anim;
}

function cells(ui: RogueLikeSelectUI, root: Node): void {
  const rows = [at(node('row1', root, 600, 200), 0, 120), at(node('row2', root, 600, 200), 0, 340)];
  ui.itemsParent = rows;
  for (let i = 0; i < 6; i++) {
    const row = rows[i < 3 ? 0 : 1];
    const x = ((i % 3) - 1) * 200;
    const frame = at(node(`selectItemCell${i}`, row, 180, 200), x, 0);
    sprite('RectView', frame, A2, 'dc', 180, 200);
    ui.selectItemCells.push(frame);
    const card = at(node(`skillCard${i}`, row, 180, 200), x, 0);
    pic('e1', card, A2, 'card', 180, 200);
    // Closed, the halves stand 13 px apart: the edge between them is 23 px (their distance + 10).
    pic('cardUp', card, A2, 'e3', 180, 100, 0, 6.5);
    pic('cardDown', card, A2, 'e3', 180, 100, 0, -6.5);
    node('cellflash', card, 180, 200).addComponent(ImageSequence);
    const mask = node('mask', card, 180, 200);
    ui.doorLeft.push(pic('doorLeft', mask, A2, 'door', 90, 200, -45, 0));
    ui.doorRight.push(pic('doorRight', mask, A2, 'door', 90, 200, 45, 0));
    ui.skillCards.push(card);
    const cell = at(node(`item${i}`, row, 160, 180), x, 0);
    const back = pic('back', cell, A2, 'card', 160, 180);
    pic('img', back, A2, 'card', 96, 96, 0, 20);
    label('name', back, '', 24);
    const pilot = node('pilot', cell, 60, 60);
    pilot.active = false;
    pic('icon', pilot, A2, 'card', 48, 48);
    node('white', pilot, 48, 48);
    label('skillDesc', pilot, '', 20);
    const bg = node('bg', cell, 160, 180);
    node('white', bg, 160, 180);
    node('shine', bg, 160, 180);
    cell.active = false;
    ui.itemNodes.push(cell);
    ui.shadows.push(at(node(`shadow${i}`, row, 180, 40), x, -110));
  }
}

function carrierBody(ui: RogueLikeSelectUI, root: Node): Node {
  const back = pic('back', root, A1, 'back', 720, 900);
  ui.background = back;
  node('sides', back, 720, 200);
  const sturret = at(node('sturret', back, 600, 200), 0, DECK_Y);
  const smain = pic('smain', back, A1, 'deck', 500, 300, 0, 100);
  pic('back2', smain, A1, 'deck', 480, 280);
  ui.m_smain = smain;
  const fc = node('fc', back, 600, 120);
  node('fc0', fc, 300, 60);
  node('fc1', fc, 300, 60);
  ui.mainLandTarget = at(node('mainLandTarget', smain, 100, 100), 0, 40);
  // Both drop marks by the landed plane, above the card rows: on a row, a tap on its middle card would take it.
  ui.mainPlane = [at(node('mainPlane1', back, 200, 60), 0, 722.739), at(node('mainPlane2', back, 200, 60), 0, 722.739)];
  ui.turretParent = at(node('turretParent', back, 600, 300), 0, BALLS_Y);
  for (let i = 0; i < 6; i++) {
    const [x, y] = TURRET_CELLS[i];
    const cell = pic(`turretCell${i}`, sturret, A1, 'cell', 120, 120, x, y);
    pic('back', cell, A1, 'f', 120, 120);
    label('text', cell, '', 22);
    spine('tipLight', cell, 'skel_celltip');
    ui.turretCells.push(cell);
    const ball = at(node(`turret${i}`, ui.turretParent, 100, 100), x, y + DECK_Y - BALLS_Y);
    pic('back', ball, A1, 'cell', 100, 100);
    spine('ispine', ball, TURRET_SKELETON).node.active = false;
    label('text', ball, '', 22);
    spine('showLight', ball, 'skel_celltip');
    node('img', ball, 100, 100);
    node('roat', ball, 110, 110);
    ball.active = false;
    ui.turrets.push(ball);
  }
  ui.arms = [spine('arm1', back, 'skel_arm1', -250, 0), spine('arm2', back, 'skel_arm2', 250, 0)];
  // The box pick's arm pose is taken under "sturret": beside the deck, below its cells.
  ui.armTargets1 = [at(node('armPose1a', back), -290, -290), at(node('armPose1b', back), 290, -290)];
  ui.armTargets2 = [at(node('armPose2a', back), -250, 0), at(node('armPose2b', back), 250, 0)];
  ui.sidePart = node('sidePart', back, 720, 100);
  // The wingman tip belongs to the turret pick: on its deck, under the cells.
  ui.tipAnim = spine('winePlaneTip', sturret, 'skel_lj_demo', 0, -290);
  ui.tipAnim.node.active = false;
  commanderLine(ui.tipAnim.node);
  return back;
}

function panels(ui: RogueLikeSelectUI, root: Node): void {
  const bottom = at(node('bottom', root, 720, 300), 0, SLOTS_Y);
  // Each side panel turns about its hinge at the screen's edge, where the slots' places start from.
  ui.leftNode = pic('leftNode', bottom, A1, 'panel', 280, 120, -PANEL_X, 0);
  ui.leftNode.setAnchorPoint(0, 0.5);
  ui.rightNode = pic('rightNode', bottom, A1, 'panel', 280, 120, PANEL_X, 0);
  ui.rightNode.setAnchorPoint(1, 0.5);
  node('3', ui.leftNode, 40, 40);
  node('3', ui.rightNode, 40, 40);
  ui.botNode = pic('botNode', bottom, A1, 'panel', 400, 80, 0, -80);
  node('1', bottom, 100, 40);
  for (let i = 0; i < 4; i++) {
    const slot = pic(`ShowItem${i}`, i < 2 ? ui.leftNode : ui.rightNode, A1, 'a', 100, 100);
    slot.name = 'ShowItem';
    sprite('img', slot, A1, 'slot', 90, 90);
    spine('tip', slot, 'skel_canselect').node.active = false;
    spine('drop', slot, 'skel_selected').node.active = false;
    ui.showItemNodes.push(slot);
  }
  ui.roguelikeAnim = clipAnim('roguelikeAnim', root, [CLIP_SIDE, CLIP_CLOSE], 0.5);
}

function buttons(ui: RogueLikeSelectUI, root: Node): void {
  ui.tip_Three = label('tip_Three', root, '', 28);
  ui.flesh_Three = pic('flesh_Three', root, A1, 'back', 200, 80, 0, -420);
  ui.freshNode = node('fresh', ui.flesh_Three, 200, 80);
  ui.doubleSkill = node('double', ui.flesh_Three, 200, 80);
  // The turret pick's refresh stands on its deck, which is shown only for that pick.
  const deck = ui.background?.getChildByName('sturret') ?? root;
  ui.flesh_Four = pic('flesh_Four', deck, A1, 'back', 200, 80, 0, -620);
  pic('mask', ui.flesh_Four, A1, 'back', 200, 80).opacity = 0;
  ui.tip_four = at(label('tip_four', deck, '', 28), 0, -690);
  ui.btnFeedback_three = clipAnim('btnFeedback_three', ui.flesh_Three, [CLIP_FEEDBACK], 0.2);
  ui.btnFeedback_four = clipAnim('btnFeedback_four', ui.flesh_Four, [CLIP_FEEDBACK], 0.2);
  for (const n of [ui.tip_Three, ui.flesh_Three, ui.flesh_Four, ui.tip_four]) n.active = false;
  const box = node('selectAndShow', root, 600, 600);
  ui.selectAndShow = box;
  pic('back', box, A1, 'back', 600, 600);
  const title = at(node('title', box, 400, 80), 0, 200);
  label('text', title, '炮塔补给', 36);
  spine('titleEffect', title, TITLE_SKELETON).node.active = false;
  const btns = at(node('BTNParent', box, 600, 120), 0, -200);
  const b1 = pic('btn1', btns, 'newRogueLikeUI_4', 'btn1', 220, 90, -140, 0);
  const b2 = pic('btn2', btns, 'newRogueLikeUI_4', 'btn2', 220, 90, 140, 0);
  ui.btnFeedback_btn1 = clipAnim('btnFeedback_btn1', b1, [CLIP_FEEDBACK], 0.2);
  ui.btnFeedback_btn2 = clipAnim('btnFeedback_btn2', b2, [CLIP_FEEDBACK], 0.2);
  ui.btn2Icon = pic('icon', b2, A1, 'cell', 40, 40, -60, 0).getComponent(Sprite);
  ui.btn2ADIcon = pic('adIcon', b2, A1, 'cell', 40, 40, -60, 0).getComponent(Sprite);
  ui.btn2Label = label('label', b2, '', 28);
  label('label', b1, '领 取', 28);
  pic('icon', node('ad', b2, 40, 40), A1, 'ad', 40, 40);
  const b2Voucher = at(node('voucher', b2, 60, 40), -60, 0);
  b2Voucher.active = false;
  node('num', node('voucher', b2Voucher, 60, 40), 60, 40);
  const boxes = node('box', box, 400, 300);
  for (let i = 0; i < 3; i++) pic(`box${i}`, boxes, 'newRogueLikeUI_4', 'box', 120, 120, (i - 1) * 130, 0);
  box.active = false;
  ui.double = node('double', box, 300, 300).addComponent(ImageSequence);
  ui.bossAllBtn = pic('bossAllBtn', root, A1, 'back', 200, 80, 0, -520);
  label('label', ui.bossAllBtn, '全都要', 30);
  pic('ad', ui.bossAllBtn, A1, 'ad', 40, 40, -70, 0);
  const voucher = at(node('voucher', ui.bossAllBtn, 80, 40), -70, 0);
  voucher.active = false;
  node('num', node('voucher', voucher, 80, 40), 80, 40);
  ui.bossAllBtn.active = false;
}

function rogueLikeSelectUI(): Node {
  const root = screenNode(PICK_PREFAB);
  const ui = root.addComponent(RogueLikeSelectUI);
  const back = at(node('boatBack', root, 720, 900), 0, 0);
  ui.boatBack = back;
  const fc = node('fc', back, 600, 120);
  node('fc0', fc, 300, 60);
  node('fc1', fc, 300, 60);
  node('show', back, 600, 200);
  node('sturret', back, 600, 200);
  node('sides', back, 720, 200);
  // The slots' band before the body: a ball dragged onto a slot is drawn over it.
  panels(ui, root);
  carrierBody(ui, root);
  ui.jbUp = pic('jbUp', ui.background as Node, A1, 'deck', 560, 80, 0, 530);
  ui.jbDown = pic('jbDown', ui.background as Node, A1, 'deck', 560, 80, 0, 530);
  const white = node('whitePart', root, 720, 200);
  ui.whitePart = white;
  node('fsideLeft', white, 100, 200);
  node('fsideRight', white, 100, 200);
  cells(ui, root);
  buttons(ui, root);
  ui.mainTipIdel = clipAnim('mainTipIdel', ui.mainLandTarget as Node, ['idle'], 1);
  ui.mainTipSelect = clipAnim('mainTipSelect', ui.mainLandTarget as Node, ['select'], 0.5);
  ui.mainTipOver = clipAnim('mainTipOver', ui.mainLandTarget as Node, ['over'], 0.5);
  ui.selected = pic('selected', root, A2, 'selectThree', 180, 200).getComponent(Sprite);
  (ui.selected as Sprite).node.active = false;
  ui.guide = node('guide', root, 120, 120);
  ui.guide.opacity = 0;
  const hand = pic('h', ui.guide, A2, 'hand', 80, 80);
  at(node('offset', hand, 10, 10), -20, 30);
  const copy = node('catch', ui.guide, 160, 180);
  pic('catch_sprite', copy, A2, 'card', 160, 180);
  node('catch_spine', copy, 100, 100).addComponent(Skeleton);
  const rings = node('yellowLight', ui.guide, 100, 100);
  pic('in', rings, A2, 'yellowLight', 100, 100).opacity = 0;
  pic('out', rings, A2, 'yellowLight', 120, 120).opacity = 0;
  ui.outBoxEffect = spine('outBoxEffect', root, 'skel_boxbackeffect');
  ui.outBoxEffect.node.active = false;
  // The box's two light lines, half a ball above and below the box.
  const panel = ui.selectAndShow ?? root;
  ui.lineTop = pic('lineTop', panel, A1, 'back', 600, 8, 0, 50);
  ui.lineBot = pic('lineBot', panel, A1, 'back', 600, 8, 0, -50);
  ui.maskNode = node('maskNode', root, root.width, root.height);
  ui.maskNode.active = false;
  return root;
}

/** The expedition and boss pick's title: how many to choose, and the row of four tabs. */
function expeditionTitle(): Node {
  const root = node(EXPEDITION_PREFAB, null, 600, 160);
  const title = root.addComponent(expeditionNode);
  const label = at(node('titleLabel', root, 600, 50), 0, 50).addComponent(RichText);
  label.string = EXPEDITION_TITLE_4;
  title.titleLabel = label;
  const row = at(node('tabPar', root, 480, 100), 0, -30);
  for (let i = 1; i <= 4; i++) {
    const tab = pic(`tab${i}`, row, EXPEDITION_PREFAB, 'jnb', 100, 100, (i - 2.5) * 120, 0);
    at(label_(tab), 0, -62);
    const pad = spine('skel_pad', tab, 'skel_pad');
    pad.node.active = false;
    title.tabArr.push(tab);
  }
  return root;
}

function label_(tab: Node): Node {
  return label('name', tab, '', 20);
}

/** A wingman's link line to the carrier; the turret stop drives it. */
function wineLineMove(): Node {
  return lineNode(WINE_LINE_PREFAB).root;
}

/** The commander bonus line under the wingman tip: picture with its two copies, the back with text and sweep. */
function commanderLine(tip: Node): void {
  const pilot = at(node('pilot', tip, 300, 80), 0, -140);
  pilot.active = false;
  const icon = pic('icon', pilot, PILOT_ATLAS, 'pilot_gameui_1', 80, 80, -110, 0);
  pic('white', icon, PILOT_ATLAS, 'pilot_gameui_1', 80, 80).opacity = 0;
  pic('shadow', icon, PILOT_ATLAS, 'pilot_gameui_1', 80, 80).opacity = 0;
  const bg = pic('bg', pilot, A1, 'panel', 200, 50, 40, 0);
  label('skillDesc', bg, '', 24);
  pic('shine', bg, A1, 'panel', 60, 50).opacity = 0;
}

/** The pilot bonus badge: picture and "专属加成". */
function pilotSkillAddDesc(): Node {
  const root = node('PilotSkillAddDesc', null, 160, 40);
  const badge = root.addComponent(PilotSkillAddDesc);
  badge.icon = pic('icon', root, PILOT_ATLAS, 'pilot_gameui_1', 40, 40, -50, 0).getComponent(Sprite);
  badge.desc = label('desc', root, '专属加成', 20).getComponent(Label);
  return root;
}

/** Registers the pick screen's prefabs. */
export function registerPickPrefabs(): void {
  registerPrefab(PICK_PREFAB, rogueLikeSelectUI);
  registerPrefab(EXPEDITION_PREFAB, expeditionTitle);
  registerPrefab(WINE_LINE_PREFAB, wineLineMove);
  registerPrefab('PilotSkillAddDesc', pilotSkillAddDesc);
  registerPrefab(REMOULD, remouldPrefab);
}

/** The double offer: decline and double buttons, the two pictures with their glow, the two texts. */
function remouldPrefab(): Node {
  const root = screenNode(REMOULD);
  const ui = root.addComponent(remouldUI);
  pic('bg', root, REMOULD, 'btn1', 620, 700);
  label('title', root, '技能双倍', 40).setPosition(0, 300);
  ui.icong = pic('icong', root, REMOULD, 'icong', 260, 260, -140, 100);
  ui.icon = pic('icon', root, REMOULD, 'skill_icon_1', 140, 140, -140, 100);
  ui.remouldIcon = pic('remouldIcon', root, REMOULD, 'skill_icon_1_up', 140, 140, 140, 100);
  ui.skillInfo1 = at(label('skillInfo1', root, '', 28), -140, -20).getComponent(Label);
  ui.skillInfo2 = at(label('skillInfo2', root, '', 28), 140, -20).getComponent(Label);
  ui.btn1 = pic('btn1', root, REMOULD, 'btn1', 220, 80, 0, -260);
  label('label', ui.btn1, '点击关闭', 28);
  ui.btn2 = pic('btn2', root, REMOULD, 'btn2', 260, 100, 0, -150);
  label('label', ui.btn2, '双倍提升', 32);
  node('ad', ui.btn2, 40, 40).setPosition(-100, 0);
  const voucher = node('voucher', ui.btn2, 60, 40);
  voucher.setPosition(-100, 0);
  node('num', node('voucher', voucher, 60, 40), 60, 40);
  node('effect_light', ui.btn2, 260, 100).addComponent(ImageSequence);
  ui.btnFeedBack_btn2 = clipAnim('btnFeedBack_btn2', ui.btn2, [CLIP_FEEDBACK], 0.2);
  return root;
}
