import { bulletAssets } from '../../battle/bullets/bulletAssets';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';

/**
 * What a firing preview's bullets need outside battle: the frame-animated and laser bullets'
 * prefabs and the home's copy of the player's bullet pictures. Loaded once, kept for later opens.
 */
export async function loadPreviewAssets(): Promise<void> {
  await loadManager.loadResArr(['FrameBullet'], 'prefab');
  bulletAssets.mainBulletAtlas ??= await loadManager.loadAtlas('mainBullet');
  if (!GConst.hurtLaser || !GConst.laserHandPoint) {
    const [hurt, hand] = (await loadManager.loadResArr(['HurtLaser', 'LaserHand'], 'prefab')) ?? [];
    GConst.hurtLaser ??= hurt ?? null;
    GConst.laserHandPoint ??= hand ?? null;
  }
}
