import type { Sprite } from '../../../engine/components/Sprite';
import { loadManager } from '../../../framework/LoadManager';

export const GOLD_ATLAS = 'package_enemyGold';

/** A frame of the gold battle's atlas on the sprite; nothing while the atlas is not loaded. */
export function setGoldFrame(sprite: Sprite | null, name: string): void {
  if (sprite === null) return;
  const atlas = loadManager.getRes(GOLD_ATLAS, 'atlas');
  const f = atlas?.getSpriteFrame(name) ?? null;
  if (f !== null) sprite.spriteFrame = f;
}
