import type { AssetKind } from './AssetKind';

/**
 * The kind of the assets an index category lists, for folder loads without a kind. Texture
 * folders mix atlases and single images and "raw" lists anything: those return null and the
 * descriptor's own "kind" decides.
 */
export function kindOfCategory(category: string): AssetKind | null {
  switch (category) {
    case 'prefab':
      return 'prefab';
    case 'audio':
      return 'audio';
    case 'particle':
      return 'particle';
    case 'font':
      return 'font';
    case 'config':
      return 'json';
  }
  if (category.endsWith('spine')) return 'skeleton';
  return null;
}
