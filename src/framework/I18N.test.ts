/*
 * Checks language choice, text lookup and key building against one small table and an in-memory
 * store. I18N keeps its table, language and index in static fields, so they are reset before each
 * test, and the tests load the table before they set a language. A lookup turns the text into a
 * key and its lifted numbers, finds the entry by that key, then puts the numbers back into the
 * translation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSysInfo } from '../engine/platform/SysInfo';
import { MemoryStorage } from '../engine/platform/Storage';
import { installServices, services } from '../engine/services';
import { I18N, LANGUAGE_KEY } from './I18N';
import { buildKey } from './i18n/translateKey';
import { translate } from './ui/translate';

/**
 * Expected in front of the source text when an entry exists but has no usable translation in the
 * current language.
 */
const MOON = '\u{1F31D}\uFE0F';

/** A small table: Chinese at 0, English at 1, French at 2; "tw" shares index 0. */
const TABLE = {
  Langs: {
    'zh-cn': { ShowName: '简体中文' },
    tw: { ShowName: '繁體中文' },
    en: { Index: 1, ShowName: 'English' },
    fr: { Index: 2, ShowName: 'Français' },
  },
  Table: {
    提示: { Translate: ['提示', 'Tip', 'Astuce'] },
    '璀璨：血量>①攻击+②': { Translate: ['', 'ATK +② when HP > ①', ''] },
    'S级掉落概率①.②': { Translate: ['', 'S drop rate ①.②', ''] },
    '收益上限 {0}小时': { Translate: ['', 'Cap {0} h', ''] },
    '请选择<b><color=#ffd83a><size=①> ② </c></b>项技能': {
      Translate: ['', 'Pick<b><color=#ffd83a><size=①> ② </c></b>skills', ''],
    },
    未翻译: { Translate: ['', '', ''] },
    短列表: { Translate: ['短列表'] },
    '第①关': { Translate: ['', 'Stage ① (③)', ''] },
  },
};

function useLanguage(code: string): void {
  // The table must come first: SetLanguage looks the index up in the loaded table and would leave
  // it at 0 without one.
  I18N.LoadTranslates(TABLE);
  I18N.SetLanguage(code);
}

beforeEach(() => {
  installServices({ storage: new MemoryStorage(), sys: defaultSysInfo() });
  I18N.translates = null;
  I18N.currentLanguageName = '';
  I18N.languageIndex = 0;
  I18N.fromRemote = false;
});

describe('I18N.SetLanguage', () => {
  it.each([
    ['zh_CN', 'zh-cn'],
    ['zh-CN', 'zh-cn'],
    ['zh-TW', 'tw'],
    ['zh', 'tw'],
    ['zh-Hans-CN', 'tw'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['fr-FR', 'fr'],
    ['de-DE', 'en'],
  ])('the system code %s gives %s', (system, expected) => {
    installServices({ sys: { ...defaultSysInfo(), language: system } });
    I18N.LoadTranslates(TABLE);
    I18N.SetLanguage();
    expect(I18N.currentLanguageName).toBe(expected);
    expect(services.storage.getItem(LANGUAGE_KEY)).toBe(expected);
  });

  it('prefers the stored choice to the system language', () => {
    services.storage.setItem(LANGUAGE_KEY, 'fr');
    I18N.LoadTranslates(TABLE);
    I18N.SetLanguage();
    expect(I18N.currentLanguageName).toBe('fr');
    expect(I18N.Translate('提示')).toBe('Astuce');
  });

  it('writes nothing when the stored code is already the one picked', () => {
    const storage = new MemoryStorage();
    installServices({ storage });
    I18N.LoadTranslates(TABLE);
    I18N.SetLanguage('en');
    // Writes fail from here on. The second call finds "en" already stored, so it never reaches
    // setItem.
    storage.failWrites = true;
    I18N.SetLanguage('en');
    expect(storage.getItem(LANGUAGE_KEY)).toBe('en');
    I18N.SetLanguage();
    expect(I18N.currentLanguageName).toBe('en');
  });

  it('keeps the earlier table when a document of the wrong shape arrives', () => {
    I18N.LoadTranslates(TABLE);
    expect(I18N.LoadTranslates({ Langs: [] })).toBe(false);
    expect(I18N.LoadTranslates('not a table')).toBe(false);
    // Compares by identity: the very object loaded first must still be in place after both
    // refusals.
    expect(I18N.GetLanguages()).toBe(TABLE.Langs);
  });
});

describe('I18N.Translate', () => {
  // Runs go back by their circled number, not by position: 50% is ① and 100% is ②, though the
  // English names ② first. A text without an entry comes back bare, while an empty or too short
  // list gives the mark. ③ stays as written when there is no third run.
  it.each([
    ['100%', '100%'],
    ['Tip', 'Tip'],
    ['提示', 'Tip'],
    ['璀璨：血量>50%攻击+100%', 'ATK +100% when HP > 50%'],
    ['S级掉落概率0.5%', 'S drop rate 0.5%'],
    ['收益上限 {0}小时', 'Cap {0} h'],
    ['请选择<b><color=#ffd83a><size=42> 3 </c></b>项技能', 'Pick<b><color=#ffd83a><size=42> 3 </c></b>skills'],
    ['没有词条', '没有词条'],
    ['未翻译', `${MOON}未翻译`],
    ['短列表', `${MOON}短列表`],
    ['第7关', 'Stage 7 (③)'],
  ])('in English %s is %s', (text, expected) => {
    useLanguage('en');
    expect(I18N.Translate(text)).toBe(expected);
  });

  it('leaves every text as written while no table is loaded', () => {
    expect(I18N.Translate('提示')).toBe('提示');
  });

  it('turns off with a negative language index', () => {
    useLanguage('en');
    // Set after the language, since SetLanguage overwrites the index.
    I18N.languageIndex = -1;
    expect(I18N.Translate('提示')).toBe('提示');
  });

  it('is the translator of the UI framework once loaded', () => {
    useLanguage('en');
    expect(translate('提示')).toBe('Tip');
  });
});

describe('the translation key', () => {
  // A percent sign belongs to its run, but a dot splits one, so 0.5% gives "0" and "5%". The
  // digits of a colour code and of {0} stay in the key. A circled digit already in the text is
  // lifted like a number.
  it.each([
    ['璀璨：血量>50%攻击+100%', '璀璨：血量>①攻击+②', ['50%', '100%']],
    ['S级掉落概率0.5%', 'S级掉落概率①.②', ['0', '5%']],
    ['收益上限 {0}小时', '收益上限 {0}小时', []],
    ['收益上限 {10}小时', '收益上限 {1①}小时', ['0']],
    [
      '请选择<b><color=#ffd83a><size=42> 3 </c></b>项技能',
      '请选择<b><color=#ffd83a><size=①> ② </c></b>项技能',
      ['42', '3'],
    ],
    ['第②关', '第①关', ['②']],
  ])('of %s is %s', (text, key, runs) => {
    expect(buildKey(text)).toEqual({ key, runs });
  });

  it('gives the 41st run U+2488, which the copy step leaves alone', () => {
    // The character after each number keeps neighbouring runs apart. Counting from ① at U+2460,
    // the run at index 40 gets U+2460 + 40 = U+2488.
    const text = Array.from({ length: 41 }, (_, i) => `${i}关`).join('');
    const { key, runs } = buildKey(text);
    expect(runs).toHaveLength(41);
    expect(key.endsWith('\u2488关')).toBe(true);
  });
});
