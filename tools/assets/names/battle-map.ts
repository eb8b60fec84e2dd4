/*
 * Derives the battle map asset names from the map and stage tables, so a change in those tables
 * reaches the descriptors on the next generation. Floor and sky frames share one atlas per map,
 * while masks become separate images.
 */
import { changeMaskOf } from '../../tables/common/stageMap';
import {
  DARK_CLOUD_ATLAS,
  DARK_CLOUD_FRAMES,
  floorFrames,
  GOLD_BATTLE_MAP,
  MAP_CHAPTERS,
  mapAtlas,
  skyFrames,
} from '../../tables/map/gameMaps';
import { atlas, type AssetName } from './types';

const FLOOR = { w: 720, h: 1280 };
const SKY = { w: 360, h: 240 };

function mapAtlasName(n: number): AssetName {
  const frames = [
    ...floorFrames(n).map((name) => ({ name, art: 'background', ...FLOOR })),
    ...skyFrames(n).map((name) => ({ name, art: 'effect', ...SKY })),
  ];
  return { kind: 'atlas', path: `normal/texture/battle/map/${mapAtlas(n)}`, spec: { frames } };
}

/**
 * Stages 1 to 35 can share a mask; the Set keeps each name once, so no image path is listed twice
 * here.
 */
const masks = [...new Set([...Array.from({ length: 35 }, (_, i) => changeMaskOf(i + 1))])];

/** The map atlases of every chapter map, the dark clouds, and the stage-change mask pictures. */
export const battleMapNames: AssetName[] = [
  ...[...MAP_CHAPTERS, GOLD_BATTLE_MAP].map(mapAtlasName),
  atlas(
    `normal/texture/battle/map/${DARK_CLOUD_ATLAS}`,
    [...Array.from({ length: DARK_CLOUD_FRAMES }, (_, j) => `wuyun_${j}`), 'wuyushandian'],
  ),
  ...masks.map((name): AssetName => ({ kind: 'image', path: `texture/${name}`, spec: { art: 'background', w: 720, h: 1500 } })),
];
