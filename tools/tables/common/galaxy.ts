import { commonTable, type TableDef } from '../TableDef';

/** Seven galaxies of five chapters each. */
export const galaxy: TableDef = commonTable(
  'galaxy',
  Array.from({ length: 7 }, (_, g) => ({
    id: g + 1,
    stage: Array.from({ length: 5 }, (_, c) => g * 5 + c + 1).join(','),
  })),
);
