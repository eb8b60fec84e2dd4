import { CDMgr } from '../../data/ConfigDataManager';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import type { ZuobiPanel } from './ZuobiPanel';
import { createZuobiPanel } from './zuobiPrefab';
import { zuobiLinks } from './zuobiLinks';
import { ZuobiSettings } from './zuobiSettings';

/**
 * Development builds only. Openers load this module lazily behind the build flag, so the
 * production build drops the panel with its chunk (a static import would keep it):
 *
 *   if (__DEV__ && GameConfig.Zuobi) {
 *     void import('../framework/debug/openZuobiPanel').then((m) => (this.zuobi = m.toggleZuobiPanel(this.node, this.zuobi)));
 *   }
 */

/** Opens a new panel under `parent` when none is showing; hides the showing one otherwise. */
export function toggleZuobiPanel(parent: Node, current: ZuobiPanel | null): ZuobiPanel {
  if (current && current.shown) {
    current.hide();
    return current;
  }
  const panel = createZuobiPanel();
  parent.addChild(panel.node);
  return panel;
}

/** The open home screen, whose debug button the commands "0" and "1" redraw. */
export interface ZuobiHome {
  readonly isValid: boolean;
  zuobishow(): void;
}

/** Hands the commands the home screen that just opened; a closed one is skipped. */
export function linkHomeScreen(home: ZuobiHome): void {
  zuobiLinks.zuobishow = () => {
    if (home.isValid) home.zuobishow();
  };
}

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
