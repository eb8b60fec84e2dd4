import type { BattleData } from './BattleData';
import type { TextMember } from './recordMembers';
import type { UserData } from './UserData';

/** A protected field: AES text of an integer or of a JSON map, never a plain value. */
export interface SecretField<N extends string = string> {
  readonly name: N;
  readonly kind: 'int' | 'map';
  /** The text whose encryption stands in for a missing value. */
  readonly defaultText: string;
  /** Logged when the field is read empty. */
  readonly logText: string;
  /** Shown as a floating tip when the field is read empty; null for none. */
  readonly tipText: string | null;
}

type UserSecret = SecretField<TextMember<UserData>>;

function f(name: TextMember<UserData>, defaultText: string, logText: string, tipText: string | null): UserSecret {
  return { name, kind: defaultText === '{}' ? 'map' : 'int', defaultText, logText, tipText };
}

/** The user record's protected fields; the first eleven are the money, stamina and inventory ones. */
export const USER_SECRET_FIELDS: readonly UserSecret[] = [
  f('dycg', '0', 'error gold', 'error gold'),
  f('zscd', '0', 'error diamond', 'error diamond'),
  f('payDiamond', '0', 'error payDiamond', 'error payDiamond'),
  f('dgcp', '0', 'error power', 'error power'),
  f('techMainLv', '1', 'error tttmm', 'error tttmm'),
  f('techWineLv', '1', 'error tttwww', 'error tttwww'),
  f('itemDict', '{}', 'error item1', 'error item1'),
  f('equips', '{}', 'error eeee', 'error eeee'),
  f('equippedDict', '{}', 'error eeeedddd', 'error eeeedddd'),
  f('planeDict', '{}', 'error pppppppp', 'error pppppppp'),
  f('planeStar', '{}', 'error ppppppppsssssss', 'error ppppppppssssss'),
  f('chargeTotal', '{}', 'error ChargeTotal', null),
  f('useTotal', '{}', 'error useTotal', null),
  f('chargeSeries', '{}', 'error chargeSeries', null),
  f('giftLimit', '{}', 'error giftLimit', null),
  f('chargeTotalGet', '{}', 'error chargeTotalGet', null),
  f('useTotalGet', '{}', 'error useTotalGet', null),
  f('chargeSeriesGet', '{}', 'error chargeSeriesGet', null),
];

/** The eleven fields a new or missing user record starts with set (the top-up maps stay empty). */
export const USER_CORE_SECRET_FIELDS: readonly UserSecret[] = USER_SECRET_FIELDS.slice(0, 11);

/** The seven top-up and spend maps, converted from plain saves by `checkSecretDict`. */
export const USER_TOPUP_SECRET_FIELDS: readonly UserSecret[] = USER_SECRET_FIELDS.slice(11);

export const BATTLE_SECRET_FIELDS: readonly SecretField<TextMember<BattleData>>[] = [
  { name: 'goldS', kind: 'int', defaultText: '0', logText: '', tipText: null },
  { name: 'itemDictS', kind: 'map', defaultText: '{}', logText: '', tipText: null },
];

export function userSecretField(name: string): UserSecret {
  for (const s of USER_SECRET_FIELDS) if (s.name === name) return s;
  throw new Error(`[sky] "${name}" is no protected field of the user record`);
}
