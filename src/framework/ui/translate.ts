/**
 * Every player-visible text of the UI framework passes through `translate`. The localisation module
 * plugs its lookup in at start-up; until then texts stay as written.
 */
type Translator = (text: string) => string;

let current: Translator = (text) => text;

export function setTranslator(fn: Translator): void {
  current = fn;
}

export function translate(text: string): string {
  return current(text);
}
