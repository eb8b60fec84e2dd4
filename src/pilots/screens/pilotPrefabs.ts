import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { ScrollView } from '../../engine/components/ScrollView';
import { Skeleton } from '../../engine/components/Skeleton';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate, registerPrefab } from '../../engine/Prefab';
import { NumType } from '../../framework/core/enums/core';
import { backdrop, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { PILOT_ATLAS, PILOT_RANK_ATLAS, PILOT_ROLE_ATLAS } from '../pilotAssets';
import { bar, fixedText, GREY_BUTTON, pfNum, pilotButton, verticalList } from '../pilotParts';
import type { PilotCardParts } from './PilotCard';
import { PilotIcon } from './PilotIcon';
import type { LevelupParts } from './PilotLevelup';
import type { RankRowParts } from './PilotRankRow';
import { PilotRankIcon } from './PilotRankIcon';
import { PilotSkillShow } from './PilotSkillShow';
import { PilotUI } from './PilotUI';
import { pilotPromotePrefab } from './promotePrefab';

const A = PILOT_ATLAS;

function setAt(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** The card: picture with its copies, type, quality, name, state, fight, rank, attack and second property. */
function card(ui: PilotUI, root: Node): PilotCardParts {
  const c = setAt(node('card', root, 680, 460), 0, 300);
  const light = setAt(sprite('light', c, A, 'pilot_light', 460, 460), -130, 0);
  const roleOld = setAt(sprite('roleSpOld', c, PILOT_ROLE_ATLAS, 'pilot_role_1301', 420, 520), -130, 0);
  roleOld.setScale(0.75);
  roleOld.active = false;
  const role = setAt(sprite('roleSp', c, PILOT_ROLE_ATLAS, 'pilot_role_1301', 420, 520), -130, 0);
  role.setScale(0.75);
  const ghost = setAt(sprite('roleSpGhost', c, PILOT_ROLE_ATLAS, 'pilot_role_1301', 420, 520), -130, 0);
  ghost.setScale(0.75);
  ghost.active = false;
  const white = setAt(sprite('roleSpWhite', c, PILOT_ROLE_ATLAS, 'pilot_role_1301', 420, 520), -130, 0);
  white.setScale(0.75);
  white.opacity = 0;
  const shine = setAt(node('spine_pilotRole_shine', c, 400, 400), -130, 0);
  shine.addComponent(Skeleton);
  const lock = setAt(fixedText('lockLabel', c, '未获得', 36), -130, 0);
  const info = setAt(node('info', c, 320, 460), 170, 0);
  const type = setAt(fixedText('typeLabel', info, '战斗员', 26), -60, 200);
  const quality = setAt(sprite('qualitySp', info, PILOT_ROLE_ATLAS, 'pilot_quality_1', 60, 60), 90, 200);
  const name = setAt(fixedText('nameLabel', info, '', 34), 0, 150);
  const rankSp = setAt(sprite('rankSp', info, PILOT_RANK_ATLAS, 'pilot_rank_icon_1', 70, 70), -90, 90);
  const rankWhite = setAt(sprite('rankSpWhite', info, PILOT_RANK_ATLAS, 'pilot_rank_icon_1', 70, 70), -90, 90);
  rankWhite.opacity = 0;
  const rankNameBg = setAt(sprite('rankNameBg', info, A, 'pilot_tab', 160, 40), 30, 90);
  const rankName = setAt(fixedText('rankNameLabel', info, '', 28), 30, 90);
  const fightNode = setAt(node('fightNode', info, 300, 50), 0, 30);
  setAt(fixedText('caption', fightNode, '战力', 26), -110, 0);
  const fightShine = sprite('fightShine', fightNode, A, 'pilot_light', 260, 60);
  fightShine.opacity = 0;
  const fightNum = pfNum(setAt(node('fightNum', fightNode, 180, 40), 40, 0), NumType.Fight, 0.6);
  const atkNode = setAt(node('atkNode', info, 300, 60), 0, -40);
  setAt(fixedText('caption', atkNode, '攻击', 24), -110, 0);
  const atkBar = bar('atkBar', setAt(node('atkBarHolder', atkNode, 200, 20), 40, -12), A, 200, 16);
  const atkShine = setAt(sprite('atkShine', atkNode, A, 'pilot_light', 220, 30), 40, -12);
  atkShine.opacity = 0;
  const atkHolder = setAt(node('atkNum', atkNode, 200, 30), 40, 12);
  const atkNum = pfNum(atkHolder, NumType.InGame, 0.5);
  const atkShadow = setAt(node('atkNumShadow', atkNode, 200, 30), 40, 12);
  atkShadow.active = false;
  const hpNode = setAt(node('hpNode', info, 300, 60), 0, -110);
  const hpLabel = setAt(fixedText('hpLabel', hpNode, '生命', 24), -110, 0);
  const hpBar = bar('hpBar', setAt(node('hpBarHolder', hpNode, 200, 20), 40, -12), A, 200, 16);
  const hpShine = setAt(sprite('hpShine', hpNode, A, 'pilot_light', 220, 30), 40, -12);
  hpShine.opacity = 0;
  const hpNum = pfNum(setAt(node('hpNum', hpNode, 200, 30), 40, 12), NumType.InGame, 0.5);
  const hpShadow = setAt(node('hpNumShadow', hpNode, 200, 30), 40, 12);
  hpShadow.active = false;
  ui.rankNameBg = rankNameBg;
  const using = setAt(fixedText('usingNode', info, '出战中...', 30), 0, -190);
  const setup = setAt(pilotButton('btnSetup', info, '出战', 200, 70), 0, -190);
  return {
    card: c,
    light,
    roleSp: role,
    roleSpGhost: ghost,
    roleSpWhite: white,
    roleSpOld: roleOld,
    roleShine: shine,
    lockLabel: lock,
    typeLabel: type,
    qualitySp: quality,
    nameLabel: name,
    usingNode: using,
    btnSetup: setup,
    fightNode,
    fightShine,
    fightNum,
    rankSp,
    rankSpWhite: rankWhite,
    rankNameLabel: rankName,
    atkNum,
    atkNumShadow: atkShadow,
    atkBar,
    atkShine,
    hpLabel,
    hpNum,
    hpNumShadow: hpShadow,
    hpBar,
    hpShine,
  };
}

function tabs(ui: PilotUI, root: Node): void {
  const texts = ['全部', '战斗员', '指挥官'];
  texts.forEach((text, i) => {
    const x = -220 + i * 220;
    ui.tabs.push(setAt(pilotButton(`tab${i}`, root, text, 200, 64, 'pilot_tab'), x, -470));
    const sel = setAt(sprite(`tab${i}Sel`, root, A, 'pilot_tab_sel', 200, 64), x, -470);
    fixedText('label', sel, text, 30);
    ui.tabSels.push(sel);
  });
}

/** The badge row, the current rank's skill, the promotion controls and their cost, and the sequence's pieces. */
function rankArea(area: Node, cardParts: PilotCardParts): RankRowParts {
  const caption = setAt(fixedText('curRankCaption', area, '当前军衔', 26), 0, 130);
  const window = setAt(node('rankWindow', area, 700, 130), 0, 50);
  window.addComponent(Mask);
  const row = node('rankRow', window, 0, 130);
  const shine = setAt(sprite('rankShine', area, A, 'pilot_light', 240, 140), 0, 50);
  shine.opacity = 0;
  const burst = setAt(node('rankBurst', area, 300, 300), 0, 50);
  const skill = setAt(fixedText('skillDesc', area, '', 24, 640), 0, -40);
  const promote = setAt(pilotButton('btnPromote', area, '晋升', 200, 70), 200, -110);
  const promoteGrey = setAt(pilotButton('btnPromoteGrey', area, '晋升', 200, 70, GREY_BUTTON), 200, -110);
  const lock = setAt(sprite('promoteLock', area, A, 'pilot_lock', 50, 60), 200, -110);
  const max = setAt(fixedText('rankMax', area, '军衔已至最高级', 28), 0, -110);
  const cost = setAt(node('costNode', area, 300, 60), -100, -110);
  const icon = sprite('costIcon', cost, A, 'pilot_slot', 50, 50);
  const count = pfNum(node('costCount', cost, 80, 40), NumType.InGame, 0.6, 0.5);
  const need = pfNum(node('costNeed', cost, 80, 40), NumType.InGame, 0.6, 0.5);
  const atkBg = setAt(sprite('atkNumBg', cardParts.atkNum?.node.parent ?? area, A, 'pilot_light', 120, 40), 0, 0);
  atkBg.opacity = 0;
  const hpBg = setAt(sprite('hpNumBg', cardParts.hpNum?.node.parent ?? area, A, 'pilot_light', 120, 40), 0, 0);
  hpBg.opacity = 0;
  return {
    row,
    curRankCaption: caption,
    skillDesc: skill,
    btnPromote: promote,
    btnPromoteGrey: promoteGrey,
    promoteLock: lock,
    rankMax: max,
    costNode: cost,
    costIcon: icon,
    costCount: count,
    costNeed: need,
    rankShine: shine,
    banner: null,
    burstHolder: burst,
    atkNumBg: atkBg,
    hpNumBg: hpBg,
  };
}

/** The experience bar, the level line, the three item slots with their frame, and the level-up button. */
function levelupBlock(block: Node, root: Node): LevelupParts {
  const expBar = bar('expBar', setAt(node('expHolder', block, 400, 24), -80, 60), A, 400, 20);
  const expLabel = setAt(fixedText('expLabel', expBar.node, '', 20), 0, 0);
  const line = setAt(node('levelLine', block, 200, 40), 220, 60);
  const levelNum = pfNum(node('levelNum', line, 200, 40), NumType.InGame, 0.6, 0.5);
  const addNum = pfNum(setAt(node('addHolder', line, 100, 40), 0, 20), NumType.InGame, 0.6, 0.5, 'addNum');
  addNum.node.active = false;
  const slots: Node[] = [];
  for (let i = 0; i < 3; i++) {
    const slot = setAt(sprite(`slot${i}`, block, A, 'pilot_slot', 100, 100), -240 + i * 120, -30);
    slot.addComponent(Button);
    sprite('icon', slot, A, 'pilot_slot', 80, 80);
    setAt(fixedText('count', slot, '0', 22), 30, -36);
    const white = sprite('white', slot, A, 'pilot_slot_sel', 100, 100);
    white.opacity = 0;
    slots.push(slot);
  }
  const frame = setAt(sprite('selectFrame', block, A, 'pilot_slot_sel', 116, 116), -240, -30);
  const btn = setAt(sprite('btnLevelup', block, A, 'pilot_btn', 200, 80), 220, -30);
  fixedText('label', btn, '升级', 30);
  setAt(fixedText('hint', btn, '长按可连续升级', 18), 0, -56);
  const grey = setAt(pilotButton('btnLevelupGrey', block, '升级', 200, 80, GREY_BUTTON), 220, -30);
  const levelMax = setAt(fixedText('levelMax', root, '等级已满', 34), 0, -330);
  levelMax.active = false;
  return {
    block,
    levelMax,
    expBar,
    expLabel,
    levelLine: line,
    levelNum,
    addNum,
    slots,
    selectFrame: frame,
    btnLevelup: btn,
    btnLevelupGrey: grey,
  };
}

/** The pilot screen; the level-up block and the rank area hold their own parts. */
export function pilotUIPrefab(): Node {
  const root = screenNode('PilotUI');
  const ui = root.addComponent(PilotUI);
  backdrop(root, A, 'pilot_bg', 255);
  setAt(sprite('closeBtn', root, A, 'pilot_btn', 80, 80), 300, 590);
  const fight = setAt(node('fightInfo', root, 400, 80), -100, 590);
  ui.fightInfoHolder = fight;
  const fightInfo = getPrefab('FightInfoUI');
  if (fightInfo) fight.addChild(instantiate(fightInfo));
  ui.cardParts = card(ui, root);
  const fetter = setAt(pilotButton('btnFetter', root, '羁绊', 150, 64), -260, 40);
  ui.btnFetter = fetter;
  const dot = setAt(sprite('fetterRedPoint', fetter, A, 'pilot_reddot', 28, 28), 65, 25);
  dot.opacity = 0;
  ui.fetterRedPoint = dot;
  ui.btnSkill = setAt(pilotButton('btnSkill', root, '', 80, 64), -130, 40);
  const rankNode = setAt(node('rankNode', root, 700, 300), 0, -120);
  ui.rankNode = rankNode;
  ui.rankParts = rankArea(rankNode, ui.cardParts);
  const levelupNode = setAt(node('levelupNode', root, 700, 180), 0, -330);
  ui.levelupNode = levelupNode;
  ui.levelupParts = levelupBlock(levelupNode, root);
  const banner = setAt(fixedText('promoteBanner', root, '进阶成功', 44), 0, 300);
  banner.active = false;
  ui.rankParts.banner = banner;
  const goHave = setAt(pilotButton('btnGoHave', root, '前往招募', 260, 80), 0, -330);
  goHave.active = false;
  ui.btnGoHave = goHave;
  tabs(ui, root);
  const view = setAt(node('pilotList', root, 700, 140), 0, -570);
  view.addComponent(Mask);
  const content = node('pilotContent', view, 0, 140);
  content.setAnchorPoint(0, 0.5);
  const sv = view.addComponent(ScrollView);
  sv.vertical = false;
  sv.horizontal = true;
  sv.content = content;
  ui.listContent = content;
  ui.pf_PilotIcon = getPrefab('PilotIcon');
  ui.pf_PilotRankIcon = getPrefab('PilotRankIcon');
  return root;
}

/** A list cell: normal and locked backgrounds with selected looks, quality frames, the icon, the lock. */
export function pilotIconPrefab(): Node {
  const root = node('PilotIcon', null, 110, 130);
  root.addComponent(Button);
  const cell = root.addComponent(PilotIcon);
  cell.bg = sprite('bg', root, A, 'pilot_cell_bg', 110, 130);
  cell.bgSel = sprite('bgSel', root, A, 'pilot_cell_bg_sel', 110, 130);
  cell.bgLock = sprite('bgLock', root, A, 'pilot_cell_lock_bg', 110, 130);
  cell.bgLockSel = sprite('bgLockSel', root, A, 'pilot_cell_lock_bg_sel', 110, 130);
  cell.icon = sprite('icon', root, A, 'pilot_slot', 90, 90);
  cell.quality = sprite('quality', root, A, 'iconQuality_1', 110, 130);
  cell.qualitySel = sprite('qualitySel', root, A, 'iconQualitySelect_1', 110, 130);
  cell.lock = setAt(sprite('lock', root, A, 'pilot_lock', 34, 40), 30, -40);
  return root;
}

/** A rank badge: insignia and title in the scaled group, the connector marks beside it. */
export function pilotRankIconPrefab(): Node {
  const root = node('PilotRankIcon', null, 200, 120);
  const badge = root.addComponent(PilotRankIcon);
  const show = node('show', root, 120, 120);
  badge.show = show;
  badge.iconSp = setAt(sprite('iconSp', show, PILOT_RANK_ATLAS, 'pilot_rank_icon_1', 80, 80), 0, 14);
  const name = setAt(node('nameLabel', show, 160, 30), 0, -44);
  const label = name.addComponent(Label);
  label.fontSize = 24;
  label.lineHeight = 28;
  badge.nameLabel = name;
  badge.l = setAt(sprite('l', root, A, 'pilot_rank_link', 60, 8), -100, 14);
  badge.r = setAt(sprite('r', root, A, 'pilot_rank_link', 60, 8), 100, 14);
  return root;
}

/** The skill list: its title and a scrolled list of numbered lines. */
export function pilotSkillShowPrefab(): Node {
  const root = screenNode('PilotSkillShow');
  const ui = root.addComponent(PilotSkillShow);
  backdrop(root, A, 'pilot_panel', 160);
  const panel = sprite('panel', root, A, 'pilot_panel', 600, 700);
  setAt(fixedText('title', panel, '属性总览', 36), 0, 310);
  ui.content = verticalList('skills', setAt(node('listHolder', panel, 520, 560), 0, -20), 520, 560);
  ui.closeBtn = setAt(sprite('closeBtn', panel, A, 'pilot_btn', 70, 70), 270, 320);
  return root;
}

export function registerPilotScreenPrefabs(): void {
  registerPrefab('PilotIcon', pilotIconPrefab);
  registerPrefab('PilotRankIcon', pilotRankIconPrefab);
  registerPrefab('PilotUI', pilotUIPrefab);
  registerPrefab('PilotSkillShow', pilotSkillShowPrefab);
  registerPrefab('PilotPromoteUI', pilotPromotePrefab);
}
