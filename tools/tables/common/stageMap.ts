import { commonTable, type RowSpec, type TableDef } from '../TableDef';

/** Chapters on the map (`MaxMainStage` shows 35); every chapter has 15 sub-stages. */
const CHAPTERS = 35;
const SUB_STAGES = 15;
const chapters = Array.from({ length: CHAPTERS }, (_, i) => i + 1);

/** Chapter rewards; chapters 1 and 2 as shipped, later ones alternate cards and diamonds. */
function normalReward(c: number): string {
  if (c === 1) return '501,10';
  if (c === 2) return '505,15';
  return c % 2 === 1 ? `501,${10 + c * 2}` : `505,${10 + c * 2}`;
}
function hardReward(c: number): string {
  if (c === 1) return '10003,1';
  if (c === 2) return '2,300';
  return c % 3 === 0 ? '10003,1' : `2,${200 + c * 20}`;
}

/** The settlement's "击败 N% 玩家" range of a chapter (low, high), rising with the chapter. */
function defeatPercent(c: number, base: number): string {
  const low = Math.min(90, base + 2 * c);
  return `${low},${Math.min(99, low + 8)}`;
}

/** The stage-change mask picture of a chapter ("texture/" + name); five pictures in turn. */
export const changeMaskOf = (chapter: number): string => `change_mask_${((chapter - 1) % 5) + 1}`;

export const stage: TableDef = commonTable(
  'stage',
  chapters.map((id): RowSpec => ({
    id,
    num: SUB_STAGES,
    shadowAble: id % 5 === 0 ? 1 : 0,
    changeMask: changeMaskOf(id),
    defeatpercentN: defeatPercent(id, 30),
    defeatpercentH: defeatPercent(id, 40),
    // The skill draw's failure bonus: failures counted up to `death`, paid to a plane whose
    // power (attack × 10 + hit points) reaches the chapter's threshold.
    death: 3,
    powerconfig: '10,1',
    powerN: Math.round(1500 * Math.pow(1.25, id - 1)),
    powerH: Math.round(2200 * Math.pow(1.25, id - 1)),
  })),
);

export const plan: TableDef = commonTable(
  'plan',
  chapters.map((id): RowSpec => ({
    id,
    ms: id,
    ss: SUB_STAGES,
    rdn: normalReward(id),
    rdh: hardReward(id),
    fightn: Math.round(2000 * Math.pow(1.25, id - 1)),
    fighth: Math.round(3000 * Math.pow(1.25, id - 1)),
  })),
);
