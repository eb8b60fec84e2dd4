/*
 * Sends both verbs through one private method, which arms an abort timer, reads the whole reply
 * and turns a thrown error into an empty one.
 */
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../platform/Http';

/** fetch behind the engine's HTTP interface: never rejects; no reply or a time-out gives status 0. */
export class FetchHttp implements HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send('GET', url, undefined, options);
  }

  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send('POST', url, body, options);
  }

  private async send(
    method: string,
    url: string,
    body: string | undefined,
    o?: HttpRequestOptions,
  ): Promise<HttpResponse> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), o?.timeoutMs ?? 10000);
    try {
      // Copied, so that the content type set below does not end up in the caller's own headers
      // object.
      const headers: Record<string, string> = { ...(o?.headers ?? {}) };
      if (body !== undefined) headers['Content-Type'] = o?.contentType ?? 'application/json';
      const res = await fetch(url, { method, body, headers, signal: ctl.signal });
      // The body is awaited inside the try, so the timer also covers a reply that stalls after its
      // headers.
      return { status: res.status, body: await res.text() };
    } catch {
      return { status: 0, body: '' };
    } finally {
      clearTimeout(timer);
    }
  }
}
