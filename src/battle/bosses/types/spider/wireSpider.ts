import { registerBossType } from '../../bossTypes';
import { BossSpiderData } from './BossSpiderData';
import { BossSpiderEntity } from './BossSpiderEntity';

/** The spider is boss type 110, on a node "boss-spider", from "Boss_Spider_" + chapter. */
export function wireSpider(): void {
  registerBossType(110, {
    nodeName: 'boss-spider',
    tablePrefix: 'Boss_Spider_',
    recordClass: BossSpiderData,
    make: (node, record) => {
      const boss = node.addComponent(BossSpiderEntity);
      boss.create(record as BossSpiderData);
      return boss;
    },
  });
}
