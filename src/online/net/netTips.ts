import { I18N } from '../../framework/I18N';
import { MessageManager } from '../../framework/ui/MessageManager';

/** A floating tip in the player's language. */
export function netTip(text: string): void {
  void MessageManager.addFloatTip(I18N.Translate(text));
}
