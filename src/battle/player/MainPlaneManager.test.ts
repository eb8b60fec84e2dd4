/*
 * Checks how the plane manager starts up, computes the plane's stats and resets a run. One group
 * uses the shipped tables; the others use tiny tables whose terms can be added up by hand. Before
 * each test the services are set up again and the roster's roles are replaced by fakes, then the
 * test adjusts GData or a fake and calls `init`, `refreshPromote` or `reset`. The manager is one
 * shared object, so what a test sets on it has to be covered by the next set-up or undone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import mainPlaneTable from '../../../config/common/mainPlane.json';
import mainLvTable from '../../../config/common/mainP_lv.json';
import techTable from '../../../config/common/tech.json';
import { BeanData } from '../../data/BeanData';
import type { DesignTable } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { GameEvent } from '../../framework/core/GameEvent';
import { countEvents, setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import type { EquipmentRole, EquippedItem } from '../roster/EquipmentRole';
import type { FightTier } from '../roster/FightPowerRole';
import { nullFlow, type FlowRole } from '../roster/FlowRole';
import { nullPilots } from '../roster/PilotsRole';
import { nullPlanes } from '../roster/PlanesRole';
import { nullSkills } from '../roster/SkillsRole';
import { attribute } from './MainData';
import { MainPlaneMgr } from './MainPlaneManager';
import { fakePlaneView } from './testing/planeView';

/**
 * Builds the table shape the code looks rows up in: the ids in `allID`, and each row under its id
 * as a string key.
 */
function table(rows: Array<Record<string, unknown> & { id: number }>): DesignTable {
  const t: DesignTable = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

/** One plane with every stat term non-zero: star bonus 10 % / 20 %, technology limit 40. */
const FORMULA_TABLES = {
  mainPlane: table([{ id: 70100, type: 701, maxlv: 40, config: [10, 20], bzdm: [1, 2, 3, 4, 5, 6, 7, 8, 9] }]),
  mainP_lv: table([
    { id: 701001, atk_true1: 100, atk_true2: 500, atk_false: 80, hp_true: 1000 },
    { id: 701002, atk_true1: 0, atk_true2: 500, atk_false: 80, hp_true: 1000 },
  ]),
  tech: table([
    { id: 101, lv: '1,20', promote: '2*4' },
    { id: 102, lv: '20,40', promote: '1*20' },
    // Its last level passes the technology limit: it and every later stage add nothing.
    { id: 103, lv: '40,60', promote: '6*1000' },
    { id: 104, lv: '60,80', promote: '5*1000' },
  ]),
};

/**
 * The number before the star is a promote code, the rest its value. `attr2` '2*5' adds 5 to code
 * 2, while `skill` stays text: code 51 maps to '10,2,30'.
 */
const SUITS = new BeanData(
  table([{ id: 2, attr2: '2*5', attr3: '1*8', effect3: '18*4', attr4: '2*10', effect4: '1*10', skill: '51*10,2,30' }]),
);

/**
 * Narrows the role to plain mutable records, so a test can change the suit pieces between two
 * refreshes.
 */
interface EquipFixture extends EquipmentRole {
  suitMap: Record<number, number>;
  data: Record<number, EquippedItem | undefined>;
}

function equipment(): EquipFixture {
  // A hash separates several promotes. With the technology rows this gives the totals expected
  // below: code 2 is 4 + 6 = 10, code 1 is 20, code 6 is 3 and code 5, from the engine, is 30.
  const weapons = new BeanData(table([{ id: 801, skill: '2*6#6*3' }]));
  const engines = new BeanData(table([{ id: 1001, skill: '5*30' }]));
  const armours = new BeanData(table([{ id: 1101, skill: '' }]));
  const levels: Record<string, Record<string, number>> = {
    '801:1': { atk_true1: 7, atk_true2: 9, atk_false: 5 },
    '1001:1': { hp: 50 },
    '1101:1': { amor: 12 },
  };
  return {
    suitTable: SUITS,
    suitMap: {},
    data: { 8: { id: 801, lv: 1 }, 10: { id: 1001, lv: 1 }, 11: { id: 1101, lv: 1 } },
    mainWeaponTable: weapons,
    zhuangjiaTable: armours,
    engineTable: engines,
    getFullSuitType: () => 0,
    getSuitQuality: () => 0,
    // Levels are found by id and level together, such as '801:1'; an unknown pair gives null.
    getEquipLvRecord: (id, lv) => {
      const rec = levels[`${id}:${lv}`];
      return rec === undefined ? null : { id, ...rec };
    },
  };
}

/**
 * The flat amounts all differ, so a pilot term added to the wrong stat changes an expected total.
 */
const pilots = {
  getCurAtkTrue1: () => 11,
  getCurAtkTrue2: () => 13,
  getCurHp: () => 17,
  getPilotFetterAdd_Atk: () => 0.1,
  getPilotFetterAdd_Hp: () => 0.05,
};

let skillCalls: string[];
let tier: FightTier | null;
let flow: FlowRole & { gameType: GameType; mainStage: number };

/**
 * Must run before a test sets `tier` or `flow`, because it gives both fresh values. The `flow`
 * object itself is registered, so tests change its fields; assigning a new object afterwards would
 * not reach the role.
 */
function fakeServices(): void {
  skillCalls = [];
  tier = null;
  flow = { ...nullFlow, gameType: GameType.Common, mainStage: 1 };
  fakeRole('skills', {
    ...nullSkills,
    reset: () => skillCalls.push('reset'),
    setSkill: (id) => skillCalls.push(`set ${id}`),
    getSkillRecord: (id) => ({ id, img: '', Onskill: Math.floor(id / 100) }),
  });
  // Reads `tier` at the time of the call, so a test can change it between two refreshes.
  fakeRole('fightPower', { getFightData: () => tier });
  fakeRole('flow', flow);
  fakeRole('planes', { ...nullPlanes, createMainPlane: () => Promise.resolve(null), shadowPlane: null });
}

afterEach(() => resetRoster());

describe('start-up with the shipped tables', () => {
  beforeEach(() => {
    setUpServices({ mainPlane: mainPlaneTable, mainP_lv: mainLvTable, tech: techTable });
    fakeServices();
  });

  it('a new save owns exactly plane 701 at star 0 and counts one owned plane', () => {
    MainPlaneMgr.init();
    expect(GData.planeDict).toEqual({ 701: 1 });
    // A plane id is the type times 100 plus the star: 701 at star 0 gives 70100, and 704 at star 3
    // gives 70403 in the next test.
    expect(MainPlaneMgr.ownPlanes).toEqual({ 701: 1 });
    expect(MainPlaneMgr.data.id).toBe(70100);
    expect(GData.getAchievementNumber(9)).toBe(1);
    expect(MainPlaneMgr.data.hp).toBeGreaterThan(0);
    expect(MainPlaneMgr.data.hp).toBe(MainPlaneMgr.data.maxhp);
  });

  it('a selected plane that is not owned falls back to 701, saved', () => {
    GData.planeDict = { 701: 1, 704: 1 };
    GData.planeId = 702;
    GData.setPlaneStar(704, 3);
    MainPlaneMgr.init();
    expect(GData.planeId).toBe(701);
    expect(MainPlaneMgr.data.id).toBe(70100);
    expect(MainPlaneMgr.getIDByType(704)).toBe(70403);
    expect(MainPlaneMgr.getIDByType(705)).toBe(70500);
  });

  it('caps the level record at the technology limit, else at 9999', () => {
    MainPlaneMgr.init();
    const limit = MainPlaneMgr.starData.technologyLimit;
    expect(limit).toBe(40);
    // A level record's id is the type times 1000 plus the level. Level 40 + 25 = 65 is cut to 40,
    // giving 701040.
    expect(MainPlaneMgr.getLvRecord(70100, limit + 25)?.id).toBe(701000 + limit);
    expect(MainPlaneMgr.getLvRecord(701, 5)?.id).toBe(701005);
    // A limit passed as the third argument wins over the technology limit: 60 is cut to 50, not to
    // 40.
    expect(MainPlaneMgr.getLvRecord(701, 60, 50)?.id).toBe(701050);
    // Both sources of the limit are cleared, so that only the general cap of 9999 is left.
    MainPlaneMgr.mainRecord = null;
    MainPlaneMgr.starData.technologyLimit = 0;
    // No limit: capped at 9999, which no table holds.
    expect(MainPlaneMgr.getLvRecord(701, 100)?.id).toBe(701100);
    expect(MainPlaneMgr.getLvRecord(701, 20000)).toBeNull();
    expect(MainPlaneMgr.idToType(70103)).toBe(701);
    expect(MainPlaneMgr.idToType(701)).toBe(701);
  });

  it('cuts the crazy fire data into groups of eight', () => {
    MainPlaneMgr.init();
    const screens = MainPlaneMgr.getCrazyScreens();
    // Without this check an empty list would pass, as the loop would test nothing.
    expect(screens.length).toBeGreaterThan(0);
    for (const s of screens) expect(s).toHaveLength(8);
  });
});

describe('the stat formula', () => {
  let equip: EquipFixture;

  beforeEach(() => {
    setUpServices(FORMULA_TABLES);
    fakeServices();
    equip = equipment();
    fakeRole('equipment', equip);
    fakeRole('pilots', pilots);
    GData.planeDict = { 701: 1 };
    GData.planeId = 701;
    GData.techMainLv = 1;
    GData.techPlaneStage = 5;
    // Set after `fakeServices`, which puts it back to null.
    tier = { fight: 2000, hp: 400, atk: 100 };
  });

  it('builds every field from every term, floored, at full hit points', () => {
    const events = countEvents([GameEvent.MainPlaneChange, GameEvent.MainHpChange]);
    MainPlaneMgr.init();
    const d = MainPlaneMgr.data;
    // Only technology rows 101 and 102 count. Had 103 or 104 been let in, `atkNum` or `hpNum`
    // would be 1000 higher.
    expect(MainPlaneMgr.attributePromote).toEqual({
      [attribute.atk]: 10,
      [attribute.hp]: 20,
      [attribute.atkNum]: 3,
      [attribute.hpNum]: 30,
    });
    expect({
      attack1: d.attack1,
      attack2: d.attack2,
      atkFalse: d.atkFalse,
      hp: d.hp,
      maxhp: d.maxhp,
      initHp: d.initHp,
      hpUI: d.hpUI,
      defence: d.defence,
    }).toEqual({
      attack1: 251, // 100 × (1 + 0.1 + 0.1) + 10, + 7 + 11 + 100, + 3
      attack2: 775, // 500 × 1.2 + 50, + 9 + 13 + 100, + 3
      atkFalse: 104, // 80 × 1.1 + 8, + 5, + 3: no bond, pilot or tier
      hp: 1947, // 1000 × 1.2 + 200, + 50 + 30 + 400, + 1000 × 0.05 + 17
      maxhp: 1947,
      initHp: 1947,
      hpUI: 1480, // no tier, no pilot
      defence: 12,
    });
    expect(events[GameEvent.MainPlaneChange]).toBeGreaterThan(0);
    expect(events[GameEvent.MainHpChange]).toBe(events[GameEvent.MainPlaneChange]);
  });

  it('adds the fight tier to the battle values only', () => {
    MainPlaneMgr.init();
    // A copy, so the refresh below cannot change the values to compare with.
    const withTier = { ...MainPlaneMgr.data };
    tier = null; // fight power 1999: below the first tier
    MainPlaneMgr.refreshPromote();
    const d = MainPlaneMgr.data;
    expect([withTier.attack1 - d.attack1, withTier.attack2 - d.attack2, withTier.hp - d.hp]).toEqual([100, 100, 400]);
    expect([withTier.atkFalse, withTier.hpUI]).toEqual([d.atkFalse, d.hpUI]);
  });

  it('a level without first attack keeps only the flat terms in attack1', () => {
    // Level 2 selects row 701002, where `atk_true1` is 0. The percentage terms then have nothing
    // to multiply, and weapon 7, pilot 11, tier 100 and promote 3 remain, 121 in all. `atk_true2`
    // is the same in both rows, so `attack2` stays at 775.
    GData.techMainLv = 2;
    MainPlaneMgr.init();
    expect(MainPlaneMgr.data.initAtk1).toBe(0);
    expect(MainPlaneMgr.data.attack1).toBe(7 + 11 + 100 + 3);
    expect(MainPlaneMgr.data.attack2).toBe(775);
  });

  it('takes only the suit row of the piece count reached', () => {
    MainPlaneMgr.init();
    const base = { ...MainPlaneMgr.attributePromote };
    // Each row holds the piece count, the promotes it adds over no suit, and the skill texts.
    // Three pieces give codes 1 and 18 but not the 5 on code 2 from two pieces: the rows replace
    // each other and do not add up.
    const rows: Array<[number, Record<number, number>, Record<number, string>]> = [
      [1, {}, {}],
      [2, { 2: 5 }, {}],
      [3, { 1: 8, 18: 4 }, {}],
      [4, { 2: 10, 1: 10 }, { 51: '10,2,30' }],
    ];
    for (const [pieces, added, texts] of rows) {
      equip.suitMap = { 2: pieces };
      MainPlaneMgr.refreshPromote();
      const delta: Record<number, number> = {};
      for (const [code, v] of Object.entries(MainPlaneMgr.attributePromote)) {
        // A code that the base lacks, such as 18, counts from 0.
        const diff = v - (base[Number(code)] ?? 0);
        if (diff !== 0) delta[Number(code)] = diff;
      }
      // The piece count stands on both sides only so that a failure shows which row it belongs to.
      expect([pieces, delta, MainPlaneMgr.skillMap]).toEqual([pieces, added, texts]);
    }
  });
});

describe('reset', () => {
  beforeEach(() => {
    setUpServices(FORMULA_TABLES);
    fakeServices();
    fakeRole('pilots', nullPilots);
    GData.planeDict = { 701: 1 };
    GData.planeId = 701;
    GData.techMainLv = 1;
  });

  // In the common game the count falls by one per chapter, 3, 2, 1, and stays at 1 from there on,
  // as chapter 12 shows. The boss game gives 1 even in chapter 1.
  it.each([
    [GameType.Common, 1, 3],
    [GameType.Common, 2, 2],
    [GameType.Common, 3, 1],
    [GameType.Common, 12, 1],
    [GameType.Boss, 1, 1],
  ])('game type %i, chapter %i: %i revives', (gameType, chapter, revives) => {
    // Game type and chapter are set before `init`, which is the only call that can fill in the
    // revives here.
    flow.gameType = gameType;
    flow.mainStage = chapter;
    MainPlaneMgr.init();
    expect(MainPlaneMgr.data.relifeNum).toBe(revives);
  });

  it('clears the run: fire off, no invincibility, no extra lives, the first fire screen applied', () => {
    MainPlaneMgr.init();
    const d = MainPlaneMgr.data;
    // Puts in values that differ from the expected ones, so the test fails if `reset` leaves a
    // field alone. The screen level goes back to 1, not 0.
    Object.assign(d, { lifeNum: 2, addFireLv: 3, screenLv: 4, die: true });
    MainPlaneMgr.overWudi = true;
    MainPlaneMgr.fireEnable = true;
    MainPlaneMgr.buffs.killAtkCap = 30;
    // Drops what `init` logged, so that only calls made by `reset` are compared.
    skillCalls.length = 0;
    MainPlaneMgr.reset();
    expect([d.lifeNum, d.addFireLv, d.screenLv, d.die]).toEqual([0, 0, 1, false]);
    expect([MainPlaneMgr.fireEnable, MainPlaneMgr.overWudi, MainPlaneMgr.buffs.killAtkCap]).toEqual([false, false, 0]);
    // 1501 is applied to the plane but not taken as a run skill
    expect(skillCalls).toEqual(['reset']);
  });

  it('forwards fire, movement and the screen level to the battle plane once it exists', () => {
    MainPlaneMgr.init();
    const calls: string[] = [];
    const trans = [2, 3];
    // Assigned after `init`, so the log starts with the three direct calls below. The last four
    // entries come from `reset` and fix its order: screen level, quit, fire off, picture.
    MainPlaneMgr.plane = fakePlaneView({
      setFireEnable: (on) => void calls.push(`fire ${on}`),
      setMoveAble: (on) => void calls.push(`move ${on}`),
      changeScreenLv: (lv) => void calls.push(`screen ${lv}`),
      battleQuit: () => void calls.push('quit'),
      mainTransLevel: trans,
      initPic: () => void calls.push('pic'),
    });
    MainPlaneMgr.fireEnable = true;
    MainPlaneMgr.moveAble = false;
    MainPlaneMgr.setScreenLv(3);
    MainPlaneMgr.reset();
    // Taken off the shared manager before the checks, so the fake does not stay behind even when
    // one of them fails.
    MainPlaneMgr.plane = null;
    expect(calls).toEqual(['fire true', 'move false', 'screen 3', 'screen 1', 'quit', 'fire false', 'pic']);
    // The test still holds the array it handed over, so `reset` has to empty that very array;
    // giving the plane a new one would leave [2, 3] here.
    expect(trans).toEqual([]);
    expect(MainPlaneMgr.data.screenLv).toBe(1);
  });
});
