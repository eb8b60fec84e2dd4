import type { AssetRef, Descriptor } from './Asset';
import type { AssetKind } from './AssetKind';
import { dependenciesOf } from './dependencies';

/** A file's text read as its kind, before dependencies are loaded; `error` says why it is unusable. */
export interface Parsed {
  data: unknown;
  deps: AssetRef[];
  error: string | null;
}

function fail(error: string): Parsed {
  return { data: null, deps: [], error };
}

/** Parses the text; descriptor kinds must be JSON objects and may name dependencies. */
export function parseText(kind: AssetKind, text: string): Parsed {
  if (kind === 'text') return { data: text, deps: [], error: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    return fail(`not valid JSON (${err instanceof Error ? err.message : String(err)})`);
  }
  if (kind === 'json') return { data: parsed, deps: [], error: null };
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return fail('the descriptor is not a JSON object');
  const deps: AssetRef[] = [];
  const bad = dependenciesOf(kind, parsed as Descriptor, deps);
  return bad === null ? { data: parsed, deps, error: null } : fail(bad);
}
