/*
 * Moves the fund panel's nodes with tweens whose times are counted in frames and multiplied by one
 * shared frame time. Each animation reads a node's current position as the place to end at,
 * displaces the node, then tweens it back, so none should start while another still moves the same
 * node. The shield lengths exported here must cover the movements, because the panel blocks taps
 * for that long.
 */
import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { GameConfig } from '../../../framework/core/GameConfig';
import { pulse, sparkle } from '../../pass/passEffects';
import { FUND_ATLAS, FUND_ROW_SPACE } from './fundAtlas';

const f = GameConfig.ActionFrameTime;
export const ENTER_SHIELD_FRAMES = 30;
/**
 * Row i settles at frame 8 + 2i + 8 in the unlock, so row 6, the last one in view in the taller
 * list, ends exactly at 28.
 */
export const UNLOCK_SHIELD_FRAMES = 28;
const RISE = 40;
const OVERSHOOT = 10;
const SLIDE_IN = 200;
const DROP_IN = 120;
const BUY_SLIDE = 360;
const BOUNCE = 8;
const SPARKLE_SCALE = 0.8;
const SWEEP_FROM = -120;
const SWEEP_TO = 120;

/** The nodes the two animations move; a missing one is skipped. */
export interface FundAnimNodes {
  bg: Node | null;
  rows: readonly Node[];
  buyBtn: Node | null;
  buyArea: Node | null;
  totalLabel: Node | null;
  diamondPic: Node | null;
  badge: Node | null;
  shine: Node | null;
  lines: readonly Node[];
}

/** The buy button's endless pulse, a light sweeping across it on each one. */
function pulseWithSweep(btn: Node): void {
  const sweep = btn.getChildByName('sweep');
  const pass = (): void => {
    if (!sweep) return;
    // Each pass ends at the right edge and transparent, so place and opacity are reset before the
    // next one.
    sweep.x = SWEEP_FROM;
    sweep.opacity = 255;
    tween(sweep)
      .to(8 * f, { x: SWEEP_TO, opacity: 0 })
      .start();
  };
  pulse(btn, pass);
}

/** A bought fund opens with the diamond's sparkle alone. */
export function playBoughtOpening(diamondPic: Node | null): void {
  if (diamondPic) sparkle(diamondPic, SPARKLE_SCALE, FUND_ATLAS);
}

function slideIn(n: Node | null, delayFrames: number, dx: number, dy: number): void {
  if (!n) return;
  // The resting place is read before the shift. The total label starts 200 to the left, waits 10
  // frames and is home at frame 16.
  const { x, y } = n;
  n.setPosition(x + dx, y + dy);
  n.opacity = 0;
  tween(n)
    .delay(delayFrames * f)
    .to(6 * f, { x, y, opacity: 255 })
    .start();
}

/** The opening of an unbought fund: panel, rows one after the other, buy button, labels, badge, shine. */
export function playEnter(a: FundAnimNodes): void {
  if (a.bg) {
    a.bg.setScale(0.6);
    a.bg.opacity = 0;
    tween(a.bg)
      .to(6 * f, { scale: 1.05, opacity: 255 })
      .to(4 * f, { scale: 1 })
      .start();
  }
  a.rows.forEach((row, i) => {
    const y = row.y;
    row.y = y - RISE;
    // Row 0 starts at frame 4, is 10 too high at frame 10 and settles at 14; each later row runs
    // one frame behind the one before.
    tween(row)
      .delay((4 + i) * f)
      .to(6 * f, { y: y + OVERSHOOT })
      .to(4 * f, { y })
      .start();
  });
  const btn = a.buyBtn;
  if (btn) {
    btn.setScale(0);
    // The pulse begins only after the button has reached full size at frame 10, so two tweens
    // don't set its scale together.
    tween(btn)
      .delay(6 * f)
      .to(4 * f, { scale: 1 })
      .call(() => pulseWithSweep(btn))
      .start();
  }
  slideIn(a.totalLabel, 10, -SLIDE_IN, 0);
  slideIn(a.diamondPic, 10, SLIDE_IN, 0);
  slideIn(a.badge, 15, 0, DROP_IN);
  if (a.shine) {
    a.shine.opacity = 0;
    tween(a.shine)
      .delay(19 * f)
      .to(3 * f, { opacity: 255 })
      .to(6 * f, { opacity: 0 })
      .start();
  }
}

/** After the purchase: the buy button and area go, the light lines flash, the rows bounce into place. */
export function playUnlock(a: FundAnimNodes): void {
  const btn = a.buyBtn;
  if (btn) {
    // The pulse never ends by itself and would fight the shrinking below over the button's scale.
    Tween.stopAllByTarget(btn);
    tween(btn)
      .to(4 * f, { scale: 1.1 })
      .to(8 * f, { scale: 0.3, x: btn.x - BUY_SLIDE, opacity: 0 })
      .start();
  }
  const area = a.buyArea;
  if (area) {
    tween(area)
      .delay(8 * f)
      .to(6 * f, { scale: 0.5, opacity: 0 })
      .call(() => {
        // Switched off only at frame 14, after the button inside it has finished its own slide at
        // frame 12.
        area.active = false;
      })
      .start();
  }
  for (const line of a.lines) {
    line.opacity = 0;
    tween(line)
      .delay(8 * f)
      .to(3 * f, { opacity: 255 })
      .to(5 * f, { opacity: 0 })
      .start();
  }
  a.rows.forEach((row, i) => {
    const y = row.y;
    // Row 3 waits 14 frames, jumps one row down, is 8 too high at frame 18 and rests at 22; its
    // flash fades over the same 8 frames.
    const delay = (8 + 2 * i) * f;
    tween(row)
      .delay(delay)
      .set({ y: y - FUND_ROW_SPACE })
      .to(4 * f, { y: y + BOUNCE })
      .to(4 * f, { y })
      .start();
    const flash = row.getChildByName('flash');
    if (flash) {
      tween(flash)
        .delay(delay)
        .set({ opacity: 255 })
        .to(8 * f, { opacity: 0 })
        .start();
    }
  });
}

export function frames(n: number): number {
  return n * f;
}
