import { CDMgr } from '../../data/ConfigDataManager';
import { services } from '../../engine/services';
import { ZuobiSettings } from './zuobiSettings';

/**
 * The hidden entry on the settings panel: taps on its node count while the global row allows
 * it; once they pass the set number within the window the panel toggles.
 */
export class CheatTapCounter {
  private count = 0;
  private timer = -1;
  readonly enabled: boolean;

  constructor(
    private readonly taps = ZuobiSettings.taps,
    private readonly windowMs = ZuobiSettings.windowMs,
  ) {
    this.enabled = CDMgr.getGlobalInteger(ZuobiSettings.enableRow) === 1;
  }

  /** One tap; true when this tap should open (or hide) the panel. */
  tap(): boolean {
    if (!this.enabled) return false;
    if (this.count === 0) {
      const timers = services.timers;
      this.timer = timers.setTimeout(() => {
        this.count = 0;
        this.timer = -1;
      }, this.windowMs);
    }
    this.count += 1;
    if (this.count <= this.taps) return false;
    this.reset();
    return true;
  }

  /** Stops the window (the settings panel closes). */
  reset(): void {
    if (this.timer >= 0) services.timers.clear(this.timer);
    this.timer = -1;
    this.count = 0;
  }
}
