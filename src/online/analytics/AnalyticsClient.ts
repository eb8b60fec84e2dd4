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

/** Super properties kept as values, written into a map only when an entry is posted or looked at. */
export interface PropertyValues {
  writeTo(map: JsonObject, prefix: string): void;
}

type Base = JsonObject | PropertyValues;

function isValues(base: Base): base is PropertyValues {
  return typeof (base as Partial<PropertyValues>).writeTo === 'function';
}

/** An entry as it waits: its wire form (uuid, merged properties) is made only when it is posted or looked at. */
interface Queued {
  type: AnalyticsEntry['type'];
  seq: number;
  time: number;
  accountId: string;
  event: string | undefined;
  /** The super properties of its moment: a map the client never changes once set, shared by the entries. */
  base: Base;
  /** Its own properties: a map, or values held by this entry alone. */
  own: Base;
}

const NO_PROPERTIES: JsonObject = Object.freeze({});
/** What a gone entry's place holds until the list is closed up. */
const NO_ENTRY: Queued = Object.freeze({
  type: 'track',
  seq: -1,
  time: 0,
  accountId: '',
  event: undefined,
  base: NO_PROPERTIES,
  own: NO_PROPERTIES,
});
/** Dropped entries kept to be written over. */
const SPARES = 8;
/**
 * A full queue warns at its first drop and again each time the count of drops grows tenfold: the
 * browser build posts nothing, so it drops at every event, and a warning every hundred drops was a
 * share of each hit's cost.
 */
const DROP_WARN_GROWTH = 10;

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
  /** The entries waiting, oldest first, from `head` on (see `trim`). */
  private readonly queue: Queued[] = [];
  private head = 0;
  /** Entries dropped or posted, to be written over (`drop`). */
  private readonly spares: Queued[] = [];
  private inFlight: Queued[] | null = null;
  private flushTimer: number | null = null;
  private failures = 0;
  private superProperties: Base = {};
  private distinctId = '';
  private accountId = '';
  private setOnceKeys = new Set<string>();
  private dropped = 0;
  /** The count of drops at which the next warning comes. */
  private nextDropWarn = 1;
  private seq = 0;
  private runId = '';

  /**
   * Hears of super property values no entry holds any more (dropped or posted, and not the set in
   * use): their maker may write them over for a later event.
   */
  onValuesFreed: ((values: PropertyValues) => void) | null = null;
  /** Hears of an event's own values once its entry is gone (dropped or posted): their maker may write them over. */
  onOwnFreed: ((values: PropertyValues) => void) | null = null;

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

  /**
   * Queues the event with the super properties of this moment; the map (or values, written into the
   * posted map after the super properties) is kept as given, so hand over a fresh one.
   */
  track(event: string, properties: JsonObject | PropertyValues): void {
    this.push('track', this.superProperties, properties, event);
  }

  /** Replaces the whole set of super properties. */
  setSuperProperties(map: JsonObject): void {
    this.superProperties = { ...map };
  }

  /** As setSuperProperties, from values the caller never changes afterwards (the queued events share them). */
  adoptSuperValues(values: PropertyValues): void {
    this.superProperties = values;
  }

  getSuperProperties(): JsonObject {
    return this.merged(this.superProperties, NO_PROPERTIES);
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
    this.push('user_set', NO_PROPERTIES, { ...map });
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
    this.push('user_setOnce', NO_PROPERTIES, fresh);
  }

  userAdd(map: Record<string, number>): void {
    this.push('user_add', NO_PROPERTIES, { ...map });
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
    this.closeUp();
    return this.queue.map((q) => this.wire(q));
  }

  /** Entries waiting to be posted (not counting a batch in flight). */
  queued(): number {
    return this.queue.length - this.head;
  }

  /** Posts the oldest batch now, unless one is in flight or there is no receiver. */
  flush(): void {
    this.cancelTimer();
    if (this.inFlight || this.queued() === 0 || this.receiver === '' || !this.config) return;
    this.closeUp();
    const batch = this.queue.splice(0, this.limits.batchSize);
    this.inFlight = batch;
    const data = batch.map((q) => this.wire(q));
    const body = JSON.stringify({ project: this.config.projectId, data: data as unknown as JsonValue });
    void services.http
      .post(this.receiver, body, { contentType: 'application/json', timeoutMs: this.limits.timeoutMs })
      .then(
        (res) => this.settle(batch, res.status),
        () => this.settle(batch, 0),
      );
  }

  private settle(batch: Queued[], status: number): void {
    this.inFlight = null;
    this.closeUp();
    if (status >= 200 && status < 300) {
      for (let i = 0; i < batch.length; i++) this.drop(batch[i], i + 1 < batch.length ? batch[i + 1] : this.queue[0]);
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

  private push(type: Queued['type'], base: Base, own: Base, event?: string): void {
    if (!this.config) return;
    const time = services.sys.now();
    const spare = this.spares.pop();
    if (spare === undefined) {
      this.queue.push({ type, seq: this.seq++, time, accountId: this.accountId, event, base, own });
    } else {
      spare.type = type;
      spare.seq = this.seq++;
      spare.time = time;
      spare.accountId = this.accountId;
      spare.event = event;
      spare.base = base;
      spare.own = own;
      this.queue.push(spare);
    }
    this.trim();
    if (this.flushTimer === null && !this.inFlight && this.failures === 0) this.schedule(this.limits.flushMs);
  }

  /** The posted form: the same every time an entry goes, so a batch tried again carries the same uuids. */
  private wire(q: Queued): AnalyticsEntry {
    const entry: AnalyticsEntry = {
      type: q.type,
      uuid: `${this.distinctId}-${this.runId}-${q.seq.toString(36)}`,
      time: q.time,
      distinct_id: this.distinctId,
      properties: this.merged(q.base, q.own),
    };
    if (q.accountId !== '') entry.account_id = q.accountId;
    if (q.event !== undefined) entry.event = q.event;
    return entry;
  }

  private merged(base: Base, own: Base): JsonObject {
    if (!isValues(own)) {
      if (!isValues(base)) return { ...base, ...own };
      const map: JsonObject = {};
      base.writeTo(map, '');
      return Object.assign(map, own);
    }
    let map: JsonObject;
    if (isValues(base)) {
      map = {};
      base.writeTo(map, '');
    } else map = { ...base };
    own.writeTo(map, '');
    return map;
  }

  /**
   * The oldest go by moving `head` on, not by a shift: after each shift the engine gives the list's
   * storage up at its front, and a full queue made new storage every few hundred events. The gone
   * ones are closed up once as many as the bound (or before any other use), keeping the storage.
   */
  private trim(): void {
    const queue = this.queue;
    const over = queue.length - this.head - this.limits.maxQueue;
    if (over <= 0) return;
    for (let i = 0; i < over; i++) {
      const q = queue[this.head];
      queue[this.head] = NO_ENTRY;
      this.head++;
      this.drop(q, queue[this.head]);
    }
    if (this.head >= this.limits.maxQueue) this.closeUp();
    this.dropped += over;
    if (this.dropped >= this.nextDropWarn) {
      while (this.nextDropWarn <= this.dropped) this.nextDropWarn *= DROP_WARN_GROWTH;
      Log.w(`[analytics] queue full, ${this.dropped} dropped so far`);
    }
  }

  /**
   * An entry is gone for good: kept to be written over by the next one. In the browser build nothing
   * is posted, so once the queue is full every event drops the oldest, and at the fight's rate each
   * entry was a new object for the collector.
   */
  private drop(q: Queued, next: Queued | undefined): void {
    const base = q.base;
    if (this.onValuesFreed !== null && isValues(base) && this.lastHolder(base, next)) this.onValuesFreed(base);
    const own = q.own;
    if (this.onOwnFreed !== null && isValues(own)) this.onOwnFreed(own);
    if (this.spares.length >= SPARES) return;
    q.base = NO_PROPERTIES;
    q.own = NO_PROPERTIES;
    this.spares.push(q);
  }

  /**
   * True when no entry left holds `base` once the entry before `next` is gone: the entries of one
   * set of super properties come in a row (a batch in flight is the oldest), and the set in use holds it.
   */
  private lastHolder(base: PropertyValues, next: Queued | undefined): boolean {
    if (base === this.superProperties || (next !== undefined && next.base === base)) return false;
    const flying = this.inFlight;
    return flying === null || flying[flying.length - 1].base !== base;
  }

  /** Moves the waiting entries down to the list's start, keeping its storage. */
  private closeUp(): void {
    const head = this.head;
    if (head === 0) return;
    const queue = this.queue;
    const n = queue.length - head;
    for (let i = 0; i < n; i++) queue[i] = queue[i + head];
    while (queue.length > n) queue.pop();
    this.head = 0;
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
