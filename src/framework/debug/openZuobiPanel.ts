import type { Node } from '../../engine/Node';
import type { ZuobiPanel } from './ZuobiPanel';
import { createZuobiPanel } from './zuobiPrefab';
import { zuobiLinks } from './zuobiLinks';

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

export { CheatTapCounter } from './CheatTapCounter';
