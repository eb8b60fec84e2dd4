import { Color } from '../engine/math';

/** The run skills a cleared chapter announces, by skill code; any other code has an empty label. */
export const SKILL_LABELS: Readonly<Record<number, string>> = {
  4: '环形撞击',
  7: '冰弹',
  8: '火弹',
  9: '闪电球',
  10: '回旋镖',
  23: '影子战机',
  26: '僚机+1',
  27: '僚机攻速提升',
  29: '弹射',
  30: '死亡爆弹',
};

const QUALITY_GLOW: readonly Color[] = [
  new Color(255, 255, 255, 255),
  new Color(1, 204, 102, 255),
  new Color(1, 204, 255, 255),
  new Color(227, 118, 235, 255),
  new Color(237, 199, 38, 255),
];

/** The glow colour of an equipment quality; above 5 it is quality 5's, below 1 quality 1's. */
export function qualityGlow(quality: number): Color {
  return QUALITY_GLOW[Math.max(1, Math.min(QUALITY_GLOW.length, Math.floor(quality))) - 1];
}

/** The sound of a reward: by equipment quality, else the plain one. */
export function rewardSound(equip: boolean, quality: number): string {
  if (!equip) return 'item_get';
  if (quality >= 5) return 'legend_equip_get';
  return quality === 4 ? 'epic_equip_get' : 'item_get';
}
