import type { RowSpec, TableDef } from '../TableDef';

/** The deck tracks the moving boxes ride: across the deck and back. */
export const GOLD_DECK_TRACKS = [301, 302];
/** The moving boxes' track group: the two legs, looping 99 times. */
const MOVING = `99,0;${GOLD_DECK_TRACKS[0]},160,0;${GOLD_DECK_TRACKS[1]},160,0`;

/** Skill records the gold battle draws its offers from (100 × skill + level), as shipped. */
const GOLD_SKILLS = '101*201*2301*1501*1601*2401';
const LAST_STAGE_SKILLS = '101*201*1001*1501*1601*2401*3001';
/** The four wingmen a gold battle flies with, as shipped. */
const GOLD_WINGMEN = '101*41*41*101';

/** Where each box slot starts; a slot that moves rides the deck tracks from there. */
interface Slot {
  x: number;
  y: number;
  moves: boolean;
}

function boxText(s: Slot): string {
  return `1,${s.x},${s.y}` + (s.moves ? `#${MOVING}` : '');
}

/**
 * One stage: its box slots, each standing on a platform whose door is the slot's number; the
 * extra platforms have no door; every stage shares the way lines.
 */
function stage(id: number, revive: string, slots: Slot[], extra: [number, number][], skills: string): RowSpec {
  const row: RowSpec = {
    id,
    revive,
    red: '1,2*2',
    ws: '-300,-220,0,600;-300,-380,0,600;-300,-540,0,600;0,-200,-90,380',
    zs: [...slots.map((s, i) => `${i + 1},${s.x},${s.y}`), ...extra.map(([x, y]) => `0,${x},${y}`)].join(';'),
    sk: skills,
    tsk: GOLD_WINGMEN,
    bg: 'gold_bg',
    vt: 0,
    bs: 1,
    blp: '1;1,0,0,80,110,-1',
    bd: '0',
  };
  for (let k = 1; k <= 8; k++) row['box' + k] = slots[k - 1] === undefined ? '' : boxText(slots[k - 1]);
  return row;
}

const STAND = (x: number, y: number): Slot => ({ x, y, moves: false });
const MOVE = (x: number, y: number): Slot => ({ x, y, moves: true });

/** "config/goldBattle/goldStage_1": the gold battle's four stages. */
export const goldStage: TableDef = {
  name: 'goldStage_1',
  folder: 'goldBattle',
  rows: [
    stage(
      1,
      '3*4',
      [
        STAND(0, -260),
        STAND(-130, -460),
        STAND(130, -460),
        MOVE(-280, -280),
        MOVE(-280, -380),
        MOVE(-280, -560),
        MOVE(-280, -640),
      ],
      [
        [-260, -200],
        [260, -200],
        [-260, -720],
        [260, -720],
      ],
      GOLD_SKILLS,
    ),
    stage(
      2,
      '3*3',
      [STAND(0, -260), STAND(-130, -460), STAND(130, -460), MOVE(-280, -300), MOVE(-280, -560), STAND(0, -640)],
      [
        [-260, -720],
        [260, -720],
      ],
      GOLD_SKILLS,
    ),
    stage(
      3,
      '3*4',
      [
        STAND(0, -260),
        STAND(-130, -460),
        STAND(130, -460),
        MOVE(-280, -300),
        MOVE(-280, -380),
        MOVE(-280, -560),
        STAND(0, -640),
      ],
      [[0, -720]],
      GOLD_SKILLS,
    ),
    stage(4, '3*2', [STAND(0, -260), STAND(-130, -460), STAND(130, -460), MOVE(-280, -560)], [], LAST_STAGE_SKILLS),
  ],
};
