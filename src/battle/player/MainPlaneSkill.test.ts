/*
 * Boots the game to its main screen and drives one shared plane through two concerns: which mecha
 * skill a battle load gives it, with the asset loads that load waits for, and the flash shown at a
 * coin pickup. The plane outlives each test, so its flash holder and pooled children carry over.
 * Tests that count playing flashes therefore let old ones run out or count from the number already
 * playing.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { setPaintAheadSink } from '../../engine/components/art/paintAhead';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { loadManager } from '../../framework/LoadManager';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import type { MainPlane } from './MainPlane';
import { FLASH_CAP } from '../effects/AnimPool';
import { MechaSkill, mechaSkillClasses } from './MainPlaneSkill';
import { PlaneMgr } from './PlaneManager';

/**
 * The cooldown of 20 and progress of 0.25 stand apart from the 0 reported without a skill, and the
 * empty setData leaves the 20 in place when initMainSkill passes the record.
 */
class TestSkill extends MechaSkill {
  quits = 0;
  override cdTime = 20;
  fire(): void {}
  getProgress(): number {
    return 0.25;
  }
  setCanFire(): void {}
  beginBattle(): void {}
  startBattle(): void {}
  quiteBattle(): void {
    this.quits++;
  }
  endBattle(): void {}
  override setData(): void {}
}

let plane: MainPlane;

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
  plane = PlaneMgr.mainPlane!;
});

afterEach(() => mechaSkillClasses.delete(709));

const record = (type: number): TableRow => ({ id: type * 100, type });

describe('mecha skill', () => {
  // For 710 the null comes from the missing class, not from a missing asset row: the next test
  // sees its loads start.
  it.each([701, 702, 703, 704, 705, 706, 707, 710])('plane %i has no skill: progress and cooldown 0', (type) => {
    plane.initMainSkill(record(type));
    expect([plane.getSkill(), plane.getSkillProgress(), plane.getSkillCD()]).toEqual([null, 0, 0]);
  });

  it('710 loads its mecha assets, counting each, but has no skill', async () => {
    plane.initMainSkill(record(710));
    // Loads are counted in promise callbacks, which cannot run before this synchronous check, so
    // even a cached prefab leaves the flag false here.
    expect(plane.loadFinish).toBe(false);
    await pumpUntil(() => plane.loadFinish);
    const s = plane.mechaSkill;
    // Seven is the three fixed loads (unit prefab, atlas, light) plus four units. A failed load is
    // counted too but stores nothing, so the kept prefabs are checked beside the count.
    expect([s._loadCount, s.unitPrefab.length, s.pfb !== null, s.mechaUnitOverLight !== null]).toEqual([
      7,
      4,
      true,
      true,
    ]);
    expect(plane.getSkill()).toBeNull();
  });

  it('a registered skill class is made per battle load; the old one quits', async () => {
    // The class is looked up during initMainSkill, and only for a type with an asset row, so it
    // must be registered before the call.
    mechaSkillClasses.set(709, TestSkill);
    plane.initMainSkill(record(709));
    const first = plane.getSkill() as TestSkill;
    expect([first instanceof TestSkill, plane.getSkillProgress(), plane.getSkillCD()]).toEqual([true, 0.25, 20]);
    plane.initMainSkill(record(709));
    expect(first.quits).toBe(1);
    expect(plane.getSkill()).not.toBe(first);
    plane.initMainSkill(record(701));
    await pumpUntil(() => plane.loadFinish);
  });
});

describe('coin flash', () => {
  it('plays nothing the first time its atlas is missing and works on the next pickup', async () => {
    plane.node.active = true;
    await pump(2);
    loadManager.releaseRes('package_mainPlane', 'atlas');
    plane.playGetGoldAnim();
    // This has to run before the other flash tests, since a holder made earlier would still hang
    // on the skin.
    expect(plane.skin!.getChildByName('goldAnim')).toBeNull();
    await pumpUntil(() => loadManager.getRes('package_mainPlane', 'atlas') !== null);
    plane.playGetGoldAnim();
    const holder = plane.skin!.getChildByName('goldAnim');
    expect(holder?.children.length).toBe(1);
    expect(holder!.children[0].opacity).toBe(255);
  });

  it('a flash that has ended plays again at the next pickup; one still playing gets a second beside it', async () => {
    await pumpUntil(() => loadManager.getRes('package_mainPlane', 'atlas') !== null);
    plane.node.active = true;
    await pump(60);
    const holder = () => plane.skin!.getChildByName('goldAnim')!;
    const playing = (): number => holder().children.filter((c) => c.getComponent(PfFrameAnim)!.isPlaying()).length;
    plane.playGetGoldAnim();
    plane.playGetGoldAnim();
    expect(playing()).toBe(2);
    await pump(60);
    expect(playing()).toBe(0);
    // Ended flashes stay as children, so an unchanged child count after two more pickups means
    // both were reused.
    const made = holder().children.length;
    plane.playGetGoldAnim();
    plane.playGetGoldAnim();
    expect([holder().children.length, playing()]).toEqual([made, 2]);
  });

  // A shower of coins grew the pool to its busiest moment, and it kept every flash.
  it('a shower of pickups shows at most the cap of flashes: past it the oldest plays again from its first frame', async () => {
    await pumpUntil(() => loadManager.getRes('package_mainPlane', 'atlas') !== null);
    plane.node.active = true;
    await pump(60);
    const anims = (): PfFrameAnim[] =>
      plane.skin!.getChildByName('goldAnim')!.children.map((c) => c.getComponent(PfFrameAnim)!);
    plane.playGetGoldAnim();
    // Only one flash is playing at this point, so the search finds the one just started even if it
    // reuses an older child.
    const oldest = anims().find((a) => a.isPlaying())!;
    await pump(4);
    for (let k = 1; k < FLASH_CAP; k++) plane.playGetGoldAnim();
    await pump(2);
    const playing = anims().filter((a) => a.isPlaying());
    // The oldest has had 4 + 2 pumped steps and stands at index 3; the others have had 2 and stand
    // at 1. That gap shows below which flash was restarted.
    expect([anims().length, playing.length, oldest.index]).toEqual([FLASH_CAP, FLASH_CAP, 3]);
    plane.playGetGoldAnim();
    expect(anims()).toHaveLength(FLASH_CAP);
    expect([oldest.isPlaying(), oldest.index, oldest.time]).toEqual([true, 0, 0]);
    for (const a of playing) if (a !== oldest) expect(a.index).toBe(1);
    await pump(60);
    expect(anims().filter((a) => a.isPlaying())).toHaveLength(0);
  });

  it('its frames are asked for ahead, before the first pickup shows one', async () => {
    await pumpUntil(() => loadManager.getRes('package_mainPlane', 'atlas') !== null);
    const asked: unknown[] = [];
    setPaintAheadSink((f) => asked.push(f));
    try {
      plane.effects.paintGoldAhead();
    } finally {
      setPaintAheadSink(null);
    }
    plane.node.active = true;
    plane.playGetGoldAnim();
    const anim = plane.skin!.getChildByName('goldAnim')!.children[0].getComponent(PfFrameAnim)!;
    expect(anim.imageArr.length).toBe(6);
    // toContain compares by identity, so the flash must use the very frame objects the sink
    // received.
    for (const f of anim.imageArr) expect(asked).toContain(f);
  });

  it.each([1, 3])(
    'with chapter %i reached, the battle load brings its atlas: the first pickup flashes',
    async (reached) => {
      const held = GData.mainStage;
      GData.mainStage = reached;
      try {
        plane.node.active = true;
        loadManager.releaseRes('package_mainPlane', 'atlas');
        plane.beginBattle();
        await pumpUntil(() => plane.loadFinish);
        const playing = (): number =>
          (plane.skin!.getChildByName('goldAnim')?.children ?? []).filter((c) =>
            c.getComponent(PfFrameAnim)?.isPlaying(),
          ).length;
        // A flash from an earlier test may still be playing, so the pickup is measured as one more
        // than before.
        const before = playing();
        plane.playGetGoldAnim();
        expect(playing()).toBe(before + 1);
      } finally {
        GData.mainStage = held;
      }
    },
  );
});
