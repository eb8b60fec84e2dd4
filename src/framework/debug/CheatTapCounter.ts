import { CDMgr } from '../../data/ConfigDataManager';
import { services } from '../../engine/services';
import { ZuobiSettings } from './zuobiSettings';

/**
 * The hidden entry on the settings panel: taps on its node count while the global row allows
 * it; once they pass the set number within the window the panel toggles.
 */
export class CheatTapCounter {
  private count = 0;
  /** The windows' timers still to fire: a toggle starts the next window while the last one runs. */
  private readonly timers: number[] = [];
  readonly enabled: boolean;

  constructor(
    private readonly taps = ZuobiSettings.taps,
    private readonly windowMs = ZuobiSettings.windowMs,
  ) {
    this.enabled = CDMgr.getGlobalInteger(ZuobiSettings.enableRow) === 1;
  }

  /**
   * One tap; true when this tap should open (or hide) the panel. The first tap of a window starts
   * its timer, which clears whatever count it finds when it fires, even after a toggle.
   */
  tap(): boolean {
    if (!this.enabled) return false;
    if (this.count === 0) {
      const id = services.timers.setTimeout(() => {
        this.count = 0;
        const at = this.timers.indexOf(id);
        if (at >= 0) this.timers.splice(at, 1);
      }, this.windowMs);
      this.timers.push(id);
    }
    this.count += 1;
    if (this.count <= this.taps) return false;
    this.count = 0;
    return true;
  }

  /** Stops every window (the settings panel closes). */
  reset(): void {
    for (const id of this.timers) services.timers.clear(id);
    this.timers.length = 0;
    this.count = 0;
  }
}
