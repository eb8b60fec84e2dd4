/*
 * Drives the real expedition screen on top of an opened home, stepping time with `pump` and
 * touching or calling the screen as a player would. Before each test the home is opened with a
 * known level and ticket count, and float tips are collected in `tips` instead of being shown.
 * `screen` then sets the level and opens the dialog through the manager, and the tests read the
 * nodes it built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import { director } from '../../../engine/Director';
import { Vec2 } from '../../../engine/math/Vec2';
import { GameEvent } from '../../../framework/core/GameEvent';
import { GuideType } from '../../../framework/core/enums/progress';
import { noticeManager } from '../../../framework/index';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { uiManager } from '../../../framework/UIManager';
import { openHome } from '../../../home/testing/openHome';
import { pump, pumpUntil } from '../../../testing/gameFixture';
import { ExpeditionMgr } from '../ExpeditionManager';
import { fetchExpeditionScreen } from '../../testing/expeditionFixture';
import type { ExpeditionUI } from './ExpeditionUI';
import { ladderSlot } from './ladderLayout';

let tips: string[] = [];

// The default state is level 1 with 3 tickets. Tests that need other values set them before
// calling `screen`, because the ladder and banner are built while the screen opens.
beforeEach(async () => {
  await openHome(() => {
    GData.setIsGuide(GuideType.Gesture, true);
    GData.setIsGuide(GuideType.BtnExpeditionBattle, true);
    GData.mainStage = 8;
    GData.setExpeditionLevelID(1);
    GData.expeditionTicket = 3;
  });
  await fetchExpeditionScreen();
  tips = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((t) => {
    tips.push(String(t));
    return Promise.resolve(null);
  });
});

// The spies go first, so the `exitExpedition` called here is the real one even after a test that
// watched it.
afterEach(() => {
  vi.restoreAllMocks();
  if (ExpeditionMgr.isExpeditionTicket) ExpeditionMgr.exitExpedition();
});

/**
 * An `openType` of 1 opens the screen as after a win, with `level` being the new level and the
 * banner starting on the one before it.
 */
async function screen(level = 1, openType = 0): Promise<ExpeditionUI> {
  GData.setExpeditionLevelID(level);
  await ExpeditionMgr.preLoadExpeditionBattle(openType);
  await pump(20);
  return uiManager.getDialogByName('expeditionUI') as ExpeditionUI;
}

describe('the expedition screen', () => {
  // Rows outside the window are only inactive, so `m_linePars` still counts them.
  it('draws 39 rows for the 155 levels and the current level on the banner', async () => {
    const ui = await screen(12);
    expect(ui.m_linePars).toHaveLength(39);
    expect(ui.level_count!.getComponent(Label)!.string).toBe('12');
  });

  // The drag of 5 units down must move the content by just 5. A scroll view still holding its old
  // offset would make the ladder jump instead.
  it.each([1, 12, 100])(
    "at level %i the current point shows in the ladder's window, and a drag moves the ladder on from there",
    async (level) => {
      const ui = await screen(level);
      const view = ui.levelView!;
      const content = ui.coontent!;
      const [row, slot] = ladderSlot(level - 1);
      const icon = ui.m_linePars[row].iconPar[slot]!;
      const at = icon.convertToWorldSpaceAR(new Vec2(0, 0));
      const bottom = view.convertToWorldSpaceAR(new Vec2(0, 0)).y;
      expect(at.y > bottom && at.y < bottom + view.height).toBe(true);
      const before = content.y;
      director.dispatchTouch('start', 3, 360, bottom + 300);
      director.dispatchTouch('move', 3, 360, bottom + 295);
      expect(content.y).toBeCloseTo(before - 5);
      director.dispatchTouch('end', 3, 360, bottom + 295);
    },
  );

  // With 3 tickets in hand, the level check must come before the ticket check and before any
  // flight begins.
  it('above the last open level the start gives the tip and spends nothing', async () => {
    const ui = await screen(151);
    ui.onStart();
    expect([tips, GData.expeditionTicket]).toEqual([['远征关卡暂未开启，敬请期待'], 3]);
  });

  // The seller is created asynchronously, so the test steps until the dialog exists.
  it('without tickets the start opens the ticket seller, whose close frees the buttons again', async () => {
    GData.expeditionTicket = 0;
    const ui = await screen(1);
    ui.onStart();
    await pumpUntil(() => uiManager.getDialogByName('PanelPower') !== null, 120);
    const seller = uiManager.getDialogByName('PanelPower')!;
    expect((seller as unknown as { values: { ticket: boolean } }).values.ticket).toBe(true);
    // Both flags are cleared by hand, as opening the seller does not clear them; only then do the
    // true values below show that its close sets them.
    ui.canTouch = false;
    ui.m_canClose = false;
    seller.remove();
    await pump(5);
    expect([ui.canTouch, ui.m_canClose]).toEqual([true, true]);
  });

  // The flight reaches the button after (1 + 4 + 9) * F, which is 28 steps at 60 a second: 24
  // steps still leave 3 tickets, 32 leave 2. In between, `onExit` and the event must both be
  // ignored.
  it('with tickets the ticket is spent only when the flight reaches the button, and exit and HomeFunc wait', async () => {
    const ui = await screen(1);
    const exit = vi.spyOn(ExpeditionMgr, 'exitExpedition');
    ui.onStart();
    await pump(2 * 12);
    expect(GData.expeditionTicket).toBe(3);
    ui.onExit();
    noticeManager.emit(GameEvent.HomeFunc, [0]);
    await pump(2 * 4);
    expect(GData.expeditionTicket).toBe(2);
    expect(exit).not.toHaveBeenCalled();
  });

  // Random rewards are added after the fixed ones, so the last child is the one to look at. The
  // leading 12 of the entry has no part in the drawing.
  it('a random reward "12*1*1" draws a slot "item_1" in frame "k1" with count 1', async () => {
    const ui = await screen(5);
    const slots = ui.splotParent!.children;
    const last = slots[slots.length - 1];
    const frame = (n: string): string => last.getChildByName(n)!.getComponent(Sprite)!.spriteFrame?.name ?? '';
    expect([frame('icon'), frame('bg'), last.getChildByName('count')!.getComponent(Label)!.string]).toEqual([
      'item_1',
      'k1',
      '1',
    ]);
  });

  it('fixed rewards: equipment in "k" + its quality, a fragment enlarged behind the others in "k5", others "e", an unknown id left out', async () => {
    const ui = await screen(5);
    // The rewards are replaced on a copy of the current record, then drawn again by hand. Item 300
    // is third in the text but comes first in the result, because a fragment is moved to the front
    // of the child list.
    ExpeditionMgr.m_expeditionRec = {
      ...ExpeditionMgr.expeditionRec!,
      reward: '1*100#1003*1#300*2#1104*1#99999*1',
      rewardRandom: '',
    };
    ui.showSplots(false);
    const shown = ui.splotParent!.children.map((slot) => {
      const icon = slot.getChildByName('icon')!;
      return [
        slot.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame?.name,
        slot.getChildByName('count')!.getComponent(Label)!.string,
        slot.scale,
        slot.y,
        icon.getComponent(Sprite)!.spriteFrame?.name,
        icon.width,
      ];
    });
    expect(shown).toEqual([
      ['k5', '2', 1.4, 20, 'item_300', 65],
      ['e', '100', 1, 0, 'item_1', 65],
      ['k3', '1', 1, 0, 'item_1003', 65],
      ['k4', '1', 1, 0, 'item_1104', 65],
    ]);
  });

  it('lays the reward slots out side by side within the row, none over another', async () => {
    const ui = await screen(1);
    const row = ui.splotParent!;
    // A span is the slot's x plus and minus half its scaled width, so an enlarged slot counts at
    // its drawn size. Touching edges are allowed.
    const spans = row.children
      .filter((slot) => slot.active)
      .map((slot) => [slot.x - (slot.width * slot.scaleX) / 2, slot.x + (slot.width * slot.scaleX) / 2]);
    expect(spans.length).toBe(3);
    for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
    expect(spans[0][0]).toBeGreaterThanOrEqual(-row.width / 2);
    expect(spans[spans.length - 1][1]).toBeLessThanOrEqual(row.width / 2);
  });

  // The switch hangs on a timer of 1000 ms, so 70 steps at 60 a second are just past it. The
  // buttons stay held longer, until the unlock gives them back.
  it('after a win the banner shows the won level for a second, then the new one; the buttons wait for the unlock', async () => {
    const ui = await screen(6, 1);
    const shown = (): string => ui.level_count!.getComponent(Label)!.string;
    expect([shown(), ExpeditionMgr.canCloseExpeditionUI]).toEqual(['5', false]);
    const exit = vi.spyOn(ExpeditionMgr, 'exitExpedition');
    ui.onExit();
    expect(exit).not.toHaveBeenCalled();
    await pump(70);
    expect(shown()).toBe('6');
    await pumpUntil(() => ExpeditionMgr.canCloseExpeditionUI, 6 * 60);
  });

  // The flag lives in the manager and outlasts a screen, so `onCreate` has to set it again.
  it('a new screen starts unblocked whatever an unlock left', async () => {
    ExpeditionMgr.canCloseExpeditionUI = false;
    await screen(3, 0);
    expect(ExpeditionMgr.canCloseExpeditionUI).toBe(true);
  });
});
