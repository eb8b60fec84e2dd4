/** How the double of the box pick is paid. */
export type DoublePay = 'free' | 'diamonds' | 'voucher' | 'ad';

/**
 * The box pick's one claim: the first claim that runs refuses every later tap and reward, so the
 * turrets are released once and the double is paid once. Nothing is locked before the claim
 * itself, so an advertisement that never answers leaves both buttons usable.
 */
export class BoxClaim {
  private claimed = false;

  constructor(
    private readonly boxes: number,
    private readonly release: (count: number, doubled: boolean) => void,
  ) {}

  get isClaimed(): boolean {
    return this.claimed;
  }

  /** The take button: b turrets. */
  take(): boolean {
    return this.claim(this.boxes, false);
  }

  /** A resumed pick whose count was saved: released with it, no choice left. */
  resumed(count: number): boolean {
    return this.claim(count, count !== this.boxes);
  }

  /**
   * The double button: 2 × b once its cost is settled; `pay` spends and answers whether it paid
   * now (`ad` pays later through `rewarded`).
   */
  double(how: DoublePay, pay: () => boolean): boolean {
    if (this.claimed) return false;
    if (how === 'ad') {
      pay();
      return false;
    }
    if (how !== 'free' && !pay()) return false;
    return this.claim(2 * this.boxes, true);
  }

  /** The double's advertisement rewarded; ignored once a claim has run. */
  rewarded(): boolean {
    return this.claim(2 * this.boxes, true);
  }

  private claim(count: number, doubled: boolean): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    this.release(count, doubled);
    return true;
  }
}
