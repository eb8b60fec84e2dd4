import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { Rect, Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { GuideType } from '../../framework/core/enums/progress';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { uiManager } from '../../framework/UIManager';
import { driver, pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { WinePlaneMgr } from '../player/wingmen/WinePlaneManager';
import { bootWing, leave } from '../player/wingmen/testing/wingFixture';
import { InGameUI } from '../ui/InGameUI';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';

// The box pick on the portrait screen, as the battle places the carrier: parked under the field, and
// in the battle of a player's first turret pick lower still. A finger must reach the claim, the
// balls, their cells and the wingman slots; once the pick is over the wingmen fight from the slots.

const W = 720;
const H = 1280;
let ui: RogueLikeSelectUI;
let home: Node | null = null;

function onScreen(n: Node): boolean {
  const b = n.getBoundingBoxToWorld(new Rect());
  return b.x >= 0 && b.y >= 0 && b.x + b.width <= W && b.y + b.height <= H;
}

function where(nodes: readonly Node[]): string[] {
  return nodes.map((n) => {
    const p = n.getWorldPosition(new Vec2());
    return `${Math.round(p.x)},${Math.round(p.y)}`;
  });
}

/** The carrier where the battle parks it, with the extra offset of a first turret pick's battle or none. */
async function parked(offset: number): Promise<void> {
  BattleMgr.offsetPos = offset;
  ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  await pumpUntil(() => ui.isCreateOver);
  ui.bootPos = -(H / 2 + 620);
  ui.node.y = ui.bootPos - offset;
  ui.setWinePosOc();
}

beforeAll(async () => {
  await bootWing();
});

beforeEach(() => {
  fakeRole('flow', { continueNextBattle: () => undefined, gameStart: true, gameType: 1, subStage: 2 });
  fakeRole('wingmen', WinePlaneMgr);
  WinePlaneMgr.batteWine = [0, 0, 0, 0];
  BattleMgr.mainStage = 1;
  BattleMgr.subStage = 2;
  BattleMgr.isContinue = false;
  GData.setSeletCount(0);
  for (let i = 0; i < 6; i++) GData.setWineCanDisplay(i, true);
  vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
  // Three boxes won: three balls.
  vi.spyOn(InGameUI, 'me', 'get').mockReturnValue({
    parkour: { m_boxCounts: 3 },
    playExpHideAnim: () => undefined,
  } as unknown as InGameUI);
  // The home screen of the boot lies above the battle's layer and would take every touch.
  home = uiManager.getDialogByName('HomeUI')?.node ?? null;
  if (home) home.active = false;
});

afterEach(() => {
  if (home) home.active = true;
  uiManager.removeDialog(RogueLikeSelectUI);
  director.timeScale = 1;
  BattleMgr.offsetPos = 0;
  vi.restoreAllMocks();
  leave();
  resetRoster();
});

describe('the box pick on screen', () => {
  it('claim, hovering balls, cells and slots in view at either parked height; touches place the balls; the wingmen then fight from their slots', async () => {
    const seen: string[][] = [];
    for (const [offset, first] of [
      [300, true],
      [0, false],
    ] as const) {
      GData.setIsGuide(GuideType.RogueFour, !first);
      WinePlaneMgr.batteWine = [0, 0, 0, 0];
      await parked(offset);
      expect(where([ui.node.parent as Node])).toEqual([`${W / 2},${H / 2}`]);
      const before = ui.winePostions.map((p) => p?.clone() ?? null);
      ui.boxInit(3);
      const claim = ui.selectAndShow?.getChildByPath('BTNParent/btn1') as Node;
      await pumpUntil(() => claim.scale === 1 && claim.opacity === 255, 300);
      expect(onScreen(claim)).toBe(true);
      driver.tap(claim);
      const balls = ui.turrets.slice(0, 3);
      // Ball 0 at its hover point: the box panel starts to fade.
      await pumpUntil(() => ui.selectAndShow!.opacity < 255, 300);
      expect(balls.map(onScreen)).toEqual([true, true, true]);
      await pumpUntil(() => ui.m_canSelect && !ui.speedUp, 300);
      await pump(10);
      expect([...ui.turretCells, ...balls, ...ui.showItemNodes].filter((n) => !onScreen(n))).toEqual([]);
      seen.push(where([...ui.turretCells, ...balls, ...ui.showItemNodes]));
      for (let i = 0; i < 3; i++) {
        const from = balls[i].getWorldPosition(new Vec2());
        const to = ui.showItemNodes[i].getWorldPosition(new Vec2());
        driver.drag(from.x, from.y, to.x, to.y, 6, 40 + i);
        await pump(12);
      }
      expect(WinePlaneMgr.batteWine.slice(0, 3).every((c) => c > 0)).toBe(true);
      // The end: the carrier rises to its parked height of a battle with wingmen, the side panels open.
      await pumpUntil(() => ui.node.y === ui.bootPos && ui.isSide, 600);
      await pump(40);
      expect(ui.winePostions).toEqual(before);
      for (let i = 0; i < 3; i++) {
        const slot = ui.showItemNodes[i];
        const plane = WinePlaneMgr.winePlanes[i]!;
        expect(plane.node.parent).toBe(slot);
        expect(onScreen(slot)).toBe(true);
        // The battle place it aims and shields from (top-centre screen space) is where its slot shows.
        plane.getMyPostion();
        const at = slot.getWorldPosition(new Vec2());
        expect(plane.scenePos.x).toBeCloseTo(at.x - W / 2);
        expect(plane.scenePos.y).toBeCloseTo(at.y - GConst.ViewHeight);
        // At the bottom of the field, under the plane.
        expect(at.y).toBeLessThan(200);
      }
      uiManager.removeDialog(RogueLikeSelectUI);
      leave();
      fakeRole('flow', { continueNextBattle: () => undefined, gameStart: true, gameType: 1, subStage: 2 });
      fakeRole('wingmen', WinePlaneMgr);
    }
    // The pick stands at the same place on the screen in both battles.
    expect(seen[0]).toEqual(seen[1]);
  });

  it('after a first turret pick, the wingmen stay in the bottom of the view through two later skill picks', async () => {
    GData.setIsGuide(GuideType.RogueFour, false);
    await parked(300);
    ui.boxInit(3);
    const claim = ui.selectAndShow?.getChildByPath('BTNParent/btn1') as Node;
    await pumpUntil(() => claim.scale === 1 && claim.opacity === 255, 300);
    driver.tap(claim);
    await pumpUntil(() => ui.m_canSelect && !ui.speedUp, 300);
    await pump(10);
    for (let i = 0; i < 3; i++) {
      const from = ui.turrets[i].getWorldPosition(new Vec2());
      const to = ui.showItemNodes[i].getWorldPosition(new Vec2());
      driver.drag(from.x, from.y, to.x, to.y, 6, 40 + i);
      await pump(12);
    }
    await pumpUntil(() => ui.node.y === ui.bootPos && ui.isSide, 600);
    const heights = (): number[] =>
      WinePlaneMgr.winePlanes.slice(0, 3).map((w) => Math.round(w!.node.getWorldPosition(new Vec2()).y));
    const inBottom = (ys: number[]): boolean => ys.every((y) => y > 0 && y < 200);
    const after: number[][] = [heights()];
    for (let pick = 0; pick < 2; pick++) {
      // A skill pick's end, as the last card taken ends it.
      ui.selectOverCall = () => ui.typeOfSelectOver2();
      ui.bootDown();
      await pump(150);
      after.push(heights());
    }
    expect(after.map(inBottom)).toEqual([true, true, true]);
  });
});
