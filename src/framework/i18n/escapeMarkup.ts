/**
 * Text that rich text shows as written: a zero-width space after each "<" keeps the parser from
 * reading a tag, while the text looks the same.
 */
export function escapeMarkup(text: string): string {
  return text.indexOf('<') < 0 ? text : text.replace(/</g, '<\u200B');
}
