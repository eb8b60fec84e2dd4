/*
 * Drives the hangar screen through a booted home: the chosen and the flown plane, the preview, the
 * star-up and exchange buttons, the tabs and the plane cells. Each test sets up `GData` in a
 * callback given to `hangarHome`, shows the plane tab, acts through the screen's own handlers and
 * reads nodes by path. `openHangar` serves the plain cases; `choose` also sets star, level and
 * design tables. Time moves by `pump`, counted at 60 ticks to the second, so waits for loads and
 * animations are written in ticks. Spies are undone after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bulletLayers } from '../../battle/bullets/bulletLayer';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { BeanManager } from '../../data/BeanManager';
import { GData } from '../../data/GameData';
import { loaderTables } from '../../framework/launch/tableLoader';
import { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { ProgressBar } from '../../engine/components/ProgressBar';
import type { Node } from '../../engine/Node';
import { Sprite } from '../../engine/components/Sprite';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { List } from '../../framework/display/List';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import type { HomeUI } from '../../home/HomeUI';
import { FuncTag } from '../../home/homeTypes';
import { pump } from '../../testing/gameFixture';
import { WATKMgr } from '../fight/WarAttackManager';
import { hangarHome, showTab } from '../testing/hangarHome';
import { NodeFileSource } from '../../../test/support/NodeFileSource';
import { FORCE_ATLAS } from '../force/ForceItem';
import { MainPlaneUI } from './MainPlaneUI';
import { PlaneCell } from './PlaneCell';

/**
 * Set anew by `openHangar` and `choose`, and kept here so that a test can switch tabs or spy on
 * the home it has just opened.
 */
let home: HomeUI;

/**
 * `before` is where a test puts its saved data, so that the hangar is built from it; values set
 * after this returns would need a redraw. Tips are replaced by a stub, which lets tests count
 * them.
 */
async function openHangar(before: () => void = () => undefined): Promise<MainPlaneUI> {
  home = await hangarHome({}, before);
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  return showTab(home, FuncTag.Plane, MainPlaneUI);
}

/**
 * A missing node or label reads as an empty string, so a wrong path shows up as a failed
 * comparison and not as an exception.
 */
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
    // The fire node holds more children than the preview has entries in `m_fire`, which shows that
    // shots were added during the second that was pumped.
    expect(ui.fireNode!.childrenCount).toBeGreaterThan(ui.preview!.m_fire.length);
  });

  it('deploys the chosen plane inside a fight-power bracket and chooses the flown plane again', async () => {
    const ui = await openHangar(() => {
      GData.planeDict = { 701: 1, 702: 1 };
    });
    // Collects the calls in the order they happen. Only the first and the last entry are checked,
    // so the number of change events between them is left open.
    const order: string[] = [];
    vi.spyOn(WATKMgr, 'setOldFight').mockImplementation(() => order.push('snapshot'));
    vi.spyOn(WATKMgr, 'noticeChange').mockImplementation(() => order.push('notice'));
    const change = vi.spyOn(MainPlaneMgr, 'changePlane');
    noticeManager.on(GameEvent.MainPlaneChange, () => order.push('change'));
    const cell = { data: ui.m_datas.find((e) => e.id === 702), setSelect: vi.fn() } as unknown as PlaneCell;
    ui.onItemCell(cell);
    expect(ui.m_selectId).toBe(702);
    // Choosing a cell changes only the selection; the flown plane stays 701 until the select
    // button is pressed.
    expect(GData.planeId).toBe(701);
    ui.onSelectBtn();
    expect(change).toHaveBeenCalledWith(702);
    expect(order[0]).toBe('snapshot');
    expect(order[order.length - 1]).toBe('notice');
    expect(GData.planeId).toBe(702);
    expect(ui.m_selectId).toBe(702);
  });

  it('releases the look skeletons of every plane viewed but the flown one when it goes', async () => {
    const ui = await openHangar(() => {
      GData.planeDict = { 701: 1, 702: 1, 703: 1 };
    });
    for (const type of [702, 703]) {
      ui.onItemCell({ data: ui.m_datas.find((e) => e.id === type), setSelect: vi.fn() } as unknown as PlaneCell);
      // Leaves time for each plane's look to load before the next is chosen, so both have been
      // viewed when the dialog goes.
      await pump(10);
    }
    // Spied on only now, so releases made while switching between planes are not counted, just
    // those from removing the dialog.
    const release = vi.spyOn(loadManager, 'releaseRes');
    uiManager.removeDialog(ui);
    const skeletons = release.mock.calls.filter(([, kind]) => kind === 'skeleton').map(([name]) => name);
    expect(skeletons).toEqual(expect.arrayContaining(['skel_mainplane_2', 'skel_mainplane_3']));
    // Plane 701 is the flown one, and its skeleton must stay loaded after the hangar has gone.
    expect(skeletons).not.toContain('skel_mainplane_1');
  });

  it('stops its background clips while hidden and plays them, and its own clip, again at each showing', async () => {
    const ui = await openHangar();
    const clips = ['starRun', 'earthAnim', 'runLine', 'runeffectDown'].map((name) =>
      ui.node.getChildByPath(`bg/${name}`)!.getComponent(Animation)!,
    );
    const own = ui.node.getComponent(Animation)!;
    await pump(60);
    // After one second the screen's own clip has run out. It being in play again below therefore
    // proves a restart, not a leftover.
    expect(own.isPlaying).toBe(false);
    home.tabs.onTabClicked(FuncTag.Main);
    await pump(30);
    expect(clips.map((c) => c.isPlaying)).toEqual([false, false, false, false]);
    await showTab(home, FuncTag.Plane, MainPlaneUI);
    expect(clips.map((c) => c.isPlaying)).toEqual([true, true, true, true]);
    expect(own.isPlaying).toBe(true);
    expect(own.currentClip?.name).toBe('MainPlaneUI');
  });

  it('fills the bars with the level-1 figures of the star, fractions kept', async () => {
    // Plane 701 at star 1: level 1 attack 72 and HP 690 under a 5 % bonus.
    const ui = await openHangar(() => {
      GData.setPlaneStar(701, 1);
    });
    const bar = (path: string): number => ui.node.getChildByPath(path)!.getComponent(ProgressBar)!.progress;
    // 72 × 1.05 = 75.6 out of 300, and 690 × 1.05 = 724.5 out of 1000. Rounding the attack to 76
    // first would give 0.2533 instead of 0.252, which six decimals tell apart.
    expect(bar('atkNode/bar')).toBeCloseTo(75.6 / 300, 6);
    expect(bar('hpNode/bar')).toBeCloseTo(724.5 / 1000, 6);
  });

  it('answers no preview node once the tab is hidden', async () => {
    const ui = await openHangar();
    await pump(20);
    home.tabs.onTabClicked(FuncTag.Main);
    await pump(20);
    expect(MainPlaneMgr.isShow).toBe(false);
    expect(bulletLayers.hangarFireNode()).toBeNull();
    // Hiding the tab stops the preview but does not remove the dialog, which is still the same
    // instance.
    expect(uiManager.getDialog(MainPlaneUI)).toBe(ui);
  });

  it('an awakening screen that fails to load tips and keeps the plane view; the next press of its tab opens it', async () => {
    // Bound before the spy goes in, so that the replacement can still reach the real loader;
    // calling through the spied method would run into itself.
    const load = loadManager.loadResArr.bind(loadManager);
    let broken = true;
    vi.spyOn(loadManager, 'loadResArr').mockImplementation((names, kind) =>
      broken && names.includes(FORCE_ATLAS) ? Promise.reject(new Error('offline')) : load(names, kind),
    );
    const ui = await openHangar(() => (GData.mainStage = 9));
    const tips = vi.mocked(MessageManager.addFloatTip);
    // Drops tips from opening the hangar, so the list below holds those of the failed press alone.
    tips.mockClear();
    await ui.onBtnForceClicked();
    await pump(2);
    expect(tips.mock.calls.map((c) => String(c[0]))).toEqual(['加载失败，请检查网络']);
    const planeTabSelected = (): boolean | undefined => ui.node.getChildByPath('tabs/btnPlane/sel')?.active;
    // After the failure the plane tab is still selected and no half-made screen is left, neither
    // on the hangar nor in the dialog manager. A leftover would keep the next press from loading
    // again.
    expect([planeTabSelected(), ui.m_forceUI, uiManager.getDialogByName('PlaneForceUI')]).toEqual([true, null, null]);
    broken = false;
    await ui.onBtnForceClicked();
    await pump(2);
    expect([planeTabSelected(), ui.m_forceNode?.active]).toEqual([false, true]);
    expect(uiManager.getDialogByName('PlaneForceUI')).toBe(ui.m_forceUI);
  });
});

describe("the unlock button's red dot", () => {
  const choose = (ui: MainPlaneUI, type: number): void =>
    ui.onItemCell({ data: ui.m_datas.find((e) => e.id === type), setSelect: vi.fn() } as unknown as PlaneCell);
  const dot = (ui: MainPlaneUI): boolean | undefined => ui.node.getChildByPath('unlockNode/btnUnlock/red')?.active;

  // Plane 703 unlocks at chapter 3, sub-stage 15 (its record's chip).
  it.each([
    ['at its stage, chosen', 3, 15, 703, true],
    ['one sub-stage short', 3, 14, 703, false],
    ['another plane chosen', 4, 0, 702, false],
  ])('plane 703 not owned, %s', async (_, main, sub, chosen, lit) => {
    const ui = await openHangar(() => {
      GData.planeDict = { 701: 1 };
      GData.mainStage = main;
      GData.subStage = sub;
    });
    choose(ui, chosen);
    expect(dot(ui)).toBe(lit);
    // Plane 701 is owned, so choosing it must put out a dot lit for the plane before.
    choose(ui, 701);
    expect(dot(ui)).toBe(false);
  });
});

describe("the chosen plane's star-up entry and level", () => {
  // `choose` sets the bean loader itself; setting the shipped one again here leaves no altered
  // table source to tests that follow.
  afterAll(() => BeanManager.setLoader(loaderTables));

  /** The shipped plane table with plane 702 cut down to its base record: at its last star with star 0. */
  async function baseOnlyTable(): Promise<Record<string, unknown>> {
    const t = JSON.parse(await new NodeFileSource().read('config/common/mainPlane', 'json')) as Record<
      string,
      unknown
    > & { allID: number[] };
    // 70203 gives 702 with star 3 and goes; 70200 has star 0 and stays.
    const gone = (id: number): boolean => Math.floor(id / 100) === 702 && id % 100 > 0;
    // The records are deleted while `allID` still lists them; filtering the list first would leave
    // nothing to go by.
    for (const id of t.allID.filter(gone)) delete t[String(id)];
    t.allID = t.allID.filter((id) => !gone(id));
    return t;
  }

  async function choose(
    type: number,
    star: number,
    lv: number,
    tables: Record<string, unknown> = {},
  ): Promise<MainPlaneUI> {
    // Boots a fresh home at each call, so a test calling `choose` several times must read what it
    // needs from one screen before opening the next.
    home = await hangarHome(tables, () => {
      // The design tables stay in memory from one boot to the next; this boot reads its own.
      BeanManager.setLoader(loaderTables);
      GData.planeDict = { 701: 1, 702: 1 };
      GData.setPlaneStar(type, star);
      GData.techMainLv = lv;
    });
    vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
    const ui = await showTab(home, FuncTag.Plane, MainPlaneUI);
    // The level is set on the plane manager as well as in the saved data, and `refreshMain` below
    // then redraws the figures with it.
    MainPlaneMgr.data.lv = lv;
    const cell = { data: ui.m_datas.find((e) => e.id === type), setSelect: vi.fn() } as unknown as PlaneCell;
    ui.onItemCell(cell);
    ui.refreshMain();
    return ui;
  }

  // Gathers shown, enabled, label and exchange into one tuple, so a table row can state the whole
  // state of the two buttons. A missing button component counts as not enabled.
  const entry = (ui: MainPlaneUI): [boolean, boolean, string, boolean] => {
    const btn = ui.node.getChildByName('btnStarUp')!;
    return [
      btn.active,
      btn.getComponent(Button)?.interactable ?? false,
      text(ui, 'btnStarUp/label'),
      ui.node.getChildByName('btnExchange')!.active,
    ];
  };

  // From star 2 the next star stays in the same tier, from star 5 it opens another, and star 10
  // has no next one: the button stays visible but disabled, and the exchange entry appears.
  it.each([
    ['a star inside its tier', 702, 2, [true, true, '进阶', false]],
    ['the next star opening a new tier', 702, 5, [true, true, '突破', false]],
    ['the last star', 702, 10, [true, false, '满级', true]],
  ] as const)('%s: %j (shown, enabled, label, exchange)', async (_, type, star, want) => {
    const ui = await choose(type, star, 1);
    expect(entry(ui)).toEqual(want);
    if (star === 10) {
      const btn = ui.node.getChildByName('btnStarUp')!;
      // Both buttons are visible only at the last star, and there the star-up button must stand
      // above the exchange entry.
      expect(btn.y).toBeGreaterThan(ui.node.getChildByName('btnExchange')!.y);
    }
  });

  it.each([
    ['the price row', 702, 2, 'priceNode/pieceIcon'],
    ['the exchange entry', 702, 10, 'btnExchange/icon'],
  ] as const)("%s shows the chosen plane's own fragment", async (_, type, star, path) => {
    const ui = await choose(type, star, 1);
    // Plane 702 has the fragment `item_302`; an icon left over from the flown 701 would fail here.
    expect(ui.node.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame?.name).toBe('item_302');
  });

  it('a plane without its base record stays listed and shows as "未知战机", its preview running', async () => {
    const t = JSON.parse(await new NodeFileSource().read('config/common/mainPlane', 'json')) as Record<
      string,
      unknown
    > & { allID: number[] };
    // The record and its entry in `allID` are both removed, so the table stays consistent and the
    // plane is simply unknown at star 0.
    delete t['70200'];
    t.allID = t.allID.filter((id) => id !== 70200);
    const ui = await choose(702, 2, 1, { mainPlane: t });
    expect(ui.m_datas.map((e) => e.id)).toContain(702);
    expect(ui.m_selectId).toBe(702);
    expect(text(ui, 'nameNode/nameLab')).toBe('未知战机');
    // Half a second of preview follows, to show that the running preview neither fails without the
    // record nor overwrites the name.
    await pump(30);
    expect(text(ui, 'nameNode/nameLab')).toBe('未知战机');
  });

  it('a plane whose only record is its base: no star-up button, the exchange entry shown', async () => {
    // With one record left, star 0 is already the last star. Unlike at star 10, the star-up button
    // is hidden here rather than disabled.
    const ui = await choose(702, 0, 1, { mainPlane: await baseOnlyTable() });
    const [shown, , , exchange] = entry(ui);
    expect([shown, exchange]).toEqual([false, true]);
  });

  it("a shared level above the chosen plane's cap shows in red and the figures stay at the cap", async () => {
    const figures = (ui: MainPlaneUI): string[] => [text(ui, 'atkNode/value'), text(ui, 'hpNode/value')];
    // The cap at star 0 is 40: at exactly 40 the level label stays hidden, and at 41 it appears
    // while the figures no longer rise.
    const capped = await choose(702, 0, 40);
    const atCap = figures(capped);
    expect(capped.node.getChildByName('lvLab')!.active).toBe(false);
    const above = await choose(702, 0, 41);
    const lv = above.node.getChildByName('lvLab')!;
    expect([lv.active, lv.getComponent(Label)?.string]).toEqual([true, '41']);
    // Red is tested as a margin over the stronger of green and blue, which leaves the exact shade
    // open.
    expect(lv.color.r - Math.max(lv.color.g, lv.color.b)).toBeGreaterThan(150);
    expect(figures(above)).toEqual(atCap);
    const below = await choose(702, 0, 39);
    // Shows that the figures do depend on the level below the cap; without this, figures that
    // ignored the level would pass too.
    expect(figures(below)).not.toEqual(atCap);
  });
});

describe('the plane cells', () => {
  function frame(node: Node | null): string {
    return node?.getComponent(Sprite)?.spriteFrame?.name ?? '';
  }

  it('draw owned and not-owned planes apart, a reused cell normal again, the flown mark while another is chosen', async () => {
    // The dragon leads the list by its quality, so its cell is among the first made.
    const ui = await openHangar(() => {
      GData.planeDict = { 701: 1, 702: 1, 708: 1 };
      GData.planeId = 708;
    });
    await pump(5);
    const cells = ui.node.getChildByName('listNode')!.getComponent(List)!.getItems() as PlaneCell[];
    // Finds a cell whose plane is not among the three owned ones; empty cells carry null data and
    // are passed over.
    const lost = cells.find((c) => c.data !== null && ![701, 702, 708].includes(c.data.id))!;
    expect([lost.bg?.active, lost.grey?.active, lost.icon?.getComponent(Sprite)?.grey]).toEqual([false, true, true]);
    expect(frame(lost.frame)).toMatch(/^quality_cgray_/);
    const entry = lost.data!;
    // Gives the same cell an owned plane and later its old entry back, as a list does when it
    // reuses cells while scrolling. The grey look has to be undone each time.
    lost.data = ui.m_datas.find((e) => e.id === 702)!;
    expect([lost.bg?.active, lost.grey?.active, lost.icon?.getComponent(Sprite)?.grey]).toEqual([true, false, false]);
    expect(frame(lost.frame)).toMatch(/^quality_cell_/);
    lost.data = entry;
    const flown = cells.find((c) => c.data?.id === 708)!;
    ui.onItemCell(lost);
    await pump(2);
    // The flown mark stays on 708 although the selection has moved to the other cell, since the
    // two marks show different things.
    expect(flown.inService?.active).toBe(true);
    expect(flown.selectNode?.active).toBe(false);
    expect(lost.selectNode?.active).toBe(true);
  });

  it('flies in 19/30 s after its assignment at index 3', async () => {
    const ui = await openHangar();
    const cell = instantiate(getPrefab('PlaneCell')!).getComponent(PlaneCell)!;
    // The cell is put under the live screen so that `pump` drives it; a node outside the tree
    // would not get its timer run.
    ui.node.addChild(cell.node);
    await pump(1);
    const play = vi.spyOn(cell.anim!, 'play');
    cell.data = { id: 701, index: 3, select: 701 };
    // 19/30 of a second is 38 ticks. The first wait stops about two short of that, and the four
    // ticks after it carry the cell past the moment.
    await pump(Math.floor((19 / 30) * 60) - 2);
    expect(play).not.toHaveBeenCalledWith('iconIn');
    await pump(4);
    expect(play).toHaveBeenCalledWith('iconIn');
  });

  it('rolls the gift pack below the chance only', async () => {
    const ui = await openHangar();
    const popup = vi.spyOn(home, 'checkGiftPopup').mockResolvedValue(undefined);
    // The value stands in for the random roll: 30 is the first that no longer opens the pack, 29
    // the last that does.
    ui.checkGift(30);
    expect(popup).not.toHaveBeenCalled();
    ui.checkGift(29);
    expect(popup).toHaveBeenCalledWith([3, 8, 10, 9, 12, 11, 13, 16, 15]);
  });
});
