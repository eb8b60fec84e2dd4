import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import type { Dialog, DialogClass } from '../Dialog';
import { uiManager } from '../UIManager';
import { loadUI } from '../ui/loadUI';
import { loadErrors } from './LoadErrors';

/** Opening screens: the asset load, the insisting open, the popup entrance. */
export class ScreenOpen {
  loadUI(cls: DialogClass | null, showOverlay = true): Promise<boolean> {
    return loadUI(cls, showOverlay);
  }

  /** Opens a dialog and insists: while it cannot be opened, the retry box offers another try. */
  addDialog<T extends Dialog>(cls: DialogClass<T>, onCreated: ((dialog: T) => void) | null = null): void {
    void uiManager.createDialog(cls).then((dialog) => {
      if (dialog) {
        if (onCreated) onCreated(dialog);
        return;
      }
      loadErrors.showUILoadErr(() => this.addDialog(cls, onCreated), 0);
    });
  }

  /** The popup entrance of boxes and panels: 0.5 → 1.1 → 0.96 → 1 over 7 frames of 30 per second. */
  playPopupAnim(node: Node | null, onDone: (() => void) | null = null): void {
    if (!node) return;
    node.scale = 0.5;
    // Typed as a plain object: the node props are plain numbers.
    tween<object>(node)
      .to(0.1, { scale: 1.1 })
      .to(1 / 15, { scale: 0.96 })
      .to(1 / 15, { scale: 1 })
      .call(() => {
        if (onDone) onDone();
      })
      .start();
  }
}

export const screenOpen = new ScreenOpen();
