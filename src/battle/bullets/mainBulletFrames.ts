import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { bulletAssets } from './bulletAssets';

/** The named frames of the "mainBullet" atlas that it has; none before it is loaded. */
export function mainBulletFrames(names: readonly string[]): SpriteFrame[] {
  const atlas = bulletAssets.mainBulletAtlas;
  const out: SpriteFrame[] = [];
  if (atlas === null) return out;
  for (const n of names) {
    const f = atlas.getSpriteFrame(n);
    if (f !== null) out.push(f);
  }
  return out;
}
