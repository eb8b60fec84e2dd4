/*
 * Measures how many frames the fixture's pumps step while a dialog chunk is loading. A fake chunk
 * resolves after a chosen delay, and the director's frame counter is read before and after the
 * pump.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadDialogClass, registerDialogChunk } from '../framework/ui/dialogChunks';
import { director } from '../engine/Director';
import { boot, pump, pumpUntil } from './gameFixture';

/** A chunk whose code takes `ms` of wall-clock time to come; `came` tells when it has. */
function slowChunk(name: string, ms: number): { came: () => boolean } {
  let came = false;
  registerDialogChunk([name], () =>
    new Promise((resolve) => setTimeout(resolve, ms)).then(() => {
      came = true;
    }),
  );
  return { came: () => came };
}

describe('the headless pump', () => {
  it.each([
    ['pumpUntil', (came: () => boolean) => pumpUntil(came)],
    ['pump', () => pump(3)],
  ])('%s steps the same frames while a screen chunk loads, however long its code takes', async (kind, run) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    boot();
    const took: number[] = [];
    for (const ms of [0, 40, 250]) {
      const chunk = slowChunk(`Slow_${kind}_${ms}`, ms);
      // Not awaited, so the pump starts with the load still in flight and has to hold its first
      // frame for it.
      void loadDialogClass(`Slow_${kind}_${ms}`);
      const start = director.getTotalFrames();
      await run(chunk.came);
      expect(chunk.came()).toBe(true);
      took.push(director.getTotalFrames() - start);
    }
    // One distinct value means equal counts for all three delays: pump(3) gives 3, 3, 3.
    expect(new Set(took).size).toBe(1);
    vi.restoreAllMocks();
  });
});
