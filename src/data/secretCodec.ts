import { aesDecode, aesEncode } from '../framework/core/AesText';
import { isJsonObject, type JsonObject } from './JsonValue';
import type { SecretField } from './SecretFields';

/** Encryption of an integer's (or any number's) decimal text, as the protected fields hold it. */
export function encodeNumber(n: number): string {
  return aesEncode(String(n));
}

export function encodeDict(map: object): string {
  return aesEncode(JSON.stringify(map));
}

/** Integer parsing of the decrypted text; null when the text does not decrypt to a number. */
export function decodeInt(text: string): number | null {
  return parseSecretInt(aesDecode(text));
}

/** The decrypted map; null when the text does not decrypt to a JSON object. */
export function decodeDict(text: string): JsonObject | null {
  return parseSecretDict(aesDecode(text));
}

/**
 * The number a protected number field spells, decimals cut as the field has always been read.
 * Read as a number, so "1e+308" is 1e308 (integer parsing would stop at the "e"); text that is no
 * finite number is null.
 */
export function parseSecretInt(plain: string | null): number | null {
  if (plain === null || plain.trim() === '') return null;
  const n = Number(plain);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A new map from a protected map field's plain text; null when it holds no JSON object. */
export function parseSecretDict(plain: string | null): JsonObject | null {
  if (plain === null) return null;
  try {
    const v: unknown = JSON.parse(plain);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** True for the empty text and for cipher text that decrypts to the field's kind of value. */
export function isReadableSecret(field: SecretField, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (value === '') return true;
  return field.kind === 'int' ? decodeInt(value) !== null : decodeDict(value) !== null;
}

export function encodeDefault(field: SecretField): string {
  return aesEncode(field.defaultText);
}
