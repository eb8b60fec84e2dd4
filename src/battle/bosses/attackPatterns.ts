import { battleRoster } from '../battleRoster';
import type { EnemyScreenLike } from '../roster/BulletsRole';
import { warnOnce } from '../../framework/core/warnOnce';

/** Bullet style → the pattern an attack point fires; no other style has one for attack points. */
const PATTERN_OF_STYLE: ReadonlyMap<number, string> = new Map<number, string>([
  [0, 'SingleLineScreen'],
  [1, 'AimSingleLineScreen'],
  [2, 'CircleScreen'],
  [22, 'CircleScreen'],
  [30, 'CircleScreen'],
  [32, 'CircleScreen'],
  [33, 'CircleScreen'],
  [3, 'LoftScreen'],
  [7, 'FormulaScreen'],
  [9, 'LineScreen'],
  [55, 'LineScreen'],
  [10, 'AimLineScreen'],
  [11, 'AimCircleScreen'],
  [51, 'AimCircleScreen'],
  [52, 'AimCircleScreen'],
  [56, 'AimCircleScreen'],
  [13, 'GridScreen'],
  [14, 'AimGridScreen'],
  [19, 'WhipScreen'],
  [20, 'AimWhipScreen'],
  [23, 'LaserScreen'],
  [25, 'CircleZoomScreen'],
  [34, 'SidePointScreem'],
  [35, 'leftRightScreen'],
  [36, 'WavesScreen'],
  [38, 'LavaburstScreen'],
  [39, 'EnemyLaserScreen'],
  [44, 'HarmonicScreen'],
  [45, 'LineScreenWithAngle'],
  [53, 'AngleDeltaScreen'],
  [54, 'CircleChangeScreen'],
  [57, 'MessScreen'],
  [58, 'AimLineDelayScreen'],
]);

/** The name of the pattern an attack point fires for a bullet style, or null when it has none. */
export function attackPatternOf(style: number): string | null {
  return PATTERN_OF_STYLE.get(style) ?? null;
}

/** Whether attack points have a pattern for the style. */
export function isAttackStyle(style: number): boolean {
  return PATTERN_OF_STYLE.has(style);
}

/**
 * The pattern an attack point fires for a bullet id: by the record's style; a bullet without record
 * or with a style attack points have no pattern for falls back to the plain line (warned once per id).
 */
export function createAttackScreen(bulletId: number): EnemyScreenLike | null {
  const bullets = battleRoster.bullets;
  const config = bullets.getConfig(bulletId);
  let style = config === null ? 0 : config.bustyle;
  if (!PATTERN_OF_STYLE.has(style)) {
    warnOnce(
      `bossStyle:${bulletId}`,
      `attack point bullet ${bulletId}: style ${style} has no pattern, plain line used`,
    );
    style = 0;
  }
  return bullets.createEnemyScreen(style, bulletId);
}
