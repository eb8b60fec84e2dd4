import { dragCard } from './roadRun';
import { RoadBot } from '../testing/roadBot';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { toInt, toText } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { unlistedFramesDrawn } from '../engine/components/SpriteAtlas';
import { WATKMgr } from '../hangar/fight/WarAttackManager';
import type { TechUI } from '../hangar/tech/TechUI';
import { FuncTag } from '../home/homeTypes';
import { uiManager } from '../framework/UIManager';
import { bulletLayers } from '../battle/bullets/bulletLayer';
import type { MainPlaneUI } from '../hangar/planes/MainPlaneUI';
import { PlaneCell } from '../hangar/planes/PlaneCell';
import { pieceOf } from '../hangar/planes/starUpData';
import type { Node } from '../engine/Node';
import { EquipMgr } from '../equipment/EquipManager';
import { EquipCell } from '../equipment/kit/EquipCell';
import { Equipment } from '../equipment/kit/Equipment';
import type { LevelUpUI } from '../equipment/screen/LevelUpUI';
import type { PilotUI } from '../pilots/screens/PilotUI';
import { boot, driver, pump, sceneName } from '../testing/gameFixture';
import { SignDay } from '../events/sign/SignDay';
import type { SignUI } from '../events/sign/SignUI';
import { SignDayState } from '../events/sign/signRules';
import { StringToRewardList } from '../framework/gfunc/RewardText';

import type { InGameUI } from '../battle/ui/InGameUI';
import { TaskType } from '../framework/core/enums/tasks';
import { TaskMgr } from '../events/tasks/TaskManager';
import type { missionUI } from '../events/missions/missionUI';
import type { missionItem } from '../events/missions/missionItem';
import { activePoint } from '../events/missions/activePoint';
import { WheelSpins } from '../events/wheel/wheelSpins';
import { BeanManager } from '../data/BeanManager';
import { Enviroment } from '../framework/core/enums/core';
import { GameConfig } from '../framework/core/GameConfig';
import type { HomeUI } from '../home/HomeUI';
import { NetMgr, ServerSettings } from '../online/NetMgr';
import { NET_PATHS } from '../online/NetPaths';
import { startTestStandin, type TestStandin } from '../../standin/game-server/testing/standinKit';
import {
  findNamed,
  openRoadHome,
  openServedHome,
  ROAD_MISSIONS,
  showTabByTap,
  START,
  step,
  tap,
  waitFor,
} from './metaRun';

afterEach(() => vi.restoreAllMocks());

/** The plane's next technology level as the shipped table prices it: its card, the count, the gold. */
function techCost(level: number): { card: number; need: number; gold: number } {
  // The card id comes from the current level's row, but the count and the gold come from the next
  // one's. At the top level there is no next row, so the current row serves for both.
  const cur = CDMgr.getPlaneLvData(70100, level)!;
  const next = CDMgr.getPlaneLvData(70100, level + 1) ?? cur;
  return { card: (cur.coc as number[])[0], need: toInt((next.coc as number[])[1], 0), gold: toInt(next.com, 0) };
}

/** What the player holds of an item id, gold and diamonds included. */
function held(id: number): number {
  // Ids 1, 2 and 3 are balances kept outside the item store, so they are answered before the
  // general lookup.
  if (id === 1) return GData.getGold();
  if (id === 2) return GData.getDiamond();
  if (id === 3) return GData.getPower();
  // Equipment is a list of separate pieces, so pieces with this id are counted and added to the
  // stack count. No stack and two such pieces give 2.
  return GData.getItemCountByID(id) + EquipMgr.getEquipList().filter((p) => p.id === id).length;
}

/** The node's centre lies inside the box of `view`. */
function inView(node: Node, view: Node): boolean {
  const p = node.getWorldPosition();
  const box = view.getBoundingBoxToWorld();
  // The comparisons are strict, so a centre exactly on the border counts as outside.
  return p.x > box.x && p.x < box.x + box.width && p.y > box.y && p.y < box.y + box.height;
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
      // The price is read before the purchase, since it depends on the level the plane has at that
      // moment.
      const cost = techCost(level);
      // The cards of the level come with the saved start; the gold is the player's own.
      GData.setItemCountByID(cost.card, cost.need);
      const gold = GData.getGold();
      const fight = WATKMgr.getTotalFight();
      await showTabByTap(home, FuncTag.Tech, 'the technology tab');
      const tech = uiManager.getDialogByName('TechUI') as TechUI;
      tap(tech.panelOf(tech.plane).lvBtn, "the plane's level button");
      // Checked straight after the tap with no frames pumped, so the purchase has to be complete
      // when the tap returns.
      expect(GData.techMainLv).toBe(level + 1);
      expect(MainPlaneMgr.data.lv).toBe(level + 1);
      expect(GData.getGold()).toBe(gold - cost.gold);
      // The player was given exactly the needed count, so a correct charge leaves zero.
      expect(GData.getItemCountByID(cost.card)).toBe(0);
      // The float is waited for before the fight number is compared with its value from before the
      // purchase.
      await waitFor(() => uiManager.getDialogByName('FloatFighting') !== null, 'the fight float');
      expect(WATKMgr.getTotalFight()).toBeGreaterThan(fight);
      expect(home.topBar._fightNum?.string).toBe(String(WATKMgr.getTotalFight()));
      expect(home.topBar._mGoldNum?.string).toBeDefined();
    });

    await step('3 hangar: the second plane starred up with its fragments, deployed, its preview firing', async () => {
      await showTabByTap(home, FuncTag.Plane, 'the plane tab');
      const ui = uiManager.getDialogByName('MainPlaneUI') as MainPlaneUI;
      // Searches again on each call, so the answer reflects the cells that are active now and not
      // those from before a scroll. Undefined means no active cell shows the second plane.
      const cellOf = (): PlaneCell | undefined =>
        ui.node
          .getComponentsInChildren(PlaneCell)
          .find((c) => c.data?.id === START.secondPlane && c.node.activeInHierarchy);
      // The list scrolls sideways: the thumb drags it along until the plane's cell is in view.
      const list = ui.node.getChildByName('listNode')!;
      await pump(40);
      // At most eight drags. One goes from 250 right of the list's centre to 250 left of it,
      // moving the thumb 500 to the left, and the frames after it let the list settle before the
      // cell is looked for again.
      for (let i = 0; i < 8 && (cellOf() === undefined || !inView(cellOf()!.node, list)); i++) {
        const at = list.getWorldPosition();
        driver.drag(at.x + 250, at.y, at.x - 250, at.y, 12);
        await pump(40);
      }
      // The loop can also end by running out of drags, so this wait turns a cell that is still out
      // of view into a failure here.
      await waitFor(() => cellOf() !== undefined && inView(cellOf()!.node, list), "the second plane's cell in view");
      tap(cellOf()!.node, "the second plane's cell");
      await waitFor(() => ui.m_selectId === START.secondPlane, 'the second plane chosen');
      const gold = GData.getGold();
      tap(ui.node.getChildByName('btnStarUp'), 'the star-up button');
      await waitFor(() => uiManager.getDialogByName('MainStarUp') !== null, 'the star-up dialog');
      const starUp = uiManager.getDialogByName('MainStarUp')!;
      tap(starUp.node.getChildByPath('content/btnStarUp'), 'the dialog\'s "进阶"');
      // The star table is keyed by the id as text, and a plane with no entry counts as 0 stars;
      // one star-up must bring it to 1.
      expect(Number(GData.planeStar[String(START.secondPlane)] ?? 0)).toBe(1);
      // The saved start holds just enough fragments for this star-up, so none are left.
      expect(GData.getItemCountByID(pieceOf(START.secondPlane))).toBe(0);
      expect(GData.getGold()).toBeLessThan(gold);
      await waitFor(() => uiManager.getDialogByName('MainStarUpSucc') !== null, 'the success dialog', 30_000);
      const success = uiManager.getDialogByName('MainStarUpSucc')!;
      await pump(120);
      tap(success.node.getChildByName('closeBtn'), "the success dialog's close button");
      await waitFor(
        () => uiManager.getDialogByName('MainStarUpSucc') === null && uiManager.getDialogByName('MainStarUp') === null,
        'the star-up dialogs closed',
      );
      // Read after the star-up, so the difference checked below comes from deploying the plane.
      const fight = WATKMgr.getTotalFight();
      await waitFor(() => ui.node.getChildByName('btnSelect')?.activeInHierarchy === true, 'the deploy button');
      tap(ui.node.getChildByName('btnSelect'), 'the deploy button');
      expect(GData.planeId).toBe(START.secondPlane);
      // The test asks for a change and not a rise, because a different plane is now deployed and
      // the total may move either way.
      expect(WATKMgr.getTotalFight()).not.toBe(fight);
      await pump(60);
      // The preview's bullets must go to this screen's own fire node, and the child count then
      // shows that something was fired into it.
      expect(bulletLayers.hangarFireNode()).toBe(ui.fireNode);
      expect(ui.fireNode!.childrenCount).toBeGreaterThan(0);
    });

    /** The piece the shop's draw gave. */
    let drawn = 0;
    await step('4 shop: an equipment box opened with diamonds; the reveal and the result view', async () => {
      await showTabByTap(home, FuncTag.Shop, 'the shop tab');
      await waitFor(() => uiManager.getDialogByName('ShopUI') !== null, 'the shop page');
      const shop = uiManager.getDialogByName('ShopUI')!;
      await waitFor(() => findNamed(shop.node, 'tab2')?.activeInHierarchy === true, "the equipment draw's tab");
      await pump(30);
      tap(findNamed(shop.node, 'tab2'), "the equipment draw's tab");
      await waitFor(() => uiManager.getDialogByName('EquipDrawUI') !== null, 'the equipment draw');
      const draw = uiManager.getDialogByName('EquipDrawUI')!;
      const one = (): Node | null => findNamed(draw.node, 'btn_one');
      await waitFor(() => one()?.activeInHierarchy === true, 'the one-draw button');
      await pump(30);
      const diamonds = GData.getDiamond();
      // Keeps duplicates on purpose: two pieces with the same id appear twice, which the
      // comparison after the draw relies on.
      const ids = (): number[] => EquipMgr.getEquipList().map((p) => p.id);
      const before = ids();
      tap(one(), 'the one-draw button');
      // A node that is missing and one that is inactive both count as not shown.
      const shown = (name: string): boolean => findNamed(draw.node, name)?.activeInHierarchy === true;
      // Each tap past the reveal's end shows the next highlight, then the result view.
      await waitFor(() => shown('shield') || shown('btn_showParent'), 'the reveal', 60_000);
      // Bounded at twelve rounds so a reveal that never ends fails at the wait below instead of
      // looping on.
      for (let i = 0; i < 12 && !shown('btn_showParent'); i++) {
        // Pumped before the tap, so the highlight has time to play and the shield is tested in its
        // present state.
        await pump(90);
        if (shown('shield')) tap(findNamed(draw.node, 'shield'), 'the reveal');
      }
      await waitFor(() => shown('btn_showParent'), 'the result view', 30_000);
      expect(GData.getDiamond()).toBeLessThan(diamonds);
      const after = ids();
      const count = (list: number[], id: number): number => list.filter((x) => x === id).length;
      // Compares counts per id, because the draw may repeat a piece already owned. With 5 before
      // and 5, 5 after, the count goes from 1 to 2 and 5 is found, where a search for a new id
      // would find nothing. Zero means no piece was added.
      drawn = after.find((id) => count(after, id) > count(before, id)) ?? 0;
      expect(drawn).toBeGreaterThan(0);
      tap(findNamed(draw.node, 'btn_confirm'), "the result's confirm button");
      await waitFor(() => !shown('btn_showParent'), 'the result view closed');
    });

    await step('5 equipment: the drawn piece worn from its tip', async () => {
      // Measured before the equipment tab opens, as the base for the rise that wearing the piece
      // must bring.
      const fight = WATKMgr.getTotalFight();
      await showTabByTap(home, FuncTag.Equip, 'the equipment tab');
      const ui = uiManager.getDialogByName('LevelupUI') as LevelUpUI;
      const grid = ui.node.getChildByPath('lower/grid');
      const cellOf = (): EquipCell | undefined =>
        (grid?.getComponentsInChildren(EquipCell) ?? []).find((c) => c.data?.id === drawn && c.node.activeInHierarchy);
      await waitFor(() => cellOf() !== undefined, "the drawn piece's cell");
      tap(cellOf()!.node, 'the drawn piece');
      // A piece opens one of two tip dialogs, so both names are tried and the rest of the step
      // works with whichever is open.
      const tipOf = () => uiManager.getDialogByName('EquipTip') ?? uiManager.getDialogByName('EquipSuitTip');
      await waitFor(() => tipOf() !== null, "the piece's tip");
      const tip = tipOf()!;
      const wear = (): Node | null => findNamed(tip.node, 'btn_up');
      await waitFor(() => wear()?.activeInHierarchy === true, 'the wear button');
      tap(wear(), 'the wear button "装备"');
      // The worn set is read through its values, and a slot may be empty, hence the guard on the
      // piece.
      await waitFor(() => Object.values(EquipMgr.data).some((p) => p?.id === drawn), 'the piece worn');
      await waitFor(() => tipOf() === null, 'the tip closed');
      const shown = ui.node
        .getComponentsInChildren(Equipment)
        .filter((e) => e.node.name === 'equip' && e.data?.id === drawn);
      // Exactly one slot on the screen may show the piece: none means the view was not refreshed,
      // and two would show it worn twice.
      expect(shown).toHaveLength(1);
      expect(WATKMgr.getTotalFight()).toBeGreaterThan(fight);
    });

    await step('6 pilots: a pilot levelled with experience items', async () => {
      await showTabByTap(home, FuncTag.Main, 'the main tab');
      // The main page may not have built its pilot view yet, so the cast allows null and the wait
      // below covers the missing button.
      const pilotButton = home._mainSys?.pilotView as { pilot1: Node | null } | null;
      await waitFor(() => pilotButton?.pilot1?.activeInHierarchy === true, 'the pilot button');
      tap(pilotButton!.pilot1, "the pilot button's pilot");
      await waitFor(() => uiManager.getDialogByName('PilotUI') !== null, 'the pilot screen');
      const ui = uiManager.getDialogByName('PilotUI') as PilotUI;
      await waitFor(() => ui.levelup !== null, "the pilot screen's level-up block");
      const parts = ui.levelup!.parts;
      // Level and experience are kept as a pair because a level-up can raise the first and lower
      // the second. Comparing experience alone could miss or misread the gain.
      const before = [GData.getPilotLevel(START.pilot), GData.getPilotExp(START.pilot)];
      tap(parts.slots[0], 'the first experience item');
      tap(parts.btnLevelup, 'the level-up button');
      // A single tap on the slot must use up a single item.
      expect(GData.getItemCountByID(START.expItem)).toBe(START.expItems - 1);
      const after = [GData.getPilotLevel(START.pilot), GData.getPilotExp(START.pilot)];
      expect(after).not.toEqual(before);
      await pump(30);
      tap(ui.node.getChildByName('closeBtn'), "the pilot screen's close button");
      await waitFor(() => uiManager.getDialogByName('PilotUI') === null, 'the pilot screen closed');
    });

    await step('8 daily missions: a battle counted, its reward claimed, an active-point chest opened', async () => {
      // The pilot step left the home on its main page.
      expect(home.tabs._curFunc).toBe(FuncTag.Main);
      const battle = home._mainSys?.btnBattle ?? null;
      // The button can exist before it accepts input, and a tap sent too early would be lost.
      await waitFor(() => battle?.getComponent(Button)?.interactable === true, 'the battle button taking taps');
      tap(battle, 'the battle button');
      // The mission's count goes up as the battle is started, before it is fought, which is why
      // leaving early still completes the mission.
      expect(GData.getTaskNumber(TaskType.Battle)).toBe(1);
      // The player leaves the battle by its pause dialog, once the fight takes a pause.
      const hud = (): InGameUI | null => uiManager.getDialogByName('InGameUI') as InGameUI | null;
      // The HUD has several pause buttons, and the one active in the hierarchy is the one a player
      // could tap.
      const pauseButton = (): Node | undefined => hud()?.pauseButtons.find((b) => b.activeInHierarchy);
      // The player's thumb on the field starts the fight (the hand guide asks for it) and steers.
      const thumb = new RoadBot(driver);
      // This condition also plays: whenever waitFor evaluates it, it drags a card, closes the
      // challenge offer if one is up and steers the plane. Without those actions the battle would
      // not reach a state that can be paused.
      const fighting = (): boolean => {
        dragCard();
        // The no-damage challenge is offered on the way in; the player declines it.
        const offer = uiManager.getDialogByName('challengeUI');
        const close = offer?.node.activeInHierarchy ? findNamed(offer.node, 'closeBtn') : null;
        if (close?.activeInHierarchy) driver.tap(close);
        thumb.steer();
        // Both are needed: the battle must allow a pause, and there must be a visible button to
        // tap.
        return hud()?.canPause() === true && !!pauseButton();
      };
      await waitFor(fighting, 'the fight', 60_000);
      // The steering touch is released first, so that the tap on the pause button is not made
      // while the thumb still holds the field.
      thumb.lift();
      tap(pauseButton(), 'the pause button');
      await waitFor(() => uiManager.getDialogByName('PanelPause') !== null, 'the pause dialog');
      const pause = uiManager.getDialogByName('PanelPause')!;
      tap(findNamed(pause.node, 'btn_return'), "the pause dialog's return button");
      await pump(20);
      tap(findNamed(pause.node, 'btn_confirm'), "the return's confirm button");
      await waitFor(
        () => sceneName() === 'Main' && uiManager.getDialogByName('HomeUI') !== null,
        'the home again',
        30_000,
      );
      // Fetched anew, since the scene has changed since the home variable was set at the start of
      // the test.
      const again = uiManager.getDialogByName('HomeUI') as HomeUI;
      // The dialog being present is not enough: its buttons must be enabled and the tabs must have
      // finished moving.
      await waitFor(() => again._btnAble && !again.tabs.busy, 'the home taking taps');
      await waitFor(() => findNamed(again.node, 'funcTaskNode')?.activeInHierarchy === true, 'the missions button');
      tap(findNamed(again.node, 'funcTaskNode'), 'the missions button');
      await waitFor(() => uiManager.getDialogByName('missionUI') !== null, 'the missions screen');
      const ui = uiManager.getDialogByName('missionUI') as missionUI;
      // Found by mission id and not by position, so it does not matter if a claim reorders the
      // list.
      const cell = (id: number) => ui.missionList?.m_items.find((c) => c.data === id) as missionItem | undefined;
      const claim = (id: number) => cell(id)?.btn?.getChildByName('canGet') ?? null;
      for (const id of [ROAD_MISSIONS.battle, ROAD_MISSIONS.login]) {
        await waitFor(() => claim(id)?.activeInHierarchy === true, `the claim of mission ${id}`);
        // Read inside the loop, so the second claim is measured from the points left by the first.
        const points = TaskMgr.nowActivePoint;
        tap(claim(id), `the claim of mission ${id}`);
        // The ids are turned into numbers before the search, as includes compares strictly and a
        // text id would not match.
        await waitFor(() => GData.getFinishedTask().map(Number).includes(id), `mission ${id} claimed`);
        expect(TaskMgr.nowActivePoint).toBe(points + TaskMgr.getTaskValueInTable(id));
        await waitFor(
          () => cell(id)?.btn?.getChildByName('isGet')?.activeInHierarchy === true,
          `mission ${id} shown claimed`,
        );
        // The list takes one claim per half second.
        await pump(35);
      }
      // 25 points pass the first chest's step of 20.
      const chest = ui.pointParent!.children[0].getComponent(activePoint)!;
      await waitFor(() => chest.canSelect?.activeInHierarchy === true, 'the first chest claimable');
      const reward = chest.m_reward!;
      const before = held(reward.x);
      tap(chest.canSelect, 'the first chest');
      // An unopened chest may read as 0 or have no entry at all, so both are ruled out before the
      // reward is checked.
      await waitFor(
        () => GData.getDailyBoxState()[0] !== 0 && GData.getDailyBoxState()[0] !== undefined,
        'the chest opened',
      );
      // The reward's x is the item id and y the amount. Using held covers currencies, items and
      // equipment with the same check.
      expect(held(reward.x) - before).toBe(reward.y);
      await waitFor(() => uiManager.getDialogByName('ShopReward') !== null, 'the reward popup');
    });

    await step("9 the lucky wheel's free spin grants the landed cell's prize", async () => {
      // The chest's popup is closed by its "确定" once its buttons have come in.
      const popup = uiManager.getDialogByName('ShopReward');
      await waitFor(() => findNamed(popup!.node, 'btn1')?.activeInHierarchy === true, 'the popup\'s "确定"');
      await pump(40);
      tap(findNamed(popup!.node, 'btn1'), 'the popup\'s "确定"');
      await waitFor(() => uiManager.getDialogByName('ShopReward') === null, 'the reward popup closed');
      const missions = uiManager.getDialogByName('missionUI');
      tap(missions ? findNamed(missions.node, 'closeBtn') : null, "the missions screen's close button");
      await waitFor(() => uiManager.getDialogByName('missionUI') === null, 'the missions screen closed');
      const again = uiManager.getDialogByName('HomeUI') as HomeUI;
      await waitFor(() => findNamed(again.node, 'turnTable')?.activeInHierarchy === true, 'the wheel button');
      tap(findNamed(again.node, 'turnTable'), 'the wheel button');
      await waitFor(() => uiManager.getDialogByName('TurnTableUI') !== null, 'the wheel screen');
      const wheel = uiManager.getDialogByName('TurnTableUI')!;
      const free = (): Node | null => findNamed(wheel.node, 'freeBtn');
      await waitFor(() => free()?.activeInHierarchy === true, 'the free spin button');
      // Placed before the tap so the draw is recorded. The spy calls through, so the game still
      // picks its own row and the test reads the result afterwards.
      const drawn = vi.spyOn(WheelSpins.prototype, 'randomData');
      const table = BeanManager.getTableByName('turntable')!;
      const rows = table.getAllID().map((id) => table.getRecorder(id)!);
      // The landed row is unknown until the spin, so the holding for each row's type is noted
      // beforehand. Rows that share a type share one entry with the same amount.
      const had = new Map(rows.map((r) => [toInt(r.type, 0), held(toInt(r.type, 0))]));
      // Prizes of non-zero quality are checked by the size of the equipment list, so that is noted
      // too.
      const stock = EquipMgr.getEquipList().length;
      await pump(30);
      tap(free(), 'the free spin button');
      await waitFor(() => uiManager.getDialogByName('ShopReward') !== null, 'the spin and its reward popup', 60_000);
      // One draw, of a row of the table, credited as that row says.
      expect(drawn).toHaveBeenCalledTimes(1);
      const rec = drawn.mock.results[0].value as { type: number; quality: number; num: number };
      // The table's fields are converted to integers first, so the numbers in the drawn row can be
      // compared strictly.
      expect(rows.some((r) => toInt(r.type, 0) === rec.type && toInt(r.num, 0) === rec.num)).toBe(true);
      // A prize of quality 0 is counted by its id. Other prizes arrive as equipment, so the list
      // must grow by the row's number: 10 pieces and a prize of 2 give 12.
      if (rec.quality === 0) expect(held(rec.type) - had.get(rec.type)!).toBe(rec.num);
      else expect(EquipMgr.getEquipList().length).toBe(stock + rec.num);
      // The free spin counts both as the free use and towards the day's spins.
      expect([GData.turnTableFree, GData.turnTableDaily]).toEqual([1, 1]);
    });

    // Every number on the way was drawn from listed glyph frames (an unlisted one shows blanks).
    expect(unlistedFramesDrawn().filter((f) => /\/num\d+_/.test(f))).toEqual([]);
  });

  it("9 sign-in: the entry popup's calendar pays today's day as its table says, and the claim is saved", async () => {
    await openRoadHome({ signInDue: true });
    // Declared outside the steps because the claim step taps and checks the same calendar day that
    // this one finds.
    let day: SignDay | undefined;
    await step('9 sign-in: the calendar opened by the home', async () => {
      await waitFor(() => uiManager.getDialogByName('SignUI') !== null, "the calendar's entry popup");
      const ui = uiManager.getDialogByName('SignUI') as SignUI;
      // The slot is there before its day has been built into it, so the wait is for the child and
      // not for the slot.
      await waitFor(() => ui.dayNodeArr[0]?.children.length > 0, "the calendar's days");
      day = ui.dayNodeArr[0].children[0].getComponent(SignDay) ?? undefined;
      expect(day?.state).toBe(SignDayState.toSign);
    });

    // The expected reward is parsed from the table's first row, so a change of the table's amounts
    // does not break the test.
    const rewards = StringToRewardList(toText(BeanManager.getTableByName('sign')!.getRecorder(1)!.reward));
    const had = rewards.map((r) => held(r.x));
    await step("9 sign-in: today's claim", async () => {
      await pump(20);
      tap(day?.sp_btn, "today's claim button");
      await waitFor(() => uiManager.getDialogByName('ShopReward') !== null, 'the reward popup');
      // The gains are compared in the table's order, reward by reward, so a wrong amount shows up
      // against its own item.
      expect(rewards.map((r, i) => held(r.x) - had[i])).toEqual(rewards.map((r) => r.y));
      expect([GData.isSigned, day?.state, day?.sp_btn?.activeInHierarchy]).toEqual([
        true,
        SignDayState.hasSigned,
        false,
      ]);
    });
    // Taken after the claim, so the restart must bring back the amounts with the reward included.
    const kept = rewards.map((r) => held(r.x));

    await step('9 sign-in: the next start today keeps the claim and leaves the calendar shut', async () => {
      // Boots again with the storage kept, so what the checks below see has come through the save.
      const launch = boot({ returning: true, keepStorage: true });
      launch.toggle_userAgreement?.setChecked(true, true);
      await waitFor(() => uiManager.getDialogByName('HomeUI') !== null, 'the home screen again', 30_000);
      // Gives the home time to open its entry popups; without it, the missing calendar would only
      // show that it had not opened yet.
      await pump(60);
      expect(uiManager.getDialogByName('SignUI')).toBeNull();
      expect([GData.isSigned, ...rewards.map((r) => held(r.x))]).toEqual([true, ...kept]);
    });
  });
});

describe('the meta-game road against the game-server stand-in', () => {
  let server: TestStandin;
  // Copied before the settings are changed, as the same object is edited in place and needs its
  // old values after the suite.
  const devEntry = { ...ServerSettings[Enviroment.Develop] };
  beforeAll(async () => {
    server = await startTestStandin();
    ServerSettings[Enviroment.Develop].server = server.url;
    ServerSettings[Enviroment.Develop].notify = server.url;
    // Set for this suite and cleared in afterAll, because the flag is shared by the whole process.
    GameConfig.DevServer = true;
  });
  afterAll(async () => {
    Object.assign(ServerSettings[Enviroment.Develop], devEntry);
    GameConfig.DevServer = false;
    await server.close();
  });

  /** Cloud-save uploads the stand-in has answered. */
  const uploads = (): number => server.logLines.filter((l) => l.startsWith(`POST ${NET_PATHS.setData} `)).length;

  it('10: a battle start saves to the cloud; login again keeps the player; a wiped save comes back from the cloud', async () => {
    await step('10 first start: logged in on the stand-in, a battle started from the home screen', async () => {
      const home = await openServedHome(false);
      expect(NetMgr.userToken).not.toBe('');
      const battle = home._mainSys?.btnBattle ?? null;
      await waitFor(() => battle?.getComponent(Button)?.interactable === true, 'the battle button taking taps');
      // The login may already have uploaded a save, so the wait looks for one more upload than at
      // this moment.
      const before = uploads();
      tap(battle, 'the battle button');
      // The start of a battle pushes the save as it stands before the battle's payment.
      await waitFor(() => uploads() > before, 'the cloud save pushed', 30_000);
      expect(server.db.get('SELECT data FROM saves')).toBeDefined();
    });
    // Noted after the battle has been started, so the two logins below are compared with the state
    // at that point and not with a fresh player's.
    const gold = GData.getGold();
    const diamonds = GData.getDiamond();
    const stage = GData.mainStage;
    const user = GData.userId;

    const fight = WATKMgr.getTotalFight();
    await step('10 login again on the same device: the same player, currencies and fight power', async () => {
      // The user id is compared together with the balances, so a newly created player would fail
      // even if the amounts happened to agree.
      await openServedHome(true);
      expect([GData.userId, GData.getGold(), GData.getDiamond(), WATKMgr.getTotalFight()]).toEqual([
        user,
        gold,
        diamonds,
        fight,
      ]);
      const home = uiManager.getDialogByName('HomeUI') as HomeUI;
      expect(home.topBar._fightNum?.string).toBe(String(fight));
    });

    await step('10 a wiped local save on the same device gets its save back from the cloud', async () => {
      // The second flag asks for the wiped local save, so the values checked next cannot come from
      // the device and must be returned by the server.
      await openServedHome(true, true);
      // The same user, balances and main stage as after the first start must come back, which ties
      // the restored save to the player who uploaded it.
      expect([GData.userId, GData.getGold(), GData.getDiamond(), GData.mainStage]).toEqual([
        user,
        gold,
        diamonds,
        stage,
      ]);
    });
  });
});
