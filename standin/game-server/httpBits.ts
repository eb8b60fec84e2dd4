import type { IncomingMessage, ServerResponse } from 'node:http';

/** The peer's address as a client would write it ("127.0.0.1", not "::ffff:127.0.0.1"). */
export function peerAddress(req: IncomingMessage): string {
  const raw = req.socket.remoteAddress ?? '';
  return raw.startsWith('::ffff:') ? raw.slice(7) : raw;
}

export function isLoopback(address: string): boolean {
  return /^127(\.\d{1,3}){3}$/.test(address) || address === '::1' || address === 'localhost';
}

/** A short plain-text answer; `close` ends the connection after it (a body left unread). */
export function sendPlain(res: ServerResponse, status: number, text: string, close = false): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { 'Content-Type': 'text/plain; charset=utf-8' };
  if (close) headers.Connection = 'close';
  if (status === 405) headers.Allow = 'POST';
  res.writeHead(status, headers).end(text);
  if (close) res.once('finish', () => res.req.destroy());
}

export function sendBody(res: ServerResponse, contentType: string, body: string): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(200, { 'Content-Type': contentType }).end(body);
}

export type BodyResult = { ok: true; text: string } | { ok: false; status: 408 | 413 };

/**
 * Reads a body of at most `cap` bytes within `limitMs`: a larger one is 413 as soon as it is
 * seen, a slower one 408, and neither is kept.
 */
export function readBody(req: IncomingMessage, cap: number, limitMs: number): Promise<BodyResult> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let finished = false;
    const finish = (result: BodyResult) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      req.removeAllListeners('data');
      done(result);
    };
    const timer = setTimeout(() => finish({ ok: false, status: 408 }), limitMs);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > cap) {
        chunks.length = 0;
        finish({ ok: false, status: 413 });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish({ ok: true, text: Buffer.concat(chunks).toString('utf8') }));
    req.on('error', () => finish({ ok: false, status: 408 }));
  });
}
