import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { ReportMgr } from '../../online/ReportMgr';
import { GBKey } from '../core/enums/GBKey';
import { CoinType } from '../core/enums/items';
import { MoneyReason } from '../core/enums/reasons';
import { GConst } from '../core/GameConst';
import { getCurTimestamp } from '../core/tools/calendar';
import { warnOnce } from '../core/warnOnce';
import { currency } from './Currency';

/** Seconds per recovery step when the shared state holds none (the global table's default). */
const DEFAULT_POWER_TIME = 300;

function powerTime(): number {
  const t = GConst.PowerTime;
  if (t > 0) return t;
  warnOnce('power-time', `stamina step of ${t} s; using ${DEFAULT_POWER_TIME} s`);
  return DEFAULT_POWER_TIME;
}

/** Stamina spends and its recovery over time, one step every `PowerTime` seconds below the cap. */
export class StaminaService {
  /**
   * Whether stamina pays the cost; with spend it is taken. A spend that brings a full bar below
   * the cap starts the recovery clock; above the cap the clock is left alone.
   */
  isPowerEnough(cost: number, spend = false): boolean {
    const before = GData.getPower();
    if (before < cost) return false;
    if (!spend) return true;
    const wasFull = before >= GConst.MaxPower;
    currency.powerChange(-cost);
    if (wasFull && GData.getPower() < GConst.MaxPower) this.resetPowerRecoverTimestamp();
    return true;
  }

  /**
   * Pays out the steps waited since the clock was set, up to the cap, and carries the part of a
   * step already waited. Seconds to the next step, or -1 at or above the cap.
   */
  checkPowerRecover(): number {
    const power = GData.getPower();
    const cap = GConst.MaxPower;
    if (power >= cap) return -1;
    const step = powerTime();
    const now = getCurTimestamp();
    const elapsed = Math.floor((now - GData.powerTimestamp) / 1000);
    // The game clock stands before the stored clock: wait, change nothing.
    if (elapsed < 0) return step - elapsed;
    const steps = Math.floor(elapsed / step);
    const rest = elapsed - steps * step;
    if (steps > 0) {
      const perStep = CDMgr.getGlobalInteger(GBKey.PowerRecover, 1);
      const next = Math.min(power + steps * perStep, cap);
      GData.setPower(next);
      GData.powerTimestamp = now - 1000 * rest;
      ReportMgr.sendReportMoney(CoinType.Power, GData.getPower(), next - power, 1, MoneyReason.PowerRecover);
    }
    return step - rest;
  }

  resetPowerRecoverTimestamp(): void {
    GData.powerTimestamp = getCurTimestamp();
  }
}

export const stamina = new StaminaService();
