/*
 * Checks the design tables built by the neighbouring modules, both for links between tables and
 * for exact numbers the rows must hold. The bullet ids and the fire lists are gathered once while
 * the module loads, and the first suite then matches one against the other. The later suites
 * rebuild row ids from a piece, plane or pilot number plus a level or star, or split packed
 * strings by their separators. The tests only read the imported rows, so they need no particular
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { RowSpec } from '../TableDef';
import { bullet } from './bullet';
import { equipDraw, pilotDraw, planeDraw } from './draws';
import { ALL_PIECES, EQUIP_MAX_LV, copy } from './equipment';
import { equipLevelTables } from './equipLevels';
import { mainPlane, MAX_STAR, SCREEN_LEVELS } from './mainPlane';
import { BURST_RATES, inGrade } from '../../../src/events/wheel/burstRates';
import { mission } from './missions';
import { turntable } from './offers';
import { fetter, pilotLv } from './pilots';
import { PLANE_TYPES } from './planes';
import { skill } from './skill';
import { wingman } from './wingman';

const bulletIds = new Set(bullet.rows.map((r) => r.id));
/**
 * If two rows share an id the later one replaces the earlier, so a duplicate does not show up
 * here.
 */
const byId = (rows: RowSpec[]): Map<number, RowSpec> => new Map(rows.map((r) => [r.id, r]));

/** Bullet ids of a flat fire-data list, or a reason why it is no fire data. */
function fireBullets(list: unknown): number[] | string {
  // An empty list passes, because 0 is a multiple of eight, and yields no ids. A member that is
  // absent or not an array is reported as "length none".
  if (!Array.isArray(list) || list.length % 8 !== 0) return `length ${Array.isArray(list) ? list.length : 'none'}`;
  const ids: number[] = [];
  // The bullet id is the fourth number of each group of eight, so a list of 16 numbers gives the
  // entries at indexes 3 and 11.
  for (let i = 3; i < list.length; i += 8) ids.push(list[i] as number);
  return ids;
}

/**
 * Only skills of these types have their skillcs read as fire data. Type 9 stays out because its
 * lists hold 11 numbers, which would fail the groups-of-eight test; it has its own check below.
 */
const FIRE_SKILL_TYPES = new Set([4, 6, 7, 8, 10, 20, 21, 22, 107, 108, 1010]);
/** Planes whose mecha list is fire data (the others hold skill parameters). */
const FIRING_MECHA = new Set([708, 710]);
/**
 * Plane lists are found by member name, so a plane member that does not exist adds no entry here;
 * the star and screen-level test covers absence. For copies, wingmen and the chosen skills, a
 * missing list enters as undefined and becomes a fault.
 */
const fireLists: Array<[string, unknown]> = [
  ...mainPlane.rows.flatMap((r) =>
    Object.keys(r)
      .filter(
        (k) =>
          /^(shiftingatk|transatk|ewdm)\d+$|^bzdm$/.test(k) || (k === 'mecha' && FIRING_MECHA.has(r.type as number)),
      )
      .map((k): [string, unknown] => [`mainPlane ${r.id}.${k}`, r[k]]),
  ),
  ...copy.rows.map((r): [string, unknown] => [`copy ${r.id}`, r.shiftingatk]),
  ...wingman.rows.map((r): [string, unknown] => [`wingman ${r.id}`, r.shiftingatk]),
  ...skill.rows
    .filter((r) => FIRE_SKILL_TYPES.has(r.Onskill as number))
    .map((r): [string, unknown] => [`skill ${r.id}`, r.skillcs]),
];

describe('design data the battle reads', () => {
  it('every fire-data list is whole groups of eight naming bullets of the bullet table', () => {
    // Faults are collected instead of asserted one by one, so a single failing run names every bad
    // list and bullet.
    const faults: string[] = [];
    for (const [label, list] of fireLists) {
      const ids = fireBullets(list);
      if (typeof ids === 'string') faults.push(`${label}: ${ids}`);
      else for (const id of ids) if (!bulletIds.has(id)) faults.push(`${label}: bullet ${id}`);
    }
    // Guards against an empty pass: if a renamed member made the filters above match nothing,
    // there would be no faults to find.
    expect(fireLists.length).toBeGreaterThan(500);
    expect(faults).toEqual([]);
  });

  it('lightning picks carry the eight fire numbers and three ball numbers', () => {
    for (const r of skill.rows.filter((row) => row.Onskill === 9)) expect((r.skillcs as number[]).length).toBe(11);
  });

  it('every plane has a record for each star and a fire list for each screen level', () => {
    const rows = byId(mainPlane.rows);
    for (const type of PLANE_TYPES) {
      for (let star = 0; star <= MAX_STAR; star++) {
        // A record id is 100 times the type plus the star, so type 710 at star 2 is row 71002.
        // Stars must stay below 100, or the ids would run into those of the next type.
        const row = rows.get(100 * type + star);
        expect(row, `${type} star ${star}`).toBeDefined();
        for (let lv = 1; lv <= SCREEN_LEVELS; lv++) {
          expect(row![`shiftingatk${lv}`], `${type} shiftingatk${lv}`).toBeDefined();
          expect(row![`transatk${lv}`], `${type} transatk${lv}`).toBeDefined();
        }
        expect(row!.bzdm, `${type} bzdm`).toBeDefined();
      }
      expect(rows.has(100 * type + MAX_STAR + 1)).toBe(false);
    }
  });

  it('the screen pick reaches every screen level of the planes and no further', () => {
    // The plane reset applies record 1501 (level 1); each pick adds one level.
    expect(skill.rows.filter((r) => r.Onskill === 15)).toHaveLength(SCREEN_LEVELS);
  });
});

describe('equipment levels', () => {
  it('every piece has exactly the levels 1 to its quality cap in its level table', () => {
    // Pieces are looked up across all level tables at once, so their level ids must not repeat
    // between tables.
    const all = new Map(equipLevelTables.flatMap((t) => t.rows.map((r): [number, RowSpec] => [r.id, r])));
    for (const p of ALL_PIECES) {
      // Qualities count from 1 while the cap list counts from 0, so quality 1 reads the first
      // entry.
      const max = EQUIP_MAX_LV[p.quality - 1];
      // Level ids are 1000 times the piece id plus the level. The probes are the first level, the
      // cap and the one just above it: with a cap of 30, level 30 must exist and level 31 must
      // not.
      expect(all.has(1000 * p.id + 1)).toBe(true);
      expect(all.has(1000 * p.id + max)).toBe(true);
      expect(all.has(1000 * p.id + max + 1)).toBe(false);
    }
  });

  it.each([
    [901001, 70],
    [901015, 140],
  ])('copy drone level %i attacks with %i', (id, atk) => {
    const row = equipLevelTables.find((t) => t.name === 'copy_lv')!.rows.find((r) => r.id === id);
    expect(row?.atk_true).toBe(atk);
  });
});

describe('draw tables', () => {
  // Adds up a star-separated list, so '1*1*4*4' gives 10. A missing member becomes the text
  // "undefined" and sums to NaN, which fails the comparison.
  const sum = (text: unknown): number =>
    String(text)
      .split('*')
      .reduce((a, b) => a + Number(b), 0);

  it.each([
    ['equipDraw', equipDraw.rows],
    ['planeDraw', planeDraw.rows],
    ['PilotDraw', pilotDraw.rows],
  ])('%s ten-draws take ten results', (_name, rows) => {
    for (const r of rows) expect(sum(r.prob10)).toBe(10);
  });

  it('the plane draw holds its shipped prices, weights, tiers and scripts', () => {
    // The plane id that opens each ten-draw script, in script order; 702 and 703 each lead two
    // scripts.
    const leads = [710, 704, 708, 702, 703, 706, 709, 702, 703, 711];
    for (const r of planeDraw.rows) {
      expect([r.price1, r.price10, r.prob1, r.prob10, r.times, r.gold]).toEqual([
        500,
        4500,
        '15*5*1*5*6',
        '1*1*4*4',
        10,
        100000,
      ]);
      expect(r.reward101).toBe(
        '702*1*32*0&703*1*32*0&704*1*32*0&706*1*8*0&708*1*8*0&709*1*8*0&710*1*22*0&711*1*1*0&709*1*8*0',
      );
      // Keeping every entry that starts with 314 and comparing the whole result also catches an
      // extra, missing or reordered one.
      const limited = String(r.reward102)
        .split('&')
        .filter((e) => e.startsWith('314*'));
      expect(limited).toEqual(['314*5*1.5*1*1#9,15', '314*10*1.5*1*1#9,15']);
      // Scripts are parted by '#', the script number from its rewards by '&', the rewards by '*'
      // and the fields of a reward by ','.
      const scripts = String(r.special10).split('#');
      expect(scripts.map((e) => Number(e.split('&')[0]))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(scripts.map((e) => Number(e.split('&')[1].split(',')[0]))).toEqual(leads);
      for (const e of scripts) expect(e.split('&')[1].split('*')).toHaveLength(10);
    }
    // This also fixes the table at two rows, which the loop above would not notice. The two
    // scripts differ only in their fourth step.
    expect(planeDraw.rows.map((r) => r.special1)).toEqual([
      '1*705*1#2*309*5#3*310*5#4*304*6#5*701*1',
      '1*705*1#2*309*5#3*310*5#4*309*1#5*701*1',
    ]);
  });

  it('every pilot ten-draw script holds ten rewards', () => {
    for (const entry of String(pilotDraw.rows[0].special10).split('#')) {
      // The separators swap roles compared with the plane draw: here '*' ends the head of a script
      // and '&' parts its rewards.
      expect(entry.split('*')[1].split('&')).toHaveLength(10);
    }
  });
});

describe('pilot levels', () => {
  it.each([
    [1, 213],
    [10, 2243],
    [100, 34536],
    [210, 106094],
  ])('pilot 1301 at level %i has fight %i', (lv, fight) => {
    // A level row's id is 1000 times the pilot id plus the level, so level 210 of pilot 1301 is
    // row 1301210.
    expect(pilotLv.rows.find((r) => r.id === 1301000 + lv)?.fight).toBe(fight);
  });

  it.each([
    [1, 10],
    [3, 20],
    [8, 50],
    [13, 60],
    [208, 450],
    [210, 450],
  ])('level %i costs %i experience', (lv, cost) => {
    expect(pilotLv.rows.find((r) => r.id === 1301000 + lv)?.expCost).toBe(cost);
  });

  it.each([1301, 1302])('pilot %i keeps the attack and hit-point rule at every level', (id) => {
    const rows = pilotLv.rows.filter((r) => r.pilotId === id);
    // Without this, a pilot with no rows would pass, since the loop below would never run.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      const lv = Number(r.level);
      // At level 10 the four values are 100, 500, 100 and 400.
      expect([r.atk_true1, r.atk_true2, r.atk_false, r.hp]).toEqual([10 * lv, 50 * lv, 10 * lv, 40 * lv]);
      expect([r.shield, r.heal, r.missle, r.ballstic]).toEqual([0, 0, 0, 0]);
    }
  });
});

describe('pilot bonds', () => {
  // id, name, members, condition kind and n, effect kind and fraction, description, fight.
  const TIERS = `
    1 生机盎然 1301/1302/1303 1:1 1:0.05 羁绊成员生命值增加 4005
    2 生机盎然 1301/1302/1303 1:2 1:0.05 羁绊成员生命值增加 6008
    3 生机盎然 1301/1302/1303 1:3 2:0.05 所有战斗员生命值增加 8011
    4 生机盎然 1301/1302/1303 2:50 2:0.05 所有战斗员生命值增加 10014
    5 生机盎然 1301/1302/1303 3:3 2:0.1 所有战斗员生命值增加 12017
    6 势不可挡 1304/1302/1303 1:2 3:0.05 羁绊成员攻击力增加 4005
    7 势不可挡 1304/1302/1303 1:3 3:0.05 羁绊成员攻击力增加 6008
    8 势不可挡 1304/1302/1303 3:5 4:0.05 所有战斗员攻击力增加 8011
    9 势不可挡 1304/1302/1303 3:8 4:0.05 所有战斗员攻击力增加 10014
    10 势不可挡 1304/1302/1303 5:9 4:0.1 所有战斗员攻击力增加 12017
    11 明智决策 1311/1313/1314 1:2 3:0.05 羁绊成员攻击力增加 4005
    12 明智决策 1311/1313/1314 1:3 3:0.05 羁绊成员攻击力增加 6008
    13 明智决策 1311/1313/1314 3:5 5:0.05 所有指挥员攻击力增加 8011
    14 明智决策 1311/1313/1314 3:8 5:0.05 所有指挥员攻击力增加 10014
    15 明智决策 1311/1313/1314 5:9 5:0.1 所有指挥员攻击力增加 12017
    16 未来科技 1312/1314 1:2 7:0.05 羁绊成员炮塔技能冷却时间缩短 4005
    17 未来科技 1312/1314 2:50 7:0.05 羁绊成员炮塔技能冷却时间缩短 6008
    18 未来科技 1312/1314 4:80 8:0.05 指挥员炮塔技能冷却缩短 8011
    19 未来科技 1312/1314 3:8 8:0.05 指挥员炮塔技能冷却缩短 10014
    20 未来科技 1312/1314 5:10 8:0.1 指挥员炮塔技能冷却缩短 12017
    21 后备能源 1313/1314 1:2 9:0.1 羁绊成员护盾与治疗量增加 4005
    22 后备能源 1313/1314 3:5 9:0.2 羁绊成员护盾与治疗量增加 6008
    23 以暴制暴 1311/1312 1:2 9:0.1 羁绊成员导弹与狂暴技能伤害增加 8011
    24 以暴制暴 1311/1312 3:5 9:0.2 羁绊成员导弹与狂暴技能伤害增加 10014`;

  it('holds the 24 tiers field by field', () => {
    const nums = (text: string, sep: string): number[] => text.split(sep).map(Number);
    const expected = TIERS.trim()
      .split('\n')
      .map((line) => {
        // Fields are split at single spaces, so no field may contain one and a doubled space would
        // shift the rest. In tier 4 the condition "2:50" becomes [2, 50].
        const [id, keyword, show, con, v, dec, fight] = line.trim().split(' ');
        return {
          id: Number(id),
          keyword,
          show: nums(show, '/'),
          con: nums(con, ':'),
          var: nums(v, ':'),
          dec,
          fight: Number(fight),
        };
      });
    // Row order counts as well as content, and an additional member with a defined value on any
    // row fails the comparison.
    expect(fetter.rows).toEqual(expected);
  });
});

describe('missions', () => {
  it('holds the first-day missions', () => {
    const ids = new Set(mission.rows.map((r) => r.id));
    for (const id of [1000, 2000, 3010, 4000, 5004, 6001, 8002]) expect(ids.has(id)).toBe(true);
  });
});

describe('the lucky wheel', () => {
  it('twelve cells of qualities 0 to 3 whose grade sums are the drop-rate panel’s stated rates', () => {
    const rows = turntable.rows.map((r) => ({
      quality: Number(r.quality),
      type: Number(r.type),
      weight: Number(r.weight),
    }));
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => r.quality >= 0 && r.quality <= 3)).toBe(true);
    // Rates are compared as fractions of the total weight, so multiplying all weights by the same
    // factor changes nothing, while altering one weight shifts the rate of every grade.
    const total = rows.reduce((s, r) => s + r.weight, 0);
    for (const { grade, rate } of BURST_RATES) {
      const sum = rows.filter((r) => inGrade(r, grade)).reduce((s, r) => s + r.weight, 0);
      expect(sum / total).toBeCloseTo(rate, 6);
    }
  });
});
