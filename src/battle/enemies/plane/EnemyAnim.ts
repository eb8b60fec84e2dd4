import { Component } from '../../../engine/Component';
import { Skeleton } from '../../../engine/components/Skeleton';
import type { TrackEntry } from '../../../engine/components/skeleton/TrackEntry';
import type { SkeletonEventData } from '../../../engine/components/skeleton/SkeletonData';

/**
 * The animated look of an enemy plane, over the skeleton of its prefab: named animations ("idle1",
 * "atk1", "transform", "idle2", …), a done callback per play, and named events ("shield").
 * Idle animations loop; the others play once.
 */
export class EnemyAnim extends Component {
  extraParam: readonly number[][] = [];
  private skeleton: Skeleton | null = null;
  private done: (() => void) | null = null;
  private readonly events = new Map<string, () => void>();

  init(extraParam: readonly number[][]): void {
    this.extraParam = extraParam;
    this.skeleton = this.node.getComponent(Skeleton) ?? this.node.getComponentInChildren(Skeleton);
    const sk = this.skeleton;
    if (sk === null) return;
    sk.setCompleteListener(this.onComplete);
    sk.setEventListener(this.onEvent);
  }

  /** Plays the animation; false (done not called) when the skeleton lacks it. */
  playAnim(name: string, done: (() => void) | null = null): boolean {
    const sk = this.skeleton;
    if (sk === null || sk.skeletonData?.animations.has(name) !== true) return false;
    this.done = done;
    sk.paused = false;
    sk.setAnimation(0, name, name.startsWith('idle'));
    return true;
  }

  pauseAnim(): void {
    if (this.skeleton !== null) this.skeleton.paused = true;
  }

  resumeAnim(): void {
    if (this.skeleton !== null) this.skeleton.paused = false;
  }

  stopAnim(): void {
    this.done = null;
    this.skeleton?.clearTracks();
  }

  setAnimEventCall(name: string, cb: (() => void) | null): void {
    if (cb === null) this.events.delete(name);
    else this.events.set(name, cb);
  }

  private readonly onComplete = (entry: TrackEntry): void => {
    if (entry.loop) return;
    const done = this.done;
    this.done = null;
    done?.();
  };

  private readonly onEvent = (_entry: TrackEntry, ev: SkeletonEventData): void => {
    this.events.get(ev.name)?.();
  };
}
