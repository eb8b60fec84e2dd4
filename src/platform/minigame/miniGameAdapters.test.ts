/*
 * Runs the WeChat and vivo adapters and the ad-slot lookup against a scripted host, and checks
 * what they pass on to the platform facade. Before each test the services, host and logs are
 * rebuilt; a test then constructs an adapter over that host, fires ad, show or storage callbacks
 * by hand and compares the recorded calls in order. The share tests also reach the module-level
 * `wxShare`, whose fields outlive a test. Steps that hang on promises need `flush` before their
 * results can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import share from '../../../config/common/share.json';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { ADType } from '../../framework/core/enums/ads';
import { ShareType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { setUpServices, countEvents } from '../../framework/gfunc/testing/servicesFixture';
import { Platform } from '../../framework/Platform';
import { linkPlatform, platformLinks, resetPlatformLinks } from '../../framework/platform/platformLinks';
import { MessageManager } from '../../framework/ui/MessageManager';
import { ReportMgr } from '../../online/ReportMgr';
import { quickGameAdSlot, wxAdSlot } from './adSlots';
import { ScriptedMiniHost } from './testing/ScriptedMiniHost';
import { VIVOPlatform } from './VIVOPlatform';
import { WXConfig } from './WXConfig';
import { WXPlatform } from './WXPlatform';
import { wxShare } from './WXShare';

let host: ScriptedMiniHost;
let tips: string[];
let facade: string[];

/** Lets promise chains of the scripted ads settle. */
async function flush(): Promise<void> {
  // Each await yields one microtask turn, so five turns settle a short chain without timers; a
  // longer chain in an adapter would need a higher count.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A rewarded ad pending on the facade, as its `playRewardAd` leaves it before the adapter runs. */
function pending(adType: number): void {
  // Without this the adapter loads a video but does not show it, which the test of the cleared
  // advertisement relies on.
  Platform.me.m_adType = adType;
}

beforeEach(() => {
  // The clone gives each test its own share table, so a change made in one cannot reach the
  // imported JSON.
  setUpServices({ share: structuredClone(share) });
  host = new ScriptedMiniHost();
  tips = [];
  facade = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
  // The real bodies do not run. Each call becomes one string such as `onAdReward(true)`, so a
  // single array checks both order and arguments.
  for (const name of ['onAdRewardPlay', 'onAdReward', 'onADLoadFaild', 'setGameAble', 'showAdLoading'] as const) {
    vi.spyOn(Platform.me, name).mockImplementation((...args: unknown[]) => {
      facade.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
    });
  }
  // These are module-wide values. A leftover `shareCount` would select a later odds entry in
  // `WXShare.check`, and a leftover `shareswitch` of 1 would make every share count.
  GConst.shareCount = 0;
  GConst.shareUserId = '';
  WXConfig.config = {};
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.me.m_adType = 0;
  resetPlatformLinks();
});

describe('ad slots', () => {
  // Columns are ad type, WeChat slot and quick-game slot. `ActivitySignRemedy` stands in slot 10
  // but gets 0 on quick games because its value is above 32; `ShopTech` is in no slot, so it falls
  // to 5 and 0.
  it.each([
    [ADType.TurnTable, 10, 10],
    [ADType.ActivitySignRemedy, 10, 0],
    [ADType.ShopTech, 5, 0],
    [ADType.BossBattleSettleTimes, 6, 0],
    [ADType.Revive, 4, 4],
  ])('ad type %i: WeChat slot %i, OPPO and vivo slot %i', (adType, wx, quick) => {
    expect(wxAdSlot(adType)).toBe(wx);
    expect(quickGameAdSlot(adType)).toBe(quick);
  });
});

describe('the WeChat rewarded video', () => {
  it('rewards a close without a record, and pauses the battle only while it shows', async () => {
    const wx = new WXPlatform(host);
    pending(ADType.Revive);
    wx.playRewardAd(ADType.Revive);
    await flush();
    const [ad] = host.adsOf('createRewardedVideoAd');
    // On WeChat a close with no record is taken as watched to the end; the vivo test below expects
    // the opposite.
    ad.fire('close');
    expect(facade).toEqual(['setGameAble(false)', 'onAdRewardPlay()', 'setGameAble(true)', 'onAdReward(true)']);
  });

  it('never pauses the battle when the close comes before the show succeeds', async () => {
    const wx = new WXPlatform(host);
    pending(ADType.Revive);
    wx.playRewardAd(ADType.Revive);
    const [ad] = host.adsOf('createRewardedVideoAd');
    // Fired before `flush`, so the promise chain has not yet reached the show. `onAdRewardPlay` is
    // therefore logged last, and no `setGameAble(false)` may follow the close, or the battle would
    // stay paused.
    ad.fire('close', { isEnded: false });
    await flush();
    expect(facade).toEqual(['setGameAble(true)', 'onAdReward(false)', 'onAdRewardPlay()']);
    expect(wx.m_rewardAdShowing).toBe(false);
  });

  it('does not show a video that loads after the pending advertisement was cleared', async () => {
    const wx = new WXPlatform(host);
    // `pending` is deliberately not called, so the facade holds no advertisement when the load
    // settles; the log then has `load` but no show.
    wx.playRewardAd(ADType.Revive);
    await flush();
    expect(host.adsOf('createRewardedVideoAd')[0].calls).toEqual(['load']);
    expect(facade).toEqual([]);
  });

  it.each([
    ['an old base library', { SDKVersion: '2.0.3' }, ['微信版本过低，无法播放广告']],
    ['no system information', null, ['微信版本过低，无法播放广告']],
  ])('with %s tips and releases the facade', (_name, info, expected) => {
    if (info === null) host.systemInfo = null;
    else host.systemInfo = { ...host.systemInfo, ...info };
    const wx = new WXPlatform(host);
    wx.playRewardAd(ADType.Revive);
    expect(tips).toEqual(expected);
    expect(facade).toEqual(['onADLoadFaild()']);
    // The version is checked before any ad object is created.
    expect(host.adsOf('createRewardedVideoAd')).toEqual([]);
  });

  it('releases the facade on a load error, after reporting it', async () => {
    const wx = new WXPlatform(host);
    pending(ADType.Revive);
    wx.playRewardAd(ADType.Revive);
    host.adsOf('createRewardedVideoAd')[0].fire('error', { errCode: 1004, errMsg: 'no fill' });
    expect(facade).toEqual(['onADLoadFaild()']);
  });
});

describe('the WeChat login', () => {
  it('hands the code to the server login, which will ask the version "100"', () => {
    const tokens: string[] = [];
    // Spreading the current links replaces `sendLogin` alone; `afterEach` resets the links.
    linkPlatform({ net: { ...platformLinks.net, sendLogin: (t) => tokens.push(t) } });
    const wx = new WXPlatform(host);
    wx.login(-1);
    expect(tokens).toEqual(['wx-code-1']);
    expect(wx.getVersion()).toBe('100');
    expect(ReportMgr.callsOf('sendReportLoading').map((c) => c.args[0])).toEqual(['WXLoginSuc']);
  });

  it('counts a reply without a code as a failed login', () => {
    host.loginReply = { errMsg: 'denied' };
    // Counting has to start before the login, since the failure is raised during that call.
    const events = countEvents([GameEvent.LoginFail]);
    new WXPlatform(host).login(-1);
    expect(events[GameEvent.LoginFail]).toBe(1);
    expect(ReportMgr.callsOf('sendReportLoading').map((c) => c.args[0])).toEqual(['WXLoginFail']);
  });
});

describe('the WeChat banner', () => {
  it('counts its requests, and a show while a video shows changes nothing', () => {
    const wx = new WXPlatform(host);
    // Two shows need two hides: the first hide leaves the banner up, the second takes it down, and
    // the third keeps the count at 0 instead of going to -1.
    wx.showBanner();
    wx.showBanner();
    const [banner] = host.adsOf('createBannerAd');
    wx.hideBanner();
    expect(banner.calls).not.toContain('hide');
    wx.hideBanner();
    expect(banner.calls).toContain('hide');
    wx.hideBanner();
    expect(wx.m_bannerCount).toBe(0);
    wx.m_rewardAdShowing = true;
    wx.showBanner();
    expect(wx.m_bannerCount).toBe(0);
    expect(host.adsOf('createBannerAd')).toHaveLength(1);
  });
});

describe('the WeChat start-up', () => {
  // Constructing the adapter is enough to read the launch query. Markup characters and a
  // 65-character id are dropped, leaving the share user empty.
  it.each([
    [{ userId: 'friend_01' }, 'friend_01'],
    [{ userId: '' }, ''],
    [{ userId: '<script>' }, ''],
    [{ userId: 'x'.repeat(65) }, ''],
    [{}, ''],
  ])('keeps the launch query %j as share user %j', (query, kept) => {
    host.launchQuery = query;
    new WXPlatform(host);
    expect(GConst.shareUserId).toBe(kept);
  });
});

describe('the WeChat share', () => {
  // The clock is moved forward only while `host.show()` runs, because the time away is the clock
  // on return minus the time stored by `share`. Restoring it lets the next share record an
  // unshifted time.
  function returnAfter(ms: number): void {
    const now = services.sys.now();
    vi.spyOn(services.sys, 'now').mockReturnValue(now + ms);
    host.show();
    vi.mocked(services.sys.now).mockRestore();
  }

  it('counts an invite at once and resets the attempt number', () => {
    const wx = new WXPlatform(host);
    const done = vi.fn();
    wx.share(ShareType.Invite, done);
    expect(String((host.argsOf('shareAppMessage')[0] as { query: string }).query)).toMatch(/shareType=2&userId=/);
    // `check` returns true for a type outside `m_checkTypes` before looking at time or odds, so
    // ten milliseconds are enough.
    returnAfter(10);
    expect(done.mock.calls).toEqual([[true]]);
    expect(GConst.shareCount).toBe(0);
  });

  it('draws the first achievement share against 60 after 3000 ms, the next attempt against 80 sooner', () => {
    const wx = new WXPlatform(host);
    // An empty list makes `check` read the configuration again instead of using what an earlier
    // test left in the singleton.
    wxShare.m_checkTypes = [];
    // The first check draws 65 (fails against 60), the retry text 0, the second check 79 (counts against 80).
    const draws = [0.65, 0, 0.79];
    // The order of draws matters: a share row with several ids would take a draw of its own and
    // shift the sequence.
    vi.spyOn(services.random, 'random').mockImplementation(() => draws.shift() ?? 0);
    // The stub runs neither button callback, so the failed share stays undecided and `done` is not
    // called.
    const modal = vi.spyOn(GFunc, 'showModal').mockResolvedValue(null);
    const done = vi.fn();
    wx.share(ShareType.Achievement, done);
    returnAfter(3000);
    expect(modal).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    // A failed share does not reset `shareCount`, so this attempt is number 2 and uses the second
    // odds entry. Returning after 1000 ms selects that entry's second number, and 79 < 80 counts.
    wx.share(ShareType.Achievement, done);
    returnAfter(1000);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('counts a failed draw under the share switch, and a cancelled box ends with false once', () => {
    const wx = new WXPlatform(host);
    vi.spyOn(services.random, 'random').mockReturnValue(0.99);
    let cancel: (() => void) | null = null;
    // The fifth argument is the cancel callback, kept here so the test can press it by hand.
    vi.spyOn(GFunc, 'showModal').mockImplementation((_t, _x, _ok, _c, onCancel) => {
      cancel = onCancel ?? null;
      return Promise.resolve(null);
    });
    const done = vi.fn();
    wx.share(ShareType.Achievement, done);
    returnAfter(5000);
    // The cast is needed because TypeScript does not see the assignment inside the mock and
    // narrows `cancel` to null. The second press must not reach `done` again.
    (cancel as (() => void) | null)?.();
    (cancel as (() => void) | null)?.();
    expect(done.mock.calls).toEqual([[false]]);
    // The draw is still 99, so it is the switch that makes this share count.
    WXConfig.config = { shareswitch: 1 };
    wx.share(ShareType.Achievement, done);
    returnAfter(5000);
    expect(done.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the WeChat friend gifts', () => {
  // Columns are received count, diamonds paid and count stored afterwards. A received 7 over a
  // stored 4 is three new gifts at 5 diamonds, so 15. Malformed counts and an unchanged 4 pay
  // nothing and keep the 4.
  it.each<[unknown, number, number]>([
    ['7', 15, 7],
    [7, 15, 7],
    ['x', 0, 4],
    ['3.5', 0, 4],
    [undefined, 0, 4],
    [4, 0, 4],
  ])('a received count %j over a stored 4 pays %i diamonds and stores %i', (value, paid, stored) => {
    GData.setRankRecieveRecordTime(4);
    host.giftValue = value;
    const before = GData.getDiamond();
    new WXPlatform(host).checkRecieveGift();
    expect(GData.getDiamond() - before).toBe(paid);
    expect(GData.getRankRecieveRecordTime()).toBe(stored);
    expect(ReportMgr.callsOf('sendReportMoney')).toEqual([]);
    // One report covers the whole payment, not one per gift.
    expect(ReportMgr.callsOf('sendReportRecieveRankGift')).toHaveLength(paid > 0 ? 1 : 0);
  });

  it('pays the giver only for a change under key 1', () => {
    const wx = new WXPlatform(host);
    const events = countEvents([GameEvent.RankGiftSuccess]);
    // Opening the ranking twice must register one listener, or a single gift would be paid twice.
    wx.createRank(null);
    wx.createRank(null);
    expect(host.storageListeners).toHaveLength(1);
    host.storageListeners[0]('2');
    host.storageListeners[0]('1');
    expect(events[GameEvent.RankGiftSuccess]).toBe(1);
  });
});

describe('the vivo rewarded video', () => {
  it("reuses the slot's video and loads it again; another slot gets its own", () => {
    const vivo = new VIVOPlatform(host);
    // `MissionDouble` and `signDouble` share slot 3 while `Revive` has slot 4, so three requests
    // create two videos.
    vivo.playRewardAd(ADType.MissionDouble);
    vivo.playRewardAd(ADType.signDouble);
    vivo.playRewardAd(ADType.Revive);
    const videos = host.adsOf('createRewardedVideoAd');
    expect(videos).toHaveLength(2);
    expect(videos[0].calls).toEqual(['load']);
    expect(vivo.rewardVideoMap.get(3)).toBe(videos[0]);
  });

  it('rewards only a close whose record says it ended', () => {
    const vivo = new VIVOPlatform(host);
    vivo.playRewardAd(ADType.Revive);
    const [video] = host.adsOf('createRewardedVideoAd');
    video.fire('close');
    // The same slot reuses the same video, so the handle taken above is still the one to fire.
    vivo.playRewardAd(ADType.Revive);
    video.fire('close', { isEnded: true });
    expect(facade).toEqual(['onAdReward(false)', 'onAdReward(true)']);
  });
});
