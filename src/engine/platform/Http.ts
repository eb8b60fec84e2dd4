/** One HTTP reply; `status` 0 means no reply came (network error or time-out). */
export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpRequestOptions {
  timeoutMs?: number;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The platform's HTTP client. Requests never reject: a failure resolves with status 0. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** The client used where no network is wired: every request fails at once. */
export class OfflineHttp implements HttpClient {
  get(): Promise<HttpResponse> {
    return Promise.resolve({ status: 0, body: '' });
  }
  post(): Promise<HttpResponse> {
    return Promise.resolve({ status: 0, body: '' });
  }
}
