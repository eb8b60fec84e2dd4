/*
 * Shows how far the lifetime spin count has come along a bar with reward markers, and which reward
 * slots can be claimed. The constructor measures the layout once; after that `draw` sets
 * everything immediately, while `pulse` stores the new total and schedules the animated steps on
 * the host. These steps share `target` and `width`, so their order matters: `grow` sets the final
 * width that `flashCount` reads later. Both ways take the fill from `barFill` and the slot states
 * from `refreshRewardStates`.
 */
import type { Component } from '../../engine/Component';
import { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { giveClips, slotClip, type WheelClips } from './wheelClips';
import { showPrizeIcon, WHEEL_ATLAS } from './wheelCell';
import { refreshRewardStates, type RewardState } from './wheelRewards';
import { barFill, type WheelRecord } from './wheelRules';

export const REACHED = new Color(254, 223, 24, 255);
export const NOT_REACHED = new Color(17, 43, 88, 255);
const WHITE = new Color(255, 255, 255, 255);
/**
 * How far the red flash reaches beyond the fill, in layout units.
 */
const FLASH_EXTRA = 25;
const SLOT_FACES = ['btn_getcan', 'btn_getted', 'btn_getnot'] as const;

/** The bar's nodes as the layout binds them. */
export interface BarNodes {
  jdBar: Node | null;
  JDFront: Node | null;
  jdRed: Node | null;
  /**
   * Entry 0 marks the bar's start; entry i + 1 marks reward i.
   */
  points: readonly Node[];
  /**
   * Entry 0 is the running count that travels with the fill; entry i + 1 is the number of reward
   * i.
   */
  numbs: readonly Node[];
  /**
   * One per slot with no leading extra, so entry i belongs to reward i directly.
   */
  triangles: readonly Node[];
  slots: Node | null;
}

/**
 * The time from one frame mark of the pulse to another: f(0, 10) covers the ten frames until
 * ready, f(3, 6) the three of the growth.
 */
const f = UIAnimMethods.fromTo;

/**
 * The lifetime-spin bar and the three cumulative-reward slots: drawn at once on opening, and after
 * each spin's popup grown with its pulse and flashes; the screen is ready again when the count's pop
 * is back, ten frames on.
 */
export class WheelProgress {
  private readonly count: PfNum | null;
  private readonly thresholdNums: (PfNum | null)[];
  /**
   * Marker distances from the bar's start. Points at x -200, -50, 100 and 250 give 150, 300 and
   * 450, and a `length` of 450.
   */
  private readonly marks: number[];
  private readonly origin: number;
  /** The running count's own scale, which its pop grows from and returns to. */
  private readonly countScale: number;
  private readonly thresholds: number[];
  private onReady: () => void = () => undefined;
  /**
   * The latest fill width, kept so that `flashCount` can size the red flash.
   */
  private width = 0;
  /** The lifetime count the running pulse grows to. */
  private target = 0;

  constructor(
    private readonly host: Component,
    private readonly nodes: BarNodes,
    private readonly rewards: readonly WheelRecord[],
    clips: WheelClips,
  ) {
    this.origin = nodes.points[0]?.x ?? 0;
    // Read once, before any pop has run; reading it in the middle of a pop would make the enlarged
    // size the new base.
    this.countScale = nodes.numbs[0]?.scaleX ?? 1;
    this.marks = nodes.points.slice(1).map((p) => p.x - this.origin);
    // For these records `weight` serves as the spin count at which the reward is reached.
    this.thresholds = rewards.map((r) => r.weight);
    const num = (holder: Node | undefined): PfNum | null =>
      holder ? addPfNum(holder, NumType.Main, { x: 0.5, y: 0.5 }, 2, WHEEL_ATLAS) : null;
    this.count = num(nodes.numbs[0]);
    if (this.count) this.count.color = REACHED;
    this.thresholdNums = this.thresholds.map((t, i) => {
      const n = num(nodes.numbs[i + 1]);
      n?.setString(String(t));
      return n;
    });
    rewards.forEach((rec, i) => {
      const slot = nodes.slots?.children[i];
      if (!slot) return;
      showPrizeIcon(slot, rec);
      const btnNode = slot.getChildByName('btnNode');
      if (btnNode) giveClips(btnNode, clips, [slotClip(i)]);
    });
  }

  /** The bar's length: from the first marker to the last. */
  get length(): number {
    return this.marks[this.marks.length - 1] ?? 0;
  }

  /** The fill, the running count and the markers for `total` draws, at once. */
  draw(total: number): void {
    const { width, shown } = barFill(total, this.thresholds, this.marks);
    this.width = width;
    const { JDFront, numbs } = this.nodes;
    if (JDFront) {
      JDFront.width = width;
      JDFront.color = REACHED;
    }
    // The count sits at the fill's end, so the bar's origin is added to the width.
    if (numbs[0]) numbs[0].x = this.origin + width;
    this.count?.setString(String(shown));
    this.colourMarkers(total, null);
  }

  /** Evaluates each slot's state (saved when it changes) and shows it. */
  refreshSlots(): RewardState[] {
    const states = refreshRewardStates(this.rewards);
    states.forEach((state, i) => this.showSlot(i, state));
    return states;
  }

  /** The growth after a spin's popup; `ready` runs ten frames after it starts. */
  pulse(total: number, ready: () => void): void {
    this.onReady = ready;
    // A sound that fails is ignored; the pulse does not wait for it.
    audioManager.playEffect('turntable_progressBar').catch(() => undefined);
    const bar = this.nodes.jdBar;
    if (bar) {
      // Ends a scale tween left from an earlier pulse, so two never drive the same node.
      Tween.stopAllByTarget(bar);
      tween<object>(bar).to(f(0, 2), { scale: 1.1 }).delay(f(2, 3)).to(0.1, { scale: 1 }).start();
    }
    // Set before scheduling, because the delayed steps take no arguments and read it from here.
    this.target = total;
    this.host.scheduleOnce(this.grow, f(0, 3));
    this.host.scheduleOnce(this.flashFill, f(0, 5));
    this.host.scheduleOnce(this.flashCount, f(0, 6));
    // Scheduled by itself and not chained to a tween, so the screen becomes ready even when some
    // of the bar's nodes are absent.
    this.host.scheduleOnce(this.ready, f(0, 10));
  }

  /** Stops the tweens the pulse started (the screen's schedules stop with it). */
  stop(): void {
    const { jdBar, JDFront, jdRed, numbs } = this.nodes;
    for (const n of [jdBar, JDFront, jdRed, numbs[0]]) if (n) Tween.stopAllByTarget(n);
  }

  /**
   * Runs at frame 3. The fill and the count's position slide until frame 6, but the count's text
   * changes at once.
   */
  private readonly grow = (): void => {
    const { width, shown } = barFill(this.target, this.thresholds, this.marks);
    this.width = width;
    const { JDFront, numbs } = this.nodes;
    if (JDFront) tween<object>(JDFront).to(f(3, 6), { width }).start();
    if (numbs[0])
      tween<object>(numbs[0])
        .to(f(3, 6), { x: this.origin + width })
        .start();
    this.count?.setString(String(shown));
    // Waits for the fill to arrive, so a slot does not turn claimable before the bar has reached
    // its marker.
    this.host.scheduleOnce(this.slotsAfterGrowth, f(3, 6));
  };

  private readonly slotsAfterGrowth = (): void => {
    this.refreshSlots();
  };

  /**
   * Starts at frame 5, while the fill is still growing, and is undone by `endFlash` at frame 8.
   */
  private readonly flashFill = (): void => {
    if (this.nodes.JDFront) this.nodes.JDFront.color = WHITE;
    this.colourMarkers(this.target, WHITE);
    this.host.scheduleOnce(this.endFlash, f(5, 8));
  };

  private readonly flashCount = (): void => {
    if (this.count) this.count.color = WHITE;
    const red = this.nodes.jdRed;
    if (red) {
      // `grow` ran three frames earlier, so this is already the final width: a fill of 300 gives a
      // flash of 325.
      red.width = this.width + FLASH_EXTRA;
      red.opacity = 255;
      tween<object>(red).to(f(6, 11), { opacity: 0 }).start();
    }
    const holder = this.nodes.numbs[0];
    const base = this.countScale;
    if (holder)
      tween<object>(holder)
        .to(f(6, 8), { scale: 2.2 * base })
        .to(f(8, 11), { scale: base })
        .start();
  };

  private readonly endFlash = (): void => {
    if (this.nodes.JDFront) this.nodes.JDFront.color = REACHED;
    if (this.count) this.count.color = REACHED;
    // Null drops the white override, so each marker gets the colour its threshold calls for.
    this.colourMarkers(this.target, null);
  };

  private readonly ready = (): void => {
    this.onReady();
  };

  /** Markers 1 to 3 and their numbers in gold once reached, else dark; `all` overrides both. */
  private colourMarkers(total: number, all: Color | null): void {
    const { points } = this.nodes;
    this.thresholds.forEach((t, i) => {
      // Reaching the threshold exactly is enough: with 30 draws and thresholds 10, 30 and 50, the
      // first two are gold and the third dark.
      const colour = all ?? (total >= t ? REACHED : NOT_REACHED);
      const point = points[i + 1];
      if (point) point.color = colour;
      const num = this.thresholdNums[i];
      if (num) num.color = colour;
    });
  }

  private showSlot(i: number, state: RewardState): void {
    const slot = this.nodes.slots?.children[i];
    const btnNode = slot?.getChildByName('btnNode') ?? null;
    // State 0 is already claimed, 1 can be claimed now, and any other value shows as not reached.
    const face = state === 0 ? 'btn_getted' : state === 1 ? 'btn_getcan' : 'btn_getnot';
    for (const name of SLOT_FACES) {
      const n = btnNode?.getChildByName(name);
      if (n) n.active = name === face;
    }
    const can = btnNode?.getChildByName('btn_getcan')?.getComponent(Button);
    if (can) can.interactable = state === 1;
    const claimable = state === 1;
    const light = slot?.getChildByName('light');
    if (light) light.active = claimable;
    const tri = this.nodes.triangles[i];
    if (tri) tri.active = claimable;
    const anim = btnNode?.getComponent(Animation) ?? null;
    if (!anim || !btnNode) return;
    if (claimable) {
      // Slots are refreshed again after each spin and claim; a clip already playing is left alone
      // so it does not jump back to its start.
      if (!anim.isPlaying) anim.play(slotClip(i));
    } else {
      anim.stop();
      // Set after the stop, so the button rests at its plain size wherever the animation was
      // halted.
      btnNode.scale = 1;
    }
  }
}
