/** A path rule: an exact path or folder ("a/b" matches "a/b" and "a/b/c"), a pattern, or a test. */
export type PathMatcher = string | RegExp | ((path: string) => boolean);

export function matchesPath(m: PathMatcher, path: string): boolean {
  if (typeof m === 'string') return path === m || (path.startsWith(m) && (m.endsWith('/') || path[m.length] === '/'));
  if (m instanceof RegExp) {
    m.lastIndex = 0;
    return m.test(path);
  }
  return m(path);
}

/** The folder part of a path with no trailing slash ("" for the root). */
export function trimFolder(dir: string): string {
  let d = dir;
  while (d.endsWith('/')) d = d.slice(0, -1);
  return d;
}

export function isUnder(path: string, folder: string): boolean {
  return folder === '' || path === folder || path.startsWith(folder + '/');
}
