import { cbc } from '@noble/ciphers/aes.js';
import { aesEncode, base64ToBytes, bytesToBase64, decodeText } from '../../src/framework/core/AesText';
import { CipherSettings } from '../../src/framework/core/config/CipherSettings';
import { isObject } from './checks';

/**
 * The game's wire: a JSON object encrypted with the game's own cipher settings into Base64 text,
 * both ways. The build variables that override the settings in a build override them here too,
 * so a stand-in and a game built from one environment agree.
 */
export function applyCipherEnvironment(env: Record<string, string | undefined>): void {
  if (env.VITE_CIPHER_KEY !== undefined) CipherSettings.key = env.VITE_CIPHER_KEY;
  if (env.VITE_CIPHER_IV !== undefined) CipherSettings.iv = env.VITE_CIPHER_IV;
}

export type Decoded = { ok: true; body: Record<string, unknown> } | { ok: false; reason: string };

/** A request body of the game's protocol; the reason is short and never quotes the body. */
export function decodeEncrypted(raw: string): Decoded {
  if (base64ToBytes(raw) === null) return { ok: false, reason: 'body is not Base64' };
  const plain = decodeText(raw);
  if (plain === '') return { ok: false, reason: 'body does not decrypt' };
  return decodePlain(plain);
}

/** A plain JSON body (the host's account service, the store's notification). */
export function decodePlain(raw: string): Decoded {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (isObject(parsed)) return { ok: true, body: parsed };
  } catch {
    // falls through to the refusal
  }
  return { ok: false, reason: 'body is not a JSON object' };
}

export function encodeReply(reply: unknown): string {
  return aesEncode(JSON.stringify(reply));
}

/** A reply that no client can read: the same JSON under a key the game does not have. */
export function encodeWithOtherKey(reply: unknown): string {
  const key = new TextEncoder().encode('another-key-16ch');
  const iv = new TextEncoder().encode('another-iv-16chr');
  const raw = new TextEncoder().encode(JSON.stringify(reply));
  const padded = new Uint8Array(Math.ceil(raw.length / 16) * 16);
  padded.set(raw);
  return bytesToBase64(cbc(key, iv, { disablePadding: true }).encrypt(padded));
}
