import { audioManager } from '../../framework/AudioManager';
import { blastName } from './blastDraw';
import type { EnemyAttackPointData } from './EnemyData';
import type { EnemyTables } from './EnemyTables';

const shotNames: string[] = [];

/** "e" + the number (an enemy shot's sound), made once per number. */
export function shotSoundName(n: number): string {
  return shotNames[n] ?? (shotNames[n] = 'e' + n);
}

function warmShots(points: readonly EnemyAttackPointData[]): void {
  for (const p of points) if (p.soundId > 0) audioManager.warmEffect(shotSoundName(p.soundId));
}

/**
 * The chapter's death blast sounds (of its looks) and shot sounds (of its planes' attacks and
 * death shots), made while the fight loads (see `warmEffect`).
 */
export function warmEnemySounds(tables: EnemyTables): void {
  for (const ui of tables._uiDataMap.values()) if (ui.blastSound > 0) audioManager.warmEffect(blastName(ui.blastSound));
  for (const plane of tables._planeDataMap.values()) {
    for (const points of plane.attackPointArr) warmShots(points);
    warmShots(plane.dieShoot);
  }
}
