import type { AssetRef, Descriptor } from './Asset';
import { isAssetKind, type AssetKind } from './AssetKind';

/** The kind a bare dependency path stands for, from its folder (textures are atlases). */
function kindOfPath(path: string): AssetKind | null {
  const head = path.split('/');
  for (const seg of head) {
    switch (seg) {
      case 'prefab':
        return 'prefab';
      case 'audio':
        return 'audio';
      case 'particle':
        return 'particle';
      case 'font':
        return 'font';
      case 'spine':
        return 'skeleton';
      case 'texture':
        return 'atlas';
      case 'config':
        return 'json';
      case 'animation':
        return 'clip';
      case 'material':
        return 'material';
    }
  }
  return null;
}

/**
 * What a descriptor says must be loaded with it: an atlas's "image", a skeleton's "atlas", and any
 * descriptor's "deps" list of paths or { path, kind }. Returns an error text for a malformed entry.
 */
export function dependenciesOf(kind: AssetKind, d: Descriptor, out: AssetRef[]): string | null {
  if (kind === 'atlas' && typeof d.image === 'string') out.push({ path: d.image, kind: 'image' });
  if (kind === 'skeleton' && typeof d.atlas === 'string') out.push({ path: d.atlas, kind: 'atlas' });
  const deps = d.deps;
  if (deps === undefined) return null;
  if (!Array.isArray(deps)) return '"deps" is not a list';
  for (const dep of deps as unknown[]) {
    if (typeof dep === 'string') {
      const k = kindOfPath(dep);
      if (k === null) return `cannot tell the kind of dependency "${dep}"; give { path, kind }`;
      out.push({ path: dep, kind: k });
    } else if (typeof dep === 'object' && dep !== null) {
      const o = dep as Record<string, unknown>;
      if (typeof o.path !== 'string' || !isAssetKind(o.kind)) return `bad dependency ${JSON.stringify(dep)}`;
      out.push({ path: o.path, kind: o.kind });
    } else return `bad dependency ${JSON.stringify(dep)}`;
  }
  return null;
}
