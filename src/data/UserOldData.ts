import { decodeText } from '../framework/core/AesText';
import { toInt, toIntAnyMap, toIntIntMap } from './convert';
import { parseRecordText, type JsonObject, type JsonValue } from './JsonValue';
import { MonthCardData, MONTH_CARD, WEEK_CARD } from './MonthCardData';
import { hasMember, loadFields, type FieldSpec } from './RecordFields';
import { USER_PLAIN_FIELDS } from './UserFields';
import { UserData } from './UserData';
import { loadUserNested } from './UserNested';

/** Fields the user record gained after the plain form, which the older form never had. */
const NEWER_FIELDS = [
  'secret',
  'isInheritOldMonthData',
  'hardStageFailedCount',
  'paysln',
  'adTotalCount',
  'adDayCountDic',
  'trackOnceEventDic',
  'storeOpenCount',
] as const;

/** The user record's protected fields, plain in the older form. */
type ProtectedName =
  | 'dycg'
  | 'zscd'
  | 'payDiamond'
  | 'dgcp'
  | 'techMainLv'
  | 'techWineLv'
  | 'itemDict'
  | 'equips'
  | 'equippedDict'
  | 'planeDict'
  | 'planeStar'
  | TopUpName;

type TopUpName =
  'chargeTotal' | 'useTotal' | 'chargeSeries' | 'giftLimit' | 'chargeTotalGet' | 'useTotalGet' | 'chargeSeriesGet';

/** What the older form shares with the user record: same names, types, defaults and meaning. */
type SharedFields = Omit<UserData, ProtectedName | (typeof NEWER_FIELDS)[number] | 'adToShareCount' | 'loadData'>;

const newer: ReadonlySet<string> = new Set(NEWER_FIELDS);

/** The shared plain fields; the older form integer-parses `adToShareCount`. */
const OLD_PLAIN_FIELDS: readonly FieldSpec[] = [
  ...USER_PLAIN_FIELDS.filter(([name]) => !newer.has(name)).map(([name, kind]): FieldSpec =>
    name === 'adToShareCount' ? [name, 'int'] : [name, kind],
  ),
  ['loginId', 'text'],
];

/** The older form's plain amounts. */
const AMOUNTS = ['payDiamond', 'gold', 'diamond', 'power', 'techMainLv', 'techWineLv'] as const;
const INT_MAPS = ['itemDict', 'planeDict', 'planeStar'] as const;
const ANY_MAPS = [
  'equips',
  'equippedDict',
  'chargeTotal',
  'useTotal',
  'chargeSeries',
  'giftLimit',
  'chargeTotalGet',
  'useTotalGet',
  'chargeSeriesGet',
] as const;

type Fields = Record<string, unknown>;
type MapName = (typeof INT_MAPS)[number] | (typeof ANY_MAPS)[number];

// The shared fields are declared through the interface and filled from a new user record, so the
// two forms can never drift apart in name or default.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface UserOldData extends SharedFields {
  adToShareCount: number;
}

/**
 * The user record as saves held it before money and inventory were encrypted: the same fields
 * with plain numbers and maps. It can also read a current save, decrypting its protected fields,
 * to look at one in the clear; it is never loaded into the user record.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserOldData {
  loginId = '';
  gold = 0;
  diamond = 0;
  power = 0;
  payDiamond = 0;
  techMainLv = 1;
  techWineLv = 1;
  itemDict: Record<number, number> = {};
  planeDict: Record<number, number> = {};
  planeStar: Record<number, number> = {};
  equips: Record<number, JsonValue> = {};
  equippedDict: Record<number, JsonValue> = {};
  chargeTotal: Record<number, JsonValue> = {};
  useTotal: Record<number, JsonValue> = {};
  chargeSeries: Record<number, JsonValue> = {};
  giftLimit: Record<number, JsonValue> = {};
  chargeTotalGet: Record<number, JsonValue> = {};
  useTotalGet: Record<number, JsonValue> = {};
  chargeSeriesGet: Record<number, JsonValue> = {};
  /** Never loaded. */
  playTime = 0;

  constructor() {
    const fresh = new UserData() as unknown as Fields;
    const self = this as unknown as Fields;
    for (const [name] of OLD_PLAIN_FIELDS) if (name in fresh) self[name] = fresh[name];
    self.adToShareCount = 0;
    self.weekCardInfo = new MonthCardData(WEEK_CARD);
    self.monthCardInfo = new MonthCardData(MONTH_CARD);
    self.weekCardInfoString = JSON.stringify(self.weekCardInfo);
    self.monthCardInfoString = JSON.stringify(self.monthCardInfo);
    self.gifts = {};
    self.payArr = [];
  }

  /** A current-form record text in the clear; null when the text is no record. */
  static fromCurrentRecord(text: string): UserOldData | null {
    const obj = parseRecordText(text);
    if (!obj) return null;
    const old = new UserOldData();
    old.loadData(obj, true);
    return old;
  }

  /**
   * Fills the fields member by member. With `decrypting` the object is a current-form save whose
   * protected members are cipher text. Gives the members that could not be read; their fields
   * keep their values.
   */
  loadData(src: JsonObject, decrypting = false): string[] {
    const rejected = decrypting ? this.loadDecrypting(src) : this.loadPlain(src);
    rejected.push(...loadFields(this, src, OLD_PLAIN_FIELDS));
    loadUserNested(this, src, rejected);
    return rejected;
  }

  private loadPlain(src: JsonObject): string[] {
    const rejected: string[] = [];
    for (const name of AMOUNTS) {
      if (!hasMember(src, name)) continue;
      const n = toInt(src[name]);
      if (n === null) rejected.push(name);
      else this[name] = n;
    }
    for (const name of INT_MAPS) this.takeMap(src, name, src[name], toIntIntMap, rejected);
    for (const name of ANY_MAPS) this.takeMap(src, name, src[name], toIntAnyMap, rejected);
    return rejected;
  }

  private loadDecrypting(src: JsonObject): string[] {
    const rejected: string[] = [];
    const amount = (field: (typeof AMOUNTS)[number], member: string): void => {
      if (!hasMember(src, member) || src[member] === '') return;
      const v = src[member];
      const n = typeof v === 'string' ? parseInt(decodeText(v), 10) : NaN;
      if (Number.isFinite(n)) this[field] = n;
      else rejected.push(member);
    };
    amount('payDiamond', 'payDiamond');
    amount('gold', hasMember(src, 'gold') ? 'gold' : 'dycg');
    amount('diamond', hasMember(src, 'diamond') ? 'diamond' : 'zscd');
    amount('power', hasMember(src, 'power') ? 'power' : 'dgcp');
    amount('techMainLv', 'techMainLv');
    amount('techWineLv', 'techWineLv');
    for (const name of INT_MAPS) this.takeMap(src, name, decryptJson(src[name]), toIntIntMap, rejected);
    for (const name of ANY_MAPS) this.takeMap(src, name, decryptJson(src[name]), toIntAnyMap, rejected);
    return rejected;
  }

  /** A present, non-empty member becomes the converted map; one that does not convert is reported. */
  private takeMap<K extends MapName>(
    src: JsonObject,
    name: K,
    value: JsonValue | undefined,
    conv: (v: JsonValue | undefined) => this[K] | null,
    rejected: string[],
  ): void {
    if (!hasMember(src, name) || src[name] === '') return;
    const map = conv(value);
    if (map === null) rejected.push(name);
    else this[name] = map;
  }
}

/** The JSON a protected member decrypts to; undefined when it is no cipher text of JSON. */
function decryptJson(v: JsonValue | undefined): JsonValue | undefined {
  if (typeof v !== 'string') return undefined;
  const plain = decodeText(v);
  if (plain === '') return undefined;
  try {
    return JSON.parse(plain) as JsonValue;
  } catch {
    return undefined;
  }
}
