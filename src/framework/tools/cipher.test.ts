/*
 * Checks that `QBTools.encode` and `decode` undo each other, and that undecodable text gives an
 * empty result.
 */
import { describe, expect, it } from 'vitest';
import { QBTools } from '../Tools';

describe('QBTools cipher', () => {
  it.each([['gold 12345'], ['飞机大战 中文文本'], ['{"101":3,"705":1}'], ['0']])('round-trips %s', (text) => {
    const enc = QBTools.encode(text);
    expect(enc).not.toBe(text);
    expect(QBTools.decode(enc)).toBe(text);
  });

  it('keeps the empty text empty', () => {
    expect(QBTools.encode('')).toBe('');
    expect(QBTools.decode('')).toBe('');
  });

  it('writes 16 bytes as one block of 24 Base64 characters', () => {
    const enc = QBTools.encode('0123456789abcdef');
    expect(enc).toHaveLength(24);
    expect(enc.endsWith('==')).toBe(true);
    // The seventeenth byte needs a second 16-byte block, and 32 bytes take 44 Base64 characters;
    // exactly 16 bytes get no extra padding block.
    expect(QBTools.encode('0123456789abcdefg')).toHaveLength(44);
  });

  it.each([['not base64 at all!'], ['QUJD'], ['AAAAAAAAAAAAAAAAAAAAAA==x']])(
    'gives "" for undecodable text %s instead of throwing',
    (text) => {
      expect(QBTools.decode(text)).toBe('');
    },
  );
});
