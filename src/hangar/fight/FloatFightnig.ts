/*
 * Plays one change of the total as a chain of callbacks. playFightingAnim reads both totals once
 * from WATKMgr, places every part and starts the entry tweens; the last step of playTotal sets
 * m_fighing, which lets update count; the end of the count schedules leave, whose tween removes
 * the dialog. The row's layout is switched off during the entry, because it would otherwise
 * compete with the tween for the total's x.
 */
import { Layout } from '../../engine/components/Layout';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { playSound } from '../sound';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { warnOnce } from '../../framework/core/warnOnce';
import { Dialog } from '../../framework/Dialog';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { frameOf } from '../../framework/ui/prefabs/build';
import { cellDialog } from '../../framework/ui/decorators';
import { WATKMgr } from './WarAttackManager';

const ATLAS = 'package_uiCommon';
const CENTRE = { x: 0.5, y: 0.5 };
const d = GameConfig.ActionFrameTime;
/** The entry lasts this long; the count lasts as long, whatever the difference. */
const HALF = 0.5;
const REST = 1;
const START_X = 500;

/**
 * The floating change of the fight power: the total counts from the snapshot to the new value
 * in 0.5 s after a 0.5 s entry, rests 1 s and leaves. Every listening display makes its own.
 */
@cellDialog('FloatFighting')
export class FloatFightnig extends Dialog {
  fightingNode: Node | null = null;
  bg: Node | null = null;
  fightLayer: Layout | null = null;
  yellow: Node | null = null;
  green: Node | null = null;
  greenline: Node | null = null;
  m_oldFight = 0;
  m_curFight = 0;
  m_diffFight = 0;
  /**
   * True just while update counts; m_fightAnim is wider and covers the entry too, so that leave
   * can tell a running animation from a finished one.
   */
  m_fighing = false;
  m_fightAnim = false;
  m_fightNum: PfNum | null = null;
  m_fightAddNum: PfNum | null = null;
  /**
   * The value last drawn. The start of -1 differs from a total of 0, so even a 0 is drawn the
   * first time.
   */
  private shown = -1;
  private numPlace = 0;
  private readonly leaveCheck = (): void => this.leave();

  override onCreate(): void {
    const root = this.fightingNode;
    // Without the row there is nowhere to put the total, so the float removes itself before any
    // number is made or any tween starts.
    if (!root || !this.fightLayer) {
      warnOnce('float-fight', 'the fight float has no "layer" row; it leaves at once');
      this.remove();
      return;
    }
    this.m_fightNum = addPfNum(this.fightLayer.node, NumType.Fight, CENTRE, 1, ATLAS, 'total');
    this.m_fightAddNum = addPfNum(root, NumType.FightAdd, CENTRE, 1, ATLAS, 'change');
    this.playFightingAnim();
  }

  playFightingAnim(): void {
    const root = this.fightingNode;
    const layout = this.fightLayer;
    const total = this.m_fightNum;
    const change = this.m_fightAddNum;
    if (!root || !layout || !total || !change) return;
    const old = WATKMgr.getOldFight();
    const next = WATKMgr.getTotalFight();
    const gain = next > old;
    playSound(gain ? 'fightUp' : 'fightDown');

    this.m_fightAnim = true;
    // An exit tween still running would end in remove, so it is stopped before the root is shown
    // again.
    Tween.stopAllByTarget(root);
    root.active = true;
    root.opacity = 255;
    this.m_curFight = next;
    this.m_oldFight = old;
    this.m_fighing = false;
    // Change per second, signed: a loss of 1000 gives -2000, so the count takes 0.5 s for any
    // difference.
    this.m_diffFight = (next - old) / HALF;
    change.node.opacity = 0;
    this.showTotal(old);
    layout.updateLayout();
    // The total's resting x can be read just here: its width is set, the row has been laid out,
    // and playTotal has not yet moved the node to START_X.
    this.numPlace = total.node.x;
    layout.enabled = false;

    change.setParam(gain ? NumType.FightAdd : NumType.FightSub, CENTRE, 1, ATLAS);
    // The sign is written by hand and the difference made absolute, so a loss of 1000 reads
    // "-1000" with a single minus.
    change.setString((gain ? '+' : '-') + String(Math.abs(next - old)));

    this.playBg();
    this.playStreak(gain);
    this.playTotal(total.node, layout);
    const sign = gain ? 1 : -1;
    this.playChange(change.node, sign);
    this.playFlash(this.green, { ...GLOW, frame: gain ? 'green' : 'red' }, sign, change.node.x);
    this.playFlash(this.greenline, { ...LINE, frame: gain ? 'greenline' : 'redline' }, sign, change.node.x);
  }

  override update(dt: number): void {
    if (!this.m_fighing) return;
    this.m_oldFight += this.m_diffFight * dt;
    // The test follows the direction of the count. A difference of 0 takes the second branch and
    // is over on the first frame.
    const over = this.m_diffFight > 0 ? this.m_oldFight >= this.m_curFight : this.m_oldFight <= this.m_curFight;
    if (over) {
      // Frame steps rarely hit the target exactly, so the value is set to it and the last text
      // drawn is the true total.
      this.m_oldFight = this.m_curFight;
      this.m_fighing = false;
      this.m_fightAnim = false;
      this.scheduleOnce(this.leaveCheck, REST);
    }
    // A gain of 1 moves by 2 per second, about 0.033 a frame at 60 frames; the floor keeps the old
    // number on screen until the target is reached.
    this.showTotal(Math.floor(this.m_oldFight));
  }

  /** The total's text only when the floored value moves; its node takes the number's width for the row. */
  private showTotal(value: number): void {
    const total = this.m_fightNum;
    if (!total || value === this.shown) return;
    this.shown = value;
    total.setString(String(value));
    total.node.width = total.size.width;
    const layout = this.fightLayer;
    // While the entry has the layout off, the row is left alone; during the count it follows each
    // change of width.
    if (layout?.enabled) layout.updateLayout();
  }

  private leave(): void {
    const root = this.fightingNode;
    // A replay begun during the rest sets m_fightAnim again, so the earlier timer does not cut it
    // short; its own count schedules the next leave.
    if (this.m_fightAnim || !root) return;
    tween(root)
      .to(0.2, { y: 40 })
      .to(0.1, { y: 60, opacity: 0 })
      .call(() => this.remove())
      .start();
  }

  private playBg(): void {
    const bg = this.bg;
    if (!bg) return;
    Tween.stopAllByTarget(bg);
    bg.setScale(2, 0.2);
    tween(bg)
      .to(2 * d, { scaleX: 1, scaleY: 1.4 })
      .to(2 * d, { scaleX: 1, scaleY: 1 })
      .start();
  }

  private playStreak(gain: boolean): void {
    const yellow = this.yellow;
    if (!yellow) return;
    Tween.stopAllByTarget(yellow);
    yellow.x = 0;
    yellow.opacity = 0;
    // A loss has no streak, but the reset above still runs and hides one left from an earlier
    // gain.
    if (!gain) return;
    tween(yellow)
      .delay(5 * d)
      .call((n) => {
        n.opacity = 255;
        n.setScale(9, 2);
      })
      .to(3 * d, { x: -10, scaleX: 14, scaleY: 5 })
      .to(5 * d, { scaleX: 14, scaleY: 2, opacity: 0 })
      .start();
  }

  private playTotal(total: Node, layout: Layout): void {
    Tween.stopAllByTarget(total);
    total.x = START_X;
    total.opacity = 255;
    tween(total)
      .delay(2 * d)
      .to(4 * d, { x: this.numPlace, scaleX: 1.6 })
      .to(9 * d, { scaleX: 1, scaleY: 1 })
      .call(() => {
        // The layout comes back once the total has arrived and before counting starts, since the
        // row must follow the changing width from then on.
        layout.enabled = true;
        layout.updateLayout();
        this.m_fighing = true;
      })
      .start();
  }

  /**
   * Waits out the entry, then drifts away from the row: up for a sign of 1, down for -1. On a loss
   * y goes from -10 through -66 and -73 to -80.
   */
  private playChange(change: Node, sign: number): void {
    Tween.stopAllByTarget(change);
    change.opacity = 0;
    change.y = 10 * sign;
    tween(change)
      .delay(HALF)
      .to(3 * d, { opacity: 255, scaleX: 1.15 })
      .to(9 * d, { scaleX: 1, y: 66 * sign })
      .to(22 * d, { y: 73 * sign })
      .to(9 * d, { opacity: 0, y: 80 * sign })
      .start();
  }

  /** The glow and its line: a flash above (gain) or below (loss) at the change number, after the entry. */
  private playFlash(flash: Node | null, look: FlashLook, sign: number, x: number): void {
    if (!flash) return;
    Tween.stopAllByTarget(flash);
    setFrame(flash, look.frame);
    flash.setPosition(x, 60 * sign);
    flash.opacity = 0;
    flash.setScale(look.from[0], look.from[1]);
    tween(flash)
      .delay(HALF)
      .call((n) => {
        n.opacity = 255;
      })
      .to(3 * d, { scaleX: look.grow[0], scaleY: look.grow[1], opacity: 40 })
      .to(2 * d, { scaleX: look.end[0], scaleY: look.end[1], opacity: 0 })
      .start();
  }
}

/**
 * Scale pairs are x then y: the start, the size at the brief flash, and the size at which it has
 * faded out.
 */
interface FlashLook {
  frame: string;
  from: readonly [number, number];
  grow: readonly [number, number];
  end: readonly [number, number];
}

/**
 * The frame name is left out because it depends on the direction; playFightingAnim adds it when it
 * builds the look.
 */
const GLOW = { from: [3.3, 1.6], grow: [6.9, 4.6], end: [6.9, 4.6] } as const;
const LINE = { from: [4.9, 2], grow: [5.3, 8], end: [2, 8.3] } as const;

function setFrame(node: Node, name: string): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frameOf(ATLAS, name);
}
