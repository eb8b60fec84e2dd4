/*
 * Pins down the pure rules of the turret pick with worked numbers: merging, release counts, the
 * weighted draw and the single claim of the boxes. Random numbers come from a fixed sequence and
 * payments from small callbacks, so each expected result can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { BoxClaim } from './BoxClaim';
import {
  boxCount,
  drawTurretOffer,
  mergeTurret,
  presentationCount,
  releasedBalls,
  type TurretRecord,
} from './turretRules';

/** Wingman codes 11–16 … 41–46 exist; 27 and 37 do not (level 6 is the top). */
const hasRecord = (code: number): boolean => code % 10 >= 1 && code % 10 <= 6 && code >= 11 && code <= 106;

// Slot 25 with ball 41 gives 40 + 5 + 1 = 46, which reaches level 6 and counts for kind 4. Slot 26
// with ball 31 tries 37, finds no record and falls back to 36; the level tested was 7, so nothing
// counts. Ball 21 there tries 27, the slot's own kind, and is refused.
describe('mergeTurret', () => {
  it.each([
    [0, 31, 31, null],
    [23, 11, 24, null],
    [23, 21, 24, null],
    [23, 31, 34, null],
    [25, 11, 26, 2],
    [25, 41, 46, 4],
    [26, 11, null, null],
    [26, 21, null, null],
    [26, 31, 36, null],
  ])('slot %s + ball %s → %s (achievements of kind %s)', (slot, ball, code, kind) => {
    expect(mergeTurret(slot, ball, hasRecord)).toEqual({ code, achievementKind: kind });
  });
});

// A count of 5 or 2.5 matches no case and releases one ball, while 8 is capped at the six balls
// there are.
describe('release by count', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 1],
    [6, 6],
    [8, 6],
    [2.5, 1],
  ])('count %s releases %s balls', (count, balls) => {
    expect(releasedBalls(count)).toBe(balls);
  });

  it.each([
    [0, 1, 1],
    [4, 4, 2],
    [3, 3, 3],
    [5, 5, 2.5],
  ])('%s boxes won → count %s, presented as %s', (won, count, shown) => {
    expect([boxCount(won), presentationCount(boxCount(won))]).toEqual([count, shown]);
  });
});

/**
 * Starts over when the values run out, since one ball may need more than one draw.
 */
function seq(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

describe('the turret draw', () => {
  // The weights are 20, 10, 10, 10 and 10, so a random value is scaled by 60 while nothing is
  // excluded.
  const list: TurretRecord[] = [11, 21, 31, 41, 101].map((id) => ({ id, ratio: id === 11 ? 20 : 10 }));

  // Both draws use the same sequence, so only the previous ids make them differ. Ball 0 first gets
  // 0.1 × 60 = 6, which is id 11; with 11 excluded it gets 0.1 × 40 = 4, which is id 21.
  it('after a refresh no ball keeps its id', () => {
    const first = drawTurretOffer(list, [], seq([0.1, 0.5, 0.9, 0.3, 0.7, 0.2]));
    const again = drawTurretOffer(
      list,
      first.map((r) => r?.id ?? 0),
      seq([0.1, 0.5, 0.9, 0.3, 0.7, 0.2]),
    );
    again.forEach((r, i) => expect(r?.id).not.toBe(first[i]?.id));
  });

  it('when balls 0 and 1 are equal, balls 2 to 5 never show it', () => {
    const offer = drawTurretOffer(list, [], seq([0.01, 0.01, 0.01, 0.01, 0.01, 0.01]));
    expect(offer[0]?.id).toBe(11);
    expect(offer[1]?.id).toBe(11);
    expect(offer.slice(2).map((r) => r?.id)).not.toContain(11);
  });

  // Balls 0 and 1 must avoid 11 and both become 21, which bars 21 from the rest. Balls 2 to 5 then
  // have nothing left besides their previous 11, so the second attempt gives them 11 again.
  it('a list of two records refreshes without hanging; no weight leaves the ball empty', () => {
    const two = list.slice(0, 2);
    const offer = drawTurretOffer(two, [11, 11, 11, 11, 11, 11], seq([0.3, 0.6, 0.9]));
    expect(offer.every((r) => r !== null)).toBe(true);
    expect(drawTurretOffer([{ id: 11, ratio: 0 }], [], seq([0.3, 0.6, 0.9]))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the box claim', () => {
  function claim(boxes = 2) {
    const released: number[] = [];
    return { box: new BoxClaim(boxes, (n) => released.push(n)), released };
  }

  // The payment callback lowers the count whenever it runs, so one voucher left of two proves that
  // the second tap never reached it.
  it('two taps on the double with vouchers: one voucher, one release', () => {
    const { box, released } = claim();
    let vouchers = 2;
    const pay = () => (vouchers--, true);
    box.double('voucher', pay);
    box.double('voucher', pay);
    expect([vouchers, released]).toEqual([1, [4]]);
  });

  it('a take while the ad is pending claims b; the late reward is ignored', () => {
    const { box, released } = claim();
    box.double('ad', () => true);
    box.take();
    box.rewarded();
    expect(released).toEqual([2]);
  });

  // A failed payment must leave the claim open, or the plain take after it would release nothing.
  it('diamonds short: nothing released, the buttons still answer', () => {
    const { box, released } = claim(1);
    expect(box.double('diamonds', () => false)).toBe(false);
    expect(box.take()).toBe(true);
    expect(released).toEqual([1]);
  });

  // The callback would refuse payment, yet all 8 balls' worth is released: the free way does not
  // depend on it.
  it('the first turret pick doubles for free', () => {
    const { box, released } = claim(4);
    box.double('free', () => false);
    expect(released).toEqual([8]);
  });
});
