import { EnemyScale } from '../../framework/core/enums/battle';

/** Size class by enemy id: what a kill drops. Missiles and rotating turrets get none. */
export function getEnemyRangeType(id: number): EnemyScale {
  if ((id >= 1000 && id <= 1999) || (id >= 4000 && id <= 4999)) return EnemyScale.Small;
  if ((id >= 2000 && id <= 2999) || (id >= 5000 && id <= 6999)) return EnemyScale.Middle;
  if (id >= 3000 && id <= 3999) return EnemyScale.Large;
  return EnemyScale.None;
}
