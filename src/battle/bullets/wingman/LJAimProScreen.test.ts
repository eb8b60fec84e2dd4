/*
 * Checks the wingman's aimed shells through a real turret: the launch held at the muzzle, the
 * release with its sound, the recoil and the barrel's return. Each test arms a turret against one
 * fixed target, starts listening, fires through the pattern and pumps the game forward to look at
 * it between phases. The wing is booted once for the suite, while the target frame, the faked
 * target role and the spies are set up per test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { director } from '../../../engine/Director';
import { Node } from '../../../engine/Node';
import { audioManager } from '../../../framework/AudioManager';
import { GConst } from '../../../framework/core/GameConst';
import { ImageSequence } from '../../../framework/display/ImageSequence';
import { pump } from '../../../testing/gameFixture';
import { fakeRole } from '../../battleRoster';
import { battleFrame } from '../../collide/battleFrame';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { bootWing, fightFlow, leave, turrets } from '../../player/wingmen/testing/wingFixture';
import type { WinePlane } from '../../player/wingmen/WinePlane';
import { bulletAssets } from '../bulletAssets';
import type { LJAimProScreen } from './LJAimProScreen';

/**
 * The collider is a field so the faked role can hand it out as the target.
 */
class Target extends Entity {
  collider = new ColliderComp();
}

let frame: Node;
let sounds: string[];
let frameCounts: number[];

/**
 * The turret code goes in the second slot, and the plane is read back from the same slot. The
 * target stands at (200, -300), off to the side, so aiming has to turn the barrel away from 0.
 * Without a target the role returns null, though the enemy node still exists.
 */
async function armed(code: number, withTarget = true): Promise<{ plane: WinePlane; screen: LJAimProScreen }> {
  frame = new Node('frame');
  director.getScene()?.addChild(frame);
  battleFrame.node = frame;
  const t = new Node('enemy').addComponent(Target);
  t.setUuid(7);
  t.addComp(ColliderComp, t.collider);
  t.collider.init(t);
  t.collider.setData([0, 0, 0, 20, 20]);
  frame.addChild(t.node);
  t.node.setPosition(200, -300);
  fakeRole('planes', { getRandomTargetEnemy: () => (withTarget ? t.collider : null) });
  fightFlow();
  const [, plane] = await turrets([0, code, 0, 0]);
  const screen = plane!.m_fires[0].getScreen() as LJAimProScreen;
  return { plane: plane!, screen };
}

beforeAll(async () => {
  await bootWing();
  GConst.ViewHeight = 1280;
  bulletAssets.mainBulletAtlas = SpriteAtlas.fromDescriptor({ name: 'mainBullet', open: true, frames: {} });
});

// The spies sit on a shared object and a prototype, so they must be restored or the next test
// would wrap them again.
afterEach(() => {
  leave();
  battleFrame.node = null;
  frame.destroy();
  vi.restoreAllMocks();
});

/**
 * Called after arming, so the lists hold only what the shots themselves cause.
 */
function listen(): void {
  sounds = [];
  frameCounts = [];
  vi.spyOn(audioManager, 'playEffect').mockImplementation((name: string) => {
    sounds.push(name);
    return Promise.resolve(undefined);
  });
  // Keeps the real method before it is spied on. The replacement calls it with the sequence as
  // "this", so the launch still plays; calling through the prototype would reach the spy again.
  const setData = ImageSequence.prototype.setData;
  vi.spyOn(ImageSequence.prototype, 'setData').mockImplementation(function (this: ImageSequence, f, fps) {
    frameCounts.push(f.length);
    setData.call(this, f, fps);
  });
}

describe('wingman shells', () => {
  it('outside a frenzy: 11 launch frames in place, then the release with "pt_jg", a recoil, the barrel back to 0', async () => {
    const { plane, screen } = await armed(12);
    // The names come from the record image's part before its first underscore.
    expect(screen.m_images).toEqual(Array.from({ length: 11 }, (_, i) => `ljzd2_xl_${i + 1}`));
    listen();
    screen.toFire(0);
    await pump(5);
    const shell = screen.m_bullet!;
    expect(frameCounts).toEqual([11]);
    expect(shell.canFire).toBe(false);
    const y = shell.node.y;
    await pump(10);
    expect(shell.node.y).toBe(y);
    expect(sounds).not.toContain('pt_jg');
    // Eleven frames at 30 a second last about 0.37 s, or 22 steps at 60 a second. The checks stand
    // on either side: held after 15 steps, released after 27.
    await pump(12);
    expect(shell.canFire).toBe(true);
    expect(sounds).toContain('pt_jg');
    expect(plane.getFireBulletAngle()).not.toBe(0);
    await pump(20);
    expect(plane.getFireBulletAngle()).toBe(0);
    expect(shell.node.y).not.toBe(y);
  });

  it('in a frenzy with [2] = 0.2 the launch has the 3 "ljjg2" frames, the recoil takes 11/60 s and the barrel stays', async () => {
    const { plane, screen } = await armed(102);
    // Index 2 sets the pace: 0.4 / 0.2 gives the recoil time of 2 expected below. It counts only
    // while m_Ballstic is true; otherwise the time stays 1.
    plane.m_config!.skillcs = [0, 30, 0.2, 512, 1, 0, 100, 0];
    plane.m_Ballstic = true;
    listen();
    screen.toFire(0);
    await pump(5);
    expect(screen.m_ballsticTime).toBe(2);
    expect(frameCounts).toEqual([3]);
    await pump(30);
    expect(plane.top!.x).toBe(plane.topPosX);
    expect(plane.top!.y).toBe(plane.topPosY);
    // In a frenzy playRecoil gets null in place of the callback that turns the barrel to 0, so the
    // aimed angle remains.
    expect(plane.getFireBulletAngle()).not.toBe(0);
  });

  it('a second shot during the first shell’s launch releases neither early nor twice', async () => {
    const { screen } = await armed(12);
    listen();
    screen.toFire(0);
    await pump(6);
    const first = screen.m_bullet!;
    screen.toFire(0);
    await pump(6);
    const second = screen.m_bullet!;
    expect(second).not.toBe(first);
    expect(first.canFire).toBe(false);
    // That makes 28 steps since the first shot but only 22 since the second. The first shell is
    // out and the second still held, so each follows its own launch.
    await pump(16);
    expect(first.canFire).toBe(true);
    expect(second.canFire).toBe(false);
    await pump(12);
    expect(second.canFire).toBe(true);
    // The sound is played only on an actual release, so two sounds for two shells rule out a
    // double release.
    expect(sounds.filter((s) => s === 'pt_jg')).toHaveLength(2);
  });

  it('without a target a shot does nothing', async () => {
    const { plane, screen } = await armed(12, false);
    listen();
    screen.toFire(0);
    await pump(20);
    // The pattern returns before it asks the plane to turn, so there is no shell, no barrel
    // movement and no launch sequence.
    expect(screen.m_bullet).toBeNull();
    expect(plane.getFireBulletAngle()).toBe(0);
    expect(frameCounts).toEqual([]);
  });
});
