/**
 * What the design tables need from the game's loader. The launch wires the real loader
 * (short names through the "config" category of the asset index); tests feed parsed tables.
 */
export interface TableLoader {
  /** The in-memory JSON asset of a short name, or null when unknown or not loaded. Never loads. */
  getRes(name: string): unknown;
  /** The in-memory JSON asset at a resource path, or null when not loaded. Never loads. */
  getResByPath(path: string): unknown;
  /** Loads the JSON asset of a short name; rejects with the loader's error. */
  load(name: string): Promise<unknown>;
  /** Whether the build ships a table at the path (the asset index names it); a table it lacks is absent by design. */
  isListed(path: string): boolean;
}

/** Stand-in until the launch installs the real loader: nothing is in memory, every load fails. */
export const noTableLoader: TableLoader = {
  getRes: () => null,
  getResByPath: () => null,
  load: (name: string) => Promise.reject(new Error(`[sky] no table loader installed (table ${name})`)),
  isListed: () => true,
};
