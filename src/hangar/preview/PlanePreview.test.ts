/*
 * Checks the preview's phase reading, fire data, frame timer and look loading against one small
 * record, with no battle running. Cases that need a `PlanePreview` build a fresh one on two bare
 * nodes and call `createAttackPoint`, `step` or `initCrazyAnim` directly instead of going through
 * `start`, so they set fields such as `m_changeTime` themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { FireShells } from '../../battle/bullets/FireShells';
import { Node } from '../../engine/Node';
import { loadManager } from '../../framework/LoadManager';
import { phaseFireData, PlanePreview, readPhase } from './PlanePreview';

/**
 * One group of eight numbers; the cooldown sits at index 2, the entry `phaseFireData` halves at
 * level 3.
 */
const g = (cool: number): number[] => [0, 40, cool, 1, 1, 0, 100, 0];
const RECORD = {
  id: 70900,
  show: ['1,0,2', '3,1,4'],
  shiftingatk1: g(0.1),
  shiftingatk3: [...g(0.2), ...g(0.4), 9, 9],
  transatk3: g(0.3),
  ewdm1: g(0.5),
};

function preview(type: number): PlanePreview {
  const p = new PlanePreview(new Node('fire'), new Node('look'));
  p.type = type;
  return p;
}

describe('the firing preview', () => {
  // Type 709 takes `transatk3` and `ewdm1` unhalved. Type 711 takes `shiftingatk3`, whose trailing
  // 9, 9 make no full group, then `ewdm1`: 0.2, 0.4, 0.5 become 0.1, 0.2, 0.25.
  it.each([
    ['709 at level 3: its transformed list, full cooldowns', 709, [0.3, 0.5]],
    ['711 at level 3: its weapon list, halved cooldowns, the short tail dropped', 711, [0.1, 0.2, 0.25]],
  ])('%s', (_name, type, cools) => {
    expect(phaseFireData(type, RECORD, 3, 1).map((f) => f[2])).toEqual(cools);
  });

  it('reads a phase of three numbers and refuses anything else', () => {
    expect(readPhase(RECORD.show, 0)).toEqual([1, 0, 2]);
    expect(readPhase(['1,0'], 0)).toBeNull();
    expect(readPhase(null, 1)).toBeNull();
  });

  it('makes no fire point for weapon 0 and extra 0, and a phase it cannot read lasts 1 s', () => {
    const p = preview(701);
    expect(p.createAttackPoint(['0,0,3', '0,0,3'], RECORD, 0)).toBe(3);
    expect(p.m_fire).toHaveLength(0);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(p.createAttackPoint(['1,0', '1,0'], RECORD, 0)).toBe(1);
    expect(p.m_fire).toHaveLength(0);
  });

  it('builds owner-less fire points with no attack and replaces them on the next phase', () => {
    const p = preview(701);
    p.createAttackPoint(RECORD.show, RECORD, 0);
    const first = p.m_fire[0];
    const shells = first.getComponent(FireShells)!;
    expect([shells.state.attack, shells.m_enemy, shells.sceneEntity]).toEqual([0, false, null]);
    p.createAttackPoint(RECORD.show, RECORD, 1);
    // Phase 1 reads '3,1,4': two groups of `shiftingatk3` and one of `ewdm1` make three points.
    expect(p.m_fire).toHaveLength(3);
    expect(p.m_fire.includes(first)).toBe(false);
  });

  it('counts odd frame times as 1/60 s and holds the timer while bullets are off', () => {
    const p = preview(701);
    p.m_changeTime = 1;
    // 0.25 is above 0.2 and 0.01 below 0.0143, so both count as 1/60; the later 1/30 is in range
    // and counts as it is.
    p.step(0.25);
    p.step(0.01);
    expect(p.m_changeTime).toBeCloseTo(1 - 2 / 60);
    p.bulletAble = false;
    p.step(1 / 30);
    expect(p.m_changeTime).toBeCloseTo(1 - 2 / 60);
    p.bulletAble = true;
    p.step(1 / 30);
    expect(p.m_changeTime).toBeCloseTo(1 - 2 / 60 - 1 / 30);
  });

  it('shows only the plane chosen last when an earlier look loads after it', async () => {
    const p = preview(701);
    const loads = new Map<string, (v: unknown) => void>();
    vi.spyOn(loadManager, 'getRes').mockReturnValue(null);
    vi.spyOn(loadManager, 'loadSpine').mockImplementation(
      (name: string) => new Promise((resolve) => loads.set(name, resolve)) as never,
    );
    const first = p.initCrazyAnim(709, { id: 70900, rampagedh: 'skel_a' });
    const second = p.initCrazyAnim(710, { id: 71000, rampagedh: 'skel_b' });
    const shown: boolean[] = [];
    loads.get('skel_b')!({});
    await second;
    shown.push(p.look.active);
    // Hidden again by hand, so the second reading tells whether the late load of 709 turns the
    // look back on.
    p.look.active = false;
    loads.get('skel_a')!({});
    await first;
    shown.push(p.look.active);
    expect(shown).toEqual([true, false]);
    // The late load is cached too, in finishing order, so `release` can free its skeleton.
    expect(p._crazyPlaneCache).toEqual([710, 709]);
  });
});
