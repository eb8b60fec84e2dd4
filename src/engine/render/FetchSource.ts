import { assetUrl } from './assetUrl';

/** Reads asset files over HTTP; a missing file or a network error rejects, as a failed load should. */
export class FetchSource {
  constructor(private readonly base = './') {}

  async read(path: string, _kind: string): Promise<string> {
    const url = assetUrl(path, this.base);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`[sky] load failed: ${path} (${res.status})`);
    return res.text();
  }
}
