import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { transformSync } from 'esbuild';

/**
 * The runtime import graph of src/: what each module still imports once types are erased (the
 * same erasure the bundler does), static and dynamic imports apart.
 */
export interface ModuleImports {
  /** Static imports and re-exports: evaluated before the module, so they can form a cycle. */
  statics: string[];
  /** `import()` calls: loaded later, never part of a start-up cycle, still a dependency. */
  dynamics: string[];
}

export type ImportGraph = Map<string, ModuleImports>;

const STATIC_RE = /(?:^|[\s;}])(?:import|export)\s*(?:[^'"`;]*?\sfrom\s*)?["']([^"']+)["']/g;
const DYNAMIC_RE = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

function listSources(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveSpecifier(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base + '.ts', join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function matches(re: RegExp, code: string): string[] {
  const found: string[] = [];
  re.lastIndex = 0;
  for (let m = re.exec(code); m; m = re.exec(code)) found.push(m[1]);
  return found;
}

/** Runtime imports of one module's source text, by specifier. */
export function runtimeSpecifiers(source: string): ModuleImports {
  const code = transformSync(source, {
    loader: 'ts',
    format: 'esm',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
  }).code;
  return { statics: matches(STATIC_RE, code), dynamics: matches(DYNAMIC_RE, code) };
}

/** The graph over every non-test module under `srcDir`, keyed by path relative to `root`. */
export function buildGraph(root: string, srcDir = 'src'): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of listSources(join(root, srcDir), [])) {
    if (file.endsWith('.test.ts')) continue;
    const imports = runtimeSpecifiers(readFileSync(file, 'utf8'));
    const rel = (list: string[]) =>
      list.map((s) => resolveSpecifier(file, s)).flatMap((p) => (p ? [relative(root, p).replace(/\\/g, '/')] : []));
    graph.set(relative(root, file).replace(/\\/g, '/'), {
      statics: rel(imports.statics),
      dynamics: rel(imports.dynamics),
    });
  }
  return graph;
}

/** Every static import cycle, one per strongly connected group, as a path that closes on itself. */
export function findCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)?.statics ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      const selfLoop = graph.get(v)?.statics.includes(v) ?? false;
      if (group.length > 1 || selfLoop) groups.push(group);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return groups.map((group) => cyclePath(graph, new Set(group)));
}

/** One concrete loop through a strongly connected group, for a readable report. */
function cyclePath(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const prev = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of graph.get(v)?.statics ?? []) {
      if (!group.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let at = v; at !== start; at = prev.get(at)!) path.splice(1, 0, at);
        path.push(start);
        return path;
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/**
 * The floors: a layer may import only the layers listed for it (and itself). The first matching
 * prefix names a module's layer; the entry files sit above every layer.
 */
const BASE = ['engine', 'core', 'data', 'framework', 'online', 'battle', 'home'] as const;

export const LAYERS: { name: string; prefix: string; mayImport: string[] }[] = [
  { name: 'render', prefix: 'src/engine/render/', mayImport: ['engine'] },
  { name: 'engine', prefix: 'src/engine/', mayImport: [] },
  { name: 'core', prefix: 'src/framework/core/', mayImport: ['engine'] },
  { name: 'data', prefix: 'src/data/', mayImport: ['engine', 'core'] },
  { name: 'online', prefix: 'src/online/', mayImport: ['engine', 'core', 'data', 'framework'] },
  { name: 'framework', prefix: 'src/framework/', mayImport: ['engine', 'core', 'data', 'online'] },
  { name: 'battle', prefix: 'src/battle/', mayImport: ['engine', 'core', 'data', 'framework', 'online'] },
  { name: 'home', prefix: 'src/home/', mayImport: ['engine', 'core', 'data', 'framework', 'online', 'battle'] },
  // The meta-game stands on home; home reaches it only through `homeLinks` and dialog names, the
  // battle through roster roles. Each folder may import the ones built before it.
  { name: 'platform', prefix: 'src/platform/', mayImport: ['engine', 'core', 'data', 'framework', 'online'] },
  { name: 'hangar', prefix: 'src/hangar/', mayImport: [...BASE] },
  { name: 'equipment', prefix: 'src/equipment/', mayImport: [...BASE, 'hangar'] },
  { name: 'pilots', prefix: 'src/pilots/', mayImport: [...BASE, 'hangar', 'equipment'] },
  { name: 'shop', prefix: 'src/shop/', mayImport: [...BASE, 'hangar', 'equipment', 'pilots'] },
  { name: 'modes', prefix: 'src/modes/', mayImport: [...BASE, 'hangar', 'equipment', 'pilots', 'shop'] },
  { name: 'offers', prefix: 'src/offers/', mayImport: [...BASE, 'hangar', 'equipment', 'pilots', 'shop'] },
  { name: 'gifts', prefix: 'src/gifts/', mayImport: [...BASE, 'hangar', 'equipment', 'pilots', 'shop', 'offers'] },
  {
    name: 'events',
    prefix: 'src/events/',
    mayImport: [...BASE, 'hangar', 'equipment', 'pilots', 'shop', 'offers', 'gifts'],
  },
];

export function layerOf(path: string): string {
  for (const layer of LAYERS) if (path.startsWith(layer.prefix)) return layer.name;
  return 'top';
}

/**
 * Imports that reach a layer their module's layer may not stand on, or the game-server stand-in.
 * Test support under `testing/` is test code, and design tables or test helpers outside src/ are no layer.
 */
export function findFloorBreaks(graph: ImportGraph): string[] {
  const breaks: string[] = [];
  for (const [from, imports] of graph) {
    if (from.includes('/testing/')) continue;
    // The game-server stand-in is Node-only tooling: it must never reach the game's bundle.
    for (const to of [...imports.statics, ...imports.dynamics]) {
      if (to.startsWith('standin/')) breaks.push(`${from} imports ${to} (the stand-in is for tests only)`);
    }
    const own = layerOf(from);
    const layer = LAYERS.find((l) => l.name === own);
    if (!layer) continue;
    for (const to of [...imports.statics, ...imports.dynamics]) {
      if (!to.startsWith('src/')) continue;
      const target = layerOf(to);
      if (target === own || layer.mayImport.includes(target)) continue;
      breaks.push(`${from} (${own}) imports ${to} (${target})`);
    }
  }
  return breaks.sort();
}

/** Where the framework's floor modules stood before they moved to `src/framework/core/`. */
export const RETIRED_PATHS: readonly string[] = [
  'src/framework/AesText.ts',
  'src/framework/GameConfig.ts',
  'src/framework/GameConst.ts',
  'src/framework/GameEvent.ts',
  'src/framework/Log.ts',
  'src/framework/NoticeManager.ts',
  'src/framework/config/CipherSettings.ts',
  'src/framework/enums/GBKey.ts',
  'src/framework/enums/ads.ts',
  'src/framework/enums/battle.ts',
  'src/framework/enums/core.ts',
  'src/framework/enums/items.ts',
  'src/framework/enums/progress.ts',
  'src/framework/enums/reasons.ts',
  'src/framework/enums/tasks.ts',
  'src/framework/tools/calendar.ts',
  'src/framework/tools/console.ts',
  'src/framework/tools/random.ts',
  'src/framework/tools/seams.ts',
  'src/framework/ui/warnOnce.ts',
];

/** Modules at a retired path: a second home for a floor module splits the floor again. */
export function findRetired(graph: ImportGraph, retired: readonly string[] = RETIRED_PATHS): string[] {
  return retired.filter((path) => graph.has(path));
}
