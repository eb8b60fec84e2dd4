import { setPublishGlobal } from '../../framework/platform/hostGlobal';
import { services } from '../../engine/services';
import { setNativeBridge, type NativeBridge } from '../NativeBridge';

/** One static call the game made on the shell. */
export interface BridgeCall {
  className: string;
  method: string;
  args: unknown[];
}

/**
 * What the store does with a purchase: paid (the notification is posted, then success), paid and
 * then nothing, paid and then a failure result, failed, cancelled, nothing at all, success twice,
 * or success long after.
 */
export type PurchaseOutcome =
  'paid' | 'paidSilent' | 'paidThenFail' | 'failed' | 'cancelled' | 'silent' | 'duplicated' | 'late';

/** What a rewarded advertisement does: watched, closed early, failed to load, or an error code. */
export type AdOutcome = 'reward' | 'close' | 'loadFail' | { errorCode: number };

/** A store notification the shell posted, and the stand-in's answer. */
export interface StoreNotification {
  url: string;
  source: string;
  sign: string;
  storeTx: string;
  status: number;
  reply: string;
}

type Entry = (...args: unknown[]) => unknown;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ORDER_FIELDS = 13;
const NOTIFY_FIELD = 12;

/**
 * A native shell for tests, behind the game's native bridge, for both the Android classes and the
 * iOS selectors. It logs in through the stand-in's host service (or fails with a scripted code),
 * answers the store with scripted prices and purchase outcomes (a paid one posts the store's
 * notification to the address in the order's last field), plays scripted advertisements, and keeps
 * every call, tracking event and ad gain. Its answers reach the game through the facade it was
 * handed as "Platform", a few milliseconds later on the platform timers, as a shell's would.
 */
export class ScriptedShell implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  readonly tracked: [name: string, param: string][] = [];
  readonly adGains: [item: string, amount: unknown][] = [];
  readonly notifications: StoreNotification[] = [];

  /** The stand-in's origin for the guest login; empty answers the scripted user instead. */
  standinUrl = '';
  deviceId = 'scripted-device-0001';
  /** A login failure code instead of a login. */
  loginFailCode: number | null = null;
  scriptedUser = { userId: 'u-scripted', token: 'host-token' };
  privacyAgreed = true;
  version: unknown = '1.0.0';
  envCode: unknown = 0;
  refreshRate: unknown = 60;
  prices: Record<string, unknown> = {};
  /** Outcomes of the next purchases, in order; 'paid' when none is left. */
  purchases: PurchaseOutcome[] = [];
  /** Outcomes of the next advertisements, in order; 'reward' when none is left. */
  ads: AdOutcome[] = [];
  /** "Class.method" entries whose call throws, as a failing bridge would. */
  readonly failing = new Set<string>();
  /** "Class.method" entries answered with a fixed value. */
  readonly answers = new Map<string, unknown>();
  answerDelayMs = 5;
  lateDelayMs = 5000;
  /**
   * Where the store's notification goes for the address an order carries (a page's shell sends it
   * through the page's own origin); the address itself unless set.
   */
  notifyRoute: (url: string) => string = (url) => url;
  /**
   * What the game published under a name: its own record unless set (a page's shell finds it on the
   * page, where the game publishes for a real shell).
   */
  publishedAs: (name: string) => object | undefined = (name) => this.published.get(name);

  /** The source of the last `getServerSignParam:` (the iOS store pays with the signature alone). */
  lastSignSource = '';
  private readonly published = new Map<string, object>();
  private txCount = 0;
  private readonly pending: Promise<unknown>[] = [];

  constructor(readonly os: 'android' | 'ios' = 'android') {}

  /** Becomes the game's bridge and receives what the game publishes for its shell. */
  install(): this {
    setNativeBridge(this);
    setPublishGlobal((name, target) => this.published.set(name, target));
    return this;
  }

  uninstall(): void {
    setNativeBridge(null);
    setPublishGlobal(() => undefined);
  }

  /** The calls of one method, in order (the class given or any). */
  callsOf(method: string, className?: string): BridgeCall[] {
    return this.calls.filter((c) => c.method === method && (className === undefined || c.className === className));
  }

  /** Waits for the shell's outstanding requests to the stand-in. */
  async settled(): Promise<void> {
    while (this.pending.length > 0) await this.pending.shift();
  }

  /** The player agrees to the privacy terms in the shell's own dialog. */
  consent(): void {
    this.privacyAgreed = true;
    this.later(0, 'onOverseaPrivacyAgree');
  }

  call(className: string, method: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, args });
    const key = `${className}.${method}`;
    if (this.failing.has(key)) throw new Error(`scripted shell: ${key} failed`);
    if (this.answers.has(key)) return this.answers.get(key);
    return this.serve(method, args);
  }

  private serve(method: string, args: unknown[]): unknown {
    switch (method) {
      case 'getVersion':
        return this.version;
      case 'getEnvCode':
        return this.envCode;
      case 'getRefreshRate':
        return this.refreshRate;
      case 'getOverseaPrivacyState':
        return this.privacyAgreed;
      case 'getPrice':
      case 'getPrice:':
        return this.prices[String(args[0])] ?? null;
      case 'getServerSignParam':
        return args[0];
      case 'getServerSignParam:':
        this.lastSignSource = String(args[0]);
        return args[0];
      case 'login':
        this.login();
        return undefined;
      case 'pay':
        this.purchase(String(args[0]), String(args[1]));
        return undefined;
      case 'startPay:':
        this.purchase(this.lastSignSource, String(args[0]));
        return undefined;
      case 'playRewardAd':
      case 'showRewardAd:withPosition:withParam:':
      case 'adShow':
        this.playAd();
        return undefined;
      case 'trackEvent':
      case 'trackEvent:withParam:':
      case 'sendLogEvent':
        this.tracked.push([String(args[0]), String(args[1])]);
        return undefined;
      case 'trackAdGain':
      case 'trackAdGain:WithChangeNum:':
        this.adGains.push([String(args[0]), args[1]]);
        return undefined;
      default:
        return undefined;
    }
  }

  private login(): void {
    if (this.loginFailCode !== null) {
      this.later(this.answerDelayMs, 'onLoginFail', this.loginFailCode);
      return;
    }
    if (this.standinUrl === '') {
      this.later(this.answerDelayMs, 'onLoginSuccess', this.scriptedUser.userId, this.scriptedUser.token);
      return;
    }
    this.track(
      postJson(`${this.standinUrl}/host/v1/GuestLogin`, { deviceId: this.deviceId }).then(({ status, body }) => {
        const reply = parseObject(body);
        if (status === 200 && reply?.errcode === 0)
          this.later(this.answerDelayMs, 'onLoginSuccess', reply.userId, reply.token);
        else this.later(this.answerDelayMs, 'onLoginFail', status);
      }),
    );
  }

  private purchase(source: string, sign: string): void {
    const outcome = this.purchases.shift() ?? 'paid';
    const d = this.answerDelayMs;
    switch (outcome) {
      case 'failed':
      case 'cancelled':
        this.later(d, 'onPayResult', false);
        return;
      case 'silent':
        return;
      default:
        this.track(
          this.notify(source, sign).then(() => {
            if (outcome === 'paid') this.later(d, 'onPayResult', true);
            else if (outcome === 'paidThenFail') this.later(d, 'onPayResult', false);
            else if (outcome === 'duplicated') {
              this.later(d, 'onPayResult', true);
              this.later(2 * d, 'onPayResult', true);
            } else if (outcome === 'late') this.later(this.lateDelayMs, 'onPayResult', true);
          }),
        );
    }
  }

  /** The store tells the game server the order is paid, at the address the order carries. */
  private async notify(source: string, sign: string): Promise<void> {
    const fields = source.split(';');
    const url = fields.length === ORDER_FIELDS ? fields[NOTIFY_FIELD] : '';
    const storeTx = `tx-${this.deviceId}-${++this.txCount}`;
    const entry: StoreNotification = { url, source, sign, storeTx, status: 0, reply: '' };
    this.notifications.push(entry);
    if (!isLoopback(url)) return;
    const { status, body } = await postJson(this.notifyRoute(url), { source, sign, storeTx });
    entry.status = status;
    entry.reply = body;
  }

  private playAd(): void {
    const outcome = this.ads.shift() ?? 'reward';
    const d = this.answerDelayMs;
    if (outcome === 'loadFail') {
      this.later(d, 'onADLoadFaild', 0, '');
      return;
    }
    if (typeof outcome === 'object') {
      this.later(d, 'onAdCompletion', outcome.errorCode);
      this.later(2 * d, 'onAdReward', false);
      return;
    }
    this.later(d, 'onAdRewardPlay');
    this.later(2 * d, 'onAdReward', outcome === 'reward');
  }

  /** An entry point of the published facade, called back on the platform timers. */
  private later(ms: number, entry: string, ...args: unknown[]): void {
    services.timers.setTimeout(() => {
      const target = this.publishedAs('Platform') as Record<string, Entry> | undefined;
      const fn = target?.[entry];
      if (typeof fn === 'function') fn.apply(target, args);
    }, ms);
  }

  private track(p: Promise<unknown>): void {
    this.pending.push(p);
  }
}

function isLoopback(url: string): boolean {
  try {
    return LOOPBACK.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

async function postJson(url: string, body: unknown): Promise<{ status: number; body: string }> {
  if (!isLoopback(url)) return { status: 0, body: '' };
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.text() };
  } catch {
    return { status: 0, body: '' };
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
