/*
 * Fills the style tables that createPlayerScreen and createEnemyScreen look up, with one factory
 * per style and side. A factory gets the bullet record id and a side flag, false from the player's
 * table and true from the enemies'. Registering a style again on the same side replaces the
 * earlier factory.
 */
import { AimCircleScreen } from './AimCircleScreen';
import { AimLineScreen } from './AimLineScreen';
import { AimSingleLineScreen } from './AimSingleLineScreen';
import { CircleScreen } from './CircleScreen';
import { GridScreen } from './GridScreen';
import { LineScreen } from './LineScreen';
import { LoftScreen } from './LoftScreen';
import { registerScreen } from './screenTables';
import { SingleLineScreen } from './SingleLineScreen';

/** The plain patterns and the circle pattern in both tables (the special patterns add theirs). */
export function registerScreens(): void {
  registerScreen(0, (id, enemy) => new SingleLineScreen(id, enemy));
  registerScreen(1, (id, enemy) => new AimSingleLineScreen(id, enemy));
  for (const style of [2, 22, 30, 32, 33]) registerScreen(style, (id, enemy) => new CircleScreen(id, enemy));
  for (const style of [27, 37, 50, 59]) registerScreen(style, (id) => new CircleScreen(id, false), 'player');
  registerScreen(3, (id, enemy) => new LoftScreen(id, enemy));
  registerScreen(9, (id, enemy) => new LineScreen(id, enemy));
  registerScreen(55, (id) => new LineScreen(id, true), 'enemy');
  registerScreen(10, (id, enemy) => new AimLineScreen(id, enemy));
  registerScreen(11, (id, enemy) => new AimCircleScreen(id, enemy));
  // The flag is fixed at true because these styles enter the enemies' table alone, which passes
  // true anyway.
  for (const style of [51, 52, 56]) registerScreen(style, (id) => new AimCircleScreen(id, true), 'enemy');
  registerScreen(13, (id, enemy) => new GridScreen(id, enemy));
}
