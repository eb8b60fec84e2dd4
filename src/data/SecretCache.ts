import { aesDecode, aesEncode } from '../framework/core/AesText';

interface Entry {
  cipher: string;
  plain: string | null;
}

/**
 * Decrypted copies of the protected fields of one record. The cipher has one key and one IV, so
 * equal cipher text always decrypts to the same plain text: an entry holds for as long as the
 * field still holds the text it was made from, whoever replaced the record or the field since.
 * The stored form stays encrypted; only this copy is plain.
 */
export class SecretCache {
  private readonly entries = new Map<string, Entry>();

  /** The plain text of the field's cipher text, decrypting only on a change; null when it does not decrypt. */
  plain(field: string, cipher: string): string | null {
    const e = this.entries.get(field);
    if (e !== undefined && e.cipher === cipher) return e.plain;
    const plain = aesDecode(cipher);
    this.put(field, cipher, plain);
    return plain;
  }

  /** Encrypts a plain text for the field and keeps the plain copy; gives the cipher text. */
  encode(field: string, plain: string): string {
    const cipher = aesEncode(plain);
    this.put(field, cipher, plain);
    return cipher;
  }

  private put(field: string, cipher: string, plain: string | null): void {
    const e = this.entries.get(field);
    if (e === undefined) {
      this.entries.set(field, { cipher, plain });
      return;
    }
    e.cipher = cipher;
    e.plain = plain;
  }
}
