/*
 * Checks one turret slot view, built from its prefab in a headless scene, for how it judges a
 * requirement against the slot's wingman and how it plays the change between the two states. Time
 * is stepped by the driver, so animation ends and the done call can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../../data/GameData';
import { instantiate, getPrefab } from '../../../engine/Prefab';
import { Node } from '../../../engine/Node';
import { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { TurretBg } from './TurretBg';
import { registerTurretBg } from './turretBgPrefab';
import { turretSlotOf } from './turretSlot';

let driver: HeadlessDriver;
let view: TurretBg;

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  const root = driver.loadScene('slots', () => new Node('Canvas'));
  registerTurretBg();
  const n = instantiate(getPrefab('turretbg')!);
  root.addChild(n);
  view = turretSlotOf(n) as TurretBg;
  // setData shows every requirement as met while this global flag is on, so it has to be off
  // before and after each test.
  GData.isConditionOver = false;
});

afterEach(() => {
  GData.isConditionOver = false;
});

/**
 * Met takes all three signs: the tick shown, the lock hidden and full scale, where an unmet slot
 * stands at 0.9.
 */
function met(): boolean {
  return view.confirm!.active && !view.lockNode!.active && view.node.scale === 1;
}

describe('turret slot view', () => {
  it.each([
    [34, 36, true],
    [34, 34, true],
    [34, 33, false],
    [34, 44, false],
    [34, 0, false],
    [101, 16, false],
    [11, 101, false],
    [101, 104, true],
  ])('required %d, slot %d: met %s', (required, slot, want) => {
    // A code is kind times ten plus level: 34 is kind 3, level 4. The slot needs the same kind and
    // at least that level, so 36 passes while 33 and 44 fail; 101 is kind 10, so 16 does not match
    // it.
    view.setData(required, slot);
    expect(met()).toBe(want);
    expect(view.icon!.grey).toBe(!want);
    expect(view.turretbg!.spriteFrame?.name).toBe(want ? 'yd_' + Math.floor(required / 10) : 'yd_0');
    expect(view.num!.spriteFrame?.name).toBe('n_3_' + (required % 10));
    if (!want) expect(view.node.scale).toBe(0.9);
  });

  it('with the mecha condition met every requirement shows met', () => {
    GData.isConditionOver = true;
    for (const [r, s] of [
      [34, 0],
      [11, 101],
      [45, 12],
    ])
      view.setData(r, s);
    expect(met()).toBe(true);
  });

  it('tints the level with the kind: the lightning blue for kind 2, white for kind 5', () => {
    view.setData(23, 26);
    expect(view.num!.node.color).toMatchObject({ r: 106, g: 173, b: 244 });
    view.setData(53, 56);
    expect(view.lv!.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it('the unlock plays once, then its light and the done call; the first lock after it plays, a second nothing', () => {
    const played: string[] = [];
    const anim = view.turretAnim!;
    // Bound to the component because the wrapper calls it as a plain function.
    const play = anim.play.bind(anim);
    anim.play = (name?: string) => {
      played.push(name ?? '');
      return play(name);
    };
    let done = 0;
    view.setData(34, 0);
    view.setUnlock(34, 35, 3, true, () => done++);
    driver.stepSeconds(1.2);
    expect(played).toEqual(['turretbgAnim', 'confirmAnim']);
    expect(done).toBe(1);
    expect(view.macha_light1!.node.active).toBe(false);
    // Already unlocked, so neither the animations nor the done call run again.
    view.setUnlock(34, 36, 3, true, () => done++);
    driver.stepSeconds(1.2);
    expect(done).toBe(1);
    view.setUnlock(34, 0, 3, true);
    view.setUnlock(34, 0, 3, true);
    expect(played).toEqual(['turretbgAnim', 'confirmAnim', 'lockAnim']);
  });
});
