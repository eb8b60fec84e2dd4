/*
 * Pins down what the game reports to its two outlets: events in the analytics client's queue, and
 * name and text pairs sent to a native shell. Each test starts with fresh services, unlinked
 * sources and a new client, then calls the report methods and reads back the queue or the scripted
 * adapter. Tests that need the shell or the one-time records build a platform facade first, which
 * links the player data to it. The report switch, client factory and platform links are shared, so
 * they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import payT3 from '../../config/common/pay_T3.json';
import tech from '../../config/common/tech.json';
import { BattleData } from '../data/BattleData';
import { GData } from '../data/GameData';
import { UserData } from '../data/UserData';
import type { JsonObject } from '../data/JsonValue';
import { defaultSysInfo } from '../engine/platform/SysInfo';
import { installServices } from '../engine/services';
import { ADType } from '../framework/core/enums/ads';
import { GameConfig } from '../framework/core/GameConfig';
import { setUpServices } from '../framework/gfunc/testing/servicesFixture';
import { Platform } from '../framework/Platform';
import { adapterFactories } from '../framework/platform/PlatformAdapter';
import { linkPlatform, resetPlatformLinks } from '../framework/platform/platformLinks';
import { ScriptedAdapter } from '../framework/platform/ScriptedAdapter';
import { linkAnalytics, resetAnalyticsSources, type PlaneFacts } from './analytics/analyticsSources';
import { BeanManager } from '../data/BeanManager';
import { commonProperties, regDays } from './analytics/commonProperties';
import { AnalyticsClient, DEFAULT_LIMITS } from './analytics/AnalyticsClient';
import { TDMgr } from './analytics/TDMgr';
import { ReportMgr, type ReportCall } from './ReportMgr';

/**
 * Full hit points and four distinct values for attack, hit points and level, so a mixed-up field
 * shows in the expectations.
 */
const PLANE: PlaneFacts = { attack1: 120, hp: 60, maxhp: 60, lv: 7 };

/** The game's events as the client queued them (its automatic ones left out). */
function events(): { event: string; props: JsonObject }[] {
  const client = TDMgr.wrapper;
  if (!client) return [];
  // User property entries and the client's own events, whose names start with "ta_", are left out,
  // so expected lists hold only what a test sent.
  return client
    .peek()
    .filter((e) => e.type === 'track' && !(e.event ?? '').startsWith('ta_'))
    .map((e) => ({ event: e.event ?? '', props: e.properties }));
}

function names(): string[] {
  return events().map((e) => e.event);
}

function last(event: string): JsonObject {
  const found = events().filter((e) => e.event === event);
  const props = found.at(-1)?.props;
  // Throwing here names the missing event instead of letting a later property check fail on
  // undefined.
  if (!props) throw new Error(`no ${event}`);
  return props;
}

/** A facade over a scripted Android shell, its stage and one-time record from the player data. */
function nativeShell(): ScriptedAdapter {
  const adapter = new ScriptedAdapter();
  installServices({ sys: { ...defaultSysInfo(), isBrowser: false, isNative: true, os: 'android' } });
  // The system description and the factory are in place before the facade is initialised, so the
  // scripted adapter is there when the facade sets itself up.
  adapterFactories.android = () => adapter;
  const facade = new Platform();
  facade.init();
  linkHostPlayer();
  linkAnalytics({ trackEvent: (n, b, once) => facade.trackEvent(n, b, once) });
  return adapter;
}

function browserFacade(): void {
  const facade = new Platform();
  facade.init();
  linkHostPlayer();
  linkAnalytics({ trackEvent: (n, b, once) => facade.trackEvent(n, b, once) });
}

function linkHostPlayer(): void {
  linkPlatform({
    player: {
      setUserId: () => undefined,
      getRetisterTime: () => 0,
      getLoginTimestamp: () => 0,
      getloginDays: () => 0,
      addAdDayCount: () => undefined,
      addAdTotalCount: () => undefined,
      getMainStage: () => GData.mainStage,
      getSubStage: () => GData.subStage,
      // One-time events and stages go through the real player data, so a test can preset a record
      // or look it up later. The other answers are fixed and play no part in the expectations.
      addTrackOnceEvent: (name) => GData.addTrackOnceEvent(name),
      getTotalPay: () => 0,
      addTotalPay: () => undefined,
      getPayDiamond: () => 0,
      getPaysln: () => 'T3',
      getVibrate: () => true,
      resetPayOrderStatus: () => undefined,
    },
  });
}

/** The native events the shell got: name and parameter text. */
function tracks(adapter: ScriptedAdapter, name?: string): [string, string][] {
  return adapter
    .callsOf('trackEvent')
    .map((c) => [c.args[0] as string, c.args[1] as string] as [string, string])
    .filter(([n]) => name === undefined || n === name);
}

/** A hit event's properties without its own (the stage's and the count). */
function withoutOwn(props: JsonObject): JsonObject {
  // These keys belong to the event itself. What remains after removing them can be compared key
  // for key with the common properties.
  const own = new Set(['battle_type', 'stage_id', 'chapter_id', 'stage_enter_num', 'hit_num', 'death_num']);
  return Object.fromEntries(Object.entries(props).filter(([k]) => !own.has(k)));
}

/** A second start on the kept storage: the records are read back as the launch reads them. */
function restart(): void {
  // New record objects hold nothing from memory, so whatever is there after init must have come
  // from storage.
  GData._userData = new UserData();
  GData._battleData = new BattleData();
  GData.init();
}

beforeEach(() => {
  // The tables are cloned because the imported JSON objects are shared by the whole module and a
  // test may change its copy.
  setUpServices({ pay_T3: structuredClone(payT3), tech: structuredClone(tech) });
  resetAnalyticsSources();
  TDMgr.wrapper = null;
  TDMgr.InitThinkingData();
});

afterEach(() => {
  // Restored here and not inside the tests, so a failing test cannot leave reporting switched off
  // or a small client queue behind for the next one.
  GameConfig.Report = true;
  installServices({ sys: defaultSysInfo() });
  adapterFactories.android = null;
  resetPlatformLinks();
  resetAnalyticsSources();
  TDMgr.wrapper = null;
  TDMgr.makeClient = () => new AnalyticsClient();
});

describe('the switch', () => {
  // Eight reports are sent with the switch off. Login, stage start, advertisement and money are
  // held back, and so are their side effects: the count for stage 6 stays 0 and no report ad id is
  // drawn.
  it('lets only the four payment events through, and no play count moves', () => {
    GameConfig.Report = false;
    ReportMgr.sendReportLogin();
    ReportMgr.sendReportStageStart(6, 'Normal');
    ReportMgr.sendReportPayButtonShow(1);
    ReportMgr.sendReportAdShow(ADType.Revive);
    ReportMgr.sendReportStartPay('o1', '钻石小包', 1, 0.99);
    ReportMgr.sendReportMoney(1, 10, 5, 1, 3);
    ReportMgr.sendReportPaySuccess('o1', '钻石小包', 1, 0.99);
    ReportMgr.sendReportPayFail('o2', '钻石小包', 1, 0.99);
    expect(names()).toEqual(['pay_show', 'order_event', 'pay_success', 'pay_fail']);
    expect(GData.getStagePlayCount(6)).toBe(0);
    expect(ReportMgr.curReportAdId).toBe('');
  });

  // Early events are lost, not stored for later: the client started afterwards has none of them.
  it('drops events before the client starts, without error', () => {
    TDMgr.wrapper = null;
    ReportMgr.sendReportLogin();
    TDMgr.UserSet('user_reg_days', 3);
    TDMgr.InitThinkingData();
    expect(names()).toEqual([]);
  });
});

describe('the memory record', () => {
  it('keeps the newest calls oldest first, a bounded number, and a call read out never changes', () => {
    ReportMgr.clear();
    // Mirrors what the record should hold. An action adds two entries, its own call and then the
    // native tracking call it makes, so 1500 rounds give 500 + 1000 + 500 = 2000 calls.
    const made: ReportCall[] = [];
    for (let i = 0; i < 1500; i++) {
      if (i % 3 === 0) {
        ReportMgr.sendReportBattleEvent(i, 'Normal', 2, i + 1, 'hit');
        // The revive kind was not passed, yet the record holds its default of -1: arguments are
        // kept as the method used them.
        made.push({ name: 'sendReportBattleEvent', args: [i, 'Normal', 2, i + 1, 'hit', -1] });
      } else if (i % 3 === 1) {
        ReportMgr.sendReportAction('1', String(i));
        made.push({ name: 'sendReportAction', args: ['1', String(i)] });
        made.push({ name: 'sendTrackEvent', args: ['Actionflow', `ActionScene-1#ActionId-${i}`, false] });
      } else {
        ReportMgr.sendReportLoading(String(i));
        made.push({ name: 'sendReportLoading', args: [String(i)] });
      }
    }
    const sent = ReportMgr.sent;
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.length).toBeLessThan(1000);
    // The exact capacity is left open. Whatever number is kept must be the tail of the calls made,
    // in the order they were made.
    expect(sent).toEqual(made.slice(-sent.length));
    expect(ReportMgr.callsOf('sendReportAction')).toEqual(sent.filter((c) => c.name === 'sendReportAction'));
    const held = ReportMgr.callsOf('sendReportLoading');
    const copy = structuredClone(held);
    // These 600 actions add 1200 entries, more than the record can hold, so every older entry is
    // pushed out while the list read before must stay as it was.
    for (let i = 0; i < 600; i++) ReportMgr.sendReportAction('2', 'x');
    expect(held).toEqual(copy);
    ReportMgr.clear();
    expect(ReportMgr.sent).toEqual([]);
  });
});

describe('stage events', () => {
  it('counts entries, not resumes', () => {
    ReportMgr.sendReportStageStart(6, 'Normal');
    // The third argument marks a resume, which reports the current count without raising it; hence
    // 1, 1, 2. The chapter start below also only reads the count.
    ReportMgr.sendReportStageStart(6, 'Normal', true);
    ReportMgr.sendReportStageStart(6, 'Normal');
    expect(events().map((e) => e.props.stage_enter_num)).toEqual([1, 1, 2]);
    ReportMgr.sendReportSubStageStart(6, 'Normal', 3);
    expect(last('chapter_start')).toMatchObject({
      battle_type: 'Normal',
      stage_id: 6,
      chapter_id: 3,
      stage_enter_num: 2,
    });
  });

  // Stage kinds keep separate counts: Gold stage 4 counts under 102 and Normal stage 4 under 4, so
  // playing one does not move the other.
  it.each([
    ['Boss', 7, 101],
    ['Gold', 4, 102],
    ['Expedition', 3, 300],
    ['HardMode', 5, -5],
    ['Normal', 4, 4],
  ])('%s at stage %i counts under key %i', (kind, stage, key) => {
    expect(ReportMgr.getPlayCountKey(stage, kind)).toBe(key);
    ReportMgr.sendReportStageStart(stage, kind);
    expect(GData.getStagePlayCount(key)).toBe(1);
  });

  // The share is a text with four significant digits: 45 / 60 gives 0.7500 and 60 / 60 gives
  // 1.000. A maximum of 0 gives 0.000 instead of a division by zero.
  it.each([
    [45, 60, '0.7500'],
    [60, 60, '1.000'],
    [30, 60, '0.5000'],
    [10, 0, '0.000'],
  ])('%i of %i hit points left read %s', (hp, maxhp, text) => {
    // Only the maximum comes from the linked plane; the hit points left are passed with the call.
    linkAnalytics({ mainPlaneData: () => ({ ...PLANE, maxhp }) });
    ReportMgr.sendReportStageEnd(2, 'Normal', 3, 'success', 42.5, hp);
    expect(last('stage_end')).toMatchObject({
      lives_percent_left: text,
      stage_result: 'success',
      stage_cost_time: 42.5,
    });
  });

  it('leaves out a cost time of 0', () => {
    ReportMgr.sendReportStageEnd(2, 'Normal', 3, 'exit', 0, 10);
    // A time of 0 means it is not known, so the key is absent and no stage appears to have taken
    // no time.
    expect(last('stage_end')).not.toHaveProperty('stage_cost_time');
    ReportMgr.sendReportSubStageEnd(2, 'Normal', 3, 0);
    expect(last('chapter_end')).toMatchObject({ chapter_result: 'success' });
    expect(last('chapter_end')).not.toHaveProperty('chapter_cost_time');
  });

  it.each([
    ['revive', 1, '视频'],
    ['revive', 0, '技能'],
    ['hit', -1, undefined],
  ])('a %s with revive kind %i reports revive type %s', (event, kind, type) => {
    ReportMgr.sendReportBattleEvent(2, 'Normal', 1, 3, event, kind);
    const props = last(`player_${event}`);
    // The count's key is built from the event name, such as revive_num or hit_num. The revive type
    // appears for revives only: 1 reads as video, 0 as skill.
    expect(props[`${event}_num`]).toBe(3);
    expect(props.revive_type).toBe(type);
  });
});

describe('payment and advertisement events', () => {
  // The negative ids have fixed names and a price of 0. Id 1 takes its name and price from the
  // payment table, and an id not found there is still reported, under a fallback name.
  it.each([
    [-1, 'Top-Up', 0],
    [-2, 'Vip', 0],
    [1, '钻石小包', 0.99],
    [999, 'ItemNotFound', 0],
  ])('pay_show of %i is %s at %d', (payId, type, price) => {
    ReportMgr.sendReportPayButtonShow(payId);
    expect(last('pay_show')).toMatchObject({ goods_type: type, goods_id: payId, goods_price: price });
  });

  // Code 0 gives the text "null", a known code its message, and an unknown code leaves the reason
  // undefined.
  it.each([
    [0, 'null'],
    [-200004, '没有可以展示的广告'],
    [424242, undefined],
  ])('an error code %i reads %s', (code, reason) => {
    ReportMgr.sendReportAdFinish(ADType.SettleDouble, 1, false, false, code);
    expect(last('ad_video_view')).toMatchObject({ ad_id: '17', ad_scene: 'SettleDouble', ad_time: 1 });
    expect(last('ad_video_view').fail_reason).toBe(reason);
  });

  it('draws a new report ad id at each button shown and keeps it for the click', () => {
    const adapter = nativeShell();
    ReportMgr.sendReportAdShow(ADType.Revive);
    // Kept before the second showing, because the manager holds only the newest id. The click at
    // step 15 must carry this one, while the next showing at step 10 carries a new one.
    const first = ReportMgr.curReportAdId;
    expect(first).toMatch(/^[0-9a-zA-Z]{64}$/);
    ReportMgr.sendReportAdBtnClicked(ADType.Revive);
    ReportMgr.sendReportAdShow(ADType.Revive);
    expect(ReportMgr.curReportAdId).not.toBe(first);
    expect(tracks(adapter, 'AdPath4').map(([, p]) => p)).toEqual([
      `100#AdId-${first}#AdProduct-1#AdType-2#AdSouce-1#Position-2#AdStep-10`,
      `100#AdId-${first}#AdProduct-1#AdType-2#AdSouce-1#Position-2#AdStep-15`,
      `100#AdId-${ReportMgr.curReportAdId}#AdProduct-1#AdType-2#AdSouce-1#Position-2#AdStep-10`,
    ]);
  });

  it('reports a ten-draw for diamonds with its box texts and the native spin', () => {
    const adapter = nativeShell();
    // One call feeds both outlets: the analytics event with its readable box texts, and the native
    // spin with the equip type and number.
    ReportMgr.sendReportEquipLottery(2, 40);
    expect(last('store_box_buy')).toEqual(
      expect.objectContaining({ box_id: '装备', box_type: '十抽', box_source: '钻石' }),
    );
    expect(tracks(adapter, 'af_card_spin')).toEqual([['af_card_spin', '100#spinType-equip#type-2']]);
  });
});

describe('common properties', () => {
  it('describe the player at the moment of each event', () => {
    GData.setGold(100);
    ReportMgr.sendReportLogin();
    GData.setGold(250);
    ReportMgr.sendReportLogin();
    // Both events are still queued when gold changes, so the first must have taken its value when
    // it was sent.
    expect(events().map((e) => e.props.coin_current)).toEqual([100, 250]);
  });

  it('are read afresh for each event, lists included, however many events share a moment', () => {
    // The plane is changed in place and the pilot list is replaced. The linked functions read both
    // at call time, so values kept from an earlier event would be noticed.
    const plane = { ...PLANE };
    let pilots = [{ id: 0, rank: 2, rankName: 'r2', level: 5 }];
    linkAnalytics({ mainPlaneData: () => plane, pilotEntries: () => pilots.map((p) => ({ ...p })) });
    GData.setEquippedData(11, { id: 1101, lv: 4, num: 1 });
    // Each row gives a change and the values its hit must report; changes add up from row to row.
    // Filling slot 8 puts its level before that of slot 11, giving [1, 5], and emptying slot 11
    // leaves [1].
    const steps: [change: () => void, hp: number, equipLevels: number[], pilotRanks: number[]][] = [
      [() => undefined, 60, [4], [2]],
      [() => (plane.hp = 41), 41, [4], [2]],
      [() => GData.setEquippedData(11, { id: 1101, lv: 5, num: 1 }), 41, [5], [2]],
      [() => GData.setEquippedData(8, { id: 1001, lv: 1, num: 1 }), 41, [1, 5], [2]],
      [() => GData.setEquippedData(11, {}), 41, [1], [2]],
      [() => (pilots = [{ ...pilots[0], rank: 3 }]), 41, [1], [3]],
      [() => (pilots = []), 41, [1], []],
    ];
    for (const [change] of steps) {
      change();
      ReportMgr.sendReportBattleEvent(1, 'Normal', 2, 1, 'hit');
    }
    // Read only after the last hit, so a list shared between events would show the final levels in
    // the earlier ones too.
    const sent = events().filter((e) => e.event === 'player_hit');
    expect(sent.map((e) => e.props.player_hp)).toEqual(steps.map((s) => s[1]));
    const levels = (p: JsonObject): unknown[] =>
      ((p.equip_detail_current as JsonObject[] | undefined) ?? []).map((e) => e.EquipLV);
    expect(sent.map((e) => levels(e.props))).toEqual(steps.map((s) => s[2]));
    const ranks = (p: JsonObject): unknown[] =>
      ((p.pilot_detail_current as JsonObject[] | undefined) ?? []).map((e) => e.PilotRankID);
    expect(sent.map((e) => ranks(e.props))).toEqual(steps.map((s) => s[3]));
    // With no pilots the key is absent, not an empty list; the helper above turns both into [].
    expect(sent.at(-1)?.props).not.toHaveProperty('pilot_detail_current');
  });

  it('of a hit are those of a fresh read, whatever changed since the last event', () => {
    const world = setUpServices({ pay_T3: structuredClone(payT3), tech: structuredClone(tech) });
    linkAnalytics({ mainPlaneData: () => PLANE, totalFight: () => 300 });
    GData.setRegisterTime(world.clock.now - 5_000);
    // Each row changes the player by another route: a save, a write without one, a held count, a
    // swapped source, changed tables, a failed batch or a reload. A remembered value that misses
    // one of them differs from the fresh read after that row.
    const changes: [what: string, change: () => void][] = [
      ['nothing', () => undefined],
      ['gold, saved', () => GData.setGold(40)],
      ['the clock a day on', () => (world.clock.now += 86_400_000)],
      ['diamonds, written without a save', () => GData.writeUserInt('zscd', 9)],
      ['a piece worn', () => GData.setEquippedData(11, { id: 1101, lv: 4, num: 1 })],
      ['the plane star', () => GData.setPlaneStar(GData.planeId, 3)],
      ['a technology tier', () => (GData.techPlaneStage = 2)],
      ['a count held for the frame end', () => GData.saveAtFrameEnd(() => (GData.killEnemyNumber += 1))],
      ['the fight power source', () => linkAnalytics({ totalFight: () => 510 })],
      ['the tables', () => (world.loader.byName.delete('tech'), BeanManager.setLoader(world.loader))],
      [
        'a batch put back',
        () => {
          expect(() =>
            GData.batchSave(() => {
              // The batch fails after gold was set to 999, and its error must reach the caller.
              // The next hit has to agree with the player data as the failure left it.
              GData.setGold(999);
              throw new Error('midway');
            }),
          ).toThrow('midway');
        },
      ],
      ['the records read again', () => restart()],
    ];
    for (const [what, change] of changes) {
      change();
      ReportMgr.sendReportBattleEvent(1, 'Normal', 2, 1, 'hit');
      expect(withoutOwn(last('player_hit')), what).toEqual(commonProperties());
      // Worked out from the clock directly, since the comparison above would still pass if both
      // sides used the same outdated day.
      expect(last('player_hit').register_days, what).toBe(regDays(GData.getRetisterTime(), world.clock.now));
    }
  });

  it('of each queued event stay as they were sent while a full queue drops its oldest', () => {
    TDMgr.wrapper = null;
    // Room for three events makes the queue drop its oldest early in the first round. The factory
    // is replaced before the client is started, as the client is made there.
    TDMgr.makeClient = () => new AnalyticsClient({ ...DEFAULT_LIMITS, maxQueue: 3 });
    TDMgr.InitThinkingData();
    const plane: PlaneFacts = { ...PLANE };
    let planeUp = true;
    linkAnalytics({ mainPlaneData: () => (planeUp ? plane : null) });
    // Returns a sender instead of sending, so each table row can apply its change before the hit
    // goes out.
    const hit = (n: number) => (): void => ReportMgr.sendReportBattleEvent(1, 'Normal', 2, n, 'hit');
    const steps: [what: string, change: () => void, send: () => void][] = [
      ['a hit', () => (plane.hp = 50), hit(1)],
      ['a hit, the same hp', () => undefined, hit(2)],
      ['a login', () => (plane.hp = 40), () => ReportMgr.sendReportLogin()],
      ['a hit, gold saved', () => GData.setGold(30), hit(3)],
      ['a hit, the plane gone', () => (planeUp = false), hit(4)],
      ['a death', () => (planeUp = true), () => ReportMgr.sendReportBattleEvent(1, 'Normal', 2, 1, 'death')],
      ['a super property set', () => TDMgr.SetSuperProperties('extra', 1), () => ReportMgr.sendReportLogin()],
      ['a hit after it', () => (plane.hp = 20), hit(5)],
    ];
    const queued = (): JsonObject[] => (TDMgr.wrapper?.peek() ?? []).map((e) => e.properties);
    // Starts with whatever the new client has already queued, so the comparison with the newest
    // events holds from the first step on.
    const seen = queued();
    for (let round = 0; round < 3; round++) {
      for (const [what, change, send] of steps) {
        change();
        send();
        const now = queued();
        const newest = now[now.length - 1];
        // The two excluded steps send a login, while the helper knows only the extra keys of hits
        // and deaths.
        if (what !== 'a login' && what !== 'a super property set')
          expect(withoutOwn(newest), `${what}, round ${round}`).toEqual(commonProperties());
        seen.push(newest);
        // The queue must be exactly the last events sent, in order, however many it still holds.
        expect(now, `${what}, round ${round}`).toEqual(seen.slice(-now.length));
      }
    }
    expect(queued()).toHaveLength(3);
  });

  it('leave out the plane values until the main plane is set up, and keep the rest', () => {
    ReportMgr.sendReportLogin();
    const before = last('player_login');
    // Before the plane exists these keys are missing rather than 0 or empty, so an event from the
    // start screen does not look like a plane without attack.
    for (const key of ['player_atk', 'player_hp', 'fighter_name', 'fighter_quality'])
      expect(before).not.toHaveProperty(key);
    expect(before).toMatchObject({ register_days: 1, channel: 'TQ', level_current: 1, tech_turret_level: 0 });
    // Values and description come from two separate sources; the quality 3 is reported as the text
    // "3".
    linkAnalytics({ mainPlaneData: () => PLANE, mainPlaneRecord: () => ({ name: '雷霆', quality: 3 }) });
    ReportMgr.sendReportLogin();
    expect(last('player_login')).toMatchObject({
      player_atk: 120,
      player_hp: 60,
      fighter_name: '雷霆',
      fighter_quality: '3',
    });
  });

  it('give a technology tier its highest level, and tier 0 none', () => {
    // Tier 1 has a highest level of 20 in the technology table. The turret's tier 0 has none, so
    // its key is left out.
    GData.techPlaneStage = 1;
    GData.techTurretStage = 0;
    ReportMgr.sendReportLogin();
    expect(last('player_login').tech_fighter_level_max).toBe(20);
    expect(last('player_login')).not.toHaveProperty('tech_turret_level_max');
  });

  it('go out as user properties with the renamed money keys when the app goes to the background', () => {
    GData.setGold(7);
    GData.setEquippedData(11, { id: 1101, lv: 4, num: 1 });
    TDMgr.SendUserSetData();
    const set = TDMgr.wrapper?.peek().find((e) => e.type === 'user_set')?.properties ?? {};
    expect(set).toMatchObject({ user_money_left: 7, user_level_max: 1, user_register_days: 1 });
    expect(set).toHaveProperty('user_diamonds_left');
    expect(set).toHaveProperty('user_lives_left');
    // Gold travels as user_money_left, so the plainly prefixed name must not appear beside it. The
    // equipment list does keep its name behind the prefix.
    expect(set).not.toHaveProperty('user_coin_current');
    expect(set.user_equip_detail_current).toEqual([
      expect.objectContaining({ EquipId: 1101, EquipLV: 4, EquipPos: 'ZJ' }),
    ]);
  });

  it('answer a preset property the client lacks with the fixed text', () => {
    // The fallback depends on the property asked for: the system and the country code have texts
    // of their own, and the country gets the general one.
    expect(TDMgr.GetProperties('os')).toBe('unknown');
    expect(TDMgr.GetProperties('user_country_code')).toBe('CN');
    expect(TDMgr.GetProperties('user_country')).toBe('propName is NULL');
  });
});

describe('native tracking', () => {
  it('"GameRmb" at the paid step carries the newest stored order, which stays stored', () => {
    const adapter = nativeShell();
    GData.addPayOrder(3, 600, 'old', '');
    // Both orders have the same goods id and price, so only their age decides which one is
    // reported.
    GData.addPayOrder(3, 600, 'new', '');
    ReportMgr.sendReportPay(3, 1, 10);
    // At step 101 goods id and type are left blank and no order or price follows, although an id
    // was passed.
    ReportMgr.sendReportPay(1, 1, 101);
    expect(tracks(adapter, 'GameRmb').map(([, p]) => p)).toEqual([
      '100#GoodsId-3#Goodstype-1#BuyStep-10#OrderId-new#Price-600',
      '100#GoodsId-#Goodstype-#BuyStep-101',
    ]);
    // Reporting only reads the order, so it is still there for whatever settles the payment later.
    expect(GData.getPayOrder(3)?.order).toBe('new');
  });

  it('"roundflow" lists only the worn pieces, armour before engine, and the run\'s revives', () => {
    const adapter = nativeShell();
    // Worn in slots 10 and 11, yet the text lists the piece of slot 11 first: 1101,5 and then
    // 1001,2. Slots without a piece add nothing.
    GData.setEquippedData(10, { id: 1001, lv: 2, num: 1 });
    GData.setEquippedData(11, { id: 1101, lv: 5, num: 1 });
    // One revive of type 1 and two of type 2 are stored under 302, the number the report forms
    // from chapter 3 and stage 2 and then looks up.
    GData.addBattleReviveStage(302, 1);
    GData.addBattleReviveStage(302, 2);
    GData.addBattleReviveStage(302, 2);
    GData.setBattleSkill(3101);
    linkAnalytics({ mainPlaneData: () => PLANE, wingmanLevel: () => 4 });
    ReportMgr.sendReportBattleEnd(3, 2, 1);
    const [[, param]] = tracks(adapter, 'roundflow');
    expect(param).toContain('#Challenge_Level-302#Result-1#Relive_type_1-1#Relive_type_2-2#');
    // The technology part joins the plane's level 7 and the wingman's level 4; skill 3101 appears
    // as 31.
    expect(param).toContain('#Equipment_status-1101,5;1001,2#Technology_status-7;4#Pre_round-31');
  });

  it('reports each fifth star once for the account, also over a restart', () => {
    const adapter = nativeShell();
    ReportMgr.checkMainPlaneStarTrack(10);
    ReportMgr.checkMainPlaneStarTrack(10);
    ReportMgr.checkMainPlaneStarTrack(12);
    // Ten stars were reported before the restart and 12 is no multiple of five. The call after it
    // stays silent only if the record was saved and read back.
    restart();
    ReportMgr.checkMainPlaneStarTrack(10);
    expect(tracks(adapter, 'af_airforce_level')).toEqual([['af_airforce_level', '100#star-10']]);
  });

  it('records the star milestone without a host, and no other one-time event', () => {
    browserFacade();
    // Registered 25 hours ago, so the player is past the first day. Without a host the second
    // login is not recorded, which leaves it open for a later report.
    GData.setRegisterTime(GData.timestamp - 25 * 3600 * 1000);
    ReportMgr.checkMainPlaneStarTrack(5);
    ReportMgr.sendTrackSecondaryLogin();
    expect(GData.checkTrackOnceEvent('af_airforce_level_5')).toBe(true);
    expect(GData.checkTrackOnceEvent('af_secondary_login')).toBe(false);
  });

  it('sends a guide step once, and "isEnd" from id 200', () => {
    const adapter = nativeShell();
    // The repeated 106 is dropped even though another step came between, so the check covers more
    // than the last id.
    for (const id of [106, 200, 106]) ReportMgr.sendReportGuide(id);
    expect(tracks(adapter, 'Guide').map(([, p]) => p)).toEqual([
      '100#GuideId-106#Type-1#isEnd-0',
      '100#GuideId-200#Type-1#isEnd-1',
    ]);
  });

  it('writes the texts as the shell expects them', () => {
    const adapter = nativeShell();
    ReportMgr.sendReportLaunch();
    ReportMgr.sendReportAdPlay(ADType.SettleDouble);
    ReportMgr.sendReportMoney(2, 90, 10, 0, 401, 0);
    // A change of 0 sends nothing, which is why two money reports give one entry below.
    ReportMgr.sendReportMoney(2, 90, 0, 0, 401, 0);
    ReportMgr.sendReportAction('1', '101');
    // Names are compared to the letter, so the space at the end of "af_rv_show " is part of what
    // is expected.
    expect(tracks(adapter)).toEqual([
      ['Launch', '100#'],
      ['af_rv_show ', '100#SettleDouble'],
      ['MoneyFLow', '100#MoneyType-2#MoneyLeft-90#ChangeNum-10#AddOrReduce-0#Reason-401#ChangePay-0'],
      ['Actionflow', '100#ActionScene-1#ActionId-101'],
    ]);
  });
});

describe('milestones', () => {
  it('walks the total chain one step per advertisement', () => {
    const adapter = nativeShell();
    // Five days after registration the first-day milestones stay out of the result.
    GData.setRegisterTime(GData.timestamp - 5 * 24 * 3600 * 1000);
    GData.addTrackOnceEvent('af_total_8ads');
    // Thirty advertisements satisfy each remaining step at once, yet one check sends one step: 18,
    // then 30, then nothing. The step for 8 is already recorded and is skipped.
    for (let i = 0; i < 30; i++) GData.addAdTotalCount();
    ReportMgr.checkAdRewardPlayTrack(ADType.Revive);
    ReportMgr.checkAdRewardPlayTrack(ADType.Revive);
    ReportMgr.checkAdRewardPlayTrack(ADType.Revive);
    expect(tracks(adapter).map(([n]) => n)).toEqual(['af_total_18ads', 'af_total_30ads']);
  });

  it('gives ten advertisements on the first day both ten-ad events at once', () => {
    const adapter = nativeShell();
    GData.setRegisterTime(GData.timestamp);
    // With the five-ad step recorded, the first-day chain moves on to ten. The separate event for
    // ten in one day goes out in the same check, so one call gives two events.
    GData.addTrackOnceEvent('af_d0_5ads');
    GData.addAdDayCount(10);
    ReportMgr.checkAdRewardPlayTrack(ADType.Revive);
    expect(tracks(adapter).map(([n]) => n)).toEqual(['af_d0_10ads', 'af_rv_1d10']);
  });

  // The tenth and twentieth showing each send their own event, the latter once the former is
  // recorded. Nine showings reach no step.
  it.each([
    [10, [], 'af_store_open_10'],
    [20, ['af_store_open_10'], 'af_store_open_20'],
    [9, [], undefined],
  ])('the shop shown for the %i. time, with %j recorded, sends %s', (count, recorded, sent) => {
    const adapter = nativeShell();
    for (const name of recorded) GData.addTrackOnceEvent(name);
    for (let i = 0; i < count; i++) GData.addStoreOpenCount();
    ReportMgr.checkStoreOpenCountTrack();
    // Takes the first name sent, which is undefined if the shell got nothing, as the last row
    // expects.
    expect(tracks(adapter).map(([n]) => n)[0]).toBe(sent);
  });
});
