import type { JsonObject, JsonValue } from './JsonValue';
import { loadFields, type FieldSpec } from './RecordFields';

const LOCAL_FIELDS: readonly FieldSpec[] = [
  ['loginStatus', 'int'],
  ['loginType', 'int'],
  ['loginPopup', 'int'],
  ['logout', 'int'],
  ['firstLaunch', 'int'],
  ['music', 'int'],
  ['sound', 'int'],
  ['vibrate', 'int'],
  ['curMainStage', 'int'],
  ['equipSortRule', 'int'],
  ['updateReward', 'text'],
  ['canGiveUpdate', 'text'],
  ['targetVersion', 'any'],
  ['firstCertificated', 'int'],
  ['todayCertificated', 'int'],
  ['payCertificated', 'int'],
  ['realNameTimestamp', 'int'],
  ['realNameTime', 'int'],
  ['giftFireDragon', 'int'],
  ['giftDeer', 'int'],
  ['livePopup', 'int'],
  ['paySucArr', 'list'],
  ['bindReward', 'int'],
];

/**
 * The local record under "LocalData1": what belongs to this device and login rather than to the
 * player's progress. It has no protected field.
 */
export class LocalData {
  /** A LoginStatus value. */
  loginStatus = 0;
  /** A LoginType value; a wipe keeps it. */
  loginType = 0;
  loginPopup = 0;
  /** 1 after a logout; a wipe keeps it. */
  logout = 0;
  /** 1 until the home screen has started once. */
  firstLaunch = 1;
  music = 1;
  sound = 1;
  vibrate = 0;
  /** The chapter last chosen for battle. */
  curMainStage = 1;
  /** 1 when equipment lists sort by quality. */
  equipSortRule = 1;
  /** An update reward still to pay, as reward text ("id*count#id*count"). */
  updateReward = '';
  /** The update reward paid last. */
  canGiveUpdate = '';
  targetVersion: JsonValue = 0;
  firstCertificated = 0;
  todayCertificated = 0;
  payCertificated = 0;
  /** Start of the real-name countdown period, game-clock ms. */
  realNameTimestamp = 0;
  /** Length of that period in minutes. */
  realNameTime = 0;
  /** 0 until the fire-dragon gift panel has opened once. */
  giftFireDragon = 0;
  giftDeer = 0;
  livePopup = 0;
  /** Order ids of payments already delivered on this device. */
  paySucArr: JsonValue[] = [];
  /** 1 once the account binding reward has been paid. */
  bindReward = 0;

  /** Overwrites each field that has a member; gives the members that could not be read. */
  loadData(src: JsonObject): string[] {
    return loadFields(this, src, LOCAL_FIELDS);
  }
}
