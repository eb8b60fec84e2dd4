import trackJson from '../../../../config/common/track.json';
import { BeanData } from '../../../data/BeanData';
import type { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { fakeRole } from '../../battleRoster';
import { EnemyMgr } from '../../enemies/EnemyManager';
import { readTracks } from '../../enemies/EnemyTables';
import { WaveMgr } from '../../waves/WaveManager';
import { BossMgr } from '../BossManager';
import { bossScene } from './bossFixture';

/**
 * A boss scene over shipped tables: the real track mover and track-text reader, blasts that end at
 * once, and a flow that starts the fight as soon as the boss asks.
 */
export function shippedBossScene(
  tables: Record<string, unknown>,
  shakeParam: readonly (readonly number[])[] = [],
): HeadlessDriver {
  const { driver } = bossScene(tables);
  readTracks(new BeanData(trackJson));
  fakeRole('waves', { readTrackGroups: (t) => WaveMgr.readTrackGroups(t) });
  fakeRole('enemies', {
    addTrackMover: (e) => EnemyMgr.addTrackMover(e),
    addBlastEffect: (_o, _t, _p, done) => {
      done?.();
      return null;
    },
    shakeParam,
    planes: [],
  });
  fakeRole('flow', {
    bossFightStart: () => BossMgr.bossFightStart(),
    bossChangeFinish: () => BossMgr.bossFightStart(),
  });
  return driver;
}

/** Frames as the battle runs them: the boss manager, then the engine. */
export function stepBoss(driver: HeadlessDriver, frames: number): void {
  for (let i = 0; i < frames; i++) {
    BossMgr.updateGameLogic(1 / 60);
    driver.step(1);
  }
}
