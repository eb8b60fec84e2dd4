import type { RowSpec, TableDef } from '../TableDef';
import { HEART_LOOK, SHIP_LOOK } from './enemy';
import { allChapterRosters, type ChapterRoster } from './roster';

/**
 * "ligature_N", "enemyShip_N" and "shipEnemy_N" of the chapters whose waves field ligatures or the
 * ship: a formation of three small planes joined in a triangle (turning in the later chapters),
 * the ship with one heart, two doors and its way lines, and its two seated turrets.
 */

function ligatureRow(r: ChapterRoster, id: number): RowSpec {
  const c = r.chapter;
  const a = r.small[0];
  const b = r.small[1] ?? a;
  const row: RowSpec = {
    id,
    tpe: c >= 8 ? `1,${c % 2 === 0 ? 60 : -60}` : '0',
    col: 20 + 2 * c,
    ls: '0,1;1,2;0,2',
    e0: `${a},-120,0`,
    e1: `${a},120,0`,
    e2: `${b},0,-110`,
  };
  for (let k = 3; k <= 9; k++) row['e' + k] = '';
  return row;
}

function shipRow(r: ChapterRoster, id: number): RowSpec {
  return {
    id,
    uid: SHIP_LOOK,
    ht: `${HEART_LOOK},0,-60,${2000 + 300 * r.chapter}`,
    exp: 500,
    loot: 260,
    ws: '-240,-150,0,480;-240,150,0,480;-240,-150,90,300;240,-150,90,300',
    zs: '1,-200,40;1,200,40;0,0,160',
  };
}

function shipTurretRow(r: ChapterRoster, id: number, k: number): RowSpec {
  const shot = [1007, 1016, 1019][(r.chapter + k) % 3];
  return {
    id,
    eId: r.turrets[0],
    rvt: 3 + 2 * k,
    as: '10,0;4000,1',
    a0: `0,-40;0.3,${shot},2,0.3,100`,
    a1: `0,-40;0.2,${shot},4,0.2,120`,
  };
}

export function formationTables(r: ChapterRoster): TableDef[] {
  const folder = `${r.mode}/chapter_${r.chapter}`;
  const n = r.chapter;
  const out: TableDef[] = [];
  if (r.ligatures.length > 0)
    out.push({ name: `ligature_${n}`, folder, rows: r.ligatures.map((id) => ligatureRow(r, id)) });
  if (r.ships.length > 0) {
    out.push({ name: `enemyShip_${n}`, folder, rows: r.ships.map((id) => shipRow(r, id)) });
    out.push({ name: `shipEnemy_${n}`, folder, rows: r.shipTurrets.map((id, k) => shipTurretRow(r, id, k)) });
  }
  return out;
}

export const formationFolderTables: readonly TableDef[] = allChapterRosters().flatMap(formationTables);
