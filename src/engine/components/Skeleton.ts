import { contentChanged } from './contentChanged';
import { Component } from '../Component';
import { sampleBone, SkeletonData, type BonePose, type SkeletonEventData } from './skeleton/SkeletonData';
import { SkeletonState } from './skeleton/SkeletonState';
import type { TrackEntry } from './skeleton/TrackEntry';

/**
 * Skeletal animation stand-in: named animations with durations, loops, queues, skins, mixes,
 * complete and named events at the descriptor's times, and bone poses (rest, or keyed per animation). Unknown names give
 * null or false, never a throw.
 */
export class Skeleton extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  renderVersion = 0;
  premultipliedAlpha = false;
  private state = new SkeletonState();
  private skin = 'default';

  get skeletonData(): SkeletonData | null {
    return this.state.data;
  }
  set skeletonData(d: SkeletonData | null) {
    this.setData(d);
  }

  /** Takes the data (or a raw descriptor); bad data leaves the skeleton empty. */
  setData(d: unknown): void {
    const data = d instanceof SkeletonData ? d : d ? SkeletonData.fromDescriptor(d) : null;
    this.state.setData(data);
    this.settle();
    this.skin = 'default';
    if (data && this.node && this.node.width === 0 && this.node.height === 0) {
      this.node.setContentSize(data.width, data.height);
    }
    contentChanged(this);
  }

  get timeScale(): number {
    return this.state.timeScale;
  }
  set timeScale(v: number) {
    this.state.timeScale = v;
  }

  get paused(): boolean {
    return this.state.paused;
  }
  set paused(v: boolean) {
    this.state.paused = v;
    this.settle();
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const e = this.state.setAnimation(track, name, loop);
    this.settle();
    contentChanged(this);
    return e;
  }

  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const e = this.state.addAnimation(track, name, loop, delay);
    this.settle();
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.state.getCurrent(track);
  }

  setMix(from: string, to: string, duration: number): void {
    this.state.setMix(from, to, duration);
  }

  /** False for a skin the data lacks. */
  setSkin(name: string): boolean {
    const data = this.state.data;
    if (!data || !data.skins.includes(name)) return false;
    this.skin = name;
    contentChanged(this);
    return true;
  }

  getSkin(): string {
    return this.skin;
  }

  clearTracks(): void {
    this.state.clearTracks();
    this.settle();
    contentChanged(this);
  }

  clearTrack(track: number): void {
    this.state.clearTrack(track);
    this.settle();
  }

  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void {
    this.state.onComplete = cb;
  }

  setEventListener(cb: ((entry: TrackEntry, event: SkeletonEventData) => void) | null): void {
    this.state.onEvent = cb;
  }

  /** A bone's rest position and scale in the node's space, or null. */
  findBone(name: string): { x: number; y: number; scale: number; scaleX: number; scaleY: number } | null {
    const b = this.state.data?.bones.get(name);
    return b ? { x: b.x, y: b.y, scale: b.scale, scaleX: b.scale, scaleY: b.scale } : null;
  }

  /** Like `findBone`, into `out` without allocating (for per-frame followers); false when there is none. */
  copyBone(name: string, out: { x: number; y: number; scale: number }): boolean {
    const b = this.state.data?.bones.get(name);
    if (!b) return false;
    out.x = b.x;
    out.y = b.y;
    out.scale = b.scale;
    return true;
  }

  /**
   * A bone's current pose into `out`, allocation-free: the track of the animation on track 0 at its
   * time (its first key before it, its last after it), else the rest pose. False when there is no such bone.
   */
  getBonePose(name: string, out: BonePose): boolean {
    const rest = this.state.data?.bones.get(name);
    if (!rest) return false;
    const entry = this.state.getCurrent(0);
    const keys = entry?.animation.bones?.get(name);
    if (entry && keys) {
      sampleBone(keys, entry.trackTime, out);
      return true;
    }
    out.x = rest.x;
    out.y = rest.y;
    out.scaleX = rest.scaleX;
    out.scaleY = rest.scaleY;
    out.rotation = rest.rotation;
    return true;
  }

  /** The animation on track 0, for the renderer's caption. */
  get animationName(): string {
    return this.state.getCurrent(0)?.animationName ?? '';
  }

  /**
   * A row made from a template that is playing shows what the template shows, as every other field
   * of the copy does: the same animations at the same times, queues and mixes, in a state of its own.
   * The listeners were set for the original and stay with it.
   */
  protected override onCopied(source: Component): void {
    this.state = (source as Skeleton).state.copy();
    this.settle();
  }

  override update(dt: number): void {
    this.state.update(dt);
    if (this.state.idle) this.doze();
  }

  /**
   * Dozes while nothing plays (a parked blast, a finished clip): the update pass passes it over. Every
   * change that can give it work rouses it at once, so it updates in the frame it was given work, as
   * if it had never dozed.
   */
  private settle(): void {
    if (this.state.idle) this.doze();
    else this.rouse();
  }
}
