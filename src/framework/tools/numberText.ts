/** Short number texts: thousands "k", millions "m"; digits are cut, never rounded. */

interface Short {
  whole: number;
  d1: number;
  d2: number;
  suffix: string;
}

const short: Short = { whole: 0, d1: 0, d2: 0, suffix: '' };

function split(v: number): Short {
  if (v >= 1_000_000) {
    short.whole = Math.floor(v / 1_000_000);
    short.d1 = Math.floor((v % 1_000_000) / 100_000);
    short.d2 = Math.floor((v % 100_000) / 10_000);
    short.suffix = 'm';
  } else {
    short.whole = Math.floor(v / 1000);
    short.d1 = Math.floor((v % 1000) / 100);
    short.d2 = Math.floor((v % 100) / 10);
    short.suffix = 'k';
  }
  return short;
}

/** Up to two cut decimals: 1.23k, 12.3k, 123k; below 1000 the number as it is. */
export function numberToString(v: number): string {
  if (v < 1000) return String(v);
  const s = split(v);
  if (s.whole > 99) return `${s.whole}${s.suffix}`;
  if (s.whole >= 10) return `${s.whole}.${s.d1}${s.suffix}`;
  return `${s.whole}.${s.d1}${s.d2}${s.suffix}`;
}

/**
 * numberToString of a value shown again and again (the battle's coin count, at each coin): the text is
 * made again only when it would read differently, and above 1000 most new values read the same.
 */
export class ShortNumberText {
  private value = Number.NaN;
  private text = '';
  private whole = 0;
  private d1 = 0;
  private d2 = 0;
  private suffix = '';

  of(v: number): string {
    if (v === this.value) return this.text;
    const was = this.value;
    this.value = v;
    if (v >= 1000) {
      const s = split(v);
      // Only the digits the text shows: from 10 the second decimal is cut, from 100 the first too.
      const d1 = s.whole > 99 ? 0 : s.d1;
      const d2 = s.whole > 9 ? 0 : s.d2;
      if (was >= 1000 && s.whole === this.whole && d1 === this.d1 && d2 === this.d2 && s.suffix === this.suffix)
        return this.text;
      this.whole = s.whole;
      this.d1 = d1;
      this.d2 = d2;
      this.suffix = s.suffix;
    }
    this.text = numberToString(v);
    return this.text;
  }
}

/** One cut decimal: 1.2k, 12.3k, 123k; the value is rounded down first. */
export function numberToString2(v: number): string {
  const w = Math.floor(v);
  if (w < 1000) return String(w);
  const s = split(w);
  if (s.whole > 99) return `${s.whole}${s.suffix}`;
  return `${s.whole}.${s.d1}${s.suffix}`;
}

export function numberToString3(v: number): string {
  return numberToString2(v);
}
