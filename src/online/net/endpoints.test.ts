/*
 * Drives the payment, code and cloud-upload calls of `NetMgr` against scripted HTTP replies and
 * checks what reaches the callbacks, the tips, the pay reports and the wire. Before each test a
 * new `CannedHttp` and world are built and a session token and pay ids are set on the shared
 * singletons. Replies are queued per path and used up in order, so a test that sends several times
 * depends on the order of its answers. A reply with a `status` field stands for an HTTP status,
 * which is how failed requests are played.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { GameConfig } from '../../framework/core/GameConfig';
import { overlays } from '../../framework/gfunc/Overlays';
import { Platform } from '../../framework/Platform';
import { NET_PATHS } from '../NetPaths';
import { NetMgr } from '../NetMgr';
import { ReportMgr } from '../ReportMgr';
import { CannedHttp } from '../testing/CannedHttp';
import { settleNet, setUpNet, tipTexts, type NetWorld } from '../testing/netFixture';

let world: NetWorld;
let http: CannedHttp;

// The token 'session-secret' and the pay values 7 and 2 come back in the expectations: the token
// in request bodies, the pair at the head of each pay report.
beforeEach(async () => {
  http = new CannedHttp();
  world = await setUpNet({ http });
  NetMgr.m_url = 'https://canned.test';
  NetMgr.userToken = 'session-secret';
  Platform.me.payId = 7;
  Platform.me.payType = 2;
});
// These singletons outlive a test, so a debug flag left on would make later tests send nothing.
afterEach(() => {
  GameConfig.Debug = false;
  Platform.me.payId = -1;
  Platform.me.payType = 0;
});

/**
 * Empty arguments are filtered out, so the expected rows list just the filled ones.
 */
const payReports = () => ReportMgr.callsOf('sendReportPay').map((c) => c.args.filter((a) => a !== ''));

/**
 * Collects every callback call as its argument list, so a test also notices a missing or second
 * call. [[false]] means one call with one argument.
 */
async function answered<T extends unknown[]>(send: (done: (...args: T) => void) => void): Promise<T[]> {
  const calls: T[] = [];
  send((...args) => calls.push(args));
  await settleNet(world, 3);
  return calls;
}

describe('the payment endpoints', () => {
  // Each row holds a name, path, reply, expected callbacks and expected pay reports. A missing
  // errcode means opposite things: GetSign fails with '-1' even though a sign is present, while
  // SubmitTrade succeeds with two empty texts. An errcode of '5' or 0.5 is a refusal, and the
  // report carries it as text.
  it.each([
    [
      'GetSign without errcode',
      NET_PATHS.getSign,
      { sign: 'zzz' },
      [[false]],
      [
        [7, 2, 120],
        [7, 2, 122, '-1'],
      ],
    ],
    [
      'GetSign signed',
      NET_PATHS.getSign,
      { errcode: 0, sign: 's1' },
      [[true, 's1']],
      [
        [7, 2, 120],
        [7, 2, 121],
      ],
    ],
    [
      'SubmitTrade without errcode',
      NET_PATHS.submitTrade,
      {},
      [[true, '', '']],
      [
        [7, 2, 110],
        [7, 2, 111],
      ],
    ],
    [
      'SubmitTrade refused as text',
      NET_PATHS.submitTrade,
      { errcode: '5' },
      [[false]],
      [
        [7, 2, 110],
        [7, 2, 112, '5'],
      ],
    ],
    [
      'SubmitTrade with a fraction',
      NET_PATHS.submitTrade,
      { errcode: 0.5 },
      [[false]],
      [
        [7, 2, 110],
        [7, 2, 112, '0.5'],
      ],
    ],
  ])('%s', async (_name, path, reply, callbacks, reports) => {
    http.answer(path, reply);
    const calls = await answered((done) =>
      path === NET_PATHS.getSign ? NetMgr.getPaySign('a;b', done) : NetMgr.sendSubmitTrade(1, done),
    );
    expect(calls).toEqual(callbacks);
    expect(payReports()).toEqual(reports);
    // A partial match, because the body carries further fields beside the token.
    expect(http.bodiesOf(path)[0]).toMatchObject({ token: 'session-secret' });
  });

  it('maps QueryTrade statuses, leaving out unreadable and contradicting ones', async () => {
    // Trade b has no readable status. Trade c is listed with 1 and 3, so it is left out
    // altogether; trade d is listed twice with the same value, once as text, and stays.
    http.answer(NET_PATHS.queryTrade, {
      trades: [
        { bizNo: 'a', status: '2' },
        { bizNo: 'b', status: 'x' },
        { bizNo: 'c', status: '1' },
        { bizNo: 'c', status: 3 },
        { bizNo: 'd', status: 1 },
        { bizNo: 'd', status: '1' },
      ],
    });
    const calls = await answered((done) => NetMgr.sendQueryTrade(['a', 'b', 'c', 'd'], done));
    expect(calls).toEqual([
      [
        true,
        new Map([
          ['a', 2],
          ['d', 1],
        ]),
      ],
    ]);
    expect(http.bodiesOf(NET_PATHS.queryTrade)[0]).toMatchObject({ bizNos: ['a', 'b', 'c', 'd'] });
  });

  it('files subscriptions under the week and month cards, skipping entries it cannot read', async () => {
    // Twenty days ahead of the game clock, a span that matches neither card length, so the 7 and
    // 30 expected below cannot come from the due time.
    const due = GData.timestamp + 20 * 86_400_000;
    http.answer(
      NET_PATHS.querySubscriptions,
      {
        subscriptions: [
          { productId: 'x.pay41.week', dueTime: due },
          { productId: 'x.pay42.month', dueTime: String(due) },
          { productId: 'x' },
        ],
      },
      { subscriptions: [{ productId: 'x' }, { dueTime: due }] },
      { subscriptions: [] },
    );
    const first = await answered((done) => NetMgr.sendQuerySubscriptions(done));
    const user = GData._userData;
    expect(first).toEqual([[true]]);
    expect([user.weekCardInfo.cardDay, user.weekCardInfo.dueTime]).toEqual([7, due]);
    // The month card's due time arrives as text and is stored as a number.
    expect([user.monthCardInfo.cardDay, user.monthCardInfo.dueTime]).toEqual([30, due]);
    // The second reply has entries, but none with both a known product and a due time; that
    // answers false, just as the empty list after it does.
    expect(await answered((done) => NetMgr.sendQuerySubscriptions(done))).toEqual([[false]]);
    expect(await answered((done) => NetMgr.sendQuerySubscriptions(done))).toEqual([[false]]);
  });

  it('settles: success with the status, a refusal and a failure with false', async () => {
    http.answer(NET_PATHS.settleTrade, { errcode: 0 }, { errcode: 4, errMsg: 'no' }, { status: 502 });
    const calls: unknown[][] = [];
    // The three sends go out without waiting for one another and take the queued answers in order.
    for (let i = 0; i < 3; i++) NetMgr.sendSettleTrade('o1', 2, false, (...args) => calls.push(args));
    await settleNet(world, 3);
    expect(calls).toEqual([[true, 2], [false], [false]]);
  });
});

describe('the code endpoints', () => {
  // With errcode 14 the result is taken from wqerr, or is 1 without it. Code 42 has no tip of its
  // own, so the number reaches the caller while the player sees the general text. HTTP status 500
  // becomes -2.
  it.each([
    [{ errcode: 14, wqerr: 100208003 }, 100208003, '兑换码已过期！'],
    [{ errcode: 14 }, 1, '兑换码无效！'],
    [{ errcode: '9' }, 9, '该兑换码已使用，请检查后重试！'],
    [{ errcode: 10 }, 10, '该活动仅能兑换一次，请下次再试！'],
    [{ errcode: 14, wqerr: 100202001 }, 100202001, '该活动仅能兑换一次，请下次再试！'],
    [{ errcode: 42 }, 42, '兑换码无效！'],
    [{ status: 500 }, -2, '兑换码校验失败，请检查后重试！'],
  ])('an Exchange answered %j gives %i and its tip', async (reply, result, tip) => {
    http.answer(NET_PATHS.cdKey, reply);
    expect(await answered((done) => NetMgr.sendCDKey('CODE1', done))).toEqual([[result]]);
    expect(tipTexts(world)).toEqual([tip]);
  });

  it('hands on only the pack items with whole ids and counts above 0', async () => {
    http.answer(NET_PATHS.cdKey, {
      errcode: 0,
      packItems: [{ id: 2, count: 100 }, { id: '3', count: '5' }, { id: 'x', count: 1 }, { id: 4, count: 0 }, 'junk'],
    });
    // Number texts are converted, so '3' and '5' become 3 and 5. The entries with id 'x', count 0
    // and plain text are dropped without failing the exchange.
    expect(await answered((done) => NetMgr.sendCDKey('CODE1', done))).toEqual([
      [
        0,
        [
          { id: 2, count: 100 },
          { id: 3, count: 5 },
        ],
      ],
    ]);
  });

  it('sends nothing before the login, with its tip and no callback', async () => {
    NetMgr.userToken = '';
    const calls: unknown[] = [];
    NetMgr.sendCDKey('CODE1', () => calls.push(1));
    NetMgr.sendQueryCdkey(['CODE1'], () => calls.push(2));
    NetMgr.sendInfoCDKey('CODE1', () => calls.push(3));
    NetMgr.sendSettleCdkey('CODE1', 1);
    // The cloud upload does call back without a token, with false; that is the single call
    // expected below.
    NetMgr.setNetData('{}', (...args) => calls.push(args));
    await settleNet(world, 3);
    expect(calls).toEqual([[false]]);
    // Both lists are sorted because the order of the tips is not under test. The query, info and
    // settle sends share one text, the exchange has its own, and the upload shows none.
    expect(tipTexts(world).sort()).toEqual(['未登录', '未登录', '未登录', '登录后可以领取'].sort());
    expect(http.requests).toEqual([]);
  });

  it('answers QueryCdkey and Info, with their refusals and failures', async () => {
    http.answer(
      NET_PATHS.queryCdkey,
      { errcode: 0, states: [{ cdkey: 'A', status: 0 }, { cdkey: 3 }] },
      { errcode: 7 },
    );
    http.answer(NET_PATHS.info, { status: 0 });
    // Status 0 is kept as a real state, while the entry without a status is left out.
    expect(await answered((done) => NetMgr.sendQueryCdkey(['A'], done))).toEqual([[0, [{ cdkey: 'A', status: 0 }]]]);
    expect(await answered((done) => NetMgr.sendQueryCdkey(['A'], done))).toEqual([[7]]);
    expect(await answered((done) => NetMgr.sendInfoCDKey('A', done))).toEqual([[-2]]);
  });
});

describe('the development answers', () => {
  // A development browser without a server setting never logs in: its answers come before the login test.
  it.each([
    ['logged in', 'session-secret'],
    ['never logged in', ''],
  ])('send nothing and answer as a development browser does, %s', async (_, token) => {
    GameConfig.Debug = true;
    NetMgr.userToken = token;
    // Put up beforehand so that the last expectation proves one of the sends takes it down.
    overlays.showUILoading();
    const calls: unknown[][] = [];
    // Tags every call with its sender's name, so one list shows who answered and in which order.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    NetMgr.getPaySign('src', record('sign'), false);
    NetMgr.sendSubmitTrade(1, record('submit'));
    NetMgr.sendSettleTrade('o', 2, false, record('settle'));
    NetMgr.sendQueryTrade(['o'], record('query'));
    NetMgr.sendQuerySubscriptions(record('subs'));
    NetMgr.sendCDKey('C', record('code'));
    NetMgr.sendQueryCdkey(['C'], record('states'));
    NetMgr.sendInfoCDKey('C', record('info'));
    NetMgr.sendSettleCdkey('C', 1);
    await settleNet(world, 2);
    // The sign, submit and settle sends are absent because they never call back in debug mode. The
    // trade query answers true without a map.
    expect(calls).toEqual([
      ['query', true],
      ['subs', true],
      ['code', -1],
      ['states', -1],
      ['info', -1],
    ]);
    expect(http.requests).toEqual([]);
    expect(payReports()).toEqual([]);
    expect(tipTexts(world)).toEqual([]);
    // The fallback to null also covers an overlay that was never created.
    expect(overlays._uiLoading?.node.parent ?? null).toBeNull();
  });
});

describe('the cloud upload', () => {
  it('answers true, a refusal (false, true), a failure false', async () => {
    // The second argument tells a server refusal, (false, true), from a request that got no reply,
    // (false).
    http.answer(NET_PATHS.setData, { errcode: 0 }, { errcode: 1001 }, { status: 0 });
    const calls: unknown[][] = [];
    for (let i = 0; i < 3; i++) NetMgr.setNetData('{"doc":1}', (...args) => calls.push(args));
    await settleNet(world, 3);
    expect(calls).toEqual([[true], [false, true], [false]]);
    // An exact match: the body holds the token and the save as unparsed text, nothing more.
    expect(http.bodiesOf(NET_PATHS.setData)[0]).toEqual({ token: 'session-secret', data: '{"doc":1}' });
  });
});
