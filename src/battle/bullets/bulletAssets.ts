import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { Node } from '../../engine/Node';
import { BeanManager } from '../../data/BeanManager';
import type { BeanData } from '../../data/BeanData';
import { BulletData, saveTypeOf } from './BulletData';

/**
 * What the bullet manager loads and the bullets read: the table, the atlases, the preview node and
 * the intensify look. Kept apart from the manager so that bullets never import it.
 */
export const bulletAssets = {
  table: null as BeanData | null,
  mainBulletAtlas: null as SpriteAtlas | null,
  enemyComAtlas: null as SpriteAtlas | null,
  enemyBulletAtlas: null as SpriteAtlas | null,
  enemyBulletName: '',
  /** Set by weapon previews: their bullets and streaks go under it instead of the battle layer. */
  fireShellUINode: null as Node | null,
  intensifyName: '',
  intensifyScale: 1,
};

const records = new Map<number, BulletData | null>();

/** Binds the table "bullet" (start-up); parsed records are forgotten. */
export function bindBulletTable(): void {
  bulletAssets.table = BeanManager.getTableByName('bullet');
  records.clear();
}

/** The record of that id, parsed once; null when the table lacks it. */
export function getBulletConfig(id: number): BulletData | null {
  const hit = records.get(id);
  if (hit !== undefined) return hit;
  if (bulletAssets.table === null) bulletAssets.table = BeanManager.getTableByName('bullet');
  const row = bulletAssets.table?.getRecorder(id) ?? null;
  let rec: BulletData | null = null;
  if (row !== null) {
    rec = new BulletData();
    rec.loadJson(row);
    if (rec.id !== id) {
      rec.id = id;
      rec.saveTypeSelf = saveTypeOf(id, rec.bustyle, false);
      rec.saveTypeEnemy = saveTypeOf(id, rec.bustyle, true);
    }
  }
  // A missing id is looked up again later: the table may bind after a first miss.
  if (rec !== null) records.set(id, rec);
  return rec;
}
