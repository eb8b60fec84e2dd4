/*
 * Drives the star-up dialog and its success dialog through a real hangar home, checking what is
 * drawn, what is spent and when the fight change is announced. The first group seeds `GData` with
 * fragments and gold, opens the dialog from the plane tab, taps its button and pumps frames until
 * the next dialog comes or goes. The second group mostly opens the success dialog directly to time
 * its stars and its closing. Game data and the dialog manager are shared by the whole program, so
 * a case seeds the amounts it relies on before opening a dialog.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { ProgressBar } from '../../engine/components/ProgressBar';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { GoldLackView } from '../../framework/gfunc/RewardPopups';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { FuncTag } from '../../home/homeTypes';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { WATKMgr } from '../fight/WarAttackManager';
import { MainPlaneUI } from '../planes/MainPlaneUI';
import { hangarHome, showTab } from '../testing/hangarHome';
import { MainStarUp } from './MainStarUp';
import { MainStarUpSucc, STAR_STEP, STAR_UP_SUCC_SKELETON } from './MainStarUpSucc';
import { fragmentBar } from './starUpData';

// Plane 701 at star 0: the first star costs 10 fragments and 5000 gold.
const OWN = 301;
/**
 * The same id as `UNIVERSAL_PIECE`. A plane's own fragment is its type minus 400, so 701 uses item
 * 301.
 */
const UNIVERSAL = 300;
const COST_GOLD = 5000;

interface Held {
  own: number;
  universal: number;
  gold: number;
}

/**
 * Seeds the held amounts while the home is set up, before the dialog can draw them, then opens the
 * dialog by the plane tab's own button. Tips are stubbed here, which is also what lets `tips` read
 * them later. Opening is asynchronous, hence the wait before the dialog is looked up.
 */
async function openStarUp(held: Held): Promise<{ ui: MainPlaneUI; d: MainStarUp }> {
  const home = await hangarHome({}, () => {
    GData.planeDict = { 701: 1, 702: 1 };
    GData.setItemCountByID(OWN, held.own);
    GData.setItemCountByID(UNIVERSAL, held.universal);
    GData.setGold(held.gold);
  });
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  const ui = await showTab(home, FuncTag.Plane, MainPlaneUI);
  ui.onStarUpBTNTab();
  await pumpUntil(() => uiManager.getDialog(MainStarUp) !== null, 300);
  await pump(2);
  return { ui, d: uiManager.getDialog(MainStarUp)! };
}

/**
 * A missing node or label reads as an empty string, so a wrong path fails as a text mismatch
 * instead of throwing.
 */
function text(d: MainStarUp, path: string): string {
  return d.node.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

/**
 * A plane never starred may have no entry, which counts as star 0.
 */
const star = (): number => Number(GData.planeStar['701'] ?? 0);
/**
 * Works only after `openStarUp` has put the stub in place; `vi.mocked` changes the type, not the
 * function.
 */
const tips = (): unknown[] => vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => c[0]);

// The shortage dialog's chunk too: a first import takes real time, not frames.
beforeAll(() => Promise.all([import('../screens'), import('../../shop/screens')]));
// Without this, a stub such as the failing `loadResArr` or the wrapped `createDialogByName` would
// stay in place for the cases that follow.
afterEach(() => vi.restoreAllMocks());

describe('the star-up dialog', () => {
  it('draws own 4 + universal 10 against 10: 40 % own, the light over the next 60 % marked 6; the spend takes 4 and 6', async () => {
    const { ui, d } = await openStarUp({ own: 4, universal: 10, gold: 9000 });
    const bar = d.node.getChildByPath('content/barNode')!;
    expect(bar.getChildByName('fill')!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.4);
    const light = bar.getChildByName('light')!;
    expect(light.active).toBe(true);
    // Positions count from the bar's centre: on a bar 100 wide the light stands at -50 + 40 = -10
    // and is 60 wide.
    expect(light.x).toBeCloseTo(-bar.width / 2 + 0.4 * bar.width);
    expect(light.width).toBeCloseTo(0.6 * bar.width);
    expect(text(d, 'content/barNode/light/num')).toBe('6');
    // The light carries the universal icon; the bar's icon and its flash overlay the plane's own fragment.
    const frame = (path: string): string | undefined =>
      bar.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame?.name;
    expect([frame('light/icon'), frame('icon'), frame('icon/white')]).toEqual(['item_300', 'item_301', 'item_301']);
    expect(text(d, 'content/barNode/total')).toBe('10');
    expect(text(d, 'content/btnStarUp/label')).toBe('进阶');
    const redraw = vi.spyOn(ui, 'onStarUp');
    d.onStarUpBTNTab();
    // Read straight after the tap with no frame pumped, so payment and star must be done within
    // the handler itself. Own fragments go first: 4 of 4, then 6 of the 10 universal ones, leaving
    // 4.
    expect([GData.getItemCountByID(OWN), GData.getItemCountByID(UNIVERSAL), GData.getGold(), star()]).toEqual([
      0,
      4,
      9000 - COST_GOLD,
      1,
    ]);
    expect(redraw).toHaveBeenCalledWith(701);
  });

  // 12 / 10 would be 1.2, so the fill has to stop at 1. With the price covered by own fragments,
  // the 5 universal ones must stay untouched.
  it('fills the bar with own 12 of 10, no light segment, and spends 10 own fragments only', async () => {
    const { d } = await openStarUp({ own: 12, universal: 5, gold: 9000 });
    expect(d.node.getChildByPath('content/barNode/fill')!.getComponent(ProgressBar)!.progress).toBe(1);
    expect(d.node.getChildByPath('content/barNode/light')!.active).toBe(false);
    d.onStarUpBTNTab();
    expect([GData.getItemCountByID(OWN), GData.getItemCountByID(UNIVERSAL)]).toEqual([2, 5]);
  });

  // Gold is ample here, so the 8 fragments against 10 are the only reason for the refusal. The tip
  // sends the player to the shop for the materials.
  it('closes with the tip when own 3 + universal 5 fall short of 10, spending nothing', async () => {
    const { d } = await openStarUp({ own: 3, universal: 5, gold: 9000 });
    d.onStarUpBTNTab();
    await pump(12);
    expect(uiManager.getDialog(MainStarUp)).toBeNull();
    expect(tips()).toContain('请前往商城获得主机进阶材料');
    expect([GData.getItemCountByID(OWN), GData.getGold(), star()]).toEqual([3, 9000, 0]);
  });

  it('ignores taps during the charge, then opens the success dialog and closes after its clip', async () => {
    const { d } = await openStarUp({ own: 20, universal: 0, gold: 20000 });
    d.onStarUpBTNTab();
    expect(d.animating).toBe(true);
    // After the first payment 10 fragments and 15000 gold are left, so a second tap that got
    // through could show up in the star or the fragment count. `animating` is the state to watch:
    // true from the tap until the success dialog is there.
    d.onStarUpBTNTab();
    expect([star(), GData.getItemCountByID(OWN)]).toEqual([1, 10]);
    await pumpUntil(() => uiManager.getDialog(MainStarUpSucc) !== null, 200);
    expect(d.animating).toBe(false);
    await pumpUntil(() => uiManager.getDialog(MainStarUp) === null, 120);
    expect(star()).toBe(1);
  });

  it('announces the fight change at once when the success dialog cannot be opened, and arms the button again', async () => {
    const { d } = await openStarUp({ own: 20, universal: 0, gold: 20000 });
    // The real loader is bound before the spy replaces it; taken afterwards, `load` would call the
    // stub again without end. Only the success dialog's skeleton is refused, so other resources
    // still load.
    const load = loadManager.loadResArr.bind(loadManager);
    vi.spyOn(loadManager, 'loadResArr').mockImplementation((names, kind) =>
      names.includes(STAR_UP_SUCC_SKELETON) ? Promise.reject(new Error('offline')) : load(names, kind),
    );
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    d.onStarUpBTNTab();
    await pumpUntil(() => !d.animating, 200);
    // Normally the success dialog's close makes the announcement. With no such dialog the star-up
    // must make it itself, and the star already paid for stays.
    expect([star(), notice.mock.calls.length, uiManager.getDialog(MainStarUpSucc)]).toEqual([1, 1, null]);
    await pumpUntil(() => uiManager.getDialog(MainStarUp) === null, 120);
    // The star-up dialog's own closing must not add a second announcement.
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('closed by the back key during the charge: the success dialog still comes, and its close announces once', async () => {
    const { d } = await openStarUp({ own: 20, universal: 0, gold: 20000 });
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    d.onStarUpBTNTab();
    await pump(2);
    Platform.me.onBackPressed();
    await pumpUntil(() => uiManager.getDialog(MainStarUpSucc) !== null, 120);
    // The star-up dialog is already destroyed here, so what follows the charge cannot depend on it
    // still being valid. No announcement has gone out yet, because the success dialog is open and
    // owes it on closing.
    expect([star(), d.isValid, notice.mock.calls.length]).toEqual([1, false, 0]);
    uiManager.getDialog(MainStarUpSucc)!.onCloseBtnTap();
    await pump(120);
    expect([notice.mock.calls.length, uiManager.getDialog(MainStarUpSucc)]).toEqual([1, null]);
  });

  it('on a gold shortage pays everything before the star rises, then shows the success dialog at once', async () => {
    const { d } = await openStarUp({ own: 10, universal: 0, gold: 300 });
    GData.setItemCountByID(10101, 1, true);
    const atRaise: number[] = [];
    const setStar = GData.setPlaneStar.bind(GData);
    // Records gold and own fragments at the moment the star is about to rise, then passes the call
    // on. Reading them after the tap would not show the order of payment and star.
    vi.spyOn(GData, 'setPlaneStar').mockImplementation((type, s) => {
      atRaise.push(GData.getGold(), GData.getItemCountByID(OWN));
      setStar(type, s);
    });
    const charge = vi.spyOn(d, '_playExpFlyAnim');
    d.onStarUpBTNTab();
    await pumpUntil(() => uiManager.getDialogByName('GoldLackUI') !== null, 300);
    expect([GData.getGold(), star()]).toEqual([300, 0]);
    const lack = uiManager.getDialogByName('GoldLackUI') as GoldLackView & {
      onBtnConfirmClick(): void;
      _lackNum: number;
    };
    // 5000 needed less 300 held gives 4700.
    expect(lack._lackNum).toBe(COST_GOLD - 300);
    lack.onBtnConfirmClick();
    // Exactly one call to `setPlaneStar`, with both the gold and the fragments already at 0.
    expect(atRaise).toEqual([0, 0]);
    expect(star()).toBe(1);
    expect(uiManager.getDialog(MainStarUp)).toBeNull();
    // The star-up dialog is gone as soon as the purchase is confirmed, so there is no charge to
    // play on it.
    expect(charge).not.toHaveBeenCalled();
    await pumpUntil(() => uiManager.getDialog(MainStarUpSucc) !== null, 200);
  });

  it('drops the armed spending when the shortage dialog closes without its grant; a grant after that arms it again', async () => {
    const { d } = await openStarUp({ own: 10, universal: 0, gold: 300 });
    let action: (() => void) | null = null;
    const open = uiManager.createDialogByName.bind(uiManager);
    // Lets the real shortage dialog open but wraps its `create`, keeping the action it is handed.
    // The test can then run that action after the dialog is gone, which no button could do any
    // more.
    vi.spyOn(uiManager, 'createDialogByName').mockImplementation(async (name, overlay) => {
      const dialog = await open(name, overlay);
      if (name === 'GoldLackUI') {
        const view = dialog as GoldLackView;
        const create = view.create.bind(view);
        view.create = (a, missing) => {
          action = a;
          create(a, missing);
        };
      }
      return dialog;
    });
    d.onStarUpBTNTab();
    await pumpUntil(() => action !== null, 300);
    uiManager.removeDialog(uiManager.getDialogByName('GoldLackUI'));
    // Closing without a grant has to clear the pending call; left behind, it could spend the
    // fragments on some later, unrelated gold gain.
    expect(MainPlaneMgr.goldEnoughCall).toBeNull();
    expect([GData.getGold(), GData.getItemCountByID(OWN), star()]).toEqual([300, 10, 0]);
    expect(uiManager.getDialog(MainStarUp)).toBe(d);
    // The advertisement's reward arriving after the back key closed the shortage dialog.
    action!();
    expect([GData.getGold(), GData.getItemCountByID(OWN), star()]).toEqual([0, 0, 1]);
  });

  // Columns are own, universal, need, own fill, light width, light count. The light covers the
  // smaller of what is missing and what is held: with 3 own and 5 universal of 10 it is 5
  // wide-tenths, not 7. A need of 0 gives a full bar instead of dividing 0 by 0.
  it.each([
    [4, 10, 10, 0.4, 0.6, 6],
    [12, 0, 10, 1, 0, 0],
    [3, 5, 10, 0.3, 0.5, 5],
    [0, 0, 0, 1, 0, 0],
  ])('bar of own %i, universal %i, need %i', (own, uni, need, ownFill, width, count) => {
    const bar = fragmentBar(own, uni, need);
    expect(bar.own).toBeCloseTo(ownFill);
    expect(bar.lightWidth).toBeCloseTo(width);
    expect(bar.lightCount).toBe(count);
  });
});

describe('the star-up success dialog', () => {
  // `lit` goes both into the stored star and into the dialog's data, so the two agree whichever
  // one is read.
  async function openSucc(lit: number): Promise<MainStarUpSucc> {
    await hangarHome({}, () => {
      GData.planeDict = { 701: 1 };
      GData.setPlaneStar(701, lit);
    });
    const d = (await uiManager.createDialogByName('MainStarUpSucc')) as MainStarUpSucc;
    d.setData(1, 701, 100, 200, 50, 30, 400, [0, lit], false);
    return d;
  }

  // A star without a sprite frame yields an empty string, which matches neither the lit nor the
  // dim picture name.
  function litFrames(d: MainStarUpSucc): string[] {
    const row = d.node.getChildByPath('content/ban/stars')!;
    return row.children.map((c) => c.getChildByName('star')?.getComponent(Sprite)?.spriteFrame?.name ?? '');
  }

  it('lights stars 0, 1 and 2 one after the other, 8/30 s apart', async () => {
    const d = await openSucc(3);
    expect(litFrames(d).every((f) => f === 'logo_0_2b')).toBe(true);
    await pumpUntil(() => d.litSoFar === 1, 120);
    const first = litFrames(d);
    expect(first.filter((f) => f === 'logo_0_2a')).toHaveLength(1);
    // At 60 frames a second, 8/30 s is 16 frames. After 15 the count must still be 1, and 2 more
    // carry it past the step to 2; this catches stars that light too early as well as too late.
    await pump(Math.floor(STAR_STEP * 60) - 1);
    expect(d.litSoFar).toBe(1);
    await pump(2);
    expect(d.litSoFar).toBe(2);
    await pump(Math.ceil(STAR_STEP * 60) + 1);
    expect(d.litSoFar).toBe(3);
    // Time enough for a fourth star to light if the sequence ran on past `lit`.
    await pump(40);
    expect(litFrames(d).slice(0, 3)).toEqual(['logo_0_2a', 'logo_0_2a', 'logo_0_2a']);
    expect(
      litFrames(d)
        .slice(3)
        .every((f) => f === 'logo_0_2b'),
    ).toBe(true);
  });

  it("a star-up into a new tier plays the break animation and lights only the new tier's stars", async () => {
    // Star 5 closes tier 0; star 6 is the first of tier 1 and costs 60 fragments and 30000 gold.
    const home = await hangarHome({}, () => {
      GData.planeDict = { 701: 1 };
      GData.setPlaneStar(701, 5);
      GData.setItemCountByID(OWN, 60);
      GData.setGold(30000);
    });
    vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
    const ui = await showTab(home, FuncTag.Plane, MainPlaneUI);
    ui.onStarUpBTNTab();
    await pumpUntil(() => uiManager.getDialog(MainStarUp) !== null, 300);
    // The success dialog's skeleton does not exist yet, so the spy sits on the prototype and
    // catches calls from every skeleton. They are sorted out below: `contexts[k]` is the object
    // call `k` was made on.
    const played = vi.spyOn(Skeleton.prototype, 'setAnimation');
    uiManager.getDialog(MainStarUp)!.onStarUpBTNTab();
    await pumpUntil(() => uiManager.getDialog(MainStarUpSucc) !== null, 300);
    const d = uiManager.getDialog(MainStarUpSucc)!;
    await pumpUntil(() => d.litSoFar === 1, 200);
    await pump(40);
    expect(star()).toBe(6);
    // The plane flown is the one starred: the battle flies it at its new star.
    expect(MainPlaneMgr.data.id).toBe(70106);
    const succ = d.node.getChildByPath('content/starupsucc')!.getComponent(Skeleton);
    const own = played.mock.calls.filter((_, k) => played.mock.contexts[k] === succ).map(([, name]) => name);
    expect(own).toEqual(['play2']);
    // The pictures now carry tier 1 in their name, and star 6, the first of that tier, lights one
    // slot rather than six.
    const frames = litFrames(d);
    expect(frames[0]).toBe('logo_1_2a');
    expect(frames.slice(1).every((f) => f === 'logo_1_2b')).toBe(true);
  });

  it('announces the fight change once when the back key closes it', async () => {
    const d = await openSucc(3);
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    await pump(3);
    Platform.me.onBackPressed();
    await pump(2);
    // The announcement has to hang on the dialog's closing in general, since the back key does not
    // press the close button.
    expect([notice.mock.calls.length, d.isValid, uiManager.getDialog(MainStarUpSucc)]).toEqual([1, false, null]);
  });

  it('announces the fight change once when closed during its animation', async () => {
    const d = await openSucc(3);
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    await pump(3);
    d.onCloseBtnTap();
    // The second tap reaches a dialog already closed and must not announce again.
    d.onCloseBtnTap();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(uiManager.getDialog(MainStarUpSucc)).toBeNull();
  });
});
