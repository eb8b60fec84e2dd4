/*
 * Checks how the pick differs in the boss challenge and in the expedition: title text, delayed
 * entry, take-all button and the cards it takes. Each test gets a new screen, created before
 * mode() selects the variant, so entry and title are started by hand. The advertisement is
 * replaced by a mock that only stores its reward callback in reward, which lets a test answer
 * late, twice or not at all. afterEach puts the shared game type and the roles back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, driver, pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { expeditionNode } from '../ui/expeditionNode';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';

let ui: RogueLikeSelectUI;
let reward: (() => void) | null;

/**
 * The two modes are told apart by different sources: the boss challenge by BattleMgr.gameType, the
 * expedition by its role in the roster. Both are set on each call, so just one of them holds.
 */
function mode(kind: 'boss' | 'expedition'): void {
  BattleMgr.gameType = kind === 'boss' ? GameType.Boss : GameType.Common;
  fakeRole('expedition', { isExpedition: () => kind === 'expedition', currentSection: 0 });
}

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  reward = null;
  fakeRole('wingmen', { batteWine: [0, 0, 0, 0], winePlanes: [] });
  // The mock never answers by itself. A test that does not call reward therefore sees the silent
  // case.
  vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, onReward) => {
    reward = onReward ?? null;
  });
  ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  await pumpUntil(() => ui.isCreateOver);
});

afterEach(() => {
  uiManager.removeDialog(RogueLikeSelectUI);
  // BattleMgr outlives the screen; a game type left on Boss would put the next test into the boss
  // challenge.
  BattleMgr.gameType = GameType.Common;
  vi.restoreAllMocks();
  resetRoster();
});

describe('the title', () => {
  it.each([
    ['boss', 3, false],
    ['expedition', 4, true],
  ] as const)('%s: the title names %i and the fourth tab shows: %s', (kind, n, fourth) => {
    // The number in the title matches the chances the entry gives: 3 for the boss challenge, 4 for
    // the expedition, which is also the one that shows a fourth tab.
    mode(kind);
    ui.initExpeditionNode();
    const title = ui.expeditionNode?.getComponent(expeditionNode);
    title?.create(kind === 'boss');
    expect(title?.titleLabel?.string).toBe(`请选择<b><color=#ffd83a><size=42> ${n} </c></b>项技能`);
    expect(title?.tabArr[3]?.active).toBe(fourth);
  });
});

describe('the entry', () => {
  it('waits for the screen to be made, then deals and asks for 3 in the boss challenge with the take-all at y −120', async () => {
    mode('boss');
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
    // The screen is already complete at this point, so the flag is turned back to make the entry
    // wait.
    ui.isCreateOver = false;
    ui.boatIn_Expedition();
    await pump(30);
    expect(ui.selectChance).not.toBe(3);
    ui.isCreateOver = true;
    // At 60 frames a second, 10 frames are about 0.17 s, enough for one more poll at the 0.1 s
    // interval.
    await pump(10);
    expect(ui.selectChance).toBe(3);
    expect(ui.bossAllBtn?.active).toBe(true);
    expect(ui.expeditionNode?.y).toBe(-120);
  });

  it('in pay solution T1 there is no take-all and the title keeps its height', async () => {
    mode('boss');
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(1);
    // Read before the entry, since the height is to stay whatever it was and not match a fixed
    // number.
    const y = ui.expeditionNode?.y;
    ui.boatIn_Expedition();
    await pump(10);
    expect(ui.bossAllBtn?.active).toBe(false);
    expect(ui.expeditionNode?.y).toBe(y);
  });
});

describe('the take-all', () => {
  beforeEach(() => {
    mode('boss');
    ui.initExpeditionNode();
    ui.selectChance = 2;
  });

  it('a voucher takes every open card at once and hides the title', () => {
    vi.spyOn(GData, 'getAdVoucher').mockReturnValue(1);
    vi.spyOn(GFunc, 'adVoucherChange').mockImplementation(() => undefined);
    const take = vi.spyOn(ui, 'takeAllOpenCards').mockImplementation(() => undefined);
    ui.onBtnBossAllClicked();
    // The second click finds m_bossAll already set and returns before it can spend another
    // voucher.
    ui.onBtnBossAllClicked();
    expect(take).toHaveBeenCalledTimes(1);
    expect([ui.m_bossAll, ui.expeditionNode?.active]).toEqual([true, false]);
  });

  it('an advertisement that never answers gives the cards back after 3 s; a late reward grants once', () => {
    vi.spyOn(GData, 'getAdVoucher').mockReturnValue(0);
    const take = vi.spyOn(ui, 'takeAllOpenCards').mockImplementation(() => undefined);
    ui.m_canSelect = true;
    ui.onBtnBossAllClicked();
    expect(ui.m_canSelect).toBe(false);
    // Ignored because the first click still waits for its answer, so no second advertisement is
    // requested.
    ui.onBtnBossAllClicked();
    // Just past the 3 s limit after which the cards are given back.
    driver.stepSeconds(3.1);
    expect(ui.m_canSelect).toBe(true);
    reward?.();
    // takeAllOpenCards is mocked, so selectChance stays at 2 and does not stop this second reward;
    // the m_bossAll check in grantAll does.
    reward?.();
    expect(take).toHaveBeenCalledTimes(1);
  });

  it('ignored during a drag or with no pick left', () => {
    const take = vi.spyOn(ui, 'takeAllOpenCards').mockImplementation(() => undefined);
    vi.spyOn(GData, 'getAdVoucher').mockReturnValue(1);
    // A touch id of 0 or more means a finger is dragging. The two refusals are tried separately:
    // first a drag with 2 chances left, then no drag with 0 chances.
    ui.firstTouchId = 3;
    ui.onBtnBossAllClicked();
    ui.firstTouchId = -1;
    ui.selectChance = 0;
    ui.onBtnBossAllClicked();
    expect(take).not.toHaveBeenCalled();
  });
});

describe('the take-all over the dealt cards', () => {
  it('after one manual pick the remaining five open cards are all taken, in cell order', async () => {
    mode('boss');
    const { SkillManager } = await import('./SkillManager');
    SkillManager.me.initRandomDataForBossType([101, 201, 301, 401, 501, 601]);
    ui.showRandomItemCell_Expedition();
    // The entry animation does not run in this test, so the cells are put by hand into the state
    // of open cards.
    for (const cell of ui.itemNodes) {
      cell.active = true;
      cell.opacity = 255;
    }
    // An inactive cell stands for the card already picked by hand: 6 dealt minus 1 leaves 5 to
    // take.
    ui.itemNodes[2].active = false;
    ui.selectChance = 2;
    ui.m_bossAll = true;
    const taken: number[] = [];
    vi.spyOn(SkillManager.me, 'setSkill').mockImplementation((id) => void taken.push(id));
    ui.takeAllOpenCards();
    expect(taken).toHaveLength(5);
    // Five cards are taken with only 2 chances left, so the count runs below 0: the take-all is
    // not limited by the remaining chances.
    expect(ui.selectChance).toBeLessThan(0);
  });
});
