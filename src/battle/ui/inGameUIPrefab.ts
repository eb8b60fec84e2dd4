/*
 * Builds the battle HUD's node tree in code and registers it as a prefab. The tree holds three
 * bars for the top of the screen (normal, parkour and gold battle), the pilot and suit places, and
 * the experience bar. Along the way nodes are handed to the `InGameUI` component, directly or
 * through `parts`, and each place for a number is entered in `nums` with its style and alignment.
 * The bars are laid out around their centres first and moved to a top anchor only at the end, once
 * their children are in place.
 */
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import { Widget } from '../../engine/components/Widget';
import type { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { registerPrefab } from '../../engine/Prefab';
import { label, node, screenNode, sprite } from '../../framework/ui/prefabs/build';
import { Controller } from '../Controller';
import { BOX_HOME } from './HudParkourBar';
import { HUD_ATLAS, HUD_PREFAB } from './hudNames';
import { InGameUI, type HudParts, type NumSpec } from './InGameUI';

const A = HUD_ATLAS;

function pic(name: string, parent: Node, frame: string, w: number, h: number, x = 0, y = 0): Node {
  const n = sprite(name, parent, A, frame, w, h);
  n.setPosition(x, y);
  return n;
}

/**
 * A bar that fills horizontally and starts full; a caller that wants it empty sets `fillRange`
 * afterwards.
 */
function filled(name: string, parent: Node, frame: string, w: number, h: number): Sprite {
  const n = pic(name, parent, frame, w, h);
  const s = n.getComponent(Sprite) as Sprite;
  s.type = 'filled';
  s.fillType = 'horizontal';
  s.fillRange = 1;
  return s;
}

/**
 * An empty node of zero width that only marks where a number goes; the figures themselves are not
 * made here.
 */
function holder(name: string, parent: Node, x: number, y: number): Node {
  const n = node(name, parent, 0, 40);
  n.setPosition(x, y);
  return n;
}

/** A pause button; the HUD binds its click. */
function pauseButton(name: string, parent: Node, ui: InGameUI, x: number, y: number): Node {
  const b = pic(name, parent, 'btn_pause', 72, 72, x, y);
  b.addComponent(Button);
  ui.pauseButtons.push(b);
  return b;
}

/**
 * The margin is counted from the top edge, and the bars that use it also get a top anchor at the
 * end of the build.
 */
function topAligned(n: Node, top: number): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
}

function inGameUI(): Node {
  const root = screenNode(HUD_PREFAB);
  const ui = root.addComponent(InGameUI);
  // Children of the root are placed from its centre, so H / 2 is the upper edge of the screen.
  const H = root.height;
  const nums: Record<string, NumSpec> = {};
  // Makes a holder and files it in `nums` under its name. The names must differ across the whole
  // HUD, not just within one parent, since a repeated name would replace the earlier entry.
  const num = (name: string, parent: Node, style: NumType, align: number, x = 0, y = 0): Node => {
    const h = holder(name, parent, x, y);
    nums[name] = { holder: h, style, align };
    return h;
  };

  // The touch area under everything else; the battle's touch control sits on it. It lets touches
  // through to the battle beneath: the pick screen's cards and balls lie under the HUD.
  ui.controlNode = node('control', root, root.width, H);
  ui.controlNode.swallowTouches = false;
  ui.controlNode.addComponent(Controller);

  const top = node('topNode', root, root.width, 120);
  top.setPosition(0, H / 2 - 80);
  topAligned(top, 20);
  pic('bg', top, 'topbar_bg', root.width, 120);
  label('caption', top, '关卡', 26).setPosition(-300, 20);
  num('stageNumNode', top, NumType.InGame, 0, -250, 20);
  pic('goldIcon', top, 'icon_gold', 40, 40, -300, -24);
  num('goldNumNode', top, NumType.Main, 0, -270, -24);
  const expPar = node('expParNode', top, 200, 40);
  expPar.setPosition(60, -24);
  pic('expIcon', expPar, 'icon_exp', 40, 40, -30, 0);
  num('expNumNode', expPar, NumType.Main, 0, 0, 0);
  // Each of the three bars has its own button named "pause", so they are told apart by reference
  // and not by name; `pauseButtons` collects them all.
  pauseButton('pause', top, ui, 300, 0);
  ui.topNode = top;
  ui.expParNode = expPar;

  const parkour = node('parkourNode', root, root.width, 200);
  parkour.setPosition(0, H / 2 - 120);
  topAligned(parkour, 20);
  const img = node('img', parkour, root.width, 200);
  const levelTxt = label('@_LevelTXT', img, '关卡', 26);
  levelTxt.setPosition(-300, 60);
  const pause = pauseButton('pause', img, ui, 300, 60);
  const font = node('font', parkour, 200, 40);
  font.setPosition(-200, 60);
  const stage = node('stage', font, 200, 40);
  num('subStage', stage, NumType.InGame, 0.5, -20, 0);
  num('maxStage', stage, NumType.InGame, 0.5, 20, 0);
  const leftUpImg = pic('leftUpImg', parkour, 'paoku_counter_bg', 300, 60, -180, 0);
  const leftUpFont = node('leftUpFont', parkour, 300, 60);
  leftUpFont.setPosition(-180, 0);
  // The box goes under `leftUpImg` and its number under `leftUpFont`. Both parents stand at (-180,
  // 0), so one x serves for both: the box at -120 has its number at -90. If one parent is moved,
  // the other has to follow.
  const counter = (id: number, box: string, white: string, text: string, x: number): { box: Node; white: Node } => {
    const b = pic(box, leftUpImg, `paoku_box${id}`, 48, 48, x, 0);
    const w = pic(white, b, `paoku_box${id}_white`, 48, 48);
    w.active = false;
    num(text, leftUpFont, NumType.Main, 0, x + 30, 0);
    return { box: b, white: w };
  };
  // The keys are the same ids that pick the frames, so 11 shows paoku_box11 and paoku_box11_white.
  const counters = {
    11: counter(11, 'greenBox', 'greenBox_white', 'greenText', -120),
    12: counter(12, 'blueBox', 'buleBox_white', 'blueText', -20),
    13: counter(13, 'redBox', 'redBox_white', 'redText', 80),
  };
  const jd = node('jdNode', parkour, 560, 60);
  jd.setPosition(0, -80);
  pic('jdBg', jd, 'paoku_jd_bg', 560, 40);
  const jdTop = filled('jdTop', jd, 'paoku_jd_top', 540, 30);
  // Progress begins empty, unlike the time and experience bars, which keep the full range that
  // `filled` gives them.
  jdTop.fillRange = 0;
  const jdW = pic('jdw', jd, 'paoku_whiteline', 560, 40);
  const jdR = pic('jdr', jd, 'paoku_redline', 560, 40);
  const box2 = pic('box2', jd, 'paoku_box_glow', 120, 120, 240, 0);
  const boxEffect = pic('boxEffect', jd, 'paoku_box_effect', 160, 160, 240, 0);
  const leftUpBox = node('leftUpBox', jd, 80, 80);
  // The resting place comes from the parkour bar's module, so the prefab and the bar's code share
  // one value.
  leftUpBox.setPosition(BOX_HOME.x, BOX_HOME.y);
  const boxIcon = pic('box', leftUpBox, 'paoku_box', 80, 80);
  num('boxCount', leftUpBox, NumType.InGame, 0.5, 0, -40);
  num('jdCount', parkour, NumType.Main, 0, 290, -80);
  // The flashes are children of the root and not of the parkour bar, so hiding or moving that bar
  // does not affect them. They are added after it and therefore lie above it.
  const whiteBig = pic('whiteBig', root, 'paoku_white_big', root.width, 400);
  const whiteSmall = pic('whiteSmall', root, 'paoku_white_small', root.width, 40);
  whiteBig.active = false;
  whiteSmall.active = false;
  ui.parkourNode = parkour;

  const gold = node('goldBattleNode', root, root.width, 140);
  gold.setPosition(0, H / 2 - 90);
  topAligned(gold, 20);
  pic('goldIcon', gold, 'icon_gold', 40, 40, -300, 30);
  num('node_goldNum', gold, NumType.InGame, 0, -270, 30);
  const timeGroup = node('time', gold, 400, 60);
  timeGroup.setPosition(0, -30);
  pic('timeBg', timeGroup, 'time_bg', 400, 30);
  ui.sp_timeProgress = filled('sp_timeProgress', timeGroup, 'time_bar', 396, 26);
  num('node_timeNum', timeGroup, NumType.InGame, 0.5, 0, 0);
  pauseButton('pause', gold, ui, 300, 30);
  // The gold battle's bar, the suit badge and the experience bar start hidden; the normal and
  // parkour bars are left active here.
  gold.active = false;
  ui.goldBattleNode = gold;
  ui.timeGroup = timeGroup;

  const pilot = node('pilotNode', root, 200, 120);
  pilot.setPosition(-250, H / 2 - 260);
  ui.pilotNode = pilot;
  const suit = node('node_suit', root, 80, 80);
  suit.setPosition(300, H / 2 - 260);
  suit.active = false;
  ui.node_suit = suit;
  pic('skill', suit, 'suitSkill_1', 80, 80);
  label('info', suit, '', 20).setPosition(0, -54);
  // A second copy of the badge picture lies over the first and the text. It stays active and is
  // invisible only through its opacity, so a flash needs no more than an opacity change.
  pic('skillWhite', suit, 'suitSkill_1', 80, 80).opacity = 0;

  const expUI = node('expUI', root, 600, 80);
  expUI.setPosition(0, 220);
  const bg = pic('bg', expUI, 'exp_bg', 600, 60);
  const pro = node('pro', expUI, 480, 30);
  pro.setPosition(40, 0);
  const expProSpr = filled('expProSpr', pro, 'exp_bar', 480, 24);
  const white = pic('white', pro, 'exp_white', 480, 30);
  const light = pic('light', pro, 'exp_light', 500, 50);
  white.active = false;
  light.active = false;
  const lv = node('lv', expUI, 80, 80);
  lv.setPosition(-250, 0);
  pic('badge', lv, 'exp_lv', 80, 80);
  const fs = pic('fs', lv, 'exp_fs', 90, 90);
  fs.active = false;
  // Registered as "expLvNode" in `nums`, but the node itself is then renamed "num". A lookup among
  // the children of `lv` must use the new name, a lookup in `nums` the old one.
  num('expLvNode', lv, NumType.Power, 0, 0, 0).name = 'num';
  num('proNum', expUI, NumType.Main, 1, 280, 30);
  expUI.active = false;

  const parts: HudParts = {
    exp: { expParNode: expPar, expUI, bg, pro, white, light, lv, fs, expProSpr },
    parkour: {
      parkourNode: parkour,
      img,
      levelTxt,
      pause,
      jdNode: jd,
      jdW,
      jdR,
      box2,
      boxEffect,
      jdTop,
      leftUpBox,
      leftUpBoxIcon: boxIcon,
      leftUpImg,
      leftUpFont,
      whiteBig,
      whiteSmall,
      counters,
    },
    nums,
  };
  ui.parts = parts;
  // This has to come after the last child is added to a bar, because a child added later would
  // miss the shift and sit too high.
  for (const bar of [top, parkour, gold]) anchorAtTop(bar);
  return root;
}

/**
 * The safe-area step places a top-aligned bar by its top edge (y = half the view − the margin),
 * so the bars hang from their top edge; the children keep their places on screen.
 */
function anchorAtTop(n: Node): void {
  // With a centred anchor, the normal bar of height 120 gives dy = 60: its y goes from H/2 - 80 to
  // H/2 - 20, which matches the margin of 20. The parkour bar (200 high, H/2 - 120) and the gold
  // bar (140 high, H/2 - 90) also arrive at H/2 - 20. A second call changes nothing, since dy is
  // then 0.
  const dy = n.height * (1 - n.anchorY);
  n.anchorY = 1;
  n.y += dy;
  // Only direct children are moved; deeper nodes are placed relative to these and follow them.
  for (const c of n.children) c.y -= dy;
}

/** The HUD's prefab under its name. */
export function registerInGameUIPrefab(): void {
  registerPrefab(HUD_PREFAB, inGameUI);
}
