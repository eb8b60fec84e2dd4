/**
 * Where a resource path lives on the site: design tables and the asset index under config/,
 * every other asset's descriptor under assets/. The path has no extension; ".json" is added.
 */
export function assetUrl(path: string, base = './'): string {
  const clean = path.replace(/^\/+/, '');
  if (clean.includes('..')) throw new Error(`[sky] asset path may not leave the site: ${path}`);
  const file = /\.[a-z0-9]+$/i.test(clean) ? clean : `${clean}.json`;
  if (clean === 'ResourceList' || clean === 'config/ResourceList') return `${base}config/ResourceList.json`;
  if (clean.startsWith('config/')) return `${base}${file}`;
  return `${base}assets/${file}`;
}
