/*
 * Checks the analytics client against a scripted receiver, storage in memory and timers moved by
 * hand. Each test gets fresh services, and a client reads them when it starts, so two clients made
 * within one test share the storage and stand for two starts of the game. Time passes only through
 * the run helper, which also lets replies settle, so the order of posts, retries and drops is
 * fixed. The longer cases send rounds of events through held, failed and successful posts to show
 * that reused property values never leak into an entry still waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Enviroment } from '../../framework/core/enums/core';
import { AnalyticsSettings, GameConfig } from '../../framework/core/GameConfig';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../../engine/platform/Http';
import { MemoryStorage } from '../../engine/platform/Storage';
import { defaultSysInfo } from '../../engine/platform/SysInfo';
import { PlatformTimers } from '../../engine/platform/Timers';
import { installServices, services } from '../../engine/services';
import type { JsonObject } from '../../data/JsonValue';
import {
  AnalyticsClient,
  DEFAULT_LIMITS,
  type AnalyticsEntry,
  type AnalyticsLimits,
  type PropertyValues,
} from './AnalyticsClient';
import { Button } from '../../engine/components/Button';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { logger } from '../../engine/logger';
import { recordingSink } from '../../engine/testing/recordingSink';
import { TDMgr } from './TDMgr';

/** A receiver that records each post and answers with the status it is set to, or holds the reply. */
class ScriptedHttp implements HttpClient {
  readonly posts: { url: string; body: string; options?: HttpRequestOptions }[] = [];
  status = 200;
  hold = false;
  private held: (() => void)[] = [];

  /**
   * The client only posts; this is here to satisfy the interface.
   */
  get(): Promise<HttpResponse> {
    return Promise.resolve({ status: 0, body: '' });
  }

  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.posts.push({ url, body, options });
    // Copied now, because the held closure runs later, when the test may have set another status.
    const status = this.status;
    if (!this.hold) return Promise.resolve({ status, body: '' });
    return new Promise((resolve) => this.held.push(() => resolve({ status, body: '' })));
  }

  release(): void {
    // Empties the list before answering, so each reply is released once and a second call finds
    // nothing.
    for (const r of this.held.splice(0)) r();
  }

  /** Every entry posted, in order. */
  entries(): AnalyticsEntry[] {
    return this.posts.flatMap((p) => (JSON.parse(p.body) as { data: AnalyticsEntry[] }).data);
  }
}

const LIMITS: AnalyticsLimits = { ...DEFAULT_LIMITS, maxQueue: 20, batchSize: 5, flushMs: 100, retryMs: 100 };
const RECEIVER = 'https://receiver.test/sync';
let http: ScriptedHttp;
let storage: MemoryStorage;

/**
 * No automatic events are on, so the queue holds just what the test itself tracks.
 */
function client(receiverUrl = RECEIVER): AnalyticsClient {
  const c = new AnalyticsClient(LIMITS);
  c.start({ projectId: 'p1', receiverUrl, nativeMode: true, autoTrack: [] });
  return c;
}

/** Lets promise replies settle while time moves on. */
async function run(ms: number): Promise<void> {
  // Moves in steps of 50 rather than in one jump: a reply's handler sets the next timer, and that
  // handler runs only when the awaits give it a turn. A single large step would pass before the
  // retry timer existed.
  for (let t = 0; t < ms; t += 50) {
    services.timers.advance(50);
    await Promise.resolve();
    await Promise.resolve();
  }
}

/** A post held, or answered at once (a held post's answer is the status at its sending), or all posted. */
type Post = 'none' | 'hold' | 'holdFail' | 'ok' | 'fail' | 'drain';

async function postAs(c: AnalyticsClient, post: Post): Promise<void> {
  if (post === 'none') return;
  // Must come before the flush, since the receiver takes the status at sending.
  http.status = post === 'fail' || post === 'holdFail' ? 500 : 200;
  http.hold = post === 'hold' || post === 'holdFail';
  // The answer's handler runs only during the run below, so after a release the flush still finds
  // the batch in flight and posts nothing; settling that batch schedules the next post.
  if (!http.hold) http.release();
  c.flush();
  // 5000 covers a whole chain of retries (100, 200 and 400 apart) and the batches left after it.
  await run(post === 'drain' ? 5000 : 100);
}

/** Held posts answered, the receiver well again, everything queued posted. */
async function postAll(c: AnalyticsClient): Promise<void> {
  http.hold = false;
  http.status = 200;
  http.release();
  await run(5000);
  expect(c.queued()).toBe(0);
}

/**
 * A batch that was tried twice is listed twice, failed tries included.
 */
function tracked(): string[] {
  return http
    .entries()
    .filter((e) => e.type === 'track')
    .map((e) => e.event ?? '');
}

beforeEach(() => {
  http = new ScriptedHttp();
  storage = new MemoryStorage();
  installServices({ http, storage, timers: new PlatformTimers(), sys: defaultSysInfo() });
});

// These are shared by the whole file, so a client or environment left over would reach the next
// test.
afterEach(() => {
  GameConfig.Enviroment = Enviroment.Publish;
  TDMgr.wrapper = null;
  TDMgr.makeClient = () => new AnalyticsClient();
});

describe('the analytics client', () => {
  it('posts batched JSON to the receiver after its delay', async () => {
    const c = client();
    c.track('a', { n: 1 });
    c.track('b', {});
    // The first event starts the 100 ms timer and the second joins it, so both go in one post.
    expect(http.posts).toHaveLength(0);
    await run(150);
    expect(http.posts).toHaveLength(1);
    expect(http.posts[0].url).toBe(RECEIVER);
    expect(http.posts[0].options).toMatchObject({ contentType: 'application/json' });
    expect(http.posts[0].options?.timeoutMs).toBeGreaterThan(0);
    expect(tracked()).toEqual(['a', 'b']);
    expect(c.queued()).toBe(0);
  });

  it('posts a batch tried again with the same uuids, one per entry', async () => {
    const c = client();
    http.status = 500;
    for (let i = 0; i < 3; i++) c.track(`e${i}`, {});
    await run(150);
    http.status = 200;
    await run(1000);
    const bodies = http.posts.map((p) => (JSON.parse(p.body) as { data: AnalyticsEntry[] }).data.map((e) => e.uuid));
    // The post at 100 ms gets a 500 and the retry about 100 ms later succeeds. The uuid is made
    // from the distinct id, the run and the entry's sequence number, so it stays the same on each
    // try.
    expect(bodies.length).toBeGreaterThan(1);
    for (const ids of bodies) expect(ids).toEqual(bodies[0]);
    expect(new Set(bodies[0]).size).toBe(3);
  });

  it('delivers events queued while the receiver fails once it recovers, each once', async () => {
    const c = client();
    http.status = 500;
    for (let i = 0; i < 3; i++) c.track(`e${i}`, {});
    await run(2000);
    const failed = http.posts.length;
    expect(failed).toBeGreaterThan(1);
    // One first try and three retries, 100, 200 and 400 ms apart, all fit into the 2000. The
    // client then gives up and clears its failure count, which is what lets the next tracked event
    // start the timer again.
    expect(failed).toBeLessThanOrEqual(1 + LIMITS.retries);
    http.status = 200;
    // The failed tries recorded the same events; clearing them leaves the delivery alone to be
    // counted.
    http.posts.length = 0;
    c.track('e3', {});
    await run(1000);
    expect(tracked()).toEqual(['e0', 'e1', 'e2', 'e3']);
  });

  it('never waits for a held post, and keeps its queue within bound', async () => {
    const c = client();
    http.hold = true;
    c.track('first', {});
    await run(150);
    expect(http.posts).toHaveLength(1);
    for (let i = 0; i < 3 * LIMITS.maxQueue; i++) c.track(`e${i}`, {});
    // Of the 60 events, e0 to e39 are dropped and e40 to e59 stay. The one in flight is not
    // counted.
    expect(c.queued()).toBe(LIMITS.maxQueue);
    await run(500);
    expect(http.posts).toHaveLength(1);
    http.hold = false;
    http.release();
    await run(2000);
    expect(c.queued()).toBe(0);
    // The oldest went when the queue was full; the newest all arrived.
    expect(tracked().at(-1)).toBe(`e${3 * LIMITS.maxQueue - 1}`);
    // The held one, then the 20 kept, which go out in four batches of 5.
    expect(tracked()).toHaveLength(1 + LIMITS.maxQueue);
  });

  // The warning mark starts at 1 and grows tenfold once reached, so 9 drops give one warning and
  // 10 give two.
  it.each([
    [1, ['1']],
    [9, ['1']],
    [10, ['1', '10']],
    [99, ['1', '10']],
    [100, ['1', '10', '100']],
    [1000, ['1', '10', '100', '1000']],
  ])(
    'a queue that never posts warns of its drops at the first and at each tenfold count (%i dropped)',
    (drops, said) => {
      const { sink, lines } = recordingSink();
      const was = logger.sink;
      logger.sink = sink;
      try {
        // Without a receiver nothing leaves the queue: the first 20 events fill it and each
        // further one drops exactly one.
        const c = client('');
        for (let i = 0; i < LIMITS.maxQueue + drops; i++) c.track(`e${i}`, {});
        expect(c.queued()).toBe(LIMITS.maxQueue);
      } finally {
        // Restored even when an expectation fails, so later tests do not log into this recorder.
        logger.sink = was;
      }
      // Any other logged line would turn up here as undefined and fail the comparison.
      const counts = lines.map((l) => /queue full, (\d+) dropped/.exec(l)?.[1]);
      expect(counts).toEqual(said);
    },
  );

  // Both addresses leave the client without a receiver, so neither the timer nor an explicit flush
  // posts.
  it.each([
    ['', Enviroment.Publish],
    ['http://receiver.test/sync', Enviroment.Publish],
  ])('keeps events in memory with the receiver %j', async (url, env) => {
    GameConfig.Enviroment = env;
    const c = client(url);
    c.track('a', {});
    c.flush();
    await run(500);
    expect(http.posts).toHaveLength(0);
    expect(c.queued()).toBe(1);
  });

  it('posts to a plain http receiver in the development environment', async () => {
    // Must be set before the client is made, because the address is judged once, at start.
    GameConfig.Enviroment = Enviroment.Develop;
    const c = client('http://127.0.0.1:9/sync');
    c.track('a', {});
    c.flush();
    await run(50);
    expect(http.posts).toHaveLength(1);
  });

  it('hands back super property values only once no queued, held or posted entry carries them', async () => {
    class Values implements PropertyValues {
      constructor(public n: number) {}
      writeTo(map: JsonObject): void {
        map.n = this.n;
      }
    }
    const c = client();
    let freed = 0;
    c.onValuesFreed = (v) => {
      // Written over at once: an entry still carrying these would go out with n -1.
      (v as Values).n = -1;
      freed++;
    };
    let n = 0;
    // The counts play against the batch of 5 and the bound of 20. After the first round 3 entries
    // are in flight; the second queues 12 more with the same values; the third adds 15 with new
    // ones and drops 7 of the old. The old values are then held by the flight and by 5 waiting
    // entries, and must not be handed back yet.
    const rounds: [values: 'new' | 'map' | 'same', tracks: number, post: Post][] = [
      ['new', 3, 'hold'],
      ['same', 12, 'none'],
      ['new', 15, 'none'],
      ['map', 4, 'fail'],
      ['new', 2, 'drain'],
      ['same', 2, 'none'],
      ['new', 7, 'holdFail'],
      ['new', 30, 'ok'],
      ['new', 30, 'hold'],
      ['new', 1, 'ok'],
      ['same', 25, 'hold'],
      ['new', 2, 'fail'],
      ['new', 8, 'ok'],
      ['new', 40, 'ok'],
    ];
    // Pairs the n written when the entry is turned into its posted form with the n its event name
    // recorded at tracking. They differ once values are written over too early.
    const carried = (entries: AnalyticsEntry[]): [unknown, number][] =>
      entries.map((e) => [e.properties.n, Number(e.event)]);
    for (const [values, tracks, post] of rounds) {
      if (values === 'new') c.adoptSuperValues(new Values(++n));
      else if (values === 'map') c.setSuperProperties({ n: ++n });
      for (let i = 0; i < tracks; i++) c.track(String(n), {});
      await postAs(c, post);
      if (post === 'drain') expect(c.queued()).toBe(0);
      // Checked after every round, since values freed wrongly would already read -1 among the
      // waiting entries.
      for (const [got, want] of carried(c.peek())) expect(got).toBe(want);
    }
    await postAll(c);
    for (const [got, want] of carried(http.entries())) expect(got).toBe(want);
    // Without this, a client that never handed anything back would pass as well.
    expect(freed).toBeGreaterThan(3);
  });

  it("hands back an event's own values once, when its entry is dropped or posted, and writes them over the super ones", async () => {
    class Own implements PropertyValues {
      k = 0;
      writeTo(map: JsonObject): void {
        map.k = this.k;
        map.own = true;
      }
    }
    const c = client();
    c.setSuperProperties({ k: 'super', a: 1 });
    // Handed back values are written over at once, as their maker does: an entry still holding them would show it.
    const spare: Own[] = [];
    // Collects the distinct objects given to track, to compare with the number of events.
    const freedOnce = new Set<Own>();
    let freed = 0;
    c.onOwnFreed = (v) => {
      const own = v as Own;
      own.k = -1;
      spare.push(own);
      freed++;
    };
    let n = 0;
    // 91 events in all, enough to overflow the queue several times while posts are held, failed or
    // answered.
    const rounds: [tracks: number, post: Post][] = [
      [3, 'hold'],
      [25, 'none'],
      [4, 'fail'],
      [6, 'holdFail'],
      [30, 'ok'],
      [2, 'drain'],
      [12, 'hold'],
      [9, 'ok'],
    ];
    const check = (entries: AnalyticsEntry[]): void => {
      for (const e of entries) {
        expect(e.properties).toEqual({ k: Number(e.event), a: 1, own: true });
        // toEqual ignores key order, so it is checked apart: k is overwritten by the event's own
        // value but keeps the place the super properties gave it.
        expect(Object.keys(e.properties)).toEqual(['k', 'a', 'own']);
      }
    };
    for (const [tracks, post] of rounds) {
      for (let i = 0; i < tracks; i++) {
        // Takes a handed-back object first, as a pooling caller would, so one returned too early
        // would soon carry another event's number.
        const own = spare.pop() ?? new Own();
        freedOnce.add(own);
        own.k = ++n;
        c.track(String(n), own);
      }
      await postAs(c, post);
      check(c.peek());
    }
    await postAll(c);
    check(http.entries());
    // Every event's values came back exactly once, the dropped ones' too, and were used again.
    expect(freed).toBe(n);
    // Fewer objects than events shows that handed-back ones really were used again.
    expect(freedOnce.size).toBeLessThan(n);
  });

  it('replaces its super properties as a whole and adds them to each event', async () => {
    const c = client();
    c.setSuperProperties({ a: 1, b: 2 });
    c.track('one', { c: 3 });
    c.setSuperProperties({ b: 5 });
    c.track('two', {});
    c.flush();
    await run(50);
    // The first event keeps the set that was in use when it was tracked; the second has no a,
    // because the new set replaces the old one instead of merging into it.
    expect(http.entries().map((e) => e.properties)).toEqual([{ a: 1, b: 2, c: 3 }, { b: 5 }]);
  });
});

describe('the client over restarts', () => {
  it('carries the account and the distinct id after a login', async () => {
    TDMgr.makeClient = () => new AnalyticsClient(LIMITS);
    AnalyticsSettings.receiverUrl = RECEIVER;
    TDMgr.InitThinkingData();
    // Put back at once, as the setting is shared and afterEach does not reset it; the client keeps
    // the address it started with.
    AnalyticsSettings.receiverUrl = '';
    const c = TDMgr.wrapper;
    if (!c) throw new Error('no client');
    // An entry takes the account id when it is queued, so the login has to come before the event.
    TDMgr.Login('u-42');
    c.track('after', {});
    c.flush();
    await run(50);
    expect(http.entries().at(-1)).toMatchObject({ account_id: 'u-42', distinct_id: c.getDistinctId() });
    expect(c.getDistinctId()).toMatch(/^[0-9a-z]{32}$/);
  });

  it('keeps the distinct id and never sets a set-once key again on the kept storage', async () => {
    const first = client();
    first.userSetOnce({ user_reg_time: '2026-01-01 10:00:00' });
    first.flush();
    await run(50);
    // Starts on the same storage, so it finds the first client's distinct id and its list of
    // set-once keys.
    const second = client();
    second.userSetOnce({ user_reg_time: '2026-02-02 10:00:00', user_os: 'android' });
    second.flush();
    await run(50);
    expect(second.getDistinctId()).toBe(first.getDistinctId());
    const once = http.entries().filter((e) => e.type === 'user_setOnce');
    // The second call loses user_reg_time, which is already recorded, and posts only the new key.
    expect(once.map((e) => e.properties)).toEqual([{ user_reg_time: '2026-01-01 10:00:00' }, { user_os: 'android' }]);
  });

  it('reports each return from the background, each scene that comes up, each click and a crash, once each', () => {
    TDMgr.makeClient = () => new AnalyticsClient(LIMITS);
    TDMgr.InitThinkingData();
    // A second client (a new start of the wrapper) hears the app through the same single subscription.
    TDMgr.wrapper = null;
    TDMgr.InitThinkingData();
    const c = TDMgr.wrapper as AnalyticsClient | null;
    if (!c) throw new Error('no client');
    director.registerScene('AnalyticsPage', () => new Node('AnalyticsPage'));
    director.emitShow();
    director.loadScene('AnalyticsPage');
    const btn = new Node('btn_buy');
    director.getScene()!.addChild(btn);
    btn.addComponent(Button).click();
    // The trace runs to over 1300 characters, well past the 500 kept.
    TDMgr.Crashed(`TypeError: x is undefined\n${'    at frame\n'.repeat(100)}`);
    const entries = c.peek().map((e) => [e.event, e.properties]);
    // The first entry comes from the second client's own start. The list is compared by position,
    // so an event heard twice would shift the rest and fail.
    expect(entries.slice(0, 4)).toEqual([
      ['ta_app_start', {}],
      ['ta_app_start', { resume_from_background: true }],
      ['ta_app_view', { screen_name: 'AnalyticsPage' }],
      ['ta_app_click', { element_name: 'btn_buy' }],
    ]);
    // The crash's text is kept to its first 500 characters.
    const crash = entries[4] as [string, { app_crashed_reason: string }];
    expect([crash[0], crash[1].app_crashed_reason.length]).toEqual(['ta_app_crash', 500]);
    expect(crash[1].app_crashed_reason.startsWith('TypeError: x is undefined')).toBe(true);
  });

  it('reports an install only on the first start, and the app start each time', () => {
    const auto = ['install', 'app_show'];
    const one = new AnalyticsClient(LIMITS);
    one.start({ projectId: 'p1', receiverUrl: '', nativeMode: true, autoTrack: auto });
    const two = new AnalyticsClient(LIMITS);
    two.start({ projectId: 'p1', receiverUrl: '', nativeMode: true, autoTrack: auto });
    // Crash is not among the automatic events turned on here, so this call must queue nothing.
    one.crashed('off');
    expect(one.peek().map((e) => e.event)).toEqual(['ta_app_install', 'ta_app_start']);
    // The first client stored a distinct id, and finding one is what tells the second that this is
    // no new install.
    expect(two.peek().map((e) => e.event)).toEqual(['ta_app_start']);
  });
});
