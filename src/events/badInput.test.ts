/*
 * Checks that event and gift screens survive a damaged player record and damaged design tables.
 * Both suites go through survive, which opens the home, sets the clock, runs the task, gift and
 * red dot logic, opens one screen and taps its buttons. It returns what brokenHoldings reports, so
 * a case passes on an empty list, while an exception that reaches survive rejects its promise and
 * fails the case. The cases are generated by crossing the kinds of damage with the screens, so a
 * new kind of damage is tried on all the screens listed for its suite.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import type { JsonObject, JsonValue } from '../data/JsonValue';
import { RPMgr } from '../data/RedPointManager';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { toolSeams } from '../framework/core/tools/seams';
import { uiManager } from '../framework/UIManager';
import { GiftMgr } from '../gifts/GiftManager';
import { GIFT_DIALOGS } from '../gifts/wireGifts';
import { TablePatchSource } from '../hangar/testing/hangarHome';
import { openHome } from '../home/testing/openHome';
import { pump } from '../testing/gameFixture';
import { brokenHoldings, tapEveryButton } from '../testing/tapEveryButton';
import { TaskMgr } from './tasks/TaskManager';
import { EVENT_SCREENS } from './wireEvents';

// Takes the clock spy off again, so a screen without an entry in CLOCKS doesn't run at the
// previous case's date.
afterEach(() => vi.restoreAllMocks());

/** Every activity key the dictionaries of these screens may be read under. */
const KEYS = [1, 2, 3, 4, 5, 6];
/**
 * For example, under('x') gives the keys 1 to 6 the value 'x' each; an object passed in is shared
 * by all six keys, not copied.
 */
const under = (v: JsonValue): JsonObject => Object.fromEntries(KEYS.map((k) => [k, v]));

/**
 * Every field of the events and gifts in the user record, damaged in two ways: values of the wrong kind (objects
 * where lists or numbers belong), and junk texts, nulls and values out of range.
 */
const DAMAGED: Record<string, JsonObject> = {
  'wrong kinds': {
    dailyMissionID: { a: 1 },
    dailyTask: { a: 1 },
    dailyBoxTimes: { a: 1 },
    dailyReward: { a: 1 },
    dailyBoxState: { a: 1 },
    dailyDict: { 1: { a: 1 } },
    achievement: { a: 1 },
    achievementDict: { 100: { a: 1 } },
    isSign: { a: 1 },
    signDay: [1],
    signWeek: [1],
    turnTableReward: { 1: { a: 1 } },
    turnTableTotal: { a: 1 },
    NinePalaceTurnDic: under({ a: 1 }),
    NinePalaceStartTurnDic: under([1]),
    NinePalacePrograssRewardDic: under({ a: 1 }),
    NinePalaceCardStateDic: under([1, 2]),
    NinePalaceRandomIdDic: under({ a: 1 }),
    ASign: under({ a: 1 }),
    ASMD: { a: 1 },
    newYearGiftBuy: { a: 1 },
    NationalDayPlayerBeginTime: under({ a: 1 }),
    NationalDayLoginDay: under({ a: 1 }),
    NationalDayRewardNormal: under([1]),
    NationalDayRewardPrecious: under('x'),
    NationalDayExchangeTimes: under([1]),
    inviteReward: { a: 1 },
    gifts: { 1: [1], 2: 'x', 8: { a: { b: 1 } }, 101: { e1: [1] } },
  },
  'junk values': {
    dailyMissionID: ['x', null, {}, 1000, -5, 99999],
    dailyTask: [null, 'a', 1000],
    dailyBoxTimes: 'junk',
    dailyBoxState: ['q', 3],
    dailyDict: { 1: 'x' },
    achievement: 'x',
    isSign: 'x',
    signDay: 99,
    signWeek: -3,
    turnTableReward: { 1: 'x', 2: 7 },
    turnTableTotal: 'NaN',
    turnTableDaily: -1,
    turnTableFree: 999,
    NinePalaceTurnDic: under('x'),
    NinePalaceStartTurnDic: under(999),
    NinePalacePrograssRewardDic: under([1, 'b', null]),
    NinePalaceCardStateDic: under({ 1: 'q', 12: 7, x: 3 }),
    ASign: under([null, 'a', 99]),
    ASMD: 'x',
    newYearGiftBuy: 'x',
    NationalDayPlayerBeginTime: under('x'),
    NationalDayRewardNormal: under({ 1: 'x' }),
    inviteReward: 99,
    newInviteReward: -1,
    inviteFriNum: 'x',
    gifts: { 1: 'x', 2: { a: 'q', d: -5 }, 101: { e1: 'x' }, x: 3 },
  },
};

const SCREENS = [...EVENT_SCREENS, ...GIFT_DIALOGS];

/**
 * Takes the month counted from 1 and gives noon in local time, so local(2022, 8, 3) is 3 August at
 * 12:00, well away from either midnight.
 */
const local = (y: number, m: number, d: number): number => new Date(y, m - 1, d, 12).getTime();
/** A game clock inside the window of the screens that close outside theirs. */
const CLOCKS: Record<string, number> = {
  PanelActivitySign: local(2022, 8, 3),
  NationalDayUI: local(2022, 3, 15),
  NationalDayNormalUI: local(2022, 2, 15),
  NinePalaceUI: local(2023, 3, 20),
  NinePalaceNextConfirm: local(2023, 3, 20),
  NinePalacePreShow: local(2023, 3, 20),
  PanelGiftPlaneCloth: local(2023, 3, 20),
  PanelGiftADTicket: local(2022, 8, 10),
  PanelNewYearGift: local(new Date().getFullYear(), 2, 10),
};

/**
 * A returning player's home on that record and those tables at the screen's clock, the offer rules
 * and dots run, the screen opened and every button tapped.
 */
async function survive(screen: string, before: () => void, tables: Record<string, unknown> = {}): Promise<string[]> {
  await openHome(before, new TablePatchSource(tables));
  const clock = CLOCKS[screen];
  // Screens without an entry keep the clock that openHome left.
  if (clock !== undefined) {
    vi.spyOn(toolSeams, 'gameClock').mockImplementation(() => clock);
    // The countdown of HolidayScreen reads GData.timestamp directly, so it is set along with the
    // spied clock.
    GData.timestamp = clock;
  }
  GConst.CurActivity = GBKey.ActivitySignA;
  TaskMgr.init();
  GiftMgr.refreshAllGifts();
  RPMgr.refreshAllRedPoints();
  // Read before the screen opens and any button is tapped, so the final check gets the stage the
  // player started with.
  const stage = GData.mainStage;
  await uiManager.createDialogByName(screen);
  await pump(60);
  // Gives the taps that spend diamonds something to spend, so they don't all end at an empty
  // balance.
  GData.setDiamond(100000);
  await tapEveryButton(screen);
  return brokenHoldings(stage);
}

/**
 * One case for each pair of damage and screen; "as const" keeps the pair a tuple, so it.each can
 * type its two arguments.
 */
const SAVE_CASES = Object.keys(DAMAGED).flatMap((damage) => SCREENS.map((screen) => [damage, screen] as const));

describe('a damaged save', () => {
  it.each(SAVE_CASES)('%s: %s opens or refuses, and its buttons leave the holdings sound', async (damage, screen) => {
    // Each case loads its own copy, since a screen that writes into the loaded record would
    // otherwise change DAMAGED for the cases after it.
    expect(await survive(screen, () => GData._userData.loadData(structuredClone(DAMAGED[damage])))).toEqual([]);
  });
});

type Table = Record<string, unknown> & { allID: number[] };
/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * config. Each call parses the file anew, so no case sees another's changes.
 */
const shipped = (name: string): Table => JSON.parse(readFileSync(`config/common/${name}.json`, 'utf8')) as Table;

/** Rows holding only their id; every other row gone and an id without a row; no rows at all. */
const DAMAGES: Record<string, (t: Table) => Table> = {
  'ids only': (t) => {
    // Ids 1 and 2 become the rows { id: 1 } and { id: 2 }: a lookup still finds a row, but its
    // other fields are undefined.
    const out: Table = { allID: t.allID };
    for (const id of t.allID) out[String(id)] = { id };
    return out;
  },
  'rows missing': (t) => {
    // With ids 1, 2 and 3 the list becomes 1, 2, 3, 9999, while rows are kept for 1 and 3 alone
    // (indexes 0 and 2), so lookups of 2 and 9999 find nothing.
    const out: Table = { allID: [...t.allID, 9999] };
    t.allID.forEach((id, i) => {
      if (i % 2 === 0) out[String(id)] = t[String(id)];
    });
    return out;
  },
  empty: () => ({ allID: [] }),
};

/**
 * Each design table with the screens tried against its damage; a screen may stand under several
 * tables, as missionUI does.
 */
const READERS: [string, string[]][] = [
  ['sign', ['SignUI']],
  ['turntable', ['TurnTableUI', 'PanelBurstRate']],
  ['nationalDayLogin', ['NationalDayUI']],
  ['nationalDayExchange', ['NationalDayUI']],
  ['ninePalaceTurn', ['NinePalaceUI']],
  ['ninePalaceActivity', ['NinePalaceUI']],
  ['activitySign', ['PanelActivitySign']],
  ['mission', ['missionUI']],
  ['achievement', ['missionUI']],
  ['dailyreward', ['missionUI']],
  ['activity', ['PanelNewYearGift']],
  ['t1NewPlayerGift', ['PanelNewGift']],
  ['gift', ['PanelNewGift', 'PanelGiftDragonBoost', 'PanelGiftEquipLvup', 'PanelGiftADTicket', 'PanelGiftEquipLack']],
];
/**
 * Every listed screen of a table meets every kind of damage: "gift" has five screens, so three
 * damages make 15 cases.
 */
const TABLE_CASES = READERS.flatMap(([table, screens]) =>
  screens.flatMap((screen) => Object.keys(DAMAGES).map((damage) => [table, damage, screen] as const)),
);

describe('damaged design tables', () => {
  it.each(TABLE_CASES)('"%s" with %s: %s survives', async (table, damage, screen) => {
    const tables = { [table]: DAMAGES[damage](shipped(table)) };
    // PanelNewGift is listed for both t1NewPlayerGift and gift; the paysln value is what tells the
    // player records of those two runs apart.
    const before = () =>
      Object.assign(GData._userData, { mainStage: 6, subStage: 1, paysln: table === 't1NewPlayerGift' ? 'T1' : 'T3' });
    expect(await survive(screen, before, tables)).toEqual([]);
  });
});
