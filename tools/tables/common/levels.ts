import { commonTable, type RowSpec, type TableDef } from '../TableDef';
import { PLANE_TYPES } from './planes';
import { TECH_MAX_LEVEL } from './tech';

/** Card item and gold cost of reaching a technology level. */
const cards = (lv: number): number => 2 + Math.floor(lv / 5) * 2;
const gold = (lv: number): number => 200 + lv * lv * 15;

/**
 * Main-plane technology: row 1000 × plane type + level, stats growing with level and type. The plane
 * fires with `atk_true1` while it is above 0; `atk_true2` is the second attack, five times the first
 * as in the main-weapon and pilot rows.
 */
function planeLevel(type: number, lv: number): RowSpec {
  const rank = PLANE_TYPES.indexOf(type as (typeof PLANE_TYPES)[number]);
  const atk = Math.round((60 + lv * 12) * (1 + rank * 0.05));
  const hp = Math.round((600 + lv * 90) * (1 + rank * 0.05));
  return {
    id: 1000 * type + lv,
    coc: [501, cards(lv)],
    com: gold(lv),
    atk_sc: atk,
    hp_sc: hp,
    atk_true1: atk,
    atk_true2: atk * 5,
    atk_false: atk,
    hp_true: hp,
    fight: Math.round(atk * 4 + hp * 0.5),
  };
}

const planeRows: RowSpec[] = [];
for (const type of PLANE_TYPES) for (let lv = 1; lv <= TECH_MAX_LEVEL; lv++) planeRows.push(planeLevel(type, lv));

export const mainPlaneLv: TableDef = commonTable('mainP_lv', planeRows);

/** Wingman technology: row id is the level itself. */
export const wingmanLv: TableDef = commonTable(
  'wingman_lv',
  Array.from({ length: TECH_MAX_LEVEL }, (_, i): RowSpec => {
    const lv = i + 1;
    const atk = 20 + lv * 6;
    return {
      id: lv,
      coc: [505, cards(lv)],
      com: gold(lv),
      atk_false: atk,
      atk_true: atk,
      fskill: 100 + lv,
      shield: 100 + lv * 8,
      heal: 20 + lv * 2,
      ballstic: 10 + lv,
      missle: 30 + lv * 3,
      fight: atk * 5,
    };
  }),
);
