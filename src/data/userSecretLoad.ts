import { toInt, toIntAnyMap, toIntIntMap } from './convert';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';
import { hasMember } from './RecordFields';
import { encodeDict, encodeNumber, encodeDefault } from './secretCodec';
import { USER_TOPUP_SECRET_FIELDS, userSecretField } from './SecretFields';

type Fields = Record<string, unknown>;

/** A member that could not be converted is kept as text; the store's check then sets it aside. */
function rawText(v: JsonValue): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

const OWN_NAME_FIELDS = [
  'payDiamond',
  'techMainLv',
  'techWineLv',
  'itemDict',
  'equips',
  'equippedDict',
  'planeDict',
  'planeStar',
  ...USER_TOPUP_SECRET_FIELDS.map((s) => s.name),
];

/** The keeping mode: protected members are cipher text already and are taken as stored. */
export function loadSecretKeeping(user: object, src: JsonObject): void {
  const fields = user as Fields;
  const take = (field: string, member: string): void => {
    if (!hasMember(src, member)) return;
    const v = src[member];
    fields[field] = v === '' ? encodeDefault(userSecretField(field)) : rawText(v);
  };
  take('dycg', hasMember(src, 'gold') ? 'gold' : 'dycg');
  take('zscd', hasMember(src, 'diamond') ? 'diamond' : 'zscd');
  take('dgcp', hasMember(src, 'power') ? 'power' : 'dgcp');
  for (const name of OWN_NAME_FIELDS) take(name, name);
}

/** The converting mode: a plain save from before the fields were encrypted. */
export function loadSecretConverting(user: object, src: JsonObject): void {
  const fields = user as Fields;
  // Paid diamonds were never carried over from plain saves.
  fields.payDiamond = encodeNumber(0);

  const amount = (field: string, member: string, def: number): void => {
    if (!hasMember(src, member)) return;
    const v = src[member];
    const n = v === '' ? def : toInt(v);
    fields[field] = n === null ? rawText(v) : encodeNumber(n);
  };
  amount('dycg', 'gold', 0);
  amount('zscd', 'diamond', 0);
  amount('dgcp', 'power', 0);
  amount('techMainLv', 'techMainLv', 1);
  amount('techWineLv', 'techWineLv', 1);

  const dict = (field: string, conv: (v: JsonValue) => object | null): void => {
    if (!hasMember(src, field)) return;
    const v = src[field];
    const map = v === '' ? {} : conv(v);
    fields[field] = map === null ? rawText(v) : encodeDict(map);
  };
  dict('itemDict', toIntIntMap);
  dict('planeDict', toIntIntMap);
  dict('planeStar', toIntIntMap);
  dict('equips', toIntAnyMap);
  dict('equippedDict', toIntAnyMap);

  for (const s of USER_TOPUP_SECRET_FIELDS) fields[s.name] = checkSecretDict(src, s.name);
  fields.secret = 1;
}

/**
 * One plain map to its protected form: integer keys, values as stored. The empty text when the
 * member is missing, and the member unchanged when it is no map.
 */
export function checkSecretDict(src: JsonObject, name: string): string {
  if (!hasMember(src, name)) return '';
  const v = src[name];
  if (v === '') return encodeDict({});
  const map = isJsonObject(v) ? toIntAnyMap(v) : null;
  return map === null ? rawText(v) : encodeDict(map);
}
