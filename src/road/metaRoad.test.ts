import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { toInt } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { unlistedFramesDrawn } from '../engine/components/SpriteAtlas';
import { WATKMgr } from '../hangar/fight/WarAttackManager';
import type { TechUI } from '../hangar/tech/TechUI';
import { FuncTag } from '../home/homeTypes';
import { uiManager } from '../framework/UIManager';
import type { Node } from '../engine/Node';
import { EquipMgr } from '../equipment/EquipManager';
import { EquipCell } from '../equipment/kit/EquipCell';
import { Equipment } from '../equipment/kit/Equipment';
import type { LevelUpUI } from '../equipment/screen/LevelUpUI';
import type { PilotUI } from '../pilots/screens/PilotUI';
import { pump } from '../testing/gameFixture';
import { findNamed, openRoadHome, showTabByTap, START, step, tap, waitFor } from './metaRun';

afterEach(() => vi.restoreAllMocks());

/** The plane's next technology level as the shipped table prices it: its card, the count, the gold. */
function techCost(level: number): { card: number; need: number; gold: number } {
  const cur = CDMgr.getPlaneLvData(70100, level)!;
  const next = CDMgr.getPlaneLvData(70100, level + 1) ?? cur;
  return { card: (cur.coc as number[])[0], need: toInt((next.coc as number[])[1], 0), gold: toInt(next.com, 0) };
}

describe('the meta-game road', () => {
  it('a returning player spends a week of progress from the home screen', async () => {
    const home = await openRoadHome();

    await step('1 home: the fight number', () => {
      expect(home.topBar._fightNum?.string).toBe(String(WATKMgr.getTotalFight()));
      expect(WATKMgr.getTotalFight()).toBeGreaterThan(0);
    });

    await step('2 technology: a plane level bought with gold', async () => {
      const level = GData.techMainLv;
      const cost = techCost(level);
      // The cards of the level come with the saved start; the gold is the player's own.
      GData.setItemCountByID(cost.card, cost.need);
      const gold = GData.getGold();
      const fight = WATKMgr.getTotalFight();
      await showTabByTap(home, FuncTag.Tech, 'the technology tab');
      const tech = uiManager.getDialogByName('TechUI') as TechUI;
      tap(tech.panelOf(tech.plane).lvBtn, "the plane's level button");
      expect(GData.techMainLv).toBe(level + 1);
      expect(MainPlaneMgr.data.lv).toBe(level + 1);
      expect(GData.getGold()).toBe(gold - cost.gold);
      expect(GData.getItemCountByID(cost.card)).toBe(0);
      await waitFor(() => uiManager.getDialogByName('FloatFighting') !== null, 'the fight float');
      expect(WATKMgr.getTotalFight()).toBeGreaterThan(fight);
      expect(home.topBar._fightNum?.string).toBe(String(WATKMgr.getTotalFight()));
      expect(home.topBar._mGoldNum?.string).toBeDefined();
    });

    await step('5 equipment: a held piece worn from its tip', async () => {
      const fight = WATKMgr.getTotalFight();
      await showTabByTap(home, FuncTag.Equip, 'the equipment tab');
      const ui = uiManager.getDialogByName('LevelupUI') as LevelUpUI;
      const grid = ui.node.getChildByPath('lower/grid');
      await waitFor(
        () => (grid?.getComponentsInChildren(EquipCell) ?? []).some((c) => c.idx === 0 && c.node.activeInHierarchy),
        'the first cell of the held pieces',
      );
      const cell = grid!.getComponentsInChildren(EquipCell).find((c) => c.idx === 0)!;
      tap(cell.node, 'the held piece');
      await waitFor(() => uiManager.getDialogByName('EquipTip') !== null, "the piece's tip");
      const tip = uiManager.getDialogByName('EquipTip')!;
      const wear = (): Node | null => findNamed(tip.node, 'btn_up');
      await waitFor(() => wear()?.activeInHierarchy === true, 'the wear button');
      tap(wear(), 'the wear button "装备"');
      await waitFor(() => Object.values(EquipMgr.data).some((p) => p?.id === START.piece), 'the piece worn');
      const shown = ui.node
        .getComponentsInChildren(Equipment)
        .filter((e) => e.node.name === 'equip' && e.data?.id === START.piece);
      expect(shown).toHaveLength(1);
      expect(EquipMgr.getEquipList().some((p) => p.id === START.piece)).toBe(false);
      expect(WATKMgr.getTotalFight()).toBeGreaterThan(fight);
    });

    await step('6 pilots: a pilot levelled with experience items', async () => {
      await showTabByTap(home, FuncTag.Main, 'the main tab');
      const pilotButton = home._mainSys?.pilotView as { pilot1: Node | null } | null;
      await waitFor(() => pilotButton?.pilot1?.activeInHierarchy === true, 'the pilot button');
      tap(pilotButton!.pilot1, "the pilot button's pilot");
      await waitFor(() => uiManager.getDialogByName('PilotUI') !== null, 'the pilot screen');
      const ui = uiManager.getDialogByName('PilotUI') as PilotUI;
      await waitFor(() => ui.levelup !== null, "the pilot screen's level-up block");
      const parts = ui.levelup!.parts;
      const before = [GData.getPilotLevel(START.pilot), GData.getPilotExp(START.pilot)];
      tap(parts.slots[0], 'the first experience item');
      tap(parts.btnLevelup, 'the level-up button');
      expect(GData.getItemCountByID(START.expItem)).toBe(START.expItems - 1);
      const after = [GData.getPilotLevel(START.pilot), GData.getPilotExp(START.pilot)];
      expect(after).not.toEqual(before);
      await pump(30);
      tap(ui.node.getChildByName('closeBtn'), "the pilot screen's close button");
      await waitFor(() => uiManager.getDialogByName('PilotUI') === null, 'the pilot screen closed');
    });

    // Every number on the way was drawn from listed glyph frames (an unlisted one shows blanks).
    expect(unlistedFramesDrawn().filter((f) => /\/num\d+_/.test(f))).toEqual([]);
  }, 240_000);

  it.todo('3 hangar: a second plane unlocked or starred up with fragments, deployed, the firing preview shown');
  it.todo('4 shop: an equipment box opened with diamonds; the reveal, the result view, the reward popup');
  it.todo('7 a paid pack bought through the payment flow against the stand-in, granted exactly once');
  it.todo('8 daily missions: a mission reward claimed, an active-point chest opened');
  it.todo("9 sign-in and the lucky wheel's free spin");
  it.todo('10 logout and login again; a wiped local save gets its save back from the cloud');
});
