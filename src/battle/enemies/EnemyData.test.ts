/*
 * Checks how table rows become records: the rows are plain objects with the short keys of the
 * tables, and the tests compare the fields after `loadJson`. Without a reader argument the records
 * use their default one; only the warning test brings its own `RecordReader`. Some instances are
 * loaded more than once, which also checks that a later row replaces what an earlier one left.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnemyBuff } from '../../framework/core/enums/battle';
import { EnemyLigatureData, EnemyPlaneData, EnemyShipTurretData, EnemyUIData } from './EnemyData';
import { RecordReader } from './recordText';

describe('EnemyUIData', () => {
  it('reads the blast count and entries from "blp"', () => {
    const ui = new EnemyUIData();
    // The lone 3 in front is the count; the three entries after it are the blasts, so the count is
    // not part of `blastParam`.
    ui.loadJson({ id: 1, blp: '3;4,10,20,90,105,-1;1,30,30,30,40,-1;1,-30,40,20,30,-1' });
    expect(ui.blastCount).toBe(3);
    expect(ui.blastParam).toEqual([
      [4, 10, 20, 90, 105, -1],
      [1, 30, 30, 30, 40, -1],
      [1, -30, 40, 20, 30, -1],
    ]);
  });

  it('reads "sui" as a map by buff and ignores a value of another form', () => {
    const ui = new EnemyUIData();
    // The lone 1 opens the Ice group, and the two longer entries join it.
    ui.loadJson({ id: 1, sui: '1;2,12,7,-20,0.6;3,10,-29,-80,0.5' });
    expect(ui.skillResistUIDict.get(EnemyBuff.Ice)).toEqual([
      [2, 12, 7, -20, 0.6],
      [3, 10, -29, -80, 0.5],
    ]);
    // All three have a form their reader turns down: "sui" does not start with a lone number, "sk"
    // is no list of numbers, and "sn" starts with seven numbers where a pair is needed.
    ui.loadJson({ id: 1, sui: '50,100,0.5', sk: 'boom_1', sn: '1,0,-50,20,40,10,1.2' });
    expect(ui.skillResistUIDict.size).toBe(0);
    expect(ui.blastShake).toEqual([]);
    expect(ui.sneakParam).toEqual([]);
  });

  it('keeps texts and flags, empties give empty lists', () => {
    const ui = new EnemyUIData();
    ui.loadJson({ id: 7, png: 'e_7', isam: 1, cos: '', hpp: '0,40,2', v1: 'base_1', si: 'e_7s' });
    expect(ui).toMatchObject({ image: 'e_7', isAm: true, collider: [], hpParam: [0, 40, 2], extraParam1: 'base_1' });
    expect(ui.sneakAnim).toBe('e_7s');
  });
});

describe('EnemyPlaneData', () => {
  const base = { id: 1001, ui: 1, hp: 100, atk: 10, col: 5, cp: 2, cod: 1, ain: 2 };

  it('reads attack texts into points, trailing ";" adds none, empty "fst" is silent', () => {
    const p = new EnemyPlaneData();
    // "sec" is a position and an attack, hence one point; its 100 percent becomes rate 1, and the
    // 50 in "da" becomes 0.5.
    p.loadJson({ ...base, fst: '', sec: '0,-40;0.5,1001,3,0.2,100,2,0.1;', da: '10,0;0,1002,1,0,50;' });
    expect(p.bAttackAbles).toEqual([false, true]);
    expect(p.attackPointArr[0]).toEqual([]);
    expect(p.attackPointArr[1]).toEqual([
      {
        x: 0,
        y: -40,
        shootInterval: 0.5,
        bulletID: 1001,
        bulletNum: 3,
        bulletInterval: 0.2,
        bulletAttackRate: 1,
        soundId: 2,
        soundDelay: 0.1,
      },
    ]);
    expect(p.dieShoot).toHaveLength(1);
    expect(p.dieShoot[0].bulletAttackRate).toBe(0.5);
    expect(p.bCollideDead).toBe(true);
  });

  it('has defence 0 without "amor" and no attribute without "atr"', () => {
    const p = new EnemyPlaneData();
    p.loadJson(base);
    expect(p.defence).toBe(0);
    expect(p.attr).toBe('');
  });

  it('loads a table with "20.10" in an attack text and warns once for an unreadable one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = new RecordReader('enemy_test_' + Math.random());
    const p = new EnemyPlaneData();
    p.loadJson({ ...base, fst: '0,0;20.10,1001,1,0,100' }, r);
    expect(p.attackPointArr[0][0].shootInterval).toBeCloseTo(20.1);
    // Three values in two rows cannot be read, yet the reader is to warn once.
    p.loadJson({ ...base, fst: '0,0;x,1001,1,0,100', sec: 'bad' }, r);
    p.loadJson({ ...base, hp: 'lots' }, r);
    expect(p.bAttackAbles).toEqual([false, false]);
    expect(p.hp).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('other records', () => {
  it('reads a full-width comma in "tpe" and the members of a ligature', () => {
    const l = new EnemyLigatureData();
    // "e0" is cut at its first "#" only, so the later "#" stays in the track. "e1" is empty and
    // "e2" to "e9" are absent; both give null, and the list keeps ten slots.
    l.loadJson({ id: 1, tpe: '1，100', ls: '0,1;0,2;1,2', e0: '1001,0,-100#1,0;5066,200,0#', e1: '' });
    expect(l.tpe).toEqual([1, 100]);
    expect(l.ls).toHaveLength(3);
    expect(l.members[0]).toEqual({ enemyId: 1001, x: 0, y: -100, track: '1,0;5066,200,0#' });
    expect(l.members[1]).toBeNull();
    expect(l.members).toHaveLength(10);
  });

  it('reads a ship turret record', () => {
    const t = new EnemyShipTurretData();
    t.loadJson({ id: 3, eId: 50001, rvt: 4, as: '10,0;4000,1', a0: '0,0;1,1001,2,0.1,100' });
    expect(t).toMatchObject({
      enemyId: 50001,
      rvt: 4,
      as: [
        [10, 0],
        [4000, 1],
      ],
    });
    expect(t.a0).toHaveLength(1);
  });
});
