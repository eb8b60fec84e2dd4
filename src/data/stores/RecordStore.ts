import { director } from '../../engine/Director';
import { services } from '../../engine/services';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/core/NoticeManager';
import { toolSeams } from '../../framework/core/tools/seams';
import { BattleData } from '../BattleData';
import { cardEnv } from '../cardEnv';
import { parseCloudDocument, type CloudDocument, type CloudRecords } from '../cloudDocument';
import { clearWarnOnce, dataError, dataLog, dataWarn, dataWarnOnce } from '../dataLog';
import { asText, toInt } from '../convert';
import { parseRecordText, type JsonObject } from '../JsonValue';
import { LocalData } from '../LocalData';
import { restoreRecord } from '../restoreRecord';
import { RecordWriter } from './recordWriter';
import { setText, type TextMember } from '../recordMembers';
import { checkSecretDict } from '../userSecretLoad';
import { encodeDefault, encodeNumber, isReadableSecret, parseSecretDict, parseSecretInt } from '../secretCodec';
import { SecretCache } from '../SecretCache';
import {
  BATTLE_SECRET_FIELDS,
  USER_CORE_SECRET_FIELDS,
  USER_SECRET_FIELDS,
  userSecretField,
  type SecretField,
} from '../SecretFields';
import { UserData } from '../UserData';
import { UserOldData } from '../UserOldData';
import type { GameData } from '../GameData';

/** The three records as a batch found them: the objects and their JSON text. */
interface HeldRecords {
  user: UserData;
  local: LocalData;
  battle: BattleData;
  userText: string;
  localText: string;
  battleText: string;
}

/** Storage key of the chosen language; it belongs to the translation module, but a wipe removes it. */
const LANGUAGE_KEY = 'user-language';

/**
 * The persistence under the player data store: the user, local and battle records, the game
 * clock, their load from storage and from the cloud save, and the rule that keeps the money and
 * inventory fields encrypted. A record reaches storage only through its save. The other stores
 * and the daily refresh reach it through the facade (`GameData`).
 */
export class RecordStore {
  readonly _userDataName = 'UserData1';
  readonly _localDataName = 'LocalData1';
  readonly _battleDataName = 'BattleData1';
  /** The server marked this client as under store review. */
  isReview = false;
  _localData = new LocalData();
  /** The game clock in ms; never saved. */
  _timestamp = 0;
  _battleData = new BattleData();
  _userData = new UserData();

  /** Shows a floating tip for a protected field read empty ("error gold"). */
  onProtectedFieldEmpty: ((tip: string) => void) | null = null;
  /**
   * A record could not be written (storage full or disabled); the stored copy is the old one.
   * Called for the first failure, and again for the first one after a save succeeded.
   */
  onSaveFailed: ((key: string) => void) | null = null;
  /** Grants an update reward text ("id*count#..."); false leaves it to be paid at a later start. */
  grantUpdateReward: ((reward: string) => boolean) | null = null;
  /** Posts the cloud-save document; the online services install it. */
  uploadCloud: ((doc: string, done: (ok: boolean) => void, overlay: boolean) => void) | null = null;

  /** Decrypted copies of the protected fields, so a read decrypts only after a change. */
  private readonly userSecrets = new SecretCache();
  /** readUserDictView's parsed objects by field, with the plain text each was parsed from. */
  private readonly dictViews = new Map<string, { plain: string; map: JsonObject }>();
  private readonly battleSecrets = new SecretCache();
  /** Unreadable texts whose side copy could not be written, by record key: that key is not written over. */
  private readonly unkept = new Map<string, { side: string; text: string }[]>();
  private readonly saveWarnKeys = new Map<string, string>();
  /** A failure has been reported and no save has succeeded since. */
  private saveFailing = false;
  /** Depth of `batchSave` calls; inside one a record save only marks its record. */
  private batchDepth = 0;
  private readonly batchMarks = new Set<'user' | 'local' | 'battle'>();
  /** Depth of `saveAtFrameEnd` calls; inside one a record save waits for the frame's end. */
  private frameDepth = 0;
  /** Records owed a write at the frame's end (cleared by any whole write of the record). */
  private userOwed = false;
  private localOwed = false;
  private battleOwed = false;
  private frameEndAsked = false;
  /** The records' texts as last written (the battle writes its counters every few frames). */
  private readonly userText = new RecordWriter();
  private readonly localText = new RecordWriter();
  private readonly battleText = new RecordWriter();
  private readonly weekCardText = new RecordWriter();
  private readonly monthCardText = new RecordWriter();
  private _userChanges = 0;
  private readonly writeOwedNow = (): void => {
    this.frameEndAsked = false;
    this.writeOwed();
  };

  constructor(private readonly data: GameData) {
    cardEnv.now = () => Math.floor(this._timestamp);
    cardEnv.isLifeMember = () => this._userData.lifeMember === 1;
    toolSeams.gameClock = () => this._timestamp;
  }

  /** The build's version code. */
  get versionCode(): number {
    return GameConfig.versionCode;
  }

  get timestamp(): number {
    return this._timestamp;
  }

  set timestamp(ms: number) {
    this._timestamp = ms;
  }

  /**
   * Goes up at every save of the user record asked for outside `saveAtFrameEnd` (whose counters
   * nothing derives from), every protected write and every load, put-back or wipe of it: what a
   * reader derived from the rest of the record holds while this stays.
   */
  get userChanges(): number {
    return this._userChanges;
  }

  /** The keys this store may remove; nothing else of the origin's storage is ever touched. */
  get ownStorageKeys(): readonly string[] {
    return [this._userDataName, this._localDataName, this._battleDataName, LANGUAGE_KEY];
  }

  // Start-up load.

  init(): void {
    this.initLocalData();
    this.initUserData();
    this.initBattleData();
    this.checkMonthCardOld();
    this.data.checkVersion();
    dataLog(`userId ${asText(this._userData.userId)}`);
  }

  initLocalData(): void {
    const obj = this.readRecord(this._localDataName);
    if (obj) this.reportRejected(this._localDataName, this._localData.loadData(obj));
  }

  initUserData(): void {
    this._userChanges++;
    const obj = this.readRecord(this._userDataName);
    if (!obj) {
      this.setDefaultSecrets(this._userData, USER_CORE_SECRET_FIELDS);
      return;
    }
    this.loadUser(obj, toInt(obj.secret) !== 1);
  }

  initBattleData(): void {
    const obj = this.readRecord(this._battleDataName);
    if (obj) this.loadBattle(obj);
  }

  // Storage.

  getData(key: string): string | null {
    // What is read back is what memory holds.
    this.writeOwed();
    return services.storage.getItem(key);
  }

  /**
   * One whole value in one write: a failed write leaves the previous record readable. A record
   * whose unreadable text could not be copied aside is not written over until the copy succeeds.
   */
  saveData(key: string, text: string): boolean {
    if (this.keepAsideNow(key) && services.storage.setItem(key, text)) {
      clearWarnOnce(this.saveWarnKey(key));
      this.saveFailing = false;
      return true;
    }
    dataWarnOnce(this.saveWarnKey(key), `[data] could not write ${key}; the stored copy is the previous one`);
    if (!this.saveFailing) {
      this.saveFailing = true;
      this.onSaveFailed?.(key);
    }
    return false;
  }

  /**
   * The warning's key for a record's failed writes, made once per record: joined afresh, it was a
   * new text at every save (a battle saves most frames), hashed again to look it up.
   */
  private saveWarnKey(key: string): string {
    let k = this.saveWarnKeys.get(key);
    if (k === undefined) {
      k = `save:${key}`;
      this.saveWarnKeys.set(key, k);
    }
    return k;
  }

  /** Writes the side copies still owed for a record; true when none is left. */
  private keepAsideNow(key: string): boolean {
    const owed = this.unkept.get(key);
    if (!owed) return true;
    while (owed.length > 0) {
      const { side, text } = owed[0];
      if (!services.storage.setItem(side, text)) return false;
      dataWarn(`[data] the unreadable text of ${key} is now kept under ${side}`);
      owed.shift();
    }
    this.unkept.delete(key);
    return true;
  }

  /**
   * Runs `fn` with the record saves held: each record it saves is written once, at the end of the
   * outermost batch, so changes that belong together (a purchase's goods, flags and order status)
   * reach storage in one write or not at all. When `fn` throws, the batch writes nothing and the
   * three records are put back, in place, to their text from before it (as a crash before the write
   * would leave them); `RecordsRestored` tells the holders of copies, and the throw goes on. True
   * when every held write succeeded.
   */
  batchSave(fn: () => void): boolean {
    const before = this.heldTexts();
    this.batchDepth++;
    try {
      fn();
    } catch (e) {
      this.batchDepth--;
      // An outer batch still writes its own changes; this one's are undone under it.
      if (this.batchDepth === 0) this.batchMarks.clear();
      this.putBack(before);
      dataWarn('[data] a batch of saves failed midway: nothing of it was written, the records are as before it');
      noticeManager.emit(GameEvent.RecordsRestored);
      throw e;
    }
    this.batchDepth--;
    return this.batchDepth === 0 ? this.writeBatch() : true;
  }

  private heldTexts(): HeldRecords {
    return {
      user: this._userData,
      local: this._localData,
      battle: this._battleData,
      userText: JSON.stringify(this._userData),
      localText: JSON.stringify(this._localData),
      battleText: JSON.stringify(this._battleData),
    };
  }

  private putBack(held: HeldRecords): void {
    this._userChanges++;
    this._userData = held.user;
    this._localData = held.local;
    this._battleData = held.battle;
    restoreRecord(held.user, held.userText);
    restoreRecord(held.local, held.localText);
    restoreRecord(held.battle, held.battleText);
  }

  private writeBatch(): boolean {
    const marks = [...this.batchMarks];
    this.batchMarks.clear();
    let ok = true;
    for (const mark of marks) {
      // Written now even inside `saveAtFrameEnd`: a batch's records go together, at its end.
      const written = mark === 'user' ? this.writeUser() : mark === 'local' ? this.writeLocal() : this.writeBattle();
      ok = written && ok;
    }
    return ok;
  }

  /**
   * Runs `fn` with the record saves it asks for written once, when the frame now running ends (at
   * once outside a frame): for the battle's counters, which tick many times a frame. The records in
   * memory change at once, any other save of the record writes the counts with it, and a read of
   * storage writes them first; a crash loses at most that frame's counts. Not for money, orders or
   * grants: those save at once.
   */
  saveAtFrameEnd(fn: () => void): void {
    this.frameDepth++;
    try {
      fn();
    } finally {
      this.frameDepth--;
    }
  }

  /** Inside a batch, marks the record for its end; inside `saveAtFrameEnd`, for the frame's end. True then. */
  private hold(mark: 'user' | 'local' | 'battle'): boolean {
    if (this.batchDepth > 0) {
      this.batchMarks.add(mark);
      return true;
    }
    if (this.frameDepth === 0 || !director.isInFrame()) return false;
    if (mark === 'user') this.userOwed = true;
    else if (mark === 'local') this.localOwed = true;
    else this.battleOwed = true;
    if (!this.frameEndAsked) {
      this.frameEndAsked = true;
      director.atFrameEnd(this.writeOwedNow);
    }
    return true;
  }

  /** Writes the records still owed a write from `saveAtFrameEnd`; inside a batch they wait for its end. */
  private writeOwed(): void {
    if (this.batchDepth > 0) return;
    if (this.userOwed) this.writeUser();
    if (this.localOwed) this.writeLocal();
    if (this.battleOwed) this.writeBattle();
  }

  saveUserData(): boolean {
    // A save held for the frame's end is a battle counter's, which no reader keeps anything from.
    if (this.batchDepth > 0 || this.frameDepth === 0) this._userChanges++;
    if (this.hold('user')) return true;
    return this.writeUser();
  }

  saveLocalData(): boolean {
    if (this.hold('local')) return true;
    return this.writeLocal();
  }

  saveBattleData(): boolean {
    if (this.hold('battle')) return true;
    return this.writeBattle();
  }

  private writeUser(): boolean {
    this.userOwed = false;
    const u = this._userData;
    u.weekCardInfoString = this.weekCardText.write(u.weekCardInfo);
    u.monthCardInfoString = this.monthCardText.write(u.monthCardInfo);
    return this.saveData(this._userDataName, this.userText.write(u));
  }

  private writeLocal(): boolean {
    this.localOwed = false;
    return this.saveData(this._localDataName, this.localText.write(this._localData));
  }

  private writeBattle(): boolean {
    this.battleOwed = false;
    return this.saveData(this._battleDataName, this.battleText.write(this._battleData));
  }

  // Replacing records.

  clearLocalData(): void {
    const old = this._localData;
    const local = new LocalData();
    local.loginType = old.loginType;
    local.logout = old.logout;
    local.firstLaunch = 0;
    this._localData = local;
    this.saveLocalData();
  }

  resetBattleData(): void {
    const battle = new BattleData();
    battle.secret = 1;
    this.setDefaultSecrets(battle, BATTLE_SECRET_FIELDS);
    battle.mainStageTime = 0;
    this._battleData = battle;
    this.saveBattleData();
  }

  /** The wipe: the game's own keys go, the rest of the origin's storage stays. */
  clearUserData(): void {
    for (const key of this.ownStorageKeys) services.storage.removeItem(key);
    // The wipe is the player's choice: no unreadable text is held for it any more.
    this.unkept.clear();
    const user = new UserData();
    this.setDefaultSecrets(user, USER_CORE_SECRET_FIELDS);
    this._userChanges++;
    this._userData = user;
    this.saveUserData();
    this.resetBattleData();
    this.clearLocalData();
  }

  checkSecretDict(src: JsonObject, name: string): string {
    return checkSecretDict(src, name);
  }

  /** Pays the stored update reward once; without a reward service it waits for a later start. */
  giveUpdateReward(): void {
    const local = this._localData;
    const reward = local.updateReward;
    if (!reward) return;
    if (!this.grantUpdateReward) {
      dataWarnOnce('updateReward', '[data] the update reward waits: no reward service yet');
      return;
    }
    local.canGiveUpdate = reward;
    this.saveLocalData();
    if (!this.grantUpdateReward(reward)) {
      dataWarn(`[data] update reward "${reward}" was not granted; kept for the next start`);
      return;
    }
    local.updateReward = '';
    this.saveLocalData();
  }

  /** Carries the older monthly card and lifetime membership into the two card records, once. */
  checkMonthCardOld(): void {
    const u = this._userData;
    if (u.isInheritOldMonthData === 1) return;
    if (u.lifeMember === 1) u.monthCardInfo.inheritFromOld(0, 0, 0, u.lifeReward, 0);
    if (u.monthlyCardDay > 0) {
      u.weekCardInfo.inheritFromOld(
        u.monthlyCardDay,
        u.monthlyCardStartTime,
        u.monthlyCardCheckTime,
        u.isDailyRewardCollect,
        u.isDailyRewardClick,
      );
    }
    u.isInheritOldMonthData = 1;
    this.saveUserData();
  }

  resetInhertMonthFlag(): void {
    this._userData.isInheritOldMonthData = 0;
    this.saveUserData();
  }

  getUserData(): UserData {
    return this._userData;
  }

  // Cloud save.

  /** The cloud-save document: each record's JSON text as it is in memory now. */
  getLocalDatas(): CloudDocument {
    return {
      userDatas: JSON.stringify(this._userData),
      localDatas: JSON.stringify(this._localData),
      battleDatas: JSON.stringify(this._battleData),
    };
  }

  /** Uploads the three records as they are now; the reply comes between frames. */
  sendNetData(done: ((ok: boolean) => void) | null = null, overlay = true): void {
    // A development browser without a game server uploads nothing: it checks that the record
    // decrypts whole (never logging its values) and reports success.
    if (GameConfig.Debug && !GameConfig.DevServer) {
      const readable = UserOldData.fromCurrentRecord(JSON.stringify(this._userData)) !== null;
      dataLog(`[data] debug upload skipped; record readable: ${readable}`);
      done?.(true);
      return;
    }
    if (!this.uploadCloud) {
      dataWarnOnce('upload', '[data] cloud upload is not available');
      done?.(false);
      return;
    }
    this.uploadCloud(JSON.stringify(this.getLocalDatas()), done ?? noop, overlay);
  }

  /**
   * Loads a cloud-save document over the records in memory. The whole document is checked first;
   * a bad one, or one without "userDatas", changes nothing and gives false.
   */
  setNetData(doc: unknown): boolean {
    const records = parseCloudDocument(doc);
    if (!records) {
      dataWarn('[data] cloud save refused: no readable user record');
      return false;
    }
    this.applyCloud(records);
    return true;
  }

  /**
   * The login's replace path: the local records give way to the cloud save, but only once the
   * document has been found sound, so a bad download never costs the local save.
   */
  replaceFromCloud(doc: unknown): boolean {
    const records = parseCloudDocument(doc);
    if (!records) {
      dataWarn('[data] cloud save refused; the local save stays');
      return false;
    }
    this.clearUserData();
    this.applyCloud(records);
    return true;
  }

  private applyCloud(records: CloudRecords): void {
    // A plain-form cloud record is converted as at start-up rather than taken as cipher text.
    this.loadUser(records.user, records.userIsPlain);
    this.saveUserData();
    if (records.local) {
      this.reportRejected(this._localDataName, this._localData.loadData(records.local));
      this.saveLocalData();
    }
    if (records.battle) {
      this.loadBattle(records.battle);
      this.saveBattleData();
    }
    this.data.checkVersion();
    // Which records came, never what they hold.
    dataLog(
      `[data] cloud save loaded: user${records.local ? ', local' : ''}${records.battle ? ', battle' : ''} records`,
    );
  }

  // Protected fields: a read decrypts only when the cipher text changed; a write encrypts the whole value.

  readUserInt(name: string): number {
    const s = userSecretField(name);
    const text = this.fieldText(this._userData, s);
    const n = text === '' ? null : parseSecretInt(this.userSecrets.plain(s.name, text));
    if (n !== null) return n;
    this.userFieldDamaged(s, text);
    return Number(s.defaultText);
  }

  /** A new object on every read: changing it changes nothing until it is written back. */
  readUserDict(name: string): JsonObject {
    const s = userSecretField(name);
    const text = this.fieldText(this._userData, s);
    const map = text === '' ? null : parseSecretDict(this.userSecrets.plain(s.name, text));
    if (map !== null) return map;
    this.userFieldDamaged(s, text);
    return {};
  }

  /**
   * The same read for a reader that only looks: one parsed object kept while the field's plain text
   * stays the same, so it must never be changed (use readUserDict to change a field).
   */
  readUserDictView(name: string): Readonly<JsonObject> {
    const s = userSecretField(name);
    const text = this.fieldText(this._userData, s);
    const plain = text === '' ? null : this.userSecrets.plain(s.name, text);
    const kept = this.dictViews.get(s.name);
    if (kept !== undefined && plain !== null && kept.plain === plain) return kept.map;
    const map = parseSecretDict(plain);
    if (map === null) {
      this.userFieldDamaged(s, text);
      return {};
    }
    if (plain !== null) this.dictViews.set(s.name, { plain, map });
    return map;
  }

  /** Stores the encryption of the number's decimal text, unrounded; no save. */
  writeUserInt(name: string, n: number): void {
    this._userChanges++;
    const s = userSecretField(name);
    this._userData[s.name] = this.userSecrets.encode(s.name, String(n));
  }

  writeUserDict(name: string, map: object): void {
    this._userChanges++;
    const s = userSecretField(name);
    this._userData[s.name] = this.userSecrets.encode(s.name, JSON.stringify(map));
  }

  /** The run's gold; an empty field is reset to 0 without a word. */
  readBattleGold(): number {
    const s = BATTLE_SECRET_FIELDS[0];
    const text = this.fieldText(this._battleData, s);
    const n = text === '' ? null : parseSecretInt(this.battleSecrets.plain(s.name, text));
    if (n !== null) return n;
    this.battleFieldDamaged(s, text);
    return 0;
  }

  readBattleItems(): JsonObject {
    const s = BATTLE_SECRET_FIELDS[1];
    const text = this.fieldText(this._battleData, s);
    const map = text === '' ? null : parseSecretDict(this.battleSecrets.plain(s.name, text));
    if (map !== null) return map;
    this.battleFieldDamaged(s, text);
    return {};
  }

  writeBattleGold(n: number): void {
    this._battleData.goldS = this.battleSecrets.encode('goldS', String(n));
  }

  writeBattleItems(map: object): void {
    this._battleData.itemDictS = this.battleSecrets.encode('itemDictS', JSON.stringify(map));
  }

  private fieldText<R>(record: R, s: SecretField<TextMember<R>>): string {
    const v: unknown = record[s.name];
    return typeof v === 'string' ? v : '';
  }

  /** An empty field is damage: reset to its default (unsaved), logged and, for money, tipped. */
  private userFieldDamaged(s: SecretField<TextMember<UserData>>, text: string): void {
    if (text !== '') this.stash(this._userDataName, s.name, text);
    this._userChanges++;
    this._userData[s.name] = encodeDefault(s);
    dataError(s.logText);
    if (s.tipText) this.onProtectedFieldEmpty?.(s.tipText);
  }

  private battleFieldDamaged(s: SecretField<TextMember<BattleData>>, text: string): void {
    if (text !== '') this.stash(this._battleDataName, s.name, text);
    this._battleData[s.name] = encodeDefault(s);
  }

  // Loading helpers.

  private loadUser(obj: JsonObject, converting: boolean): void {
    this._userChanges++;
    const u = this._userData;
    this.reportRejected(this._userDataName, u.loadData(obj, converting));
    this.setAsideUnreadable(this._userDataName, u, USER_SECRET_FIELDS);
    if (u.payDiamond === '') u.payDiamond = encodeNumber(0);
  }

  private loadBattle(obj: JsonObject): void {
    this.reportRejected(this._battleDataName, this._battleData.loadData(obj));
    this.setAsideUnreadable(this._battleDataName, this._battleData, BATTLE_SECRET_FIELDS);
  }

  /** The stored record, or null when there is none or it is unreadable (then kept aside). */
  private readRecord(key: string): JsonObject | null {
    const text = this.getData(key);
    if (text === null || text === '') return null;
    const obj = parseRecordText(text);
    if (!obj) this.stash(key, '', text);
    return obj;
  }

  /** Protected fields that do not decrypt fall back to their defaults; their text is kept aside. */
  private setAsideUnreadable<R>(key: string, record: R, fields: readonly SecretField<TextMember<R>>[]): void {
    for (const s of fields) {
      const v: unknown = record[s.name];
      if (isReadableSecret(s, v)) continue;
      this.stash(key, s.name, typeof v === 'string' ? v : JSON.stringify(v));
      setText(record, s.name, encodeDefault(s));
    }
  }

  private setDefaultSecrets<R>(record: R, fields: readonly SecretField<TextMember<R>>[]): void {
    for (const s of fields) setText(record, s.name, encodeDefault(s));
  }

  /**
   * Keeps unreadable text under a side key ("UserData1.corrupt", "UserData1.corrupt.dycg") for
   * recovery; an earlier copy is never overwritten. When that write fails the record stays as
   * stored (the game plays on its defaults in memory) until a later save can write the copy first.
   */
  private stash(key: string, field: string, text: string): void {
    let side = field ? `${key}.corrupt.${field}` : `${key}.corrupt`;
    if (this.getData(side) !== null) side = `${side}.${services.sys.now()}`;
    const what = field ? `${key} field ${field}` : key;
    if (services.storage.setItem(side, text)) {
      dataWarn(`[data] unreadable ${what}: defaults used, text kept under ${side}`);
      return;
    }
    const owed = this.unkept.get(key) ?? [];
    owed.push({ side, text });
    this.unkept.set(key, owed);
    dataError(`[data] unreadable ${what}: defaults used; ${side} could not be written, so ${key} is left as stored`);
  }

  private reportRejected(key: string, names: string[]): void {
    if (names.length > 0) dataWarn(`[data] ${key}: unreadable members kept their values: ${names.join(', ')}`);
  }
}

function noop(): void {}
