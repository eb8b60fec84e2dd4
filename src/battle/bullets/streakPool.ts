import { MotionStreak } from '../../engine/components/MotionStreak';
import type { Node } from '../../engine/Node';
import { getPrefab } from '../../engine/Prefab';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { error, warn } from '../../framework/core/tools/console';
import { streakParent } from './bulletLayer';
import { streakComp } from './streakComp';
import { putStreak, streakPool, streakTexture } from './streakStore';

/** Every streak texture of the folder, by file name. */
export function preloadStreakTextures(): void {
  loadManager
    .loadResDirForType('texture/streak', 'image')
    .then((frames) => {
      for (const f of frames) if (f !== null) streakTexture.set(f.name, f);
    })
    .catch(() => {});
}

/** A streak node; a texture not loaded yet starts loading and fills the map when it comes. */
export function getStreakNode(name: string): Node | null {
  const tex = streakTexture.get(name) ?? null;
  if (tex === null) {
    loadManager
      .loadRes('texture/streak/' + name, 'image')
      .then((f) => {
        if (f !== null) streakTexture.set(name, f);
      })
      .catch(() => warn('no streak:' + name));
  }
  let node = streakPool.pop() ?? null;
  if (node === null || !node.isValid) {
    const prefab = GConst.bulletStreak ?? getPrefab('streak');
    if (prefab === null) return null;
    node = prefab.create();
  }
  try {
    const streak = node.getComponent(MotionStreak) ?? node.addComponent(MotionStreak);
    streak.texture = tex;
  } catch (e) {
    error('MotionStreak error', e);
  }
  return node;
}

/** The scene's streaks are released, not kept: after a sweep the pool is empty. */
export function putAllStreaks(): void {
  const parent = streakParent();
  if (parent === null) return;
  const kids = parent.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const k = kids[i];
    if (k.getComponent(streakComp) !== null) putStreak(k);
  }
  for (let i = 0; i < streakPool.length; i++) {
    const n = streakPool[i];
    if (n.isValid) n.destroy();
  }
  streakPool.length = 0;
}
