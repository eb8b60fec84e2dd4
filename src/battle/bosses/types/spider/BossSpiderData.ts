import { PointSetRecord, starNumbers } from '../pointSet/PointSetRecord';

/** The small spiders of attack 4 when a table gives none: enemy, y range, delays, waves, count, speed. */
const DEFAULT_SPIDER: readonly number[] = [1100, -800, -200, 0, 1.8, 2, 2, 7, 400];

/** A spider record of "Boss_Spider_" + chapter: the common fields and its small-spider waves. */
export class BossSpiderData extends PointSetRecord {
  /** [enemy id, min y, max y, min delay, max delay, waves, wave gap, per wave, speed]. */
  spiderData: number[] = [...DEFAULT_SPIDER];

  constructor() {
    super();
    // The tables give neither: a body box around the legs, an entry high on the screen.
    this.headCol = '1,0,0,260,200';
    this.appearParam = [0, -330];
  }

  override loadJson(row: Readonly<Record<string, unknown>>): void {
    super.loadJson(row);
    const nums = starNumbers(row.spider);
    if (nums.length === DEFAULT_SPIDER.length) this.spiderData = nums;
  }
}
