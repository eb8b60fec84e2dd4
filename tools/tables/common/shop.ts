/*
 * Builds the two shop tables, `shop_T1` and `shop_T3`, from a single list of rows. A cell that is
 * the same on both pay lines is written as one string, and one that differs as a pair; `pick`
 * settles each pair while `shopTable` copies the rows for its line. An edit to a plain string
 * therefore changes both shops, and an edit to one half of a pair changes one. The finished rows
 * go to `commonTable` together with the list order, which is not plain id order.
 */
import { commonTable, type RowSpec, type TableDef } from '../TableDef';

/** The 21-step count ladder of the tech and equipment material cards. */
const LADDER = '5*10*20*30*40*50*60*70*80*90*100*110*120*130*140*150*160*170*180*190*200';

type Line = 'T1' | 'T3';
/** A cell that differs between the two pay solutions: [T1, T3]. */
type Cell = string | readonly [string, string];

interface ShopRow {
  id: number;
  gid: number;
  type: number;
  /**
   * Counts from 0 without gaps within types 2, 4, 5 and 6, while type 0 rows all hold 0. Ids 11
   * and 12 hold 4 and 3, which agrees with their swapped places in `ORDER`.
   */
  pos: number;
  price: string;
  /**
   * Only row 1 differs by line here: '3*2' on T1 and '5*2' on T3.
   */
  ad: Cell;
  extra: Cell;
  /**
   * Where this is a pair, `extra` holds the same pair, so the two must be changed together. Row 16
   * has 388 and 688 in both, the diamond counts the tests expect of pay id 1.
   */
  reward: Cell;
}

const rows: readonly ShopRow[] = [
  { id: 1, gid: 0, type: 3, pos: 0, price: '3*0', ad: ['3*2', '5*2'], extra: '50', reward: '' },
  {
    id: 2,
    gid: 0,
    type: 2,
    pos: 0,
    price: '3*0',
    ad: '3*2',
    extra: '801*1011*801*801*1001*1101*1211*1011*1101*1241*1001*1011*1011*1001',
    reward: '1,100',
  },
  { id: 3, gid: 0, type: 2, pos: 1, price: '5*1', ad: '', extra: '72#100#802', reward: '2,85*3,15' },
  { id: 4, gid: 0, type: 2, pos: 2, price: '6*1', ad: '', extra: '900#4,1#904*1104', reward: '4100' },
  {
    id: 5,
    gid: 0,
    type: 4,
    pos: 0,
    price: '3*0',
    ad: '5*2',
    extra: '5,2*8,5*12,7*15,9*18,10*25,10*30,13*40,18*50,20*60,25',
    reward: '501,505',
  },
  { id: 6, gid: 0, type: 4, pos: 1, price: '2*80', ad: '', extra: LADDER, reward: '501' },
  { id: 7, gid: 0, type: 4, pos: 2, price: '2*80', ad: '', extra: LADDER, reward: '505' },
  { id: 8, gid: 0, type: 5, pos: 0, price: '2*120', ad: '', extra: LADDER, reward: '502' },
  { id: 9, gid: 0, type: 5, pos: 1, price: '2*120', ad: '', extra: LADDER, reward: '503' },
  { id: 10, gid: 0, type: 5, pos: 2, price: '2*120', ad: '', extra: LADDER, reward: '504' },
  { id: 11, gid: 0, type: 5, pos: 4, price: '2*120', ad: '', extra: LADDER, reward: '506' },
  { id: 12, gid: 0, type: 5, pos: 3, price: '2*120', ad: '', extra: LADDER, reward: '507' },
  {
    id: 13,
    gid: 0,
    type: 6,
    pos: 0,
    price: '2*50',
    ad: '',
    extra: '1000*2000*3000*4000*8000*12000*16000*20000*25000*30000*35000*40000*45000*50000',
    reward: '',
  },
  {
    id: 14,
    gid: 0,
    type: 6,
    pos: 1,
    price: '2*80',
    ad: '',
    extra: '1500*3000*4500*6500*11000*15000*20000*28000*35000*42000*49000*56000*63000*70000*77000',
    reward: '',
  },
  {
    id: 15,
    gid: 0,
    type: 6,
    pos: 2,
    price: '2*150',
    ad: '',
    extra: '3000*6000*10000*14000*25000*40000*52000*70000*85000*100000*115000*130000*145000*160000*175000',
    reward: '',
  },
  { id: 16, gid: 1, type: 0, pos: 0, price: '1*6', ad: '', extra: ['388', '688'], reward: ['388', '688'] },
  { id: 17, gid: 2, type: 0, pos: 0, price: '1*30', ad: '', extra: ['1888', '3688'], reward: ['1888', '3688'] },
  { id: 18, gid: 3, type: 0, pos: 0, price: '1*68', ad: '', extra: ['4388', '8688'], reward: ['4388', '8688'] },
  { id: 19, gid: 0, type: 0, pos: 0, price: '', ad: '', extra: '10*2*4', reward: '10101*10#2*100#10003*1' },
  { id: 20, gid: 41, type: 0, pos: 0, price: '1*15', ad: '', extra: '7*35', reward: '998' },
  { id: 21, gid: 42, type: 0, pos: 0, price: '1*30', ad: '', extra: '30', reward: '2000' },
  { id: 22, gid: 0, type: 0, pos: 0, price: '', ad: '', extra: '10*0*4', reward: '10101*10#2*100' },
  {
    id: 23,
    gid: 0,
    type: 7,
    pos: 0,
    price: '3*0',
    ad: '',
    extra: '20#708*701*709',
    reward: '701*80*3*5*2#705*80*3*5*2#703*30*3*5*3#704*30*3*5*3#702*30*3*5*3#708*10*3*5*5#709*10*3*5*5',
  },
  { id: 24, gid: 15, type: 0, pos: 0, price: '1*128', ad: '', extra: ['6388', '12688'], reward: ['6388', '12688'] },
  { id: 25, gid: 16, type: 0, pos: 0, price: '1*328', ad: '', extra: ['19480', '38880'], reward: ['19480', '38880'] },
  { id: 26, gid: 17, type: 0, pos: 0, price: '1*648', ad: '', extra: ['43480', '86880'], reward: ['43480', '86880'] },
  { id: 27, gid: 25, type: 0, pos: 0, price: '1*6', ad: '', extra: '10101*10', reward: '' },
  { id: 28, gid: 26, type: 0, pos: 0, price: '1*12', ad: '', extra: '10101*20', reward: '' },
  { id: 29, gid: 27, type: 0, pos: 0, price: '1*30', ad: '', extra: '10101*100', reward: '' },
  {
    id: 30,
    gid: 0,
    type: 8,
    pos: 0,
    price: '3*0',
    ad: '3*2',
    extra: '1501*3#1501*5#1502*1#1503*1',
    reward: '1501*3*15#1501*5*40#1502*1*40#1503*1*5',
  },
];

/** "allID" lists 12 before 11. */
const ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 11, ...Array.from({ length: 18 }, (_, i) => i + 13)];

function pick(cell: Cell, line: Line): string {
  // The type test has to come first, since strings can be indexed too: taking index 0 of '50'
  // would give '5' instead of the whole cell.
  return typeof cell === 'string' ? cell : cell[line === 'T1' ? 0 : 1];
}

function shopTable(line: Line): TableDef {
  // Makes new row objects on each call, so the T1 and T3 tables share none and changing a row of
  // one leaves the other alone.
  const out: RowSpec[] = rows.map((r) => ({
    id: r.id,
    gid: r.gid,
    type: r.type,
    pos: r.pos,
    price: r.price,
    ad: pick(r.ad, line),
    extra: pick(r.extra, line),
    reward: pick(r.reward, line),
  }));
  // `ORDER` covers ids 1 to 30: twelve written out, then 18 counted up from 13. A new row 31 also
  // needs that 18 raised to 19, or the order will not list it.
  return commonTable(`shop_${line}`, out, ORDER);
}

export const shopT1 = shopTable('T1');
export const shopT3 = shopTable('T3');
