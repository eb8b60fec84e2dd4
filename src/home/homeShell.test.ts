/*
 * Opens the home screen with test data, drives it by button clicks and notices, lets frames pass,
 * and checks what the player would see. The helper home() sets the tab guides, opens the screen
 * and replaces the floating tips with a stub, so a test that reads tips needs it first. Data and
 * links are shared between tests, so each test sets the values it depends on, and the stubs and
 * links are undone after it. The last group calls openHome directly, because its links must be in
 * place during the opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { Sprite } from '../engine/components/Sprite';
import type { AssetSource } from '../engine/loader';
import { FaultSource } from '../engine/loader/FaultSource';
import { NodeFileSource } from '../../test/support/NodeFileSource';
import { GuideType } from '../framework/core/enums/progress';
import { TaskType } from '../framework/core/enums/tasks';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { linkPlatform, resetPlatformLinks } from '../framework/platform/platformLinks';
import { MessageManager } from '../framework/ui/MessageManager';
import { pump, pumpUntil } from '../testing/gameFixture';
import { Dialog } from '../framework/Dialog';
import { loadDialogClass } from '../framework/ui/dialogChunks';
import { uiManager } from '../framework/UIManager';
import { linkHome, resetHomeLinks } from './homeLinks';
import type { HomeUI } from './HomeUI';
import { FuncTag } from './homeTypes';
import { openHome } from './testing/openHome';

/**
 * The guides that unlock the shop, technology and equipment tabs; home(false) clears them, which
 * locks these three.
 */
const TABS = [GuideType.FuncShop, GuideType.FuncTech, GuideType.FuncEquip];

/**
 * Reads the calls recorded by the stub from home(), oldest first, keeping only the text argument.
 */
function tips(): string[] {
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

async function home(open: boolean, source?: AssetSource): Promise<HomeUI> {
  const h = await openHome(() => {
    for (const g of TABS) GData.setIsGuide(g, open, false);
  }, source);
  // Stubbed after the opening, so tips floated while the home opens are not in the list.
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  // The hangar's and the equipment's screen chunks fetched now, so a tab's first showing takes the frames the game's would.
  await loadDialogClass('TechUI');
  await loadDialogClass('LevelupUI');
  await loadDialogClass('ShopUI');
  return h;
}

/**
 * Emits the click on the button's node directly, with no touch going through the input system.
 */
function click(h: HomeUI, tab: FuncTag): void {
  h.tabs.funcBtnArr[tab].emit(Button.EVENT_CLICK);
}

afterEach(() => {
  vi.restoreAllMocks();
  resetHomeLinks();
  resetPlatformLinks();
});

/** The tab the player sees chosen: its screen shown and its mark on; -1 when the two disagree. */
function shownTab(h: HomeUI): number {
  // A screen not built yet is null and counts as hidden. With screen 2 still shown and mark 1
  // already on, the result is -1, so a half-finished switch never passes for a chosen tab.
  const screen = h.tabs.screens.findIndex((n) => n?.active === true);
  const mark = h.tabs.funcSelArr.findIndex((n) => n.active);
  return screen === mark ? screen : -1;
}

describe('the home tabs', () => {
  it('opens on the main page with its tab selected', async () => {
    const h = await home(true);
    expect(shownTab(h)).toBe(FuncTag.Main);
    expect(h.tabs.funcBtnArr[FuncTag.Main].getComponent(Button)?.interactable).toBe(false);
    expect(h.tabs.funcSelArr[FuncTag.Main].active).toBe(true);
    expect(h.shieldNode?.active).toBe(false);
  });

  it.each([
    ['the shop tab', () => [FuncTag.Shop], '完成2-10关卡后解锁', -1],
    ['a pilot-draw request', () => [FuncTag.Pilot], '完成2-10关卡后解锁', 4],
    ['a hangar request with its tip', () => [FuncTag.Shop, '通过主机抽奖解锁'], '通过主机抽奖解锁', 3],
  ])('a locked shop answers %s with its tip', async (name, payload, text, shopTag) => {
    const h = await home(false);
    // Starts from -1 so the last column shows what the request wrote: the plain click leaves it,
    // while the two notices store 4 and 3 although the shop stays locked.
    GConst.ShopTag = -1;
    if (name === 'the shop tab') click(h, FuncTag.Shop);
    else noticeManager.emit(GameEvent.HomeFunc, payload());
    await pump(2);
    expect(tips()).toEqual([text]);
    expect(GConst.ShopTag).toBe(shopTag);
    expect(shownTab(h)).toBe(FuncTag.Main);
  });

  it('tips the locked technology and equipment tabs', async () => {
    const h = await home(false);
    click(h, FuncTag.Tech);
    // Follows the first click with no frames between, and both tips are still expected: a refused
    // click does not start the 0.2 s wait.
    click(h, FuncTag.Equip);
    expect(tips()).toEqual(['获得升级材料后解锁', '获得装备后解锁']);
  });

  // The columns are the tab, whether dividers 6 and 7 are on, and the frames of dividers 2 and 3.
  // The prefab puts 2 and 6 at x 72, between the main and plane tabs, and 3 and 7 at 216, between
  // plane and equipment.
  it.each([
    [FuncTag.Shop, false, true, 'xian1', 'xian1'],
    [FuncTag.Tech, true, true, 'xian2', 'xian1'],
    [FuncTag.Plane, true, true, 'xian1', 'xian2'],
    [FuncTag.Equip, true, false, 'xian1', 'xian1'],
  ])('tab %i draws its dividers', async (tab, six, seven, two, three) => {
    const h = await home(true);
    click(h, tab);
    // A busy machine may take a few more frames to load the tab's screen.
    await pumpUntil(() => shownTab(h) === tab, 60);
    expect(shownTab(h)).toBe(tab);
    const lines = h.tabs.funcLineArr;
    expect([lines[6].active, lines[7].active, h.tabs.lineFrames[2], h.tabs.lineFrames[3]]).toEqual([
      six,
      seven,
      two,
      three,
    ]);
    expect(h.topBar.setNode?.active).toBe(false);
    // The fight bar goes away on the shop tab alone, while the settings button is hidden on all
    // four tabs listed.
    expect(h.topBar.fightNode?.active).toBe(tab !== FuncTag.Shop);
  });

  it('keeps the previous tab when a screen fails to load, and tries again on the next click', async () => {
    // The source fails the first load of this prefab only, so the second click below gets the real
    // screen.
    const h = await home(true, new FaultSource(new NodeFileSource()).fail('prefab/ui/Home/TechUI', 1));
    click(h, FuncTag.Tech);
    await pump(3);
    expect(tips()).toContain('资源加载失败');
    expect(shownTab(h)).toBe(FuncTag.Main);
    expect(h.tabs.funcSelArr[FuncTag.Main].active).toBe(true);
    // A shield left up after the failed load would block the screen and the second try with it.
    expect(h.shieldNode?.active).toBe(false);
    // Lets the 0.2 s click guard run out; without the wait the next click would be ignored as a
    // double.
    await pump(15);
    click(h, FuncTag.Tech);
    await pump(3);
    expect(shownTab(h)).toBe(FuncTag.Tech);
  });

  it('opens an owner screen by name on its first showing, once, and tries again after a failed load', async () => {
    const h = await home(true, new FaultSource(new NodeFileSource()).fail('prefab/ui/Home/ShopUI', 1));
    const opened = vi.spyOn(uiManager, 'createDialogByName');
    GConst.ShopTag = -1;
    click(h, FuncTag.Shop);
    await pump(3);
    expect(shownTab(h)).toBe(FuncTag.Main);
    expect(tips()).toContain('资源加载失败');
    await pump(15);
    click(h, FuncTag.Shop);
    await pumpUntil(() => shownTab(h) === FuncTag.Shop, 60);
    const shop = uiManager.getDialogByName('ShopUI') as (Dialog & { _curSelect: number }) | null;
    expect(shop?.node.parent).toBe(h.systemNode);
    // The home's first request of its life asks for the items tab.
    expect(shop?._curSelect).toBe(1);
    await pump(15);
    click(h, FuncTag.Main);
    await pump(15);
    click(h, FuncTag.Shop);
    await pump(5);
    // Two calls are the failed opening and the successful one. Going to the main page and back
    // adds none, since the shop is kept and shown again.
    expect(opened.mock.calls.filter((c) => c[0] === 'ShopUI')).toHaveLength(2);
    expect(uiManager.getDialogByName('ShopUI')).toBe(shop);
  });

  it('ignores a second click within 0.2 s', async () => {
    const h = await home(true);
    click(h, FuncTag.Plane);
    // Sent in the same frame as the first click, so it falls inside the guard and the plane tab
    // wins.
    click(h, FuncTag.Tech);
    await pump(3);
    expect(shownTab(h)).toBe(FuncTag.Plane);
  });

  it('leaves the shield up while the chapter unlock plays', async () => {
    const h = await home(true);
    h._stageUnlockAnimOver = false;
    h.showShield();
    // With the unlock animation marked as unfinished, hiding has no effect; newStageUnlockOver is
    // what lowers the shield.
    h.hideShield();
    expect(h.shieldNode?.active).toBe(true);
    h.newStageUnlockOver();
    expect(h.shieldNode?.active).toBe(false);
  });
});

describe('the top bar', () => {
  it('shows stamina above the maximum as it is, with no countdown', async () => {
    const h = await home(true);
    GData.setPower(GConst.MaxPower + 5);
    noticeManager.emit(GameEvent.PowerChange);
    // Long enough for a stamina tick to pass, so a countdown started by that tick would be caught
    // too.
    await pump(70);
    expect(h.textOf('dataNode/powerNode/num')).toBe(`${GConst.MaxPower + 5}/${GConst.MaxPower}`);
    expect(h.topBar.powerTimeNode?.active).toBe(false);
  });

  it('one point below the maximum with the point due: full within a tick, the countdown gone on the next', async () => {
    const h = await home(true);
    GData.setPower(GConst.MaxPower - 1);
    // Puts the last recovery one full period back, PowerTime seconds turned into milliseconds, so
    // exactly one point is due and MaxPower - 1 becomes MaxPower.
    GData.powerTimestamp = GData.timestamp - GConst.PowerTime * 1000;
    await pump(61);
    expect(GData.getPower()).toBe(GConst.MaxPower);
    // The tick that pays the point need not clear the countdown, so the label is checked only
    // after a second one.
    await pump(61);
    expect(h.topBar.powerTimeNode?.active).toBe(false);
    expect(h.textOf('dataNode/powerNode/num')).toBe(`${GConst.MaxPower}/${GConst.MaxPower}`);
  });

  it('floats no fight change when the total stands', async () => {
    const h = await home(true);
    linkHome({ totalFight: () => 1234, oldFight: () => 1234 });
    // The spy still runs the real method, so the call is counted and the label below gets its
    // text. Old and new totals are both 1234, hence the +0 values.
    const float = vi.spyOn(h.topBar, 'playFightingAnim');
    noticeManager.emit(GameEvent.FightChange);
    expect(float).toHaveBeenCalledTimes(1);
    expect(h.textOf('fightNode/fightNum')).toBe('1234');
    expect(h.topBar.fightLab?.string).toBe('攻击力+0  生命值+0');
  });

  it('draws the fight number on a device whose launch loaded no home lists', async () => {
    const h = await home(true);
    linkHome({ totalFight: () => 1234, oldFight: () => 1234 });
    noticeManager.emit(GameEvent.FightChange);
    await pump(5);
    // Counts only glyphs that are active and have a picture, so spare or blank ones do not hide a
    // missing digit; 1234 needs four.
    const glyphs = h.topBar._fightNum?.node.children.filter((g) => g.active && g.getComponent(Sprite)?.spriteFrame);
    expect(glyphs?.length).toBe(4);
  });

  it('pays the friend gift itself while the rank dialog is closed', async () => {
    await home(true);
    // Taken just before the notice, so the check holds for any starting balance.
    const before = GData.getDiamond();
    noticeManager.emit(GameEvent.RankGiftSuccess);
    expect(GData.getDiamond()).toBe(before + 5);
    expect(tips()).toEqual(['赠送好友获得5钻石']);
  });
});

describe('every opening of the home', () => {
  it('counts a daily login and re-checks orders and redemption codes', async () => {
    const calls: string[] = [];
    await openHome(() => {
      linkPlatform({
        tasks: {
          taskNumberChange: (k, n) => void calls.push(`task ${k} ${n}`),
          achievementNumberChange: () => undefined,
        },
      });
      // Linked inside the set-up callback, so the opening itself already reaches these recorders.
      linkHome({ checkOrder: () => void calls.push('order'), restoreCDKey: () => void calls.push('cdkey') });
    });
    expect(calls).toEqual(expect.arrayContaining([`task ${TaskType.Login} 1`, 'order', 'cdkey']));
    // The check above accepts extra and repeated entries, so this one makes sure the login is
    // counted once and not twice.
    expect(calls.filter((c) => c === `task ${TaskType.Login} 1`)).toHaveLength(1);
  });
});
