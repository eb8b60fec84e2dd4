/*
 * Checks the challenge offer and the gold-battle skill pick against a booted game with faked
 * battle roles. The fakes write each skill and each start into log, so a test can compare what
 * happened and in which order. The advertisement is replaced by a stub that only keeps its reward
 * callback, which lets a test deliver the reward late, after the dialog has already started the
 * battle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import type { Dialog, DialogClass } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, driver, pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { challengeDue, shouldOfferChallenge, type ChallengeCase } from './challengeRule';
import { challengeUI } from './challengeUI';
import { PanelSkillSelect } from './PanelSkillSelect';

let log: string[];
/** The last rewarded advertisement's reward, to deliver late. */
let reward: (() => void) | null;

/**
 * Waits until the dialog is valid and active in the scene, then pumps once more, so tests act on a
 * dialog that is really showing. A null from the manager fails the test here.
 */
async function open<T extends Dialog>(cls: DialogClass<T>): Promise<T> {
  const d = await uiManager.createDialog(cls, false);
  if (d === null) throw new Error('not opened');
  await pumpUntil(() => d.isValid && d.node.activeInHierarchy);
  await pump(1);
  return d;
}

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  log = [];
  reward = null;
  // isFristCreate is part of the fake because challengeUI clears it just before starting the
  // battle.
  fakeRole('flow', { startBattle: () => void log.push('start'), isFristCreate: true });
  fakeRole('skills', { setSkill: (id: number) => void log.push(`skill ${id}`) });
  fakeRole('goldBattle', { onStartBattle: () => void log.push('gold start') });
  // Nothing is rewarded on its own: the callback is only stored, and the failure callback is
  // dropped.
  vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_placement, onReward) => {
    reward = onReward ?? null;
  });
  // A negative switch means advertisements are not sold for diamonds, which the challenge rule
  // requires; the last test overrides it.
  vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
});

// Dialogs are removed first, while the spies and fake roles still stand; only then are those
// undone.
afterEach(() => {
  uiManager.removeDialog(challengeUI);
  uiManager.removeDialog(PanelSkillSelect);
  vi.restoreAllMocks();
  resetRoster();
});

describe('the challenge offer rule', () => {
  // A case that is offered: 100 × 2 + 1 = 201 reaches level 110, and the roll 0.5 is not below
  // gate 0. Each row changes just the fields it names. Chapter 1 gives 101, short of 110, so there
  // the frontier decides.
  const base: ChallengeCase = {
    mainStage: 2,
    subStage: 1,
    frontier: 2,
    isContinue: false,
    isFristCreate: true,
    challengeLevel: 110,
    t1Switch: -1,
    gate: 0,
    adAble: true,
  };
  it.each([
    ['chapter 1 at frontier 1', { mainStage: 1, frontier: 1 }, false],
    ['chapter 1 behind frontier 2', { mainStage: 1, frontier: 2 }, true],
    ['chapter 2, sub-stage 1', {}, true],
    ['a continued battle', { isContinue: true }, false],
    ['sub-stage 2', { subStage: 2 }, false],
    ['pay mode T1', { t1Switch: 0 }, false],
    ['advertisements off', { adAble: false }, false],
    ['made already', { isFristCreate: false }, false],
  ] as const)('%s', (_name, over, offered) => {
    expect(shouldOfferChallenge({ ...base, ...over }, () => 0.5)).toBe(offered);
  });

  // Sub-stage 2 fails challengeDue and switch 1 fails the pay-mode test, so both stop before the
  // roll. The last line shows that the second case was due and was refused for its pay mode alone.
  it('draws the roll only when everything before it holds', () => {
    const roll = vi.fn(() => 0.5);
    shouldOfferChallenge({ ...base, subStage: 2 }, roll);
    shouldOfferChallenge({ ...base, t1Switch: 1 }, roll);
    expect(roll).not.toHaveBeenCalled();
    expect(challengeDue({ ...base, t1Switch: 1 })).toBe(true);
  });
});

describe('the challenge offer', () => {
  it('one voucher takes it without an advertisement: both skills, 0 vouchers, one start', async () => {
    // The stub keeps answering 1 after the spend, so the single spend proves the dialog's own
    // guard and not an empty stock.
    vi.spyOn(GData, 'getAdVoucher').mockReturnValue(1);
    const spend = vi.spyOn(GFunc, 'adVoucherChange').mockImplementation(() => undefined);
    const ui = await open(challengeUI);
    ui.onGetBtnTab();
    ui.onGetBtnTab();
    expect(spend).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['skill 3101', 'skill 3201', 'start']);
  });

  it('closed by its close button without taking it: one start; a late reward grants nothing and starts nothing', async () => {
    vi.spyOn(GData, 'getAdVoucher').mockReturnValue(0);
    const ui = await open(challengeUI);
    // With no voucher this asks for the advertisement, whose reward stays pending while the dialog
    // is closed.
    ui.onGetBtnTab();
    driver.tap(ui.node.getChildByPath('panel/closeBtn')!);
    reward?.();
    expect(log).toEqual(['start']);
  });
});

describe('the gold-battle skill pick', () => {
  it('a free pick: the skill, the record without saving, and the gold battle started once', async () => {
    const record = vi.spyOn(GData, 'setBattleSkill');
    const ui = await open(PanelSkillSelect);
    ui.init([101, 201, 301]);
    // The index arrives as a string: '1' picks the second entry, 201. The second pick must change
    // nothing.
    ui.onSkillSelect(null, '1');
    ui.onSkillSelect(null, '2');
    expect(log).toEqual(['skill 201', 'gold start']);
    expect(record).toHaveBeenCalledWith(201, false);
  });

  it('two vouchers and a double tap on take-all: one voucher, each skill once, in order', async () => {
    vi.spyOn(GData, 'getAdVoucher').mockReturnValue(2);
    const spend = vi.spyOn(GFunc, 'adVoucherChange').mockImplementation(() => undefined);
    const ui = await open(PanelSkillSelect);
    // Three equal ids show that duplicates are granted one by one, not merged.
    ui.init([101, 101, 101]);
    ui.onAllSelect();
    ui.onAllSelect();
    expect(spend).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['skill 101', 'skill 101', 'skill 101', 'gold start']);
  });

  it('a reward after a free pick starts nothing more', async () => {
    vi.spyOn(GData, 'getAdVoucher').mockReturnValue(0);
    const ui = await open(PanelSkillSelect);
    ui.init([101, 201, 301]);
    // Without vouchers this requests the advertisement; the free pick then starts the battle
    // first, so the late reward must add no skills and no second start.
    ui.onAllSelect();
    await pump(15);
    ui.onSkillSelect(null, '0');
    reward?.();
    expect(log).toEqual(['skill 101', 'gold start']);
  });

  it('in pay mode T1 only the three free picks are offered', async () => {
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(1);
    const ui = await open(PanelSkillSelect);
    ui.init([101, 201, 301]);
    // A missing button would give undefined and fail too, so this also proves that the button
    // exists.
    expect(ui.btn_video?.active).toBe(false);
  });
});
