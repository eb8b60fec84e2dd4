import type { BaseScreen } from './BaseScreen';

/** Builds a pattern for a bullet record id on one side. */
export type ScreenFactory = (bulletId: number, enemy: boolean) => BaseScreen;

const playerScreens = new Map<number, ScreenFactory>();
const enemyScreens = new Map<number, ScreenFactory>();

/** A pattern's issue registers its class for a style, on the player's table, the enemies' or both. */
export function registerScreen(style: number, make: ScreenFactory, side: 'both' | 'player' | 'enemy' = 'both'): void {
  if (side !== 'enemy') playerScreens.set(style, make);
  if (side !== 'player') enemyScreens.set(style, make);
}

/** The player's pattern of a style (fire points), or null: such a style fires nothing. */
export function createPlayerScreen(style: number, bulletId: number): BaseScreen | null {
  const make = playerScreens.get(style);
  return make === undefined ? null : make(bulletId, false);
}

/** The enemies' pattern of a style (attack points), or null. */
export function createEnemyScreen(style: number, bulletId: number): BaseScreen | null {
  const make = enemyScreens.get(style);
  return make === undefined ? null : make(bulletId, true);
}
