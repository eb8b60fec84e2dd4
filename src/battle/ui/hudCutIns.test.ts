/*
 * Checks the HUD's cut-ins and its suit badge by emitting the battle's own events and letting
 * frames pass, 60 to the second. The end events are collected in `ends`, so a case can tell
 * whether a cut-in finished and how often. `GConst.GameAble` shows whether the battle is frozen,
 * and spies stand on the managers that a hit or an animation reaches. The plane id has to be set
 * before the HUD opens, because a HUD answers only to its own plane's cut-in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Sprite } from '../../engine/components/Sprite';
import { tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, pump } from '../../testing/gameFixture';
import { fakeRole } from '../battleRoster';
import { BossMgr } from '../bosses/BossManager';
import { EnemyMgr } from '../enemies/EnemyManager';
import { attribute } from '../player/MainData';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { InGameUI } from './InGameUI';
import { fakeBattle, openHud } from './testing/hudFixture';

/**
 * Names of the end events in the order they arrived; a name appearing twice would mean that a
 * cut-in ended twice.
 */
let ends: string[];
const onEnd = (name: string) => () => void ends.push(name);

/**
 * Any open HUD is removed and given one frame to go before the new plane id is set, so the HUD
 * that opens next is built for that plane.
 */
async function hudFor(planeId: number): Promise<InGameUI> {
  uiManager.removeDialog(InGameUI);
  await pump(1);
  GData.planeId = planeId;
  return openHud();
}

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  fakeBattle();
  ends = [];
  // The end events of all three cut-ins are recorded, so an end sent by the wrong one would show
  // up in `ends` too.
  for (const e of [GameEvent.MainSkillSwordOver, GameEvent.MainSkillClothOver, GameEvent.MainSkillDeerOver])
    noticeManager.on(e, onEnd(e), ends);
});

afterEach(() => {
  for (const e of [GameEvent.MainSkillSwordOver, GameEvent.MainSkillClothOver, GameEvent.MainSkillDeerOver])
    noticeManager.delete(e);
  uiManager.removeDialog(InGameUI);
  // A case can finish while a cut-in still holds the battle frozen, and this flag is global, so it
  // is put back for the next case.
  GConst.GameAble = true;
  vi.restoreAllMocks();
});

describe('the sword cut-in', () => {
  it('freezes the battle from the event to its end, 0.6 s after the hit; no target, no hurt sound', async () => {
    await hudFor(711);
    const sound = vi.spyOn(audioManager, 'playEffect');
    const idle = vi.spyOn(BossMgr, 'playSwordIdleAnim');
    noticeManager.emit(GameEvent.MainSkillSword, { atk: 500, count: [1, 2] });
    expect(GConst.GameAble).toBe(false);
    // The hit comes at 0.7 s; the end 0.6 s later.
    await pump(Math.round(1.2 * 60));
    expect(ends).toEqual([]);
    expect(GConst.GameAble).toBe(false);
    // 72 frames have passed, 1.2 s, just short of the end at 0.7 + 0.6 = 1.3 s. Another 20 bring
    // the clock to about 1.53 s, beyond it.
    await pump(20);
    expect(ends).toEqual([GameEvent.MainSkillSwordOver]);
    expect(GConst.GameAble).toBe(true);
    expect(idle).toHaveBeenCalledWith([1, 2]);
    expect(sound.mock.calls.map((c) => c[0])).not.toContain('swordHurt');
  });

  it('a battle tween started before it stands still and only that one runs again; its own run on', async () => {
    const hud = await hudFor(711);
    const before = { v: 0 };
    tween(before).to(10, { v: 10 }).start();
    noticeManager.emit(GameEvent.MainSkillSword, { atk: 1, count: [1, 1] });
    const during = { v: 0 };
    tween(during).to(10, { v: 10 }).start();
    await pump(60);
    expect(before.v).toBe(0);
    // One second of a 10 s run from 0 to 10 gives 1, so a tween started during the freeze keeps
    // its normal speed.
    expect(during.v).toBeCloseTo(1, 1);
    await pump(60);
    expect(ends).toHaveLength(1);
    await pump(60);
    // The cut-in was over by the second check at 2 s; the third second lets the earlier tween move
    // again from where it stood.
    expect(before.v).toBeGreaterThan(0);
    expect(hud.cutIns?.pauseArr).toHaveLength(0);
  });

  it('the HUD removed mid cut-in runs the end once: the battle runs again', async () => {
    await hudFor(711);
    noticeManager.emit(GameEvent.MainSkillSword, { atk: 1, count: [1, 1] });
    await pump(10);
    // Ten frames in, the hit at 0.7 s has not come yet, so the end can only come from the removal.
    uiManager.removeDialog(InGameUI);
    // Two seconds reach past the regular end at 1.3 s; a timer left running would add a second
    // entry to `ends`.
    await pump(120);
    expect(GConst.GameAble).toBe(true);
    expect(ends).toEqual([GameEvent.MainSkillSwordOver]);
  });

  it('only the plane type of the player listens: a 701 HUD ignores the sword event', async () => {
    await hudFor(701);
    noticeManager.emit(GameEvent.MainSkillSword, { atk: 1, count: [1, 1] });
    expect(GConst.GameAble).toBe(true);
  });
});

describe('the fist cut-in', () => {
  it('a second start while it runs changes nothing; hits land on "bao" and the plane fires again at the end', async () => {
    await hudFor(714);
    const hurt = vi.spyOn(EnemyMgr, 'playClothHurtAnim');
    noticeManager.emit(GameEvent.MainSkillCloth, { atk: 9, count: [1, 1] });
    // The different attack value tells the two starts apart: 99 among the hurt calls would mean
    // that the second start had replaced the first or run beside it.
    noticeManager.emit(GameEvent.MainSkillCloth, { atk: 99, count: [1, 1] });
    expect(MainPlaneMgr.fireEnable).toBe(false);
    await pump(240);
    expect(hurt.mock.calls).toEqual([[9]]);
    expect(ends).toEqual([GameEvent.MainSkillClothOver]);
    expect(MainPlaneMgr.fireEnable).toBe(true);
  });
});

describe('the suit badge', () => {
  it('type 0 hides the badge with no tip; type 3 keeps one hit-point listener that greys the picture below the share', async () => {
    const hud = await hudFor(701);
    const equipment = { suit: 0 };
    // The getter reads `equipment.suit` at each call, so changing that field later changes the
    // suit type without a new fake role.
    fakeRole('equipment', { getFullSuitType: () => equipment.suit });
    hud.initSuit('攻击+5%');
    expect(hud.node_suit?.active).toBe(false);
    equipment.suit = 3;
    vi.spyOn(MainPlaneMgr, 'skillMap', 'get').mockReturnValue({ [attribute.MainHighHpAtk]: '20,50' });
    // A tenth of the hit points is already low enough to grey the picture, yet that happens only
    // at the first change event.
    Object.assign(MainPlaneMgr.data, { hp: 100, maxhp: 1000 });
    hud.initSuit('攻击+5%');
    hud.initSuit('攻击+6%');
    const pic = () => hud.node_suit?.getChildByName('skill')?.getComponent(Sprite)?.spriteFrame?.name;
    // Not compared at the set-up itself.
    expect(pic()).toBe('suitSkill_3');
    expect(noticeManager.listenerCount(GameEvent.MainHpChange)).toBeGreaterThan(0);
    const listeners = noticeManager.listenerCount(GameEvent.MainHpChange);
    noticeManager.emit(GameEvent.MainHpChange);
    expect(pic()).toBe('suitSkill_3_gray');
    uiManager.removeDialog(InGameUI);
    await pump(1);
    // `initSuit` ran twice with type 3; a drop of exactly one on removal, seen with the single
    // grey picture, shows that the second call added no further listener.
    expect(noticeManager.listenerCount(GameEvent.MainHpChange)).toBe(listeners - 1);
  });
});
