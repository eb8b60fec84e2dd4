import type { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { uiManager } from '../../../framework/UIManager';
import { PICK_PREFAB } from '../../roguelike/pickNames';

/** What the wingmen use of the pick screen while it is open in a battle. */
export interface WinePickView {
  readonly node: Node;
  /** The four slot positions relative to the screen's node; null until placed. */
  readonly winePostions: readonly (Vec2 | null)[];
  /** Takes the slot's wingman onto its slot. */
  _changeWine(slot: number): void;
  /** The slot's drop-in, ending in the wingman's `playAnim`. */
  _changeAnim(slot: number): void;
  showWineTipByName?(name: string): void;
  hideWineTip?(): void;
}

/** The open pick screen, or null. */
export function openPick(): WinePickView | null {
  return uiManager.getDialogByName(PICK_PREFAB) as unknown as WinePickView | null;
}
