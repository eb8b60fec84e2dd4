/*
 * Checks that translated labels swap their text once a scene runs, and that a fetched table
 * replaces the loaded one only after a good reply. Each test starts from the SHIPPED table in
 * English with no fetch host. Label tests build their nodes through `scene`, which steps a frame
 * so the components start. Fetch tests install a OneReply as the HTTP service and wait for its
 * promise to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import type { HttpClient, HttpResponse } from '../../engine/platform/Http';
import { installServices } from '../../engine/services';
import { HeadlessDriver } from '../../engine/testing';
import { I18N } from '../I18N';
import { escapeMarkup } from './escapeMarkup';
import { I18NLabel } from './I18NLabel';
import { I18NRichLabel } from './I18NRichLabel';
import { translateSettings } from './translateSettings';

/**
 * "zh-cn" has no Index and so reads position 0 of each Translate list, while "en" reads position
 * 1. The ① in the second key stands for a run of digits, whereas the digits of "#ff0000" stay in
 * the key because they lie within six characters of the "#".
 */
const SHIPPED = {
  Langs: { 'zh-cn': { ShowName: '简体中文' }, en: { Index: 1, ShowName: 'English' } },
  Table: {
    开始: { Translate: ['开始', 'Start'] },
    '得到<color=#ff0000>①</color>金币': { Translate: ['', 'Got <color=#ff0000>①</color> gold'] },
  },
};

/** The remote copy holds markup the game never wrote. */
const REMOTE = {
  Langs: SHIPPED.Langs,
  Table: { 开始: { Translate: ['开始', '<size=200>Go</size>'] } },
};

/**
 * Answers each get with the same reply and records the address asked for, so a test can compare
 * the exact URL.
 */
class OneReply implements HttpClient {
  urls: string[] = [];
  constructor(private readonly reply: HttpResponse) {}
  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    return Promise.resolve(this.reply);
  }
  post(): Promise<HttpResponse> {
    return Promise.resolve({ status: 0, body: '' });
  }
}

const driver = new HeadlessDriver();

function scene(build: (root: Node) => void): void {
  driver.reset().loadScene('I18NTest', () => {
    const root = new Node('root');
    build(root);
    return root;
  });
  // The strings are set while the scene is built, and this step lets the components start and
  // translate them.
  driver.step(1);
}

beforeEach(() => {
  // Loading without the second argument also has to clear the remote flag an earlier test set,
  // since the failure cases expect `fromRemote` to be false.
  I18N.LoadTranslates(SHIPPED);
  I18N.SetLanguage('en');
  translateSettings.remoteHost = '';
});

describe('I18NLabel and I18NRichLabel', () => {
  it('translate their fixed text when they come alive', () => {
    let label: I18NLabel | null = null;
    let rich: I18NRichLabel | null = null;
    scene((root) => {
      label = new Node('a').addComponent(I18NLabel);
      label.string = '开始';
      root.addChild(label.node);
      rich = new Node('b').addComponent(I18NRichLabel);
      rich.string = '得到<color=#ff0000>30</color>金币';
      root.addChild(rich.node);
    });
    expect(label!.string).toBe('Start');
    // The key is built with ① in place of 30, the English entry is found under it, and the 30 is
    // then put back where its ① stands.
    expect(rich!.string).toBe('Got <color=#ff0000>30</color> gold');
    expect(rich!.plainText).toBe('Got 30 gold');
  });

  it('show a translation from the remote table as plain text', () => {
    I18N.LoadTranslates(REMOTE, true);
    let rich: I18NRichLabel | null = null;
    scene((root) => {
      rich = new Node('b').addComponent(I18NRichLabel);
      rich.string = '开始';
      root.addChild(rich.node);
    });
    expect(rich!.segments).toHaveLength(1);
    // The table asks for size 200, so a size of 0 shows that the tag was not read as markup.
    expect(rich!.segments[0].size).toBe(0);
    // escapeMarkup puts a zero-width space after each "<", two in this text; they are removed
    // before comparing.
    expect(rich!.plainText.replace(/\u200B/g, '')).toBe('<size=200>Go</size>');
  });

  it('escapeMarkup leaves text without tags untouched', () => {
    expect(escapeMarkup('Go 30%')).toBe('Go 30%');
  });
});

describe('I18N.RefreshTranslate', () => {
  it('loads the remote table on a 200 reply and then calls back', async () => {
    translateSettings.remoteHost = 'i18n.dev.test';
    const http = new OneReply({ status: 200, body: JSON.stringify(REMOTE) });
    installServices({ http });
    let done = false;
    I18N.RefreshTranslate(() => {
      done = true;
    });
    // The reply is an already resolved promise, so two microtask turns are enough for its handlers
    // to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(http.urls).toEqual([
      'https://i18n.dev.test/container-dmvi-i18n/translates?branch=master&uncompress=true&format=json',
    ]);
    expect(done).toBe(true);
    expect(I18N.fromRemote).toBe(true);
    // Translate returns the remote markup as it is; the escaping happens in the rich label's
    // `start`.
    expect(I18N.Translate('开始')).toBe('<size=200>Go</size>');
  });

  // A server error, a body that does not parse and a status of 0 must each leave the callback
  // uncalled and the shipped text in use.
  it.each([[{ status: 500, body: '{}' }], [{ status: 200, body: 'not json' }], [{ status: 0, body: '' }]])(
    'changes nothing on %j',
    async (reply) => {
      translateSettings.remoteHost = 'i18n.dev.test';
      installServices({ http: new OneReply(reply) });
      let done = false;
      I18N.RefreshTranslate(() => {
        done = true;
      });
      await Promise.resolve();
      await Promise.resolve();
      expect(done).toBe(false);
      expect(I18N.fromRemote).toBe(false);
      expect(I18N.Translate('开始')).toBe('Start');
    },
  );
});
