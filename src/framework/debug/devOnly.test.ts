import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The production build must carry no debug panel. Vite replaces `__DEV__` with false there, and
 * drops `if (false) { … }` with the dynamic import inside, so the panel's chunk is never built.
 * A static import would keep the panel's module (its decorator runs at load), so none is allowed.
 */

const SRC = join(__dirname, '..', '..');
const DEBUG_DIR = join(SRC, 'framework', 'debug');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** Index of the bracket that closes the one at `open`. */
function closing(text: string, open: number): number {
  const pair: Record<string, string> = { '(': ')', '{': '}' };
  const want = pair[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === want && --depth === 0) return i;
  }
  return text.length;
}

/** Stretches of code that run only when `__DEV__` is true. */
function devRanges(text: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  const ifDev = /if\s*\(\s*__DEV__\b/g;
  for (let m = ifDev.exec(text); m; m = ifDev.exec(text)) {
    const open = text.indexOf('(', m.index);
    const cond = text.slice(open, closing(text, open) + 1);
    if (/\|\||!\s*__DEV__/.test(cond)) continue;
    let i = closing(text, open) + 1;
    while (/\s/.test(text[i] ?? '')) i++;
    const end = text[i] === '{' ? closing(text, i) : text.indexOf(';', i);
    ranges.push([m.index, end < 0 ? text.length : end]);
  }
  const andDev = /__DEV__\s*&&/g;
  for (let m = andDev.exec(text); m; m = andDev.exec(text)) {
    const end = text.indexOf(';', m.index);
    ranges.push([m.index, end < 0 ? text.length : end]);
  }
  return ranges;
}

/** What in one file reaches the debug panel outside development-only code. */
export function debugLeaks(text: string): string[] {
  const leaks: string[] = [];
  const code = text
    .replace(/\/\/.*$/gm, (c) => ' '.repeat(c.length))
    .replace(/\/\*[\s\S]*?\*\//g, (c) => ' '.repeat(c.length));
  const staticImport = /^\s*(import|export)\s+(?!type\b)[^;]*?from\s*['"][^'"]*\/debug\/[^'"]*['"]/gm;
  for (let m = staticImport.exec(code); m; m = staticImport.exec(code)) leaks.push(m[0].trim());
  const ranges = devRanges(code);
  const inDev = (i: number): boolean => ranges.some(([a, b]) => i >= a && i <= b);
  // A name imported as a type only cannot be used as a value: the compiler sees to that.
  const typeOnly = new Set<string>();
  const typeImport = /^\s*import\s+type\s*\{([^}]*)\}/gm;
  for (let m = typeImport.exec(code); m; m = typeImport.exec(code)) {
    for (const name of m[1].split(','))
      typeOnly.add(
        name
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
      );
  }
  const uses = /import\s*\(\s*['"][^'"]*\/debug\/[^'"]*['"]|\bZuobiPanel\b|\btoggleZuobiPanel\b|\bCheatTapCounter\b/g;
  for (let m = uses.exec(code); m; m = uses.exec(code)) {
    const line = code.slice(code.lastIndexOf('\n', m.index) + 1, code.indexOf('\n', m.index));
    if (/^\s*import\s+type\b/.test(line) || typeOnly.has(m[0])) continue;
    if (!inDev(m.index)) leaks.push(line.trim());
  }
  return leaks;
}

describe('the debug panel is development-only', () => {
  it('no game file reaches it outside __DEV__', () => {
    const leaks: string[] = [];
    for (const file of sourceFiles(SRC)) {
      if (file.startsWith(DEBUG_DIR)) continue;
      for (const leak of debugLeaks(readFileSync(file, 'utf8'))) leaks.push(`${relative(SRC, file)}: ${leak}`);
    }
    expect(leaks).toEqual([]);
  });

  it.each([
    ["import { toggleZuobiPanel } from '../framework/debug/openZuobiPanel';", true],
    ["export { ZuobiPanel } from './debug/ZuobiPanel';", true],
    ["void import('../framework/debug/openZuobiPanel');", true],
    ["if (GameConfig.Zuobi) { void import('../framework/debug/openZuobiPanel'); }", true],
    ["if (__DEV__ || x) { void import('../framework/debug/openZuobiPanel'); }", true],
    [
      "if (__DEV__ && GameConfig.Zuobi) {\n  void import('../framework/debug/openZuobiPanel').then((m) => m.toggleZuobiPanel(n, p));\n}",
      false,
    ],
    ["if (__DEV__) void import('./debug/openZuobiPanel');", false],
    ["import type { ZuobiPanel } from '../framework/debug/ZuobiPanel';\nlet p: ZuobiPanel | null = null;", false],
    ["import type { ZuobiPanel } from '../framework/debug/ZuobiPanel';", false],
    ['// the ZuobiPanel opens from here', false],
  ])('the check on %j reports a leak: %s', (text, leaky) => {
    expect(debugLeaks(text).length > 0).toBe(leaky);
  });
});
