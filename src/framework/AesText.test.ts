/*
 * Checks the text cipher by round trip, by output length and against fixed vectors, and its Base64
 * helpers against Node's Buffer. The round trips run under whatever pair `CipherSettings` holds;
 * only the vector test swaps in its own.
 */
import { describe, expect, it } from 'vitest';
import { aesDecode, aesEncode, base64ToBytes, bytesToBase64 } from './core/AesText';
import { CipherSettings } from './core/config/CipherSettings';

describe('AesText', () => {
  it.each([['hello'], ['金币 12345'], ['{"a":[1,2,3]}'], ['x'.repeat(47)]])('round-trips %s', (text) => {
    const enc = aesEncode(text);
    expect(enc).not.toBe(text);
    expect(aesDecode(enc)).toBe(text);
  });

  it('keeps the empty text empty', () => {
    expect(aesEncode('')).toBe('');
    expect(aesDecode('')).toBe('');
  });

  // A full block gains no padding block: 16 bytes give ceil(16 / 3) * 4 = 24 characters, while 17
  // bytes fill up to 32 and give 44.
  it('writes 16 bytes as one block of 24 Base64 characters', () => {
    expect(aesEncode('0123456789abcdef')).toHaveLength(24);
    expect(aesEncode('0123456789abcdefg')).toHaveLength(44);
  });

  // The last two are well-formed Base64 but hold 3 and 15 bytes, not a whole number of 16-byte
  // blocks.
  it.each([['not base64!'], ['QUJD'], ['AAAA'.repeat(5)]])('returns null for undecodable %s', (text) => {
    expect(aesDecode(text)).toBeNull();
  });

  it.each([
    ['{"101":3}', 'WkynNFS5QuxSuPui5NgDRQ=='],
    ['金币12345', '/ZGcF80XK+M8zQI1PrDcNA=='],
  ])('writes %s as standard AES-128-CBC with zero padding would', (text, expected) => {
    // Vectors from an independent AES implementation under this pair, so a server can read the same bodies.
    const saved = { ...CipherSettings };
    CipherSettings.key = '0123456789abcdef';
    CipherSettings.iv = 'fedcba9876543210';
    try {
      expect(aesEncode(text)).toBe(expected);
      expect(aesDecode(expected)).toBe(text);
    } finally {
      // The settings object is shared, so the pair goes back even when an expectation throws.
      CipherSettings.key = saved.key;
      CipherSettings.iv = saved.iv;
    }
  });

  it('matches standard Base64', () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 253]);
    const b64 = bytesToBase64(bytes);
    expect(b64).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64ToBytes(b64)!)).toEqual(Array.from(bytes));
  });
});
