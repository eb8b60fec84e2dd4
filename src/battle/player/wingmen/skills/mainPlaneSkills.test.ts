/*
 * Checks the turret skills that act on or from the main plane: heal, charge cannon and lightning
 * ball. One booted game and one main plane serve all the cases, while each case makes its own
 * turret in the first slot with its cooldown already spent. The tests then pump frames and read
 * the plane's health, the parent of the skill's fire point or the manager's fire state. Spans are
 * worked out from the skill's own table values, so they follow the data.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../../data/GameData';
import { director } from '../../../../engine/Director';
import { audioManager } from '../../../../framework/AudioManager';
import { GameEvent } from '../../../../framework/core/GameEvent';
import { noticeManager } from '../../../../framework/core/NoticeManager';
import { pump } from '../../../../testing/gameFixture';
import { MainPlaneMgr } from '../../MainPlaneManager';
import { PlaneMgr } from '../../PlaneManager';
import { bootWing, fightFlow, leave, turrets } from '../testing/wingFixture';
import type { WinePlane } from '../WinePlane';
import { WinePlaneMgr } from '../WinePlaneManager';
import type { WineEngryWaveSkill } from './WineEngryWaveSkill';
import type { WineHpSkill } from './WineHpSkill';
import type { WineLightingSkill } from './WineLightingSkill';

/**
 * Turns the skills' seconds into pumped frames, so a keep time of 5 would be 300 frames.
 */
const FPS = 60;

beforeAll(async () => {
  await bootWing();
  const plane = await PlaneMgr.createMainPlane();
  plane!.node.active = true;
  // The plane has to be on the running scene for its attached nodes to be live.
  if (plane!.node.parent === null) director.getScene()?.addChild(plane!.node);
  plane!.m_data = MainPlaneMgr.data;
});

afterEach(() => {
  leave();
  // The technology stage is global, so it is put back and the bonuses are worked out again;
  // otherwise the raised cannon bonus would leak into later cases.
  GData.techTurretStage = 1;
  WinePlaneMgr.refreshTechPromote();
  vi.restoreAllMocks();
});

/**
 * The huge default maximum keeps a heal from reaching full health, so the whole amount healed can
 * be measured.
 */
function hurt(hp: number, maxhp = 1e9): void {
  MainPlaneMgr.data.hp = hp;
  MainPlaneMgr.data.maxhp = maxhp;
}

async function turret(code: number): Promise<WinePlane> {
  fightFlow();
  const [p] = await turrets([code, 0, 0, 0]);
  // With no cooldown left, the first use can start on the next pumped frame instead of after a
  // full cooldown.
  p!.m_skill!.m_coolTime = 0;
  return p!;
}

describe('heal', () => {
  it.each([
    ['full', 1000, 1000],
    ['dead', 0, 1000],
  ])('at %s health no heal runs', async (_name, hp, maxhp) => {
    hurt(hp, maxhp);
    const skill = (await turret(33)).m_skill as WineHpSkill;
    await pump(30);
    expect(MainPlaneMgr.data.hp).toBe(hp);
    expect(skill.isOnFire).toBe(false);
  });

  it('one use restores its percent of the heal base in all, then cools down', async () => {
    hurt(1);
    const skill = (await turret(33)).m_skill as WineHpSkill;
    // The skill's value is a percentage: a value of 20 on a heal base of 1000 restores 200 over
    // the whole use.
    const total = (skill.value / 100) * WinePlaneMgr.data.healInit;
    // Ten frames past the keep time leave room for the start and the end of the use.
    await pump(Math.ceil(skill.props.keepTime * FPS) + 10);
    expect(MainPlaneMgr.data.hp - 1).toBeCloseTo(total, 6);
    expect(skill.isOnFire).toBe(false);
    // The cooldown was refilled only a few frames ago, so less than a second of it can be gone.
    expect(skill.m_coolTime).toBeGreaterThan(skill.props.coolTime - 1);
  });

  it('a use cut off by a disable keeps the rest of its heal for the next use', async () => {
    hurt(1);
    const plane = await turret(33);
    const skill = plane.m_skill as WineHpSkill;
    const total = (skill.value / 100) * WinePlaneMgr.data.healInit;
    // Stops about halfway, so that part of the heal is given and part is still owed.
    await pump(Math.floor((skill.props.keepTime * FPS) / 2));
    plane.enabled = false;
    const half = MainPlaneMgr.data.hp - 1;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(total);
    plane.enabled = true;
    // Skips the cooldown so that the second use starts at once.
    skill.m_coolTime = 0;
    await pump(Math.ceil(skill.props.keepTime * FPS));
    // The sum over both uses equals one full heal: a second use that started afresh would
    // overshoot it, and one that dropped the rest would fall short.
    expect(MainPlaneMgr.data.hp - 1).toBeCloseTo(total, 6);
  });

  it('healed to full during a use ends it and starts its cooldown again', async () => {
    // Only 0.01 health is missing, so the heal fills it long before the keep time is over.
    hurt(999.99, 1000);
    const skill = (await turret(36)).m_skill as WineHpSkill;
    await pump(3);
    await pump(30);
    expect(MainPlaneMgr.data.hp).toBe(1000);
    expect(skill.isOnFire).toBe(false);
    expect(skill.m_coolTime).toBeGreaterThan(skill.props.coolTime - 1);
  });

  it('its looping sound is silent while the game is paused, and no longer followed once the use ended', async () => {
    hurt(1);
    // The resolved 42 stands for the sound's id, which the volume calls below must carry.
    vi.spyOn(audioManager, 'playEffect').mockResolvedValue(42);
    vi.spyOn(audioManager, 'stopEffect').mockImplementation(() => undefined);
    const volume = vi.spyOn(audioManager, 'setEffectVolume').mockImplementation(() => undefined);
    const skill = (await turret(33)).m_skill as WineHpSkill;
    await pump(3);
    noticeManager.emit(GameEvent.GamePause);
    noticeManager.emit(GameEvent.GameResume);
    // The pause sets volume 0 and the resume sets it back to 1, both on the same sound.
    expect(volume.mock.calls).toEqual([
      [42, 0],
      [42, 1],
    ]);
    skill.fireFinish();
    noticeManager.emit(GameEvent.GamePause);
    // Still the two earlier calls: the pause after the finish adds none.
    expect(volume).toHaveBeenCalledTimes(2);
  });

  it('shows its number at most every 0.3 s, right of the plane, then left', async () => {
    hurt(1);
    const skill = (await turret(33)).m_skill as WineHpSkill;
    const shown: { frame: number; x: number }[] = [];
    let lastX = 0;
    for (let f = 0; f < 2 * FPS; f++) {
      await pump(1);
      // Each number stands on the other side of the plane from the last one.
      const n = skill.m_lable!.node;
      // A number counts as new when it is visible and its x differs from the frame before, which
      // works because the sides alternate.
      if (n.opacity > 0 && n.x !== lastX) shown.push({ frame: f, x: n.x });
      lastX = n.x;
    }
    // Two seconds at one number every 0.3 s allow about six, so five leaves some slack.
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect(shown.slice(0, 4).map((s) => s.x)).toEqual([50, -50, 50, -50]);
    // 0.3 s is 18 frames; 17 allows for one frame of rounding.
    for (let i = 1; i < shown.length; i++) expect(shown[i].frame - shown[i - 1].frame).toBeGreaterThanOrEqual(17);
  });
});

describe('charge cannon', () => {
  it('the technology bonus raises its attack percent once per set-up, from the table', async () => {
    GData.techTurretStage = 6; // the skill promote 111*5 of stage 5
    WinePlaneMgr.refreshTechPromote();
    const table = (WinePlaneMgr.getRecorder(83)!.skillcs as number[])[6];
    for (let run = 0; run < 2; run++) {
      const skill = (await turret(83)).m_skill as WineEngryWaveSkill;
      // Sets the same turret up a second time: a bonus applied on top of itself would give 1.1025
      // times the table value instead of 1.05.
      skill.m_winePlane!.setData(83, 0);
      expect(skill.useData[6]).toBeCloseTo(table * 1.05);
      leave();
    }
    // The record is shared by all set-ups, so the bonus must go into the skill's own copy.
    expect((WinePlaneMgr.getRecorder(83)!.skillcs as number[])[6]).toBe(table);
  });

  it('fires from the main plane from the end of the charge to the end of the use', async () => {
    const skill = (await turret(83)).m_skill as WineEngryWaveSkill;
    const main = PlaneMgr.mainPlane!.node;
    // The last number of the use data is the charge time in seconds.
    const charge = skill.useData[skill.useData.length - 1];
    // Stops five frames before the charge ends: the use is on, but nothing is attached yet.
    await pump(Math.floor(charge * FPS) - 5);
    expect(skill.isOnFire).toBe(true);
    expect(skill.m_fire?.node.parent).not.toBe(main);
    await pump(30);
    expect(skill.m_fire?.node.parent).toBe(main);
    // Together with the 25 frames already spent past the charge, this runs about 25 frames beyond
    // the keep time.
    await pump(Math.ceil((skill.props.keepTime - charge) * FPS));
    expect(skill.m_fire?.node.parent).not.toBe(main);
    expect(skill.isOnFire).toBe(false);
  });
});

describe('lightning ball', () => {
  it('its fire point joins the main plane only after the light', async () => {
    const skill = (await turret(53)).m_skill as WineLightingSkill;
    const main = PlaneMgr.mainPlane!.node;
    // Two frames in, the light is still playing, so the slot does not count as firing.
    await pump(2);
    expect(WinePlaneMgr.m_fireState[0]).toBe(0);
    expect(skill.m_fire?.node.parent).not.toBe(main);
    await pump(45);
    expect(skill.m_fire?.node.parent).toBe(main);
    expect(WinePlaneMgr.m_fireState[0]).toBe(1);
    expect(WinePlaneMgr.ballValue).toEqual(WinePlaneMgr.getRecorder(53)!.skillcs);
  });

  it('a disable during the light leaves no fire point on the main plane', async () => {
    const plane = await turret(53);
    const skill = plane.m_skill as WineLightingSkill;
    await pump(5);
    plane.enabled = false;
    // A full second is longer than the 47 frames after which the case above finds the point
    // attached, so a late callback would show up here.
    await pump(60);
    expect(skill.m_fire?.node.parent).not.toBe(PlaneMgr.mainPlane!.node);
    expect(WinePlaneMgr.m_fireState[0]).toBe(0);
  });
});
