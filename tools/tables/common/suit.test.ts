/*
 * Checks the suit table against the bonus texts of the game's source and against its own tip
 * texts, collecting faults as "id.member" so that a failure names the cell.
 */
import { describe, expect, it } from 'vitest';
import { SUIT_BONUS_TEXTS } from '../../../src/equipment/suitBonusTexts';
import { suit } from './suit';

const BONUS_MEMBERS = ['attr2', 'attr3', 'attr4', 'effect2', 'effect3', 'effect4'];

describe('the suit table', () => {
  it('names only bonuses the suit bonus tip has a text for', () => {
    const unnamed = suit.rows.flatMap((row) =>
      BONUS_MEMBERS.filter((m) => !(`attr_${String(row[m]).split('*')[0]}` in SUIT_BONUS_TEXTS)).map(
        (m) => `${row.id}.${m} "${String(row[m])}"`,
      ),
    );
    expect(unnamed).toEqual([]);
  });

  it('writes its numbers into its texts, one text per bonus', () => {
    const texts = suit.rows.flatMap((row) =>
      ['sinfo', 'ainfo2', 'ainfo3', 'ainfo4', 'einfo2', 'einfo3', 'einfo4'].map((m) => [`${row.id}.${m}`, row[m]]),
    );
    expect(texts.filter(([, t]) => typeof t !== 'string' || t === '' || t.includes('{'))).toEqual([]);
    for (const row of suit.rows)
      for (const n of [2, 3, 4]) {
        // Looks for the number after the "*": '6*120' needs 120 somewhere in its text. This is a
        // substring match, so a text with 1200 would pass too.
        expect(String(row[`ainfo${n}`])).toContain(String(row[`attr${n}`]).split('*')[1]);
        expect(String(row[`einfo${n}`])).toContain(String(row[`effect${n}`]).split('*')[1]);
      }
  });
});
