/**
 * Which loads in flight wait on which others, so two loads started apart that need each other
 * fail instead of each waiting on the other forever.
 */
export class WaitGraph {
  private readonly edges = new Map<string, string[]>();

  add(from: string, to: string): void {
    const list = this.edges.get(from);
    if (list === undefined) this.edges.set(from, [to]);
    else list.push(to);
  }

  remove(from: string, to: string): void {
    const list = this.edges.get(from);
    if (list === undefined) return;
    const i = list.indexOf(to);
    if (i < 0) return;
    list[i] = list[list.length - 1];
    list.pop();
    if (list.length === 0) this.edges.delete(from);
  }

  /** A way from `from` to `to` along the waits (both ends included), or null. */
  pathBetween(from: string, to: string): string[] | null {
    if (this.edges.size === 0) return null;
    const seen = new Set<string>([from]);
    const path = [from];
    return this.walk(to, seen, path) ? path : null;
  }

  private walk(to: string, seen: Set<string>, path: string[]): boolean {
    const at = path[path.length - 1];
    if (at === to) return true;
    for (const next of this.edges.get(at) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      path.push(next);
      if (this.walk(to, seen, path)) return true;
      path.pop();
    }
    return false;
  }
}
