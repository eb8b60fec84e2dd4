import { readNumbers } from '../../records/bossText';
import type { FighterAttackData } from '../fighter/FighterAttackData';
import { FighterBossData } from '../fighter/FighterBossData';

/** The gatling's attack kinds. */
export const GatlinAttack = { Guns: 1, Burst: 2, Fists: 3, Fire: 4, Throw: 5, Strike: 6 } as const;

/**
 * The gatling's record ("Boss_Gatlin_" + chapter). An attack of type 1 is "1;group;group"; the others
 * are "type;parameters" followed by one shot group per further field.
 */
export class BossGatlinData extends FighterBossData {
  protected readAttack(fields: readonly string[], out: FighterAttackData): void {
    const first = out.type === GatlinAttack.Guns ? 1 : 2;
    if (first === 2) out.param = readNumbers(fields[1]);
    for (let i = first; i < fields.length; i++) {
      const group = readNumbers(fields[i]);
      if (group.length > 0) out.addShotGroup(group);
    }
  }
}
