/*
 * Checks the generated chapter folders as they lie on disk, plus the experience curves straight
 * from expCurve. Chapter 6 is then served to StageMgr through an in-memory loader, and the
 * reference check runs on small hand-made tables. The cases come from OPEN_CHAPTERS, and each
 * folder is read inside its own test, so an absent folder fails that case alone. The stage suite
 * works on shared singletons, which is why its loader and fake role are set before StageMgr.init.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BeanManager } from '../../../src/data/BeanManager';
import { MemoryTableLoader } from '../../../src/data/beans/MemoryTableLoader';
import { fakeRole, resetRoster } from '../../../src/battle/battleRoster';
import { StageMgr } from '../../../src/battle/stage/StageManager';
import { chapterReferenceFaults } from '../references';
import { expCurve } from './chapterTables';
import { OPEN_CHAPTERS, chapterRoster, type ChapterMode } from './roster';

const configDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'config');
type Table = Record<string, unknown> & { allID: number[] };

/**
 * Keys are file names without the extension, so stage_6_10.json becomes "stage_6_10", the same
 * name the tables use to refer to each other.
 */
function folder(mode: ChapterMode, n: number): Map<string, Table> {
  const dir = join(configDir, mode, `chapter_${n}`);
  const out = new Map<string, Table>();
  for (const f of readdirSync(dir))
    out.set(f.replace('.json', ''), JSON.parse(readFileSync(join(dir, f), 'utf8')) as Table);
  return out;
}

/**
 * Follows allID and not the object's own keys, so rows come in table order.
 */
function rows(t: Table): Array<Record<string, unknown>> {
  return t.allID.map((id) => t[String(id)] as Record<string, unknown>);
}

const modes = (['normal', 'hard'] as const).flatMap((m) =>
  Array.from({ length: OPEN_CHAPTERS[m] }, (_, i) => [m, i + 1] as const),
);

describe('chapter tables', () => {
  it.each(modes)(
    '%s chapter %s holds its 18 tables, a boss on the last sub-stage, goals exactly on parkour',
    (mode, n) => {
      const t = folder(mode, n);
      const names = [
        ...Array.from({ length: 15 }, (_, i) => `stage_${n}_${i + 1}`),
        `stageinfo_${n}`,
        `exp_${n}`,
        `wave_${n}`,
      ];
      for (const name of names) expect(t.has(name), name).toBe(true);
      const infos = rows(t.get(`stageinfo_${n}`)!);
      expect(infos.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
      // Holds in both directions: a parkour sub-stage (re 4) must have a goal, and any other must
      // leave it empty.
      for (const info of infos) expect(info.goal !== '', `sub-stage ${String(info.id)}`).toBe(info.re === 4);
      // An action with tpe 100 or more is a boss, and its nor holds a boss number. Below 100, nor
      // is a comma list of wave groups.
      expect(rows(t.get(`stage_${n}_15`)!).some((r) => Number(r.tpe) >= 100)).toBe(true);
      const parkour = new Set(infos.filter((r) => r.re === 4).map((r) => Number(r.id)));
      // Collects the row types of each wave group, so that the stage loop below can resolve a
      // group id and see whether it contains parkour runs (type 5).
      const waveGroups = new Map<number, number[]>();
      for (const r of rows(t.get(`wave_${n}`)!)) {
        const list = waveGroups.get(Number(r.wid)) ?? [];
        list.push(Number(r.tpe));
        waveGroups.set(Number(r.wid), list);
        const id = Number(r.eId);
        // Only rows of type 0 have their eId held to these bands, both ends included. The other
        // types draw on ids of their own.
        if (Number(r.tpe) === 0) {
          const band = [
            [1000, 1999],
            [4000, 4999],
            [2000, 2999],
            [5000, 6999],
            [3000, 3999],
            [10000, 19999],
          ];
          expect(
            band.some(([lo, hi]) => id >= lo && id <= hi),
            `eId ${id}`,
          ).toBe(true);
        }
      }
      for (let s = 1; s <= 15; s++) {
        for (const a of rows(t.get(`stage_${n}_${s}`)!)) {
          if (Number(a.tpe) >= 100) {
            // Allows 100 and 102 to 114; 101 is left out on purpose of the list.
            expect([100, ...Array.from({ length: 13 }, (_, i) => 102 + i)]).toContain(Number(a.tpe));
            continue;
          }
          for (const wid of String(a.nor).split(',').map(Number)) {
            const types = waveGroups.get(wid);
            expect(types, `group ${wid}`).toBeDefined();
            if (types!.includes(5)) expect(parkour.has(s)).toBe(true);
          }
        }
      }
    },
  );

  it('chapter 6: parkour 4 and 8 with box type 4, the others ordinary, the (105, 1) boss on 10 with its tip', () => {
    const t = folder('normal', 6);
    const infos = rows(t.get('stageinfo_6')!);
    // One gift type per sub-stage, so the two 4s sit at positions 4 and 8. The tip below is read
    // at index 9, which is sub-stage 10.
    expect(infos.map((r) => r.re)).toEqual([1, 1, 1, 4, 1, 1, 1, 4, 1, 1, 1, 1, 1, 1, 1]);
    expect(infos[9].tip).not.toBe('');
    expect(
      rows(t.get('stage_6_10')!)
        .filter((r) => Number(r.tpe) >= 100)
        .map((r) => [r.tpe, r.nor]),
    ).toEqual([[105, '1']]);
    for (const s of [1, 2, 3, 4, 5, 8, 9])
      expect(rows(t.get(`stage_6_${s}`)!).every((r) => Number(r.tpe) < 100)).toBe(true);
  });

  it('the three curves', () => {
    expect(expCurve(chapterRoster('normal', 1)).slice(0, 3)).toEqual([100, 200, 300]);
    // Index 19 is level 20, the last one.
    expect(expCurve(chapterRoster('normal', 1))[19]).toBe(2000);
    expect(expCurve(chapterRoster('normal', 2))[19]).toBe(2100);
    expect(expCurve(chapterRoster('hard', 1)).slice(0, 6)).toEqual([150, 200, 500, 700, 900, 1100]);
    expect(expCurve(chapterRoster('hard', 1))[19]).toBe(3900);
  });
});

describe('stage data on the shipped chapter 6', () => {
  beforeAll(() => {
    const loader = new MemoryTableLoader();
    // The key has to be the full table path without an extension, since that is how the loader's
    // map is filled for lookup.
    for (const [name, table] of folder('normal', 6)) loader.byPath.set(`config/normal/chapter_6/${name}`, table);
    BeanManager.setLoader(loader);
    fakeRole('waves', { setEnemyActions: () => undefined });
    StageMgr.mainReset();
    StageMgr.init(6, 10);
  });
  afterAll(() => {
    StageMgr.mainReset();
    resetRoster();
  });

  it('the boss map has sub-stage 10 → (105, 1) and nothing on 1 to 5, 8 and 9', () => {
    const map = StageMgr.getBossMap();
    // x is the action's tpe and y the boss number from its nor column, here the row (105, "1").
    expect(map.get(10)).toEqual({ x: 105, y: 1 });
    for (const s of [1, 2, 3, 4, 5, 8, 9]) expect(map.has(s)).toBe(false);
    expect(StageMgr.getBossTips()).not.toBe('');
    expect([4, 8].every((s) => StageMgr.isLJStage(s))).toBe(true);
  });
});

describe('chapter references', () => {
  it('rejects a wave row whose enemy id has no record once the enemy table exists, and a track leg without a track', () => {
    // Row 1 flies on track 5 and names enemy 1001. Row 2 has an empty way, so it can only fail on
    // its enemy id.
    const wave = {
      allID: [1, 2],
      '1': { id: 1, tpe: 0, eId: 1001, way: '1,-1;5,200,0#' },
      '2': { id: 2, tpe: 0, eId: 1999, way: '' },
    };
    const enemy = { allID: [1001], '1001': { id: 1001 } };
    const stage = { allID: [1], '1': { id: 1, tpe: 100, nor: '7' } };
    const chapters = new Map([
      [
        'normal/chapter_1',
        new Map<string, Record<string, unknown>>([
          ['wave_1', wave],
          ['stage_1_1', stage],
        ]),
      ],
    ]);
    // With no enemy, boss or track table present, the references into them are not judged, so the
    // same rows pass.
    expect(chapterReferenceFaults(chapters, new Map())).toEqual([]);
    // Adding the tables turns the checks on. Enemy 1001 is found but 1999 is not, the boss table
    // has only 1 where the stage asks for 7, and the track table has only 1 where the way asks for
    // 5.
    chapters.get('normal/chapter_1')!.set('enemy_1', enemy);
    chapters.get('normal/chapter_1')!.set('boss_1', { allID: [1], '1': { id: 1, bId: 1 } });
    const track = { allID: [1], '1': { id: 1 } };
    expect(chapterReferenceFaults(chapters, new Map([['track', track]]))).toEqual([
      'normal/chapter_1/wave_1 row 1: track 5 not in track',
      'normal/chapter_1/wave_1 row 2: eId 1999 not in enemy_1',
      'normal/chapter_1/stage_1_1 row 1: boss 7 not in boss_1',
    ]);
  });
});
