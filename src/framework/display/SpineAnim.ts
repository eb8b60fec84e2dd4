import { Component } from '../../engine/Component';
import { Skeleton } from '../../engine/components/Skeleton';
import type { TrackEntry } from '../../engine/components/skeleton/TrackEntry';
import { warnOnce } from '../core/tools/console';

/**
 * Plays a named animation of its node's skeleton a number of times. `last` marks the final
 * animation before the node is removed: when its plays end the skeleton freezes on its last frame
 * instead of being left to whatever is queued.
 */
export class SpineAnim extends Component {
  private target = 0;
  private completes = 0;
  private last = false;
  private entry: TrackEntry | null = null;
  private done: (() => void) | null = null;

  /** 0 loops (resolves at once); 1 or more resolves when it has played that often. */
  play(name: string, times = 0, last = false): Promise<void> {
    this.finish();
    const skeleton = this.node.getComponent(Skeleton);
    if (!skeleton) {
      warnOnce('spineanim-no-skeleton:' + this.node.name, `SpineAnim on "${this.node.name}" has no skeleton`);
      return Promise.resolve();
    }
    skeleton.paused = false;
    this.target = times > 0 ? Math.floor(times) : 0;
    this.completes = 0;
    this.last = last;
    this.entry = skeleton.setAnimation(0, name, true);
    if (!this.entry || this.target === 0) {
      this.entry = null;
      return Promise.resolve();
    }
    skeleton.setCompleteListener(this.onComplete);
    return new Promise<void>((resolve) => {
      this.done = resolve;
    });
  }

  private readonly onComplete = (entry: TrackEntry): void => {
    if (entry !== this.entry) return;
    this.completes++;
    if (this.completes < this.target) return;
    // Not looping any more: the track holds the end of this last play.
    entry.loop = false;
    this.entry = null;
    if (this.last) {
      const skeleton = this.node.getComponent(Skeleton);
      if (skeleton) skeleton.paused = true;
    }
    this.finish();
  };

  private finish(): void {
    const done = this.done;
    this.done = null;
    if (done) done();
  }
}
