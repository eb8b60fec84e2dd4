import { commonTable, type RowSpec, type TableDef } from '../TableDef';

/** Seven tiers per kind; each tier spans 20 technology levels, so the levels run to 140. */
export const TECH_TIERS = 7;
export const TECH_LEVELS_PER_TIER = 20;
export const TECH_MAX_LEVEL = TECH_TIERS * TECH_LEVELS_PER_TIER;

const GRADE = [1, 1, 2, 2, 2, 3, 3];
/** Chapter gates: tier n opens its levels from chapter 2n - 1, sub-stage 10 (tier 1 always open). */
const gate = (n: number): string => (n === 1 ? '0*0' : `${2 * n - 1}*10`);
const gateText = (n: number): string =>
  n === 1 ? '' : `第${2 * n - 1}章开启${['初级', '中级', '高级'][GRADE[n - 1] - 1]}科技`;

function tier(kind: 1 | 2, n: number): RowSpec {
  const min = n === 1 ? 1 : (n - 1) * TECH_LEVELS_PER_TIER;
  const planePromote = ['1*5', '2*5', '5*500', '6*100', '11*2', '12*10', '2*10'];
  const turretPromote = ['101*5', '102*5', '105*100', '106*1', '111*5', '101*10', '111*10'];
  return {
    id: kind * 100 + n,
    lv: `${min},${n * TECH_LEVELS_PER_TIER}`,
    stage: gate(n),
    limit: gateText(n),
    time: 30 * n,
    name: `${GRADE[n - 1]},${n}`,
    promote: (kind === 1 ? planePromote : turretPromote)[n - 1],
    fight: 1500 * n * n,
  };
}

const rows: RowSpec[] = [];
for (const kind of [1, 2] as const) for (let n = 1; n <= TECH_TIERS; n++) rows.push(tier(kind, n));

export const tech: TableDef = commonTable('tech', rows);
