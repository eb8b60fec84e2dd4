import type { RowSpec, TableDef } from '../TableDef';

/** Normal chapters with a map; the gold battle plays on map 10000. */
export const MAP_CHAPTERS = Array.from({ length: 20 }, (_, i) => i + 1);
export const GOLD_BATTLE_MAP = 10000;
const LEVELS = 15;
/** Levels that carry two rules, so the rule draw has a choice. */
const TWO_RULE_LEVELS = new Set([5, 10, 15]);
/** Chapters whose maps carry the dark-cloud layer of the lightning sub-stages. */
const DARK_CLOUD_CHAPTERS = new Set([2, 7, 12, 17]);
export const DARK_CLOUD_ATLAS = 'map2_sky1_stageWuyun';
export const DARK_CLOUD_FRAMES = 6;

/** The atlas of a map: chapters 1 to 20 have their own, the gold battle its own. */
export const mapAtlas = (n: number): string => `map${n}`;
export const floorFrames = (n: number): string[] => [`map${n}_floor1`, `map${n}_floor2`];
export const skyFrames = (n: number): string[] => [`map${n}_cloud1`, `map${n}_cloud2`, `map${n}_island`];

/** One rule of a level: a floor chain, clouds under the battle, an island drifting, fog above it. */
function mapRule(n: number, id: number, level: number, total: number, variant: number): RowSpec {
  const atlas = mapAtlas(n);
  const [floor1, floor2] = floorFrames(n);
  const [cloud1, cloud2, island] = skyFrames(n);
  const floors = variant === 0 ? [floor1, floor2] : [floor2, floor1];
  const row: RowSpec = {
    id,
    level,
    total_rules: total,
    floor_res: floors.map((f) => `${f},${atlas}`),
    floor_speed: [70, 70],
    floor_layer: [0, 0],
    sky_res: [`${cloud1},${atlas}`, `${island},${atlas}`, `${cloud2},${atlas}`, `${cloud2},${atlas}`],
    sky_speed: [120, 90, 120, 160],
    sky_layer: [1, 2, 1, 101],
    link_y_distance: ['-200,300,1,1', `${variant === 0 ? 150 : -150},900,0.8,0.8`, '220,1400,1,-1', '0,2200,1.5,1.5'],
    skyNode_move: ['0,0', '6,0', '0,0', '0,-20'],
    sky_angle: [0, 0, 0, 0],
    hide_img: level % 4 === 0 ? [island] : [],
    imageSque_res: [],
    imageSque_speed: [],
    imageSque_layer: [],
    imageSque_pos: [],
    in_map_item: [],
    start_y: 0,
    sky_layout: '',
    imageSqueNode_move: [],
  };
  if (DARK_CLOUD_CHAPTERS.has(n)) {
    row.imageSque_res = [`wuyun,${DARK_CLOUD_ATLAS},${DARK_CLOUD_FRAMES}`];
    row.imageSque_speed = ['150'];
    row.imageSque_layer = ['50'];
    row.imageSque_pos = ['0,600'];
  }
  return row;
}

function mapTable(n: number): TableDef {
  const rows: RowSpec[] = [];
  for (let level = 1; level <= LEVELS; level++) {
    const total = TWO_RULE_LEVELS.has(level) ? 2 : 1;
    for (let v = 0; v < total; v++) rows.push(mapRule(n, rows.length + 1, level, total, v));
  }
  return { name: `GameMap_${n}`, folder: 'map', rows };
}

/** "GameMap_N" of every chapter with a map, loaded by name from config/map/. */
export const gameMapTables: TableDef[] = [...MAP_CHAPTERS, GOLD_BATTLE_MAP].map(mapTable);
