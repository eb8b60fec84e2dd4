import { random_int } from '../../../../framework/core/tools/random';
import type { FighterAttackData } from './FighterAttackData';
import type { FighterBossData } from './FighterBossData';

/**
 * The attack schedule of a fighter boss: the record's sequences in order once, then sequences at
 * random to the end of the fight; the entries of a sequence run in order. The next attack is
 * chosen as soon as one launches, with the pause before it.
 */
export class FighterSchedule {
  _atkRule: readonly number[] | null = null;
  _atkRuleIndex = 0;
  _atkOrderIndex = 0;
  _atkRamdom = false;
  _nextAtkData: FighterAttackData | null = null;
  /** Entry number N of the next attack ("aN"); -1 before the first choice. */
  nextEntry = -1;
  _nextAttackInterval = 0;
  _nextAttackTime = 0;

  /**
   * False (the frog): the pause is drawn only with a new sequence, and with `start` the first
   * attack comes on the first frame it is counted.
   */
  pauseEachEntry = true;

  reset(): void {
    this._atkRule = null;
    this._atkRuleIndex = 0;
    this._atkOrderIndex = 0;
    this._atkRamdom = false;
    this._nextAtkData = null;
    this.nextEntry = -1;
    this._nextAttackInterval = 0;
    this._nextAttackTime = 0;
  }

  /** Chooses the following attack. */
  setNext(data: FighterBossData, start = false): void {
    const rules = data.atkRule;
    if (this._atkRule !== null && this._atkRuleIndex >= this._atkRule.length) {
      this._atkRule = null;
      this._atkRuleIndex = 0;
    }
    let newSequence = false;
    if (this._atkRule === null && rules.length > 0) {
      newSequence = true;
      if (this._atkRamdom) this._atkRule = rules[random_int(0, rules.length - 1)];
      else {
        this._atkRule = rules[this._atkOrderIndex];
        this._atkOrderIndex++;
        if (this._atkOrderIndex >= rules.length) this._atkRamdom = true;
      }
    }
    const seq = this._atkRule;
    if (seq === null) {
      this.nextEntry = -1;
      this._nextAtkData = null;
    } else {
      this.nextEntry = seq[this._atkRuleIndex] ?? -1;
      this._atkRuleIndex++;
      this._nextAtkData = data.attackPoints[this.nextEntry] ?? null;
    }
    if (this.pauseEachEntry || newSequence) {
      const d = data.atkDuration;
      this._nextAttackInterval = random_int(d.x, d.y) / 10;
      this._nextAttackTime = start && !this.pauseEachEntry ? this._nextAttackInterval : 0;
    }
  }

  /** Counts a Normal frame; true when the pause is over (strictly). */
  tick(dt: number): boolean {
    this._nextAttackTime += dt;
    return this._nextAttackTime > this._nextAttackInterval;
  }
}
