import { toInt } from './convert';
import { isJsonObject, parseRecordText, type JsonObject } from './JsonValue';
import { hasMember } from './RecordFields';
import { isReadableSecret } from './secretCodec';
import { BATTLE_SECRET_FIELDS, USER_SECRET_FIELDS, type SecretField } from './SecretFields';

/** The three records of a cloud save, parsed and checked, ready to be loaded. */
export interface CloudRecords {
  user: JsonObject;
  /** True for a save in the plain form of older builds (marker not 1). */
  userIsPlain: boolean;
  local: JsonObject | null;
  battle: JsonObject | null;
}

/** The cloud-save document: each member the JSON text of one record. */
export interface CloudDocument {
  userDatas: string;
  localDatas: string;
  battleDatas: string;
}

const CLOUD_USER = 'userDatas';
const CLOUD_LOCAL = 'localDatas';
const CLOUD_BATTLE = 'battleDatas';

/** Older current-form saves name gold, diamonds and stamina by their plain names. */
const AMOUNT_ALIASES: readonly SecretField[] = ['gold', 'diamond', 'power'].map((name) => ({
  name,
  kind: 'int',
  defaultText: '0',
  logText: '',
  tipText: null,
}));

function secretsReadable(record: JsonObject, fields: readonly SecretField[]): boolean {
  for (const s of fields) if (hasMember(record, s.name) && !isReadableSecret(s, record[s.name])) return false;
  return true;
}

/**
 * Parses and checks the whole document before anything is replaced: a document without a user
 * record, a member that is not a record's JSON text, or cipher fields that do not decrypt make
 * the whole document refused (null), so a bad download can never cost the local save.
 */
export function parseCloudDocument(doc: unknown): CloudRecords | null {
  const obj: unknown = typeof doc === 'string' ? parseRecordText(doc) : doc;
  if (!isJsonObject(obj)) return null;
  const part = (name: string): JsonObject | null | undefined => {
    if (!hasMember(obj, name)) return undefined;
    const text = obj[name];
    return typeof text === 'string' ? parseRecordText(text) : null;
  };
  const user = part(CLOUD_USER);
  const local = part(CLOUD_LOCAL);
  const battle = part(CLOUD_BATTLE);
  if (!user || local === null || battle === null) return null;
  const userIsPlain = toInt(user.secret) !== 1;
  if (!userIsPlain && !(secretsReadable(user, USER_SECRET_FIELDS) && secretsReadable(user, AMOUNT_ALIASES)))
    return null;
  if (battle && toInt(battle.secret) === 1 && !secretsReadable(battle, BATTLE_SECRET_FIELDS)) return null;
  return { user, userIsPlain, local: local ?? null, battle: battle ?? null };
}
