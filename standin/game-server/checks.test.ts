import { describe, expect, it } from 'vitest';
import { aesEncode } from '../../src/framework/core/AesText';
import { NET_PATHS } from '../../src/online/NetPaths';
import { Refusal } from './refusals';
import { callAs, cloudDocument, postWire, standinPerTest, startTestStandin } from './testing/standinKit';
import { encodeWithOtherKey } from './wire';

const t = standinPerTest({ limits: { bodyBytes: 4096, listMax: 3 } });

const raw = (path: string, body: string, method = 'POST') =>
  fetch(t.server.url + path, { method, body: method === 'GET' ? undefined : body });
/**
 * Undefined while no save is stored.
 */
const storedSave = () => t.server.db.get<{ data: string }>('SELECT data FROM saves')?.data;

describe('the request checks', () => {
  it('refuses an oversized body with 413 and stores nothing', async () => {
    // The 5000 characters exceed the 4096-byte limit even before encryption and encoding add to
    // them.
    const big = aesEncode(JSON.stringify({ token: t.player.token, data: cloudDocument('x'.repeat(5000)) }));
    const res = await raw(NET_PATHS.setData, big);
    expect(res.status).toBe(413);
    expect(storedSave()).toBeUndefined();
  });

  it('answers 400 with a reason that holds nothing of the body', async () => {
    const secretish = JSON.stringify({ token: t.player.token, data: 'marker-123' });
    // Each case gets one decoding step further than the last, until a list that is valid JSON but
    // no object. Comparing the whole text shows that neither marker nor token is echoed, and
    // `name` tells which case failed.
    const cases: [string, string, string][] = [
      ['not Base64', `${secretish}!!`, 'body is not Base64'],
      ['another key', encodeWithOtherKey(JSON.parse(secretish)), 'body does not decrypt'],
      ['not JSON', aesEncode(`marker-123 ${t.player.token}`), 'body is not a JSON object'],
      ['a JSON list', aesEncode('["marker-123"]'), 'body is not a JSON object'],
    ];
    for (const [name, body, reason] of cases) {
      const res = await raw(NET_PATHS.getData, body);
      const text = await res.text();
      expect({ name, status: res.status, text }).toEqual({ name, status: 400, text: reason });
    }
  });

  it('answers 405 to another method and 404 to an unknown path', async () => {
    expect((await raw(NET_PATHS.getData, '', 'GET')).status).toBe(405);
    expect((await raw('/api/user/v1/Nope', aesEncode('{}'))).status).toBe(404);
  });

  it('keeps the stored save when SetData brings a document of the wrong shape', async () => {
    await callAs(t.server, t.player, NET_PATHS.setData, { data: cloudDocument('first') });
    // In order: not text, not JSON, `battleDatas` absent, `userDatas` the text of a list, and
    // `userDatas` an object instead of its JSON text.
    const bad = [
      42,
      'not json',
      JSON.stringify({ userDatas: '{}', localDatas: '{}' }),
      JSON.stringify({ userDatas: '[1]', localDatas: '{}', battleDatas: '{}' }),
      JSON.stringify({ userDatas: { a: 1 }, localDatas: '{}', battleDatas: '{}' }),
    ];
    for (const data of bad) {
      expect((await callAs(t.server, t.player, NET_PATHS.setData, { data })).reply?.errcode).toBe(Refusal.BadRequest);
    }
    // Parsed twice because `userDatas` is itself JSON text inside the stored JSON document.
    expect(JSON.parse((JSON.parse(storedSave()!) as { userDatas: string }).userDatas)).toEqual({ mark: 'first' });
  });

  it('refuses a missing, unknown or expired token', async () => {
    const ask = (token: unknown) => postWire(t.server.url, NET_PATHS.getClientIp, token === undefined ? {} : { token });
    // A missing token fails the field check, whereas the malformed and wrong ones below pass it
    // and are refused as not logged in.
    expect((await ask(undefined)).reply?.errcode).toBe(Refusal.BadRequest);
    expect((await ask('nodash')).reply?.errcode).toBe(Refusal.NotLoggedIn);
    // Keeps the real part before the dash, so only the rest is wrong.
    expect((await ask(`${t.player.token.split('-')[0]}-wrongsecret`)).reply?.errcode).toBe(Refusal.NotLoggedIn);
    expect((await ask(t.player.token)).reply).toEqual({ errcode: 0, ip: '127.0.0.1' });
    // One millisecond past 24 hours. This must follow the successful call, since the same token is
    // then refused.
    t.server.clock.advance(24 * 3600_000 + 1);
    expect((await ask(t.player.token)).reply?.errcode).toBe(Refusal.NotLoggedIn);
  });

  it('refuses a list over its bound and a field of the wrong type', async () => {
    // Four entries against the `listMax` of 3 set above.
    const four = await callAs(t.server, t.player, NET_PATHS.queryTrade, { bizNos: ['a', 'b', 'c', 'd'] });
    expect(four.reply).toMatchObject({ errcode: Refusal.BadRequest, errMsg: 'bizNos holds more than 3 entries' });
    const text = await callAs(t.server, t.player, NET_PATHS.submitTrade, { payId: '1' });
    expect(text.reply?.errcode).toBe(Refusal.BadRequest);
    const fraction = await callAs(t.server, t.player, NET_PATHS.settleTrade, { bizNo: 'x', status: 2.5 });
    expect(fraction.reply?.errcode).toBe(Refusal.BadRequest);
    // The refused calls left no trade row behind.
    expect(t.server.db.get<{ n: number }>('SELECT count(*) AS n FROM trades')?.n).toBe(0);
  });

  it('answers 408 to a body that does not arrive in time', async () => {
    // Replaces the server with one that waits only 300 ms for a body, so the test needn't sit out
    // a longer limit.
    await t.server.close();
    t.server = await startTestStandin({ limits: { requestMs: 300 } });
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve) => {
      // Promises 100 bytes, writes 3 and never ends the request, so the server keeps waiting until
      // its limit runs out.
      const req = request(
        `${t.server.url}${NET_PATHS.getData}`,
        { method: 'POST', headers: { 'Content-Length': '100' } },
        (res) => resolve(res.statusCode ?? 0),
      );
      // A dropped connection gives -1, so the assertion fails at once instead of the promise
      // hanging.
      req.on('error', () => resolve(-1));
      req.write('abc');
    });
    expect(status).toBe(408);
  });
});
