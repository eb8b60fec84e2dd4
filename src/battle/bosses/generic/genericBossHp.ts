import { BossMgr } from '../BossManager';

/**
 * Hit points of a generic boss over all its forms: every form rebuilds the first form's units at
 * full hit points, so each form counts them once; the record `hp` times rate[0] (1 without one).
 * The bosses that hand over to a generic boss (the airship, the train, the snake) count it with this.
 */
export function genericBossHp(id: number, rate: readonly number[]): number {
  const forms = BossMgr.getBossDatas(id);
  if (forms === null || forms.length === 0) return 0;
  const r = rate.length > 0 ? rate[0] : 1;
  let units = 0;
  for (const uid of forms[0].units) units += (BossMgr.getUnitData(uid)?.hp ?? 0) * r;
  return units * forms.length;
}
