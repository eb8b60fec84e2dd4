import { readNumbers } from '../../records/bossText';
import type { FighterAttackData } from '../fighter/FighterAttackData';
import { FighterBossData } from '../fighter/FighterBossData';

/** The frog's record ("Boss_Frog_" + chapter): an attack is "type;x,y;one shot group". */
export class BossFrogData extends FighterBossData {
  protected readAttack(fields: readonly string[], out: FighterAttackData): void {
    const pos = readNumbers(fields[1]);
    out.x.push(pos[0] ?? 0);
    out.y.push(pos[1] ?? 0);
    const group = readNumbers(fields[2]);
    if (group.length > 0) out.addShotGroup(group);
  }
}
