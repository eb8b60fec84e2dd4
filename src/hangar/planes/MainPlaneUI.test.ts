import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bulletLayers } from '../../battle/bullets/bulletLayer';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import type { HomeUI } from '../../home/HomeUI';
import { FuncTag } from '../../home/homeTypes';
import { pump } from '../../testing/gameFixture';
import { WATKMgr } from '../fight/WarAttackManager';
import { hangarHome, showTab } from '../testing/hangarHome';
import { MainPlaneUI } from './MainPlaneUI';
import type { PlaneCell } from './PlaneCell';

let home: HomeUI;

async function openHangar(before: () => void = () => undefined): Promise<MainPlaneUI> {
  home = await hangarHome({}, before);
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  return showTab(home, FuncTag.Plane, MainPlaneUI);
}

function text(ui: MainPlaneUI, path: string): string {
  return ui.node.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

describe('the hangar', () => {
  it('shows the flown plane chosen, its figures and its preview firing under the fire node', async () => {
    const ui = await openHangar(() => {
      GData.planeDict = { 701: 1, 702: 1 };
    });
    expect(ui.m_selectId).toBe(701);
    expect(ui.m_datas.length).toBeGreaterThan(5);
    expect(text(ui, 'nameNode/nameLab')).toBe('雷霆');
    expect(Number(text(ui, 'atkNode/value'))).toBeGreaterThan(0);
    expect(ui.node.getChildByName('inService')?.active).toBe(true);
    expect(ui.node.getChildByName('btnSelect')?.active).toBe(false);
    await pump(60);
    expect(bulletLayers.hangarFireNode()).toBe(ui.fireNode);
    expect(ui.fireNode!.childrenCount).toBeGreaterThan(ui.preview!.m_fire.length);
  });

  it('deploys the chosen plane inside a fight-power bracket and chooses the flown plane again', async () => {
    const ui = await openHangar(() => {
      GData.planeDict = { 701: 1, 702: 1 };
    });
    const order: string[] = [];
    vi.spyOn(WATKMgr, 'setOldFight').mockImplementation(() => order.push('snapshot'));
    vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => order.push('notice'));
    const change = vi.spyOn(MainPlaneMgr, 'changePlane');
    noticeManager.on(GameEvent.MainPlaneChange, () => order.push('change'));
    const cell = { data: ui.m_datas.find((e) => e.id === 702), setSelect: vi.fn() } as unknown as PlaneCell;
    ui.onItemCell(cell);
    expect(ui.m_selectId).toBe(702);
    expect(GData.planeId).toBe(701);
    ui.onSelectBtn();
    expect(change).toHaveBeenCalledWith(702);
    expect(order[0]).toBe('snapshot');
    expect(order[order.length - 1]).toBe('notice');
    expect(GData.planeId).toBe(702);
    expect(ui.m_selectId).toBe(702);
  });

  it('answers no preview node once the tab is hidden', async () => {
    const ui = await openHangar();
    await pump(20);
    home.tabs.onTabClicked(FuncTag.Main);
    await pump(20);
    expect(MainPlaneMgr.isShow).toBe(false);
    expect(bulletLayers.hangarFireNode()).toBeNull();
    expect(uiManager.getDialog(MainPlaneUI)).toBe(ui);
  });
});
