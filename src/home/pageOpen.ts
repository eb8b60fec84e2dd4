import type { Dialog } from '../framework/Dialog';
import { isDialogKnown } from '../framework/ui/dialogChunks';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { uiManager } from '../framework/UIManager';

const NOT_OPEN_TIP = '功能暂未开放，敬请期待';

/** A floating tip, translated. */
export function tipText(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/** The tip of a feature whose screens have not come yet. */
export function notOpenTip(): void {
  tipText(NOT_OPEN_TIP);
}

/**
 * Opens a screen of another folder by its registered name; while no one registers the name the
 * player is told the feature is not open yet. Null when it did not open.
 */
export async function openOrNotOpen(name: string): Promise<Dialog | null> {
  if (!isDialogKnown(name)) {
    notOpenTip();
    return null;
  }
  return uiManager.createDialogByName(name).catch(() => null);
}
