/** The enemy prefabs loaded with every chapter. */
export const ENEMY_PREFABS = [
  'EnemyPlane',
  'EnemyTurret',
  'EnemyMissile',
  'EnemyMissileWarn',
  'EnemyLine',
  'EnemyPlaneRole',
  'EnemyShip',
  'EnemyShipDoor',
  'EnemyShipHeart',
  'EnemyShield',
] as const;

/** The gold battle's enemy prefabs. */
export const GOLD_PREFABS = ['EnemyGoldShip', 'EnemyGoldBox', 'EnemyGoldShipDoor'] as const;
