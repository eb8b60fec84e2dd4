import type { TableDef } from '../TableDef';

/** The chapters a player can be at; the ship takes the ratio of the player's chapter, the last beyond. */
const CHAPTERS = 35;

/** One ratio per chapter, rising by `step` from 1, two decimals. */
function ratios(step: number): string {
  return Array.from({ length: CHAPTERS }, (_, i) => Math.round((1 + step * i) * 100) / 100).join('*');
}

/** "config/goldBattle/goldBase": the gold battle's box hit points and gold by chapter, and its length. */
export const goldBase: TableDef = {
  name: 'goldBase',
  folder: 'goldBattle',
  rows: [{ id: 1, hpr: ratios(0.35), goldr: ratios(0.15), time: 30 }],
};
