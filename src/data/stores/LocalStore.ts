import type { JsonValue } from '../JsonValue';
import type { GameData } from '../GameData';
import type { LocalData } from '../LocalData';
import { defineSavedFields, flag, type FieldTable, type SavedFields, localRecord } from './savedFields';

/** The local record's members that read as stored (or as a flag) and save it when set. */
const LOCAL_FIELDS = {
  loginStatus: 'loginStatus',
  loginType: 'loginType',
  hasLogout: flag('logout'),
  loginPopup: flag('loginPopup'),
  firstLaunch: flag('firstLaunch'),
  music: flag('music'),
  sound: flag('sound'),
  vibrate: flag('vibrate'),
  curMainStage: 'curMainStage',
  firstCertificated: flag('firstCertificated'),
  todayCertificated: flag('todayCertificated'),
  livePopup: flag('livePopup'),
  realNameTimestamp: 'realNameTimestamp',
  realNameTime: 'realNameTime',
  equipSortRule: flag('equipSortRule'),
  updateReward: 'updateReward',
  canGiveUpdate: 'canGiveUpdate',
} as const satisfies FieldTable<LocalData>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by defineSavedFields
export interface LocalStore extends SavedFields<LocalData, typeof LOCAL_FIELDS> {}

/** Accessors of the local record: login state, settings and device-bound flags. Setters save it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class LocalStore {
  static {
    defineSavedFields(this, LOCAL_FIELDS, localRecord, (s) => s.data);
  }

  constructor(private readonly data: GameData) {}

  /** Unsaved: stored with the record's next save. */
  get targetVersion(): JsonValue {
    return this.data._localData.targetVersion;
  }

  set targetVersion(v: JsonValue) {
    this.data._localData.targetVersion = v;
  }

  /** Inverted: 0 means the first showing is still to come, so a new record reads true. */
  get giftFireDragon(): boolean {
    return this.data._localData.giftFireDragon === 0;
  }

  set giftFireDragon(v: boolean) {
    this.data._localData.giftFireDragon = v ? 0 : 1;
    this.data.saveLocalData();
  }

  get giftDeer(): boolean {
    return this.data._localData.giftDeer === 0;
  }

  set giftDeer(v: boolean) {
    this.data._localData.giftDeer = v ? 0 : 1;
    this.data.saveLocalData();
  }

  get bindRewardClaimed(): boolean {
    return this.data._localData.bindReward === 1;
  }

  /**
   * Marks the binding reward paid, written before the reward is granted: true only when the mark
   * is stored (a failed write leaves it unclaimed, so nothing may be granted).
   */
  markBindRewardClaimed(): boolean {
    const local = this.data._localData;
    local.bindReward = 1;
    if (this.data.saveLocalData()) return true;
    local.bindReward = 0;
    return false;
  }

  /** Order ids of delivered purchases; the live list. */
  getPaySucArr(): JsonValue[] {
    return this.data._localData.paySucArr;
  }

  addPaySucOrder(order: string): void {
    if (!order) return;
    this.data._localData.paySucArr.push(order);
    this.data.saveLocalData();
  }

  delPaySucOrder(order: string): void {
    const list = this.data._localData.paySucArr;
    const i = list.indexOf(order);
    if (i >= 0) list.splice(i, 1);
    this.data.saveLocalData();
  }

  clearPaySucArr(): void {
    this.data._localData.paySucArr.length = 0;
    this.data.saveLocalData();
  }
}
