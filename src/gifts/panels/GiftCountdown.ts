import type { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import type { NumType } from '../../framework/core/enums/core';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';

const CENTRE = { x: 0.5, y: 0.5 };

/**
 * A timed pack's "限时 h 小时 m 分 s 秒": the lifetime from the save record's activation, worked
 * out from the game clock each frame, the three numbers rewritten only when the second changes.
 */
export class GiftCountdown {
  /** The seconds shown last; -1 before the first write. */
  shown = -1;
  private readonly nums: PfNum[];

  constructor(
    private readonly holders: readonly [Node, Node, Node],
    atlas: string,
    style: NumType,
    private readonly activation: number,
    private readonly lifetime: number,
  ) {
    this.nums = holders.map((h) => addPfNum(h, style, CENTRE, 2, atlas, 'num'));
    this.tick();
  }

  remaining(): number {
    const left = this.lifetime - Math.floor((GData.timestamp - this.activation) / 1000);
    return left > 0 ? left : 0;
  }

  /** Each frame while above zero: a rewrite only when the whole second changed. */
  tick(): void {
    if (this.shown === 0) return;
    const left = this.remaining();
    if (left === this.shown) return;
    this.shown = left;
    const hours = Math.floor(left / 3600);
    const minutes = Math.floor((left - 3600 * hours) / 60);
    this.write(0, hours);
    this.write(1, minutes);
    this.write(2, left % 60);
  }

  private write(i: number, value: number): void {
    const num = this.nums[i];
    num.setString(String(value));
    this.holders[i].width = num.node.width;
  }
}
