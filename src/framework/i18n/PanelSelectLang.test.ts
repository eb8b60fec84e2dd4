import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { MemoryStorage } from '../../engine/platform/Storage';
import { instantiate, getPrefab } from '../../engine/Prefab';
import { installServices, services } from '../../engine/services';
import { HeadlessDriver } from '../../engine/testing';
import { GameEvent } from '../core/GameEvent';
import { noticeManager } from '../index';
import { I18N, LANGUAGE_KEY } from '../I18N';
import { ItemLanguage } from './ItemLanguage';
import { linkLanguagePanel } from './languageLinks';
import { registerLanguagePrefabs } from './languagePrefabs';
import { PanelSelectLang } from './PanelSelectLang';

/**
 * The position in each Translate list follows Index, and "zh-cn", having none, takes position 0;
 * "en" therefore reads "Language".
 */
const TABLE = {
  Langs: {
    'zh-cn': { ShowName: '简体中文' },
    en: { Index: 1, ShowName: 'English' },
    fr: { Index: 2, ShowName: 'Français' },
  },
  Table: { 语言: { Translate: ['语言', 'Language', 'Langue'] } },
};

const driver = new HeadlessDriver();
let panel: PanelSelectLang;
let launches: number;
const logout = vi.fn();

/**
 * The 13 steps let the panel's 200 ms button lock run out, so the next click is accepted.
 */
function click(node: Node | null): void {
  if (!node) throw new Error('no such node');
  node.emit(Button.EVENT_CLICK);
  driver.step(13);
}

/**
 * `items` also keeps cells hidden after a longer list, so only the active ones count as shown.
 */
function cells(): ItemLanguage[] {
  return panel.items.filter((i) => i.node.active);
}

beforeEach(() => {
  installServices({ storage: new MemoryStorage() });
  // Must come before `SetLanguage()`, which is called without a code and has to pick up the stored
  // one.
  services.storage.setItem(LANGUAGE_KEY, 'en');
  I18N.LoadTranslates(TABLE);
  I18N.SetLanguage();
  registerLanguagePrefabs();
  launches = 0;
  logout.mockClear();
  // Replaces only the logout link; the others keep what they had.
  linkLanguagePanel({ logout });
  driver.reset();
  director.registerScene('Launch', () => {
    launches++;
    return new Node('Launch');
  });
  driver.loadScene('Home', () => {
    const root = new Node('Home');
    const prefab = getPrefab('PanelSelectLang');
    if (!prefab) throw new Error('prefab not registered');
    const node = instantiate(prefab);
    root.addChild(node);
    const found = node.getComponent(PanelSelectLang);
    if (!found) throw new Error('no panel component');
    panel = found;
    return root;
  });
  // Gives the panel time to create its cells and the title label time to translate.
  driver.step(2);
});

describe('PanelSelectLang', () => {
  it('lists the languages of the table in order and marks the current one', () => {
    expect(cells().map((c) => c.LangName)).toEqual(['zh-cn', 'en', 'fr']);
    const names = cells().map((c) => c.node.getChildByName('txt')?.getComponent(Label)?.string);
    expect(names).toEqual(['简体中文', 'English', 'Français']);
    // "en" is the current language, so its text has the red value 113 of the selected colour,
    // while the other cell checked has the normal 255.
    expect(cells()[1].node.getChildByName('txt')?.color.r).toBe(113);
    expect(cells()[0].node.getChildByName('txt')?.color.r).toBe(255);
    expect(panel.node.getChildByPath('panel/title')?.getComponent(Label)?.string).toBe('Language');
  });

  it('a tapped cell opens the confirmation box, and cancelling keeps the game running', () => {
    click(cells()[2].node);
    expect(panel.currSelected).toBe('fr');
    expect(panel.remakeNode?.active).toBe(true);
    click(panel.node.getChildByPath('remake/btnFalse'));
    expect(panel.remakeNode?.active).toBe(false);
    expect(launches).toBe(0);
  });

  it('restarting stores the choice, resets the managers and loads the launch scene', () => {
    click(cells()[2].node);
    click(panel.node.getChildByPath('remake/btnTrue'));
    expect(services.storage.getItem(LANGUAGE_KEY)).toBe('fr');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(launches).toBe(1);
  });

  it('confirming with no cell tapped restarts in the stored language', () => {
    // No cell was tapped, so `currSelected` still has its initial value; the stored "en" must
    // survive the restart.
    click(panel.node.getChildByPath('panel/btnContinue'));
    click(panel.node.getChildByPath('remake/btnTrue'));
    expect(services.storage.getItem(LANGUAGE_KEY)).toBe('en');
    expect(launches).toBe(1);
  });

  it('refuses a second tap within 0.2 s', () => {
    // Both events are emitted with no step between them, so the second falls inside the lock and
    // the box stays open.
    panel.node.getChildByPath('panel/btnContinue')?.emit(Button.EVENT_CLICK);
    panel.node.getChildByPath('remake/btnFalse')?.emit(Button.EVENT_CLICK);
    expect(panel.remakeNode?.active).toBe(true);
  });

  it('closing brings the home grid advertisement back and refreshes the settings red dot', () => {
    const redDot = vi.fn();
    const shown = vi.fn();
    // Linking after the panel exists still works, because the panel reads `languageLinks` at the
    // moment it calls.
    linkLanguagePanel({ refreshSettingRedPoint: redDot });
    noticeManager.on(GameEvent.ShowHomeGridAd, shown);
    click(panel.node.getChildByPath('panel/btnClose'));
    // Taken off before the expectations, so a failing one leaves no listener on the shared bus.
    noticeManager.off(GameEvent.ShowHomeGridAd, shown);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(redDot).toHaveBeenCalledTimes(1);
    expect(launches).toBe(0);
  });
});
