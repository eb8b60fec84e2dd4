import type { Node } from '../../engine/Node';
import type { Dialog, DialogClass } from '../../framework/Dialog';
import { getDialogClass } from '../../framework/ui/decorators';
import { warnOnce } from '../../framework/core/warnOnce';
import { uiManager } from '../../framework/UIManager';

/** Prefab names of the screens the battle flow opens. */
export const HUD_PREFAB = 'InGameUI';
export const HAND_GUIDE_PREFAB = 'handGuider';
export const PICK_PREFAB = 'RogueLikeSelectUI';
export const CHALLENGE_PREFAB = 'challengeUI';
export const BOSS_ENTER_PREFAB = 'BossEnterDialog';

export const REPLAY_PREFAB = 'ReplayUI';
export const CLEAR_PREFAB = 'EndOfSuccess';
export const SETTLE_PREFAB = 'PanelSettle';
export const MECHA_PREFAB = 'MechaUI';
export const WINE_PICK_PREFAB = 'SelectWinePlane';
export const HOME_PREFAB = 'HomeUI';

/** The battle HUD as the flow drives it. */
export interface HudView extends Dialog {
  refresh(keepVisibility?: boolean): void;
  playTopNodeShowAnim(): void;
  setGoldCount(count: number): void;
  hideUI(): void;
  showUI(): void;
  hideNode(callback: (() => void) | null): void;
  /** Hides the experience bar (the launch from the deck). */
  playExpHideAnim?(): void;
  /** The full-suit bonus display (not every HUD has it yet). */
  initSuit?(promote: unknown): void;
}

/** The first battle's swipe guide. */
export type HandGuideView = Dialog;

/** The roguelike pick screen, kept inside the battle layer for the whole battle. */
export interface PickScreenView extends Dialog {
  bootPos: number;
  setWinePosOc?(): void;
  sidePanel?(): void;
  /** The engine's time scale back to 1 (the pick screen speeds animations up). */
  AnimSpeedNormal?(): void;
  selectChance?: number;
  /** No pick: the screen goes down. */
  bootDown?(): void;
  /** The skill pick comes in. */
  boatIn?(): void;
  /** The side modes' carrier brings the pick in (three or four picks, no sliding panel). */
  boatIn_Expedition?(): void;
  /** The box pick of a box or parkour sub-stage. */
  boxInit?(giftType: number): void;
  /** Kept hidden for the next battle (low-memory devices). */
  resetPanel?(): void;
  /** The carrier's body and its landing mark, which the plane's deck flights aim at. */
  background?: Node | null;
  mainLandTarget?: Node | null;
  planeLandOver(): void;
}

/** The settlement. */
export interface SettleView extends Dialog {
  nowStage: number;
  create(type?: number): void;
}

/** The boss warning. */
export interface BossEnterView extends Dialog {
  play?(): void;
  showTips?(text: string): void;
}

/** The mecha skill panel. */
export interface MechaView extends Dialog {
  setNodePos?(pos: number): void;
}

/** The home screen, told it was reached from a battle. */
export interface HomeView extends Dialog {
  isFromInGame?: boolean;
}

/** The pick screen's class: its battle preload is static. */
export interface PickScreenClass extends DialogClass<PickScreenView> {
  preLoad(): Promise<void>;
  loadFinish?: boolean;
}

/** The challenge offer; its `closeCall` runs when it closes. */
export type ChallengeView = Dialog;

/** A screen class registered under its prefab name, or null with one warning. */
export function screenClass<T extends Dialog>(prefabName: string): DialogClass<T> | null {
  const cls = getDialogClass(prefabName);
  if (cls === null) warnOnce(`battle-screen:${prefabName}`, `battle screen "${prefabName}" is not registered`);
  return cls as DialogClass<T> | null;
}

/** The open screen of that prefab name, or null. */
export function openScreen<T extends Dialog>(prefabName: string): T | null {
  const cls = getDialogClass(prefabName);
  return cls === null ? null : (uiManager.getDialog(cls) as T | null);
}

/** Creates the screen (no overlay); null when its class is missing or it cannot be built. */
export async function createScreen<T extends Dialog>(prefabName: string): Promise<T | null> {
  const cls = screenClass<T>(prefabName);
  if (cls === null) return null;
  return uiManager.createDialog(cls, false);
}

/** Moves a node under a new parent at a sibling index, active. */
export function insertAt(node: Node, parent: Node, index: number): void {
  node.removeFromParent();
  node.active = true;
  parent.insertChild(node, Math.min(index, parent.childrenCount));
}
