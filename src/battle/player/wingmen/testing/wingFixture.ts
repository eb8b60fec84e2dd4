/**
 * Test support for the wingmen: the real game booted to the main scene, the wingman loads done,
 * turrets made through the manager and hosted on the running scene, the battle state on.
 */
import { director } from '../../../../engine/Director';
import { Node } from '../../../../engine/Node';
import { GConst } from '../../../../framework/core/GameConst';
import { bootToMain, pump, pumpUntil } from '../../../../testing/gameFixture';
import { fakeRole, resetRoster } from '../../../battleRoster';
import { GameRuleMgr } from '../../../rules/GameRuleManager';
import type { FlowRole } from '../../../roster/FlowRole';
import { WinePlaneMgr } from '../WinePlaneManager';
import type { WinePlane } from '../WinePlane';
import { wineShieldClass, type WineShieldLike } from '../wineShields';
import { Entity } from '../../../Entity';

let booted = false;

/** Boots once per file and finishes the wingman loads. */
export async function bootWing(): Promise<void> {
  if (!booted) {
    await bootToMain();
    booted = true;
  }
  WinePlaneMgr.preLoad();
  await pumpUntil(() => WinePlaneMgr.loadFinish);
}

/** The flow as a started fight of a main chapter, with what the test adds. */
export function fightFlow(extra: Partial<FlowRole> = {}): void {
  fakeRole('flow', { gameStart: true, gameType: 1, subStage: 1, offsetPos: 0, ...extra });
}

/** Turrets for the codes, made through the manager, on the running scene, begun in the battle state. */
export async function turrets(codes: readonly number[]): Promise<(WinePlane | null)[]> {
  WinePlaneMgr.batteWine = codes.slice();
  WinePlaneMgr.createWinePlane();
  await pump(2);
  const host = new Node('wineHost');
  director.getScene()?.addChild(host);
  for (const p of WinePlaneMgr.winePlanes) if (p !== null && p.node.parent === null) host.addChild(p.node);
  GConst.GameAble = true;
  GameRuleMgr.gameStart();
  WinePlaneMgr.beginBattle();
  await pump(1);
  return WinePlaneMgr.winePlanes.slice();
}

/** Leaves the battle and puts the roles back. */
export function leave(): void {
  WinePlaneMgr.clear();
  wineShieldClass.cls = null;
  GameRuleMgr.reset();
  resetRoster();
  director.getScene()?.getChildByName('wineHost')?.destroy();
}

/** A shield that keeps what it was sent with; `remove` lands it. */
export class TestShield extends Entity implements WineShieldLike {
  dunFlyAng = 0;
  values: readonly number[] = [];
  setData(values: readonly number[]): void {
    this.values = values;
  }
  remove(): void {
    this.node.removeFromParent();
  }
}
