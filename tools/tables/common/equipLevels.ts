/*
 * Generates one level table for each of the five equipment piece tables. Every piece contributes a
 * row per level up to the maximum of its quality, combining shared upgrade costs, running cost
 * totals, stats by table and a fight score. The piece list is read while this module loads, so the
 * equipment tables must already be built.
 */
import { commonTable, type RowSpec, type TableDef } from '../TableDef';
import { ALL_PIECES, EQUIP_MAX_LV } from './equipment';

/** Gold and material of levels 1 to 15 as shipped; later levels keep climbing. */
const COM = [50, 100, 150, 200, 300, 400, 500, 600, 700, 800, 1000, 1200, 1400, 1600, 1800];
const COC = [1, 2, 4, 6, 8, 10, 10, 10, 12, 12, 12, 15, 15, 15, 20];
const com = (lv: number): number => (lv <= 15 ? COM[lv - 1] : 1800 + (lv - 15) * 200);
/**
 * Rises by 2 every fifth level: levels 16 to 19 stay at 20, level 20 gives 22.
 */
const coc = (lv: number): number => (lv <= 15 ? COC[lv - 1] : 20 + Math.floor((lv - 15) / 5) * 2);

const LEVEL_TABLES: Record<string, string> = {
  MainWeapon: 'MainW_lv',
  copy: 'copy_lv',
  engine: 'engine_lv',
  armor: 'armor_lv',
  chip: 'chip_lv',
};

/** The stat members of one level, by table. */
function stats(table: string, quality: number, lv: number): Record<string, number> {
  const base = 3 ** (quality - 1);
  switch (table) {
    case 'MainW_lv': {
      const atk = Math.round(20 * base ** 0.6 + lv * 4 * quality);
      return { atk_true1: atk, atk_true2: atk * 5, atk_false: atk };
    }
    case 'copy_lv': {
      // Line 901 at quality 1 runs 70 at level 1 to 140 at level 15.
      const atk = Math.round(70 * quality ** 0.8 + (lv - 1) * 5 * quality);
      return { atk_true: atk, atk_false: atk };
    }
    case 'engine_lv':
      return { hp: Math.round(200 * base ** 0.6 + lv * 30 * quality) };
    case 'armor_lv':
      return { amor: Math.round(5 * quality + lv * quality * 0.5) };
    default: {
      const atk = Math.round(10 * base ** 0.5 + lv * 2 * quality);
      return { atk_true: atk, atk_false: atk, atk_el: Math.round(5 * quality + lv * quality * 0.4) };
    }
  }
}

function levelRows(pieceTable: string): RowSpec[] {
  const table = LEVEL_TABLES[pieceTable];
  const rows: RowSpec[] = [];
  for (const p of ALL_PIECES) {
    if (p.table !== pieceTable) continue;
    const base = 3 ** (p.quality - 1);
    // The totals start from a quality-based amount and are stored before the current level's cost
    // is added. At quality 1, calcom reads 500, 550, 650 for levels 1 to 3.
    let calcom = 500 * base;
    let calcoc = 2 * base;
    for (let lv = 1; lv <= EQUIP_MAX_LV[p.quality - 1]; lv++) {
      const s = stats(table, p.quality, lv);
      // Engines have no atk_false and use hp; armour has neither and uses amor times 20, so
      // quality 1 level 1 gives 6, then 120, and a fight of 480.
      const main = s.atk_false ?? s.hp ?? s.amor * 20;
      rows.push({
        id: 1000 * p.id + lv,
        com: com(lv),
        coc: coc(lv),
        calcom,
        calcoc,
        fight: Math.round(main * 4),
        ...s,
      });
      calcom += com(lv);
      calcoc += coc(lv);
    }
  }
  return rows;
}

export const equipLevelTables: TableDef[] = Object.entries(LEVEL_TABLES).map(([piece, table]) =>
  commonTable(table, levelRows(piece)),
);
