/** System fonts that show Chinese, standing in for the game's two named fonts. */
const CJK_STACK = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export function fontStack(family: string): string {
  if (family === 'custom-regular' || family === 'custom-bold' || family === '') return CJK_STACK;
  return `"${family}", ${CJK_STACK}`;
}

export function fontWeight(family: string, bold: boolean): 'bold' | 'normal' {
  return bold || family === 'custom-bold' ? 'bold' : 'normal';
}
