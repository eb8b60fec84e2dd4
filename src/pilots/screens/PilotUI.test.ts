/*
 * Drives the pilot screen from the outside: a test sets up the save, opens the screen, calls its
 * handlers or taps its nodes, and reads back nodes and saved data. The save has to be prepared
 * before opening, because the first selection is taken from it. Float tips are caught in a list
 * instead of being shown, and each test closes the screen and restores the spies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { PilotMgr } from '../PilotManager';
import { frameName } from '../pilotParts';
import {
  bootPilots,
  closeDialog,
  driver,
  openPilotUI,
  own,
  pump,
  resetPilots,
  stepFrames,
  textOf,
} from '../testing/pilotFixture';
import type { PilotSkillShow } from './PilotSkillShow';
import type { PilotUI } from './PilotUI';
import { uiManager } from '../../framework/UIManager';

beforeAll(async () => {
  await bootPilots();
});

/**
 * Texts passed to addFloatTip during the current test, in order; a fresh array for each test.
 */
let tips: string[];

beforeEach(() => {
  resetPilots();
  tips = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
});

afterEach(async () => {
  closeDialog('PilotUI');
  await pump(1);
  // Also undoes spies set inside a test, such as the mocked attack maximum, which would otherwise
  // change the tests after it.
  vi.restoreAllMocks();
});

const parts = (ui: PilotUI) => ui.cardParts!;
/**
 * Gives all selected ids rather than the first, so a second cell left selected makes a test fail.
 */
const selectedCells = (ui: PilotUI): number[] =>
  ui.arrPilotIcon.filter((c) => c.isSelected()).map((c) => c.getPilotId());

describe('opening the pilot screen', () => {
  it('with nobody owned shows the first pilot dimmed at rank 1 and level 1, and the recruit button', async () => {
    const ui = await openPilotUI();
    const p = parts(ui);
    expect(ui.curSelectPilotId).toBe(1301);
    expect(selectedCells(ui)).toEqual([1301]);
    // The full list has the four pilots first and the four commanders after them.
    expect(ui.arrPilotData.map((r) => r.pilotId)).toEqual([1301, 1302, 1303, 1304, 1311, 1312, 1313, 1314]);
    expect(p.roleSp?.opacity).toBe(150);
    expect(frameName(p.roleSp)).toBe('pilot_role_1301');
    expect(p.lockLabel?.active).toBe(true);
    expect(p.btnSetup?.active).toBe(false);
    expect(p.usingNode?.active).toBe(false);
    expect(ui.btnGoHave?.active).toBe(true);
    // An unowned pilot is valued as if at rank 1 and level 1, although nothing is saved for it.
    expect(p.fightNum?.string).toBe(String(PilotMgr.getPilotFightValue(1301, 1, 1)));
    expect(ui._guideFinger).toBeNull();
  });

  // Each setup is a function, so it runs inside the test, after beforeEach has reset the save.
  it.each([
    ['an active pilot', () => (own(1302), own(1312), GData.setPilotCurPilotId(1302)), 1302],
    ['only an active commander', () => (own(1302), own(1312), GData.setPilotCurCommanderId(1312)), 1312],
  ])('with %s selects it', async (_, setUp, selected) => {
    setUp();
    const ui = await openPilotUI();
    expect(ui.curSelectPilotId).toBe(selected);
    expect(selectedCells(ui)).toEqual([selected]);
    expect(parts(ui).usingNode?.active).toBe(true);
  });
});

describe('the tabs', () => {
  // The columns are the title, the commanders owned, the active commander with 0 for none, and the
  // expected selection.
  it.each([
    ['the active commander', [1311, 1312], 1312, 1312],
    ['else the first unlocked commander', [1313], 0, 1313],
    ['else the first commander', [], 0, 1311],
  ])('"指挥官" while a pilot is selected picks %s', async (_, owned, active, expected) => {
    // An owned and active pilot makes the screen open on a pilot, so the commander tab really has
    // to move the selection.
    own(1302);
    for (const id of owned) own(id);
    GData.setPilotCurPilotId(1302);
    if (active) GData.setPilotCurCommanderId(active);
    const ui = await openPilotUI();
    ui.onClickCommanderListShow();
    expect(ui.arrPilotData.map((r) => r.pilotId)).toEqual([1311, 1312, 1313, 1314]);
    expect(ui.curSelectPilotId).toBe(expected);
    ui.onClickAllListShow();
    // Going back to the full list keeps the commander selected; it does not return to the active
    // pilot 1302.
    expect(ui.curSelectPilotId).toBe(expected);
    expect(selectedCells(ui)).toEqual([expected]);
    expect(ui.tabSels.map((t) => t.active)).toEqual([true, false, false]);
  });

  it('a tap on a cell selects its pilot; the close button closes the screen', async () => {
    const ui = await openPilotUI();
    driver.tap(ui.arrPilotIcon[2].node);
    expect(ui.curSelectPilotId).toBe(1303);
    driver.tap(ui.node.getChildByName('closeBtn')!);
    await pump(1);
    expect(uiManager.getDialogByName('PilotUI')).toBeNull();
  });

  it('do nothing while promoting', async () => {
    const ui = await openPilotUI();
    ui.isPromoteing = true;
    ui.onClickPilotListShow();
    // Still the full list of eight, so the tab was ignored.
    expect(ui.arrPilotData).toHaveLength(8);
    ui.clickPilotIcon(ui.arrPilotIcon[3]);
    expect(ui.curSelectPilotId).toBe(1301);
  });
});

describe('the card', () => {
  it('shows the fight of the rank and level records, and the attack against its bar', async () => {
    own(1301, 3, 20);
    GData.setPilotCurPilotId(1301);
    const ui = await openPilotUI();
    const p = parts(ui);
    // The shown fight is the sum of two records, one for the rank and one for the level.
    const fight = PilotMgr.getPilotData(1301, 3)!.fight + PilotMgr.getPilotLevelData(1301, 20)!.fight;
    expect(p.fightNum?.string).toBe(String(fight));
    expect(p.atkNum?.string).toBe(String(150 + 200));
    // The bar is the attack over its maximum, here about 0.078.
    expect(p.atkBar?.progress).toBeCloseTo(350 / 4500);
    expect(textOf(p.rankNameLabel)).toBe('少尉');
    expect(frameName(p.rankSp)).toBe('pilot_rank_icon_3');
    expect(textOf(p.hpLabel)).toBe('生命');
  });

  it('an attack at its maximum fills the bar; a pilot without properties shows an empty HP bar', async () => {
    own(1301, 3, 20);
    // At this rank and level the attack is 350, so a maximum of 300 gives a ratio of about 1.17,
    // which the bar must cap at 1.
    vi.spyOn(PilotMgr, 'getAtkMaxValue').mockReturnValue(300);
    // Value and maximum are both 0; a plain division would give NaN, and the bar must read 0
    // instead.
    vi.spyOn(PilotMgr, 'getProperty2').mockReturnValue({ imageName: '生命', value: 0, maxValue: 0 });
    const ui = await openPilotUI();
    const p = parts(ui);
    expect(p.atkBar?.progress).toBe(1);
    expect(p.hpNum?.string).toBe('0');
    expect(p.hpBar?.progress).toBe(0);
  });

  it.each([
    [1301, [255, 101, 255]],
    [1304, [255, 204, 0]],
  ])('the name of %i takes its quality colour', async (id, rgb) => {
    own(id);
    GData.setPilotCurPilotId(id);
    const ui = await openPilotUI();
    const c = parts(ui).nameLabel!.color;
    expect([c.r, c.g, c.b]).toEqual(rgb);
  });

  it('counts the fight number up in seven steps after three frames', async () => {
    const ui = await openPilotUI();
    const seen: string[] = [];
    ui.animFightValue(100, 170);
    for (let i = 0; i < 14; i++) {
      stepFrames(1);
      const s = parts(ui).fightNum!.string;
      // Only changes are recorded, so frames on which the number stands still add nothing.
      if (seen[seen.length - 1] !== s) seen.push(s);
    }
    // From 100 to 170 in seven steps is 10 a step. The last eight entries are the start and those
    // steps, which leaves out the number shown before the count.
    expect(seen.slice(-8)).toEqual(['100', '110', '120', '130', '140', '150', '160', '170']);
  });
});

describe('setting a pilot active', () => {
  it('replaces the active pilot, refreshes the home button and re-checks the boss entry', async () => {
    own(1301);
    own(1302);
    GData.setPilotCurPilotId(1301);
    const ui = await openPilotUI();
    // The screen needs only refreshUI from the home button here, so a stub with that one method is
    // enough.
    const btn = { refreshUI: vi.fn() };
    ui.initBtn(btn);
    let boss = 0;
    const count = (): void => void boss++;
    noticeManager.on(GameEvent.BossBattleRefresh, count, btn);
    ui.clickPilotIcon(ui.arrPilotIcon[1]);
    expect(parts(ui).btnSetup?.active).toBe(true);
    ui.onClickSetup();
    expect(GData.getPilotCurPilotId()).toBe(1302);
    expect(parts(ui).usingNode?.active).toBe(true);
    // Exactly one call each: a second refresh or a second boss check for the same change would
    // fail.
    expect(btn.refreshUI).toHaveBeenCalledTimes(1);
    expect(boss).toBe(1);
    ui.clickPilotIcon(ui.arrPilotIcon[0]);
    expect(parts(ui).btnSetup?.active).toBe(true);
    expect(parts(ui).usingNode?.active).toBe(false);
    // The notice manager outlives the test, so the listener is taken off with the same callback
    // and target it was added with.
    noticeManager.off(GameEvent.BossBattleRefresh, count, btn);
  });

  it('refuses a locked pilot with a tip and saves nothing', async () => {
    const ui = await openPilotUI();
    // Kept as text, so a change made inside the same object would show up too.
    const saved = JSON.stringify(GData._userData.PilotCurPilotId);
    ui.onClickSetup();
    expect(tips).toEqual(['暂未解锁']);
    expect(JSON.stringify(GData._userData.PilotCurPilotId)).toBe(saved);
  });

  it('the guide finger points at "出战" until the type has an active member', async () => {
    // Only a commander is owned and none is active, so the screen opens on 1311 and has a reason
    // to point at the button.
    own(1311);
    const ui = await openPilotUI();
    expect(ui.curSelectPilotId).toBe(1311);
    expect(ui._guideFinger?.isValid).toBe(true);
    // The finger is a sibling of the button, not its child.
    expect(ui._guideFinger?.parent).toBe(parts(ui).btnSetup?.parent);
    ui.onClickSetup();
    expect(ui._guideFinger).toBeNull();
  });
});

describe('the entries', () => {
  it('"前往招募" asks home for the pilot draw and closes the screen', async () => {
    const ui = await openPilotUI();
    const asked: unknown[] = [];
    const take = (v: unknown): void => void asked.push(v);
    noticeManager.on(GameEvent.HomeFunc, take, ui);
    ui.onClickBtnGoHave();
    noticeManager.off(GameEvent.HomeFunc, take, ui);
    // The outer array is the list of calls, the inner one the argument: one request, carrying [5].
    expect(asked).toEqual([[5]]);
    await pump(1);
    expect(uiManager.getDialogByName('PilotUI')).toBeNull();
  });

  it('the skills button lists the selected pilot at its saved rank', async () => {
    own(1301, 6, 1);
    const ui = await openPilotUI();
    await ui.onBtnSkillShow();
    // The list places its texts and then its lines in later scheduled steps, so it needs time
    // before it is read.
    await pump(3);
    const list = uiManager.getDialogByName('PilotSkillShow') as PilotSkillShow;
    expect(list.lines).toHaveLength(2);
    // afterEach closes only the pilot screen, so the list is removed here.
    list.remove();
  });

  it.each([
    ['the bonds', (ui: PilotUI) => ui.onBtnFetter()],
    ['the skills', (ui: PilotUI) => ui.onBtnSkillShow()],
    ['the promotion', (ui: PilotUI) => ui.rankRow!.showPromoteUI(1301, 1, 21)],
  ])('%s dialog that cannot load opens nothing and leaves the screen working', async (_, open) => {
    own(1301, 1, 21);
    own(1302);
    const ui = await openPilotUI();
    // A null result is how a dialog that failed to load reaches the callers.
    const failed = vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    await open(ui);
    expect(failed).toHaveBeenCalledTimes(1);
    // The real createDialog is back before the screen is used again.
    failed.mockRestore();
    expect(ui.isPromoteing).toBe(false);
    // Selecting another pilot shows that input is not left blocked, as it would be with the
    // promoting flag set.
    driver.tap(ui.arrPilotIcon.find((c) => c.getPilotId() === 1302)!.node);
    expect(ui.curSelectPilotId).toBe(1302);
  });
});
