import type { RowSpec, TableDef } from '../TableDef';
import { allChapterRosters, type ChapterRoster } from './roster';

/** A segment is the view's width by 2560 px: 18 by 64 tiles of 40 px. */
const TILES_W = 18;
const TILES_H = 64;
const TILE = 40;
const SEGMENT_HEIGHT = TILES_H * TILE;
const RUN_SPEED = 800;
/** Item kinds of the maps: two small ones and the big one. */
const SMALL_A = 11;
const SMALL_B = 12;
const BIG = 13;

/** "run_N": one row per run segment; a segment's map uid is its id, as the waves name it. */
export function runTable(r: ChapterRoster): TableDef {
  const rows: RowSpec[] = r.runs.map((id) => ({ id, uid: id, height: SEGMENT_HEIGHT, speed: RUN_SPEED }));
  return { name: `run_${r.chapter}`, folder: `${r.mode}/chapter_${r.chapter}`, rows };
}

export const runFolderTables: readonly TableDef[] = allChapterRosters()
  .filter((r) => r.runs.length > 0)
  .map(runTable);

/** Every map uid the runs name. */
export function parkourUids(): number[] {
  return [...new Set(allChapterRosters().flatMap((r) => r.runs))].sort((a, b) => a - b);
}

/**
 * One segment's tile map in the converted form the game reads: lines of small items weaving up
 * the strip, a big item every eighth row of them.
 */
export function parkourMap(uid: number): Record<string, unknown> {
  const object: Record<string, string>[] = [];
  let id = 1;
  for (let row = 0; row < 16; row++) {
    const y = 120 + row * 150;
    const lane = (row * (uid + 2)) % 5;
    const x = 120 + lane * 120;
    const type = row % 8 === 7 ? BIG : row % 2 === 0 ? SMALL_A : SMALL_B;
    const count = type === BIG ? 1 : 3;
    for (let k = 0; k < count; k++) {
      object.push({
        '-id': String(id++),
        '-name': 'item',
        '-type': String(type),
        '-x': String(x + (type === BIG ? 0 : (k - 1) * 50)),
        '-y': String(y),
        '-width': type === BIG ? '80' : '40',
        '-height': type === BIG ? '80' : '40',
      });
    }
  }
  return {
    map: {
      '-width': String(TILES_W),
      '-height': String(TILES_H),
      '-tilewidth': String(TILE),
      '-tileheight': String(TILE),
      objectgroup: { '-name': 'items', object },
    },
  };
}
