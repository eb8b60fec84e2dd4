import type { TableDef } from '../TableDef';

/** The gold battle's box, its one record as shipped; it sits beside the gold battle's stage tables. */
export const goldBox: TableDef = {
  name: 'goldBox',
  folder: 'goldBattle',
  rows: [
    {
      id: 1,
      image: 'dj_goldBox',
      cart: 'dj_goldBox',
      hp: 10000,
      hpp: '1,0,-80,1,1,0',
      col: '0,0,12,64,64',
      dg: 200,
      hg: 300,
      lc: 20,
      hgc: '2*4',
      dgc: '15*25',
      ratio: 2.2,
      bs: '1',
      blp: '1;1,0,0,80,110,-1',
    },
  ],
};
