/*
 * Runs the merge screen and the result dialog inside a booted game, with real prefabs and timers.
 * A helper opens the home screen, gives the player pieces and opens the dialog; the tests then
 * call its handlers directly and read nodes, stock and spies. Time moves only as far as a test
 * pumps or steps it, which lets delays be checked to within a few frames.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { GameConfig } from '../../framework/core/GameConfig';
import { PfNum } from '../../framework/display/PfNum';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { driver, pump, pumpUntil } from '../../testing/gameFixture';
import { ReturnItemUI } from '../dismantle/ReturnItemUI';
import { EquipItem, EquipMgr } from '../EquipManager';
import type { EquipCell } from '../kit/EquipCell';
import { EquipList } from '../kit/EquipList';
import { SynSuccessUI } from './SynSuccessUI';
import { SynthesisUI } from './SynthesisUI';

// Imported for its side effects. The promise is returned, so the tests wait for it.
beforeAll(() => import('../screens'));
// Spies sit on shared objects and prototypes, so they would leak into the next test.
afterEach(() => vi.restoreAllMocks());

const F = GameConfig.ActionFrameTime;
/**
 * Gives an empty string when the node or its number is missing, so a failed lookup shows up as a
 * mismatch, not as a crash.
 */
const num = (n: Node | null | undefined): string => n?.getComponentInChildren(PfNum)?.string ?? '';

/** A returning player with the pieces, the synthesis screen open on them. */
async function screen(stock: { id: number; lv?: number }[]): Promise<SynthesisUI> {
  // The order matters: the game boots first, then the pieces are added, then EquipMgr.init picks
  // them up, and only then does the screen open and list them.
  await openHome();
  // The one game-wide tap guard re-opens on the clock of the boot that closed it; each test boots anew.
  vi.spyOn(QBTools, 'isBtnClickedAble').mockReturnValue(true);
  for (const p of stock) GData.addEquip({ id: p.id, lv: p.lv ?? 1, num: 1 });
  EquipMgr.init();
  const ui = (await uiManager.createDialog(SynthesisUI))!;
  await pump(3);
  return ui;
}

const list = (ui: SynthesisUI): EquipList => ui.node.getChildByPath('selectNode/grid')!.getComponent(EquipList)!;
const part = (ui: SynthesisUI, path: string): Node => ui.node.getChildByPath(`equip/${path}`)!;

function tapEntry(ui: SynthesisUI, index: number): void {
  // The handler reads nothing but `idx`, so a bare object can stand in for a cell.
  ui.onItemCellClick({ idx: index } as EquipCell);
}

describe('the synthesis screen', () => {
  it('with no pieces: 25 empty cells, auto-select says there is nothing, no synthesis button', async () => {
    const ui = await screen([]);
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const grid = list(ui);
    expect([...Array(25).keys()].every((i) => grid.getCellData(i) === null)).toBe(true);
    ui.autoSelect();
    expect(tip).toHaveBeenCalledWith('没有可以合成的装备');
    expect([part(ui, 'btn_syn').active, part(ui, 'btn_grey').active]).toEqual([false, true]);
  });

  it('three top-quality copies by hand: the button shows, its press says the quality is the highest, the selection stays', async () => {
    const ui = await screen([{ id: 1119 }, { id: 1119 }, { id: 1119 }]);
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    for (let i = 0; i < 3; i++) tapEntry(ui, i);
    expect(part(ui, 'btn_syn').active).toBe(true);
    await ui.equipmentSynthesis();
    expect(tip).toHaveBeenCalledWith('装备已达最高品质');
    expect(ui.picks.isFull()).toBe(true);
    // All three copies are still there, so the press stopped before any merge.
    expect(EquipMgr.getEquipList().filter((e) => e.id === 1119)).toHaveLength(3);
  });

  it('seven copies auto-selected: "x2" two merges, the count line names the next quality, the lowest copy left', async () => {
    const sounds = vi.spyOn(audioManager, 'playEffect');
    const ui = await screen([1, 2, 3, 4, 5, 6, 7].map((lv) => ({ id: 1102, lv })));
    ui.autoSelect();
    const line = part(ui, 'countLine');
    expect(line.active).toBe(true);
    expect(line.getChildByName('count')!.getComponent(Label)!.string).toBe('本次可合成2件');
    // The copies have quality 2, and index 2 of the screen's quality table is the next one up.
    expect(line.getChildByName('quality')!.getComponent(Label)!.string).toBe('稀有');
    expect(num(part(ui, 'slot0/numNode'))).toBe('x2');
    const setData = vi.spyOn(SynSuccessUI.prototype, 'setData');
    // Not awaited yet: the next line checks that the cover is raised in the synchronous part of
    // the call.
    const merging = ui.equipmentSynthesis();
    expect(ui.node.getChildByName('cover')!.active).toBe(true);
    await merging;
    const left = EquipMgr.getEquipList();
    // Two triples of 1102 became two of 1103, and the level 1 copy was in neither.
    expect(left.filter((e) => e.id === 1103)).toHaveLength(2);
    expect(left.filter((e) => e.id === 1102).map((e) => e.lv)).toEqual([1]);
    await pumpUntil(() => setData.mock.calls.length > 0, 200);
    // Argument 5 is the number of merges, which the screen passes along with the first result.
    expect(setData.mock.calls[0][5]).toBe(2);
    expect(sounds).toHaveBeenCalledWith('synShake');
  });

  it('a skip before the result dialog has loaded does nothing; after it, the result shows and the list rebuilds at once', async () => {
    const ui = await screen([{ id: 1101 }, { id: 1101 }, { id: 1101 }]);
    ui.autoSelect();
    const merging = ui.equipmentSynthesis();
    // The merge has started but its dialog is still loading, so no reveal is pending and the tap
    // must leave the cover up.
    ui.onBtnSkipClick();
    expect(ui.node.getChildByName('cover')!.active).toBe(true);
    await merging;
    expect(ui.synAnimEndCall).not.toBeNull();
    const result = uiManager.getDialog(SynSuccessUI)!;
    expect(result.node.active).toBe(false);
    // Now a reveal is pending, so the same tap shows the result and resets the screen without any
    // time passing.
    ui.onBtnSkipClick();
    expect(result.node.active).toBe(true);
    expect(ui.node.getChildByName('cover')!.active).toBe(false);
    expect(ui.picks.selectMap.size).toBe(0);
    expect(list(ui).getCellData(0)?.id).toBe(1102);
  });

  it('without a skip the result shows 52 frames after it opened and the list rebuilds 65 frames after the merge', async () => {
    const ui = await screen([{ id: 1101 }, { id: 1101 }, { id: 1101 }]);
    ui.autoSelect();
    await ui.equipmentSynthesis();
    const result = uiManager.getDialog(SynSuccessUI)!;
    const cover = ui.node.getChildByName('cover')!;
    // The steps add up to frames 50, 53, 63 and 66, which brackets the reveal at 52 and the
    // rebuild at 65 without relying on the exact frame.
    driver.step(50, F);
    expect(result.node.active).toBe(false);
    driver.step(3, F);
    expect(result.node.active).toBe(true);
    driver.step(10, F);
    expect(cover.active).toBe(true);
    driver.step(3, F);
    expect(cover.active).toBe(false);
  });

  it('a result dialog that cannot load: the tip "合成成功", every merge done, the cover gone with the rebuild', async () => {
    const ui = await screen([1, 2, 3, 4, 5, 6].map(() => ({ id: 1101 })));
    ui.autoSelect();
    // Bound before the spy replaces the method. Other dialogs still go through it, and calling the
    // spied method from its own mock would recurse.
    const real = uiManager.createDialog.bind(uiManager);
    vi.spyOn(uiManager, 'createDialog').mockImplementation((cls, overlay) =>
      cls === SynSuccessUI ? Promise.resolve(null) : real(cls, overlay),
    );
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    await ui.equipmentSynthesis();
    expect(tip).toHaveBeenCalledWith('合成成功');
    // Six copies make two triples, so a count of 2 proves that the second merge ran although the
    // first had no dialog to show.
    expect(GData.getEquipArr()).toEqual([{ id: 1102, lv: 1, num: 2 }]);
    expect(ui.synAnimEndCall).toBeNull();
    // One frame past the rebuild delay, which applies even though no result was shown.
    driver.step(66, F);
    expect(ui.node.getChildByName('cover')!.active).toBe(false);
    expect(list(ui).getCellData(0)?.id).toBe(1102);
  });
});

describe('the result dialog', () => {
  async function result(newId: number, oldId: number, material = 0, gold = 0): Promise<SynSuccessUI> {
    await openHome();
    const d = (await uiManager.createDialog(SynSuccessUI))!;
    await pump(2);
    d.setData(new EquipItem(newId, 1), oldId, newId, material, gold, 1);
    return d;
  }

  // The rise of 5 in three steps gives 16.67, 18.33 and 20, shown as 17, 18 and 20. The first
  // value is set while the row is still hidden, so a viewer first sees 17. The last step comes 4
  // frames after the second.
  it('counts the cap from 15 to 20 as 17 (hidden, frame 4), 18 and 20', async () => {
    const d = await result(1102, 1101);
    const label = d.node.getChildByPath('levelRow/new')!;
    const row = d.node.getChildByName('levelRow')!;
    driver.step(5, F);
    expect([num(label), row.active]).toEqual(['17', false]);
    driver.step(24, F);
    expect(num(label)).toBe('18');
    driver.step(4, F);
    expect(num(label)).toBe('20');
  });

  // The last digit of these ids is the quality: 7 gives 1217 made from 1216. All three share one
  // look, as qualities above 6 have none of their own.
  it.each([7, 8, 9])('a new piece of quality %i: the red name, the quality-6 look, the legend sound', async (q) => {
    const sounds = vi.spyOn(audioManager, 'playEffect');
    const d = await result(1210 + q, 1210 + q - 1);
    expect(d.node.getChildByName('name')!.color.r).toBe(234);
    expect(d.node.getChildByName('circleLight')!.getComponent(Sprite)!.spriteFrame!.name).toBe('circleLight_3');
    driver.step(3, F);
    expect(sounds).toHaveBeenCalledWith('legend_equip_get');
  });

  it('a new chip has no suit badge; a new suit piece has one', async () => {
    const chip = await result(1214, 1213);
    expect(chip.node.getChildByName('suitBadge')!.active).toBe(false);
    const suit = await result(1105, 1104);
    expect(suit.node.getChildByName('suitBadge')!.active).toBe(true);
  });

  it.each([
    ['no refunds: no returned items, the background closes it after the count-ups', 0, 0, false],
    ['refunds: the returned items open at the end', 3, 150, true],
  ])('%s', async (_name, material, gold, returned) => {
    const d = await result(1102, 1101, material, gold);
    // Too early: the count-ups are still running, so this tap must leave the dialog open.
    d.onBgTap();
    expect(uiManager.getDialog(SynSuccessUI)).toBe(d);
    await pumpUntil(() => d.canClose, 300);
    // A few more frames let the returned items dialog finish opening before it is looked up.
    await pump(3);
    expect(uiManager.getDialog(ReturnItemUI) !== null).toBe(returned);
    d.onBgTap();
    expect(uiManager.getDialog(SynSuccessUI)).toBeNull();
  });

  it('returned items that cannot load still let the background close it', async () => {
    await openHome();
    const d = (await uiManager.createDialog(SynSuccessUI))!;
    await pump(2);
    // Mocked only after the result dialog exists, so the null reaches just the later request for
    // the returned items. `canClose` must become true all the same, or the player would be stuck.
    vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    d.setData(new EquipItem(1102, 1), 1101, 1102, 3, 150, 1);
    await pumpUntil(() => d.canClose, 300);
    d.onBgTap();
    expect(uiManager.getDialog(SynSuccessUI)).toBeNull();
  });
});
