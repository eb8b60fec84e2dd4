import { fight } from './common/fight';
import { galaxy } from './common/galaxy';
import { gb } from './common/gb';
import { gift } from './common/gift';
import { item } from './common/item';
import { mainPlaneLv, wingmanLv } from './common/levels';
import { message } from './common/message';
import { payT1, payT3 } from './common/pay';
import { shopT1, shopT3 } from './common/shop';
import { activitySign, t1NewPlayerGift } from './common/signDays';
import { plan, stage } from './common/stageMap';
import { tech } from './common/tech';
import type { TableSpec } from './TableSpec';
import { writeTables } from './writeTables';

/** Every generated table; add a table by adding its file under common/ and listing it here. */
export const allTables: readonly TableSpec[] = [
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
];

/** Writes every table under configDir and returns the paths written. */
export function generateTables(configDir: string): string[] {
  return writeTables(configDir, allTables);
}
