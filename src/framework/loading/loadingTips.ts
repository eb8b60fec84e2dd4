/** The tips of the battle loading screen, in order (each is translated when shown). */
export const LOADING_TIPS: readonly string[] = [
  '小提示：保护主机中间的核心不受伤害',
  '小提示：Boss会免疫部分伤害效果',
  '小提示：只要躲的快，子弹也追不上',
  '小提示：已获得的奖励可在暂停界面中查看',
  '小提示：炮塔覆盖后，将会切换属性',
  '小提示：炮塔覆盖后，将会提升炮塔等级',
  '小提示：科技和装备提升，会使主机变得更强',
  '小提示：橙色品质的主机，会带有专属技能',
  '小提示：主机专属技能，需要按照炮塔位置及等级进行解锁',
  '小提示：主机技能解锁后，点击进行释放',
];

/** "0%" to "100%", made once, so the per-frame percentage builds no text. */
export const PERCENT_TEXTS: readonly string[] = Array.from({ length: 101 }, (_, i) => i + '%');

/** The shown text of a percentage: rounded up, clamped to 0..100. */
export function percentText(p: number): string {
  const i = Math.ceil(p);
  return PERCENT_TEXTS[i < 0 ? 0 : i > 100 ? 100 : i];
}

/**
 * One easing step of the shown percentage towards the target: a fifth of the gap, at least 0.5 and
 * at most the whole gap. Once per frame, whatever the frame time.
 */
export function easeStep(current: number, target: number): number {
  if (current >= target) return current;
  const gap = target - current;
  let step = gap / 5;
  if (step < 0.5) step = 0.5;
  if (step > gap) step = gap;
  return current + step;
}
