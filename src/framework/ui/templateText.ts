import { BeanManager } from '../../data/BeanManager';
import { warnOnce } from '../core/warnOnce';

const PLACEHOLDER = '${args}';

/** Template arguments: texts and numbers; null stands for the empty text. */
export type TemplateArgs = readonly (string | number | null | undefined)[] | null;

/** Fills the "${args}" placeholders of a template in order; extra placeholders stay, extra arguments drop. */
export function getString(template: string, args: TemplateArgs = null): string {
  if (!args) return template;
  let out = template;
  let from = 0;
  for (const arg of args) {
    const at = out.indexOf(PLACEHOLDER, from);
    if (at < 0) break;
    const text = arg === null || arg === undefined ? '' : String(arg);
    out = out.slice(0, at) + text + out.slice(at + PLACEHOLDER.length);
    // Never re-scan an argument's own text for placeholders.
    from = at + text.length;
  }
  return out;
}

/** The "meg" text of a row of the "message" table, filled with the arguments; empty when missing. */
export function getMsgString(id: number, args: TemplateArgs = null): string {
  const row = BeanManager.getTableByName('message')?.getRecorder(id);
  const meg = row ? row['meg'] : undefined;
  if (typeof meg !== 'string') {
    warnOnce(`message-${id}`, `no text ${id} in the "message" table`);
    return '';
  }
  return getString(meg, args);
}
