/*
 * Checks the rhythm and the size of streak emissions through a real main laser built from the
 * shipped bullet table. The wingmen are faked to record each particle node handed out, the skill
 * level comes from a variable the cases set, and random numbers are pinned to 0, so the count of
 * nodes after a number of frames is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { services } from '../../../engine/services';
import { GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { fakeRole } from '../../battleRoster';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { placeBullet } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import { newBulletState } from '../BulletState';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import { readFileSync } from 'node:fs';
import type { MainLaserBullet } from './MainLaserBullet';
import { registerLasers } from './registerLasers';

const shipped: unknown = JSON.parse(readFileSync('config/common/bullet.json', 'utf8'));
let world: BulletWorld;
let taken: Node[];
/**
 * Read by the fake at call time, so a case can set it after beforeEach has run.
 */
let mainScreen = 0;

beforeEach(() => {
  registerLasers();
  world = bootBullets(shipped);
  GConst.GameAble = true;
  GameRuleMgr._gameState = GameState.Battle;
  taken = [];
  // Other skill kinds read 0, which leaves the emission period unshortened.
  fakeRole('skills', { getSkillTrueLevel: (kind: number) => (kind === 15 ? mainScreen : 0) });
  fakeRole('wingmen', {
    getLaserParticle: () => {
      const n = new Node('streak');
      n.addComponent(Sprite);
      world.root.addChild(n);
      taken.push(n);
      return n;
    },
    recycleLaserParticle: () => undefined,
  });
  // No waits between the particles of an emission.
  vi.spyOn(services.random, 'random').mockReturnValue(0);
});

afterEach(() => {
  // Gives the random service its real function back.
  vi.restoreAllMocks();
});

describe('laser streaks', () => {
  it.each([
    [0, 1],
    [2, 3],
  ])('main screen level %d gives %d particles an emission, one emission every 0.15 s', (level, per) => {
    mainScreen = level;
    const b = BulletMgr.getBullet(80, false) as MainLaserBullet;
    placeBullet(b);
    b.init(false, { x: 0, y: -600, angle: 0 }, newBulletState(100), null);
    // The countdown starts at 0, so the first frame already emits; level 2 gives 2 + 1 = 3
    // particles.
    world.driver.step(1);
    expect(taken).toHaveLength(per);
    // Nine frames of 1/60 s use up the 0.15 s without going below zero; the tenth does and emits
    // again.
    world.driver.step(9);
    expect(taken).toHaveLength(per);
    world.driver.step(1);
    expect(taken).toHaveLength(2 * per);
  });
});
