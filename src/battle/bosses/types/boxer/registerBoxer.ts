/*
 * Ties record class, table prefix and entity into one registry entry, whose factory adds the
 * entity to the given node and creates it from the record before returning it.
 */
import { registerBossType } from '../../bossTypes';
import { BossBoxingData } from './BossBoxingData';
import { BossBoxingEntity } from './BossBoxingEntity';

/** Type 112, the boxer, from "Boss_Boxing_" + chapter. */
export function registerBoxer(): void {
  registerBossType(112, {
    nodeName: 'boss-boxing',
    tablePrefix: 'Boss_Boxing_',
    recordClass: BossBoxingData,
    make: (node, record) => {
      const boss = node.addComponent(BossBoxingEntity);
      boss.create(record as BossBoxingData);
      return boss;
    },
  });
}
