/*
 * Tests the friend rank dialog: the banner on tall views, closing by button and back key, the
 * invitation guard and the gift reward. Cases set the view height between opening the home and
 * creating the dialog, then drive it by touches, direct calls or the host's gift event. Diamonds
 * are compared with the balance before the event, so the starting amount does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { Platform } from '../framework/Platform';
import { MessageManager } from '../framework/ui/MessageManager';
import { uiManager } from '../framework/UIManager';
import { driver, pump } from '../testing/gameFixture';
import type { RankUI } from './RankUI';
import { openHome } from './testing/openHome';

/**
 * The height to restore; 0 means no case has changed it yet.
 */
let viewHeight = 0;

async function openRank(height: number): Promise<RankUI> {
  await openHome();
  viewHeight = GConst.ViewHeight;
  GConst.ViewHeight = height;
  const ui = (await uiManager.createDialogByName('rankUI')) as RankUI;
  // Creating the dialog by name does not run this step, which asks for the banner and listens for
  // touches on the gift area.
  ui.create();
  await pump(2);
  return ui;
}

const diamonds = (ui: RankUI) => ui.node.children.filter((n) => n.name === 'diamond');

afterEach(() => {
  vi.restoreAllMocks();
  if (viewHeight) GConst.ViewHeight = viewHeight;
});

describe('the friend rank dialog', () => {
  // The limit is 1400 and must be exceeded: 1280 leaves the banner alone, 1500 shows it once and
  // hides it once.
  it.each([
    [1280, 0, 0],
    [1500, 1, 1],
  ])(
    'on a %i-high view: banner asked %i times on open, hidden %i times on close; the rank area goes to the host',
    async (height, shown, hidden) => {
      // Spied before the home opens, so the 0 for the low view covers the home's opening as well.
      const show = vi.spyOn(Platform.me, 'showBanner');
      const hide = vi.spyOn(Platform.me, 'hideBanner');
      const rank = vi.spyOn(Platform.me, 'createRank');
      await openHome();
      viewHeight = GConst.ViewHeight;
      GConst.ViewHeight = height;
      const ui = (await uiManager.createDialogByName('rankUI')) as RankUI;
      ui.create();
      expect([show.mock.calls.length, rank.mock.calls[0]?.[0]]).toEqual([shown, ui.subView]);
      await pump(1);
      driver.tap(ui.node.getChildByPath('panel/closeBtn')!);
      expect(hide.mock.calls.length).toBe(hidden);
      expect(uiManager.getDialogByName('rankUI')).toBeNull();
    },
  );

  it('closed by the back key on a tall view: the banner hidden and the grid ad given back, as by its button', async () => {
    const ui = await openRank(1500);
    const hide = vi.spyOn(Platform.me, 'hideBanner');
    const emit = vi.spyOn(noticeManager, 'emit');
    // The back key does not go through the close button's handler, so this covers the cleanup done
    // in willRemove().
    Platform.me.onBackPressed();
    await pump(1);
    const gridBack = emit.mock.calls.filter(([e]) => e === GameEvent.ShowHomeGridAd);
    expect([hide.mock.calls.length, gridBack.length, ui.isValid]).toEqual([1, 1, false]);
  });

  it('two invitation presses within 200 ms share once', async () => {
    const ui = await openRank(1280);
    // Replaced by an empty function so that no real share starts; only the number of calls
    // matters.
    const share = vi.spyOn(Platform.me, 'share').mockImplementation(() => undefined);
    ui.onInviteBtnClick();
    ui.onInviteBtnClick();
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('a gift reported while open: 5 diamonds at once, five sprites from the last touch, kept when the dialog closes at once', async () => {
    const ui = await openRank(1280);
    const gift = ui.node_GiftArea!.getWorldPosition();
    driver.touchStart(gift.x + 40, gift.y + 60).touchEnd(gift.x + 40, gift.y + 60);
    const touch = { x: ui.touchPoint.x, y: ui.touchPoint.y };
    // Touches count from the corner and the stored point from the middle: at height 1280, a touch
    // at y 700 is stored as 700 - 640 = 60.
    expect(touch).toEqual({ x: gift.x + 40 - GConst.ViewWidth / 2, y: gift.y + 60 - GConst.ViewHeight / 2 });
    const before = GData.getDiamond();
    noticeManager.emit(GameEvent.RankGiftSuccess);
    // Read with no frame in between, so the credit cannot depend on the flight. The home is open
    // too, so exactly 5 also shows that the gift is not credited twice.
    expect(GData.getDiamond() - before).toBe(5);
    const sprites = diamonds(ui);
    expect(sprites).toHaveLength(5);
    for (const s of sprites) {
      // The scatter is (random * 2 - 1) * 25, which stays between -25 and 25 on each axis.
      expect(Math.abs(s.x - touch.x)).toBeLessThanOrEqual(25);
      expect(Math.abs(s.y - touch.y)).toBeLessThanOrEqual(25);
    }
    // Closes before the flight ends: its two legs take 0.4 to 0.5 s each, so 0.8 to 1 s in all.
    // The later check shows the diamonds neither lost nor paid again.
    ui.remove();
    await pump(90);
    expect(GData.getDiamond() - before).toBe(5);
  });

  it('never touched: the sprites start at the centre', async () => {
    const ui = await openRank(1280);
    ui.addRankGiftReward();
    // The touch point starts at (0, 0), so only the scatter moves the sprites off the centre.
    for (const s of diamonds(ui)) expect(Math.max(Math.abs(s.x), Math.abs(s.y))).toBeLessThanOrEqual(25);
  });

  it('a gift reported with the dialog closed: 5 diamonds and the tip from the top bar, never 10', async () => {
    await openHome();
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    const before = GData.getDiamond();
    // No rank dialog was opened here, so the credit and the tip must come from a listener on the
    // home side.
    noticeManager.emit(GameEvent.RankGiftSuccess);
    expect(GData.getDiamond() - before).toBe(5);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['赠送好友获得5钻石']);
  });
});
