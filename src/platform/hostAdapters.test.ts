/*
 * Runs the native host adapters against a scripted shell and compares the bridge calls it recorded
 * with the expected ones. Adapter tests mostly build the adapter directly, while facade tests go
 * through facade(), which sets up a native host and a factory before init(). Services, shell and
 * audio log are made anew before each test, and the globals the tests change are put back
 * afterwards. Delays are played by advancing services.timers, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { director } from '../engine/Director';
import { defaultSysInfo } from '../engine/platform/SysInfo';
import { installServices, services } from '../engine/services';
import { ADType } from '../framework/core/enums/ads';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { setUpServices } from '../framework/gfunc/testing/servicesFixture';
import { Platform, PlatformType } from '../framework/Platform';
import { adapterFactories, type PlatformAdapter } from '../framework/platform/PlatformAdapter';
import { linkPlatform, resetPlatformLinks } from '../framework/platform/platformLinks';
import { ReportMgr } from '../online/ReportMgr';
import { AndroidPlarform, AndroidPlatform } from './AndroidPlatform';
import { IosPlatform } from './IosPlatform';
import { QuorlPlatform } from './QuorlPlatform';
import { ScriptedShell } from './testing/ScriptedShell';

/**
 * Replaced before each test, so the calls read by log() belong to the running test alone.
 */
let shell: ScriptedShell;
/**
 * Records audio pauses and resumes in the order they happen, so a test can check both the order
 * and the moment.
 */
let audio: string[];

/** The bridge calls as class.method(args). */
function log(): string[] {
  // The slice drops the brackets of the JSON array: arguments ["s","g"] print as ("s","g") and an
  // empty list as (). Strings keep their quotes, so a number sent as text, "17", cannot pass for
  // 17.
  return shell.calls.map((c) => `${c.className}.${c.method}(${JSON.stringify(c.args).slice(1, -1)})`);
}

/** A facade on a native host of the adapter's kind, holding that adapter. */
function facade(adapter: PlatformAdapter, os: 'android' | 'ios' = 'android'): Platform {
  // The host kind and the factory must be in place before init() runs. The factory hands back the
  // given instance, so a test holds the very object the facade uses.
  installServices({ sys: { ...defaultSysInfo(), isBrowser: false, isNative: true, os } });
  adapterFactories[os] = () => adapter;
  const p = new Platform();
  p.init();
  return p;
}

beforeEach(() => {
  setUpServices();
  shell = new ScriptedShell().install();
  audio = [];
  // These links stand in for the real audio and write to the log instead of playing anything.
  linkPlatform({ audio: { pauseAll: () => audio.push('pause'), resumeAll: () => audio.push('resume') } });
  ReportMgr.clear();
});

afterEach(() => {
  // Factories, platform links and GConst live outside the tests, so a value left here would leak
  // into the next one; the frame rate tests, for example, leave FPSTimes at 1, 2 or 7.
  shell.uninstall();
  installServices({ sys: defaultSysInfo() });
  adapterFactories.android = null;
  adapterFactories.ios = null;
  resetPlatformLinks();
  GameConfig.AD = true;
  GConst.FPSTimes = 1;
});

describe('the Android adapter', () => {
  // Each row gives a name, an operation and the exact bridge calls it must cause. An empty list
  // means the adapter must not touch the bridge at all. The rows show that login drops its
  // argument and that a gain of 50.8 is sent as 50.
  it.each<[string, (a: QuorlPlatform) => unknown, string[]]>([
    ['login(7)', (a) => a.login(7), ['QuorlSDK.login()']],
    ['startPay', (a) => a.startPay('s', 'g'), ['QuorlSDK.pay("s","g")']],
    ['setLoginId', (a) => a.setLoginId('', '127.0.0.1'), ['ReportManager.setAccountId("","127.0.0.1")']],
    ['trackAdGain', (a) => a.trackAdGain('2', 50), ['ReportManager.trackAdGain("2",50)']],
    ['trackAdGain of a fraction', (a) => a.trackAdGain('2', 50.8), ['ReportManager.trackAdGain("2",50)']],
    ['queryProductDetails', (a) => a.queryProductDetails('a,b', true), ['QuorlSDK.queryProductDetails("a,b",true)']],
    ['trackEvent', (a) => a.trackEvent('Launch', '100#'), ['ReportManager.trackEvent("Launch","100#")']],
    ['showFeedBack', (a) => a.showFeedBack(), ['QuorlSDK.composeEmail()']],
    ['vibrate', (a) => a.vibrate(50), []],
    ['showBanner', (a) => a.showBanner(), []],
    ['showGridAd', (a) => a.showGridAd(), []],
    ['getRefreshRate', (a) => expect(a.getRefreshRate()).toBe(60), []],
    [
      'fixed answers',
      (a) => expect([a.isLowMemeory(), a.checkMenu(), a.isIOS(), a.getDevice()]).toEqual([false, false, false, '']),
      [],
    ],
  ])('%s', (_name, op, calls) => {
    op(new QuorlPlatform());
    expect(log()).toEqual(calls);
  });

  // The operation is wrapped in a function when checked, because the error is thrown during the
  // call itself.
  it.each<[string, (a: QuorlPlatform) => unknown]>([
    ['isLiuhai', (a) => a.isLiuhai()],
    ['getUDID', (a) => a.getUDID()],
    ['requestSubscribeMessage', (a) => a.requestSubscribeMessage(1)],
  ])('%s is not offered', (_name, op) => {
    expect(() => op(new QuorlPlatform())).toThrow('Method not implemented.');
  });

  it('reads the shell through the host readers', () => {
    // A null price must come back as empty text, and the text 'true' as the boolean true, so
    // callers get the declared types whatever the shell answers.
    shell.answers.set('QuorlSDK.getPrice', null);
    shell.answers.set('QuorlSDK.getOverseaPrivacyState', 'true');
    const a = new QuorlPlatform();
    expect(a.getPrice('com.skystrike.t3.pay1')).toBe('');
    expect(a.getOverseaPrivacyState()).toBe(true);
  });
});

describe('the iOS adapter', () => {
  // The iOS method names carry a colon for each argument, and they are part of the key being
  // compared. Unlike Android, the gain crosses the bridge as text: 1500 becomes "1500".
  it.each<[string, (a: IosPlatform) => unknown, string[]]>([
    ['startPay passes the signature only', (a) => a.startPay('s', 'g'), ['PayManager.startPay:("g")']],
    [
      'queryProductDetails passes the list only',
      (a) => a.queryProductDetails('a,b', true),
      ['PayManager.queryProductDetails:("a,b")'],
    ],
    [
      'trackAdGain sends the amount as text',
      (a) => a.trackAdGain('1', 1500),
      ['ReportManager.trackAdGain:WithChangeNum:("1","1500")'],
    ],
    ['setLoginId', (a) => a.setLoginId('g1', '10.0.0.1'), ['ReportManager.setAccountId:withIp:("g1","10.0.0.1")']],
    ['showFeedBack', (a) => a.showFeedBack(), ['VornManager.composeMail()']],
    [
      'fixed answers',
      (a) => expect([a.isIOS(), a.isLowMemeory(), a.checkMenu(), a.isLiuhai()]).toEqual([true, true, false, false]),
      [],
    ],
  ])('%s', (_name, op, calls) => {
    op(new IosPlatform());
    expect(log()).toEqual(calls);
  });

  it('answers "" when the store bridge fails, and swallows a failed payment start', () => {
    // Each key is the class and method name, colons included, and makes that bridge call fail. The
    // two readers must then fall back to empty text, and the two starters must return normally.
    for (const key of [
      'PayManager.getPrice:',
      'PayManager.getServerSignParam:',
      'PayManager.startPay:',
      'AdManager.initAd',
    ]) {
      shell.failing.add(key);
    }
    const a = new IosPlatform();
    expect(a.getPrice('p')).toBe('');
    expect(a.getServerSignParam('src')).toBe('');
    expect(() => a.startPay('src', 'sig')).not.toThrow();
    expect(() => a.initAd()).not.toThrow();
  });

  it('closes its ad loading as an advertisement not watched', () => {
    // The adapter answers the one facade the shell knows.
    const adapter = new IosPlatform();
    Platform.me.m_platform = adapter;
    const failed = vi.fn();
    // The request goes through the shared facade, so the adapter's hideAdLoading() has a pending
    // failure callback to reach.
    Platform.me.playRewardAd(ADType.Revive, null, failed);
    adapter.hideAdLoading();
    // Moving time on before counting lets a delayed answer arrive, and would also catch a second
    // one within 100 ms.
    services.timers.advance(100);
    // Cleared before the assertions, so a failing one cannot leave this adapter on the shared
    // facade.
    Platform.me.m_platform = null;
    expect(failed).toHaveBeenCalledTimes(1);
    expect(shell.callsOf('hideAdLoading')).toHaveLength(1);
  });
});

describe('the older Android adapter', () => {
  it('is the same class under its old name, and reports no ad gains without failing', () => {
    // The check is for identity, not likeness: both names must give one class, so instanceof
    // agrees under either.
    expect(AndroidPlarform).toBe(AndroidPlatform);
    const p = facade(new AndroidPlatform());
    expect(() => p.trackAdGain('2', 10)).not.toThrow();
    expect(log()).toEqual([]);
  });

  // With the frame rate at 60, a refresh rate of 30 gives 60 / 30 = 2, as a number or as text. An
  // unreadable rate or 0 must leave FPSTimes at the 7 set beforehand.
  it.each<[unknown, number]>([
    [30, 2],
    ['30', 2],
    ['x', 7],
    [0, 7],
  ])('a refresh rate of %j makes FPSTimes %d', (rate, times) => {
    director.setFrameRate(60);
    shell.refreshRate = rate;
    GConst.FPSTimes = 7;
    facade(new AndroidPlatform()).getRefreshRate();
    expect(GConst.FPSTimes).toBe(times);
  });

  it('starts an advertisement by its type alone', () => {
    new AndroidPlatform().playRewardAd(ADType.SettleDouble);
    expect(log()).toEqual(['AdHelper.adShow(17)']);
  });
});

describe('the facade over the native adapters', () => {
  it.each<[string, () => PlatformAdapter, 'android' | 'ios', PlatformType, boolean]>([
    ['Android', () => new QuorlPlatform(), 'android', PlatformType.ANDROID, false],
    ['iOS', () => new IosPlatform(), 'ios', PlatformType.IOS, true],
  ])("%s: its kind, the shell's version as text, iOS or not", (_name, make, os, type, ios) => {
    // The shell answers with a number here, and the facade must still return text.
    shell.version = 7;
    const p = facade(make(), os);
    expect(p.getType()).toBe(type);
    expect(p.getVersion()).toBe('7');
    expect(p.isIOS()).toBe(ios);
  });

  it('keeps 60 frames per second at one logic step on Android', () => {
    director.setFrameRate(60);
    // Starting from 3 proves the value is written: 60 / 60 gives 1. The empty call log shows that
    // this adapter's rate does not come from the shell.
    GConst.FPSTimes = 3;
    facade(new QuorlPlatform()).getRefreshRate();
    expect(GConst.FPSTimes).toBe(1);
    expect(log()).toEqual([]);
  });

  it.each<[string, string]>([
    ['with an id drawn', 'x'.repeat(64)],
    ['before any button was shown', ''],
  ])('hands the shell the report ad id, the type and the stage code %s', (_name, id) => {
    // Stage 9 with sub-stage 11 must reach the shell as '911', and the advertisement type as the
    // text '17'. The report id is passed on unchanged in both rows.
    GData.mainStage = 9;
    GData.subStageWithMode = 11;
    ReportMgr.curReportAdId = id;
    facade(new QuorlPlatform()).playRewardAd(ADType.SettleDouble);
    expect(shell.callsOf('playRewardAd')[0].args).toEqual([id, '17', '911']);
  });

  it.each<[string, () => PlatformAdapter, 'android' | 'ios']>([
    ['Android', () => new QuorlPlatform(), 'android'],
    ['iOS', () => new IosPlatform(), 'ios'],
  ])('%s: a share answers false once, without an error, and the audio comes back 20 ms later', (_name, make, os) => {
    const p = facade(make(), os);
    const done = vi.fn();
    expect(() => p.share(2, done)).not.toThrow();
    // The answer is checked before any time passes, so it must come during the share call. The
    // audio is then tested on both sides of its limit: still paused at 19 ms, resumed at 20 ms.
    expect(done.mock.calls).toEqual([[false]]);
    services.timers.advance(19);
    expect(audio).toEqual(['pause']);
    services.timers.advance(1);
    expect(audio).toEqual(['pause', 'resume']);
  });
});
