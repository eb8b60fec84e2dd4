/*
 * Reads a bullet record's ribbon values in groups of four (fade, stroke, x offset, y offset) and
 * turns each group into a streak component that follows the bullet. Missing or zero values fall
 * back to defaults. The components collect in the bullet's own list, which is emptied first and
 * handed to `holdStreaks` once complete.
 */
import type { Bullet } from './Bullet';
import { bulletAssets } from './bulletAssets';
import type { BulletData } from './BulletData';
import type { BulletState } from './BulletState';
import { streakComp } from './streakComp';
import { battleRoster } from '../battleRoster';

/**
 * Undefined, 0 and -1 mean as wide as the drawn skin: width 40 at node scale 0.5 gives 20, and no
 * skin gives 0.
 */
function strokeOf(value: number | undefined, bullet: Bullet): number {
  if (value === undefined || value === 0 || value === -1) {
    const skin = bullet.skinImg;
    return (skin !== null ? skin.width : 0) * bullet.node.scale;
  }
  return value;
}

function fadeOf(value: number | undefined): number {
  return value === undefined || value === 0 ? 0.3 : value;
}

function oneStreak(
  bullet: Bullet,
  name: string,
  fade: number,
  stroke: number,
  hasOffset: boolean,
  ox: number,
  oy: number,
): void {
  const node = battleRoster.bullets.getStreak(name);
  if (node === null) return;
  const comp = node.getComponent(streakComp) ?? node.addComponent(streakComp);
  comp.enabled = true;
  battleRoster.bullets.addStreak(node);
  comp.setData(fade, stroke, bullet.node);
  if (hasOffset) comp.setOffset(ox, oy);
  bullet.m_streaks.push(comp);
}

/** The record's ribbons (`zdwy2`, `wycs`): one, or two with more than 7 values. */
export function setupStreaks(bullet: Bullet, rec: BulletData, state: BulletState): void {
  const w = rec.wycs;
  const intensified = state.fireIntensify.length > 0 && state.fireIntensify[0] > 0;
  const name = intensified ? rec.zdwy2 + bulletAssets.intensifyName : rec.zdwy2;
  bullet.m_streaks.length = 0;
  oneStreak(bullet, name, fadeOf(w[0]), strokeOf(w[1], bullet), w.length > 3, w[2] ?? 0, w[3] ?? 0);
  if (w.length > 7) oneStreak(bullet, name, fadeOf(w[4]), strokeOf(w[5], bullet), true, w[6], w[7]);
  bullet.holdStreaks();
}
