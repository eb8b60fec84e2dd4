/**
 * The table's language code for a system or stored code: "zh-cn" for mainland Chinese, "tw" for
 * every other Chinese, else the lower-case part before the first "-" ("en-US" → "en").
 */
export function normaliseLanguageCode(code: string): string {
  const c = code.toLowerCase().replace('_', '-');
  if (c.startsWith('zh')) return c === 'zh-cn' ? 'zh-cn' : 'tw';
  const dash = c.indexOf('-');
  return dash < 0 ? c : c.slice(0, dash);
}
