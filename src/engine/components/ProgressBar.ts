import { Component } from '../Component';
import type { Sprite } from './Sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/** A bar from 0 to 1, shown by sizing or filling its bar sprite. */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressMode = 'horizontal';
  /** Full length of the bar in points (horizontal/vertical), or the fill range (filled). */
  totalLength = 1;
  reverse = false;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._progress = p;
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite;
    if (!bar) return;
    const n = bar.node;
    const len = this.totalLength * this._progress;
    if (this.mode === 'filled') {
      bar.type = 'filled';
      bar.fillRange = this.reverse ? -len : len;
    } else if (this.mode === 'horizontal') {
      bar.sizeMode = 'custom';
      n.setContentSize(len, n.height);
    } else {
      bar.sizeMode = 'custom';
      n.setContentSize(n.width, len);
    }
  }
}
