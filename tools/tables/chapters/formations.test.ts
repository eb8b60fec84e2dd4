/*
 * Checks the generated formation tables of normal chapter 8 from two sides: the game's own data
 * classes must load the rows, and the reference check must report ids that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { EnemyLigatureData, EnemyShipData, EnemyShipTurretData } from '../../../src/battle/enemies/EnemyData';
import { formationFaults } from '../references';
import { toTableJson } from '../TableDef';
import { enemyTables } from './enemy';
import { formationTables } from './formations';
import { chapterRoster } from './roster';

describe('ligature and ship tables', () => {
  it('read as the kinds read them: three members, three lines, one heart of four numbers, two doors', () => {
    // Unpacking by position needs a chapter with both ligatures and ships; without ligatures the
    // ship table would come first.
    const [ligatures, ships, seats] = formationTables(chapterRoster('normal', 8));
    const l = new EnemyLigatureData();
    l.loadJson(ligatures.rows[0]);
    expect(l.members.filter((m) => m !== null)).toHaveLength(3);
    expect(l.ls).toHaveLength(3);
    // Chapter 8 is the first whose ligatures turn, with "tpe" of "1,60".
    expect(l.tpe[0]).toBe(1);
    const s = new EnemyShipData();
    s.loadJson(ships.rows[0]);
    expect(s.uid).toBe(40001);
    expect(s.ht).toHaveLength(4);
    // The third group of "zs" starts with 0, so two remain.
    expect(s.zs.filter((z) => z[0] !== 0)).toHaveLength(2);
    for (const row of seats.rows) {
      const t = new EnemyShipTurretData();
      t.loadJson(row);
      expect(t.a0.length).toBeGreaterThan(0);
    }
  });

  it('the reference check finds a member, a seat and a heart that name nothing', () => {
    const r = chapterRoster('normal', 8);
    const tables = new Map([...enemyTables(r), ...formationTables(r)].map((t) => [t.name, toTableJson(t)]));
    // The untouched tables must give no faults, so those found later come from the edits below.
    expect(formationFaults('normal/chapter_8', '8', tables)).toEqual([]);
    const lig = tables.get('ligature_8')!;
    lig['1'] = { ...(lig['1'] as object), e4: '999，0,0#1,0;1,100,0' };
    const seats = tables.get('shipEnemy_8')!;
    seats['2'] = { ...(seats['2'] as object), eId: 777 };
    const ships = tables.get('enemyShip_8')!;
    // The first heart stays valid; only look 55 may be reported.
    ships['1'] = { ...(ships['1'] as object), ht: '30003,0,-60,2000;55,0,0,10' };
    // The comparison includes order: ligature, seat, then ship.
    expect(formationFaults('normal/chapter_8', '8', tables)).toEqual([
      'normal/chapter_8/ligature_8 row 1 e4: enemy 999 not in enemy_8',
      'normal/chapter_8/shipEnemy_8 row 2: enemy 777 not in enemy_8',
      'normal/chapter_8/enemyShip_8 row 1 ht: look 55 not in enemyUI_8',
    ]);
  });
});
