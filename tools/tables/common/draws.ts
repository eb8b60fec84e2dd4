/*
 * Builds the equipment, plane and pilot draw tables, whose odds and rewards are packed into
 * delimited strings. The equipment and pilot records are written out whole, while the two plane
 * records share one builder that expands id and count lists into weighted entries. The weights in
 * a prob string line up by position with the reward tiers or pools, so adding, removing or
 * reordering a pool means changing its weight in the same place.
 */
import { commonTable, type TableDef } from '../TableDef';

/** Equipment draw (record 1): tiers of (quality, weight); qualities stay at most 6 for the reveal. */
export const equipDraw: TableDef = commonTable('equipDraw', [
  {
    id: 1,
    price1: 300,
    price10: 2700,
    prob1: '70*25*5',
    reward1: '1,60*2,40#3,80*4,20#4,70*5,30',
    prob10: '1*9',
    reward10: '4,80*5,20#1,45*2,35*3,20',
    type: '8*20#9*20#10*20#11*20#12*20',
    special1: '1*4,0#3*5,0',
    special10: '1*5,0&4,0&3,0&3,0&2,0&2,0&2,0&1,0&1,0&1,0',
    guarantee: '10*5',
  },
]);

/** Stacks of plane fragments: "id*count*weight" entries joined by "&". */
const stacks = (ids: number[], counts: number[], weight: number): string[] =>
  ids.flatMap((id) => counts.map((n) => `${id}*${n}*${weight}`));

/**
 * Both records come from one body and differ in the fourth reward pool and the fourth entry of
 * special1; an edit anywhere else changes both. The five weights of prob1 match reward1 to
 * reward5, and the four of prob10 match reward101 to reward104.
 */
function planeRecord(id: 1 | 2): Record<string, string | number> & { id: number } {
  // Each id is crossed with four counts at weight 5, so record 1 gets 8 entries totalling 40 and
  // record 2 gets 16 totalling 80. The two extra ids therefore halve the share of every entry for
  // 300 and 311.
  const tier4 = id === 1 ? [300, 311] : [300, 311, 309, 314];
  return {
    id,
    price1: 500,
    price10: 4500,
    prob1: '15*5*1*5*6',
    reward1: stacks([302, 303, 304, 306, 310], [10, 6], 3).join('&'),
    reward2: [...stacks([302, 303, 304, 306, 310], [5, 2], 7), '705*1*1'].join('&'),
    reward3: [...stacks([305, 301], [3, 1], 6), ...stacks([302, 303, 304, 306], [2], 10), '701*1*1'].join('&'),
    reward4: stacks(tier4, [1, 2, 5, 10], 5).join('&'),
    reward5: stacks([308, 309], [1, 2, 5, 10], 5).join('&'),
    prob10: '1*1*4*4',
    reward101: '702*1*32*0&703*1*32*0&704*1*32*0&706*1*8*0&708*1*8*0&709*1*8*0&710*1*22*0&711*1*1*0&709*1*8*0',
    reward102: [...stacks([302, 303, 304, 306, 310], [1, 5, 10], 3), '314*5*1.5*1*1#9,15', '314*10*1.5*1*1#9,15'].join(
      '&',
    ),
    reward103: [...stacks([302, 303, 304, 306, 310, 301, 305], [1, 2, 3], 4), '701*1*1'].join('&'),
    reward104: [...stacks([300, 308, 309, 311], [1, 2], 4), '705*1*1'].join('&'),
    special1: id === 1 ? '1*705*1#2*309*5#3*310*5#4*304*6#5*701*1' : '1*705*1#2*309*5#3*310*5#4*309*1#5*701*1',
    special10: [710, 704, 708, 702, 703, 706, 709, 702, 703, 711]
      .map(
        (plane, i) =>
          `${i + 1}&${[`${plane},1,1`, '302,5', '303,5', '304,5', '306,5', '310,5', '300,2', '301,3', '305,3', '311,1'].join('*')}`,
      )
      .join('#'),
    times: 10,
    gold: 100000,
  };
}

/** Plane draw: record 2 replaces record 1 once the sword plane's stage is open. */
export const planeDraw: TableDef = commonTable('planeDraw', [planeRecord(1), planeRecord(2)]);

/** Pilot draw (record 1): pools 1 experience books, 2 A fragments, 3 S fragments, 4 A pilots, 5 S pilots. */
export const pilotDraw: TableDef = commonTable('PilotDraw', [
  {
    id: 1,
    price1: 300,
    price10: 2700,
    prob1: '60*25*10*4*1',
    reward1: '1#2#3#4#5',
    prob10: '2*8',
    reward10: '2,60*4,30*5,10#1,50*2,35*3,15',
    poll1: '1501*5#1501*10#1502*3#1502*5#1503*1',
    poll2: '1401*5#1402*5#1403*5#1411*5#1412*5#1413*5',
    poll3: '1404*3#1414*3',
    poll4: '1301*1#1302*1#1303*1#1311*1#1312*1#1313*1',
    poll5: '1304*1#1314*1',
    special1: '1*1301,1',
    special10: '1*1302,1&1501,10&1401,5&1402,5&1403,5&1411,5&1412,5&1413,5&1502,3&1404,3',
    guarantee: '10*5',
  },
]);
