/*
 * Checks the typed debug commands and the wingman and tier calculations behind the panel. Commands
 * run against the real GData, GConst and GameConfig, while the links to wingmen, skills and battle
 * are replaced by recorders or a stub. Expectations therefore read either the shared game state or
 * the two recording arrays. Each test starts from the red-point fixture and a reset notice
 * manager, and tests that need another starting value set it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { setUpRedPoints } from '../../data/redpoint/testing/redPointFixture';
import { GameConfig } from '../core/GameConfig';
import { GameEvent } from '../core/GameEvent';
import { GConst } from '../core/GameConst';
import { noticeManager } from '../index';
import { techTierOf } from './techTiers';
import { wingmanCode, wingmanFace } from './wingmanCodes';
import { runCommand, runCommandLine } from './zuobiCommands';
import { zuobiLinks } from './zuobiLinks';

/**
 * Wingman codes by slot, as written through the replaced setWingmanSlot; 0 is an empty slot.
 */
let slots: number[];
let skills: number[];

beforeEach(() => {
  setUpRedPoints();
  noticeManager.reset();
  GConst.MaxMainStage = 10;
  slots = [0, 0, 0, 0];
  skills = [];
  zuobiLinks.setWingmanSlot = (slot, code) => {
    slots[slot] = code;
  };
  zuobiLinks.setSkill = (id) => skills.push(id);
  // Stubbed because the default link only logs that it is not installed; stage jumps here are
  // judged by GData and the event.
  zuobiLinks.setBattleStage = () => undefined;
});

describe('the command line', () => {
  // Gold goes from 100 to 600. The hide callback counts three calls, one for each piece between
  // semicolons.
  it('runs "addmoney 500;adddiamond 20;next" in order, hiding before each', () => {
    GData.setGold(100);
    const refresh = vi.spyOn(GData, 'refresh');
    const hide = vi.fn();
    runCommandLine('addmoney 500;adddiamond 20;next', hide);
    expect(GData.getGold()).toBe(600);
    expect(GData.getDiamond()).toBe(20);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(3);
  });

  it('jumps to 5*3 and has the home screen rebuild its map', () => {
    const cheat = vi.fn();
    noticeManager.on(GameEvent.CheatStage, cheat, {});
    runCommand('5*3');
    expect(GData.mainStageWithMode).toBe(5);
    expect(GData.curMainStage).toBe(5);
    expect(GData.subStage).toBe(3);
    expect(cheat).toHaveBeenCalledTimes(1);
  });

  // The pieces fail at different points: a zero fails in stagePair, "11*1" and "5*99" fail the
  // range checks, and the leading blank in " 5*3" makes the first word empty, so no command is
  // looked up.
  it.each(['5*0', 'abc', '0*3', '11*1', '5*99', '', ' 5*3'])('"%s" changes nothing', (piece) => {
    const cheat = vi.fn();
    noticeManager.on(GameEvent.CheatStage, cheat, {});
    runCommand(piece);
    expect(cheat).not.toHaveBeenCalled();
    expect(GData.mainStageWithMode).toBe(1);
  });

  // `tp` takes exactly one number, so no argument, two arguments or a word all leave the starting
  // level of 1.
  it.each([
    ['tp 30', 30],
    ['tp', 1],
    ['tp 30 31', 1],
    ['tp x', 1],
  ])('"%s" leaves the main technology level at %i', (piece, level) => {
    runCommand(piece);
    expect(GData.techMainLv).toBe(level);
  });

  // The 0 is written like any other code and empties slot 1; slot 3 starts at 15 to show that it
  // is not touched.
  it('"setlj 11 0 24" sets slots 0 to 2 and leaves slot 3', () => {
    slots[3] = 15;
    runCommand('setlj 11 0 24');
    expect(slots).toEqual([11, 0, 24, 15]);
  });

  // Words before the bad one have already taken effect: slot 0 holds 11 and skill 101 is set.
  // `additem` differs, reading both numbers before it writes anything.
  it.each([
    ['setlj 11 x 24', () => expect(slots).toEqual([11, 0, 0, 0])],
    ['skill 101 1o1 201', () => expect(skills).toEqual([101])],
    ['addmoney abc', () => expect(GData.getGold()).toBe(0)],
    ['additem 10001 two', () => expect(GData.getItemCountByID(10001)).toBe(0)],
  ])('"%s" stops at the word that is no number', (piece, check) => {
    runCommand(piece);
    check();
  });

  it('"additem" sets the count, saves and announces it', () => {
    const got = vi.fn();
    noticeManager.on(GameEvent.ItemGet, got, {});
    runCommand('additem 10001 7');
    expect(GData.getItemCountByID(10001)).toBe(7);
    expect(got).toHaveBeenCalledTimes(1);
  });

  // Only the word "true" switches advertisements on. Ending with it also leaves the shared setting
  // on for later tests.
  it('"ad false" makes advertisements grant at once until "ad true"', () => {
    runCommand('ad false');
    expect(GameConfig.AD).toBe(false);
    runCommand('ad true');
    expect(GameConfig.AD).toBe(true);
  });

  // Starts as signed, so that the refused one-argument form can be told from the full one, which
  // clears the flag.
  it('"sign" needs exactly a week and a day', () => {
    GData.isSigned = true;
    runCommand('sign 2');
    expect(GData.isSigned).toBe(true);
    runCommand('sign 2 4');
    expect([GData.signWeek, GData.signDay, GData.isSigned]).toEqual([2, 4, false]);
  });

  // The wipe reads the id before clearing and puts it back afterwards.
  it('"destroy" wipes the records but keeps the user id', () => {
    GData.setUserId('u-42');
    GData.setGold(900);
    runCommand('destroy');
    expect(GData.getGold()).toBe(0);
    expect(GData.userId).toBe('u-42');
  });

  // `invincible` flips the present value, so the test fixes it to false first; `m1` and `m0` set
  // theirs outright.
  it('"invincible" and "m1" flip the run-time switches', () => {
    GConst.mainInvincible = false;
    runCommand('invincible');
    runCommand('m1');
    expect(GConst.mainInvincible).toBe(true);
    expect([GConst.LowMemory, GameConfig.LowMemory]).toEqual([true, true]);
    runCommand('m0');
    expect(GameConfig.LowMemory).toBe(false);
  });
});

describe('wingman codes and technology tiers', () => {
  // Kind plus level: index 1 gives 20 + 3 = 23, index 4 gives 100 + 6 = 106, and no toggle falls
  // back to kind 10, hence 13. Levels outside 1 to 6 give 0.
  it.each([
    [1, '3', 23],
    [-1, '3', 13],
    [4, '6', 106],
    [1, '7', 0],
    [1, '0', 0],
    [1, '', 0],
    [1, 'x', 0],
  ])('toggle %i with level "%s" gives code %i', (toggle, level, code) => {
    expect(wingmanCode(toggle, level)).toBe(code);
  });

  // The way back: 106 has 10 tens, which is index 4, and 106 - 100 leaves level 6.
  it.each([
    [23, { toggle: 1, level: '3' }],
    [106, { toggle: 4, level: '6' }],
    [0, { toggle: -1, level: '' }],
  ])('code %i shows %j', (code, face) => {
    expect(wingmanFace(code)).toEqual(face);
  });

  // Base 100 makes record 101 tier 1. A level equal to a tier's upper bound already counts as the
  // next tier, and a huge level stops at the last record.
  it.each([
    [1, 1],
    [20, 2],
    [30, 2],
    [100000, 7],
  ])('main technology level %i lies in tier %i', (level, tier) => {
    expect(techTierOf(level, 100)).toBe(tier);
  });
});
