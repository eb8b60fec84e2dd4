/*
 * Fills one row of the drop-rate panel: it walks the wheel's prizes, keeps those of the row's
 * grade and puts an icon cell for each into one of two line nodes. The same running count picks
 * the line and then the background height.
 */
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { Component } from '../../framework/Component';
import { translate } from '../../framework/ui/translate';
import { inGrade } from './burstRates';
import { showPrizeIcon } from './wheelCell';
import { readPrizes } from './wheelRules';

const CELL = 66;
const PER_LINE = 5;
const TALL = 228;
const SHORT = 142;

/** One row of the drop-rate panel: its fixed text and the prizes of its grade, five to a line. */
export class BurstRateItem extends Component {
  rateLabel: Label | null = null;
  rewardParent1: Node | null = null;
  rewardParent2: Node | null = null;
  bgNode: Node | null = null;

  create(text: string, grade: number): void {
    if (this.rateLabel) this.rateLabel.string = translate(text);
    const prefab = getPrefab('rewardTemp');
    let n = 0;
    for (const rec of readPrizes()) {
      if (!inGrade(rec, grade)) continue;
      const parent = n < PER_LINE ? this.rewardParent1 : this.rewardParent2;
      // Counted before the check for a missing parent or prefab, so the height below follows the
      // number of prizes rather than of cells built. Six prizes give 5 + 1 cells and a height of
      // 228; five still fit 142.
      n++;
      if (!parent || !prefab) continue;
      const cell = instantiate(prefab);
      cell.setContentSize(CELL, CELL);
      parent.addChild(cell);
      showPrizeIcon(cell, rec);
      const num = cell.getChildByName('num');
      if (num) num.active = false;
    }
    if (this.bgNode) this.bgNode.height = n > PER_LINE ? TALL : SHORT;
  }
}
