/*
 * Builds the import graph of `src/` once and runs three independent searches over it. All findings
 * are printed before the exit status is decided, so one run shows every problem.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildGraph, findCycles, findFloorBreaks, findRetired } from './importGraph';

/** `npm run check:imports`: fails on a runtime import cycle, an import below a layer's floor or a retired path. */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const graph = buildGraph(root);
const cycles = findCycles(graph);
const breaks = findFloorBreaks(graph);
const retired = findRetired(graph);
// A cycle's path ends with the module it began with, so it prints as `a → b → a`.
for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' → ')}`);
for (const line of breaks) console.error(`layer break: ${line}`);
for (const path of retired) console.error(`retired path: ${path} (import it from src/framework/core/)`);
if (cycles.length > 0 || breaks.length > 0 || retired.length > 0) {
  console.error(
    `imports: ${cycles.length} cycle(s), ${breaks.length} layer break(s), ${retired.length} retired path(s) in ${graph.size} modules`,
  );
  // Ends the run here, so the success line below can't follow a failure.
  process.exit(1);
}
console.log(`imports: ${graph.size} modules, no cycle, every layer on its floor`);
