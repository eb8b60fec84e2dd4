import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { numberList } from '../../battle/player/MainPlanePromote';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toNumber } from '../../data/beans/parse';
import { GData } from '../../data/GameData';

export const UNIVERSAL_PIECE = 300;
export const pieceOf = (type: number): number => type - 400;

/** The 14 figures the star-up dialog shows, in its order. */
export type StarUpFigures = [
  gold: number,
  pieces: number,
  own: number,
  universal: number,
  atkNow: number,
  hpNow: number,
  atkAfter: number,
  hpAfter: number,
  capNow: number,
  capAfter: number,
  type: number,
  quality: number,
  tierNow: number,
  tierAfter: number,
];

/** Attack and hit points of a level record under a star's bonus, fractions kept (bars and the star-up figures). */
export function planeFigures(lvRec: TableRow | null, star: TableRow | null): [number, number] {
  const bonus = numberList(star?.config);
  // Multiplied before the division, so whole results stay whole (200 × 110 / 100 is 220, not 220.00000000000003).
  const atk = (toNumber(lvRec?.atk_false, 0) * (100 + (bonus[0] || 0))) / 100;
  const hp = (toNumber(lvRec?.hp_true, 0) * (100 + (bonus[1] || 0))) / 100;
  return [atk, hp];
}

/** The same, rounded, as the hangar writes them. */
export function planeStats(lvRec: TableRow | null, star: TableRow | null): [number, number] {
  const [atk, hp] = planeFigures(lvRec, star);
  return [Math.round(atk), Math.round(hp)];
}

/**
 * The star-up figures of a plane from its current record `id` (type × 100 + star) to the next. The
 * level record is the hangar's own: the shared level capped at this plane's `maxlv`, for both the
 * "now" and "after" figures; the price is the one the star-up charges.
 */
export function starUpFigures(id: number): StarUpFigures {
  const type = MainPlaneMgr.idToType(id);
  const cur = MainPlaneMgr.getRecorder(id);
  const next = MainPlaneMgr.getRecorder(id + 1);
  const lvRec = MainPlaneMgr.getLvRecord(type, MainPlaneMgr.data.lv, toInt(cur?.maxlv, 0));
  // Kept whole: the dialogs round them as they draw them.
  const [atkNow, hpNow] = planeFigures(lvRec, cur);
  const [atkAfter, hpAfter] = planeFigures(lvRec, next);
  // The price the star-up charges: a missing or 0 entry counts 10 fragments and 100 gold.
  const cost = numberList(next?.cost);
  const [pieces, gold] = next === null ? [0, 0] : [cost[0] || 10, cost[1] || 100];
  const tier = (r: TableRow | null): number => toInt(numberList(r?.isbreak)[0], 0);
  return [
    gold,
    pieces,
    GData.getItemCountByID(pieceOf(type)),
    GData.getItemCountByID(UNIVERSAL_PIECE),
    atkNow,
    hpNow,
    atkAfter,
    hpAfter,
    toInt(cur?.maxlv, 0),
    toInt(next?.maxlv, 0),
    type,
    toInt(cur?.quality, 0),
    tier(cur),
    tier(next),
  ];
}
