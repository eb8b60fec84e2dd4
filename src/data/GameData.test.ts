/*
 * Checks GameData through its public calls and through the raw text it leaves in an in-memory
 * storage, so both the live state and the saved form are pinned. Most cases seed the storage keys
 * first, run `init`, and then compare the store's accessors with the parsed records; some skip
 * `init` to see the fields as constructed. Numbers and maps in protected fields are stored as
 * cipher text, which the helpers encrypt for seeding and decrypt for checking. The hooks on the
 * store and the log sinks are replaced with mocks, so tips, grants, uploads and warnings are
 * observed as calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../engine/platform/Storage';
import { aesDecode, aesEncode } from '../framework/core/AesText';
import { GameConfig } from '../framework/core/GameConfig';
import { dataLogSink } from './dataLog';
import { BeanManager } from './BeanManager';
import { MemoryTableLoader } from './beans/MemoryTableLoader';
import { GameData } from './GameData';
import { MONTH_CARD } from './MonthCardData';
import { useMemoryStorage } from './testing/gameDataFixture';

let storage: MemoryStorage;
let store: GameData;

// Storage is set up before the store is constructed. Debug and the log sinks are shared module
// state, so they are set again for each test: the last test changes Debug, and one test counts the
// error calls exactly.
beforeEach(() => {
  storage = useMemoryStorage();
  store = new GameData();
  GameConfig.Debug = false;
  dataLogSink.warn = vi.fn();
  dataLogSink.error = vi.fn();
});

/**
 * A missing key parses the text "null" and returns null despite the cast, so reading a property of
 * the result throws and fails the test.
 */
function stored(key: string): Record<string, unknown> {
  return JSON.parse(storage.getItem(key) ?? 'null') as Record<string, unknown>;
}

/**
 * A value stored unencrypted, such as the number 0, gives null here, so it can't pass for a
 * decrypted "0".
 */
function plain(cipher: unknown): string | null {
  return typeof cipher === 'string' ? aesDecode(cipher) : null;
}

/** A user record as a current build writes it. */
function currentSave(extra: Record<string, unknown> = {}): string {
  // The extra fields are spread last and win over the defaults: passing `version: 140` yields a
  // record with 140, not 100.
  return JSON.stringify({
    secret: 1,
    version: 100,
    dycg: aesEncode('250'),
    itemDict: aesEncode('{"202":4}'),
    ...extra,
  });
}

describe('GameData start-up', () => {
  it('starts a new player from empty storage and writes only the user record', () => {
    store.init();
    const u = stored('UserData1');
    expect(u.version).toBe(100);
    expect(u.secret).toBe(1);
    expect(plain(u.dycg)).toBe('0');
    expect(plain(u.techMainLv)).toBe('1');
    expect(plain(u.planeStar)).toBe('{}');
    // Unlike the protected fields checked above, this one is still an empty string after the first
    // save; a later test shows that reading it empty gives an empty map.
    expect(u.chargeTotal).toBe('');
    expect(u.isInheritOldMonthData).toBe(1);
    expect(storage.getItem('LocalData1')).toBeNull();
    expect(storage.getItem('BattleData1')).toBeNull();
  });

  // The marker decides how values are read: 1 or "1" means cipher text, while 0 or no marker means
  // plain numbers or text. Three rows use the key `gold`, which must come back as `dycg`. Version
  // 100 keeps the version steps from changing the record.
  it.each([
    [{ secret: 1, gold: aesEncode('12') }, '12'],
    [{ secret: '1', dycg: aesEncode('13') }, '13'],
    [{ gold: 14 }, '14'],
    [{ secret: 0, gold: '15' }, '15'],
  ])('picks the load mode from the marker (%j)', (save, gold) => {
    storage.setItem('UserData1', JSON.stringify({ version: 100, ...save }));
    store.init();
    expect(store.readUserInt('dycg')).toBe(Number(gold));
    // The saved record has no `payDiamond`, so this shows that a field absent from the save still
    // ends up as an encrypted "0" in both load modes.
    expect(plain(store.getUserData().payDiamond)).toBe('0');
  });

  it('keeps an unreadable record aside and starts on the defaults', () => {
    storage.setItem('UserData1', '{"secret":1,"dycg":');
    // This is valid JSON, but an array is not a record, so it must be set aside just like the
    // broken text above.
    storage.setItem('BattleData1', '[1,2]');
    store.init();
    expect(storage.getItem('UserData1.corrupt')).toBe('{"secret":1,"dycg":');
    expect(storage.getItem('BattleData1.corrupt')).toBe('[1,2]');
    expect(store.readUserInt('dycg')).toBe(0);
    expect(stored('UserData1').version).toBe(100);
    expect(dataLogSink.warn).toHaveBeenCalled();
  });

  it('never overwrites an earlier copy kept aside', () => {
    storage.setItem('UserData1.corrupt', 'first');
    storage.setItem('UserData1', 'second');
    store.init();
    expect(storage.getItem('UserData1.corrupt')).toBe('first');
    // Only the start of the second copy's key is checked, because its ending is not fixed by this
    // test.
    expect(storage.keys().some((k) => k.startsWith('UserData1.corrupt.') && storage.getItem(k) === 'second')).toBe(
      true,
    );
  });

  it('falls back to the default of one protected field that does not decrypt, and keeps the rest', () => {
    storage.setItem('UserData1', currentSave({ zscd: 'not-cipher', mainStage: 6 }));
    store.init();
    // One bad field costs only that field: its raw text goes under a key of its own, and the whole
    // record is not set aside.
    expect(storage.getItem('UserData1.corrupt.zscd')).toBe('not-cipher');
    expect(store.readUserInt('zscd')).toBe(0);
    expect(store.readUserInt('dycg')).toBe(250);
    expect(store.getUserData().mainStage).toBe(6);
  });

  it('round-trips all three records through storage', () => {
    store.init();
    store.getUserData().mainStage = 7;
    store.writeUserDict('itemDict', { 10101: 2 });
    store.getUserData().weekCardInfo.cardDay = 7;
    store.saveUserData();
    // The test makes no separate save call after this change or after the order below, yet both
    // must be there for the next instance.
    store.music = false;
    store.addPaySucOrder('o-9');
    // The reset comes before the gold and sub-stage are written, so the values read back at the
    // end are the ones set after it.
    store.resetBattleData();
    store.writeBattleGold(77);
    store.battleSubStage = 2;
    store.saveBattleData();

    // A second instance shares nothing with the first but the storage, so whatever it returns must
    // have been saved and loaded.
    const next = new GameData();
    next.init();
    expect(next.getUserData().mainStage).toBe(7);
    expect(next.readUserDict('itemDict')).toEqual({ 10101: 2 });
    expect(next.getUserData().weekCardInfo.cardDay).toBe(7);
    expect(next.music).toBe(false);
    expect(next.getPaySucArr()).toEqual(['o-9']);
    expect(next.readBattleGold()).toBe(77);
    expect(next.battleSubStage).toBe(2);
  });
});

describe('GameData version check', () => {
  it('marks the guide done for a version-0 record past chapter 1', () => {
    storage.setItem('UserData1', JSON.stringify({ secret: 1, version: 0, mainStage: 3, newPlayer: 0 }));
    store.init();
    expect(store.getUserData().guideStage).toBe(1);
    expect(stored('UserData1').version).toBe(100);
  });

  it('runs every step for a stored version from 1 to 99, dropping only retired ids the item table lacks', () => {
    const items = new MemoryTableLoader();
    // 806 came back to the game; 1110 and 907 did not.
    items.byName.set('item', { allID: [801, 806], 801: { id: 801 }, 806: { id: 806 } });
    BeanManager.setLoader(items);
    // The bag and the worn pieces are both filtered: 1110 leaves the bag and 907 leaves cell 9,
    // while 801 and 806 have item rows and stay.
    const equips = { 801: [[1, 1]], 806: [[1, 1]], 1110: [[2, 1]] };
    const worn = { 8: { id: 801, lv: 1, num: 1 }, 9: { id: 907, lv: 1, num: 1 } };
    storage.setItem(
      'UserData1',
      JSON.stringify({
        secret: 0,
        version: 50,
        gold: 5,
        expeditionLevelID: 60,
        equips,
        equippedDict: worn,
      }),
    );
    storage.setItem('BattleData1', JSON.stringify({ secret: 0, gold: 8, itemDict: { '3': 1 } }));
    storage.setItem('LocalData1', JSON.stringify({ updateReward: '1*100#2*5' }));
    const grant = vi.fn(() => true);
    // The hook must be in place before `init`, because the version steps run inside it and hand
    // over the reward text there.
    store.grantUpdateReward = grant;
    store.init();
    const u = store.getUserData();
    // The loader is shared through BeanManager, so an empty one is put back before the
    // expectations; a failing one then can't leave this item table to later tests.
    BeanManager.setLoader(new MemoryTableLoader());
    expect(Object.keys(store.readUserDict('equips'))).toEqual(['801', '806']);
    expect(Object.keys(store.readUserDict('equippedDict'))).toEqual(['8']);
    // Version 50 takes the steps, so level 60 becomes 1; the test for version 140 expects the same
    // 60 to survive.
    expect([u.guideStage, u.expeditionLevelID, u.version]).toEqual([1, 1, 100]);
    expect(stored('BattleData1').secret).toBe(1);
    expect(store.readBattleGold()).toBe(8);
    expect(grant).toHaveBeenCalledWith('1*100#2*5');
    // Because the grant returned true, the text moves from `updateReward` to `canGiveUpdate`; the
    // next test has no grant hook, and there the reward stays where it was.
    expect(stored('LocalData1')).toMatchObject({ updateReward: '', canGiveUpdate: '1*100#2*5' });
  });

  it('keeps the update reward for a later start when no reward service is there', () => {
    storage.setItem('UserData1', currentSave({ version: 20 }));
    storage.setItem('LocalData1', JSON.stringify({ updateReward: '1*100' }));
    store.init();
    expect(store.updateReward).toBe('1*100');
  });

  it('changes nothing for a version of 100 or more but saves again', () => {
    storage.setItem('UserData1', currentSave({ version: 140, expeditionLevelID: 60 }));
    store.init();
    expect(stored('UserData1')).toMatchObject({ version: 140, expeditionLevelID: 60 });
  });
});

describe('GameData protected fields', () => {
  it('reads an empty gold as 0, tips "error gold" and stores the encryption of "0"', () => {
    const tip = vi.fn();
    store.onProtectedFieldEmpty = tip;
    // Without `init` the field is still an empty string, which is the state that triggers the
    // repair on the first read.
    expect(store.getUserData().dycg).toBe('');
    expect(store.readUserInt('dycg')).toBe(0);
    expect(tip).toHaveBeenCalledWith('error gold');
    expect(plain(store.getUserData().dycg)).toBe('0');
    // The read repairs the field in memory only; nothing reaches storage until a save.
    expect(storage.getItem('UserData1')).toBeNull();
  });

  it('logs but does not tip an empty top-up map, and resets the run gold silently', () => {
    const tip = vi.fn();
    store.onProtectedFieldEmpty = tip;
    expect(store.readUserDict('chargeTotal')).toEqual({});
    expect(store.readBattleGold()).toBe(0);
    expect(tip).not.toHaveBeenCalled();
    expect(dataLogSink.error).toHaveBeenCalledWith('error ChargeTotal');
    // Two empty fields were read but only one error is logged, which is what proves the battle
    // gold was reset silently.
    expect(dataLogSink.error).toHaveBeenCalledTimes(1);
  });

  it('hands out a new map on every read', () => {
    store.writeUserDict('planeDict', { 701: 1 });
    const map = store.readUserDict('planeDict');
    // Changing the returned map has no effect on the store; a change counts only once it is passed
    // to `writeUserDict`.
    map[702] = 1;
    expect(store.readUserDict('planeDict')).toEqual({ 701: 1 });
  });

  it('refuses a name that is no protected field', () => {
    expect(() => store.readUserInt('mainStage')).toThrow('[sky]');
  });
});

describe('GameData saving and wiping', () => {
  it('keeps the previous record when a write fails and tells the hook', () => {
    store.init();
    const before = storage.getItem('UserData1');
    const failed = vi.fn();
    store.onSaveFailed = failed;
    // Writes start failing only after `init` has saved a good record, so there is an earlier text
    // to compare with.
    storage.failWrites = true;
    store.getUserData().mainStage = 9;
    expect(store.saveUserData()).toBe(false);
    expect(storage.getItem('UserData1')).toBe(before);
    expect(failed).toHaveBeenCalledWith('UserData1');
  });

  it('wipes only the game keys and keeps the login type and logout flag', () => {
    store.init();
    storage.setItem('user-language', 'en');
    storage.setItem('other-app', 'keep');
    store.loginType = 20;
    store.hasLogout = true;
    store.getUserData().mainStage = 8;
    store.clearUserData();
    expect(storage.getItem('other-app')).toBe('keep');
    // This key carries no record name yet is wiped with the game's own, while `other-app` above is
    // left alone.
    expect(storage.getItem('user-language')).toBeNull();
    expect(stored('LocalData1')).toMatchObject({ loginType: 20, logout: 1, firstLaunch: 0 });
    expect(stored('UserData1').mainStage).toBe(1);
    expect(plain(stored('UserData1').dycg)).toBe('0');
    expect(stored('BattleData1')).toMatchObject({ secret: 1, mainStageTime: 0 });
    expect(plain(stored('BattleData1').itemDictS)).toBe('{}');
  });

  it('carries the older cards over once', () => {
    storage.setItem(
      'UserData1',
      currentSave({ monthlyCardDay: 30, monthlyCardStartTime: 1000, lifeMember: 1, lifeReward: 1 }),
    );
    store.init();
    const u = store.getUserData();
    // The due time is start plus days in milliseconds: 1000 + 30 × 86,400,000 = 2,592,001,000.
    expect(u.weekCardInfo).toMatchObject({ cardDay: 30, dueTime: 1000 + 30 * 86_400_000 });
    expect(u.monthCardInfo).toMatchObject({ cardType: MONTH_CARD, cardDay: 0, isDailyRewardCollect: 1 });
    // The card is saved as JSON text inside the JSON record, so it has to be parsed a second time.
    expect(JSON.parse(stored('UserData1').weekCardInfoString as string)).toMatchObject({ cardDay: 30 });
  });
});

describe('GameData cloud save', () => {
  // The user record goes in as text, not as an object, so the document is JSON holding JSON
  // strings.
  function cloudDoc(userText: string, rest: Record<string, unknown> = {}): string {
    return JSON.stringify({ userDatas: userText, ...rest });
  }

  it('builds the document from the three records', () => {
    store.init();
    const doc = store.getLocalDatas();
    expect(Object.keys(doc)).toEqual(['userDatas', 'localDatas', 'battleDatas']);
    expect(JSON.parse(doc.userDatas)).toMatchObject({ version: 100 });
  });

  it('replaces the local records with a sound document', () => {
    store.init();
    storage.setItem('other-app', 'keep');
    const doc = cloudDoc(currentSave({ mainStage: 12 }), {
      localDatas: JSON.stringify({ music: 0 }),
      battleDatas: JSON.stringify({ secret: 1, goldS: aesEncode('6'), subStage: 3 }),
    });
    expect(store.replaceFromCloud(doc)).toBe(true);
    expect(store.readUserInt('dycg')).toBe(250);
    expect(stored('UserData1').mainStage).toBe(12);
    expect(stored('LocalData1').music).toBe(0);
    expect(store.readBattleGold()).toBe(6);
    expect(storage.getItem('other-app')).toBe('keep');
  });

  it('carries each saved order’s account through the upload and a replace', () => {
    store.init();
    store.setUserId('pilot-a');
    store.addPayOrder(1, 99, 'o-1');
    const doc = JSON.stringify(store.getLocalDatas());
    store.setUserId('pilot-b');
    store.addPayOrder(2, 499, 'o-2');
    expect(store.replaceFromCloud(doc)).toBe(true);
    // Order o-2 was added after the document was built, so the replace drops it, and o-1 still
    // carries the account it was saved under.
    expect(store.getPayArr().map((o) => [o.order, o.account])).toEqual([['o-1', 'pilot-a']]);
    expect(store.ownsPayOrder(store.getPayArr()[0])).toBe(true);
  });

  // Each record is checked before anything is written. The undecryptable field rejects the whole
  // document here, whereas the same fault in a local record costs only that field.
  it.each([
    ['no user record', JSON.stringify({ localDatas: '{}' })],
    ['a user record that is not JSON', cloudDoc('{broken')],
    ['a local record that is not JSON', cloudDoc(currentSave(), { localDatas: 'nope' })],
    ['cipher that does not decrypt', cloudDoc(currentSave({ zscd: 'garbage' }))],
    ['a document that is not JSON', '<html>'],
  ])('refuses a document with %s and changes nothing', (_what, doc) => {
    storage.setItem('UserData1', currentSave({ mainStage: 4 }));
    store.init();
    // The snapshot is taken after `init`, which itself writes, and covers every key, so a leftover
    // copy or a half-finished replace would also show.
    const before = storage.keys().map((k) => [k, storage.getItem(k)]);
    expect(store.replaceFromCloud(doc)).toBe(false);
    expect(store.setNetData(doc)).toBe(false);
    expect(storage.keys().map((k) => [k, storage.getItem(k)])).toEqual(before);
    expect(store.getUserData().mainStage).toBe(4);
  });

  it('converts a plain-form cloud record instead of taking numbers as cipher text', () => {
    store.init();
    // The record has no marker, so 300 is read as a plain number; the call also accepts an object
    // in place of text.
    expect(store.setNetData({ userDatas: JSON.stringify({ gold: 300, mainStage: 2 }) })).toBe(true);
    expect(store.readUserInt('dycg')).toBe(300);
  });

  it('loads over the records in memory without a wipe', () => {
    store.init();
    store.music = false;
    store.setNetData({ userDatas: currentSave() });
    // The document has no local record, so the music setting made before the load must survive.
    expect(stored('LocalData1').music).toBe(0);
  });

  it('sends the document through the upload hook', () => {
    store.init();
    const upload = vi.fn((_doc: string, done: (ok: boolean) => void, _overlay: boolean) => done(true));
    const done = vi.fn();
    store.uploadCloud = upload;
    store.sendNetData(done, false);
    // The third argument passes on the `false` given to `sendNetData`.
    expect(upload.mock.calls[0][2]).toBe(false);
    expect(JSON.parse(upload.mock.calls[0][0])).toHaveProperty('battleDatas');
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('without a transport, a debug build (%s) reports %s', (debug, ok) => {
    // No upload hook is set, so the reported result depends on this flag alone.
    GameConfig.Debug = debug;
    const done = vi.fn();
    store.sendNetData(done);
    expect(done).toHaveBeenCalledWith(ok);
  });
});
