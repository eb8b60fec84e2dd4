import type { DialogClass } from '../Dialog';
import { warnOnce } from '../core/warnOnce';
import { getDialogClass } from './decorators';

/**
 * A folder's screens live in a chunk of their own, fetched on the first open of any of them, so
 * start-up never pays for screens it does not show. The folder's eager wiring lists the dialog
 * names its chunk registers; loading the chunk registers their classes and prefab factories.
 */
type ChunkLoader = () => Promise<unknown>;

interface DialogChunk {
  readonly names: readonly string[];
  readonly load: ChunkLoader;
  pending: Promise<boolean> | null;
  loaded: boolean;
}

const chunkOf = new Map<string, DialogChunk>();
/** Chunk loads on their way, so a headless test can hold its frames until the code has come. */
const inFlight = new Set<Promise<boolean>>();

/** Lists the dialogs a chunk registers once `load` has run; a name in two chunks is a programming error. */
export function registerDialogChunk(names: readonly string[], load: ChunkLoader): void {
  const chunk: DialogChunk = { names, load, pending: null, loaded: false };
  for (const name of names) {
    const other = chunkOf.get(name);
    if (other && other.load !== load) throw new Error(`[sky] dialog ${name} is listed in two chunks`);
    chunkOf.set(name, chunk);
  }
}

/** True when the dialog is registered or a listed chunk will register it. */
export function isDialogKnown(name: string): boolean {
  return getDialogClass(name) !== null || chunkOf.has(name);
}

/** Names listed for chunks (tests check each against what its chunk registers). */
export function chunkedDialogNames(): string[] {
  return [...chunkOf.keys()];
}

export type DialogClassResult =
  | { cls: DialogClass; failed: false }
  | { cls: null; failed: boolean /* true: its chunk failed to load; false: nobody knows the name */ };

/** The class behind a name, its chunk loaded first when needed; a failed load may be tried again later. */
export async function resolveDialogClass(name: string): Promise<DialogClassResult> {
  const known = getDialogClass(name);
  if (known) return { cls: known, failed: false };
  const chunk = chunkOf.get(name);
  if (!chunk) return { cls: null, failed: false };
  if (!chunk.loaded && !(await loadChunk(chunk))) return { cls: null, failed: true };
  const cls = getDialogClass(name);
  if (cls) return { cls, failed: false };
  warnOnce(`chunk:${name}`, `dialog ${name} is listed for a chunk that does not register it`);
  return { cls: null, failed: false };
}

/** `resolveDialogClass` for callers that only need the class or null. */
export async function loadDialogClass(name: string): Promise<DialogClass | null> {
  return (await resolveDialogClass(name)).cls;
}

function loadChunk(chunk: DialogChunk): Promise<boolean> {
  if (chunk.pending) return chunk.pending;
  const pending = chunk
    .load()
    .then(
      () => {
        chunk.loaded = true;
        return true;
      },
      (e: unknown) => {
        warnOnce(`chunk-load:${chunk.names[0]}`, `screens of ${chunk.names[0]} failed to load: ${String(e)}`);
        return false;
      },
    )
    .finally(() => {
      chunk.pending = null;
      inFlight.delete(pending);
    });
  chunk.pending = pending;
  inFlight.add(pending);
  return pending;
}

/**
 * Settles when every chunk load started so far has (null when none is on its way). A chunk's code
 * comes in its own time, not in frames; a headless test that steps frames only once it has come
 * sees the same frames, timers and random draws however long the fetch took.
 */
export function chunkLoadsInFlight(): Promise<unknown> | null {
  return inFlight.size > 0 ? Promise.all(inFlight) : null;
}

/** Forgets every listed chunk (tests that register their own). */
export function resetDialogChunks(): void {
  chunkOf.clear();
}
