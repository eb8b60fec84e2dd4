import { commonTable, type RowSpec, type TableDef } from '../TableDef';
import { ATTACK_TRACKS, CLOAK_TRACKS, ENTRY_TRACKS, MISSILE_TRACK, SWAY_TRACKS } from '../chapters/roster';
import { GOLD_DECK_TRACKS } from './goldStage';
import { UFO_APPEAR_TRACK } from '../chapters/ufoBossTables';
import { SNAKE_APPEAR_TRACKS, SNAKE_FIGHT_TRACKS, SNAKE_FREE_TRACKS } from '../chapters/snakeBossTables';

/** Segment kinds of the track mover: curve, line, dash-in, flash-in, cloaked curve and line, chase. */
const CURVE = 0;
const LINE = 1;
const CLOAK_CURVE = 4;
const CLOAK_LINE = 5;
const CHASE = 11;

/** The leave track of the waves' live parameters ("10*69*150"). */
export const LEAVE_TRACK = 69;
/** Tracks the bosses fly: appear from above, then sweeps (ids 101 to 112). */
export const BOSS_TRACKS = Array.from({ length: 12 }, (_, i) => 101 + i);

function seg(id: number, type: number, end: [number, number], c1: [number, number] = [0, 0], c2 = end): RowSpec {
  return { id, type, sx: 0, sy: 0, c1x: c1[0], c1y: c1[1], c2x: c2[0], c2y: c2[1], ex: end[0], ey: end[1] };
}

/** Entries: from the spawn point above the view down into it, straight, slanted, one cloaked. */
const ENTRY_ENDS: [number, number][] = [
  [0, -400],
  [150, -380],
  [-150, -380],
  [0, -300],
  [250, -500],
  [-250, -500],
  [0, -600],
  [100, -450],
];

/** Attack drifts: slow falls that carry the plane out of the bottom of the view. */
const ATTACK_ENDS: [number, number][] = [
  [0, -1700],
  [300, -1700],
  [-300, -1700],
  [0, -1500],
];

const rows: RowSpec[] = [
  ...ENTRY_TRACKS.map((id, i) => seg(id, i === ENTRY_TRACKS.length - 1 ? CLOAK_LINE : LINE, ENTRY_ENDS[i])),
  ...ATTACK_TRACKS.map((id, i) => seg(id, LINE, ATTACK_ENDS[i])),
  seg(MISSILE_TRACK, LINE, [0, -1800]),
  seg(LEAVE_TRACK, LINE, [0, 1600]),
  ...BOSS_TRACKS.map((id, i) =>
    i === 0 ? seg(id, LINE, [0, -500]) : seg(id, CURVE, [((i % 3) - 1) * 200, -100], [-200, -100], [200, -100]),
  ),
  // The generic bosses' cloaked legs: a curve and a line across the top of the view.
  seg(CLOAK_TRACKS[0], CLOAK_CURVE, [200, 0], [100, 100], [200, 100]),
  seg(CLOAK_TRACKS[1], CLOAK_LINE, [-200, 0]),
  // The snake: seven legs down into the view, a sweep, a circuit, and dives out of the view and back.
  ...SNAKE_APPEAR_TRACKS.map((id, i) =>
    i % 2 === 0 ? seg(id, LINE, [i === 0 ? 0 : 120, -220]) : seg(id, CURVE, [-120, -160], [-200, -40], [-200, -120]),
  ),
  seg(SNAKE_FIGHT_TRACKS[0], CURVE, [300, 0], [100, 200], [300, 200]),
  seg(SNAKE_FIGHT_TRACKS[1], CURVE, [-600, 0], [-200, -250], [-600, -250]),
  seg(SNAKE_FIGHT_TRACKS[2], CURVE, [300, 0], [100, 250], [300, 250]),
  ...SNAKE_FREE_TRACKS.map((id, i) => seg(id, LINE, [i % 2 === 0 ? 80 : -80, i % 2 === 0 ? -1100 : 1100])),
  // The shapes the design examples name: a swoop and a chase of the main plane.
  // The cereus's sway (and the UFO's): a line right, a line left.
  seg(SWAY_TRACKS[1], LINE, [60, 0]),
  seg(SWAY_TRACKS[0], LINE, [-60, 0]),
  // The UFO's entry: down into the top of the view.
  seg(UFO_APPEAR_TRACK, LINE, [0, -550]),
  seg(5004, LINE, [0, -300]),
  seg(5066, CURVE, [0, -500], [-300, -100], [300, -300]),
  seg(5100, CHASE, [0, 0]),
  // The gold ship's deck: the moving boxes ride across it and back.
  seg(GOLD_DECK_TRACKS[0], LINE, [560, 0]),
  seg(GOLD_DECK_TRACKS[1], LINE, [-560, 0]),
];

export const track: TableDef = commonTable('track', rows);
