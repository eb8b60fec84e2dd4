import { registerEnemyKind } from '../../../enemies/enemyKinds';
import { registerBossType } from '../../bossTypes';
import { BossFrostGiant } from './BossFrostGiant';
import { BossFrostGiantData } from './BossFrostGiantData';
import { BossFrostLigature } from './BossFrostLigature';

/** The frost giant is boss type 108 ("Boss_Frost_" + chapter); its ligature is the enemies' frost ligature kind. */
export function wireFrost(): void {
  registerEnemyKind('frostLigature', BossFrostLigature);
  registerBossType(108, {
    nodeName: 'boss-frostGiant',
    tablePrefix: 'Boss_Frost_',
    recordClass: BossFrostGiantData,
    make: (node, record) => {
      const boss = node.addComponent(BossFrostGiant);
      boss.create(record as BossFrostGiantData);
      return boss;
    },
  });
}
