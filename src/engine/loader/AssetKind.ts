/** What a path is loaded as; decides how the file text is parsed. */
export type AssetKind =
  'json' | 'atlas' | 'image' | 'prefab' | 'skeleton' | 'audio' | 'font' | 'clip' | 'particle' | 'material' | 'text';

export const ASSET_KINDS: readonly AssetKind[] = [
  'json',
  'atlas',
  'image',
  'prefab',
  'skeleton',
  'audio',
  'font',
  'clip',
  'particle',
  'material',
  'text',
];

export function isAssetKind(v: unknown): v is AssetKind {
  return typeof v === 'string' && (ASSET_KINDS as readonly string[]).includes(v);
}
