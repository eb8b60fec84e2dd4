import { services } from '../engine/services';
import { devPage } from './i18n/devPage';
import { normaliseLanguageCode } from './i18n/languageCode';
import { translateSettings } from './i18n/translateSettings';
import {
  asTranslateTable,
  entryTranslations,
  hasLanguage,
  languageIndex,
  type LanguageRecord,
  type TranslateTable,
} from './i18n/TranslateTable';
import { buildKey, fillRuns, hasChinese, MISSING_MARK } from './i18n/translateKey';
import { QBTools } from './Tools';
import { setTranslator } from './ui/translate';
import { warnOnce } from './core/warnOnce';

/** Storage key of the chosen language code. */
export const LANGUAGE_KEY = 'user-language';
const FALLBACK_LANGUAGE = 'en';

/**
 * Translates the Chinese texts of the game as they are shown, keyed by the text itself with its
 * numbers lifted out. All static: the table and the language last set hold until the game ends.
 */
export class I18N {
  static translates: TranslateTable | null = null;
  static currentLanguageName = '';
  /** The "Index" of the current language; negative turns translation off. */
  static languageIndex = 0;
  /** The loaded table came from the remote host: its texts are not ours, so rich text shows them plain. */
  static fromRemote = false;

  /** Keeps the table in place of any earlier one; a document of the wrong shape keeps the earlier table. */
  static LoadTranslates(json: unknown, fromRemote = false): boolean {
    const table = asTranslateTable(json);
    if (!table) {
      warnOnce('translates-shape', 'translation table without "Langs" and "Table" objects; ignored');
      return false;
    }
    if (!hasLanguage(table, FALLBACK_LANGUAGE)) warnOnce('translates-en', 'translation table lacks "en"');
    I18N.translates = table;
    I18N.fromRemote = fromRemote;
    return true;
  }

  /** Picks the language (stored choice, else the system's) and stores its code when it changed. */
  static SetLanguage(code = ''): void {
    const storage = services.storage;
    let lang = typeof code === 'string' ? code : '';
    if (lang === '') {
      lang = storage.getItem(LANGUAGE_KEY) ?? '';
      QBTools.log('[SetLanguage] user-language:', lang);
    }
    if (lang === '') {
      lang = services.sys.language ?? '';
      QBTools.log('[SetLanguage] system language:', lang);
    }
    lang = normaliseLanguageCode(lang);
    QBTools.log('[SetLanguage] language:', lang);
    const table = I18N.translates;
    // Without a table there is nothing to fall back within; the code is kept for when one arrives.
    if (table && !hasLanguage(table, lang)) lang = FALLBACK_LANGUAGE;
    QBTools.log('[SetLanguage] final language:', lang);
    I18N.currentLanguageName = lang;
    I18N.languageIndex = table && hasLanguage(table, lang) ? languageIndex(table.Langs[lang]) : 0;
    if (storage.getItem(LANGUAGE_KEY) !== lang && !storage.setItem(LANGUAGE_KEY, lang)) {
      warnOnce('language-save', 'the chosen language could not be stored');
    }
  }

  /** The languages of the loaded table, in the panel's order; empty without a table. */
  static GetLanguages(): Readonly<Record<string, LanguageRecord>> {
    return I18N.translates ? I18N.translates.Langs : {};
  }

  static HasChinese(text: string): boolean {
    return typeof text === 'string' && hasChinese(text);
  }

  /** The text in the current language; unchanged without a table, an entry or any Chinese. */
  static Translate(text: string): string {
    const table = I18N.translates;
    if (I18N.languageIndex < 0 || typeof text !== 'string' || text === '' || !table || !hasChinese(text)) return text;
    const { key, runs } = buildKey(text);
    const list = entryTranslations(table, key);
    if (!list) return text;
    const translation = list[I18N.languageIndex];
    if (typeof translation !== 'string' || translation === '') return MISSING_MARK + text;
    return runs.length === 0 ? translation : fillRuns(translation, runs);
  }

  /**
   * Development builds only: fetches the table from the remote host and switches to it. A failed
   * or unreadable reply changes nothing.
   */
  static RefreshTranslate(onDone: (() => void) | null = null): void {
    if (!__DEV__) return;
    const host = translateSettings.remoteHost;
    if (!host) {
      warnOnce('translates-host', 'no remote translation host is set');
      return;
    }
    const url = `https://${host}/${translateSettings.remotePath}?${translateSettings.remoteQuery}`;
    void services.http.get(url).then((res) => {
      if (res.status !== 200) return;
      let json: unknown;
      try {
        json = JSON.parse(res.body);
      } catch {
        return;
      }
      if (!I18N.LoadTranslates(json, true)) return;
      I18N.SetLanguage();
      if (onDone) onDone();
    });
  }

  /** In a browser: a toolbar button of the development page that fetches the remote table. */
  static ActiveRefreshBtn(): void {
    if (!services.sys.isBrowser || services.sys.isNative) return;
    devPage.addToolbarButton('刷翻译', () => {
      I18N.RefreshTranslate(() => devPage.showNotice('翻译刷完了', 1000));
    });
  }
}

const translate = (text: string): string => I18N.Translate(text);
setTranslator(translate);
QBTools.setTranslate(translate);
