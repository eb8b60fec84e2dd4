/*
 * Keeps a list of playing and paused sounds and ends the non-looping ones by timer, without making
 * any sound. play takes an instance from the spare list or makes one, and run arms its timer. When
 * that fires, the instance reports back through finished; stop and the cap reach the same private
 * end step, which takes it off the list and returns it to the spares. Instances are reused but ids
 * are not, so calls look a sound up by id.
 */
import { services } from '../services';
import type { PlatformTimers, TimerHandle } from '../platform/Timers';
import { warnOnce } from '../warnOnce';
import { INVALID_AUDIO_ID, type AudioBackend, type AudioState } from './AudioBackend';
import { clipDuration } from './clipDuration';

/** One sound playing; kept for the next one when it ends, with its one end callback. */
class Instance {
  id = 0;
  loop = false;
  volume = 0;
  paused = false;
  /** Milliseconds of play left (non-looping only). */
  leftMs = 0;
  /**
   * Clock reading when the current run began; each resume sets it anew.
   */
  startedAt = 0;
  /**
   * The timers that armed the running timer, kept so that halt reads the same clock and clears the
   * handle where it was made.
   */
  timers: PlatformTimers | null = null;
  timer: TimerHandle | null = null;
  finish: (() => void) | null = null;
  /**
   * Made once per instance, so playing or resuming needs no new closure.
   */
  readonly ended: () => void;

  constructor(owner: HeadlessAudio) {
    this.ended = () => {
      // Cleared first, so that halt, called on the way through end, does not try to cancel a timer
      // that has already fired.
      this.timer = null;
      owner.finished(this);
    };
  }
}

/**
 * NaN fails the first comparison and gives 0.
 */
function clamp01(v: number): number {
  return v > 0 ? (v < 1 ? v : 1) : 0;
}

/**
 * The silent backend of Node and tests: an instance "plays" for its clip's duration on the
 * platform timers (services.timers), so finish callbacks follow the headless driver's virtual time.
 */
export class HeadlessAudio implements AudioBackend {
  private _max = 24;
  private nextId = 1;
  /** In start order, so the oldest is first when the cap needs room. */
  private readonly instances: Instance[] = [];
  private readonly spare: Instance[] = [];

  get maxInstances(): number {
    return this._max;
  }

  /**
   * Lowering the cap stops nothing by itself; it is looked at on the next play.
   */
  set maxInstances(n: number) {
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`[sky] audio maxInstances must be a whole number >= 1, got ${n}`);
    this._max = n;
  }

  play(clip: unknown, loop: boolean, volume: number): number {
    if (clip === null || clip === undefined) {
      warnOnce('audio: play() without a clip plays nothing');
      return INVALID_AUDIO_ID;
    }
    let seconds = clipDuration(clip);
    if (seconds < 0) {
      warnOnce('audio: a clip without a duration ends at once');
      seconds = 0;
    }
    if (this.instances.length >= this._max && !this.makeRoom()) {
      warnOnce(`audio: ${this._max} looping sounds already play; a new clip was refused`);
      return INVALID_AUDIO_ID;
    }
    const inst = this.spare.pop() ?? new Instance(this);
    // A recycled instance still holds the values of its last sound, so each field that play relies
    // on is set again here.
    inst.id = this.nextId++;
    inst.loop = loop === true;
    inst.volume = clamp01(volume);
    inst.paused = false;
    inst.leftMs = seconds * 1000;
    inst.startedAt = 0;
    inst.timers = null;
    inst.timer = null;
    inst.finish = null;
    this.instances.push(inst);
    this.run(inst);
    return inst.id;
  }

  stop(id: number): void {
    const i = this.indexOf(id);
    if (i >= 0) this.end(i, false);
  }

  stopAll(): void {
    // Taken from the back, so no later entries have to move up.
    while (this.instances.length > 0) this.end(this.instances.length - 1, false);
  }

  pause(id: number): void {
    const inst = this.find(id);
    if (inst === null || inst.paused) return;
    // A looping instance has no timer, so for it only the flag changes.
    this.halt(inst);
    inst.paused = true;
  }

  resume(id: number): void {
    const inst = this.find(id);
    if (inst === null || !inst.paused) return;
    inst.paused = false;
    this.run(inst);
  }

  pauseAll(): void {
    for (const inst of this.instances) this.pause(inst.id);
  }

  resumeAll(): void {
    for (const inst of this.instances) this.resume(inst.id);
  }

  setVolume(id: number, volume: number): void {
    const inst = this.find(id);
    if (inst !== null) inst.volume = clamp01(volume);
  }

  getVolume(id: number): number {
    return this.find(id)?.volume ?? 0;
  }

  onFinish(id: number, cb: () => void): void {
    const inst = this.find(id);
    if (inst !== null) inst.finish = cb;
  }

  getState(id: number): AudioState {
    const inst = this.find(id);
    return inst === null ? 'stopped' : inst.paused ? 'paused' : 'playing';
  }

  count(): number {
    return this.instances.length;
  }

  /** Stops the oldest non-looping instance; false when all loop. */
  private makeRoom(): boolean {
    // The list is in start order, so the first non-looping entry is the oldest; a paused one
    // counts too.
    for (let i = 0; i < this.instances.length; i++) {
      if (!this.instances[i].loop) {
        this.end(i, false);
        return true;
      }
    }
    return false;
  }

  private run(inst: Instance): void {
    if (inst.loop) return;
    const timers = services.timers;
    inst.timers = timers;
    inst.startedAt = timers.now();
    inst.timer = timers.setTimeout(inst.ended, inst.leftMs);
  }

  /** An instance's time is up. */
  finished(inst: Instance): void {
    const i = this.instances.indexOf(inst);
    if (i >= 0) this.end(i, true);
  }

  private halt(inst: Instance): void {
    if (inst.timers === null || inst.timer === null) return;
    // A 500 ms clip paused after 200 ms keeps 300, which the next run uses as its timeout. The
    // floor of 0 covers a pause that comes after the time was already up.
    inst.leftMs = Math.max(0, inst.leftMs - (inst.timers.now() - inst.startedAt));
    inst.timers.clear(inst.timer);
    inst.timer = null;
  }

  private end(i: number, finished: boolean): void {
    const list = this.instances;
    const inst = list[i];
    // Closed up by hand: splice makes a list of the one removed, and a length set to 0 drops the storage.
    list.copyWithin(i, i + 1);
    // Removing index 1 of [a, b, c] first gives [a, c, c]; dropping the last entry leaves [a, c]
    // in start order.
    list.pop();
    this.halt(inst);
    const cb = inst.finish;
    inst.finish = null;
    inst.timers = null;
    this.spare.push(inst);
    // Runs last, from a local copy: the callback may play a new sound at once, and that can take
    // this very instance from the spares.
    if (finished && cb !== null) cb();
  }

  private find(id: number): Instance | null {
    const i = this.indexOf(id);
    return i < 0 ? null : this.instances[i];
  }

  private indexOf(id: number): number {
    for (let i = 0; i < this.instances.length; i++) if (this.instances[i].id === id) return i;
    return -1;
  }
}
