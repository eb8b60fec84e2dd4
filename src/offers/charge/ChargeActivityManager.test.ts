import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import type { DesignTable, TableRow } from '../../data/beans/DesignTable';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { logger } from '../../engine/logger';
import { recordingSink } from '../../engine/testing/recordingSink';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GameConfig } from '../../framework/core/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { openHome } from '../../home/testing/openHome';
import { netLinks } from '../../online/net/netLinks';
import { ReportMgr } from '../../online/ReportMgr';
import { ChargeActivityMgr } from './ChargeActivityManager';
import { claimKey, dayKey } from './chargeKeys';
import { chainDiamondsSpent } from '../wireOffers';

const DAY = 86_400_000;

/** A local date and time, month 1 to 12. */
function at(y: number, m: number, d: number, h = 12, mi = 0): number {
  return new Date(y, m - 1, d, h, mi).getTime();
}

/** The global rows of the windows replaced, the others as shipped. */
function gb(over: Partial<Record<number, string | undefined>>): void {
  const read = CDMgr.getGlobalData.bind(CDMgr);
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k in over ? over[k] : read(k)));
}

/** The player at stage 2-1, stamped at `stamp`, the clock at `now`; then the windows are opened. */
function open(stamp: number, now: number): number[] {
  GData.mainStage = 2;
  GData.subStage = 1;
  GData._userData.chargeEnable = stamp;
  GData.timestamp = now;
  ChargeActivityMgr.init();
  return [...ChargeActivityMgr.validActivity_startTimeStamp];
}

function table(rows: TableRow[]): BeanData {
  const t: DesignTable = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return new BeanData(t);
}

function withTable(name: string, t: BeanData): void {
  const read = BeanManager.getTableByName.bind(BeanManager);
  vi.spyOn(BeanManager, 'getTableByName').mockImplementation((n) => (n === name ? t : read(n)));
}

/** Two dated windows running on 2021-08-01, neither touching a personal window that ended long ago. */
const TWO_DATED = {
  [GBKey.chargeActivity]: '2021*6*1*0*0*0*100*201#2021*7*1*0*0*0*100*201',
};
const A = at(2021, 6, 1, 0);
const B = at(2021, 7, 1, 0);

beforeEach(async () => {
  await openHome();
});

const sink = logger.sink;
afterEach(() => {
  vi.restoreAllMocks();
  logger.sink = sink;
});

describe('a new player', () => {
  it('starts with empty top-up maps, not maps reported damaged', async () => {
    const { sink: s, lines } = recordingSink();
    await openHome(() => {
      logger.sink = s;
    });
    ChargeActivityMgr.init();
    expect(lines.filter((l) => /error (ChargeTotal|useTotal|chargeSeries|giftLimit|chargeTotalGet)/.test(l))).toEqual(
      [],
    );
    expect(GData.chargeTotal).toEqual({});
  });
});

describe('the windows', () => {
  it.each([
    ['stamped 20:33 on the dated window’s last day', at(2021, 9, 28, 20, 33), [[0, 10, 201]]],
    ['stamped 20:35, after the dated window', at(2021, 9, 28, 20, 35), []],
    ['stamped in the middle of the dated window', at(2021, 7, 15, 9, 0), [[0, 10, 201]]],
  ])('with the shipped values, %s', (_, stamp, expected) => {
    const starts = open(stamp, stamp + 3_600_000);
    expect(starts).toHaveLength(expected.length);
    for (const [i, [offset, days, activity]] of expected.entries()) {
      const w = ChargeActivityMgr.getWindow(starts[i]);
      expect([starts[i] - stamp, w?.totalTime, w?.activityId]).toEqual([offset, days, activity]);
    }
  });

  it('opens nothing once the personal window is over, though the dated one runs, and prunes its keys', () => {
    const stamp = at(2021, 7, 1);
    GData.setChargeTotal(stamp, 12);
    GData.setChargeTotalGet(claimKey(stamp, 1), 1);
    GData.setChargeSeries(dayKey(stamp, stamp), 1);
    GData.setGiftLimit(2010001, 2);
    const { sink, lines } = recordingSink();
    logger.sink = sink;
    logger.setLevel('debug');
    const hasLog = GameConfig.HasLog;
    GameConfig.HasLog = true;
    try {
      expect(open(stamp, at(2021, 7, 20))).toEqual([]);
    } finally {
      GameConfig.HasLog = hasLog;
      logger.setLevel('info');
    }
    expect(lines.some((l) => l.includes('timeout activity'))).toBe(true);
    expect(GData.chargeTotal).toEqual({});
    expect(GData.chargeTotalGet).toEqual({});
    expect(GData.chargeSeries).toEqual({});
    // Packs bought count for the life of the save.
    expect(GData.giftLimit).toEqual({ 2010001: 2 });
  });

  it('lists the personal window once when two dated entries touch it, and a top-up counts once', () => {
    gb({ [GBKey.chargeActivity]: '2021*6*1*0*0*0*30*201#2021*6*20*0*0*0*30*202' });
    const stamp = at(2021, 6, 15);
    expect(open(stamp, stamp + DAY)).toEqual([stamp]);
    netLinks.countTopUp(6);
    expect(GData.chargeTotal).toEqual({ [stamp]: 6 });
  });

  it('opens a dated window that starts after the personal one ended on its own dates and id', () => {
    gb({ [GBKey.chargeActivity]: '2021*8*1*0*0*0*7*305' });
    const stamp = at(2021, 6, 1);
    const starts = open(stamp, at(2021, 8, 3));
    expect(starts).toEqual([at(2021, 8, 1, 0)]);
    expect(ChargeActivityMgr.getWindow(starts[0])).toMatchObject({ totalTime: 7, activityId: 305 });
  });

  it.each([
    ['a short gate', { [GBKey.chargeActivityEnable]: '1' }, 0],
    ['no gate', { [GBKey.chargeActivityEnable]: undefined }, 0],
    ['no dated entries', { [GBKey.chargeActivity]: undefined }, 0],
    ['no personal window: the dated one runs on its own', { [GBKey.chargeActivityOpen]: undefined }, 1],
    ['a dated entry of seven fields', { [GBKey.chargeActivity]: '2021*6*20*20*34*00*100' }, 0],
  ])('with %s opens %i windows', (_, over, count) => {
    gb(over);
    const stamp = at(2021, 7, 15);
    expect(open(stamp, stamp + DAY)).toHaveLength(count);
  });

  it('dates top-ups by the phone in the development panel’s mode', () => {
    const zuobi = GameConfig.ZuobiPro;
    GameConfig.ZuobiPro = true;
    try {
      const stamp = at(2021, 7, 15);
      open(stamp, stamp + DAY);
      netLinks.countTopUp(1);
      GData.timestamp = stamp + 2 * DAY;
      netLinks.countTopUp(1);
      expect(ChargeActivityMgr.getChargeSeriesByTimeStamp(stamp)).toBe(1);
    } finally {
      GameConfig.ZuobiPro = zuobi;
    }
  });

  it('below the stage gate opens nothing and prunes every top-up key', () => {
    const stamp = at(2021, 7, 15);
    open(stamp, stamp + DAY);
    GData.setUseTotal(stamp, 50);
    GData.mainStage = 1;
    GData.subStage = 7;
    ChargeActivityMgr.init();
    expect(ChargeActivityMgr.validActivity_startTimeStamp).toEqual([]);
    expect(ChargeActivityMgr.isActivityEnable()).toBe(false);
    expect(GData.useTotal).toEqual({});
  });

  it.each([
    [1, true],
    [0, true],
    [100, false],
  ])('a stored stamp of %i is replaced by the clock: %s', (stored, replaced) => {
    const now = at(2021, 7, 15);
    open(stored, now);
    expect(GData.chargeEnable).toBe(replaced ? now : stored);
  });

  it('keeps its keys below 2^53, so their decimal texts are exact', () => {
    const start = at(2039, 12, 31, 23, 59);
    expect(claimKey(start, 99)).toBeLessThan(Number.MAX_SAFE_INTEGER);
    expect(dayKey(start, start)).toBeLessThan(Number.MAX_SAFE_INTEGER);
    expect(String(dayKey(start, start))).toBe(`${Math.floor(start / 1000)}${dayKey(0, start)}`);
  });

  it('counts down to zeros and stays there once the window is past its end', () => {
    const stamp = at(2021, 7, 15);
    open(stamp, stamp + 3_600_000 + 61_000);
    expect(ChargeActivityMgr.getTimeDownByTimeStamp(stamp)).toEqual({ d: 9, h: 22, m: 58, s: 59 });
    GData.timestamp = stamp + 11 * DAY;
    expect(ChargeActivityMgr.getTimeDownByTimeStamp(stamp)).toEqual({ d: 0, h: 0, m: 0, s: 0 });
    expect(ChargeActivityMgr.getTimeDownByTimeStamp(12345)).toEqual({ d: 0, h: 0, m: 0, s: 0 });
  });
});

describe('the counters with two windows open', () => {
  const zuobi = GameConfig.ZuobiPro;
  afterEach(() => {
    GameConfig.ZuobiPro = zuobi;
  });

  beforeEach(() => {
    // The development panel's mode dates top-ups by the phone's clock; these go by the game's.
    GameConfig.ZuobiPro = false;
    gb(TWO_DATED);
    expect(open(at(2020, 1, 1), at(2021, 8, 1))).toEqual([A, B]);
  });

  it('add a top-up to each window, kept to the cent', () => {
    netLinks.countTopUp(2.99);
    expect(GData.chargeTotal).toEqual({ [A]: 2.99, [B]: 2.99 });
    netLinks.countTopUp(0.7);
    netLinks.countTopUp(0.1);
    expect(ChargeActivityMgr.getChargeTotalByTimeStamp(A)).toBe(3.79);
    GData.writeUserDict('chargeTotal', { [A]: 0.7 });
    ChargeActivityMgr.activityChargeTotal(0.1);
    expect(ChargeActivityMgr.getChargeTotalByTimeStamp(A)).toBe(0.8);
  });

  it('add diamonds spent to each window, and the hook installed before still runs', () => {
    const before: number[] = [];
    GData.hooks.diamondsSpent = (n) => before.push(n);
    chainDiamondsSpent();
    GData.setDiamond(100);
    GFunc.diamondChange(-50);
    expect(GData.useTotal).toEqual({ [A]: 50, [B]: 50 });
    expect(before).toEqual([50]);
  });

  it.each([
    ['23:59 and 00:01', [at(2021, 8, 1, 23, 59), at(2021, 8, 2, 0, 1)], 2],
    ['twice on one day', [at(2021, 8, 1, 9), at(2021, 8, 1, 21)], 1],
    ['the 1st and the 3rd', [at(2021, 8, 1), at(2021, 8, 3)], 2],
  ])('count top-up days: %s', (_, times, days) => {
    for (const t of times) {
      GData.timestamp = t;
      netLinks.countTopUp(1);
    }
    expect(ChargeActivityMgr.getChargeSeriesByTimeStamp(A)).toBe(days);
    expect(ChargeActivityMgr.getChargeSeriesByTimeStamp(B)).toBe(days);
  });

  it('read 0 from a saved value that is not a finite number', () => {
    GData.writeUserDict('useTotal', { [A]: 'lots', [B]: null });
    ChargeActivityMgr.activityUseTotal(10);
    expect(GData.useTotal).toEqual({ [A]: 10, [B]: 10 });
  });
});

describe('the lists', () => {
  const start = at(2021, 7, 15);
  const totals = table(
    [6, 30, 68, 128].map((cost, i) => ({ id: 201101 + i, type: 1, level: i + 1, cost, reward: '2*10' })),
  );

  it('put reached and unclaimed first, then unreached, then claimed, in table order', () => {
    withTable('num_Total', totals);
    open(start, start + DAY);
    GData.setChargeTotal(start, 40);
    ChargeActivityMgr.setActivityGet(0, 1, start);
    expect(ChargeActivityMgr.getListData(0, start).map((r) => r.cost)).toEqual([30, 68, 128, 6]);
  });

  it('leave out a record that cannot be read and keep the others', () => {
    withTable(
      'num_Total',
      table([
        { id: 201101, type: 1, level: 1, cost: 'x' },
        ...[1, 2].map((i) => ({ id: 201101 + i, type: 1, level: i + 1, cost: 10 * i })),
      ]),
    );
    open(start, start + DAY);
    expect(ChargeActivityMgr.getListData(0, start).map((r) => r.id)).toEqual([201102, 201103]);
  });

  it('put a sold-out pack last in tab 3', () => {
    open(start, start + DAY);
    GData.setGiftLimit(2010003, 1);
    expect(ChargeActivityMgr.getListData(3, start).map((r) => r.id)).toEqual([
      2010001, 2010002, 2010004, 2010005, 2010003,
    ]);
  });

  it.each([
    ['giftlimited', 3, 0],
    ['num_Series', 2, 3],
    ['num_Total', 0, 3],
  ])(
    'log "%s不存在" when that table is not loaded, and list nothing in its tab while another works',
    (name, tab, other) => {
      const read = BeanManager.getTableByName.bind(BeanManager);
      vi.spyOn(BeanManager, 'getTableByName').mockImplementation((n) =>
        n === name ? null : n === 'num_Total' ? totals : read(n),
      );
      const { sink, lines } = recordingSink();
      logger.sink = sink;
      open(start, start + DAY);
      GData.setChargeTotal(start, 40);
      expect(lines.some((l) => l.includes(`${name}不存在`))).toBe(true);
      expect(ChargeActivityMgr.getListData(tab, start)).toEqual([]);
      expect(ChargeActivityMgr.getListData(other, start).length).toBeGreaterThan(0);
    },
  );

  it('are empty for a start with no open window', () => {
    open(start, start + DAY);
    expect(ChargeActivityMgr.getListData(0, start + 1)).toEqual([]);
  });
});

describe('one reward entry', () => {
  it.each([
    ['1', '500', 'gold', 500],
    ['2', '20', 'diamonds', 20],
    ['501', '3', 'item', 3],
  ])('%s*%s grants %s with the activity’s reason', (id, count, _, n) => {
    GData.setGold(0);
    GData.setDiamond(0);
    ReportMgr.clear();
    const before = GData.getItemCountByID(501);
    expect(ChargeActivityMgr.chargeActivityReward(id, count)).toEqual({ x: Number(id), y: n });
    const held = id === '1' ? GData.getGold() : id === '2' ? GData.getDiamond() : GData.getItemCountByID(501) - before;
    expect(held).toBe(n);
    const reason =
      id === '501' ? ReportMgr.callsOf('sendReportItem')[0]?.args[4] : ReportMgr.callsOf('sendReportMoney')[0]?.args[4];
    expect(reason).toBe(913);
  });

  it.each([
    ['2', '1.5'],
    ['x', '3'],
    ['2', undefined],
  ])('%s*%s grants nothing', (id, count) => {
    GData.setDiamond(7);
    expect(ChargeActivityMgr.chargeActivityReward(id, count)).toBeNull();
    expect(GData.getDiamond()).toBe(7);
  });
});
