/*
 * Collects the table definitions that the imported modules export and passes them to the writer in
 * one call. The definitions are plain values held in two lists, one for the common config folder
 * and one for tables kept in other folders, and a table reaches the writer here only through one
 * of them. Which list a table belongs to does not follow from its import path: the expedition
 * ladder comes from a module under common/ but sits in the folder list. Both lists are filled
 * while this module loads, and the expedition loot is built at that moment from the level ids in
 * the ladder's rows, so the ladder's rows must be complete by then.
 */
import { fight } from './common/fight';
import { galaxy } from './common/galaxy';
import { gb } from './common/gb';
import { gift } from './common/gift';
import { expeditionFolderTables } from './common/expeditionLevels';
import { goldBase } from './common/goldBase';
import { goldBox } from './common/goldBox';
import { goldStage } from './common/goldStage';
import { track } from './common/track';
import { enemyFolderTables } from './chapters/enemy';
import { formationFolderTables } from './chapters/formations';
import { runFolderTables } from './chapters/parkour';
import { item } from './common/item';
import { mainPlaneLv, wingmanLv } from './common/levels';
import { message } from './common/message';
import { payT1, payT3 } from './common/pay';
import { shopT1, shopT3 } from './common/shop';
import { activitySign, t1NewPlayerGift } from './common/signDays';
import { plan, stage } from './common/stageMap';
import { tech } from './common/tech';
import { bullet } from './common/bullet';
import { pilotDraw, equipDraw, planeDraw } from './common/draws';
import { armor, chip, copy, engine, mainWeapon } from './common/equipment';
import { equipLevelTables } from './common/equipLevels';
import { nationalDayExchange, nationalDayLogin } from './common/holidays';
import { mainPlane } from './common/mainPlane';
import { achievement, dailyreward, mission } from './common/missions';
import { base, bossChallenge, config, expedition, plane } from './common/modes';
import { ninePalaceActivity, ninePalaceTurn } from './common/ninePalace';
import { activity, battlepass, giftlimited, numSeries, numTotal, share, turntable } from './common/offers';
import { fetter, pilot, pilotLv } from './common/pilots';
import { sign } from './common/sign';
import { skill } from './common/skill';
import { suit } from './common/suit';
import { wingman } from './common/wingman';
import { chapterFolderTables } from './chapters/chapterTables';
import type { TableDef } from './TableDef';
import { genericBossTables } from './chapters/genericBossTables';
import { fighterBossTables } from './chapters/fighterBossTables';
import { octopusBossTables } from './chapters/octopusBossTables';
import { ufoBossTables } from './chapters/ufoBossTables';
import { turretBossFolderTables } from './chapters/turretBossTables';
import { spiderBossTables } from './chapters/spiderBossTables';
import { frostBossTables } from './chapters/frostBossTables';
import { gameMapTables } from './map/gameMaps';
import { expeditLoot, hardLoot, normalLoot } from './common/loot';
import { writeTables } from './writeTables';

/** Every generated table; add a table by adding its file under common/ and listing it here. */
export const allTables: readonly TableDef[] = [
  normalLoot,
  hardLoot,
  gb,
  item,
  galaxy,
  stage,
  plan,
  fight,
  gift,
  shopT1,
  shopT3,
  payT1,
  payT3,
  tech,
  mainPlaneLv,
  wingmanLv,
  activitySign,
  t1NewPlayerGift,
  message,
  mainPlane,
  plane,
  bullet,
  wingman,
  skill,
  mainWeapon,
  copy,
  engine,
  armor,
  chip,
  ...equipLevelTables,
  suit,
  pilot,
  pilotLv,
  fetter,
  equipDraw,
  planeDraw,
  pilotDraw,
  sign,
  mission,
  achievement,
  dailyreward,
  activity,
  battlepass,
  numTotal,
  numSeries,
  giftlimited,
  nationalDayLogin,
  nationalDayExchange,
  ninePalaceActivity,
  ninePalaceTurn,
  turntable,
  share,
  bossChallenge,
  base,
  config,
  track,
];

/** Tables outside "config/common": the expedition ladder and the gold box live beside their battle tables. */
export const folderTables: readonly TableDef[] = [
  expedition,
  ...expeditionFolderTables,
  goldBase,
  goldBox,
  goldStage,
  ...chapterFolderTables,
  ...runFolderTables,
  ...genericBossTables,
  ...fighterBossTables,
  ...octopusBossTables,
  ...ufoBossTables,
  ...turretBossFolderTables,
  ...spiderBossTables,
  ...frostBossTables,
  ...enemyFolderTables,
  ...formationFolderTables,
  ...gameMapTables,
  expeditLoot(expedition.rows.map((r) => Number(r.levelid))),
];

/** Writes every table under configDir and returns the paths written. */
export function generateTables(configDir: string): string[] {
  // The spread builds a new array, common tables first and folder tables after them, so neither
  // shared list is changed. Nothing is filtered or deduplicated on the way: a definition listed
  // twice would be handed over twice. Spread families count one entry per table, so the game maps
  // alone add 21 (chapters 1 to 20 plus the gold battle map), each with 18 rows from 15 levels of
  // which three carry two rules. The rows already exist before this call, so a second call with
  // another configDir passes the same definition objects again. An error thrown by the writer goes
  // straight to the caller.
  return writeTables(configDir, [...allTables, ...folderTables]);
}
