/*
 * Checks how the platform facade reacts to game requests and host callbacks, both in a plain
 * browser and behind a scripted native adapter. Before each test the linked services are replaced
 * by recorders that write to one shared log, float tips go to a list, and time is driven by hand.
 * A test builds a fresh facade, makes requests, plays the host by calling the facade's callbacks,
 * moves the timers on, then compares the log, the tips and the adapter's recorded calls.
 * Overrides, publishers and global rows read during set-up have to be in place before the facade
 * is built or the request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { defaultSysInfo } from '../engine/platform/SysInfo';
import { PlatformTimers } from '../engine/platform/Timers';
import { installServices, services } from '../engine/services';
import { Dialog } from './Dialog';
import { ADType } from './core/enums/ads';
import { GameConfig } from './core/GameConfig';
import { GameEvent } from './core/GameEvent';
import { GFunc } from './GameFunc';
import { noticeManager } from './index';
import { Platform, PlatformMgr, PlatformType } from './Platform';
import { adapterFactories } from './platform/PlatformAdapter';
import { setPublishGlobal } from './platform/hostGlobal';
import { linkPlatform, resetPlatformLinks, type PlatformLinks } from './platform/platformLinks';
import { ScriptedAdapter } from './platform/ScriptedAdapter';
import { ReportMgr } from '../online/ReportMgr';
import { QBTools } from './Tools';
import { uiManager } from './UIManager';
import { MessageManager } from './ui/MessageManager';
import { singletonDialog } from './ui/decorators';

/** Every linked service call, as "group.method(args)". */
let log: string[];
/**
 * Texts passed to the stubbed float tip, in order, after translation.
 */
let tips: string[];
/**
 * Game time in milliseconds, read by the back key logic. It is separate from the timers, so
 * advancing one leaves the other where it was.
 */
let clock: number;

/**
 * Any property read on the proxy yields a function, so a service needs no stub for methods whose
 * result is ignored. The call is logged before the real method runs, and a method missing from the
 * base returns undefined. Only the arguments actually passed appear in the entry, so an optional
 * one left out by the caller is absent from the text.
 */
function recorder<T extends object>(group: string, base: T): T {
  return new Proxy(base, {
    get(target, prop: string) {
      const real = (target as Record<string, unknown>)[prop];
      return (...args: unknown[]) => {
        log.push(`${group}.${prop}(${args.map((a) => JSON.stringify(a)).join(',')})`);
        return typeof real === 'function' ? (real as (...a: unknown[]) => unknown)(...args) : undefined;
      };
    },
  });
}

/**
 * The overrides are spread last and so win over the defaults. A test can call this again after
 * beforeEach to change the player; the entries still go to the same log.
 */
function installRecorders(player: Partial<PlatformLinks['player']> = {}): void {
  const links: Partial<PlatformLinks> = {
    reports: recorder('reports', {} as PlatformLinks['reports']),
    tasks: recorder('tasks', {} as PlatformLinks['tasks']),
    analytics: recorder('analytics', {} as PlatformLinks['analytics']),
    net: recorder('net', {} as PlatformLinks['net']),
    gfunc: recorder('gfunc', {} as PlatformLinks['gfunc']),
    audio: recorder('audio', {} as PlatformLinks['audio']),
    player: recorder('player', {
      // Zero stands for an unknown registration time; the login test relies on it to get day 1
      // rather than a count of days since the epoch.
      getRetisterTime: () => 0,
      getLoginTimestamp: () => 0,
      getloginDays: () => 0,
      // With the sub stage 2 below, this gives the track event prefix 100 * 3 + 2 = 302.
      getMainStage: () => 3,
      getSubStage: () => 2,
      // Total pay and paid diamonds are both 0, so the default player counts as one who never
      // paid; either above 0 would make showBanner consult the paying-player switch.
      getTotalPay: () => 0,
      getPayDiamond: () => 0,
      getPaysln: () => 'T3',
      getVibrate: () => true,
      ...player,
    } as PlatformLinks['player']),
  };
  linkPlatform(links);
}

/** A browser facade, or a native one holding the given adapter. */
function facade(adapter: ScriptedAdapter | null = null): Platform {
  // The system info and the factory must be set before init, which reads them once and ignores
  // later calls.
  if (adapter) {
    installServices({ sys: { ...defaultSysInfo(), isBrowser: false, isNative: true, os: 'android' } });
    adapterFactories.android = () => adapter;
  }
  // A new instance rather than the shared Platform.me, because the adapter choice, the pending
  // advertisement, the login flag and the pay lock live on the instance and would carry over
  // between tests.
  const p = new Platform();
  p.init();
  return p;
}

/**
 * Runs the timers that fall due within the given span. The game clock does not move with them.
 */
function advance(ms: number): void {
  services.timers.advance(ms);
}

/**
 * Matches by prefix, so a filter may name a whole group, one method, or a method with only its
 * first arguments, as in "tasks.achievementNumberChange(40006".
 */
function calls(prefix: string): string[] {
  return log.filter((l) => l.startsWith(prefix));
}

beforeEach(() => {
  log = [];
  tips = [];
  clock = 1_700_000_000_000;
  // A new timer set drops callbacks still waiting from the previous test, which would otherwise
  // fire into this test's log.
  installServices({ timers: new PlatformTimers(), sys: defaultSysInfo() });
  // The closure reads the variable at each call, so a test moves game time just by assigning to
  // clock.
  QBTools.setGameClock(() => clock);
  // Set again for each test, so one that turns advertisements off cannot affect the next even if
  // it fails halfway.
  GameConfig.AD = true;
  installRecorders();
  // The overlay stubs write to the same log as the services, which keeps their order relative to
  // service calls visible.
  vi.spyOn(GFunc.overlays, 'showLoading').mockImplementation(() => log.push('overlay.show'));
  vi.spyOn(GFunc.overlays, 'hideLoading').mockImplementation(() => log.push('overlay.hide'));
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
});

// Links, the adapter factory, the publisher and the open dialogs are module-wide state, so they
// are put back here; a leftover factory would give a later native set-up the wrong adapter.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformLinks();
  adapterFactories.android = null;
  setPublishGlobal(() => undefined);
  uiManager.reset();
});

describe('Platform in a browser', () => {
  it('is one instance, also exported as PlatformMgr, with no adapter', () => {
    expect(Platform.me).toBe(PlatformMgr);
    const p = facade();
    expect(p.getType()).toBe(PlatformType.NULL);
    expect(p.getVersion()).toBe('100');
    expect(p.checkPolicy()).toBe(true);
    expect(p.getDevice()).toBe('');
  });

  it('rewards about 20 ms later, after the click, play and view reports, and counts the advertisement', () => {
    const p = facade();
    const reward = vi.fn(() => log.push('reward'));
    const fail = vi.fn();
    p.playRewardAd(ADType.Revive, reward, fail);
    expect(p.getAdType()).toBe(ADType.Revive);
    // The outcome is due at 20 ms: nothing may have run at 19, and the one further millisecond
    // triggers it.
    advance(19);
    expect(reward).not.toHaveBeenCalled();
    advance(1);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    // Zero means no advertisement is pending, which is the value the host callbacks test before
    // acting.
    expect(p.getAdType()).toBe(0);
    // An exact list, so a missing, extra or reordered report fails the test. The leading 2 is the
    // value of ADType.Revive.
    expect(calls('reports.')).toEqual([
      'reports.sendReportAdBtnClicked(2)',
      'reports.sendReportAdPlay(2)',
      'reports.sendReportAdFinish(2,1,true,true)',
      'reports.sendTrackAdGain("0",0)',
    ]);
    expect(calls('tasks.')).toEqual([
      'tasks.taskNumberChange(14,1)',
      'tasks.achievementNumberChange(10,1)',
      'tasks.achievementNumberChange(40002,1)',
    ]);
    // The reward runs after the finish report. A missing report would give index -1 and pass here,
    // but the exact list above already rules that out.
    expect(log.indexOf('reward')).toBeGreaterThan(log.indexOf('reports.sendReportAdFinish(2,1,true,true)'));
  });

  it('reports to ReportMgr until other reports are linked', () => {
    // Undoes the recorders from beforeEach, so the calls reach the default reports. ReportMgr
    // keeps its own record across tests and is cleared first.
    resetPlatformLinks();
    ReportMgr.clear();
    const p = facade();
    p.playRewardAd(ADType.Revive, null);
    advance(20);
    expect(ReportMgr.callsOf('sendReportAdBtnClicked').map((c) => c.args)).toEqual([[2]]);
    // ReportMgr records a fifth argument, 0, where the proxy log shows only the four that were
    // passed.
    expect(ReportMgr.callsOf('sendReportAdFinish').map((c) => c.args)).toEqual([[2, 1, true, true, 0]]);
  });

  it('sends no advertisement-gain track for a placement outside the list', () => {
    const p = facade();
    p.playRewardAd(ADType.FreePower, vi.fn());
    advance(20);
    expect(calls('reports.sendTrackAdGain')).toEqual([]);
    // The missing gain track affects only that report; the advertisement still counts towards the
    // achievements.
    expect(calls('tasks.achievementNumberChange(40006')).toHaveLength(1);
  });

  it('drops a second tap within 3000 ms whole, without pausing the audio, and accepts one after', () => {
    const p = facade();
    const first = vi.fn();
    const second = vi.fn();
    p.playRewardAd(ADType.ShopBox, first);
    advance(20);
    const pausesBefore = calls('audio.pauseAll').length;
    // The same mock serves as reward, failure and error callback, so a call through any of the
    // three would be noticed.
    p.playRewardAd(ADType.ShopBox, second, second, second);
    // This reaches 20 + 2900 = 2920 ms after the first request, still inside the lock; the next
    // 100 ms make it 3020. The game clock stays put throughout, so the lock runs on the timers.
    advance(2900);
    expect(second).not.toHaveBeenCalled();
    expect(calls('audio.pauseAll')).toHaveLength(pausesBefore);
    expect(calls('reports.sendReportAdBtnClicked')).toHaveLength(1);
    advance(100);
    p.playRewardAd(ADType.ShopBox, second);
    advance(20);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('with advertisements off rewards at once, with no click report and no lock', () => {
    GameConfig.AD = false;
    const p = facade();
    const reward = vi.fn();
    p.playRewardAd(ADType.OffLine, reward);
    // No timer is advanced before this check, so the reward has to run inside the call itself.
    expect(reward).toHaveBeenCalledTimes(1);
    p.playRewardAd(ADType.OffLine, reward);
    expect(reward).toHaveBeenCalledTimes(2);
    expect(calls('reports.sendReportAdBtnClicked')).toEqual([]);
    GameConfig.AD = true;
    // Accepted straight after two requests made with advertisements off, which shows that those
    // took no lock.
    p.playRewardAd(ADType.OffLine, reward);
    expect(calls('reports.sendReportAdBtnClicked')).toHaveLength(1);
  });

  // Zero is the idle value of the pending type, so accepting it as a placement would make the
  // request look as if nothing were pending.
  it('refuses a placement that is no advertisement type', () => {
    expect(() => facade().playRewardAd(0, null)).toThrow(/^\[sky\]/);
  });

  it('records nothing for a once-only track event without an adapter', () => {
    facade().trackEvent('af_store_open_10', 'x', true);
    expect(calls('player.addTrackOnceEvent')).toEqual([]);
  });

  it('gives a player whose registration time is 0 "user_reg_days" 1 at login', () => {
    // Without an adapter the login report and the user properties are still sent; only the login
    // itself depends on a host or a linked browser login.
    facade().login();
    expect(log).toContain('reports.sendReportLogin()');
    expect(log).toContain('analytics.UserSet("user_reg_days",1)');
    expect(calls('analytics.UserSet("user_total_login_days"')).toEqual([]);
  });

  it('publishes nothing on the global object outside a native host', () => {
    const publish = vi.fn();
    setPublishGlobal(publish);
    facade();
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('Platform with a host adapter', () => {
  it('publishes itself as "Platform" for the native shell', () => {
    const publish = vi.fn();
    // The publisher has to be in place before the facade is built, since publishing happens during
    // init.
    setPublishGlobal(publish);
    const p = facade(new ScriptedAdapter());
    expect(publish).toHaveBeenCalledWith('Platform', p);
    expect(p.isAndroid()).toBe(true);
  });

  it('plays through the adapter and rewards on the host outcome', () => {
    const host = new ScriptedAdapter();
    const p = facade(host);
    const reward = vi.fn();
    p.playRewardAd(ADType.TurnTable, reward);
    // The adapter receives only the placement. The callbacks stay on the facade until the host
    // reports an outcome.
    expect(host.callsOf('playRewardAd')[0].args).toEqual([ADType.TurnTable]);
    p.onAdRewardPlay();
    // The play callback defers its counts and its track report by 50 ms and checks again then that
    // an advertisement is still pending. The 28 in the report is the value of ADType.TurnTable.
    advance(50);
    expect(log).toContain('player.addAdDayCount()');
    expect(log).toContain('reports.checkAdRewardPlayTrack(28)');
    p.onAdReward(true);
    advance(20);
    expect(reward).toHaveBeenCalledTimes(1);
    // The audio comes back 20 ms after the reward, the delay setMusic applies, hence the second
    // advance.
    advance(20);
    expect(calls('audio.resumeAll')).toHaveLength(1);
  });

  it('a late success after a failure grants nothing', () => {
    const p = facade(new ScriptedAdapter());
    const reward = vi.fn();
    const fail = vi.fn();
    p.playRewardAd(ADType.Revive, reward, fail);
    // The failure settles the request and clears the pending type, so the success that follows
    // finds nothing to reward and no task is counted.
    p.onAdReward(false);
    advance(20);
    expect(fail).toHaveBeenCalledTimes(1);
    p.onAdReward(true);
    advance(20);
    expect(reward).not.toHaveBeenCalled();
    expect(calls('tasks.')).toEqual([]);
  });

  it('a load failure offers the diamonds once, and a late success then grants nothing', () => {
    const p = facade(new ScriptedAdapter());
    const reward = vi.fn();
    p.playRewardAd(ADType.Revive, reward);
    // The arguments from the host are ignored; the diamond offer follows 30 ms later.
    p.onADLoadFaild('any', 1);
    advance(30);
    expect(tips).toEqual(['广告加载失败,请稍候再试!']);
    expect(calls('gfunc.showPanelDiamond')).toHaveLength(1);
    expect(p.isAdCanShow()).toBe(false);
    p.onAdReward(true);
    // Runs at once, but does nothing because the load failure has already cleared the pending
    // type; a second panel would show up in the count below.
    p.hideAdLoading();
    advance(20);
    expect(reward).not.toHaveBeenCalled();
    expect(calls('gfunc.showPanelDiamond')).toHaveLength(1);
  });

  it('a load failure with no advertisement pending shows no tip and no panel', () => {
    const p = facade(new ScriptedAdapter());
    // The callback schedules its work without checking first, so it is the delayed step that has
    // to notice nothing is pending.
    p.onADLoadFaild();
    advance(30);
    expect(tips).toEqual([]);
    expect(calls('gfunc.')).toEqual([]);
  });

  it('acts on login callbacks only while a login is pending', () => {
    const host = new ScriptedAdapter();
    const p = facade(host);
    // No login has been requested yet, so neither the user id nor the token may reach the game.
    p.onLoginSuccess('forged', 'token');
    expect(calls('net.sendLogin')).toEqual([]);
    p.login();
    expect(host.callsOf('login')[0].args).toEqual([-1]);
    p.onLoginSuccess('u1', 'tk');
    expect(log).toContain('player.setUserId("u1")');
    expect(log).toContain('net.sendLogin("tk")');
    const failed = vi.fn();
    noticeManager.on(GameEvent.LoginFail, failed);
    // The success has already used up the pending login, so a late failure must not raise the
    // event.
    p.onLoginFail(3);
    noticeManager.off(GameEvent.LoginFail, failed);
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    [true, [[50], [400], [120]]],
    [false, []],
  ])('vibrates for the default or given time only while the setting is on (%s)', (on, expected) => {
    installRecorders({ getVibrate: () => on });
    const host = new ScriptedAdapter();
    const p = facade(host);
    p.shortVibrate();
    p.longVibrate();
    // An explicit duration replaces the default of 50 ms, giving 50, 400 and 120 in turn.
    p.shortVibrate(120);
    expect(host.callsOf('vibrate').map((c) => c.args)).toEqual(expected);
  });

  it('hands the clipboard, feedback and share to the host, pausing the audio for the share', () => {
    const host = new ScriptedAdapter();
    const p = facade(host);
    const done = vi.fn();
    p.copy('ABC123');
    p.showFeedBack();
    p.share(2, done);
    expect(host.callsOf('copy')[0].args).toEqual(['ABC123']);
    expect(host.callsOf('showFeedBack')).toHaveLength(1);
    expect(host.callsOf('share')[0].args[0]).toBe(2);
    expect(calls('audio.pauseAll')).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    // The share's outcome brings the audio back 20 ms later, then reaches the caller.
    const answer = host.callsOf('share')[0].args[1] as (ok: boolean) => void;
    // The caller hears the outcome immediately; only the audio waits for its 20 ms timer.
    answer(true);
    expect(done).toHaveBeenCalledWith(true);
    advance(19);
    expect(calls('audio.resumeAll')).toHaveLength(0);
    advance(1);
    expect(calls('audio.resumeAll')).toHaveLength(1);
  });

  it('prefixes track events with the stage and records once-only ones', () => {
    const host = new ScriptedAdapter();
    const p = facade(host);
    p.trackEvent('af_iv_show', 'type-game_success', true);
    // The host gets the parameter with its stage prefix, while the once-only record keeps the bare
    // event name.
    expect(host.callsOf('trackEvent')[0].args).toEqual(['af_iv_show', '302#type-game_success']);
    expect(log).toContain('player.addTrackOnceEvent("af_iv_show")');
  });

  /** Rows of the global table as the tests need them. */
  function globals(rows: Record<number, string>): void {
    // Rows that are not listed come back as undefined. Values are strings, as the interstitial
    // condition is compared as text, and the switches and the cost are expected to be read as
    // numbers through this same method.
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id: number) => rows[id]);
  }

  it.each([
    ['a paying player with BannerPaySwitch 0', 6, '1', '0', 0],
    ['a paying player with BannerPaySwitch 1', 6, '1', '1', 1],
    ['a player who never paid', 0, '1', '0', 1],
    ['anyone while BanenrSwitch is 0', 0, '0', '1', 0],
  ])('shows %s the banner %i times', (_who, paid, bannerSwitch, paySwitch, shown) => {
    // Row 1013 is the general switch and is checked first, so 0 there hides the banner from
    // everyone. Row 1014 matters only for a player who has paid: with 6 paid, "0" hides the banner
    // and "1" shows it.
    globals({ 1013: bannerSwitch, 1014: paySwitch });
    installRecorders({ getTotalPay: () => paid });
    const host = new ScriptedAdapter();
    facade(host).showBanner();
    expect(host.callsOf('showBanner')).toHaveLength(shown);
  });

  it.each([
    ['T3', 'T3', 1],
    ['T3', 'T1', 0],
    ['0', 'T1', 1],
  ])('with the condition %s shows a player on %s the interstitial %i times', (condition, paysln, shown) => {
    // The condition "0" admits every player; any other value must equal the player's own exactly,
    // so "T3" refuses a player on "T1".
    globals({ 1207: condition });
    installRecorders({ getPaysln: () => paysln });
    const host = new ScriptedAdapter();
    facade(host).showInterstitialAd();
    expect(host.callsOf('showInterstitialAd')).toHaveLength(shown);
    // The track event goes out only when the interstitial is actually shown, so the two counts
    // match.
    expect(calls('reports.sendTrackEvent("af_iv_show","type-game_success")')).toHaveLength(shown);
  });

  it('offers the diamonds at the cost of the global row ADDiamondCost', () => {
    globals({ 75: '60' });
    const p = facade(new ScriptedAdapter());
    p.playRewardAd(ADType.ShopBox, null);
    // With an advertisement still pending this offers the diamonds at once, with no timer to
    // advance. The text "60" arrives at the panel as the number 60.
    p.hideAdLoading();
    expect(calls('gfunc.showPanelDiamond')).toEqual(['gfunc.showPanelDiamond(60,null,null)']);
  });

  it('ignores a pay result when no purchase is pending', () => {
    const flow = {
      getPrice: vi.fn(),
      startPay: vi.fn(),
      submitTrade: vi.fn(),
      getPaySign: vi.fn(),
      onPayResult: vi.fn(),
      handlePayResult: vi.fn(),
      handleSomeGiftPanelOnBuySuc: vi.fn(),
      onPayOver: vi.fn(),
    };
    linkPlatform({ pay: flow });
    const p = facade(new ScriptedAdapter());
    // The pay id is still -1, the idle value, so the result stops at the facade.
    p.onPayResult(true);
    expect(flow.onPayResult).not.toHaveBeenCalled();
    p.startPay(7);
    // Refused by the 500 ms lock, since no time has passed; it returns before storing the id, so
    // purchase 7 stays the pending one.
    p.startPay(8);
    expect(flow.startPay).toHaveBeenCalledTimes(1);
    // The host may send its flag as text; "true" reaches the flow as the boolean true.
    p.onPayResult('true');
    expect(flow.onPayResult).toHaveBeenCalledWith(true);
    p.clearPay();
    expect(p.payId).toBe(-1);
  });
});

describe('Platform back key', () => {
  class StubDialog extends Dialog {}

  // Each call makes its own subclass, so dialogs opened together are registered under separate
  // classes as well as separate names. The decorator is applied as a plain function because the
  // name is known only at run time.
  function open(name: string): Node {
    const cls = class extends StubDialog {};
    singletonDialog(name)(cls);
    const node = new Node(name);
    const dialog = node.addComponent(cls);
    uiManager.addDialog(cls, dialog);
    return node;
  }

  beforeEach(() => {
    // A quit in an earlier test would otherwise leave the director ended.
    director.reset();
  });

  it('closes every listed dialog on one press, then asks again, then quits within 2000 ms', () => {
    const p = facade(new ScriptedAdapter());
    open('PanelSetting');
    open('PanelHelp');
    // A press that closes dialogs returns before arming the quit, so the next press can only show
    // the tip.
    p.onBackPressed();
    expect(uiManager.getDialogByName('PanelSetting')).toBeNull();
    expect(uiManager.getDialogByName('PanelHelp')).toBeNull();
    expect(tips).toEqual([]);
    p.onBackPressed();
    expect(tips).toEqual(['再按一次退出游戏']);
    // The window is exclusive: 2000 < 2000 is false, so this press shows the tip again and
    // restarts the window. The next one comes 1999 ms after it and quits.
    clock += 2000;
    p.onBackPressed();
    expect(tips).toHaveLength(2);
    expect(director.isEnded()).toBe(false);
    clock += 1999;
    p.onBackPressed();
    expect(director.isEnded()).toBe(true);
  });

  it('never closes the shop: the first press shows the quit tip', () => {
    const p = facade(new ScriptedAdapter());
    open('ShopUI');
    // The shop is not among the dialogs the back key closes, so the press goes on to the quit tip
    // and leaves it open.
    p.onBackPressed();
    expect(uiManager.getDialogByName('ShopUI')).not.toBeNull();
    expect(tips).toEqual(['再按一次退出游戏']);
    expect(director.isEnded()).toBe(false);
  });

  it('does not quit on the first press even while the game clock reads 0', () => {
    // The last press time also starts at 0, so the difference 0 - 0 falls inside the 2000 ms
    // window; only the separate armed flag stops this first press from quitting.
    clock = 0;
    const p = facade(new ScriptedAdapter());
    p.onBackPressed();
    expect(director.isEnded()).toBe(false);
  });
});
