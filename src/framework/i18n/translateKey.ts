/** First and last placeholder the copy step fills in (①…⑳, ⑴…⒇). */
export const PLACEHOLDER_FIRST = 0x2460;
export const PLACEHOLDER_LAST = 0x2487;

/** Shown before the Chinese text when a translation is still missing, so it stands out. */
export const MISSING_MARK = '\u{1F31D}\uFE0F';

/** How far after a "#" digits still belong to a colour code and stay in the key. */
const HASH_REACH = 6;

const HASH = 0x23;
const BRACE = 0x7b;
const PERCENT = 0x25;

export interface TranslateKey {
  key: string;
  /** The runs of number characters that placeholders stand for, in text order. */
  runs: string[];
}

function isNumberUnit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || code === PERCENT || (code >= PLACEHOLDER_FIRST && code <= PLACEHOLDER_LAST);
}

/** True when a UTF-16 unit lies in the CJK range the table is keyed by. */
export function hasChinese(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x4e00 && c <= 0x9fbb) return true;
  }
  return false;
}

/**
 * The table key of a text: each run of number characters becomes the next placeholder, so a text
 * built with numbers has one key whatever they are. Digits of a colour code ("#ffd83a") and the
 * first digit of a "{0}" slot stay in the key.
 */
export function buildKey(text: string): TranslateKey {
  const runs: string[] = [];
  let key = '';
  let run = '';
  let inRun = false;
  let lastHash = -1;
  for (let p = 0; p < text.length; p++) {
    const c = text.charCodeAt(p);
    if (isNumberUnit(c)) {
      const keep = (lastHash >= 0 && p - lastHash <= HASH_REACH) || (p > 0 && text.charCodeAt(p - 1) === BRACE);
      if (keep) {
        key += text[p];
        continue;
      }
      if (!inRun) {
        inRun = true;
        key += String.fromCharCode(PLACEHOLDER_FIRST + runs.length);
      }
      run += text[p];
      continue;
    }
    if (inRun) {
      runs.push(run);
      run = '';
      inRun = false;
    }
    key += text[p];
    if (c === HASH) lastHash = p;
  }
  if (inRun) runs.push(run);
  return { key, runs };
}

/** The translation with each placeholder replaced by its run; a placeholder without a run stays. */
export function fillRuns(translation: string, runs: readonly string[]): string {
  let out = '';
  for (let i = 0; i < translation.length; i++) {
    const c = translation.charCodeAt(i);
    if (c >= PLACEHOLDER_FIRST && c <= PLACEHOLDER_LAST) {
      const run = runs[c - PLACEHOLDER_FIRST];
      out += run === undefined ? translation[i] : run;
    } else out += translation[i];
  }
  return out;
}
