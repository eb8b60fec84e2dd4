import { Button } from '../engine/components/Button';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import { GameConfig } from '../framework/core/GameConfig';
import { loadManager } from '../framework/LoadManager';
import {
  BTN_SLIDE,
  COLUMN_FROM,
  COLUMN_X,
  EXPEDITION_OVER,
  MODE_BTN_FROM,
  MODE_BTN_X,
  OVERSHOOT,
  PILOT_X,
} from './sideLayout';

const f = GameConfig.ActionFrameTime;
const PAGE_ATLAS = 'package_main1';
const POWER_Z = 11;
const POWER_RISE = 200;

/** The page parts the show, enter and stamina animations move. */
export interface AnimatedPage {
  node: Node;
  battleBtnNode: Node | null;
  battleStartBtn: Node | null;
  battleModeNode: Node | null;
  goldBatBtn: Node | null;
  bossBatBtn: Node | null;
  expeditionBatBtn: Node | null;
  pilotBtn: Node | null;
  /** The pilot button's shown part, when the pilot screens built it. */
  pilotShownPart(): Node | null;
  rightFuncNode: Node | null;
  leftFuncNode: Node | null;
}

function startButtons(page: AnimatedPage): Button[] {
  const out: Button[] = [];
  for (const holder of [page.battleStartBtn, page.battleModeNode]) {
    if (!holder) continue;
    for (const b of holder.getComponentsInChildren(Button)) out.push(b);
  }
  return out;
}

/** A column slides in from 100 beyond its place: to 6 short of it while fading in, then onto it. */
function slideColumn(node: Node | null, sign: number, from: number, over: number, to: number): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.opacity = 0;
  node.x = sign * from;
  tween(node)
    .delay(3 * f)
    .to(3 * f, { x: sign * over, opacity: 255 })
    .to(3 * f, { x: sign * to })
    .start();
}

/** Each time the page shows: the columns and side buttons slide in; the battle button pops, untappable for 6 frames. */
export function playShowAnim(page: AnimatedPage): void {
  slideColumn(page.rightFuncNode, 1, COLUMN_FROM, COLUMN_X - OVERSHOOT, COLUMN_X);
  slideColumn(page.leftFuncNode, -1, COLUMN_FROM, COLUMN_X - OVERSHOOT, COLUMN_X);
  const battle = page.battleBtnNode;
  if (battle) {
    Tween.stopAllByTarget(battle);
    const buttons = startButtons(page);
    for (const b of buttons) b.interactable = false;
    battle.opacity = 0;
    battle.setScale(0.8);
    tween(battle)
      .delay(6 * f)
      .call(() => {
        for (const b of buttons) b.interactable = true;
        battle.opacity = 255;
      })
      .to(3 * f, { scale: 1.03 })
      .to(3 * f, { scale: 1 })
      .start();
  }
  for (const btn of [page.goldBatBtn, page.bossBatBtn])
    if (btn?.active) slideColumn(btn, 1, MODE_BTN_FROM, MODE_BTN_X - OVERSHOOT, MODE_BTN_X);
  if (page.expeditionBatBtn?.active)
    slideColumn(page.expeditionBatBtn, -1, MODE_BTN_FROM, MODE_BTN_X - EXPEDITION_OVER, MODE_BTN_X);
}

/** Out to the side in 3 frames, then off the screen while fading, in 8. */
function leave(node: Node | null, sign: number, x1: number, off = MODE_BTN_FROM): void {
  if (!node) return;
  tween(node)
    .to(3 * f, { x: sign * x1 })
    .to(8 * f, { x: sign * off, opacity: 0 })
    .start();
}

/**
 * The normal-mode hand-over: everything at once, and the battle waits only for the stage map's
 * launch (`launch` calls `done` when its animation ends).
 */
export function playEnterGameAnim(page: AnimatedPage, launch: (done: () => void) => void, done: () => void): void {
  launch(done);
  const battle = page.battleBtnNode;
  if (battle?.active) {
    Tween.stopAllByTarget(battle);
    tween(battle)
      .to(2 * f, { scale: 0.6 })
      .set({ opacity: 0 })
      .start();
  }
  for (const btn of [page.goldBatBtn, page.bossBatBtn]) if (btn?.active) leave(btn, 1, MODE_BTN_X - OVERSHOOT);
  // The pilot button's holder stands on the edge itself: its button reaches inward from there.
  if (page.pilotShownPart()?.activeInHierarchy) leave(page.pilotBtn, 1, PILOT_X - OVERSHOOT, PILOT_X + BTN_SLIDE);
  if (page.expeditionBatBtn?.active) leave(page.expeditionBatBtn, -1, MODE_BTN_X - EXPEDITION_OVER);
  for (const [column, sign] of [
    [page.rightFuncNode, 1],
    [page.leftFuncNode, -1],
  ] as const) {
    if (!column) continue;
    const x = column.x;
    tween(column)
      .to(5 * f, { x: x - sign * 10 })
      .to(9.5 * f, { x: x + sign * 100, opacity: 0 })
      .start();
  }
}

function picture(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  const frame = loadManager.getImage(name, PAGE_ATLAS);
  if (frame !== null) s.spriteFrame = frame;
  return n;
}

/** The stamina-spend sprites over the battle button; `done` 27 frames after the start. The node stays with the page. */
export function playPowerAnim(page: AnimatedPage, done: (() => void) | null): Node {
  const root = new Node('powerAnim');
  page.node.addChild(root, POWER_Z);
  const at = page.battleBtnNode;
  root.setPosition(at?.x ?? 0, (at?.y ?? 0) + POWER_RISE);
  root.opacity = 0;
  root.setScale(0.75);
  tween(root)
    .to(7 * f, { y: root.y + 88, opacity: 255, scale: 1.05 })
    .to(6 * f, { scale: 1 })
    .start();
  const line = picture(root, 'aline');
  line.active = false;
  tween(line)
    .delay(7 * f)
    .call(() => (line.active = true))
    .delay(13 * f)
    .to(3 * f, { scaleX: 2.1, scaleY: 0.5 })
    .to(4 * f, { opacity: 0 })
    .start();
  const power = picture(root, 'apower');
  tween(power)
    .delay(23 * f)
    .to(3 * f, { scaleX: 0.65, scaleY: 0.25 })
    .to(1 * f, { opacity: 0 })
    .call(() => {
      if (done) done();
    })
    .start();
  const glow = picture(root, 'apowerw');
  tween(glow)
    .delay(7 * f)
    .to(6 * f, { opacity: 0 })
    .start();
  return root;
}
