import type { Component } from '../../engine/Component';
import { Animation } from '../../engine/components/Animation';
import type { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { END_CLIP, giveClips, SLOW_CLIP, STEP_CLIP, type WheelClips } from './wheelClips';
import type { WheelDraw } from './wheelSpins';

/** Steps before the target from which each step waits longer. */
const SLOW_STEPS = 7;
/** A step waits 600 × d milliseconds. */
const SECONDS_PER_D = 0.6;
const F = 1 / 30;
const NEXT_LEG_D = 2 * F;
const NEXT_LEG_INC = 2 * F;

const ignore = (): void => undefined;

/**
 * The highlight running round the ring over a spin's already-drawn list: a leg per draw, each
 * slowing down into its landing; the next leg always runs forward, a full turn more when the cell
 * repeats. Steps run on the host's schedules, so they stop with the screen. State lives in fields
 * and the step is one bound function: a spin allocates nothing per step.
 */
export class WheelRun {
  /** Runs once after the last landing with the spin's draws. */
  onDone: (draws: readonly WheelDraw[]) => void = ignore;
  private readonly selects: (Node | null)[];
  private draws: readonly WheelDraw[] = [];
  private index = 0;
  private pos = 0;
  private target = 0;
  private counter = 0;
  private d = 0;
  private inc = 0;
  /** 0 idle, 1 the landing's glow, 2 its end. */
  private landing = 0;
  private running = false;

  constructor(
    private readonly host: Component,
    private readonly cells: readonly Node[],
    private readonly frame: Node | null,
    clips: WheelClips,
  ) {
    this.selects = cells.map((cell) => {
      const select = cell.getChildByName('select');
      if (!select) return null;
      giveClips(select, clips, [STEP_CLIP, SLOW_CLIP]);
      // The trail hides itself when its clip ends.
      select.on(Animation.EVENT_FINISHED, () => (select.active = false));
      return select;
    });
    if (frame) {
      giveClips(frame, clips, [SLOW_CLIP, END_CLIP]);
      frame.on(Animation.EVENT_FINISHED, this.landingClipEnded);
      frame.active = false;
    }
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** The first leg from cell 0, `turns` full turns before the first draw's cell. */
  start(draws: readonly WheelDraw[], turns: number, d: number, inc: number): void {
    const first = draws[0];
    if (!first || this.cells.length === 0) {
      this.onDone(draws);
      return;
    }
    this.draws = draws;
    this.index = 0;
    this.running = true;
    this.leg(0, first.cell + turns * this.cells.length, d, inc);
  }

  private leg(from: number, target: number, d: number, inc: number): void {
    this.pos = from;
    this.target = target;
    this.counter = 0;
    this.d = d;
    this.inc = inc;
    this.step();
  }

  private readonly step = (): void => {
    let clip = STEP_CLIP;
    if (this.counter >= this.target - SLOW_STEPS) {
      this.d += this.inc;
      clip = SLOW_CLIP;
    }
    if (this.pos >= this.target) {
      this.land();
      return;
    }
    const select = this.selects[this.pos % this.cells.length];
    if (select) {
      select.active = true;
      if (select.getComponent(Animation)?.play(clip) == null) select.active = false;
    }
    audioManager.playEffect('turntable_process').catch(ignore);
    this.pos++;
    this.counter++;
    this.host.scheduleOnce(this.step, this.d * SECONDS_PER_D);
  };

  private land(): void {
    const cell = this.cells[this.target % this.cells.length];
    const frame = this.frame;
    if (frame && cell) {
      frame.setPosition(cell.x, cell.y);
      frame.active = true;
    }
    this.landing = 1;
    audioManager.playEffect('turntable_process').catch(ignore);
    if (frame?.getComponent(Animation)?.play(SLOW_CLIP) == null) this.landingClipEnded();
  }

  private readonly landingClipEnded = (): void => {
    if (this.landing === 1) {
      this.landing = 2;
      audioManager.playEffect('turntable_bling').catch(ignore);
      if (this.frame?.getComponent(Animation)?.play(END_CLIP) == null) this.landingClipEnded();
      return;
    }
    if (this.landing !== 2) return;
    this.landing = 0;
    if (this.frame) this.frame.active = false;
    this.landed();
  };

  private landed(): void {
    const n = this.cells.length;
    const current = this.target % n;
    this.index++;
    const next = this.draws[this.index];
    if (next) {
      this.leg(current, next.cell <= current ? next.cell + n : next.cell, NEXT_LEG_D, NEXT_LEG_INC);
      return;
    }
    this.running = false;
    this.onDone(this.draws);
  }
}
