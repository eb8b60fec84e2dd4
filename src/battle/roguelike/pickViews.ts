import type { Node } from '../../engine/Node';
import type { Dialog, DialogClass } from '../../framework/Dialog';
import { getDialogClass } from '../../framework/ui/decorators';
import { uiManager } from '../../framework/UIManager';

/** The mecha skill panel, as the pick screen moves it. */
export interface MechaView extends Dialog {
  /** 0: the pick layout; 1: its skill node, button and tip hidden. */
  setNodePos?(pos: number): void;
  hideSkillNode?(): void;
  /** Its row of skill buttons. */
  readonly skillNode?: Node | null;
}

/** The open mecha skill panel, or null (none yet, or its screen is not built). */
export function openMecha(): MechaView | null {
  const cls = getDialogClass('MechaUI');
  return cls === null ? null : uiManager.getDialog(cls as DialogClass<MechaView>);
}
