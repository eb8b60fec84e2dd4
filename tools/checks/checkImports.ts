import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildGraph, findCycles, findFloorBreaks } from './importGraph';

/** `npm run check:imports`: fails on a runtime import cycle or an import below a layer's floor. */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const graph = buildGraph(root);
const cycles = findCycles(graph);
const breaks = findFloorBreaks(graph);
for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' → ')}`);
for (const line of breaks) console.error(`layer break: ${line}`);
if (cycles.length > 0 || breaks.length > 0) {
  console.error(`imports: ${cycles.length} cycle(s), ${breaks.length} layer break(s) in ${graph.size} modules`);
  process.exit(1);
}
console.log(`imports: ${graph.size} modules, no cycle, every layer on its floor`);
