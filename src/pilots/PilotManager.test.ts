/*
 * Checks the pilot model on two sets of data: small hand-made tables whose sums can be worked out
 * by eye, and the shipped tables for bonds and item grants. `start` installs the tables and then
 * initialises the shared `PilotMgr`, so each test begins from a rebuilt model. Tests put owned
 * pilots straight into `GData` and then go through the manager's setters, since those are what
 * rebuild the skill table and announce a fight change. Faked fight-power roles record when the
 * announcements happen relative to the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pilotTable from '../../config/common/Pilot.json';
import pilotLvTable from '../../config/common/PilotLv.json';
import fetterTable from '../../config/common/fetter.json';
import { fakeRole, resetRoster } from '../battle/battleRoster';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import type { DesignTable } from '../data/beans/DesignTable';
import { GData } from '../data/GameData';
import { GameEvent } from '../framework/core/GameEvent';
import { countEvents, setUpServices, type ServicesWorld } from '../framework/gfunc/testing/servicesFixture';
import { noticeManager } from '../framework/index';
import { PilotManager, PilotMgr, PilotSkillType } from './PilotManager';
import { installPilotHooks } from './wirePilots';

type Row = Record<string, unknown> & { id: number };

/**
 * Builds the shape the table reader expects: the ids in row order, plus each row under its id as a
 * string key.
 */
function table(rows: Row[]): DesignTable {
  const t: DesignTable = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

/**
 * Ids are built from pilot and rank, so pilot 9001 at rank 2 is row 900102. Fields in `extra`
 * override the defaults, which is how commanders get type 2.
 */
function rankRow(pilotId: number, rank: number, extra: Partial<Row> = {}): Row {
  return { id: pilotId * 100 + rank, pilotId, rank, type: 1, quality: 1, name: `r${rank}`, skillType: 0, ...extra };
}

/**
 * Level ids leave three digits for the level, so pilot 9001 at level 20 is row 9001020.
 */
function levelRow(pilotId: number, level: number, extra: Partial<Row> = {}): Row {
  return { id: pilotId * 1000 + level, pilotId, level, ...extra };
}

/** Pilot 9001 learns skill 41 at ranks 2 and 5; pilot 9002 and commander 9011 both give skill 11. */
const FIXTURE = {
  Pilot: table([
    ...[1, 2, 3, 4, 5, 6].map((r) =>
      rankRow(9001, r, {
        atk_true1: 10 * r,
        hp: 100 * r,
        fight: 1000 * r,
        ...(r === 2 ? { skillType: 41, skill: [0.1] } : r === 5 ? { skillType: 41, skill: [0.5] } : {}),
      }),
    ),
    rankRow(9002, 1, { skillType: 11, skill: [2, 200], skillIconAdd: 7 }),
    ...[1, 2].map((r) =>
      rankRow(9011, r, { type: 2, atk_true1: 3 * r, hp: 7 * r, fight: 500 * r, skillType: 11, skill: [1, 100] }),
    ),
    rankRow(9012, 1, { type: 2 }),
  ]),
  PilotLv: table([
    levelRow(9001, 20, { atk_true1: 200, hp: 800, fight: 40 }),
    levelRow(9011, 10, { atk_true1: 30, shield: 55, heal: 0, fight: 20 }),
    levelRow(9012, 1, { heal: 120 }),
  ]),
  fetter: table([]),
};

/**
 * Writes past the manager, so no fight notice is sent and the skill table is not rebuilt; a test
 * that reads skills must call a manager setter afterwards. A level above 0 is what makes the pilot
 * owned.
 */
function own(id: number, rank: number, level: number): void {
  GData.setPilotLevel(id, level);
  GData.setPilotRank(id, rank);
}

/** A fight-power role that records the order of the wrap's calls. */
function recordFight(): string[] {
  const calls: string[] = [];
  fakeRole('fightPower', {
    setOldFight: () => calls.push('old'),
    noticeChange: () => calls.push('notice'),
  });
  return calls;
}

let world: ServicesWorld;

/**
 * The services must be in place before `init`, which reads the tables and the save. Calling it
 * again inside a test replaces the data of the surrounding `beforeEach`.
 */
function start(tables: Record<string, unknown>): void {
  world = setUpServices(tables);
  resetRoster();
  PilotMgr.init();
}

beforeEach(() => {
  // Keeps fight notices from rebuilding a real main plane, and lets a test count the rebuilds.
  vi.spyOn(MainPlaneMgr, 'refreshPromote').mockImplementation(() => undefined);
});

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

describe('the current skill table', () => {
  beforeEach(() => start(FIXTURE));

  it.each([
    [6, [0.5]],
    [5, [0.5]],
    [4, [0.1]],
    [1, null],
  ])('a pilot at rank %i has the list of the highest rank reached', (rank, list) => {
    // Records are visited by ascending rank and later ones overwrite: at rank 6 both rank 2 and
    // rank 5 qualify and [0.5] stays, at rank 4 only [0.1] qualifies, at rank 1 nothing does.
    own(9001, rank, 1);
    PilotMgr.setPilotCurPilotId(9001);
    expect(PilotMgr.getCurSkill(PilotSkillType.TurretShieldLastTime)).toEqual(list);
    // A member name is turned into its number through the enum, so both forms reach the same
    // entry.
    expect(PilotMgr.getCurSkill('TurretShieldLastTime')).toEqual(list);
  });

  it("the pilot's list stands where the commander gives the same type", () => {
    own(9002, 1, 1);
    own(9011, 2, 1);
    PilotMgr.setPilotCurCommanderId(9011);
    expect(PilotMgr.getCurSkill(11)).toEqual([1, 100]);
    PilotMgr.setPilotCurPilotId(9002);
    // The commander's skills are entered first and the pilot's second, so the pilot's list
    // replaces the commander's for type 11.
    expect(PilotMgr.getCurSkill(11)).toEqual([2, 200]);
  });

  it('a promotion of the current pilot rebuilds the table', () => {
    own(9001, 1, 1);
    PilotMgr.setPilotCurPilotId(9001);
    // Goes through the manager and not `GData`, because the rebuild of the skill table hangs on
    // this setter.
    PilotMgr.setPilotRank(9001, 2);
    expect(PilotMgr.getCurSkill(41)).toEqual([0.1]);
  });

  it('with nobody current every battle value is 0 and every skill null', () => {
    // Both are owned with high ranks and levels, which shows that ownership alone contributes
    // nothing while the current ids are 0.
    own(9001, 6, 20);
    own(9011, 2, 10);
    const values = [
      PilotMgr.getCurAtkTrue1(),
      PilotMgr.getCurAtkTrue2(),
      PilotMgr.getCurHp(),
      PilotMgr.getCurShield(),
      PilotMgr.getCurHeal(),
      PilotMgr.getCurMissle(),
      PilotMgr.getCurBallstic(),
      PilotMgr.getFightValue(),
      PilotMgr.getPilotFetterAdd_Atk(),
      PilotMgr.getPilotFetterAdd_Hp(),
    ];
    expect(values.every((v) => v === 0)).toBe(true);
    expect(PilotMgr.getCurSkill(11)).toBeNull();
    expect(PilotMgr.getCurSkill(41)).toBeNull();
    expect(PilotMgr.getCurCommanderData()).toBeNull();
  });
});

describe('battle and screen values', () => {
  beforeEach(() => start(FIXTURE));

  it('sum the rank and level records of the current commander and pilot', () => {
    own(9011, 2, 10);
    own(9001, 3, 20);
    PilotMgr.setPilotCurCommanderId(9011);
    PilotMgr.setPilotCurPilotId(9001);
    // Commander rank 2 gives 6 and level 10 gives 30; pilot rank 3 gives 30 and level 20 gives
    // 200, so 266 in all.
    expect(PilotMgr.getCurAtkTrue1()).toBe(6 + 30 + 30 + 200);
    // The 0 is the commander's level row, which has no `hp` field and counts as nothing.
    expect(PilotMgr.getCurHp()).toBe(14 + 0 + 300 + 800);
    // Turret amounts come from the level records alone.
    expect(PilotMgr.getCurShield()).toBe(55);
    expect(PilotMgr.getFightValue()).toBe(1000 + 20 + 3000 + 40);
    // Explicit arguments replace the saved rank and level: rank 6 gives 6000, and level 99 has no
    // record, so it adds 0.
    expect(PilotMgr.getPilotFightValue(9001, 6, 99)).toBe(6000);
  });

  it('a missing level record adds nothing', () => {
    // There is no level 7 row for this pilot, so only the 30 from rank 3 is left.
    own(9001, 3, 7);
    PilotMgr.setPilotCurPilotId(9001);
    expect(PilotMgr.getCurAtkTrue1()).toBe(30);
  });

  it('the second property falls back to the first turret amount, else an empty HP bar', () => {
    // No HP in either record, so the search goes on past the shield to the heal amount of 120.
    expect(PilotMgr.getProperty2(9012, 1, 1)).toEqual({ imageName: '治疗', value: 120, maxValue: 1500 });
    // HP wins even when small: the 7 from rank 1 is shown although the level 10 row has a shield
    // of 55.
    expect(PilotMgr.getProperty2(9011, 1, 10)).toEqual({ imageName: '生命', value: 7, maxValue: 15000 });
    expect(PilotMgr.getProperty2(9002, 1, 1)).toEqual({ imageName: '生命', value: 0, maxValue: 0 });
  });

  it('every bar maximum is 1 without the global row', () => {
    // Replaces the global table with an empty one; each of the six missing maxima then becomes 1,
    // which keeps a bar's divisor from being 0.
    start({ ...FIXTURE, gb: table([]) });
    expect([
      PilotMgr.getAtkMaxValue(),
      PilotMgr.getHpMaxValue(),
      PilotMgr.getShieldMaxValue(),
      PilotMgr.getHealMaxValue(),
      PilotMgr.getMissleMaxValue(),
      PilotMgr.getBallsticMaxValue(),
    ]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('rank skills of a pilot run by ascending type, the highest rank of each', () => {
    const skills = PilotMgr.getPilotRankSkills(9001, 6);
    expect([...skills.keys()]).toEqual([41]);
    // Ranks 2 and 5 both give type 41, so the map has a single entry holding the later record.
    expect(skills.get(41)?.rank).toBe(5);
    expect(PilotMgr.getPilotRankSkills(9001, 1).size).toBe(0);
  });

  it('rank names', () => {
    // Rank 0 reads the placeholder title, and 12 is clamped to 10 and shares its title.
    expect([0, 1, 3, 10, 12].map((r) => PilotMgr.getRankName(r))).toEqual(['占位', '新兵', '少尉', '上将', '上将']);
  });

  it('the skill icon comes from the current pilot only', () => {
    own(9002, 1, 1);
    own(9011, 1, 1);
    PilotMgr.setPilotCurCommanderId(9011);
    // The only current id is in the commander slot, so there is no record to compare with the kind
    // at all.
    expect(PilotMgr.GetCurSkillIconPilotData(0)).toBeNull();
    PilotMgr.setPilotCurPilotId(9002);
    expect(PilotMgr.GetCurSkillIconPilotData(7)?.pilotId).toBe(9002);
    expect(PilotMgr.GetCurSkillIconPilotData(4)).toBeNull();
  });
});

describe('setters', () => {
  beforeEach(() => start(FIXTURE));

  it('refuse an unowned id: nothing saved, nothing announced', () => {
    const calls = recordFight();
    const events = countEvents([GameEvent.FightChange, GameEvent.PilotGet]);
    // Comparing the raw stored string also catches a write that the two getters would not reveal.
    const saved = world.storage.getItem('UserData1');
    PilotMgr.setPilotCurPilotId(9001);
    PilotMgr.setPilotCurCommanderId(9011);
    expect(GData.getPilotCurPilotId()).toBe(0);
    expect(GData.getPilotCurCommanderId()).toBe(0);
    expect(world.storage.getItem('UserData1')).toBe(saved);
    expect(calls).toEqual([]);
    expect(events).toEqual({ FightChange: 0, PilotGet: 0 });
  });

  it('save an owned id between the remembered total and the notice', () => {
    own(9001, 2, 1);
    const seen: number[] = [];
    fakeRole('fightPower', {
      // Called before the change, so it must still see id 0; the notice comes after it and sees
      // 2000, the fight value of rank 2, as level 1 has no row.
      setOldFight: () => seen.push(GData.getPilotCurPilotId()),
      noticeChange: () => seen.push(PilotMgr.getFightValue()),
    });
    PilotMgr.setPilotCurPilotId(9001);
    expect(seen).toEqual([0, 2000]);
    // The skill table is rebuilt only once the wrapped change has returned, so it is checked after
    // the setter and not inside the notice.
    expect(PilotMgr.getCurSkill(41)).toEqual([0.1]);
  });

  it.each([
    ['level', () => PilotMgr.setPilotLevel(9001, 5), () => GData.getPilotLevel(9001), 5],
    ['rank', () => PilotMgr.setPilotRank(9001, 3), () => GData.getPilotRank(9001), 3],
    ['commander', () => PilotMgr.setPilotCurCommanderId(9001), () => GData.getPilotCurCommanderId(), 9001],
  ] as const)('the %s setter wraps its saved change', (_, set, read, value) => {
    // Owning the pilot also matters for the commander row: that setter checks ownership but not
    // type, so it accepts pilot 9001.
    own(9001, 1, 1);
    const calls = recordFight();
    set();
    expect(read()).toBe(value);
    expect(calls).toEqual(['old', 'notice']);
  });

  it('experience is saved without a notice', () => {
    own(9001, 1, 1);
    const calls = recordFight();
    PilotMgr.setPilotExp(9001, 7);
    expect(GData.getPilotExp(9001)).toBe(7);
    expect(calls).toEqual([]);
  });

  it('with no fight-power manager the notice rebuilds the main plane once', () => {
    own(9001, 1, 1);
    // No fight-power role is faked here, so the notice takes its fallback path: one event and one
    // plane rebuild.
    const events = countEvents([GameEvent.FightChange]);
    PilotMgr.setPilotLevel(9001, 2);
    expect(events.FightChange).toBe(1);
    expect(MainPlaneMgr.refreshPromote).toHaveBeenCalledTimes(1);
  });

  it('unlocking a new pilot gives level 1 and rank 1 and one PilotGet; an owned one is left alone', () => {
    own(9011, 2, 10);
    GData.setPilotCurCommanderId(9011);
    const calls = recordFight();
    const events = countEvents([GameEvent.PilotGet]);
    PilotMgr.unLockPilot(9001);
    expect([GData.getPilotLevel(9001), GData.getPilotRank(9001)]).toEqual([1, 1]);
    // The repeat and the owned commander both return before the event is sent, which is why
    // `PilotGet` stays at 1.
    PilotMgr.unLockPilot(9001);
    PilotMgr.unLockPilot(9011);
    expect(GData.getPilotRank(9011)).toBe(2);
    expect(events.PilotGet).toBe(1);
    // Unlocking is not wrapped as a fight change, since a pilot who is not current adds nothing to
    // the total.
    expect(calls).toEqual([]);
    // The new pilot is not made current, and the commander already chosen stays.
    expect([GData.getPilotCurPilotId(), GData.getPilotCurCommanderId()]).toEqual([0, 9011]);
  });

  it('unlocking an id without a rank-1 record changes nothing', () => {
    const events = countEvents([GameEvent.PilotGet]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The missing record is found before anything is written, so no level is saved for an id the
    // tables cannot describe.
    PilotMgr.unLockPilot(4242);
    expect(GData.getPilotLevel(4242)).toBe(0);
    expect(events.PilotGet).toBe(0);
  });

  it('a lookup before init loads the model', () => {
    setUpServices(FIXTURE);
    // A separate instance, because the shared manager has already been initialised by
    // `beforeEach`.
    const fresh = new PilotManager();
    expect(fresh.inited).toBe(false);
    expect(fresh.getPilotData(9001, 2)?.rank).toBe(2);
    expect(fresh.inited).toBe(true);
    // Read after the lookup on purpose: the list getter does not load the model itself and would
    // give an empty array before it.
    expect(fresh.getArrCommander().map((p) => p.pilotId)).toEqual([9011, 9012]);
  });
});

describe('bonds with the shipped tables', () => {
  beforeEach(() => start({ Pilot: pilotTable, PilotLv: pilotLvTable, fetter: fetterTable }));

  // Triggers tiers one after another in the order given; the tier conditions are not checked on
  // this path.
  const trigger = (...tiers: number[]): void => tiers.forEach((t) => PilotMgr.triggerPilotFetter(t));

  it('the index lists the bond names in table order', () => {
    expect([...PilotMgr.getPilotFetterDic().keys()]).toEqual([
      '生机盎然',
      '势不可挡',
      '明智决策',
      '未来科技',
      '后备能源',
      '以暴制暴',
    ]);
    expect(PilotMgr.getPilotInAllFetterNameArr(1302)).toEqual(['生机盎然', '势不可挡']);
  });

  it('a pilot in two bonds takes each bond once; the pilot-wide bonus only with a pilot set', () => {
    own(1302, 1, 1);
    PilotMgr.setPilotCurPilotId(1302);
    // Tiers from both of the pilot's bonds are triggered, and each property is expected to count
    // its own bond once.
    trigger(1, 2, 6, 7);
    expect(PilotMgr.getPilotFetterAdd_Atk()).toBeCloseTo(0.1);
    expect(PilotMgr.getPilotFetterAdd_Hp()).toBeCloseTo(0.1);
    trigger(3);
    // Tier 3 carries the pilot-wide bonus, which lifts HP from 0.1 to 0.15 because a pilot is
    // current.
    expect(PilotMgr.getPilotFetterAdd_Hp()).toBeCloseTo(0.15);
  });

  it('a member held in the commander slot counts its bond, not the pilot-wide bonus', () => {
    own(1302, 1, 1);
    PilotMgr.setPilotCurCommanderId(1302);
    trigger(1, 2, 3);
    // The same three tiers give only 0.1 here: the pilot slot is empty, so the share of tier 3 is
    // left out.
    expect(PilotMgr.getPilotFetterAdd_Hp()).toBeCloseTo(0.1);
  });

  it.each([
    ['MaxRank 9, two members at rank 9', 10, { 1304: [9, 90], 1302: [9, 90] }, 2, 1],
    ['LevelSum 50: 30 + 20 + one not owned', 4, { 1301: [1, 30], 1302: [1, 20] }, 50, 50],
    ['PilotUnlock 3 with three owned', 3, { 1301: [1, 1], 1302: [1, 1], 1303: [1, 1] }, 3, 3],
    ['RankAll 3 with one member short', 5, { 1301: [3, 1], 1302: [3, 1], 1303: [2, 1] }, 2, 3],
    ['MaxLevel 80', 18, { 1312: [1, 81] }, 81, 80],
  ] as const)('progress: %s', (_, tier, owned, cur, max) => {
    // Each pair is rank, then level. `Object.entries` turns the ids into strings, hence the
    // conversion back to a number.
    for (const [id, pair] of Object.entries(owned) as [string, readonly [number, number]][])
      own(Number(id), pair[0], pair[1]);
    const state = PilotMgr.getPilotFetterState(tier);
    // The count is not capped at the goal: level 81 against 80 stays 81. For the rank condition on
    // all members, ranks 3, 3 and 2 give 2 of 3.
    expect([state?.curCount, state?.maxCount]).toEqual([cur, max]);
  });

  it('condition texts carry the number or the rank title', () => {
    expect(PilotMgr.getPilotFetterState(2)?.strCondition).toBe('拥有2个羁绊成员');
    expect(PilotMgr.getPilotFetterState(4)?.strCondition).toBe('羁绊成员等级总和达到50');
    // This tier asks for rank 9, and the text shows the title of that rank in place of the number.
    expect(PilotMgr.getPilotFetterState(10)?.strCondition).toBe('羁绊成员最高军衔达到少将');
    expect(PilotMgr.getPilotFetterState(99)).toBeNull();
  });

  it('tiers are independent: the third before the second', () => {
    for (const id of [1301, 1302, 1303]) own(id, 1, 1);
    expect(PilotMgr.canTriggerFetterName('生机盎然')).toBe(true);
    // Skips tier 2, so the bond must still report something to trigger until that tier is taken as
    // well.
    trigger(1, 3);
    expect(PilotMgr.isTriggerPilotFetter(3)).toBe(true);
    expect(PilotMgr.isTriggerPilotFetter(2)).toBe(false);
    trigger(2);
    expect(PilotMgr.canTriggerFetterName('生机盎然')).toBe(false);
  });

  it('a turret bonus goes only through a current member whose level record carries that amount', () => {
    own(1313, 1, 5);
    // Owned but not current, so this commander's turret amounts must not open a bonus.
    own(1314, 1, 5);
    PilotMgr.setPilotCurCommanderId(1313);
    trigger(21);
    expect(PilotMgr.getPilotFetterTurretValue_Heal()).toBeCloseTo(0.1);
    expect(PilotMgr.getPilotFetterTurretValue_Shield()).toBe(0);
    expect(PilotMgr.getPilotFetterTurretValue_Missle()).toBe(0);
  });

  it('a trigger raises the fight value and the notice already sees the new bonus', () => {
    own(1302, 1, 1);
    PilotMgr.setPilotCurPilotId(1302);
    const before = PilotMgr.getFightValue();
    const seen: number[] = [];
    // Reads the bonus at the moment of the notice: the sums are rebuilt inside the wrapped change,
    // so 0.05 is already there.
    fakeRole('fightPower', { noticeChange: () => seen.push(PilotMgr.getPilotFetterAdd_Hp()) });
    trigger(1);
    expect(PilotMgr.getFightValue() - before).toBe(4005);
    expect(seen).toEqual([0.05]);
    expect(GData.isTriggerPilotFetter(1)).toBe(true);
  });

  it('an unknown tier triggers nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = recordFight();
    trigger(99);
    // The unknown tier is turned away before the wrap starts, so not even the old total is
    // remembered.
    expect(calls).toEqual([]);
    expect(PilotMgr.getPilotFetterFightValue()).toBe(0);
  });

  it('init sums the tiers triggered in the save', () => {
    // Written straight to the save, which leaves the manager's sums untouched until `init` reads
    // the triggered tiers.
    GData.triggerPilotFetter(1);
    GData.triggerPilotFetter(21);
    PilotMgr.init();
    expect(PilotMgr.getPilotFetterSkill2Value(1, '生机盎然')).toBe(0.05);
    expect(PilotMgr.getPilotFetterSkill2Value(9, '后备能源')).toBe(0.1);
    // Two tiers at 4005 each; the fight share counts triggered tiers although no pilot or
    // commander is current.
    expect(PilotMgr.getPilotFetterFightValue()).toBe(8010);
  });
});

describe('the item grant', () => {
  beforeEach(() => {
    start({ Pilot: pilotTable, PilotLv: pilotLvTable, fetter: fetterTable });
    // Links the item counts to the pilots; it follows `start` so that the hook works on a loaded
    // model.
    installPilotHooks();
  });

  it('unlocks a new pilot once; a later copy gives its fragments', () => {
    const events = countEvents([GameEvent.PilotGet]);
    GData.setItemCountByID(1301, 1);
    expect([GData.getPilotLevel(1301), GData.getPilotRank(1301)]).toEqual([1, 1]);
    // Raising the count to 2 is one more copy of an owned pilot: it becomes 20 of item 1401, while
    // level and unlock event stay as they were.
    GData.setItemCountByID(1301, 2);
    expect(GData.getItemCountByID(1401)).toBe(20);
    expect(GData.getPilotLevel(1301)).toBe(1);
    expect(events.PilotGet).toBe(1);
  });
});

// Registered at file level, so it runs after the tests of each group above and not only after the
// last one.
afterEach(() => noticeManager.reset());
