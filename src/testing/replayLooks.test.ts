import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParticleSystem } from '../engine/components/ParticleSystem';
import { bootHeavyBattle } from './heavyBattle';

const BULLETS = 600;
const FRAMES = 120;

afterEach(() => vi.restoreAllMocks());

/** The heavy battle's digest after some frames, each hit burst's sparks set up by `dress` as it starts. */
async function replay(dress: (ps: ParticleSystem) => void): Promise<{ digest: number; bursts: number }> {
  const restart = ParticleSystem.prototype.resetSystem;
  let bursts = 0;
  const spy = vi.spyOn(ParticleSystem.prototype, 'resetSystem').mockImplementation(function (this: ParticleSystem) {
    bursts++;
    dress(this);
    restart.call(this);
  });
  const hb = await bootHeavyBattle(BULLETS);
  bursts = 0;
  for (let i = 0; i < FRAMES; i++) hb.frame();
  const digest = hb.scene.digest();
  await hb.leave();
  spy.mockRestore();
  return { digest, bursts };
}

describe('a replay and the looks', () => {
  it('keeps its digest when a spark effect changes between two replays of one seeded battle', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = await replay(() => undefined);
    // The second replay's hit bursts throw more sparks, wider and longer-lived.
    const second = await replay((ps) => {
      ps.config.emissionRate = 2 * Math.max(ps.config.emissionRate, 30);
      ps.config.angleVar = 180;
      ps.config.lifeVar = 0.3;
    });
    expect(first.bursts).toBeGreaterThan(0);
    expect(second.digest).toBe(first.digest);
  });
});
