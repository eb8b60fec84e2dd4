/*
 * Lets a test in another process steer the fault plan over HTTP. A request passes the loopback
 * check, then either reads the held count by GET or posts a JSON object whose action, taken from
 * the path, is applied to the shared FaultPlan.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { decodePlain } from './wire';
import { readFault, type FaultPlan } from './FaultPlan';
import { isLoopback, peerAddress, readBody, sendBody, sendPlain } from './httpBits';

/** The fault plan's control path, for browser tests; on only when the stand-in starts with faults. */
export const CONTROL_PREFIX = '/__standin/';

/**
 * POST faults {path, fault, times}; POST release {path?}; POST refuse-notify {times}; POST clear;
 * GET held?path=… → {held}. Loopback peers only.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  faults: FaultPlan,
): Promise<void> {
  if (!isLoopback(peerAddress(req))) return sendPlain(res, 403, 'loopback only');
  // Cuts the prefix without testing for it, so the caller must have matched it:
  // "/__standin/faults" becomes "faults".
  const action = url.pathname.slice(CONTROL_PREFIX.length);
  const reply = (value: unknown) => sendBody(res, 'application/json; charset=utf-8', JSON.stringify(value));
  if (req.method === 'GET' && action === 'held') {
    return reply({ held: faults.heldCount(url.searchParams.get('path') ?? undefined) });
  }
  if (req.method !== 'POST') return sendPlain(res, 405, 'method not allowed');
  const body = await readBody(req, 4096, 5000);
  // An empty body counts as {}, so release and clear need none. A body over 4096 bytes or slower
  // than 5 seconds ends as the same 400 as bad JSON.
  const decoded = body.ok ? decodePlain(body.text || '{}') : null;
  if (!decoded?.ok) return sendPlain(res, 400, 'body is not a JSON object');
  const b = decoded.body;
  const times = b.times === undefined ? 1 : b.times;
  // Checked for every posted action, even those that ignore times; 0, 1.5, 1001 and "2" are all
  // refused.
  if (!Number.isSafeInteger(times) || (times as number) < 1 || (times as number) > 1000) {
    return sendPlain(res, 400, 'times must be 1..1000');
  }
  switch (action) {
    case 'faults': {
      const fault = readFault(b.fault);
      if (typeof b.path !== 'string' || !b.path.startsWith('/') || fault === null) {
        return sendPlain(res, 400, 'a fault needs a path and a known fault');
      }
      faults.add(b.path, fault, times as number);
      return reply({ ok: true });
    }
    case 'release':
      // A path that is not a string is treated as left out.
      return reply({ released: faults.release(typeof b.path === 'string' ? b.path : undefined) });
    case 'refuse-notify':
      faults.refuseNotify(times as number);
      return reply({ ok: true });
    case 'clear':
      faults.clear();
      return reply({ ok: true });
    default:
      return sendPlain(res, 404, 'unknown control');
  }
}
