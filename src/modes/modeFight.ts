import { GData } from '../data/GameData';
import { tween } from '../engine/tween';
import { battleRoster } from '../battle/battleRoster';
import { BattleMgr } from '../battle/flow/BattleManager';
import {
  createScreen,
  HUD_PREFAB,
  insertAt,
  openScreen,
  PICK_PREFAB,
  type HudView,
  type PickScreenView,
} from '../battle/flow/battleViews';
import { BattleLayer } from '../battle/scene/BattleLayer';
import { GFunc } from '../framework/GameFunc';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { PlaneMgr } from '../battle/player/PlaneManager';
import { GameRuleMgr } from '../battle/rules/GameRuleManager';
import { StageMgr } from '../battle/stage/StageManager';
import { GConst } from '../framework/core/GameConst';
import { getDialogClass } from '../framework/ui/decorators';
import { uiManager } from '../framework/UIManager';

/** The wingman pick's dialog name (the battle flow opens it after the skill pick). */
export const WINE_PICK = 'SelectWinePlane';
const MECHA_SECONDS = 17 / 30;
const MECHA_DROP = 150;
const MECHA_SCALE = 1.5;

/** The wingman pick is on screen. */
export function winePickOpen(): boolean {
  const cls = getDialogClass(WINE_PICK);
  return cls !== null && uiManager.getDialog(cls) !== null;
}

/**
 * The plane's merge into its mecha before a side mode's fight: the condition is kept as met, both
 * planes fire at the plane's screen level, the plane drops and grows while its two merge steps run;
 * the second ends in the plane's start, which asks the mode to start again.
 */
export function playTransformation(): void {
  GData.isConditionOver = true;
  MainPlaneMgr.setScreenLv(MainPlaneMgr.data.screenLv);
  const p = PlaneMgr.mainPlane;
  if (p === null) return;
  p.mechaCall1?.();
  tween(p.node)
    .to(MECHA_SECONDS, { y: -GConst.ViewHeight / 2 - MECHA_DROP })
    .call(() => {
      if (p.mechaCall2 !== null) p.mechaCall2();
      else p.begine();
    })
    .start();
  if (p.planeNode !== null) tween(p.planeNode).to(MECHA_SECONDS, { scale: MECHA_SCALE }).start();
}

/** The fight's managers start: stage, waves, loot, rule state (Battle) and fight power. */
export function startFightManagers(): void {
  StageMgr.gameStart();
  battleRoster.waves.gameStart();
  battleRoster.loot.gameStart();
  GameRuleMgr.gameStart();
  battleRoster.fightPower.gameStart();
}

/** The shadow plane shows, the plane fires, moves and collides, firing is on. */
export function beginPlanes(): void {
  PlaneMgr.shadowPlane?.showSelf();
  PlaneMgr.mainPlane?.begine(true);
  MainPlaneMgr.fireEnable = true;
}

/** The full-suit bonus on the HUD when there is one, and the plane's suit effect. */
export function showSuit(hud: HudView | null = openScreen<HudView>(HUD_PREFAB)): void {
  hud?.initSuit?.(MainPlaneMgr.getFullSuitPromote());
  PlaneMgr.mainPlane?.initSuitEffect();
}

const PICK_CHILD_INDEX = 3;

/**
 * The side modes' carrier: the pick screen made once, held as the battle's `rogueui`, moved into the
 * battle layer at child 3 and brought in; the HUD hidden. A screen that cannot be made raises the
 * load error; false then.
 */
export async function bringCarrier(): Promise<boolean> {
  const pick = await createScreen<PickScreenView>(PICK_PREFAB);
  BattleMgr.rogueui = pick;
  if (pick === null) {
    GFunc.wxLoadErr();
    return false;
  }
  pick.setWinePosOc?.();
  const layer = BattleLayer.me;
  if (layer !== null) insertAt(pick.node, layer.node, PICK_CHILD_INDEX);
  pick.boatIn_Expedition?.();
  const hud = openScreen<HudView>(HUD_PREFAB);
  if (hud !== null) hud.node.active = false;
  return true;
}
