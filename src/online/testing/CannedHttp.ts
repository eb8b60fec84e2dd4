import { aesEncode, decodeText } from '../../framework/core/AesText';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../../engine/platform/Http';

/** A canned answer: a reply object (sent encrypted with status 200), or a whole response. */
export type Canned = Record<string, unknown> | { status: number; body?: string };

/**
 * A game server of canned replies, by path, for replies the stand-in would never give (fields
 * missing or of odd types). It records each request's path and decrypted body.
 */
export class CannedHttp implements HttpClient {
  readonly requests: { path: string; body: Record<string, unknown> }[] = [];
  private readonly answers = new Map<string, Canned[]>();

  /** The next requests of `path` get these answers in turn; the last one stays. */
  answer(path: string, ...replies: Canned[]): this {
    this.answers.set(path, replies);
    return this;
  }

  bodiesOf(path: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.body);
  }

  get(): Promise<HttpResponse> {
    return Promise.resolve({ status: 404, body: '' });
  }

  post(url: string, body: string, _options?: HttpRequestOptions): Promise<HttpResponse> {
    const path = new URL(url, 'http://canned').pathname;
    let parsed: Record<string, unknown>;
    try {
      parsed = JSON.parse(decodeText(body)) as Record<string, unknown>;
    } catch {
      parsed = {};
    }
    this.requests.push({ path, body: parsed });
    const list = this.answers.get(path);
    if (!list || list.length === 0) return Promise.resolve({ status: 404, body: '' });
    const next = list.length > 1 ? list.shift()! : list[0];
    if (typeof next.status === 'number' && Object.keys(next).every((k) => k === 'status' || k === 'body')) {
      return Promise.resolve({ status: next.status, body: typeof next.body === 'string' ? next.body : '' });
    }
    return Promise.resolve({ status: 200, body: aesEncode(JSON.stringify(next)) });
  }
}
