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

/** The animated look prefabs the chapter look tables name. */
export const ANIMATED_LOOK_PREFABS = ['anim_enemy_1', 'anim_enemy_2'] as const;
