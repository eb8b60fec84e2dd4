/** The asset index: category → short name → resource path (relative to the resources root, no extension). */
export type ResourceIndex = Record<string, Record<string, string>>;

/** Where the atlases that sit outside the texture folders are listed (the enemy blasts, for one). */
export const ATLAS_FALLBACK_CATEGORY = 'texture';

/**
 * The index category of an asset type; textures and skeletons come from the "hd/" folders in an HD
 * build. Types without a category (clips, materials, text) are only ever loaded by raw path.
 */
export function categoryOf(type: string, hd: boolean): string | null {
  switch (type) {
    case 'prefab':
      return 'prefab';
    case 'image':
    case 'atlas':
      return hd ? 'hd/texture' : 'normal/texture';
    case 'audio':
      return 'audio';
    case 'skeleton':
      return hd ? 'hd/spine' : 'normal/spine';
    case 'particle':
      return 'particle';
    case 'json':
      return 'config';
    case 'font':
      return 'font';
    default:
      return null;
  }
}

/**
 * The path of a short name: the type's category, then, for an atlas, the fallback category.
 * Null when the name is in neither. Two map reads; nothing is built.
 */
export function findPath(index: ResourceIndex, name: string, type: string, hd: boolean): string | null {
  const category = categoryOf(type, hd);
  const own = category === null ? undefined : index[category];
  const path = own === undefined ? undefined : own[name];
  if (typeof path === 'string') return path;
  if (type !== 'atlas') return null;
  const fallback = index[ATLAS_FALLBACK_CATEGORY];
  const other = fallback === undefined ? undefined : fallback[name];
  return typeof other === 'string' ? other : null;
}

/** Keeps only the members an index can hold (category objects of text paths); a bad file gives null. */
export function parseResourceIndex(data: unknown): ResourceIndex | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const out: ResourceIndex = {};
  for (const [category, entries] of Object.entries(data as Record<string, unknown>)) {
    if (entries === null || typeof entries !== 'object' || Array.isArray(entries)) continue;
    const names: Record<string, string> = {};
    for (const [name, path] of Object.entries(entries as Record<string, unknown>)) {
      if (typeof path === 'string') names[name] = path;
    }
    out[category] = names;
  }
  return out;
}
