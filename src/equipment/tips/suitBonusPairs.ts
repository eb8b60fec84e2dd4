import { toText } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';

/** A suit bonus tip line: its key ("attr_" + attribute id) and the value text; both empty for no bonus. */
export interface BonusPair {
  key: string;
  value: string;
}

const NONE: BonusPair = { key: '', value: '' };
/** Critical chance and damage are percentages. */
const PERCENT_IDS = new Set([11, 12]);
/** Skills whose value is not shown. */
const NO_VALUE_SKILLS = new Set([53, 54]);

/** A bonus field "id*value" as the float tip shows it. */
export function bonusPair(field: unknown): BonusPair {
  const text = toText(field).trim();
  const star = text.indexOf('*');
  if (star <= 0) return NONE;
  const id = Number(text.slice(0, star));
  const value = text.slice(star + 1);
  return { key: `attr_${id}`, value: `+${value}${PERCENT_IDS.has(id) ? '%' : ''}` };
}

/** The full-suit skill "id*a,b,…": "+" + its first number + "%", no value for skills 53 and 54. */
export function skillPair(field: unknown): BonusPair {
  const text = toText(field).trim();
  const star = text.indexOf('*');
  if (star <= 0) return NONE;
  const id = Number(text.slice(0, star));
  const first = text.slice(star + 1).split(',')[0];
  return { key: `attr_${id}`, value: NO_VALUE_SKILLS.has(id) ? '' : `+${first}%` };
}

/** The three pairs of a suit worn with d pieces: bonus and effect of that count, the skill at 4. */
export function suitBonusPairs(suit: TableRow, d: number): [BonusPair, BonusPair, BonusPair] {
  return [bonusPair(suit[`attr${d}`]), bonusPair(suit[`effect${d}`]), d === 4 ? skillPair(suit.skill) : NONE];
}
