import { OPEN_CHAPTERS, SUB_STAGES } from '../chapters/roster';
import { commonTable, type RowSpec, type TableDef } from '../TableDef';

/** The shipped equipment roll: 30 % once, quality 1, a main weapon, copy, engine or armour alike. */
const EQUIP_ROLL = '30*1*1#8*20#9*20#10*20#11*20';
/** The first-clear roll of boss sub-stages: a weighted quality. */
const EQUIP_ROLL_WEIGHTED = '60*3,5&2,20&1,75*1#8*20#9*20#10*20#11*20';
const PLANE_ROLL = '10*1#701*50#702*50';
const PARKOUR_SUBS = new Set([4, 8]);
const BOSS_SUBS = new Set([5, 10, 15]);

/** One sub-stage's loot: coins (none on parkour runs), upgrade cards, equipment, plane cards, specials. */
function lootRow(id: number, chapter: number, stage: number, hard: boolean, limit = 1): RowSpec {
  const parkour = PARKOUR_SUBS.has(stage);
  const boss = BOSS_SUBS.has(stage);
  const scale = hard ? 1.5 : 1;
  const cards = Math.round((2 + chapter) * scale);
  return {
    id,
    chapter,
    stage,
    gold: parkour ? 0 : Math.round((40 + chapter * 10 + stage * 2) * scale),
    goldnum: 5,
    item501: cards,
    item502: cards,
    item503: stage % 2 === 0 ? cards : 0,
    item504: stage % 3 === 0 ? cards : 0,
    item505: boss ? cards : 0,
    item506: boss ? 1 : 0,
    item507: stage === 15 ? 1 : 0,
    itemnum: hard ? 2 : 1,
    limit,
    eq: boss ? EQUIP_ROLL : '',
    eqfl: boss ? EQUIP_ROLL_WEIGHTED : EQUIP_ROLL,
    pl: '',
    plfl: stage === 15 ? PLANE_ROLL : '',
    sp: '',
    spfl: boss ? '2*20#10003*1' : stage === 1 ? '2*10' : '',
  };
}

function chapterLoot(name: string, chapters: number, hard: boolean): TableDef {
  const rows: RowSpec[] = [];
  for (let c = 1; c <= chapters; c++) {
    for (let s = 1; s <= SUB_STAGES; s++) {
      // One replay row drops its cards whole, so a `limit` of 0 is exercised.
      rows.push(lootRow(1000 * c + s, c, s, hard, c === 1 && s === 2 ? 0 : 1));
    }
  }
  return commonTable(name, rows);
}

export const normalLoot = chapterLoot('normalLoot', OPEN_CHAPTERS.normal, false);
export const hardLoot = chapterLoot('hardLoot', OPEN_CHAPTERS.hard, true);

/** A row per expedition level id, in the expedition folder. */
export function expeditLoot(levelIds: readonly number[]): TableDef {
  return {
    name: 'expeditLoot',
    folder: 'expedition',
    rows: levelIds.map((id) => lootRow(id, Math.ceil(id / 13), ((id - 1) % SUB_STAGES) + 1, false)),
  };
}
