import type { JsonObject, JsonValue } from '../../data/JsonValue';
import { services } from '../../engine/services';
import { Enviroment } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { Log } from '../../framework/core/Log';

/** What the client starts with. */
export interface AnalyticsStart {
  projectId: string;
  /** The receiver's address; empty keeps events in memory and sends nothing. */
  receiverUrl: string;
  /** Events may also go to the shell's own analytics component (none is reached from a page). */
  nativeMode: boolean;
  /** Which automatic events are on: app_show, app_hide, click, page_view, crash, install. */
  autoTrack: readonly string[];
}

/** One entry of a posted batch. */
export interface AnalyticsEntry {
  type: 'track' | 'user_set' | 'user_setOnce' | 'user_add';
  /** A unique id per entry, so a receiver can drop a batch that arrives twice after a lost reply. */
  uuid: string;
  time: number;
  distinct_id: string;
  account_id?: string;
  event?: string;
  properties: JsonObject;
}

/** Limits of the queue and the sender; tests shrink them. */
export interface AnalyticsLimits {
  maxQueue: number;
  batchSize: number;
  /** The delay from the first queued event to its post. */
  flushMs: number;
  /** Tries again after a failed post, each waiting twice as long as the last. */
  retries: number;
  retryMs: number;
  timeoutMs: number;
}

export const DEFAULT_LIMITS: AnalyticsLimits = {
  maxQueue: 500,
  batchSize: 50,
  flushMs: 3000,
  retries: 3,
  retryMs: 2000,
  timeoutMs: 10000,
};

const DISTINCT_ID_KEY = 'AnalyticsDistinctId';
const CRASH_TEXT_MAX = 500;
const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A device id. Not game state: it is drawn outside the seeded stream, so starting the client never
 * shifts the draws a battle replays from.
 */
function newDistinctId(): string {
  let out = '';
  for (let i = 0; i < 32; i++) out += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return out;
}
const SET_ONCE_KEY = 'AnalyticsSetOnceKeys';

function readSetOnceKeys(): Set<string> {
  const text = services.storage.getItem(SET_ONCE_KEY);
  if (!text) return new Set();
  try {
    const v: unknown = JSON.parse(text);
    return new Set(Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []);
  } catch {
    return new Set();
  }
}

/** An address the client may post to: https always, http only in the development environment. */
function usableReceiver(url: string): string {
  if (url.startsWith('https://')) return url;
  if (url.startsWith('http://') && GameConfig.Enviroment === Enviroment.Develop) return url;
  return '';
}

/**
 * Our event-analytics client: events and user properties queued in memory and posted as JSON in
 * batches. The game never waits for it: nothing throws, a failed post is tried a few times with a
 * growing delay, the queue is bounded (the oldest go), and it logs counts and statuses only.
 */
export class AnalyticsClient {
  private config: AnalyticsStart | null = null;
  private receiver = '';
  private readonly queue: AnalyticsEntry[] = [];
  private inFlight: AnalyticsEntry[] | null = null;
  private flushTimer: number | null = null;
  private failures = 0;
  private superProperties: JsonObject = {};
  private distinctId = '';
  private accountId = '';
  private setOnceKeys = new Set<string>();
  private dropped = 0;
  private seq = 0;
  private runId = '';

  constructor(private readonly limits: AnalyticsLimits = DEFAULT_LIMITS) {}

  get started(): boolean {
    return this.config !== null;
  }

  start(config: AnalyticsStart): void {
    if (this.config) return;
    this.config = { ...config, autoTrack: [...config.autoTrack] };
    this.receiver = usableReceiver(config.receiverUrl);
    if (config.receiverUrl !== '' && this.receiver === '')
      Log.w('[analytics] receiver is not https; events stay local');
    this.setOnceKeys = readSetOnceKeys();
    this.runId = services.sys.now().toString(36);
    const stored = services.storage.getItem(DISTINCT_ID_KEY);
    const fresh = !stored;
    this.distinctId = stored || newDistinctId();
    if (fresh) services.storage.setItem(DISTINCT_ID_KEY, this.distinctId);
    if (fresh && this.autoTracks('install')) this.track('ta_app_install', {});
    if (this.autoTracks('app_show')) this.track('ta_app_start', {});
  }

  track(event: string, properties: JsonObject): void {
    this.push('track', { ...this.superProperties, ...properties }, event);
  }

  /** Replaces the whole set of super properties. */
  setSuperProperties(map: JsonObject): void {
    this.superProperties = { ...map };
  }

  getSuperProperties(): JsonObject {
    return { ...this.superProperties };
  }

  login(accountId: string): void {
    this.accountId = accountId;
  }

  logout(): void {
    this.accountId = '';
  }

  getDistinctId(): string {
    return this.distinctId;
  }

  userSet(map: JsonObject): void {
    this.push('user_set', { ...map });
  }

  /** Each key is set only the first time ever; the keys set are kept across starts. */
  userSetOnce(map: JsonObject): void {
    const fresh: JsonObject = {};
    let any = false;
    for (const key of Object.keys(map)) {
      if (this.setOnceKeys.has(key)) continue;
      this.setOnceKeys.add(key);
      fresh[key] = map[key];
      any = true;
    }
    if (!any) return;
    services.storage.setItem(SET_ONCE_KEY, JSON.stringify([...this.setOnceKeys]));
    this.push('user_setOnce', fresh);
  }

  userAdd(map: Record<string, number>): void {
    this.push('user_add', { ...map });
  }

  /** What the client knows of the device by itself; a name it has no source for is absent. */
  getPresetProperties(): Record<string, string> {
    const sys = services.sys;
    const out: Record<string, string> = { os: sys.os };
    const region = /^[a-z]{2,3}[-_]([A-Za-z]{2})\b/i.exec(sys.language ?? '');
    if (region) out.user_country_code = region[1].toUpperCase();
    return out;
  }

  /** The app goes to the background: the automatic hide event, then everything queued goes now. */
  appHidden(): void {
    if (this.autoTracks('app_hide')) this.track('ta_app_end', {});
    this.flush();
  }

  /** The app is back from the background: the automatic show event, marked as a resume. */
  appShown(): void {
    if (this.autoTracks('app_show')) this.track('ta_app_start', { resume_from_background: true });
  }

  /** A button was clicked: the automatic click event, named after the button's node. */
  clicked(element: string): void {
    if (this.autoTracks('click')) this.track('ta_app_click', { element_name: element });
  }

  /** An error no code caught: the automatic crash event, with the error's text cut to a line's length. */
  crashed(reason: string): void {
    if (this.autoTracks('crash')) this.track('ta_app_crash', { app_crashed_reason: reason.slice(0, CRASH_TEXT_MAX) });
  }

  /** A scene came up: the automatic page view, named after the scene. */
  pageViewed(page: string): void {
    if (this.autoTracks('page_view')) this.track('ta_app_view', { screen_name: page });
  }

  /** A copy of the entries waiting to be posted, oldest first (tests and the debug panel). */
  peek(): AnalyticsEntry[] {
    return this.queue.slice();
  }

  /** Entries waiting to be posted (not counting a batch in flight). */
  queued(): number {
    return this.queue.length;
  }

  /** Posts the oldest batch now, unless one is in flight or there is no receiver. */
  flush(): void {
    this.cancelTimer();
    if (this.inFlight || this.queue.length === 0 || this.receiver === '' || !this.config) return;
    const batch = this.queue.splice(0, this.limits.batchSize);
    this.inFlight = batch;
    const body = JSON.stringify({ project: this.config.projectId, data: batch as unknown as JsonValue });
    void services.http
      .post(this.receiver, body, { contentType: 'application/json', timeoutMs: this.limits.timeoutMs })
      .then(
        (res) => this.settle(batch, res.status),
        () => this.settle(batch, 0),
      );
  }

  private settle(batch: AnalyticsEntry[], status: number): void {
    this.inFlight = null;
    if (status >= 200 && status < 300) {
      this.failures = 0;
      Log.i(`[analytics] posted ${batch.length} (${status})`);
      if (this.queue.length > 0) this.schedule(0);
      return;
    }
    // Back to the front, still within the bound: the oldest are the first to go.
    this.queue.unshift(...batch);
    this.trim();
    this.failures++;
    Log.w(`[analytics] post of ${batch.length} failed (${status}), try ${this.failures}`);
    if (this.failures <= this.limits.retries) {
      this.schedule(this.limits.retryMs * 2 ** (this.failures - 1));
    } else {
      // Given up for now: the next event or the next trip to the background tries again.
      this.failures = 0;
    }
  }

  private push(type: AnalyticsEntry['type'], properties: JsonObject, event?: string): void {
    if (!this.config) return;
    const entry: AnalyticsEntry = {
      type,
      uuid: `${this.distinctId}-${this.runId}-${(this.seq++).toString(36)}`,
      time: services.sys.now(),
      distinct_id: this.distinctId,
      properties,
    };
    if (this.accountId !== '') entry.account_id = this.accountId;
    if (event !== undefined) entry.event = event;
    this.queue.push(entry);
    this.trim();
    if (this.flushTimer === null && !this.inFlight && this.failures === 0) this.schedule(this.limits.flushMs);
  }

  private trim(): void {
    const over = this.queue.length - this.limits.maxQueue;
    if (over <= 0) return;
    this.queue.splice(0, over);
    this.dropped += over;
    Log.w(`[analytics] queue full, ${this.dropped} dropped so far`);
  }

  private schedule(ms: number): void {
    this.cancelTimer();
    if (this.receiver === '') return;
    this.flushTimer = services.timers.setTimeout(() => {
      this.flushTimer = null;
      this.flush();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.flushTimer === null) return;
    services.timers.clear(this.flushTimer);
    this.flushTimer = null;
  }

  private autoTracks(kind: string): boolean {
    return this.config !== null && this.config.autoTrack.includes(kind);
  }
}
