import { readNumbers } from '../../records/bossText';
import type { FighterAttackData } from '../fighter/FighterAttackData';
import { FighterBossData } from '../fighter/FighterBossData';

/** The boxer's attack kinds. */
export const BoxingAttack = { Punch: 1, Gatlin: 2, Dash: 3, Wall: 4 } as const;

/** The boxer's record ("Boss_Boxing_" + chapter): an attack is "type;x,y;p0,p1,…". */
export class BossBoxingData extends FighterBossData {
  protected readAttack(fields: readonly string[], out: FighterAttackData): void {
    const pos = readNumbers(fields[1]);
    if (pos.length > 0) out.x.push(pos[0]);
    if (pos.length > 1) out.y.push(pos[1]);
    out.param = readNumbers(fields[2]);
  }
}
