/*
 * Boots the game to its main scene and drives the mecha panel against a live plane whose type 709
 * skill is swapped for one that counts its fires. Each test starts with a panel placed in battle
 * and four empty wingman slots, so the skill is locked until a test fills them. Frames are pumped
 * between steps because loads, tweens and the look update finish later than the call that starts
 * them. The checks cover pressing, placement, unlocking, pausing and the name banner.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { GameEvent } from '../../../framework/core/GameEvent';
import { noticeManager } from '../../../framework/index';
import { uiManager } from '../../../framework/UIManager';
import { bootToMain, pump, pumpUntil } from '../../../testing/gameFixture';
import { fakeRole, resetRoster } from '../../battleRoster';
import { nullWingmen } from '../../roster/WingmenRole';
import type { MainPlane } from '../MainPlane';
import { MainPlaneMgr } from '../MainPlaneManager';
import { mechaSkillClasses } from '../MainPlaneSkill';
import { PlaneMgr } from '../PlaneManager';
import { MainSkillBase } from './MainSkillBase';
import { MechaUI } from './MechaUI';

class CountingSkill extends MainSkillBase {
  fires = 0;
  onFire(): void {
    this.fires++;
  }
  onFireFinish(): void {}
  onUpdate(): void {}
  removeSkill(): void {}
}

/**
 * Wingman codes that meet the four turret requirements of the record used here; with the last one
 * replaced by 0 the condition stays unmet.
 */
const MET = [23, 33, 53, 63];
let plane: MainPlane;
let panel: MechaUI;

function slots(codes: number[]): void {
  fakeRole('wingmen', { ...nullWingmen, batteWine: codes });
}

const skill = (): CountingSkill => plane.getSkill() as CountingSkill;
const press = (): void => void panel.skillbtn!.emit(Node.EventType.TOUCH_END);
/** The skill's own frames (the plane drives them only in a running fight). */
const cool = (frames: number): void => {
  for (let i = 0; i < frames; i++) skill().update(1 / 60);
};

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
  plane = PlaneMgr.mainPlane!;
  // Registered before beforeEach calls initMainSkill, since the tests read `fires` from the skill
  // the plane then holds.
  mechaSkillClasses.set(709, CountingSkill);
});

afterAll(() => mechaSkillClasses.delete(709));

beforeEach(async () => {
  // These flags are global and outlive a test, so they are put back each time. With GameAble off
  // the panel's update would skip the look and canTouch would not change.
  GConst.GameAble = true;
  GData.isConditionOver = false;
  GData.isMechaOver = false;
  GData.skillCD = 0;
  slots([0, 0, 0, 0]);
  MainPlaneMgr.mainRecord = MainPlaneMgr.getRecorder(70900);
  plane.m_config = MainPlaneMgr.mainRecord;
  plane.initMainSkill(plane.m_config);
  MainPlaneMgr.fireEnable = true;
  skill().startBattle();
  panel = (await uiManager.createDialog(MechaUI, false))!;
  // Without an argument the scene is 2, so the first move to scene 0 or 1 in a test counts as
  // leaving the battle.
  panel.onActive();
  await pump(2);
});

afterEach(() => {
  uiManager.removeDialog(MechaUI);
  resetRoster();
});

describe('mecha panel', () => {
  it('a press fires only a ready skill; the count-down steps once a second', async () => {
    // The lock is still shown, so the update returns before it touches canTouch and the press is
    // dropped.
    press();
    expect(skill().fires).toBe(0);
    slots(MET);
    panel.initBTN();
    // initBTN only hides the lock; canTouch turns true in the next update, hence a frame before
    // the press.
    await pump(1);
    press();
    expect(skill().fires).toBe(1);
    await pumpUntil(() => panel.cdNum !== null);
    await pump(1);
    // Cooling: 20 s from the fire.
    expect(panel.cdNum!.string).toBe('20');
    press();
    expect(skill().fires).toBe(1);
    cool(30);
    await pump(1);
    // Half a second in, the shown 20 and the 19.5 left differ by less than 1, so the text stays.
    expect(panel.cdNum!.string).toBe('20');
    // With 61 frames in all, about 18.98 s are left; the gap to 20 has reached 1 and the rounded
    // text is 19.
    cool(31);
    await pump(1);
    expect(panel.cdNum!.string).toBe('19');
  });

  it('the battle placement grows the button in when entered from another scene, at once when already there', async () => {
    const btn = panel.skillbtn!;
    expect(panel.node.y).toBe(-GConst.ViewHeight / 2 + 460);
    panel.setNodePos(1);
    await pump(6);
    expect(btn.active).toBe(false);
    panel.setNodePos(2);
    expect([btn.active, btn.scale]).toEqual([true, 0.5]);
    // The repeated call stops the running grow and leaves the button at full scale.
    panel.setNodePos(2);
    expect(btn.scale).toBe(1);
  });

  it('scenes 0 and 1 animate only when entered from the battle', async () => {
    const btn = panel.skillbtn!;
    panel.setNodePos(1);
    // From 1 to 0 at once.
    panel.setNodePos(0);
    expect([panel.node.y, panel.skillNode!.active, btn.scale]).toEqual([-GConst.ViewHeight / 2 + 900, true, 1]);
    panel.setNodePos(2);
    panel.setNodePos(0);
    // From 2: the button shrinks first, the panel moves after.
    expect(panel.node.y).toBe(-GConst.ViewHeight / 2 + 460);
    await pump(6);
    expect(panel.node.y).toBe(-GConst.ViewHeight / 2 + 900);
    panel.setNodePos(2);
    panel.setNodePos(1);
    expect(btn.active).toBe(true);
    await pump(6);
    expect([btn.active, panel.skillNode!.active, panel.tipNode!.active]).toEqual([false, false, false]);
  });

  it('with the condition already met the slot row plays the unlock at once and readies the skill', async () => {
    const ready = vi.spyOn(plane, 'setCanFireSkill');
    // The slots are all 0 here, so the unlock comes from the flag alone.
    GData.isConditionOver = true;
    panel.setNodePos(1);
    panel.setNodePos(0);
    await pumpUntil(() => panel.skillNode!.childrenCount === MET.length);
    expect(panel.macha_light2!.node.active).toBe(true);
    // Light 2 starts at once; readying the skill and light 1 wait for the 200 ms delay to run out.
    await pump(15);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(panel.macha_light1!.node.active).toBe(true);
    ready.mockRestore();
  });

  it('a slot change that completes the condition marks the run and unlocks', async () => {
    panel.setNodePos(1);
    panel.setNodePos(0);
    await pumpUntil(() => panel.skillNode!.childrenCount === MET.length);
    slots([23, 33, 53, 0]);
    MainPlaneMgr.checkLockSkillByIdx(3);
    expect(GData.isConditionOver).toBe(false);
    slots(MET);
    MainPlaneMgr.checkLockSkillByIdx(3);
    expect(GData.isConditionOver).toBe(true);
    // The slot's unlock and its light play first (about a second).
    await pumpUntil(() => panel.macha_light2!.node.active, 90);
    expect(panel.macha_light2!.node.active).toBe(true);
  });

  it('is hidden while paused and shown on resume', () => {
    noticeManager.emit(GameEvent.GamePause);
    expect(panel.node.active).toBe(false);
    noticeManager.emit(GameEvent.GameResume);
    expect(panel.node.active).toBe(true);
  });

  it('the banner plays once per panel, and every showFont calls back', async () => {
    const banner = vi.spyOn(panel.macha_showFont!, 'play');
    let calls = 0;
    panel.showFont(() => calls++);
    await pumpUntil(() => calls === 1, 200);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(panel.bannerLabels.map((l) => l.string)).toEqual(['黑暗骑士', '黑暗骑士', '黑暗骑士']);
    // The banner is spent, so this callback comes from the end of the button's shrink.
    panel.showFont(() => calls++);
    await pumpUntil(() => calls === 2, 30);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(panel.skillbtn!.active).toBe(false);
  });
});
