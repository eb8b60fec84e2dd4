import { GameConfig } from '../core/GameConfig';
import { I18N } from '../I18N';
import { loadManager } from '../LoadManager';
import { QBTools } from '../Tools';

/**
 * The translations, not waited for: the shipped table, or with the translation-debug flag none
 * at all until the development button fetches the remote one. A failure leaves the texts as written.
 */
export function loadTranslates(): void {
  if (GameConfig.DebugTranslate) {
    I18N.ActiveRefreshBtn();
    return;
  }
  loadManager.loadRes('config/translates', 'json').then(
    (json) => {
      I18N.LoadTranslates(json);
      I18N.SetLanguage();
    },
    () => QBTools.error('load translates error'),
  );
}
