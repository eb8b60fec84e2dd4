import { Animation } from '../../engine/components/Animation';
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import {
  adFaces,
  backdrop,
  button,
  fixedText,
  label,
  node,
  screenNode,
  sprite,
} from '../../framework/ui/prefabs/build';
import { TurnTableUI } from './TurnTableUI';
import { WHEEL_ATLAS } from './wheelCell';

const A = WHEEL_ATLAS;
/** The ring's cells stand about this point of the panel (their own places are the screen's). */
const RING_AT = { x: -11, y: 440 };
const RING_CENTRE_Y = 233;
const BAR_Y = -200;
const BAR_W = 520;
const SLOT_NAMES = ['青空飞枭', '贯月量子装甲', '白日流星'];

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** A group of lamps in a line; the screen blinks its even and odd lamps in turn. */
function lamps(name: string, parent: Node, from: [number, number], to: [number, number], count: number): Node {
  const g = node(name, parent, 0, 0);
  for (let i = 0; i < count; i++) {
    const t = count > 1 ? i / (count - 1) : 0;
    at(
      sprite(`lamp${i}`, g, A, 'light_lamp', 18, 18),
      from[0] + t * (to[0] - from[0]),
      from[1] + t * (to[1] - from[1]),
    );
  }
  return g;
}

/** One cumulative-reward slot: picture, fixed name, claim states, and the glow while claimable. */
function slot(parent: Node, i: number): Node {
  const s = at(sprite(`slot${i}`, parent, A, 'slot_bg', 190, 230), -210 + 210 * i, 0);
  s.addComponent(Animation);
  const light = at(sprite('light', s, A, 'slot_light', 170, 170), 0, 30);
  light.active = false;
  at(node('icon', s, 90, 90), 0, 30);
  at(fixedText('name', s, SLOT_NAMES[i] ?? '', 20), 0, -40);
  const btnNode = at(node('btnNode', s, 150, 52), 0, -82);
  btnNode.addComponent(Animation);
  const can = button('btn_getcan', btnNode, A, 'btn_getcan', '', 150, 52);
  fixedText('label', can, '领取', 24);
  can.active = false;
  const got = sprite('btn_getted', btnNode, A, 'btn_getted', 150, 52);
  fixedText('label', got, '已领取', 24);
  got.active = false;
  const not = sprite('btn_getnot', btnNode, A, 'btn_getnot', 150, 52);
  fixedText('label', not, '领取', 24);
  return s;
}

/** The spin buttons under the ring: free and advertisement in one place, the multi-spin beside them. */
function spinButtons(ui: TurnTableUI, panel: Node): void {
  const free = at(button('freeBtn', panel, A, 'btn_free', '', 250, 96), -150, -40);
  fixedText('label', free, '免费抽奖', 30);
  const ad = at(button('adBtn', panel, A, 'btn_ad', '', 250, 96), -150, -40);
  adFaces(ad, A, -80);
  fixedText('label', ad, '免费抽奖', 30).setPosition(20, 0);
  ad.active = false;
  ui.btns = [free, ad];
  free.on('click', () => ui.onFreeBTNClick(), ui);
  ad.on('click', () => ui.onADBTNClick(), ui);
  const multi = at(button('diamondBtn', panel, A, 'btn_diamond', '', 250, 96), 150, -40);
  multi.on('click', () => ui.onDiamondBTNClick(), ui);
  ui.giveTimes = at(label('giveTimes', multi, '抽1次', 30), 0, 16).getComponent(Label);
  at(sprite('diamond', multi, A, 'icon_diamond', 30, 30), -34, -22);
  ui.costDiamond = at(label('costDiamond', multi, '', 24), 14, -22).getComponent(Label);
  // The grey face the layout keeps for a button that cannot be used; it carries the same values.
  const grey = sprite('grey', multi, A, 'btn_grey', 250, 96);
  grey.active = false;
  ui.giveTimes2 = at(label('giveTimes2', grey, '抽1次', 30), 0, 16).getComponent(Label);
  ui.costDiamond2 = at(label('costDiamond2', grey, '', 24), 14, -22).getComponent(Label);
}

/** The ring's centre: the running light, the day's remaining spins, the countdown, the limit notice. */
function ringCentre(ui: TurnTableUI, panel: Node): void {
  const runLight = at(sprite('runLight', panel, A, 'run_light', 250, 210), 0, RING_CENTRE_Y);
  runLight.addComponent(Animation);
  const left = at(node('timesGroup', panel, 260, 40), 0, RING_CENTRE_Y + 40);
  at(fixedText('caption', left, '今日剩余次数：', 24), -30, 0);
  ui.times = at(node('times', left, 50, 30), 100, 0);
  const cd = at(node('cdGroup', panel, 260, 60), 0, RING_CENTRE_Y - 30);
  at(fixedText('caption', cd, '距离下次免费:', 22), 0, 16);
  ui.cdNode = at(node('cdNode', cd, 140, 30), 0, -16);
  cd.active = false;
  const clear = at(fixedText('clear', panel, '今日免费次数已用完', 26), 0, RING_CENTRE_Y);
  clear.active = false;
  ui.clear = clear;
}

/** The lifetime bar: its caption, fill, flash, four markers with their numbers and three indicators. */
function progressBar(ui: TurnTableUI, panel: Node): void {
  at(fixedText('barCaption', panel, '抽奖次数', 24), -200, BAR_Y + 50);
  const bar = at(sprite('jdBar', panel, A, 'jd_bg', BAR_W + 20, 28), 0, BAR_Y);
  ui.jdBar = bar;
  const left = -BAR_W / 2;
  const front = at(sprite('JDFront', bar, A, 'jd_front', 0, 20), left, 0);
  front.setAnchorPoint(0, 0.5);
  ui.JDFront = front;
  const red = at(sprite('jdRed', bar, A, 'jd_red', 0, 28), left, 0);
  red.setAnchorPoint(0, 0.5);
  red.opacity = 0;
  ui.jdRed = red;
  const x = (k: number): number => left + (BAR_W / 3) * k;
  ui.points = [0, 1, 2, 3].map((k) => at(sprite(`point${k}`, bar, A, 'jd_point', 16, 32), x(k), 0));
  // The running count rides above the fill's end; the thresholds stand under their markers.
  ui.numbs = [0, 1, 2, 3].map((k) => {
    const n = at(node(`numb${k}`, bar, 70, 26), x(k), k === 0 ? 34 : -34);
    n.scale = 0.6;
    return n;
  });
  ui.triangles = [1, 2, 3].map((k) => {
    const t = at(sprite(`triangle${k}`, bar, A, 'triangle', 22, 16), x(k), -62);
    t.active = false;
    return t;
  });
}

/** The wheel: title, ring with its lamps, spin buttons, counts, countdown, the bar and the three slots. */
export function turnTableUI(): Node {
  const root = screenNode('TurnTableUI');
  backdrop(root, 'common', 'panel_di', 200);
  const ui = root.addComponent(TurnTableUI);
  const panel = sprite('panel', root, A, 'TurnTableUI_bg', 700, 1220);
  panel.on(Node.EventType.TOUCH_START, () => undefined);
  const title = at(sprite('title', panel, A, 'title_bg', 420, 90), 0, 540);
  title.addComponent(Animation);
  fixedText('label', title, '幸运抽奖', 44);
  at(fixedText('subtitle', panel, '累抽即送！超强战机！', 26), 0, 480);
  ui.closeBtn = at(button('closeBtn', root, A, 'btn_close', '', 64, 64), 310, 560);
  at(button('btnBurstRate', panel, A, 'btn_rate', '?', 56, 56), 290, 480).on('click', () => ui.onBtnBurstRate(), ui);
  at(sprite('ringBg', panel, A, 'ring_bg', 520, 470), 0, RING_CENTRE_Y);
  const ring = at(node('ring', panel, 0, 0), RING_AT.x, RING_AT.y);
  ui.lightLayout = [
    lamps('lightsTop', panel, [-250, 462], [250, 462], 12),
    lamps('lightsRight', panel, [255, 440], [255, 26], 10),
    lamps('lightsBottom', panel, [250, 4], [-250, 4], 12),
    lamps('lightsLeft', panel, [-255, 26], [-255, 440], 10),
  ];
  ringCentre(ui, panel);
  spinButtons(ui, panel);
  progressBar(ui, panel);
  const slots = at(node('slots', panel, 630, 230), 0, -400);
  for (let i = 0; i < SLOT_NAMES.length; i++) slot(slots, i);
  ui.rewardParent = [ring, slots];
  return root;
}
