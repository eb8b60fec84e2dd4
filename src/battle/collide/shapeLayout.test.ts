/*
 * Checks that `copySlot`'s written-out copies cover a whole slot and spill into no neighbour.
 */
import { describe, expect, it } from 'vitest';
import { SLOT, copySlot, releaseSlots, shapeStore, takeSlots } from './shapeLayout';

describe('shape slots', () => {
  it('copies every number of a slot, and only that slot', () => {
    const at = takeSlots(3);
    const buf = shapeStore.buf;
    for (let k = 0; k < 3 * SLOT; k++) buf[at + k] = k + 0.5;
    copySlot(at, at + 2 * SLOT);
    const copied = Array.from(buf.subarray(at + 2 * SLOT, at + 3 * SLOT));
    expect(copied).toEqual(Array.from(buf.subarray(at, at + SLOT)));
    // The middle slot's first and last numbers, 12.5 and 23.5, must survive the copy past it.
    expect(buf[at + SLOT]).toBe(SLOT + 0.5);
    expect(buf[at + 2 * SLOT - 1]).toBe(2 * SLOT - 0.5);
    releaseSlots(at, 3);
  });
});
