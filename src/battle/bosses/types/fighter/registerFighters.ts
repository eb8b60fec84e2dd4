/*
 * Ties three boss type codes to a node name, table prefix, record class and component through one
 * shared helper; calling it builds no boss, it only passes on a factory that adds the component
 * and gives it its record.
 */
import type { ComponentClass } from '../../../../engine/Component';
import { registerBossType } from '../../bossTypes';
import { BossBoxingData } from '../boxer/BossBoxingData';
import { BossBoxingEntity } from '../boxer/BossBoxingEntity';
import { BossFrogData } from '../frog/BossFrogData';
import { BossGatlinData } from '../gatlin/BossGatlinData';
import { BossGatlinEntity } from '../gatlin/BossGatlinEntity';
import { BossFrogEntity } from '../frog/BossFrogEntity';
import type { FighterBoss } from './FighterBoss';
import type { FighterBossData } from './FighterBossData';

function registerFighter(
  code: number,
  nodeName: string,
  tablePrefix: string,
  recordClass: new () => FighterBossData,
  kind: ComponentClass<FighterBoss>,
): void {
  registerBossType(code, {
    nodeName,
    tablePrefix,
    recordClass,
    make: (node, record) => {
      const boss = node.addComponent(kind);
      // The cast holds only while each call below pairs a record class with its own component:
      // both are typed by the shared bases, so the compiler would accept a frog record beside the
      // boxer.
      boss.create(record as FighterBossData);
      return boss;
    },
  });
}

/** The fighter bosses: 112 the boxer, 113 the gatling and 114 the frog, each from its chapter table. */
export function registerFighters(): void {
  registerFighter(112, 'boss-boxing', 'Boss_Boxing_', BossBoxingData, BossBoxingEntity);
  registerFighter(113, 'boss-gatlin', 'Boss_Gatlin_', BossGatlinData, BossGatlinEntity);
  registerFighter(114, 'boss-frog', 'Boss_Frog_', BossFrogData, BossFrogEntity);
}
