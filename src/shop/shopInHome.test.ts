/*
 * Opens a home screen, visits the shop through the bottom tabs, leaves and comes back, checking
 * which inner tab is selected each time. Frames are pumped by hand, so each step waits until the
 * page has really been shown or hidden before it goes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { GuideType } from '../framework/core/enums/progress';
import { GConst } from '../framework/core/GameConst';
import { loadDialogClass } from '../framework/ui/dialogChunks';
import { uiManager } from '../framework/UIManager';
import { FuncTag } from '../home/homeTypes';
import type { HomeUI } from '../home/HomeUI';
import { openHome } from '../home/testing/openHome';
import { pump, pumpUntil } from '../testing/gameFixture';
import type { ShopUI } from './ShopUI';

function click(h: HomeUI, tab: FuncTag): void {
  h.tabs.funcBtnArr[tab].emit(Button.EVENT_CLICK);
}

afterEach(() => vi.restoreAllMocks());

describe('the shop page in the home screen', () => {
  it('shows the items tab on the first visit of a home screen and the purchases tab on later ones', async () => {
    const h = await openHome(() => GData.setIsGuide(GuideType.FuncShop, true, false));
    vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
    // The shop's chunk fetched now, so the page's first showing takes the frames the game's would.
    await loadDialogClass('ShopUI');
    // This value is shared by the whole program, so it is set here to keep the first visit
    // independent of earlier runs.
    GConst.ShopTag = -1;
    click(h, FuncTag.Shop);
    await pumpUntil(() => uiManager.getDialogByName('ShopUI')?.node.activeInHierarchy === true);
    const shop = uiManager.getDialogByName('ShopUI') as ShopUI;
    await pump(5);
    expect(shop.node.parent).toBe(h.systemNode);
    // Index 1 is the items tab, index 0 the purchases tab.
    expect(shop._curSelect).toBe(1);
    await pump(30);
    click(h, FuncTag.Main);
    // Leaving only deactivates the page; the same `shop` object is watched again on the second
    // visit.
    await pumpUntil(() => !shop.node.active);
    await pump(30);
    click(h, FuncTag.Shop);
    await pumpUntil(() => shop.node.active);
    await pump(2);
    expect(shop._curSelect).toBe(0);
  });
});
