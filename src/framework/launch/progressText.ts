/** The text under the launch bar for a progress of 0 to 100. */
export function progressText(progress: number): string {
  if (progress < 5) return '敌机来袭...';
  if (progress < 15) return '舰船正在抵达战场...';
  if (progress < 20) return '机库全力加载中...';
  if (progress < 100) return '弹药正在装膛...';
  return '装备完毕，准备起飞';
}

/** "登录中" with one to three dots for the dot step. */
export function loginText(base: string, step: number): string {
  return base + '.'.repeat((step % 3) + 1);
}
