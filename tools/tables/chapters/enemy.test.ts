/*
 * Checks the enemy plane and look tables as their builders return them, without reading config/.
 * The ids are compared with the roster, each row is loaded through the battle code's record
 * classes, and a deliberately spoiled copy goes through chapterReferenceFaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnemyPlaneData, EnemyUIData } from '../../../src/battle/enemies/EnemyData';
import { RecordReader } from '../../../src/battle/enemies/recordText';
import { getEnemyRangeType } from '../../../src/battle/enemies/enemyRange';
import { EnemyScale } from '../../../src/framework/core/enums/battle';
import { attackBulletIds, chapterReferenceFaults } from '../references';
import { toTableJson } from '../TableDef';
import { enemyFolderTables, enemyTables, HEART_LOOK, SHIP_LOOK } from './enemy';
import { allChapterRosters, chapterRoster } from './roster';

const BLAST_TYPES = new Set([0, 1, 2, 3, 4, 5, 7, 8, 9]);

describe('chapter enemy tables', () => {
  it('hold a plane and a look row for every enemy id of every open chapter', () => {
    // Two tables, planes and looks, for each of 37 chapter folders.
    expect(enemyFolderTables).toHaveLength(2 * 37);
    for (const r of allChapterRosters()) {
      const [planes, looks] = enemyTables(r);
      const ids = [...r.small, ...r.medium, ...r.large, ...r.missiles, ...r.turrets, ...r.bossSmall, ...r.bossMedium];
      // Compares order as well as content, so a lost, repeated or moved id fails.
      expect(planes.rows.map((row) => row.id)).toEqual(ids);
      // The ship's and its heart's looks follow those the planes name.
      const shipLooks = r.ships.length > 0 ? [SHIP_LOOK, HEART_LOOK] : [];
      expect(looks.rows.map((row) => row.id)).toEqual([...planes.rows.map((row) => row.ui), ...shipLooks]);
    }
  });

  it('read without a warning, in the forms of the records', () => {
    // The spy mutes the output and records warnings from the whole loop, so a single one in any
    // folder fails the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const spec of enemyFolderTables) {
      const reader = new RecordReader(`${spec.folder}/${spec.name}`);
      for (const row of spec.rows) {
        if (spec.name.startsWith('enemyUI_')) {
          const ui = new EnemyUIData();
          ui.loadJson(row, reader);
          // Each counted blast needs its own parameter entry; spare entries are allowed.
          expect(ui.blastCount).toBeLessThanOrEqual(ui.blastParam.length);
          for (const b of ui.blastParam) expect(BLAST_TYPES.has(b[0])).toBe(true);
          expect(ui.blastShake.length % 3).toBe(0);
        } else {
          const p = new EnemyPlaneData();
          p.loadJson(row, reader);
          // Missiles (10000 to 19999) and turrets (50000 to 59999) pass by id alone; any other
          // plane must fall into a known size range.
          const missile = p.id >= 10000 && p.id < 20000;
          const turret = p.id >= 50000 && p.id < 60000;
          expect(missile || turret || getEnemyRangeType(p.id) !== EnemyScale.None).toBe(true);
        }
      }
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('the reference check finds a missing look and a bullet that is no enemy record', () => {
    const [planes, looks] = enemyTables(chapterRoster('normal', 1)).map(toTableJson);
    const row = planes[String(1001)] as Record<string, unknown>;
    // The spread copies the row, so only ui and fst differ from the generated one.
    planes[String(1001)] = { ...row, ui: 777, fst: '0,0;1,5,1,0,100;' };
    const chapters = new Map([
      [
        'normal/chapter_1',
        new Map([
          ['enemy_1', planes],
          ['enemyUI_1', looks],
        ]),
      ],
    ]);
    const bullet: Record<string, unknown> = { allID: [] };
    // Record 5 does exist in this table, so the second fault is about its not being an enemy's
    // bullet, not about a missing record.
    for (let id = 1; id <= 1030; id++) bullet[String(id)] = { id };
    expect(chapterReferenceFaults(chapters, new Map([['bullet', bullet]]))).toEqual([
      'normal/chapter_1/enemy_1 row 1001: ui 777 not in enemyUI_1',
      'normal/chapter_1/enemy_1 row 1001: fst bullet 5 is no enemy bullet record',
    ]);
    // The text alternates a position with an attack, and the bullet id is the attack's second
    // number.
    expect(attackBulletIds('0,-30;1,1001,1,0,100;10,0;0,1004,1,0,50;')).toEqual([1001, 1004]);
  });
});
