import { CDMgr } from '../data/ConfigDataManager';
import { GConst } from '../framework/core/GameConst';
import { GFunc } from '../framework/GameFunc';

const POOL_SIZE = 85;
const OFFER_GATE = 86;
const OFFER_GATE_DEFAULT = [3, 15];
const POOL_SIZE_DEFAULT = 2;

/** The offer gate (global 86) is reached. */
export function offerGateReached(): boolean {
  return GFunc.isStageAble(CDMgr.getGlobalNumberArr(OFFER_GATE) ?? OFFER_GATE_DEFAULT);
}

/**
 * The spacing test: an offer is refused while its id is among the last pool-size outcomes; a
 * refusal is itself recorded (as −1) and pushes older outcomes out.
 */
export function checkPopSpacing(id: number): boolean {
  const size = CDMgr.getGlobalInteger(POOL_SIZE, POOL_SIZE_DEFAULT);
  const pool = GConst.PopCheckArr;
  const ok = !pool.includes(id);
  pool.push(ok ? id : -1);
  while (pool.length > size) pool.shift();
  return ok;
}
