import { cbc } from '@noble/ciphers/aes.js';
import { CipherSettings } from './config/CipherSettings';

/** AES-128-CBC with zero padding, written as standard Base64: the cipher of saved fields and server bodies. */

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

let cachedKeyText = '';
let cachedIvText = '';
let keyBytes: Uint8Array = new Uint8Array(16);
let ivBytes: Uint8Array = new Uint8Array(16);

function keyPair(): [Uint8Array, Uint8Array] {
  if (cachedKeyText !== CipherSettings.key || cachedIvText !== CipherSettings.iv) {
    if (CipherSettings.key.length !== 16 || CipherSettings.iv.length !== 16) {
      throw new Error('[sky] cipher key and iv must be 16 characters each');
    }
    keyBytes = latin1Bytes(CipherSettings.key);
    ivBytes = latin1Bytes(CipherSettings.iv);
    cachedKeyText = CipherSettings.key;
    cachedIvText = CipherSettings.iv;
  }
  return [keyBytes, ivBytes];
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) B64_INDEX[B64.charCodeAt(i)] = i;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += B64[a >> 2] + B64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? B64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? B64[c & 63] : '=';
  }
  return out;
}

/** Null when the text is not standard Base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0) return null;
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((clean.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const ch = clean.charCodeAt(i + j);
      const isPad = ch === 61 && i + j >= clean.length - pad;
      const v = isPad ? 0 : ch < 128 ? B64_INDEX[ch] : -1;
      if (v < 0) return null;
      n = (n << 6) | v;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

/** Encrypts text; the empty text stays empty. */
export function aesEncode(text: string): string {
  if (text === '') return '';
  const [key, iv] = keyPair();
  const raw = encoder.encode(text);
  const padded = new Uint8Array(Math.ceil(raw.length / 16) * 16);
  padded.set(raw);
  return bytesToBase64(cbc(key, iv, { disablePadding: true }).encrypt(padded));
}

/**
 * Decrypts what `aesEncode` wrote. Text that is not Base64, not whole blocks, or not UTF-8 after
 * decryption gives null for the caller to handle; it never throws.
 */
export function aesDecode(text: string): string | null {
  if (text === '') return '';
  const bytes = base64ToBytes(text);
  if (bytes === null || bytes.length === 0 || bytes.length % 16 !== 0) return null;
  try {
    const [key, iv] = keyPair();
    const plain = cbc(key, iv, { disablePadding: true }).decrypt(bytes);
    let end = plain.length;
    while (end > 0 && plain[end - 1] === 0) end--;
    return strictDecoder.decode(plain.subarray(0, end));
  } catch {
    return null;
  }
}

/**
 * The text that `aesEncode` made. Text that is not Base64, not whole blocks or not UTF-8 after
 * decryption gives "" for the caller to treat as an empty field; it never throws into the loop.
 */
export function decodeText(text: string): string {
  if (typeof text !== 'string') return '';
  return aesDecode(text) ?? '';
}
