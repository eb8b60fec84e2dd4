import { afterEach, describe, expect, it } from 'vitest';
import ufo9 from '../../../../../config/normal/chapter_9/Boss_UFO_9.json';
import trackJson from '../../../../../config/common/track.json';
import { BeanData } from '../../../../data/BeanData';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { fakeRole, resetRoster } from '../../../battleRoster';
import { EnemyMgr } from '../../../enemies/EnemyManager';
import { readTracks } from '../../../enemies/EnemyTables';
import { WaveMgr } from '../../../waves/WaveManager';
import { BossMgr } from '../../BossManager';
import { bossScene } from '../../testing/bossFixture';
import { registerScriptedBosses } from '../registerScriptedBosses';
import type { BossUFOEntity } from './BossUFOEntity';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
});

/** Chapter 9's shipped UFO with the real track mover and track-text reader; the fight starts at once. */
function shippedUFO(): { boss: BossUFOEntity; run: (frames: number) => void } {
  const { driver } = bossScene({ Boss_UFO_9: ufo9 });
  readTracks(new BeanData(trackJson));
  GConst.ViewHeight = 1280;
  GConst.playerWARatio = 1;
  fakeRole('waves', { readTrackGroups: (t) => WaveMgr.readTrackGroups(t) });
  fakeRole('enemies', {
    addTrackMover: (e) => EnemyMgr.addTrackMover(e),
    addBlastEffect: (_o, _t, _p, done) => {
      done?.();
      return null;
    },
    shakeParam: [],
    planes: [],
  });
  fakeRole('flow', {
    bossFightStart: () => BossMgr.bossFightStart(),
    bossChangeFinish: () => BossMgr.bossFightStart(),
  });
  registerScriptedBosses();
  BossMgr.init(9, 1);
  const boss = BossMgr.addBoss(102, 1) as BossUFOEntity;
  boss.setPropertyRate([1, 1, 1]);
  const run = (frames: number): void => {
    for (let i = 0; i < frames; i++) {
      BossMgr.updateGameLogic(1 / 60);
      driver.step(1);
    }
  };
  return { boss, run };
}

describe('the shipped UFO of chapter 9', () => {
  it('falls along track 16 into the top of the view, then sways 60 px to each side while it fights', () => {
    const { boss, run } = shippedUFO();
    expect([boss.node.x, boss.node.y]).toEqual([0, 150]);
    let frames = 0;
    while (boss._action === BossAction.Appear && frames < 600) {
      run(1);
      frames++;
    }
    // 550 px at 150 px/s.
    expect(frames / 60).toBeCloseTo(550 / 150, 0);
    expect(Math.round(boss.node.y)).toBe(-400);
    const xs: number[] = [];
    for (let f = 0; f < 60 * 12; f++) {
      run(1);
      xs.push(boss.node.x);
    }
    expect(Math.round(Math.min(...xs))).toBe(-60);
    expect(Math.round(Math.max(...xs))).toBe(60);
    expect(boss.isDead).toBe(false);
  });
});
